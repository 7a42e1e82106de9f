/**
 * The app's fixed formats: dates "dd-MM-yyyy", times "HH:mm:ss", "." as the decimal separator and
 * no digit grouping, whatever the language. Every screen formats and parses through here.
 */
import { Decimal, NullDate, dateFromDateTime, dateTimeFromDate, isDateTimeText } from '@/model/kinds';

export const DATE_FORMAT = 'dd-MM-yyyy';
export const TIME_FORMAT = 'HH:mm:ss';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "dd-MM-yyyy" of a date or date-time value; "" for the null date. */
export function formatDate(value: string): string {
  if (!isDateTimeText(value) || value === NullDate) return '';
  return `${value.slice(8, 10)}-${value.slice(5, 7)}-${value.slice(0, 4)}`;
}

/** "HH:mm:ss" of a time or date-time value. */
export function formatTime(value: string): string {
  return isDateTimeText(value) ? value.slice(11, 19) : '';
}

/** "dd-MM-yyyy HH:mm:ss" of a date-time value; "" for the null date. */
export function formatDateTime(value: string): string {
  const d = formatDate(value);
  return d === '' ? '' : `${d} ${formatTime(value)}`;
}

/** Reads "dd-MM-yyyy" into a date value; the null date when it is not a real day. */
export function parseDate(text: string): string {
  const m = /^\s*(\d{2})-(\d{2})-(\d{4})\s*$/.exec(text);
  if (!m) return NullDate;
  const v = `${m[3]}-${m[2]}-${m[1]}T00:00:00`;
  return isDateTimeText(v) ? v : NullDate;
}

/** Reads "HH:mm:ss" (or "HH:mm") into a time value; the null date when malformed. */
export function parseTime(text: string): string {
  const m = /^\s*(\d{2}):(\d{2})(?::(\d{2}))?\s*$/.exec(text);
  if (!m) return NullDate;
  const v = `1900-01-01T${m[1]}:${m[2]}:${m[3] ?? '00'}`;
  return isDateTimeText(v) ? v : NullDate;
}

/** A number in the app's form: "." as separator, no grouping. */
export function formatNumber(value: number | Decimal, places?: number): string {
  const d = value instanceof Decimal ? value : Decimal.from(value);
  return places === undefined ? d.toString() : d.toFixed(places);
}

/** The current local date-time value. */
export function now(): string {
  return dateTimeFromDate(new Date());
}

/** Adds seconds to a date-time value. */
export function addSeconds(value: string, seconds: number): string {
  return dateTimeFromDate(new Date(dateFromDateTime(value).getTime() + seconds * 1000));
}

export { pad as padNumber };
