/**
 * The device calendar: asking for access, finding the events that match one, and adding an event.
 *
 * Inside the phone shell the system's own "new event" sheet opens filled in, so the user confirms
 * (or drops) each event; looking into the calendars needs the user's permission, asked for first.
 * A browser gets the event as an .ics file to open with its calendar, and cannot be looked into.
 */
import { dateFromDateTime, isDateTimeText, isNullDate } from '@/model/kinds';

/** An event to add; date-times are the model's local date-time texts. */
export interface CalendarEventInput {
  readonly Title: string;
  readonly Location?: string;
  readonly Note?: string;
  readonly StartDateTime: string;
  readonly EndDateTime: string;
  readonly Allday?: boolean;
}

/** What became of the request. */
export interface AddEventResult {
  /** The new event's id when the calendar tells it (iOS, once saved); else empty. */
  readonly id: string;
}

export interface DeviceCalendar {
  /**
   * Asks the user, once the system has not been told, to let the app read and add events; answers
   * whether it may. A caller looks into the calendar only when it may.
   */
  requestAccess(): Promise<boolean>;
  /** Offers the event to the user's calendar; throws for an event without a valid start. */
  addEvent(event: CalendarEventInput): Promise<AddEventResult>;
  /**
   * The ids of the calendar's events with the same title on the same start day, or `undefined` when
   * this calendar cannot be looked into (a browser's): a caller that adds only missing events then
   * adds none.
   */
  findEvents(event: CalendarEventInput): Promise<string[] | undefined>;
}

/** The span of the event's start day, local time, in epoch milliseconds. */
export function startDaySpan(event: CalendarEventInput): { from: number; to: number } {
  const day = new Date(eventTimes(event).start);
  const from = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  return { from, to: from + 86_400_000 - 1 };
}

/** The start and end of an event in epoch milliseconds; an end before the start becomes the start. */
export function eventTimes(event: CalendarEventInput): { start: number; end: number } {
  if (!isDateTimeText(event.StartDateTime) || isNullDate(event.StartDateTime)) {
    throw new RangeError(`The event "${event.Title}" has no valid start`);
  }
  const start = dateFromDateTime(event.StartDateTime).getTime();
  const endText = event.EndDateTime;
  const end = isDateTimeText(endText) && !isNullDate(endText) ? dateFromDateTime(endText).getTime() : start;
  return { start, end: Math.max(start, end) };
}

/** The browser's calendar: the event is downloaded as an .ics file. */
export function createWebCalendar(): DeviceCalendar {
  return {
    // No permission gives a page the calendars of the device.
    async requestAccess() {
      return false;
    },
    async addEvent(event) {
      const { start, end } = eventTimes(event);
      // The plugin's browser side only writes the .ics text; it loads with the first event.
      const { CapacitorCalendar, downloadIcsFile } = await import('@ebarooni/capacitor-calendar');
      const { ics } = await CapacitorCalendar.createEvent({
        title: event.Title,
        location: event.Location || undefined,
        description: event.Note || undefined,
        startDate: start,
        endDate: end,
        isAllDay: event.Allday ?? false,
      });
      if (ics) await downloadIcsFile(ics);
      return { id: '' };
    },
    // A browser keeps no calendar the page may read: what it offered went out as downloads.
    async findEvents(event) {
      eventTimes(event);
      return undefined;
    },
  };
}

export interface FakeCalendar extends DeviceCalendar {
  /** Every event added, oldest first. */
  readonly events: CalendarEventInput[];
  /** Whether the user lets the app in (at first: yes). */
  granted: boolean;
  /** How often access was asked for. */
  readonly accessRequests: number;
  /** When set, every lookup and addition fails with it, as a phone's calendar that rejects. */
  failure: Error | undefined;
}

/** A calendar for tests that keeps what it is given. */
export function createFakeCalendar(): FakeCalendar {
  const events: CalendarEventInput[] = [];
  let accessRequests = 0;
  const fake: FakeCalendar = {
    events,
    granted: true,
    failure: undefined,
    get accessRequests() {
      return accessRequests;
    },
    async requestAccess() {
      accessRequests++;
      return fake.granted;
    },
    async addEvent(event) {
      if (fake.failure) throw fake.failure;
      eventTimes(event);
      events.push(event);
      return { id: String(events.length) };
    },
    async findEvents(event) {
      if (fake.failure) throw fake.failure;
      const { from, to } = startDaySpan(event);
      return events
        .map((e, i) => ({ e, id: String(i + 1) }))
        .filter(({ e }) => e.Title === event.Title && eventTimes(e).start >= from && eventTimes(e).start <= to)
        .map(({ id }) => id);
    },
  };
  return fake;
}
