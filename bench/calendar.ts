/**
 * The month view with 5,000 events against it empty: everything the view derives when it is drawn
 * (the period's events, the grid's days with their events and their one-line summaries, the title).
 * The drawn page is the same 35 or 42 day cells either way, so what grows with the events is this.
 */
import { performance } from 'node:perf_hooks';
import { newValue } from '../src/model/kinds';
import { Event3, ViewTypeId } from '../src/model/zizirizeza/calendar';
import { NO_PERIOD, daySummary, eventsInPeriod, gridOf, periodOf, periodTitle } from '../src/appointments/calendarPeriods';

const pad = (n: number) => String(n).padStart(2, '0');

/** `count` events over the year around the view date; one in twenty runs past midnight. */
export function calendarEvents(count: number): Event3[] {
  const events: Event3[] = [];
  for (let i = 0; i < count; i++) {
    const month = (i % 12) + 1;
    const day = (i % 28) + 1;
    const hour = 8 + (i % 14);
    const overMidnight = i % 20 === 0;
    events.push({
      ...newValue(Event3),
      Id: String(i),
      Title: `Appointment ${i}`,
      TitleAr: `موعد ${i}`,
      StartDateTime: `2026-${pad(month)}-${pad(day)}T${pad(overMidnight ? 23 : hour)}:30:00`,
      EndDateTime: overMidnight ? `2026-${pad(month)}-${pad(day + 1)}T00:15:00` : `2026-${pad(month)}-${pad(day)}T${pad(hour)}:50:00`,
    });
  }
  return events;
}

/** One drawing of the month view of `viewDate` over `events`. */
function monthView(events: readonly Event3[], viewDate: string, locale: string): number {
  const period = periodOf(ViewTypeId.month, viewDate, locale, NO_PERIOD);
  const inView = eventsInPeriod(events, period.StartOfView, period.EndOfView);
  let shown = periodTitle(period, viewDate, locale).length;
  for (const week of gridOf(viewDate, locale, inView, 'month')) for (const day of week) shown += daySummary(day.events, locale).length;
  return shown;
}

const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[xs.length >> 1];

/** Milliseconds per month view: [with `count` events, empty], medians of runs taken in turn. */
export function measureMonthView(count = 5000, iterations = 41): [number, number] {
  const events = calendarEvents(count);
  const viewDate = '2026-06-15T00:00:00';
  for (let i = 0; i < 5; i++) {
    monthView(events, viewDate, 'ar');
    monthView([], viewDate, 'ar');
  }
  const full: number[] = [];
  const empty: number[] = [];
  for (let i = 0; i < iterations; i++) {
    let start = performance.now();
    monthView(events, viewDate, 'ar');
    full.push(performance.now() - start);
    start = performance.now();
    monthView([], viewDate, 'ar');
    empty.push(performance.now() - start);
  }
  return [median(full), median(empty)];
}
