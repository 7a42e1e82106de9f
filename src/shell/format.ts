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

/** The slot format: two-digit day, full month name, year, 12-hour clock and the AM/PM mark. */
export const SLOT_DATE_TIME_FORMAT = 'dd-MMMM-yyyy hh:mm tt';

// The month names and day halves of the slot format, as the date facility's English and Arabic
// locales give them; kept here so that the start of the app does not load that facility.
const SLOT_MONTHS = {
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  ar: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
} as const;
const HALVES = { en: ['AM', 'PM'], ar: ['ص', 'م'] } as const;

/**
 * A date-time value in the slot format, with the month name and the AM/PM mark in the language
 * shown ("ar", or else English); "" for the null date. Shown left to right in both languages.
 */
export function formatSlotDateTime(value: string, locale: string): string {
  if (!isDateTimeText(value) || value === NullDate) return '';
  const words = locale === 'ar' ? 'ar' : 'en';
  const hour = +value.slice(11, 13);
  const month = SLOT_MONTHS[words][+value.slice(5, 7) - 1];
  const half = HALVES[words][hour < 12 ? 0 : 1];
  // In Arabic a left-to-right mark after each word keeps the digits that follow it in their places.
  const mark = words === 'ar' ? '\u200E' : '';
  return `${value.slice(8, 10)}-${month}${mark}-${value.slice(0, 4)} ${pad(hour % 12 === 0 ? 12 : hour % 12)}:${value.slice(14, 16)} ${half}${mark}`;
}
