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

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Reads "dd-MM-yyyy HH:mm:ss" (the app's date-time text) into a date-time value; the null date when malformed. */
export function parseDateTime(text: string): string {
  const m = /^\s*(\d{2}-\d{2}-\d{4}) (\d{2}:\d{2}:\d{2})\s*$/.exec(text);
  if (!m) return NullDate;
  const day = parseDate(m[1]);
  const v = `${day.slice(0, 10)}T${m[2]}`;
  return day === NullDate || !isDateTimeText(v) ? NullDate : v;
}

/** "dd-MMM-yyyy hh:mm tt" of a date-time value ("05-Mar-2021 02:30 PM"), English month and marker; "" for the null date. */
export function formatDateTimeWithMonth(value: string): string {
  if (!isDateTimeText(value) || value === NullDate) return '';
  const hours = Number(value.slice(11, 13));
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${value.slice(8, 10)}-${MONTHS[Number(value.slice(5, 7)) - 1]}-${value.slice(0, 4)} ${pad(twelve)}:${value.slice(14, 16)} ${hours < 12 ? 'AM' : 'PM'}`;
}
