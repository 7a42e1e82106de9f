/*
 * Checks the date arithmetic behind the calendar: the period a view covers, how a step or swipe
 * moves the view date, which events fall on a day or in a period, and how the grids are laid out.
 * Dates are plain local date-time texts without a zone, and weeks start on Sunday for 'en' and on
 * Saturday for 'ar'. The functions feed one another: the unit of a period decides how far the view
 * date moves, and the moved date gives the next period.
 */
import { describe, expect, it } from 'vitest';
import { newValue } from '@/model/kinds';
import { Event3, ViewTypeId } from '@/model/zizirizeza/calendar';
import {
  NO_PERIOD,
  daySummary,
  eventsByDay,
  eventsInPeriod,
  eventsOfDay,
  gridOf,
  movedViewDate,
  periodOf,
  swipeStep,
  weekDayNames,
  weekOf,
  weeksOfMonth,
} from './calendarPeriods';

/**
 * Fields not given keep the defaults of a new value; `more` is spread last, so it wins over the
 * title and dates as well.
 */
const event = (Title: string, StartDateTime: string, EndDateTime: string, more: Partial<Event3> = {}): Event3 => ({
  ...newValue(Event3),
  Title,
  StartDateTime,
  EndDateTime,
  ...more,
});

describe('the period of a view', () => {
  // 1 and 29 February 2024 are both Thursdays, so a Sunday-first month view reaches back to 28
  // January and on to Saturday 2 March. The agenda has no such padding: it starts at the view date
  // and ends with the month.
  it.each([
    ['month, weeks from Sunday', ViewTypeId.month, 'en', '2024-02-15T00:00:00', 0, 'month', '2024-01-28T00:00:00', '2024-03-02T23:59:59'],
    ['month, weeks from Saturday', ViewTypeId.month, 'ar', '2024-02-15T00:00:00', 0, 'month', '2024-01-27T00:00:00', '2024-03-01T23:59:59'],
    ['week, Sunday to Saturday', ViewTypeId.week, 'en', '2024-02-15T00:00:00', 1, 'week', '2024-02-11T00:00:00', '2024-02-17T23:59:59'],
    ['week, Saturday to Friday', ViewTypeId.week, 'ar', '2024-02-15T00:00:00', 1, 'week', '2024-02-10T00:00:00', '2024-02-16T23:59:59'],
    ['day', ViewTypeId.day, 'en', '2024-02-15T10:30:00', 2, 'day', '2024-02-15T00:00:00', '2024-02-15T23:59:59'],
    ['agenda, the rest of the month', ViewTypeId.agenda, 'ar', '2024-02-15T00:00:00', 3, 'month', '2024-02-15T00:00:00', '2024-02-29T23:59:59'],
  ])('%s', (_, type, locale, viewDate, tab, unit, start, end) => {
    expect(periodOf(type, viewDate, locale, NO_PERIOD)).toEqual({ ViewTab: tab, ViewUnit: unit, StartOfView: start, EndOfView: end });
  });

  it('an unknown view type keeps the period it had', () => {
    const week = periodOf(ViewTypeId.week, '2024-02-15T00:00:00', 'en', NO_PERIOD);
    // `toBe` asks for the very same object, not an equal copy; the June view date has no effect.
    expect(periodOf(99, '2024-06-01T00:00:00', 'en', week)).toBe(week);
  });
});

describe('moving the view date', () => {
  // A month step cuts the day to the length of the target month and does not remember it: 31
  // January goes to 29 February, and a step back from there gives 29 January, not the 31st. Step 0
  // goes to today with its time of day dropped.
  it.each([
    ['next month from 31 January takes the last of February', '2024-01-31T00:00:00', 'month', 1, '2024-02-29T00:00:00'],
    ['previous month from 29 February keeps the day', '2024-02-29T00:00:00', 'month', -1, '2024-01-29T00:00:00'],
    ['next month from 31 March keeps to April 30', '2024-03-31T00:00:00', 'month', 1, '2024-04-30T00:00:00'],
    ['next week', '2024-12-28T00:00:00', 'week', 1, '2025-01-04T00:00:00'],
    ['previous day over a year', '2025-01-01T00:00:00', 'day', -1, '2024-12-31T00:00:00'],
    ['today keeps nothing of the view date', '2020-05-05T00:00:00', 'week', 0, '2026-12-28T00:00:00'],
    ['any other step leaves it', '2024-02-15T00:00:00', 'day', 2, '2024-02-15T00:00:00'],
  ] as const)('%s', (_, from, unit, step, to) => {
    // The last argument stands in for the current time, so the results do not depend on the device
    // clock.
    expect(movedViewDate(from, unit, step, '2026-12-28T09:45:12')).toBe(to);
  });

  it('the agenda moves by a month and starts at the new view date', () => {
    const period = periodOf(ViewTypeId.agenda, '2024-01-20T00:00:00', 'en', NO_PERIOD);
    const next = movedViewDate('2024-01-20T00:00:00', period.ViewUnit, 1, '2026-01-01T00:00:00');
    expect(periodOf(ViewTypeId.agenda, next, 'en', period)).toMatchObject({ StartOfView: '2024-02-20T00:00:00', EndOfView: '2024-02-29T23:59:59' });
  });

  // Reading direction mirrors the swipe: left means forward in a left-to-right layout and back in
  // a right-to-left one.
  it.each([
    ['left', false, 1],
    ['right', false, -1],
    ['left', true, -1],
    ['right', true, 1],
  ] as const)('a swipe to the %s (right to left: %s) steps %i', (towards, rtl, step) => {
    expect(swipeStep(towards, rtl)).toBe(step);
  });
});

describe('events over days and periods', () => {
  const overMidnight = event('Night', '2024-02-14T23:30:00', '2024-02-15T00:15:00');
  // An end is exclusive, so ending at midnight leaves this event on the 14th alone, while the one
  // above, 15 minutes longer, is on both days.
  const toMidnight = event('Late', '2024-02-14T22:00:00', '2024-02-15T00:00:00');
  // An event without length still counts on the day it starts, although its end is exclusive.
  const moment = event('Call', '2024-02-15T00:00:00', '2024-02-15T00:00:00');
  // 1900-01-01 is the null date: an event with no end counts on its start day, and one with no
  // start either is on none of the days tested.
  const noEnd = event('Open', '2024-02-15T09:00:00', '1900-01-01T00:00:00');
  const allDay = event('Leave', '2024-02-16T00:00:00', '2024-02-16T00:00:00', { Allday: true });
  // The exclusive end holds for whole days too: the 16th and 17th, not the 18th.
  const twoDays = event('Course', '2024-02-16T00:00:00', '2024-02-18T00:00:00', { Allday: true });
  const undated = event('Lost', '1900-01-01T00:00:00', '1900-01-01T00:00:00');
  // Deliberately out of time order: a day's events must come back sorted by start, as on the 14th,
  // where Late (22:00) precedes Night (23:30).
  const all = [noEnd, overMidnight, toMidnight, moment, allDay, twoDays, undated];

  it.each([
    ['2024-02-14T00:00:00', ['Late', 'Night']],
    ['2024-02-15T00:00:00', ['Night', 'Call', 'Open']],
    ['2024-02-16T00:00:00', ['Leave', 'Course']],
    ['2024-02-17T00:00:00', ['Course']],
    ['2024-02-18T00:00:00', []],
  ])('on %s', (day, titles) => {
    expect(eventsOfDay(all, day).map((e) => e.Title)).toEqual(titles);
  });

  it('the grid index gives each day the same events as the day itself', () => {
    const byDay = eventsByDay(all, '2024-02-11T00:00:00', '2024-02-17T23:59:59');
    for (const day of weekOf('2024-02-15T00:00:00', 'en')) {
      // The index is keyed by the date part of the day, and a day without events may have no
      // entry, hence the empty list.
      expect(byDay.get(day.slice(0, 10)) ?? [], day).toEqual(eventsOfDay(all, day));
    }
  });

  it('an event over a period boundary is in both periods, and the list keeps its order', () => {
    const overMonth = event('Over', '2024-01-31T23:00:00', '2024-02-01T01:00:00');
    const inside = event('In', '2024-02-10T10:00:00', '2024-02-10T11:00:00');
    // Unlike a day's events, these are not sorted: the January event stays second.
    expect(eventsInPeriod([inside, overMonth], '2024-02-01T00:00:00', '2024-02-29T23:59:59')).toEqual([inside, overMonth]);
    expect(eventsInPeriod([inside, overMonth], '2024-01-15T00:00:00', '2024-01-31T23:59:59')).toEqual([overMonth]);
    // The period starts at the moment the event ends, which is no overlap.
    expect(eventsInPeriod([overMonth], '2024-02-01T01:00:00', '2024-02-29T23:59:59')).toEqual([]);
  });

  it('an event that covers the whole period is in it', () => {
    const long = event('Stay', '2024-01-01T08:00:00', '2024-03-31T08:00:00');
    expect(eventsInPeriod([long], '2024-02-15T00:00:00', '2024-02-15T23:59:59')).toEqual([long]);
    // Days are cut to the range asked for: seven entries, not one for each day from January to
    // March.
    expect(eventsByDay([long], '2024-02-11T00:00:00', '2024-02-17T23:59:59').size).toBe(7);
  });

  it.each([
    ['no events: no summary', [], 'en', ''],
    ['one event, English', [event('Check-up', '', '', { TitleAr: 'فحص' })], 'en', 'Check-up'],
    ['one event, Arabic', [event('Check-up', '', '', { TitleAr: 'فحص' })], 'ar', 'فحص'],
    ['one event without an Arabic title', [event('Check-up', '', '')], 'ar', 'Check-up'],
    ['three events', [event('a', '', ''), event('b', '', ''), event('c', '', '')], 'ar', '3 More +'],
  ])('day summary: %s', (_, events, locale, summary) => {
    // From several events the summary is a count of them all, in English wording even for 'ar'; a
    // single event gives its title, falling back to the English one.
    expect(daySummary(events, locale)).toBe(summary);
  });
});

describe('grids', () => {
  // The number of rows follows the month: August 2026 begins on a Saturday, so its first
  // Sunday-first row holds one August day and the month needs six.
  it.each([
    ['en', '2024-02-15T00:00:00', 5, '2024-01-28', '2024-03-02'],
    ['ar', '2024-02-15T00:00:00', 5, '2024-01-27', '2024-03-01'],
    ['en', '2026-08-10T00:00:00', 6, '2026-07-26', '2026-09-05'],
  ])('the month grid in %s around %s has %i weeks', (locale, viewDate, weeks, first, last) => {
    const grid = weeksOfMonth(viewDate, locale);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((w) => w.length === 7)).toBe(true);
    expect(grid[0][0].slice(0, 10)).toBe(first);
    expect(grid.at(-1)?.at(-1)?.slice(0, 10)).toBe(last);
  });

  it('a grid day holds every event that overlaps it, and knows whether it is in the month', () => {
    const night = event('Night', '2024-02-29T23:30:00', '2024-03-01T00:15:00');
    const grid = gridOf('2024-02-15T00:00:00', 'ar', [night], 'month').flat();
    // Both halves of the night are found, although 1 March is just padding at the end of the
    // February grid.
    expect(grid.filter((d) => d.events.length > 0).map((d) => [d.Day.slice(0, 10), d.inMonth])).toEqual([
      ['2024-02-29', true],
      ['2024-03-01', false],
    ]);
    // This week runs from Sunday 25 February, so Thursday and Friday are at indexes 4 and 5.
    expect(gridOf('2024-02-29T00:00:00', 'en', [night], 'week')[0].map((d) => d.events.length)).toEqual([0, 0, 0, 0, 1, 1, 0]);
  });

  it('week day names follow the locale', () => {
    expect(weekDayNames('en')).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // The names start at the locale's first week day, matching the grid columns.
    expect(weekDayNames('ar')[0]).toBe('سبت');
  });
});
