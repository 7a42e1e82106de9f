/*
 * Checks that date-times cross the wire as UTC instants but are held as the device's wall-clock
 * time, while plain dates and plain times are never shifted. The tests share `process.env.TZ`, set
 * before they run and restored afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NullDate, T, a, readJson, structure, writeJson } from './kinds';

// The operator's zone, four hours east of UTC and without summer time: a wall-clock time between
// midnight and four in the morning falls on the previous day in UTC.
const OPERATOR_ZONE = 'Asia/Dubai';

const Visit = structure('wire_dates_test', 'Visit', { At: a.dateTime(), Day: a.date(), Hour: a.time() });

describe(`dates and times on the wire, with the device in ${OPERATOR_ZONE}`, () => {
  const zoneBefore = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = OPERATOR_ZONE;
  });
  afterAll(() => {
    // Assigning undefined would store the text 'undefined' as the zone, so a variable that was not
    // set has to be deleted.
    if (zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = zoneBefore;
  });

  it('runs in that zone', () => {
    // The offset is UTC minus local time in minutes, so four hours east gives -240. If the zone
    // setting had no effect, this fails first and explains the others.
    expect(new Date(2026, 2, 1).getTimezoneOffset()).toBe(-240);
  });

  it.each([
    // the value held, the instant written
    ['just after midnight', '2026-03-01T01:30:00', '2026-02-28T21:30:00Z'],
    ['at midnight', '2026-03-01T00:00:00', '2026-02-28T20:00:00Z'],
    ['just before midnight', '2026-02-28T23:59:59', '2026-02-28T19:59:59Z'],
    ['at the turn of the year', '2027-01-01T02:00:00', '2026-12-31T22:00:00Z'],
  ])('a date-time %s is written as its instant and read back unmoved, whatever form it returns in', (_label, held, written) => {
    const json = writeJson(Visit, { At: held, Day: NullDate, Hour: NullDate }) as { At: string };
    expect(json.At).toBe(written);
    const returned = [
      written,
      // a peer that keeps the instant but drops the zone, or writes the offset
      written.slice(0, -1),
      `${held}+04:00`,
      `${written.slice(0, -1)}.000Z`,
    ];
    for (const form of returned) {
      const traces: string[] = [];
      // A form without a zone is read as UTC: '2026-02-28T21:30:00' plus four hours is 01:30 on 1
      // March.
      expect(readJson(Visit, { At: form }, (m) => traces.push(m)).At, form).toBe(held);
      expect(traces.filter((t) => t.includes('.At'))).toEqual([]);
    }
  });

  it('keeps a date on its calendar day and a time at its hour, across midnight', () => {
    // Both values would land on 28 February or 31 December if they were converted to UTC.
    const held = { At: NullDate, Day: '2026-03-01T00:00:00', Hour: '1900-01-01T00:30:00' };
    const json = writeJson(Visit, held);
    expect(json).toMatchObject({ Day: '2026-03-01', Hour: '00:30:00' });
    expect(readJson(Visit, json)).toEqual(held);
  });

  it('keeps the null date-time null both ways', () => {
    expect(T.DateTime.write(NullDate)).toBe('1900-01-01T00:00:00');
    // The form with +04:00 names the same instant as midnight UTC, so it is null as well.
    for (const form of ['1900-01-01T00:00:00', '1900-01-01T00:00:00Z', '1900-01-01T04:00:00+04:00', '']) {
      expect(T.DateTime.read(form), form).toBe(NullDate);
    }
  });

  it('follows the device into another zone while the app runs', () => {
    expect(readJson(Visit, { At: '2026-02-28T21:30:00Z' }).At).toBe('2026-03-01T01:30:00');
    process.env.TZ = 'America/Sao_Paulo';
    try {
      // São Paulo is three hours behind UTC, so 21:30 becomes 18:30.
      expect(readJson(Visit, { At: '2026-02-28T21:30:00Z' }).At).toBe('2026-02-28T18:30:00');
    } finally {
      // Restored even when the expectation fails, so that later tests keep their zone.
      process.env.TZ = OPERATOR_ZONE;
    }
  });
});
