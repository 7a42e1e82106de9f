/*
 * Exercises screen addresses in both directions: inputs are written into an address, taken apart
 * again and read back as typed values. The cases also pin down which names and paths are refused,
 * and when an unreadable input falls back to its default with a trace. One declared set of inputs
 * serves most of the reading tests.
 */
import { describe, expect, it } from 'vitest';
import { a, Decimal, NullDate } from '@/model/kinds';
import { addressInputs, parseScreenAddress, readScreenInputs, screenAddress, writeScreenInputs, type ScreenInputs } from './address';

/**
 * BypassUnlock defaults to true, unlike a plain boolean, so a declared default can be told from
 * the kind's own start value.
 */
const RequestDetail = {
  ProcessName: a.text(),
  RequestId: a.longInteger(),
  IsLogin: a.boolean(),
  Amount: a.decimal(),
  VisitDate: a.date(),
  BypassUnlock: a.boolean({ default: true }),
};

describe('screen addresses', () => {
  // Separators inside a value must be escaped or they would split the query; an `undefined` input
  // is left out, while `false` is still written.
  it.each<[string, ScreenInputs, string]>([
    ['Dashboard', {}, '/zizirizeza/Dashboard'],
    ['Login', { IsLogin: true }, '/zizirizeza/Login?IsLogin=true'],
    ['RequestDetail', { ProcessName: 'Medical Report', RequestId: 12 }, '/zizirizeza/RequestDetail?ProcessName=Medical%20Report&RequestId=12'],
    ['RequestDetail', { ProcessName: 'a&b=c?d/e#f', RequestId: undefined }, '/zizirizeza/RequestDetail?ProcessName=a%26b%3Dc%3Fd%2Fe%23f'],
    ['Maintenance', { IsUpdateRequired: false }, '/zizirizeza/Maintenance?IsUpdateRequired=false'],
  ])('%s with %j is %s', (screen, inputs, address) => {
    expect(screenAddress('zizirizeza', screen, inputs)).toBe(address);
  });

  // A name needs a leading letter, so the empty name and '1Screen' fail as well as those with
  // separators.
  it.each([['../x'], ['a/b'], ['Dash board'], [''], ['1Screen']])('refuses the screen name %j', (screen) => {
    expect(() => screenAddress('zizirizeza', screen)).toThrow(TypeError);
  });

  // Exactly two path segments are needed. The escaped dots count as a parent step, so the last
  // address shrinks to '/' and has none.
  it.each([['/zizirizeza'], ['/zizirizeza/A/B'], ['/'], ['/zizirizeza/%2e%2e']])('%j names no screen', (address) => {
    expect(parseScreenAddress(address)).toBeUndefined();
  });
});

describe('typed inputs through the address', () => {
  it.each<[string, ScreenInputs, Record<string, unknown>]>([
    [
      'every kind',
      { ProcessName: 'تقرير & طبي', RequestId: 9007199254740991, IsLogin: true, Amount: Decimal.parse('-12.50'), VisitDate: '2024-03-09T00:00:00', BypassUnlock: false },
      { ProcessName: 'تقرير & طبي', RequestId: 9007199254740991, IsLogin: true, Amount: '-12.5', VisitDate: '2024-03-09T00:00:00', BypassUnlock: false },
    ],
    [
      'none given: the defaults',
      {},
      { ProcessName: '', RequestId: 0, IsLogin: false, Amount: '0', VisitDate: NullDate, BypassUnlock: true },
    ],
    [
      'plus signs and spaces in a text',
      { ProcessName: ' a+b ' },
      { ProcessName: ' a+b ', RequestId: 0, IsLogin: false, Amount: '0', VisitDate: NullDate, BypassUnlock: true },
    ],
  ])('%s', (_, inputs, expected) => {
    // The text ' a+b ' travels as '%20a%2Bb%20'; an unescaped plus would be read back as a space.
    const location = parseScreenAddress(screenAddress('zizirizeza', 'RequestDetail', inputs))!;
    expect(location.module).toBe('zizirizeza');
    expect(location.screen).toBe('RequestDetail');
    const values = readScreenInputs(RequestDetail, location.query);
    // The decimal is compared by its text, where -12.50 has become '-12.5'.
    expect({ ...values, Amount: values.Amount.toString() }).toEqual(expected);
  });

  // An empty text counts as given, not as missing, so BypassUnlock falls back to true and is
  // reported. 'True' is accepted because case is ignored for booleans.
  it.each([
    [{ RequestId: 'abc' }, 'RequestId', 0, true],
    [{ RequestId: '12.5' }, 'RequestId', 0, true],
    [{ RequestId: '99999999999999999' }, 'RequestId', 0, true],
    [{ IsLogin: 'yes' }, 'IsLogin', false, true],
    [{ IsLogin: 'True' }, 'IsLogin', true, false],
    [{ BypassUnlock: '' }, 'BypassUnlock', true, true],
    [{ VisitDate: '2024-02-30' }, 'VisitDate', NullDate, true],
  ])('a query of %j gives %s = %j (reported: %s)', (query, name, value, reported) => {
    const traces: string[] = [];
    const values = readScreenInputs(RequestDetail, query, (m) => traces.push(m)) as Record<string, unknown>;
    expect(values[name]).toEqual(value);
    expect(traces.some((t) => t.includes(name))).toBe(reported);
  });

  it('takes the first of a repeated input and ignores inputs it does not declare', () => {
    const values = readScreenInputs({ RequestId: a.longInteger() }, { RequestId: ['7', '8'], Other: 'x' });
    expect(values).toEqual({ RequestId: 7 });
  });

  // The kind is checked before the query is looked at, so even an empty query throws.
  it('refuses inputs of a kind that has no text form', () => {
    expect(() => readScreenInputs({ File: a.binaryData() }, {})).toThrow(TypeError);
  });
});

describe('dates and times in an address', () => {
  it('come back as they were sent, in their ISO forms on the way', () => {
    const specs = { Day: a.date(), At: a.time(), When: a.dateTime(), Name: a.text() };
    // Name holds the same text as Day but is declared as text, so it must travel unchanged.
    const sent = { Day: '2027-02-10T00:00:00', At: '1900-01-01T09:20:00', When: '2027-02-10T09:20:00', Name: '2027-02-10T00:00:00' };
    // `addressInputs` has to come first, since it knows the kinds; `writeScreenInputs` alone would
    // send Day with its midnight time.
    const query = writeScreenInputs(addressInputs(specs, sent));
    expect(query).toMatchObject({ Day: '2027-02-10', At: '09:20:00', Name: '2027-02-10T00:00:00' });
    expect(readScreenInputs(specs, query)).toEqual(sent);
  });
});
