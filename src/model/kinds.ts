/**
 * The value kinds of the app's model: basic data types, structures, records, record lists and lists.
 *
 * Every type is declared once as data (a descriptor); its TypeScript type, its defaults, its JSON
 * form and its conversions all follow from that descriptor:
 *
 *   export const Setting = structure(M, 'Setting', {
 *     Id: a.longInteger({ mandatory: true }),
 *     Name: a.text(),
 *     Value: a.text(),
 *   });
 *   export type Setting = ValueOf<typeof Setting>;
 *   export const { SettingRecord, SettingRecordList, SettingList } = wrap(M, Setting);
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
import {
  NullDate,
  dateFromDateTime,
  dateTimeFromDate,
  dayOfServerMidnight,
  forgetOffsetsOfAnotherZone,
  isDateTimeText,
  isNullDate,
  readWireDateTime,
  writeWireDateTime,
} from './dateTimes';
import { readParsedJson } from './jsonRead';
import { parseJsonText } from './jsonText';

export { NullDate, dateFromDateTime, dateTimeFromDate, dayOfServerMidnight, isDateTimeText, isNullDate };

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
  if (typeof json === 'number') return Number.isFinite(json) ? Decimal.tryParse(String(json)) : undefined;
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
 * A value sent back as it was read with only `changes` set: a copy, so the source is left alone, and
 * the members the type does not declare go back with it (a spread would drop them).
 */
export function withChanges<Ty extends StructureType | RecordType>(type: Ty, value: ValueOf<Ty>, changes: Partial<ValueOf<Ty>>): ValueOf<Ty> {
  return Object.assign(copyValue(type, value) as object, changes) as ValueOf<Ty>;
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

export { readJson, readParsedJson } from './jsonRead';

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
