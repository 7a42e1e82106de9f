/*
 * Checks the round trip between the text of a measured value's field and the decimal the form
 * holds. Most cases pass a text and its parsed value back through fieldText, so a change to either
 * function that loses a half-typed ending shows up here. The grouped form of listed values is
 * checked separately, with no typing involved.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/model/decimal';
import { fieldText, groupedValue, typedValue } from './decimalText';

describe('a measured value typed key by key', () => {
  it.each([
    // typed so far, the value the form holds, what the field shows
    ['70.', '70', '70.'],
    ['70.5', '70.5', '70.5'],
    ['5.50', '5.5', '5.50'],
    ['5,5', '5.5', '5,5'],
    ['120.', '120', '120.'],
    // An Arabic keyboard's digits and decimal separator.
    ['٧٠٫٥', '70.5', '٧٠٫٥'],
    ['٧٠.٥', '70.5', '٧٠.٥'],
    ['۷۰.۵', '70.5', '۷۰.۵'],
  ])('keeps %s as typed while the form holds %s', (typed, value, shown) => {
    expect(fieldText(typed, typedValue(typed))).toBe(shown);
    expect(typedValue(typed).equals(Decimal.parse(value))).toBe(true);
  });

  // The next key is added to what fieldText returned, so at "70." the value is 70 and the point
  // must survive for the following "5" to give 70.5 and not 705.
  it('reads every key of "70.5" and of "5.5" to the value typed so far, never dropping the point', () => {
    let field = '';
    let value = Decimal.ZERO;
    for (const key of '70.5') {
      field = `${field}${key}`;
      value = typedValue(field);
      field = fieldText(field, value);
    }
    expect([field, value.toString()]).toEqual(['70.5', '70.5']);
    field = '';
    for (const key of '5.5') {
      field = fieldText(`${field}${key}`, typedValue(`${field}${key}`));
    }
    expect([field, typedValue(field).toString()]).toEqual(['5.5', '5.5']);
  });

  it('writes a value set from outside anew (a correction loaded, a reset), empty for zero', () => {
    expect(fieldText('70.5', Decimal.parse('81'))).toBe('81');
    expect(fieldText('70.5', Decimal.ZERO)).toBe('');
    // "abc" reads as zero, which equals the value set, so the text stays instead of being emptied.
    expect(fieldText('abc', Decimal.ZERO)).toBe('abc');
  });
});

describe('a listed value', () => {
  it.each([
    ['170', '170.00'],
    ['5.5', '5.50'],
    ['1234.5', '1,234.50'],
    ['1234567.891', '1,234,567.89'],
    ['-1234', '-1,234.00'],
  ])('shows %s as %s', (value, shown) => expect(groupedValue(Decimal.parse(value))).toBe(shown));
});
