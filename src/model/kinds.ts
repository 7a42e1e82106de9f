/**
 * The value kinds of the app's model: basic data types, structures, records, record lists and lists.
 *
 * Every type is declared once as data (a descriptor); its TypeScript type, its defaults, its JSON
 * form and its conversions all follow from that descriptor:
 *
 *   export const Setting = structure('zizirizeza', 'Setting', {
 *     Id: a.longInteger({ mandatory: true }),
 *     Name: a.text(),
 *     Value: a.text(),
 *   });
 *   export type Setting = ValueOf<typeof Setting>;
 *   export const { SettingRecord, SettingRecordList, SettingList } = wrap('zizirizeza', Setting);
 *
 * In memory:
 * - Text, Email, Phone Number: string.  Boolean: boolean.
 * - Integer: number, checked to 32 bits.  Long Integer: number, checked to the safe-integer range
 *   (±2^53 - 1); every identifier and count the server sends fits, and a value that does not is refused
 *   on reading, with a trace that quotes its digits, rather than silently rounded.
 * - Decimal, Currency: `Decimal` (exact), written as decimal text; a JSON number is read from its
 *   digits as the text had them, never through a double (see jsonText.ts).
 * - Binary Data: Uint8Array (base64 on the wire).
 * - Date, Time, Date Time: one text form "yyyy-MM-ddTHH:mm:ss" in the device's local time; a date has
 *   the time 00:00:00, a time has the date 1900-01-01. `NullDate` ("1900-01-01T00:00:00") is the one
 *   value that means "not set", so `value === NullDate` works for all three. On the wire a date is
 *   "yyyy-MM-dd" and a time "HH:mm:ss", both as written, and a date-time is the instant in UTC
 *   ("yyyy-MM-ddTHH:mm:ssZ"). A date-time read without a zone is UTC too (the wire's one zone), and one
 *   with an offset is taken at that offset; so a value sent and read back names the same instant
 *   whatever the device's zone and whether or not the other side kept the "Z".
 * - Object: any reference or null (screen variables only; never serialised).
 * - Structures and records: plain objects; record lists and lists: arrays.
 *
 * Reading JSON never throws: a missing or ill-typed member takes its default and the reader's trace
 * is told what was dropped. Members the declaration does not know are kept on the value (under the
 * `UNKNOWN_MEMBERS` symbol) and written back, so an update never loses a field the app did not read.
 */
import { Decimal } from './decimal';
import { fromBase64, sha256, toBase64, toHex } from './hash';
import { holdsNumberSources, numberSource, parseJsonText } from './jsonText';

export { Decimal };

/** JSON as it travels. */
export type Json = null | boolean | number | string | Json[] | { [member: string]: Json };

export type DataTypeName =
  | 'Text'
  | 'Email'
  | 'PhoneNumber'
  | 'Integer'
  | 'LongInteger'
  | 'Decimal'
  | 'Currency'
  | 'Boolean'
  | 'Date'
  | 'Time'
  | 'DateTime'
  | 'BinaryData'
  | 'Object';

/** Where JSON reading reports members it could not take. */
export type TraceSink = (message: string) => void;

/** Members of a JSON object that a structure or record did not declare, kept for the way back. */
export const UNKNOWN_MEMBERS: unique symbol = Symbol('unknownMembers');

interface TypeBase<V> {
  readonly kind: 'basic' | 'structure' | 'record' | 'recordList' | 'list';
  /** The type's name in its module ("Text" for basic types). */
  readonly name: string;
  /** Phantom member carrying the value type; never set. */
  readonly __value?: V;
}

export interface BasicType<V> extends TypeBase<V> {
  readonly kind: 'basic';
  readonly dataType: DataTypeName;
  /** A new value of the type's default. */
  defaultValue(): V;
  /** The JSON member to a value; `undefined` when it cannot be taken (the caller traces it). */
  read(json: unknown): V | undefined;
  write(value: V): Json;
  /** Copy for value semantics (bytes are copied, everything else is immutable). */
  copy(value: V): V;
}

export interface Attribute {
  /** The model name: how screens and actions address it. */
  readonly name: string;
  /** The member name in JSON. */
  readonly json: string;
  readonly mandatory: boolean;
  /** The attribute's type (resolved lazily, so declarations may refer forward). */
  type(): AnyType;
  /** A fresh default value (declared default or the type's). */
  defaultValue(): unknown;
}

export interface StructureType<V = unknown, N extends string = string> extends TypeBase<V> {
  readonly kind: 'structure';
  readonly name: N;
  readonly module: string;
  readonly attributes: readonly Attribute[];
}

export interface RecordType<V = unknown> extends TypeBase<V> {
  readonly kind: 'record';
  readonly module: string;
  /** One field per held structure, in order. */
  readonly attributes: readonly Attribute[];
  /** The 36-character identifier, derived from the held structures and field names. */
  readonly id: string;
}

export interface RecordListType<V = unknown> extends TypeBase<V> {
  readonly kind: 'recordList';
  readonly module: string;
  item(): RecordType;
}

export interface ListType<V = unknown> extends TypeBase<V> {
  readonly kind: 'list';
  readonly module: string;
  item(): StructureType | BasicType<unknown> | RecordType;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyType = BasicType<any> | StructureType<any> | RecordType<any> | RecordListType<any> | ListType<any>;

type Lazy<T> = T | (() => T);
function resolve<T>(t: Lazy<T>): T {
  return typeof t === 'function' ? (t as () => T)() : t;
}

/** The value type of a descriptor. */
export type ValueOf<T> = T extends () => infer U ? ValueOf<U> : T extends TypeBase<infer V> ? V : never;

// ---------------------------------------------------------------------------------------------
// Basic data types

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

function forgetOffsetsOfAnotherZone(): void {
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

function readWireDateTime(json: unknown, part: 'Date' | 'Time' | 'DateTime'): string | undefined {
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


function writeWireDateTime(value: string, part: 'Date' | 'Time' | 'DateTime'): string {
  const v = isDateTimeText(value) ? value : NullDate;
  if (part === 'Date') return v.slice(0, 10);
  if (part === 'Time') return v.slice(11);
  if (v === NullDate) return NullDate;
  // The device's wall-clock time becomes the instant it names, in UTC.
  return dateFromDateTime(v).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

function basic<V>(
  dataType: DataTypeName,
  def: () => V,
  read: (json: unknown) => V | undefined,
  write: (v: V) => Json,
  copy: (v: V) => V = (v) => v,
): BasicType<V> {
  return Object.freeze({ kind: 'basic' as const, name: dataType, dataType, defaultValue: def, read, write, copy });
}

const readText = (json: unknown): string | undefined =>
  typeof json === 'string' ? json : typeof json === 'number' || typeof json === 'boolean' ? String(json) : undefined;

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

function readWhole(json: unknown, min: number, max: number): number | undefined {
  let n: number;
  if (typeof json === 'number') n = json;
  else if (typeof json === 'string' && /^\s*[+-]?\d+\s*$/.test(json)) n = Number(json);
  else return undefined;
  if (!Number.isInteger(n) || n < min || n > max) return undefined;
  return n === 0 ? 0 : n; // no negative zero
}

function readDecimal(json: unknown): Decimal | undefined {
  if (typeof json === 'number') return Number.isFinite(json) ? Decimal.from(json) : undefined;
  if (typeof json === 'string') return Decimal.tryParse(json);
  return undefined;
}

/** The basic data types, each with its default and its wire form. */
export const T = {
  Text: basic<string>('Text', () => '', readText, (v) => v),
  Email: basic<string>('Email', () => '', readText, (v) => v),
  PhoneNumber: basic<string>('PhoneNumber', () => '', readText, (v) => v),
  Integer: basic<number>('Integer', () => 0, (j) => readWhole(j, INT32_MIN, INT32_MAX), (v) => v),
  LongInteger: basic<number>(
    'LongInteger',
    () => 0,
    (j) => readWhole(j, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER),
    (v) => v,
  ),
  Decimal: basic<Decimal>('Decimal', () => Decimal.ZERO, readDecimal, (v) => v.toString()),
  Currency: basic<Decimal>('Currency', () => Decimal.ZERO, readDecimal, (v) => v.toString()),
  Boolean: basic<boolean>('Boolean', () => false, (j) => (typeof j === 'boolean' ? j : undefined), (v) => v),
  Date: basic<string>('Date', () => NullDate, (j) => readWireDateTime(j, 'Date'), (v) => writeWireDateTime(v, 'Date')),
  Time: basic<string>('Time', () => NullDate, (j) => readWireDateTime(j, 'Time'), (v) => writeWireDateTime(v, 'Time')),
  DateTime: basic<string>(
    'DateTime',
    () => NullDate,
    (j) => {
      forgetOffsetsOfAnotherZone();
      return readWireDateTime(j, 'DateTime');
    },
    (v) => writeWireDateTime(v, 'DateTime'),
  ),
  BinaryData: basic<Uint8Array>(
    'BinaryData',
    () => new Uint8Array(0),
    (j) => (typeof j === 'string' ? fromBase64(j) : undefined),
    (v) => toBase64(v),
    (v) => new Uint8Array(v),
  ),
  Object: basic<unknown>('Object', () => null, () => undefined, () => null),
} as const;

// ---------------------------------------------------------------------------------------------
// Attribute declarations

export interface AttrOptions<V> {
  /** Member name in JSON, when it differs from the model name. */
  json?: string;
  mandatory?: boolean;
  /** Declared default, when it is not the type's. */
  default?: V;
}

/** An attribute as declared, before it gets its model name from its key. */
export interface AttrSpec<V> {
  readonly __value?: V;
  readonly type: Lazy<AnyType>;
  readonly options: AttrOptions<unknown>;
}

function spec<V>(type: Lazy<AnyType>, options: AttrOptions<unknown> = {}): AttrSpec<V> {
  return { type, options };
}

/** Attribute builders: `a.text()`, `a.integer({ default: 1 })`, `a.record(Lookup)`, `a.list(TextList)`. */
export const a = {
  text: (o?: AttrOptions<string>) => spec<string>(T.Text, o),
  email: (o?: AttrOptions<string>) => spec<string>(T.Email, o),
  phoneNumber: (o?: AttrOptions<string>) => spec<string>(T.PhoneNumber, o),
  integer: (o?: AttrOptions<number>) => spec<number>(T.Integer, o),
  longInteger: (o?: AttrOptions<number>) => spec<number>(T.LongInteger, o),
  decimal: (o?: AttrOptions<Decimal | number | string>) => spec<Decimal>(T.Decimal, o),
  currency: (o?: AttrOptions<Decimal | number | string>) => spec<Decimal>(T.Currency, o),
  boolean: (o?: AttrOptions<boolean>) => spec<boolean>(T.Boolean, o),
  date: (o?: AttrOptions<string>) => spec<string>(T.Date, o),
  time: (o?: AttrOptions<string>) => spec<string>(T.Time, o),
  dateTime: (o?: AttrOptions<string>) => spec<string>(T.DateTime, o),
  binaryData: (o?: AttrOptions<Uint8Array>) => spec<Uint8Array>(T.BinaryData, o),
  object: (o?: AttrOptions<unknown>) => spec<unknown>(T.Object, o),
  /** A Record attribute: one value of a structure or record type. */
  record: <S extends StructureType | RecordType>(type: Lazy<S>, o?: AttrOptions<never>) =>
    spec<ValueOf<S>>(type as Lazy<AnyType>, o),
  /** A Record List attribute: a value of a record-list or list type. */
  list: <L extends RecordListType | ListType>(type: Lazy<L>, o?: AttrOptions<never>) =>
    spec<ValueOf<L>>(type as Lazy<AnyType>, o),
};

type AttrSpecs = Record<string, AttrSpec<unknown>>;
type SpecValue<S> = S extends AttrSpec<infer V> ? V : never;
export type StructValue<S extends AttrSpecs> = { [K in keyof S]: SpecValue<S[K]> };

function toAttributes(specs: AttrSpecs): Attribute[] {
  return Object.entries(specs).map(([name, s]) => {
    const declared = s.options.default;
    const typeOf = () => resolve(s.type);
    return Object.freeze({
      name,
      json: s.options.json ?? name,
      mandatory: !!s.options.mandatory,
      type: typeOf,
      defaultValue: () => {
        const t = typeOf();
        if (declared === undefined) return newValue(t);
        if (t.kind === 'basic' && (t.dataType === 'Decimal' || t.dataType === 'Currency')) {
          return Decimal.from(declared as Decimal | number | string);
        }
        return declared;
      },
    });
  });
}

// ---------------------------------------------------------------------------------------------
// Registry: every declared type, by module and name

const registry = new Map<string, StructureType | RecordType | RecordListType | ListType>();

function register<T extends StructureType | RecordType | RecordListType | ListType>(t: T): T {
  const key = `${t.module}.${t.name}`;
  const existing = registry.get(key);
  if (existing && !import.meta.hot) throw new Error(`Type ${key} is declared twice`);
  registry.set(key, t);
  return t;
}

/** A declared type by module and name, or undefined. */
export function lookupType(module: string, name: string): AnyType | undefined {
  return registry.get(`${module}.${name}`);
}

/** Every declared structure, record, record list and list (for model-wide checks). */
export function allTypes(): (StructureType | RecordType | RecordListType | ListType)[] {
  return [...registry.values()];
}

// ---------------------------------------------------------------------------------------------
// Declaring types

/** Declares a structure of `module` with its attributes in order. */
export function structure<N extends string, S extends AttrSpecs>(
  module: string,
  name: N,
  attrs: S,
): StructureType<StructValue<S>, N> {
  return register(
    Object.freeze({ kind: 'structure' as const, module, name, attributes: Object.freeze(toAttributes(attrs)) }),
  );
}

/** Record identifiers the server's model fixes; all others are derived from the content. */
const KNOWN_RECORD_IDS: Record<string, string> = {
  'Lookup:Ovra_Utils.Lookup': '339f859d-78b6-57b5-078f-1e3b6ef3d0fc',
  'Measurement_Glucose:PATIENT_Record_Service.Measurements_Glucose': '305f2caa-ab03-3c46-7d2a-ac1612eb3405',
  'Facility:Ovra_Scheduling_Services.Facility': 'ea248988-61b3-2424-7ee6-f4ca47f73956',
};

/** Content key of a record: its field names and the identity of what each holds, in order. */
function recordContentKey(attributes: readonly Attribute[]): string {
  return attributes
    .map((f) => {
      const t = f.type();
      return `${f.name}:${t.kind === 'basic' ? t.dataType : `${t.module}.${t.name}`}`;
    })
    .join('|');
}

/** A 36-character lower-case identifier derived from a record's content. */
export function recordIdentifier(attributes: readonly Attribute[]): string {
  const key = recordContentKey(attributes);
  const known = KNOWN_RECORD_IDS[key];
  if (known) return known;
  const h = toHex(sha256(`record:${key}`)).slice(0, 32);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
}

type FieldSpecs = Record<string, Lazy<StructureType | RecordType | BasicType<unknown>> | AttrSpec<unknown>>;
type FieldValue<F> = F extends AttrSpec<infer V> ? V : ValueOf<F>;
export type RecordValue<F extends FieldSpecs> = { [K in keyof F]: FieldValue<F[K]> };

function isAttrSpec(x: unknown): x is AttrSpec<unknown> {
  return typeof x === 'object' && x !== null && 'options' in x && 'type' in x;
}

/**
 * Declares a record: one field per held structure, in order. A field is given by its structure
 * (serialised under the field name) or by `a.record(S, { json })` where the wrapping module knows the
 * structure under another name.
 */
export function record<F extends FieldSpecs>(module: string, name: string, fields: F): RecordType<RecordValue<F>> {
  const specs: AttrSpecs = {};
  for (const [field, f] of Object.entries(fields)) {
    specs[field] = isAttrSpec(f) ? f : spec(f as Lazy<AnyType>);
  }
  const attributes = Object.freeze(toAttributes(specs));
  let id: string | undefined;
  const t = {
    kind: 'record' as const,
    module,
    name,
    attributes,
    get id() {
      return (id ??= recordIdentifier(attributes));
    },
  };
  return register(Object.freeze(t));
}

/** Declares a record list: a list of one record type. */
export function recordList<R extends RecordType>(
  module: string,
  name: string,
  item: Lazy<R>,
): RecordListType<ValueOf<R>[]> {
  return register(Object.freeze({ kind: 'recordList' as const, module, name, item: () => resolve(item) as RecordType }));
}

/** Declares a list of structures (or of a basic type). */
export function list<S extends StructureType | BasicType<unknown> | RecordType>(
  module: string,
  name: string,
  item: Lazy<S>,
): ListType<ValueOf<S>[]> {
  return register(Object.freeze({ kind: 'list' as const, module, name, item: () => resolve(item) as StructureType }));
}

type Wrapped<L extends string, S extends StructureType, F extends string> = {
  [K in `${L}Record`]: RecordType<{ [P in F]: ValueOf<S> }>;
} & { [K in `${L}RecordList`]: RecordListType<{ [P in F]: ValueOf<S> }[]> } & {
  [K in `${L}List`]: ListType<ValueOf<S>[]>;
};

/**
 * Declares the wrapper forms of a structure in `module`: `<local>Record` (one field named after the
 * structure, or `field`, serialised under the local name), `<local>RecordList` and `<local>List`.
 * `localName` is how `module` knows the structure when it differs (`Facility2`).
 */
export function wrap<S extends StructureType, L extends string = S['name'], F extends string = S['name']>(
  module: string,
  structureType: S,
  options: { localName?: L; field?: F } = {},
): Wrapped<L, S, F> {
  const local = (options.localName ?? structureType.name) as string;
  const field = (options.field ?? structureType.name) as string;
  // A field named by the authors is serialised under that name; otherwise under the local name.
  const json = options.field ? field : local;
  const rec = record(module, `${local}Record`, { [field]: a.record(structureType, { json }) });
  return {
    [`${local}Record`]: rec,
    [`${local}RecordList`]: recordList(module, `${local}RecordList`, rec),
    [`${local}List`]: list(module, `${local}List`, structureType),
  } as unknown as Wrapped<L, S, F>;
}

// ---------------------------------------------------------------------------------------------
// Values

/** A new value of a type: every attribute at its default, records complete, lists empty. */
export function newValue<Ty extends AnyType>(type: Ty): ValueOf<Ty> {
  switch (type.kind) {
    case 'basic':
      return type.defaultValue() as ValueOf<Ty>;
    case 'structure':
    case 'record': {
      const v: Record<string, unknown> = {};
      for (const attr of type.attributes) v[attr.name] = attr.defaultValue();
      return v as ValueOf<Ty>;
    }
    case 'recordList':
    case 'list':
      return [] as ValueOf<Ty>;
  }
}

type SingleKey<V> = V extends object ? ([keyof V] extends [infer K] ? (IsUnion<K> extends true ? never : K) : never) : never;
type IsUnion<U, A = U> = U extends unknown ? ([A] extends [U] ? false : true) : never;
type SingleAttrValue<V> = SingleKey<V> extends keyof V ? V[SingleKey<V>] : never;

/**
 * Makes a one-attribute type (a one-structure record, or a structure of one attribute) from a value
 * of that attribute's type; the value is copied. Multi-attribute types refuse.
 */
export function fromValue<Ty extends StructureType | RecordType>(type: Ty, value: SingleAttrValue<ValueOf<Ty>>): ValueOf<Ty> {
  if (type.attributes.length !== 1) {
    throw new TypeError(`${type.name} holds ${type.attributes.length} attributes and cannot be made from one value`);
  }
  const attr = type.attributes[0];
  return { [attr.name]: copyValue(attr.type(), value) } as ValueOf<Ty>;
}

/** A deep copy: records and lists are values, so a copy never changes with its source. */
export function copyValue<Ty extends AnyType>(type: Ty, value: ValueOf<Ty>): ValueOf<Ty> {
  switch (type.kind) {
    case 'basic':
      return type.copy(value) as ValueOf<Ty>;
    case 'structure':
    case 'record': {
      const src = value as Record<string | symbol, unknown>;
      const out: Record<string | symbol, unknown> = {};
      for (const attr of type.attributes) out[attr.name] = copyValue(attr.type(), src[attr.name] as never);
      const extra = src[UNKNOWN_MEMBERS];
      if (extra) out[UNKNOWN_MEMBERS] = structuredClone(extra);
      return out as ValueOf<Ty>;
    }
    case 'recordList':
    case 'list': {
      const item = type.item();
      return (value as unknown[]).map((v) => copyValue(item, v as never)) as ValueOf<Ty>;
    }
  }
}

/**
 * A new value of `type` with the named attributes set: the conversion between types of different
 * kinds or modules, where the call site names each target attribute. Others keep their defaults.
 */
export function convert<Ty extends StructureType | RecordType>(type: Ty, named: Partial<ValueOf<Ty>>): ValueOf<Ty> {
  const v = newValue(type) as Record<string, unknown>;
  for (const attr of type.attributes) {
    if (attr.name in (named as object)) v[attr.name] = (named as Record<string, unknown>)[attr.name];
  }
  return v as ValueOf<Ty>;
}

/** The first item of a list, or a new default item when it is empty (the "current row" outside a loop). */
export function currentItem<L extends RecordListType | ListType>(type: L, items: ValueOf<L>): ItemOf<L> {
  const arr = items as unknown[];
  return (arr.length > 0 ? arr[0] : newValue(type.item())) as ItemOf<L>;
}

/** The item type of a list's value. */
export type ItemOf<L> = ValueOf<L> extends (infer I)[] ? I : never;

/** Sorts a list in place by a key, ascending or descending; equal keys keep their order. */
export function sortList<I>(items: I[], key: (item: I) => string | number | boolean | Decimal, descending = false): I[] {
  const dir = descending ? -1 : 1;
  const cmp = (x: unknown, y: unknown): number => {
    if (x instanceof Decimal && y instanceof Decimal) return x.compare(y);
    if (typeof x === 'string' && typeof y === 'string') return compareText(x, y);
    return x === y ? 0 : (x as number) < (y as number) ? -1 : 1;
  };
  items.sort((p, q) => dir * cmp(key(p), key(q)));
  return items;
}

/** Code-point order of texts, the order in which both local stores sort. */
export function compareText(x: string, y: string): number {
  const xs = [...x];
  const ys = [...y];
  const n = Math.min(xs.length, ys.length);
  for (let i = 0; i < n; i++) {
    const d = xs[i].codePointAt(0)! - ys[i].codePointAt(0)!;
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return xs.length === ys.length ? 0 : xs.length < ys.length ? -1 : 1;
}

// ---------------------------------------------------------------------------------------------
// JSON

/** Reads a value of `type` from parsed JSON. Never throws; what it drops goes to `trace`. */
export function readJson<Ty extends AnyType>(type: Ty, json: unknown, trace: TraceSink = () => {}, path = type.name): ValueOf<Ty> {
  return readFromRoot(readerOf(type, false), json, trace, path) as ValueOf<Ty>;
}

/**
 * Reads a value as `readJson` does from JSON that was parsed for this read alone: its objects and
 * arrays become parts of the value, which saves building a second tree. The JSON must not be used
 * afterwards.
 */
export function readParsedJson<Ty extends AnyType>(type: Ty, json: unknown, trace: TraceSink = () => {}, path = type.name): ValueOf<Ty> {
  return readFromRoot(readerOf(type, true), json, trace, path) as ValueOf<Ty>;
}

function describe(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'an array';
  if (typeof json === 'string') return json.length > 40 ? `a text of ${json.length} characters` : JSON.stringify(json);
  if (typeof json === 'object') return 'an object';
  return String(json);
}

// Where the reader is: the keys from the answer's root to the holder of the member being read.
// Kept as one stack rather than an object per level, as a read of a long list would otherwise make
// thousands of them for the rare trace.
const place: (string | number)[] = [];

const join = (head: string, key: string | number): string =>
  typeof key === 'number' ? `${head}[${key}]` : head ? `${head}.${key}` : key;

/** The place of member `key` of the current holder, as a trace names it. */
function at(key: string | number): string {
  let text = '';
  for (const k of place) text = join(text, k);
  return join(text, key);
}

/** Runs a read from its root, leaving the place as it was also when a trace sink throws. */
function readFromRoot(reader: Reader, json: unknown, trace: TraceSink, path: string): unknown {
  forgetOffsetsOfAnotherZone();
  const depth = place.length;
  try {
    return reader(json, trace, path, undefined);
  } finally {
    place.length = depth;
  }
}

/**
 * Reads the member `key` of the holder at the current place. `source` is the text of a JSON number
 * that a double could not hold exactly (see jsonText.ts); readers of types that take numbers read it
 * instead.
 */
type Reader = (json: unknown, trace: TraceSink, key: string | number, source: string | undefined) => unknown;

// The types a JSON number may be read as, and so the ones that need its exact digits.
const TAKES_NUMBERS: ReadonlySet<DataTypeName> = new Set<DataTypeName>([
  'Text',
  'Email',
  'PhoneNumber',
  'Integer',
  'LongInteger',
  'Decimal',
  'Currency',
]);

function takesNumbers(t: AnyType): boolean {
  return t.kind === 'basic' && TAKES_NUMBERS.has(t.dataType);
}

function basicReader(t: BasicType<unknown>, def: () => unknown): Reader {
  if (t.dataType === 'Object') return () => null;
  const read = t.read;
  const general: Reader = (json, trace, key, source) => {
    const v = source !== undefined ? read(source) : json === undefined || json === null ? undefined : read(json);
    if (v !== undefined) return v;
    trace(
      json === undefined
        ? `${at(key)}: missing, default used`
        : `${at(key)}: ${source ?? describe(json)} is not a ${t.dataType}, default used`,
    );
    return def();
  };
  // The form each type usually arrives in, read without the general reader's checks; anything else
  // (and every number given by its source text) takes the general reader.
  switch (t.dataType) {
    case 'Text':
    case 'Email':
    case 'PhoneNumber':
      return (json, trace, key, source) => (typeof json === 'string' ? json : general(json, trace, key, source));
    case 'Integer':
      return (json, trace, key, source) =>
        typeof json === 'number' && (json | 0) === json && source === undefined ? json + 0 : general(json, trace, key, source);
    case 'LongInteger':
      return (json, trace, key, source) =>
        typeof json === 'number' && Number.isSafeInteger(json) && source === undefined
          ? json + 0
          : general(json, trace, key, source);
    case 'Boolean':
      return (json, trace, key, source) => (typeof json === 'boolean' ? json : general(json, trace, key, source));
    case 'Decimal':
    case 'Currency':
      return (json, trace, key, source) =>
        (typeof json === 'string' ? Decimal.tryParse(json) : undefined) ?? general(json, trace, key, source);
    case 'DateTime':
      return (json, trace, key, source) =>
        (typeof json === 'string' ? readWireDateTime(json, 'DateTime') : undefined) ?? general(json, trace, key, source);
    default:
      return general;
  }
}

/** The reader of a declared member: its type's, with the member's own default. */
function memberReader(attr: Attribute, owned: boolean): Reader {
  const t = attr.type();
  if (t.kind === 'basic') return basicReader(t, attr.defaultValue);
  const read = readerOf(t, owned);
  return (json, trace, key) => {
    if (json !== undefined) return read(json, trace, key, undefined);
    trace(`${at(key)}: missing, default used`);
    return attr.defaultValue();
  };
}

/** The forms a structure reads in its own loop. */
const Form = { Other: 0, Text: 1, Integer: 2, LongInteger: 3, Boolean: 4, Decimal: 5, DateTime: 6 } as const;
type Form = (typeof Form)[keyof typeof Form];

function formOf(t: AnyType): Form {
  if (t.kind !== 'basic') return Form.Other;
  switch (t.dataType) {
    case 'Text':
    case 'Email':
    case 'PhoneNumber':
      return Form.Text;
    case 'Integer':
      return Form.Integer;
    case 'LongInteger':
      return Form.LongInteger;
    case 'Boolean':
      return Form.Boolean;
    case 'Decimal':
    case 'Currency':
      return Form.Decimal;
    case 'DateTime':
      return Form.DateTime;
    default:
      return Form.Other;
  }
}

function structureReader(type: StructureType | RecordType, owned: boolean): Reader {
  const attributes = type.attributes;
  const count = attributes.length;
  const names = attributes.map((attr) => attr.name);
  const members = attributes.map((attr) => attr.json);
  const exact = attributes.map((attr) => takesNumbers(attr.type()));
  const forms = attributes.map((attr) => formOf(attr.type()));
  const known = new Set(members);
  // Two members under one name (which no declaration should have) would spoil the count below.
  const distinct = known.size === count;
  // An object of our own parse becomes the value itself when its members keep their names: only the
  // members whose value changes are written, and no second object is built.
  const inPlace = owned && attributes.every((attr) => attr.name === attr.json);
  // Built at the first read, so declarations may refer to each other in any order.
  let readers: Reader[] | undefined;
  return (json, trace, key) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      trace(`${at(key)}: ${json === undefined ? 'missing' : `${describe(json)} is not an object`}, defaults used`);
      return newValue(type);
    }
    readers ??= attributes.map((attr) => memberReader(attr, owned));
    const obj = json as Record<string, unknown>;
    place.push(key);
    const sources = holdsNumberSources(obj);
    let out: Record<string | symbol, unknown> = inPlace ? obj : {};
    let found = 0;
    for (let i = 0; i < count; i++) {
      const member = obj[members[i]];
      let v: unknown;
      if (member === undefined) {
        v = readers[i](member, trace, members[i], undefined);
      } else {
        found++;
        // The usual forms read here, saving a call per member; the member's reader takes the rest.
        const form = forms[i];
        if (form === Form.Text) v = typeof member === 'string' ? member : undefined;
        else if (form === Form.Boolean) v = typeof member === 'boolean' ? member : undefined;
        else if (form === Form.DateTime) v = typeof member === 'string' ? readWireDateTime(member, 'DateTime') : undefined;
        else if (form === Form.Decimal) v = typeof member === 'string' ? Decimal.tryParse(member) : undefined;
        else if (typeof member === 'number' && !sources) {
          if (form === Form.Integer) v = (member | 0) === member ? member + 0 : undefined;
          else if (form === Form.LongInteger) v = Number.isSafeInteger(member) ? member + 0 : undefined;
        }
        if (v === undefined) {
          const source = sources && exact[i] && typeof member === 'number' ? numberSource(obj, members[i]) : undefined;
          v = readers[i](member, trace, members[i], source);
        }
      }
      if (!inPlace || v !== member) out[names[i]] = v;
    }
    // Counting the members is cheaper than looking each up; only an object with more members than
    // were found holds unknown ones (an inherited enumerable member only sends it the long way).
    place.pop();
    let total = 0;
    for (const _ in obj) total++;
    if (total <= found && distinct) return out;
    let extra: Record<string, unknown> | undefined;
    for (const k in obj) {
      if (!known.has(k) && Object.prototype.hasOwnProperty.call(obj, k)) (extra ??= {})[k] = obj[k];
    }
    if (!extra) return out;
    if (inPlace) {
      // The unknown members must not stay on the value as if declared: take the declared ones over.
      out = {};
      for (let i = 0; i < count; i++) out[names[i]] = obj[names[i]];
    }
    Object.defineProperty(out, UNKNOWN_MEMBERS, { value: extra, enumerable: false, writable: true });
    return out;
  };
}

function listReader(type: RecordListType | ListType, owned: boolean): Reader {
  let read: Reader | undefined;
  let exact = false;
  return (json, trace, key) => {
    if (!Array.isArray(json)) {
      trace(`${at(key)}: ${json === undefined ? 'missing' : `${describe(json)} is not a list`}, empty list used`);
      return [];
    }
    if (!read) {
      const item = type.item();
      exact = takesNumbers(item);
      read = readerOf(item, owned);
    }
    place.push(key);
    const sources = exact && holdsNumberSources(json);
    const n = json.length;
    const out = owned ? json : new Array<unknown>(n);
    for (let i = 0; i < n; i++) {
      const v: unknown = json[i];
      out[i] = read(v, trace, i, sources && typeof v === 'number' ? numberSource(json, i) : undefined);
    }
    place.pop();
    return out;
  };
}

// One reader per type, made at its first read and kept: reading walks closures made for the type,
// not its descriptor (and builds no code from text, which the page's content-security policy forbids).
const readers = new WeakMap<AnyType, Reader>();
// Readers that may take over the objects and arrays they read (see readParsedJson).
const ownedReaders = new WeakMap<AnyType, Reader>();

function readerOf(type: AnyType, owned: boolean): Reader {
  const cache = owned ? ownedReaders : readers;
  let reader = cache.get(type);
  if (!reader) {
    switch (type.kind) {
      case 'basic':
        reader = basicReader(type, () => type.defaultValue());
        break;
      case 'structure':
      case 'record':
        reader = structureReader(type, owned);
        break;
      case 'recordList':
      case 'list':
        reader = listReader(type, owned);
        break;
    }
    cache.set(type, reader);
  }
  return reader;
}

/** Writes a value of `type` as JSON, declared members under their serialised names, then kept unknown ones. */
export function writeJson<Ty extends AnyType>(type: Ty, value: ValueOf<Ty>): Json {
  switch (type.kind) {
    case 'basic':
      return type.write(value);
    case 'structure':
    case 'record': {
      const src = value as Record<string | symbol, unknown>;
      const out: Record<string, Json> = {};
      const extra = src[UNKNOWN_MEMBERS] as Record<string, Json> | undefined;
      if (extra) Object.assign(out, extra);
      for (const attr of type.attributes) {
        const t = attr.type();
        if (t.kind === 'basic' && t.dataType === 'Object') continue;
        const v = src[attr.name];
        out[attr.json] = writeJson(t, (v === undefined ? attr.defaultValue() : v) as never);
      }
      // Declared members first, in declaration order, then the kept ones.
      if (!extra) return out;
      const ordered: Record<string, Json> = {};
      for (const attr of type.attributes) if (attr.json in out) ordered[attr.json] = out[attr.json];
      for (const key of Object.keys(extra)) if (!(key in ordered)) ordered[key] = extra[key];
      return ordered;
    }
    case 'recordList':
    case 'list': {
      const item = type.item();
      return (value as unknown[]).map((v) => writeJson(item, v as never));
    }
  }
}

/** Parses JSON text and reads a value; text that is not JSON gives the default and a trace. */
export function parseJson<Ty extends AnyType>(type: Ty, text: string, trace: TraceSink = () => {}): ValueOf<Ty> {
  let json: unknown;
  try {
    json = parseJsonText(text);
  } catch (e) {
    trace(`${type.name}: not JSON (${(e as Error).message}), defaults used`);
    return newValue(type);
  }
  return readParsedJson(type, json, trace);
}

/** Writes a value as JSON text. */
export function stringifyJson<Ty extends AnyType>(type: Ty, value: ValueOf<Ty>): string {
  return JSON.stringify(writeJson(type, value));
}

/** Whether two values of a type are equal, attribute by attribute. */
export function valuesEqual<Ty extends AnyType>(type: Ty, x: ValueOf<Ty>, y: ValueOf<Ty>): boolean {
  switch (type.kind) {
    case 'basic': {
      const p: unknown = x;
      const q: unknown = y;
      if (p instanceof Decimal && q instanceof Decimal) return p.equals(q);
      if (p instanceof Uint8Array && q instanceof Uint8Array) {
        return p.length === q.length && p.every((b, i) => b === q[i]);
      }
      return p === q;
    }
    case 'structure':
    case 'record':
      return type.attributes.every((attr) =>
        valuesEqual(attr.type(), (x as Record<string, never>)[attr.name], (y as Record<string, never>)[attr.name]),
      );
    case 'recordList':
    case 'list': {
      const xs = x as never[];
      const ys = y as never[];
      const item = type.item();
      return xs.length === ys.length && xs.every((v, i) => valuesEqual(item, v, ys[i]));
    }
  }
}
