/** The phone's calendar, through the calendar plugin. */
import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import { eventTimes, startDaySpan, type DeviceCalendar } from '../calendar';

/** The system's new-event sheet, through the calendar plugin. */
export function createNativeCalendar(): DeviceCalendar {
  return {
    // Reading the calendars (to find an event already there) and adding to them: full access.
    async requestAccess() {
      const { result } = await CapacitorCalendar.requestFullCalendarAccess();
      return result === 'granted';
    },
    async addEvent(event) {
      const { start, end } = eventTimes(event);
      const r = await CapacitorCalendar.createEventWithPrompt({
        title: event.Title,
        location: event.Location || undefined,
        description: event.Note || undefined,
        startDate: start,
        endDate: end,
        isAllDay: event.Allday ?? false,
      });
      return { id: r.id ?? '' };
    },
    async findEvents(event) {
      const { result } = await CapacitorCalendar.listEventsInRange(startDaySpan(event));
      return result.filter((e) => e.title === event.Title).map((e) => e.id);
    },
  };
}
