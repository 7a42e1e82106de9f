/**
 * The device calendar's event and attendee, under the calendar's own member names. The main module's
 * calendar events follow this shape and wrap the event under the local name `Event2`.
 */
import { a, list, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.DeviceCalendar;

/** A person invited to an event. */
export const Attendee = structure(M, 'Attendee', {
  Id: a.text({ json: 'id' }),
  Name: a.text({ json: 'name' }),
  Email: a.text({ json: 'email' }),
  Status: a.text({ json: 'status' }),
});
export type Attendee = ValueOf<typeof Attendee>;
export const AttendeeList = list(M, 'AttendeeList', Attendee);

/** One event of a device calendar. */
export const Event = structure(M, 'Event', {
  Id: a.text({ json: 'id' }),
  Calendar: a.text({ json: 'calendar' }),
  CalendarId: a.text(),
  Title: a.text({ json: 'title' }),
  Location: a.text({ json: 'location' }),
  Note: a.text({ json: 'message' }),
  StartDateTime: a.dateTime({ json: 'startDate' }),
  EndDateTime: a.dateTime({ json: 'endDate' }),
  Allday: a.boolean({ json: 'allday' }),
  Attendees: a.list(AttendeeList, { json: 'attendees' }),
});
export type Event = ValueOf<typeof Event>;

export const Calendar = structure(M, 'Calendar', {});
export type Calendar = ValueOf<typeof Calendar>;

export const Recurrence = structure(M, 'Recurrence', {});
export type Recurrence = ValueOf<typeof Recurrence>;
