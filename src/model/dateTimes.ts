/**
 * Dates, times and date-times: the one text form the model holds them in, and their wire forms.
 *
 * In memory a value is "yyyy-MM-ddTHH:mm:ss" in the device's local time (see kinds.ts). On the wire a
 * date is "yyyy-MM-dd" and a time "HH:mm:ss", both as written; a date-time is the instant in UTC.
 */
/** The value that means "no date": the default of Date, Time and Date Time. */
export const NullDate = '1900-01-01T00:00:00';

const DATE_TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;
const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Whether a date, time or date-time value is unset. */
export function isNullDate(value: string): boolean {
  return value === NullDate || value === '' || value.startsWith('1900-01-01T00:00:00');
}

/** The local date-time text of a JS Date. */
export function dateTimeFromDate(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(
    d.getMinutes(),
  )}:${pad(d.getSeconds())}`;
}

/** A JS Date (local time) of a date-time text; the null date gives 1900-01-01 00:00. */
export function dateFromDateTime(value: string): Date {
  const m = DATE_TIME_TEXT.exec(value);
  if (!m) return new Date(1900, 0, 1);
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
function isRealDay(y: number, m: number, d: number): boolean {
  if (m < 1 || m > 12 || d < 1) return false;
  const leap = m === 2 && y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);
  return d <= DAYS_IN_MONTH[m - 1] + (leap ? 1 : 0);
}

/**
 * The calendar day that a date-time sent as the server's midnight stands for (a date of birth, say),
 * whatever the server's zone and the device's: the day of the midnight in UTC nearest to its instant,
 * since a server from 12 hours behind UTC to 12 ahead sends its midnight within 12 hours of that one.
 * Taking the date of the device's wall clock instead moves the day on a device west of the server.
 */
export function dayOfServerMidnight(value: string): string {
  if (isNullDate(value)) return NullDate;
  return `${new Date(dateFromDateTime(value).getTime() + 12 * 3_600_000).toISOString().slice(0, 10)}T00:00:00`;
}

/** Whether a text is a well-formed local date-time ("yyyy-MM-ddTHH:mm:ss") of a real calendar day. */
export function isDateTimeText(value: string): boolean {
  const m = DATE_TIME_TEXT.exec(value);
  return !!m && isRealDay(+m[1], +m[2], +m[3]) && +m[4] < 24 && +m[5] < 60 && +m[6] < 60;
}

// Reading a date-time converts an instant to the device's wall clock once per value, in arithmetic:
// the zone's offset comes from `Date` once per hour of time and is kept, since a `Date` per value
// would cost more than parsing the whole answer.
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
/** The instant that the null date-time names on the wire. */
const NULL_INSTANT_MS = Date.UTC(1900, 0, 1);

/** Days from 1970-01-01 to a proleptic Gregorian day. */
function daysFromCivil(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/** The device's wall clock minus UTC, in milliseconds, at an instant, as `Date`'s local fields see it. */
function exactOffsetMs(utcMs: number): number {
  const d = new Date(utcMs);
  const local = new Date(0);
  local.setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate());
  local.setUTCHours(d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
  return local.getTime() - utcMs;
}

// Kept by hour (offsets) and by day (date texts) in slots of a fixed number, as answers hold many
// date-times close together; a slot holds the last hour or day that fell into it.
const SLOTS = 1024;
const offsetHours = new Float64Array(SLOTS).fill(NaN);
const offsetValues = new Float64Array(SLOTS);
const dayNumbers = new Float64Array(SLOTS).fill(NaN);
const dayTexts = new Array<string>(SLOTS).fill('');

// The device may change zone while the app runs (a traveller): what the slots hold is dropped when
// the zone's offsets at two fixed instants (winter and summer) are not those they were kept under.
const WINTER_MS = Date.UTC(2025, 0, 15);
const SUMMER_MS = Date.UTC(2025, 6, 15);
let slotsZone = NaN;

/** Drops the kept offsets when the device's zone is not the one they were kept under. */
export function forgetOffsetsOfAnotherZone(): void {
  const zone = new Date(WINTER_MS).getTimezoneOffset() * 10_000 + new Date(SUMMER_MS).getTimezoneOffset();
  if (zone === slotsZone) return;
  slotsZone = zone;
  offsetHours.fill(NaN);
}

function localOffsetMs(utcMs: number): number {
  const hour = Math.floor(utcMs / HOUR_MS);
  const slot = hour & (SLOTS - 1);
  if (offsetHours[slot] === hour) return offsetValues[slot];
  const first = exactOffsetMs(hour * HOUR_MS);
  // A change of offset within this hour: no single offset holds for all of it.
  if (exactOffsetMs(hour * HOUR_MS + HOUR_MS - 1) !== first) return exactOffsetMs(utcMs);
  offsetHours[slot] = hour;
  offsetValues[slot] = first;
  return first;
}

const TWO_DIGITS = Array.from({ length: 100 }, (_, i) => (i < 10 ? `0${i}` : String(i)));

/** "yyyy-MM-dd" of a day count from 1970-01-01 (the inverse of daysFromCivil). */
function dayText(days: number): string {
  const slot = days & (SLOTS - 1);
  if (dayNumbers[slot] === days) return dayTexts[slot];
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  const y = yoe + era * 400 + (m <= 2 ? 1 : 0);
  const text = `${String(y).padStart(4, '0')}-${TWO_DIGITS[m]}-${TWO_DIGITS[d]}`;
  dayNumbers[slot] = days;
  dayTexts[slot] = text;
  return text;
}

// "THH:mm:" for each minute of a day and "ss" for each second: a date-time text is then three pieces,
// each joining making a string of its own.
const MINUTE_TEXTS = Array.from({ length: 1440 }, (_, m) => `T${TWO_DIGITS[Math.floor(m / 60)]}:${TWO_DIGITS[m % 60]}:`);

/** The device's local date-time text of an instant (milliseconds since 1970 in UTC). */
function localTextOfInstant(utcMs: number): string {
  const localMs = utcMs + localOffsetMs(utcMs);
  const days = Math.floor(localMs / DAY_MS);
  const secondsOfDay = Math.floor((localMs - days * DAY_MS) / 1000);
  return dayText(days) + MINUTE_TEXTS[Math.floor(secondsOfDay / 60)] + TWO_DIGITS[secondsOfDay % 60];
}

const WIRE_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Minutes east of UTC of a zone designator ("Z", "+04:00", "-0530"); none is UTC, the wire's own zone. */
function offsetMinutes(zone: string | undefined): number {
  if (!zone || zone === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
}

/** Two decimal digits at `i`, or NaN. */
function twoDigits(text: string, i: number): number {
  const a = text.charCodeAt(i) - 48;
  const b = text.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : NaN;
}

/** The instant of the usual wire form "yyyy-MM-ddTHH:mm:ss" with or without "Z", else NaN. */
function plainInstantMs(text: string): number {
  const n = text.length;
  if (!(n === 19 || (n === 20 && text.charCodeAt(19) === 90 /* Z */))) return NaN;
  if (
    text.charCodeAt(4) !== 45 /* - */ ||
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 /* T */ ||
    text.charCodeAt(13) !== 58 /* : */ ||
    text.charCodeAt(16) !== 58
  ) {
    return NaN;
  }
  const y = twoDigits(text, 0) * 100 + twoDigits(text, 2);
  const mo = twoDigits(text, 5);
  const d = twoDigits(text, 8);
  const h = twoDigits(text, 11);
  const mi = twoDigits(text, 14);
  const s = twoDigits(text, 17);
  // NaN fails every comparison, so a non-digit falls out here too.
  if (!(h <= 23 && mi <= 59 && s <= 59 && isRealDay(y, mo, d))) return NaN;
  return daysFromCivil(y, mo, d) * DAY_MS + ((h * 60 + mi) * 60 + s) * 1000;
}

/**
 * The held text of a wire date, time or date-time; undefined when it is none (the caller traces it).
 * Call `forgetOffsetsOfAnotherZone` first, once per answer, for date-times.
 */
export function readWireDateTime(json: unknown, part: 'Date' | 'Time' | 'DateTime'): string | undefined {
  if (typeof json !== 'string') return undefined;
  if (part === 'DateTime') {
    const ms = plainInstantMs(json);
    if (ms === ms) return ms === NULL_INSTANT_MS ? NullDate : localTextOfInstant(ms);
  }
  const text = json.trim();
  if (text === '') return NullDate;
  if (part === 'Time') {
    const t = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/.exec(text);
    if (!t || +t[1] > 23 || +t[2] > 59 || +(t[3] ?? 0) > 59) return undefined;
    return `1900-01-01T${t[1]}:${t[2]}:${t[3] ?? '00'}`;
  }
  const m = WIRE_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = [+m[1], +m[2], +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)];
  if (!isRealDay(y, mo, d) || h > 23 || mi > 59 || s > 59) return undefined;
  // A date is a calendar day as written: no zone moves it.
  if (part === 'Date') return y === 1900 && mo === 1 && d === 1 ? NullDate : `${m[1]}-${m[2]}-${m[3]}T00:00:00`;
  const ms = daysFromCivil(y, mo, d) * DAY_MS + ((h * 60 + mi - offsetMinutes(m[7])) * 60 + s) * 1000;
  return ms === NULL_INSTANT_MS ? NullDate : localTextOfInstant(ms);
}


/** The wire form of a held date, time or date-time; an ill-formed value is written as the null one. */
export function writeWireDateTime(value: string, part: 'Date' | 'Time' | 'DateTime'): string {
  const v = isDateTimeText(value) ? value : NullDate;
  if (part === 'Date') return v.slice(0, 10);
  if (part === 'Time') return v.slice(11);
  if (v === NullDate) return NullDate;
  // The device's wall-clock time becomes the instant it names, in UTC.
  return dateFromDateTime(v).toISOString().replace(/\.\d{3}Z$/, 'Z');
}
