/** The main module's types: calendar views. */
import { a, structure, wrap, type ValueOf } from '../kinds';
import * as DeviceCalendar from '../DeviceCalendar';
import { M } from './module';

/** A row of the fixed lookup of calendar views. */
export const ViewType = structure(M, 'ViewType', {
  Id: a.integer({ mandatory: true }),
  Label: a.text({ mandatory: true }),
  Order: a.integer({ mandatory: true }),
  Is_Active: a.boolean({ mandatory: true }),
});
export type ViewType = ValueOf<typeof ViewType>;
export const { ViewTypeRecord, ViewTypeRecordList, ViewTypeList } = wrap(M, ViewType);

/** The calendar views' identifiers, by the names the screens use. */
export const ViewTypeId = { month: 1, week: 2, day: 3, agenda: 4 } as const;

/** The rows of the calendar views, in the order of the calendar's tabs (month is tab 0). */
export const ViewTypeRows: readonly Readonly<ViewType>[] = Object.freeze(
  (['month', 'week', 'day', 'agenda'] as const).map((Label, i) =>
    Object.freeze({ Id: ViewTypeId[Label], Label, Order: i + 1, Is_Active: true }),
  ),
);

// ---- Calendar events ----------------------------------------------------------------------------------

export const { AttendeeRecord, AttendeeRecordList, AttendeeList } = wrap(M, DeviceCalendar.Attendee);
export const { Event2Record, Event2RecordList, Event2List } = wrap(M, DeviceCalendar.Event, { localName: 'Event2' });

/**
 * One event of the appointment calendar: the device calendar's event without its calendar id, with a
 * colour and both titles. The English title travels as "TitleEn", not "title".
 */
export const Event3 = structure(M, 'Event3', {
  Id: a.text({ json: 'id' }),
  Calendar: a.text({ json: 'calendar' }),
  Title: a.text({ json: 'TitleEn' }),
  Location: a.text({ json: 'location' }),
  Note: a.text({ json: 'message' }),
  StartDateTime: a.dateTime({ json: 'startDate' }),
  EndDateTime: a.dateTime({ json: 'endDate' }),
  Allday: a.boolean({ json: 'allday' }),
  Attendees: a.list(AttendeeList, { json: 'attendees' }),
  StyleColor: a.text(),
  TitleAr: a.text(),
});
export type Event3 = ValueOf<typeof Event3>;
export const { Event3Record, Event3RecordList, Event3List } = wrap(M, Event3);

const eventTwin = () => ({
  Id: a.text({ json: 'id' }),
  Calendar: a.text({ json: 'calendar' }),
  Title: a.text({ json: 'title' }),
  Location: a.text({ json: 'location' }),
  Note: a.text({ json: 'message' }),
  StartDateTime: a.dateTime({ json: 'startDate' }),
  EndDateTime: a.dateTime({ json: 'endDate' }),
  Allday: a.boolean({ json: 'allday' }),
  Attendees: a.list(AttendeeList, { json: 'attendees' }),
  StyleColor: a.text(),
});

export const Event4 = structure(M, 'Event4', eventTwin());
export type Event4 = ValueOf<typeof Event4>;
export const { Event4Record, Event4RecordList, Event4List } = wrap(M, Event4);

export const Event5 = structure(M, 'Event5', eventTwin());
export type Event5 = ValueOf<typeof Event5>;
export const { Event5Record, Event5RecordList, Event5List } = wrap(M, Event5);

/** One day entry of the calendar's month and week blocks: the day it stands for. */
export const WeekDays = structure(M, 'WeekDays', { Day: a.date() });
export type WeekDays = ValueOf<typeof WeekDays>;
export const { WeekDaysRecord, WeekDaysRecordList, WeekDaysList } = wrap(M, WeekDays);
