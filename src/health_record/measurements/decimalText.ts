/**
 * A measured value's field: what is typed stays in the field as typed ("70." on the way to
 * "70.5"), and only a value set from outside (a correction loaded, a form reset) rewrites it.
 */
import { Decimal } from '@/model/decimal';
import { latinDigits } from '@/ui/common/forms/digits';

/**
 * The value of a typed text, in any of the digits a phone's keyboard gives, with ".", "," or the
 * Arabic "٫" before the decimals; zero for an empty field or what is not a number.
 */
export function typedValue(text: string): Decimal {
  return Decimal.tryParse(latinDigits(text.trim()).replace(/[,٫]/, '.')) ?? Decimal.ZERO;
}

/** How a value is shown when it is set from outside: empty for zero. */
export function shownValue(value: Decimal): string {
  return value.isZero() ? '' : value.toString();
}

/**
 * The field's text once the value is `value`: the typed text while it still reads as that value
 * (so a trailing "." or "0" is kept), else the value written anew.
 */
export function fieldText(typed: string, value: Decimal): string {
  return typedValue(typed).equals(value) ? typed : shownValue(value);
}

/** A listed value: two decimals, "." before them and "," between groups of three ("1,234.50"). */
export function groupedValue(value: Decimal): string {
  const [whole, decimals] = value.toFixed(2).split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign ? whole.slice(1) : whole;
  return `${sign}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${decimals}`;
}
