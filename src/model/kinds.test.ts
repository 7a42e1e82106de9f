/*
 * Builds a small model of structures, records and lists and checks how values of it are created,
 * copied, compared, read from JSON and written back. Fixed examples come first: defaults,
 * identifiers, wire names, tolerant reading and decimal arithmetic with its size bound. Generated
 * input then checks that reading does not throw and that valid values survive a round trip through
 * JSON text. Readers report a refused member through a trace callback and put the default in its
 * place, so many tests check the value and the traces together.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  Decimal,
  NullDate,
  T,
  a,
  copyValue,
  currentItem,
  dateTimeFromDate,
  fromValue,
  newValue,
  parseJson,
  readJson,
  record,
  recordList,
  structure,
  stringifyJson,
  valuesEqual,
  wrap,
  writeJson,
  list,
  type BasicType,
} from './kinds';

// A small model in its own modules, shaped like the real ones where the rules bite.
const Lookup = structure('Ovra_Utils', 'Lookup', { Id: a.longInteger(), NameEn: a.text(), NameAr: a.text() });
const Allergy = structure('PATIENT_Record_Service', 'Allergy', { Id: a.longInteger(), Name: a.text() });
const Medications = structure('PATIENT_Record_Service', 'Medications', { Name: a.text(), Dose: a.decimal() });
const GrantProxyFormObject = structure('Ovra_ProxyManagement_Service', 'GrantProxyFormObject', {
  PersonId: a.text(),
});
/**
 * Tags names its list through a function because TestTextList is declared further down; using the
 * constant directly here would fail while the module loads.
 */
const AlbumVideos = structure('Ovra_SharePoint_Service', 'AlbumVideos', {
  Title: a.text(),
  PublishedOn: a.dateTime(),
  IsActive: a.boolean(),
  Tags: a.list(() => TestTextList),
});
const TestTextList = list('kinds_test', 'TextList', T.Text);
/**
 * Two defaults differ from what the basic types would give, and there is one list and one nested
 * record, so new values must use declared defaults and build fresh inner objects.
 */
const MapMarker = structure('kinds_test', 'MapMarker2', {
  Latitude: a.decimal({ default: 999 }),
  MarkerOptions: a.text({ default: '{}' }),
  Lines: a.list(() => TestTextList),
  Position: a.record(Lookup),
});
/**
 * The attribute is Client_id in values but client_id in JSON.
 */
const PostTokenRequest = structure('kinds_test', 'PostTokenRequest', { Client_id: a.text({ json: 'client_id' }) });

const { LookupRecord, LookupRecordList } = wrap('kinds_test', Lookup);
/**
 * The same structure wrapped for a second module, to show that the module has no part in the
 * identifier.
 */
const { LookupRecord: OtherModulesLookupRecord } = wrap('kinds_test_other', Lookup);
/**
 * The local name changes the record constant and the JSON member, while the field in the value
 * stays GrantProxyFormObject.
 */
const { GrantProxyObject2Record } = wrap('kinds_test', GrantProxyFormObject, { localName: 'GrantProxyObject2' });
const { AlbumVideosRecord } = wrap('kinds_test', AlbumVideos);
const LookupAllergyRecord = record('kinds_test', 'LookupAllergyRecord', { Lookup, Allergy });
const MedicationsRecord = record('kinds_test', 'MedicationsRecord', { Medications });
/**
 * Holds the same structure as MedicationsRecord under another field name, which is enough to give
 * it another identifier and another JSON member.
 */
const Medications1Record = record('kinds_test', 'Medications1Record', {
  MedicationDetails: a.record(Medications),
});
// Named crosswise, as the server's model has them: the item type decides, not the name.
const MedicationsRecordList = recordList('kinds_test', 'MedicationsRecordList', Medications1Record);
const Medications1RecordList = recordList('kinds_test', 'Medications1RecordList', MedicationsRecord);

describe('new values', () => {
  it('fills every attribute with its default and records with complete structures', () => {
    expect(newValue(AlbumVideosRecord)).toEqual({
      AlbumVideos: { Title: '', PublishedOn: NullDate, IsActive: false, Tags: [] },
    });
    expect(newValue(LookupRecordList)).toEqual([]);
    const marker = newValue(MapMarker);
    expect(marker.Latitude.toString()).toBe('999');
    expect(marker.MarkerOptions).toBe('{}');
    expect(marker.Position).toEqual({ Id: 0, NameEn: '', NameAr: '' });
  });

  // Both values are made before the first is changed, so a default list or record shared between
  // calls would show the change in the second.
  it('never shares nested records or lists between two new values', () => {
    const one = newValue(MapMarker);
    const two = newValue(MapMarker);
    one.Lines.push('x');
    one.Position.NameEn = 'changed';
    expect(two.Lines).toEqual([]);
    expect(two.Position.NameEn).toBe('');
  });

  it('takes the current row of an empty list as a default item', () => {
    expect(currentItem(LookupRecordList, [])).toEqual({ Lookup: { Id: 0, NameEn: '', NameAr: '' } });
  });
});

describe('from-value conversion', () => {
  // The source is changed after the conversion; the record must still say Seven. A structure with
  // a single basic attribute is made the same way, from the bare text.
  it('makes one-attribute types from their attribute, as a copy', () => {
    const lookup = { Id: 7, NameEn: 'Seven', NameAr: 'سبعة' };
    const rec = fromValue(LookupRecord, lookup);
    lookup.NameEn = 'changed';
    expect(rec.Lookup.NameEn).toBe('Seven');
    expect(fromValue(PostTokenRequest, 'app-id')).toEqual({ Client_id: 'app-id' });
  });

  // The cast gets past the compiler so that the refusal at run time is what gets tested: with two
  // fields, one value cannot say which it is for.
  it('refuses a record of several structures', () => {
    expect(() => fromValue(LookupAllergyRecord, newValue(Lookup) as never)).toThrow(/cannot be made from one value/);
  });
});

describe('record identifiers', () => {
  it('follow from the content', () => {
    // A fixed identifier: a change to how identifiers are derived, or to the content of Lookup,
    // fails here.
    expect(LookupRecord.id).toBe('339f859d-78b6-57b5-078f-1e3b6ef3d0fc');
    expect(OtherModulesLookupRecord.id).toBe(LookupRecord.id);
    // Same structure under another field name: another identifier.
    expect(Medications1Record.id).not.toBe(MedicationsRecord.id);
    expect(LookupAllergyRecord.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });
});

describe('names on the wire', () => {
  // Each row gives a value in the model's names and its JSON form, checked in both directions.
  // Decimals are written as text, so a Dose of 2.5 becomes '2.5'.
  it.each([
    ['local name of a wrapped structure', GrantProxyObject2Record, { GrantProxyFormObject: { PersonId: 'p1' } }, { GrantProxyObject2: { PersonId: 'p1' } }],
    ['field named by its authors', Medications1Record, { MedicationDetails: { Name: 'A', Dose: Decimal.parse('2.5') } }, { MedicationDetails: { Name: 'A', Dose: '2.5' } }],
    ['serialised name differing in case', PostTokenRequest, { Client_id: 'c' }, { client_id: 'c' }],
  ] as const)('%s', (_label, type, value, json) => {
    expect(writeJson(type as never, value as never)).toEqual(json);
    // Compared by valuesEqual, with the type at hand, as a Dose is a Decimal object and not a
    // plain number.
    expect(valuesEqual(type as never, readJson(type as never, json) as never, value as never)).toBe(true);
  });

  it('lets the item type, not the name, decide what a crosswise list holds', () => {
    const items = readJson(MedicationsRecordList, [{ MedicationDetails: { Name: 'A', Dose: 1 } }]);
    expect(items[0].MedicationDetails.Name).toBe('A');
    const other = readJson(Medications1RecordList, [{ Medications: { Name: 'B' } }]);
    expect(other[0].Medications.Name).toBe('B');
  });
});

describe('reading JSON', () => {
  // A refused member gives the type's default and a trace. 2 ** 31 is 2147483648, one more than a
  // 32-bit integer can hold, and 9007199254740993 is 2^53 + 1. Dates keep a midnight time and
  // times keep the day 1900-01-01. NullDate alone does not mean refusal: an empty text or
  // 1900-01-01T00:00:00 gives it without a trace, while 2023-02-29 is traced.
  const cases: [string, BasicType<unknown>, unknown, unknown, boolean][] = [
    // label, type, member, value read, traced
    ['integer', T.Integer, 42, 42, false],
    ['integer from decimal text', T.Integer, '42', 42, false],
    ['integer beyond 32 bits', T.Integer, 2 ** 31, 0, true],
    ['integer with a fraction', T.Integer, 1.5, 0, true],
    ['long integer beyond 32 bits', T.LongInteger, 2 ** 40, 2 ** 40, false],
    ['long integer beyond the safe range', T.LongInteger, '9007199254740993', 0, true],
    ['boolean given as text', T.Boolean, 'true', false, true],
    ['text given as number', T.Text, 12, '12', false],
    ['text given as object', T.Text, { a: 1 }, '', true],
    ['null member', T.Text, null, '', true],
    ['date', T.Date, '2024-02-29', '2024-02-29T00:00:00', false],
    ['impossible date', T.Date, '2023-02-29', NullDate, true],
    ['time', T.Time, '13:05', '1900-01-01T13:05:00', false],
    ['date-time without zone', T.DateTime, '2024-05-01T08:30:00', '2024-05-01T08:30:00', false],
    ['null date-time', T.DateTime, '1900-01-01T00:00:00', NullDate, false],
    ['empty date-time', T.DateTime, '', NullDate, false],
  ];

  it.each(cases)('%s', (_label, type, member, expected, traced) => {
    const traces: string[] = [];
    const S = structureOf(type);
    const v = readJson(S, { X: member }, (m) => traces.push(m)) as { X: unknown };
    expect(v.X).toEqual(expected);
    // Only whether something was traced counts here, not the wording or the number of traces.
    expect(traces.length > 0).toBe(traced);
  });

  // The expected text is built from the same UTC instant by dateTimeFromDate, so the test does not
  // depend on the time zone of the machine.
  it('reads a zoned date-time in local time and writes it back as the same instant', () => {
    const S = structureOf(T.DateTime);
    const v = readJson(S, { X: '2024-05-01T08:30:00Z' }) as { X: string };
    expect(v.X).toBe(dateTimeFromDate(new Date(Date.UTC(2024, 4, 1, 8, 30))));
    expect(writeJson(S, v as never)).toEqual({ X: '2024-05-01T08:30:00Z' });
  });

  it('keeps decimals exact and bytes as base64', () => {
    const D = structureOf(T.Decimal);
    // One operand comes as a JSON number and the other as text. Added as doubles they would give
    // 0.30000000000000004.
    const sum = (readJson(D, { X: 0.1 }) as { X: Decimal }).X.plus((readJson(D, { X: '0.2' }) as { X: Decimal }).X);
    expect(sum.toString()).toBe('0.3');
    const B = structureOf(T.BinaryData);
    const bytes = (readJson(B, { X: 'AAEC/w==' }) as { X: Uint8Array }).X;
    expect([...bytes]).toEqual([0, 1, 2, 255]);
    expect(writeJson(B, { X: bytes } as never)).toEqual({ X: 'AAEC/w==' });
  });

  // Three failures, one trace each: text that is not JSON, an array where a record belongs, and an
  // object where a list belongs.
  it('gives defaults and a trace for an answer that is not JSON or not an object', () => {
    const traces: string[] = [];
    expect(parseJson(LookupRecord, '<html>', (m) => traces.push(m))).toEqual(newValue(LookupRecord));
    expect(readJson(LookupRecord, [1, 2], (m) => traces.push(m))).toEqual(newValue(LookupRecord));
    expect(readJson(LookupRecordList, { not: 'a list' }, (m) => traces.push(m))).toEqual([]);
    expect(traces).toHaveLength(3);
  });

  // One path must leave the caller's objects alone, the other may reuse the ones it has just
  // parsed. Both have to give the same result.
  it.each([
    ['read from JSON the caller keeps', (text: string) => readJson(LookupRecord, JSON.parse(text))],
    ['parsed from text, taking over the parsed objects', (text: string) => parseJson(LookupRecord, text)],
  ])('holds only declared members, keeps the others apart and fills the missing ones: %s', (_label, read) => {
    // Members come out of order, NameEn is missing, and Code and RowVersion are undeclared at two
    // different levels.
    const text = '{"Lookup": {"NameAr": "y", "Id": 3, "Code": "K"}, "RowVersion": 9}';
    const value = read(text);
    // Undeclared members must not show up as keys of the value, although writeJson below still
    // brings them back.
    expect(Object.keys(value.Lookup).sort()).toEqual(['Id', 'NameAr', 'NameEn']);
    expect(value.Lookup).toEqual({ Id: 3, NameEn: '', NameAr: 'y' });
    expect(writeJson(LookupRecord, value)).toEqual({ Lookup: { Id: 3, NameEn: '', NameAr: 'y', Code: 'K' }, RowVersion: 9 });
  });

  // The clone is taken before the read. Converting in place would show up as a changed When or
  // Amount, a NameAr filled in, or Extra removed.
  it('leaves the JSON it reads as it was', () => {
    const json = { Items: [{ Lookup: { Id: 1, NameEn: 'a' } }], When: '2024-05-01T08:30:00Z', Amount: '1.50', Extra: true };
    const before = structuredClone(json);
    const S = structure('kinds_test', 'Untouched', { Items: a.list(LookupRecordList), When: a.dateTime(), Amount: a.decimal() });
    readJson(S, json);
    expect(json).toEqual(before);
  });

  // The edit is made before the copy, so the output must hold the new NameEn together with the
  // unknown members of both levels.
  it('keeps members it does not know and writes them back, also through a copy', () => {
    const json = { Lookup: { Id: 3, NameEn: 'x', NameAr: 'y', Code: 'K', Extra: { n: 1 } }, RowVersion: 9 };
    const value = readJson(LookupRecord, json);
    value.Lookup.NameEn = 'edited';
    const copy = copyValue(LookupRecord, value);
    expect(writeJson(LookupRecord, copy)).toEqual({
      Lookup: { Id: 3, NameEn: 'edited', NameAr: 'y', Code: 'K', Extra: { n: 1 } },
      RowVersion: 9,
    });
  });
});

describe('decimal arithmetic', () => {
  // Results drop trailing zeros, so 1.10 minus 0.1 is 1. Division keeps eight decimals and rounds
  // the last: -2 / 3 gives -0.66666667.
  it.each([
    ['0.1', 'plus', '0.2', '0.3'],
    ['1.10', 'minus', '0.1', '1'],
    ['12.5', 'times', '0.2', '2.5'],
    ['10', 'dividedBy', '3', '3.33333333'],
    ['-2', 'dividedBy', '3', '-0.66666667'],
    ['1e3', 'plus', '0', '1000'],
  ] as const)('%s %s %s = %s', (x, op, y, expected) => {
    expect(Decimal.parse(x)[op](y).toString()).toBe(expected);
  });

  // The negative case tells the rounding rule apart: rounding half upwards would give -2.34.
  // toFixed also pads with zeros, and a thousands separator is refused rather than skipped.
  it('rounds half away from zero and formats amounts', () => {
    expect(Decimal.parse('2.345').toFixed(2)).toBe('2.35');
    expect(Decimal.parse('-2.345').toFixed(2)).toBe('-2.35');
    expect(Decimal.parse('7').toFixed(2)).toBe('7.00');
    expect(() => Decimal.parse('1,000')).toThrow(RangeError);
  });

  // The fraction is cut off, not floored: -12.7 gives -12, not -13. The result is a bigint, so
  // 9007199254740993 comes out exact where a double could not hold it.
  it.each([
    ['12.7', 12n],
    ['-12.7', -12n],
    ['1234.7', 1234n],
    ['0.99', 0n],
    ['9007199254740993.5', 9007199254740993n],
  ] as const)('the whole part of %s is %s', (x, whole) => {
    expect(Decimal.parse(x).wholePart()).toBe(whole);
  });
});

describe('decimal literals', () => {
  // Different spellings of a number end in one plain form: 1.2300e2 is 123.00 and reads as 123.
  // Zero is accepted whatever its exponent. The last two rows sit on the size bound, with 64
  // digits before the point and 64 decimals after it.
  it.each([
    ['1.2300e2', '123'],
    ['-0.0012e1', '-0.012'],
    ['00012.500', '12.5'],
    ['1e-3', '0.001'],
    ['0e999999999', '0'],
    [`1${'0'.repeat(63)}`, `1${'0'.repeat(63)}`],
    [`0.${'0'.repeat(63)}1`, `0.${'0'.repeat(63)}1`],
  ])('reads %s as %s', (text, expected) => {
    expect(Decimal.parse(text).toString()).toBe(expected);
  });

  // 1e64 and the two rows after it are one digit past the accepted size. The last has an exponent
  // of 400 digits, which is itself too large for a double.
  const pastTheBound = ['1e20000000', '1e999999999', '-5e-999999999', '1e64', `1${'0'.repeat(64)}`, `0.${'0'.repeat(64)}1`, `1e${'9'.repeat(400)}`];

  it.each(pastTheBound)('refuses %s at once, as text and as an answer member', (text) => {
    // The clock covers the three reads below. Written out, 1e999999999 would be a billion digits,
    // so the size has to be judged from the exponent before digits are built.
    const started = performance.now();
    expect(Decimal.tryParse(text)).toBeUndefined();
    expect(() => Decimal.parse(text)).toThrow(RangeError);
    const traces: string[] = [];
    const v = readJson(structureOf(T.Decimal), { X: text }, (m) => traces.push(m)) as { X: Decimal };
    expect(v.X.isZero()).toBe(true);
    expect(traces).toEqual([expect.stringContaining('default used')]);
    expect(performance.now() - started).toBeLessThan(50);
  });

  // 1e300 is a finite double, so JSON parsing itself accepts it; the bound on decimals must still
  // refuse it, with a single trace.
  it('takes a JSON number past the bound as the default too', () => {
    const traces: string[] = [];
    const v = parseJson(structureOf(T.Decimal), '{"X": 1e300}', (m) => traces.push(m)) as { X: Decimal };
    expect(v.X.isZero()).toBe(true);
    expect(traces).toHaveLength(1);
  });
});

describe('JSON reader under generated input', () => {
  const Nested = structure('kinds_test', 'Nested', {
    Id: a.longInteger(),
    Count: a.integer(),
    Name: a.text(),
    Amount: a.currency(),
    Flag: a.boolean(),
    When: a.dateTime(),
    Day: a.date(),
    Bytes: a.binaryData(),
    Marker: a.record(MapMarker),
    Items: a.list(LookupRecordList),
  });

  // There is no expectation inside, as a throw alone fails the property. The generated JSON is put
  // in place of the whole value, a record, a list item, a field within an item and basic members,
  // so wrong shapes turn up at several depths.
  it('never throws, whatever the server sends', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        readJson(Nested, json);
        readJson(Nested, { Marker: json, Items: [json, { Lookup: json }], Id: json, When: json });
        readJson(LookupRecordList, json);
      }),
      { numRuns: 500 },
    );
  });

  // Starting in 1901 keeps generated dates clear of 1900-01-01T00:00:00, which reads as NullDate.
  const day = fc
    .date({ min: new Date(1901, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true })
    .map((d) => dateTimeFromDate(d));
  // Places the decimal point by text: -1234 with scale 2 becomes -12.34, and 5 with scale 3 is
  // padded to 0005, then 0.005. With scale 0 the point lands at the end and the last replace
  // removes it.
  const decimal = fc
    .tuple(fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n }), fc.integer({ min: 0, max: 6 }))
    .map(([c, s]) => Decimal.parse(`${c < 0n ? '-' : ''}${(c < 0n ? -c : c).toString().padStart(s + 1, '0').replace(new RegExp(`(\\d{${s}})$`), '.$1')}`.replace(/\.$/, '')));
  const lookup = fc.record({
    Id: fc.maxSafeInteger(),
    NameEn: fc.string(),
    NameAr: fc.string({ unit: 'grapheme' }),
  });
  // The generators stay within what the reader accepts, such as safe integers for Id and 32-bit
  // ones for Count. Day is cut to midnight because that is how a date is held.
  const nested = fc.record({
    Id: fc.maxSafeInteger(),
    Count: fc.integer(),
    Name: fc.string({ unit: 'binary' }),
    Amount: decimal,
    Flag: fc.boolean(),
    When: day,
    Day: day.map((d) => `${d.slice(0, 10)}T00:00:00`),
    Bytes: fc.uint8Array(),
    Marker: fc.record({
      Latitude: decimal,
      MarkerOptions: fc.string(),
      Lines: fc.array(fc.string()),
      Position: lookup,
    }),
    Items: fc.array(lookup.map((l) => ({ Lookup: l }))),
  });

  it('round-trips every valid value through JSON text', () => {
    fc.assert(
      fc.property(nested, (value) => {
        const traces: string[] = [];
        const back = parseJson(Nested, stringifyJson(Nested, value as never), (m) => traces.push(m));
        // An empty trace list shows that no member was refused or missing, which a comparison of
        // values could miss where a default happens to be equal.
        expect(traces).toEqual([]);
        expect(valuesEqual(Nested, back, value as never)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});

/**
 * Set only once the module has run down to here, so structureOf can be called inside tests but not
 * while the constants above are being built.
 */
let structureCounter = 0;
/**
 * Wraps a basic type in a structure with the single member X, so that it can go through readJson
 * and writeJson. Names run S1, S2 and so on, and the empty options leave the type's own default in
 * force. The cast loses the member's type, so callers cast the value they read.
 */
function structureOf(type: BasicType<unknown>) {
  structureCounter += 1;
  return structure('kinds_test_basic', `S${structureCounter}`, { X: { type, options: {} } as never });
}
