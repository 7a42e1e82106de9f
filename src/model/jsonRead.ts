/**
 * Reading values of declared types from parsed JSON (kinds.ts has the rules; this is how they run).
 *
 * A reader is made once per type, at its first read, from closures over the type's attributes, and
 * kept: reading then walks those closures rather than the descriptors, and reads the usual forms of
 * each member in the structure's own loop. Nothing builds code from text, which the page's
 * content-security policy forbids.
 */
import { Decimal } from './decimal';
import { forgetOffsetsOfAnotherZone, readWireDateTime } from './dateTimes';
import { holdsNumberSources, numberSource } from './jsonText';
import {
  UNKNOWN_MEMBERS,
  newValue,
  type AnyType,
  type Attribute,
  type BasicType,
  type DataTypeName,
  type ListType,
  type RecordListType,
  type RecordType,
  type StructureType,
  type TraceSink,
  type ValueOf,
} from './kinds';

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
    // Counting the members is cheaper than looking each up; only an object with more members than
    // were found holds unknown ones (an inherited enumerable member only sends it the long way).
    // Counted first, as a read in place adds the members the answer left out.
    let total = 0;
    for (const _ in obj) total++;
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
    place.pop();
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
