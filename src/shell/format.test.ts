/*
 * Pins the slot format where the 12-hour clock turns, hours 0 and 12 both showing 12, and for
 * Arabic, an empty locale and the null date.
 */
import { describe, expect, it } from 'vitest';
import { formatSlotDateTime } from './format';

describe('the slot format', () => {
  it.each([
    ['2027-02-05T13:07:00', 'en', '05-February-2027 01:07 PM'],
    ['2027-02-05T00:30:00', 'en', '05-February-2027 12:30 AM'],
    ['2027-12-31T12:00:00', '', '31-December-2027 12:00 PM'],
    ['2027-01-05T09:05:00', 'ar', '05-يناير\u200E-2027 09:05 ص\u200E'],
    ['1900-01-01T00:00:00', 'en', ''],
  ])('%s in "%s" reads %s', (value, locale, text) => {
    expect(formatSlotDateTime(value, locale)).toBe(text);
  });
});
