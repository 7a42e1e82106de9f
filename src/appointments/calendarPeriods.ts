/**
 * The calendar's date logic: the period a view covers, moving it, and which events fall on a day or
 * in a period. Pure, over the model's local date-time texts ("yyyy-MM-ddTHH:mm:ss"), which compare
 * as text in time order, so filtering thousands of events parses none of them.
 */
import {
  addDays,
  addMonths,
  addWeeks,
  eachDayOfInterval,
  endOfMonth,
  endOfWeek,
  format,
  startOfDay,
  startOfMonth,
  startOfWeek,
  type Locale,
} from 'date-fns';
import { ar, enUS } from 'date-fns/locale';
import { NullDate, dateFromDateTime, dateTimeFromDate, isNullDate } from '@/model/kinds';
import type { Event3 } from '@/model/zizirizeza/calendar';
import { ViewTypeId } from '@/model/zizirizeza/calendar';

/** The date facility's locale of a locale code: Arabic for "ar", US English otherwise. */
export function dateLocale(locale: string): Locale {
  return locale === 'ar' ? ar : enUS;
}

const weekOptions = (locale: string) => ({ weekStartsOn: dateLocale(locale).options?.weekStartsOn ?? 0 });

export type ViewUnit = 'month' | 'week' | 'day';

/** What `SetView` derives from the view type and the view date. */
export interface ViewPeriod {
  /** 0 month, 1 week, 2 day, 3 agenda. */
  ViewTab: number;
  ViewUnit: ViewUnit;
  /** First moment of the shown period. */
  StartOfView: string;
  /** Last moment of the shown period (the end of its last day). */
  EndOfView: string;
}

const text = (d: Date) => dateTimeFromDate(d);
const date = (value: string) => dateFromDateTime(value);
/** The last moment of a day, as the model's texts have it (whole seconds). */
const endOfDayText = (d: Date) => `${text(d).slice(0, 10)}T23:59:59`;

/**
 * The period, tab and unit of a view type around a view date. A view type that is none of the four
 * keeps `previous` as it was.
 */
export function periodOf(viewTypeId: number, viewDate: string, locale: string, previous: ViewPeriod): ViewPeriod {
  const d = startOfDay(date(viewDate));
  const week = weekOptions(locale);
  switch (viewTypeId) {
    case ViewTypeId.month:
      return {
        ViewTab: 0,
        ViewUnit: 'month',
        StartOfView: text(startOfWeek(startOfMonth(d), week)),
        EndOfView: endOfDayText(endOfWeek(endOfMonth(d), week)),
      };
    case ViewTypeId.week:
      return { ViewTab: 1, ViewUnit: 'week', StartOfView: text(startOfWeek(d, week)), EndOfView: endOfDayText(endOfWeek(d, week)) };
    case ViewTypeId.day:
      return { ViewTab: 2, ViewUnit: 'day', StartOfView: text(d), EndOfView: endOfDayText(d) };
    case ViewTypeId.agenda:
      return { ViewTab: 3, ViewUnit: 'month', StartOfView: text(d), EndOfView: endOfDayText(endOfMonth(d)) };
    default:
      return previous;
  }
}

/** Before any view is set: the month tab over no period. */
export const NO_PERIOD: ViewPeriod = Object.freeze({ ViewTab: 0, ViewUnit: 'month', StartOfView: NullDate, EndOfView: NullDate });

/**
 * The view date after previous (-1), today (0) or next (1): today is the date of `now`; a month moves
 * as a calendar month, keeping the day or taking the last day of a shorter month. Any other step
 * leaves the date.
 */
export function movedViewDate(viewDate: string, unit: ViewUnit, step: number, now: string): string {
  if (step === 0) return `${now.slice(0, 10)}T00:00:00`;
  if (step !== 1 && step !== -1) return viewDate;
  const d = startOfDay(date(viewDate));
  const moved = unit === 'month' ? addMonths(d, step) : unit === 'week' ? addWeeks(d, step) : addDays(d, step);
  return text(moved);
}

/**
 * The step a horizontal swipe takes: towards the start of the reading direction goes forward, so a
 * swipe to the left is next in English and previous in Arabic.
 */
export function swipeStep(towards: 'left' | 'right', rightToLeft: boolean): 1 | -1 {
  return (towards === 'left') !== rightToLeft ? 1 : -1;
}

// ---- Events over days and periods ------------------------------------------------------------------

/** The moments an event occupies, as [start, end): an all-day event its whole days. */
interface Span {
  start: string;
  /** Exclusive; equal to `start` for an event without length. */
  end: string;
}

const dayStart = (value: string) => `${value.slice(0, 10)}T00:00:00`;
// The days a calendar shows are few, and each event asks for the day after its own.
const nextDays = new Map<string, string>();
function nextDayStart(value: string): string {
  const day = value.slice(0, 10);
  let next = nextDays.get(day);
  if (next === undefined) {
    next = text(addDays(date(`${day}T00:00:00`), 1));
    if (nextDays.size > 4096) nextDays.clear();
    nextDays.set(day, next);
  }
  return next;
}

function spanOf(event: Event3): Span | undefined {
  const start = event.StartDateTime;
  if (isNullDate(start)) return undefined;
  const end = isNullDate(event.EndDateTime) || event.EndDateTime < start ? start : event.EndDateTime;
  if (!event.Allday) return { start, end };
  // An all-day event takes at least the day it starts on; its end day counts unless it ends at its first moment.
  const first = dayStart(start);
  const last = end === dayStart(end) && end > first ? end : nextDayStart(end);
  return { start: first, end: last };
}

/** Whether a span overlaps [from, to): an event without length when its moment is inside. */
function overlaps(span: Span, from: string, to: string): boolean {
  if (span.start >= to) return false;
  return span.end === span.start ? span.start >= from : span.end > from;
}

/**
 * The events that overlap a period from `from` to its last moment `last`, in their order. An event
 * that starts before the period or ends after it is in it for the part it overlaps.
 */
export function eventsInPeriod(events: readonly Event3[], from: string, last: string): Event3[] {
  if (isNullDate(from)) return [];
  const to = nextSecond(last);
  return events.filter((e) => {
    const span = spanOf(e);
    return span !== undefined && overlaps(span, from, to);
  });
}

const nextSecond = (value: string) => text(new Date(date(value).getTime() + 1000));

/** The events on one day (any part of them between its 00:00 and the next day's), earliest first. */
export function eventsOfDay(events: readonly Event3[], day: string): Event3[] {
  const from = dayStart(day);
  const to = nextDayStart(day);
  return events
    .filter((e) => {
      const span = spanOf(e);
      return span !== undefined && overlaps(span, from, to);
    })
    .sort((x, y) => (x.StartDateTime < y.StartDateTime ? -1 : x.StartDateTime > y.StartDateTime ? 1 : 0));
}

/**
 * The events of each day from `from` to `last` by day ("yyyy-MM-dd"), each day's earliest first: one
 * pass over the events, for the month and week grids, whose days would otherwise each scan them all.
 */
export function eventsByDay(events: readonly Event3[], from: string, last: string): Map<string, Event3[]> {
  const byDay = new Map<string, Event3[]>();
  if (isNullDate(from)) return byDay;
  const to = nextSecond(last);
  for (const e of events) {
    const span = spanOf(e);
    if (span === undefined || !overlaps(span, from, to)) continue;
    let day = span.start < from ? dayStart(from) : dayStart(span.start);
    do {
      const key = day.slice(0, 10);
      const list = byDay.get(key);
      if (list) list.push(e);
      else byDay.set(key, [e]);
      day = nextDayStart(day);
    } while (day < to && day < span.end);
  }
  for (const list of byDay.values()) list.sort((x, y) => (x.StartDateTime < y.StartDateTime ? -1 : x.StartDateTime > y.StartDateTime ? 1 : 0));
  return byDay;
}

/**
 * A day's one-line summary: the title of its one event in the language of `locale` (the Arabic title
 * when it has one), "<n> More +" for several, and nothing for a day without events.
 */
export function daySummary(dayEvents: readonly Event3[], locale: string): string {
  if (dayEvents.length === 0) return '';
  if (dayEvents.length === 1) {
    const [e] = dayEvents;
    return locale === 'ar' && e.TitleAr !== '' ? e.TitleAr : e.Title;
  }
  return `${dayEvents.length} More +`;
}

// ---- Grids and titles ------------------------------------------------------------------------------

/** The days of the week of `viewDate`, in the order of the locale's week. */
export function weekOf(viewDate: string, locale: string): string[] {
  const week = weekOptions(locale);
  const d = date(viewDate);
  return eachDayOfInterval({ start: startOfWeek(d, week), end: endOfWeek(d, week) }).map(text);
}

/** The weeks that the month view of `viewDate` covers, each its seven days in the locale's order. */
export function weeksOfMonth(viewDate: string, locale: string): string[][] {
  const week = weekOptions(locale);
  const d = date(viewDate);
  const days = eachDayOfInterval({ start: startOfWeek(startOfMonth(d), week), end: endOfWeek(endOfMonth(d), week) }).map(text);
  const weeks: string[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return weeks;
}

/** One day of a grid: its date, whether it is in the month shown, and its events, earliest first. */
export interface GridDay {
  Day: string;
  inMonth: boolean;
  events: Event3[];
}

/**
 * The month view's weeks, or the week view's one week, around `viewDate`, each day with its events
 * out of the whole list (indexed once, not scanned per day).
 */
export function gridOf(viewDate: string, locale: string, events: readonly Event3[], view: 'month' | 'week'): GridDay[][] {
  const weeks = view === 'month' ? weeksOfMonth(viewDate, locale) : [weekOf(viewDate, locale)];
  const first = weeks[0][0];
  const byDay = eventsByDay(events, first, endOfDayText(date(weeks.at(-1)!.at(-1)!)));
  const month = viewDate.slice(0, 7);
  return weeks.map((week) =>
    week.map((Day) => ({ Day, inMonth: view === 'week' || Day.slice(0, 7) === month, events: byDay.get(Day.slice(0, 10)) ?? [] })),
  );
}

/** The short names of the week's days in the locale's order ("Sun" … "Sat"; from Saturday in Arabic). */
export function weekDayNames(locale: string): string[] {
  return weekOf(dateTimeFromDate(new Date(2024, 0, 10)), locale).map((d) => format(date(d), 'EEE', { locale: dateLocale(locale) }));
}

/** Formats a date-time value with a date-fns pattern in the locale's words. */
export function formatIn(value: string, pattern: string, locale: string): string {
  return isNullDate(value) ? '' : format(date(value), pattern, { locale: dateLocale(locale) });
}

/** The heading of a shown period: the month, the week's first and last days, or the day. */
export function periodTitle(period: ViewPeriod, viewDate: string, locale: string): string {
  if (isNullDate(period.StartOfView)) return '';
  switch (period.ViewTab) {
    case 1:
      return `${formatIn(period.StartOfView, 'd MMM', locale)} – ${formatIn(period.EndOfView, 'd MMM yyyy', locale)}`;
    case 2:
      return formatIn(viewDate, 'EEEE d MMMM yyyy', locale);
    default:
      return formatIn(viewDate, 'MMMM yyyy', locale);
  }
}

/** Whether two date or date-time values fall on the same day. */
export function sameDay(x: string, y: string): boolean {
  return x.slice(0, 10) === y.slice(0, 10);
}
