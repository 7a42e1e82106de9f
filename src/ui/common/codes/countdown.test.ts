/*
 * Checks both halves of the countdown: parts to moment and back in local time, and milliseconds
 * left to text. No clock is needed, since the time left is passed in as a number.
 */
import { describe, expect, it } from 'vitest';
import { countdownPartsOf, countdownTarget, countdownText, DEFAULT_LABELS } from './countdown';

describe('the countdown target', () => {
  it.each([
    ['a January moment', new Date(2027, 0, 31, 23, 59, 58)],
    ['a December moment', new Date(2026, 11, 28, 9, 5, 0)],
    ['the last day of February in a leap year', new Date(2028, 1, 29, 0, 0, 0)],
  ])('round-trips %s through its parts, counting months from 0', (_case, moment) => {
    const parts = countdownPartsOf(moment);
    expect(countdownTarget(parts)).toBe(moment.getTime());
  });

  it('reads month 0 as January', () => {
    expect(new Date(countdownTarget({ Year: 2027, Month: 0, Day: 15, Hour: 8, Minute: 0, Second: 0 })).getMonth()).toBe(0);
  });
});

describe('the time left as text', () => {
  // The time left is rounded up to whole seconds before it is split, so 299,500 ms becomes 300,000
  // and reads 00:05:00. With 3,661,000 ms there is no whole day, and the lower-case `d` drops out.
  it.each<[number, string, boolean, string]>([
    [5 * 60_000, 'HMS', true, '00:05:00'],
    [4 * 60_000 + 59_500, 'HMS', true, '00:05:00'],
    [61_000, 'MS', true, '01:01'],
    [0, 'HMS', true, '00:00:00'],
    [-3000, 'HMS', true, '00:00:00'],
    [90_061_000, 'dHMS', true, '1 Days 01:01:01'],
    [3_661_000, 'dHMS', true, '01:01:01'],
    [125_000, 'MS', false, '02 Minutes 05 Seconds'],
    [5_000, 'hmS', false, '05 Seconds'],
  ])('%s ms in %s (compact %s) reads "%s"', (left, format, compact, text) => {
    expect(countdownText(left, format, DEFAULT_LABELS, compact)).toBe(text);
  });
});
