/*
 * Follows the address map's answer from loaded address to server record: `readReturnAddress`
 * recognises the return page and cuts its query into ten texts, `toMapData` bounds those texts and
 * turns three of them into numbers, and `addressMapPages` builds the addresses both sides use.
 * Reading has three outcomes that the cases keep apart: a record, undefined for an address that is
 * not the answer, and a thrown `ReturnAddressError` for one that is badly encoded.
 */
import { describe, expect, it } from 'vitest';
import { ADDRESS_FIELDS, addressMapPages, readReturnAddress, ReturnAddressError, toMapData } from './nationalAddress';

const RETURN = 'https://www.example.ae/national-address/return';
/**
 * The value goes in raw, so each case decides which "&" separates fields and which arrives as
 * "%26".
 */
const at = (value: string, page = RETURN) => `${page}?addressValue=${value}`;
const values = (fields: Record<string, string> | undefined) => (fields ? ADDRESS_FIELDS.map((f) => fields[f]) : fields);

describe('the address map page\'s return address', () => {
  it.each([
    ['ten plain fields in order', at('A&1&2&3&4&5&6&7&8&9'), ['A', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
    ['more than ten pieces: the first ten', at('A&1&2&3&4&5&6&7&8&9&10&11'), ['A', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
    ['fewer than ten: the rest empty', at('A&1&2'), ['A', '1', '2', '', '', '', '', '', '', '']],
    ['"%26" stays inside its field', at('Villa%2012%20%26%2014&24.46&54.33&0&Villa&1&P&G&Q&GIS-1'), ['Villa 12 & 14', '24.46', '54.33', '0', 'Villa', '1', 'P', 'G', 'Q', 'GIS-1']],
    ['"+" stays "+", "%20" is a space, UTF-8 is decoded', at('a+b%20c%D8%A8&1&2&3&4&5&6&7&8&9'), ['a+b cب', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
    ['a second marker ends the value', at('A&1&2?addressValue=B&3'), ['A', '1', '2', '', '', '', '', '', '', '']],
  ])('reads %s', (_case, url, expected) => {
    // For the second marker, "A&1&2?addressValue=B&3" is cut to "A&1&2" before the split, so "B"
    // and "3" reach no field.
    expect(values(readReturnAddress(url, RETURN))).toEqual(expected);
  });

  it.each([
    ['another page of the site carrying the marker', at('A&1&2', 'https://www.example.ae/national-address/elsewhere')],
    ['another host carrying the marker', at('A&1&2', 'https://evil.example/national-address/return')],
    ['the return page without the marker', `${RETURN}?other=A&1`],
    ['the marker in the fragment', `${RETURN}#?addressValue=A&1`],
    ['not an address', 'return?addressValue=A'],
  ])('passes %s without reading it', (_case, url) => {
    // In the fragment case everything after "#" belongs to the hash, so the query is empty and the
    // marker is not found.
    expect(readReturnAddress(url, RETURN)).toBeUndefined();
  });

  it('refuses a malformed percent sequence', () => {
    // "%E0%A4%A" ends in half an escape, so `decodeURIComponent` throws and the reader rethrows it
    // as its own error type.
    expect(() => readReturnAddress(at('A%E0%A4%A&1'), RETURN)).toThrow(ReturnAddressError);
  });

  // The three numbers start out valid because an empty Lat or Lng is itself refused; the override
  // is then the sole cause of a refusal.
  const fields = (over: Partial<Record<(typeof ADDRESS_FIELDS)[number], string>>) => ({
    ...Object.fromEntries(ADDRESS_FIELDS.map((f) => [f, ''])),
    Lat: '24.46',
    Lng: '54.33',
    Distance: '0.25',
    ...over,
  }) as Record<(typeof ADDRESS_FIELDS)[number], string>;

  it.each([
    ['a latitude that is no number', { Lat: '24,46' }],
    ['a latitude out of range', { Lat: '90.5' }],
    ['a longitude out of range', { Lng: '-180.01' }],
    ['a negative distance', { Distance: '-1' }],
    ['a text field too long', { QR_Code: 'x'.repeat(501) }],
  ])('refuses %s before anything is sent', (_case, over) => {
    // "24,46" fails the number pattern, while "90.5" and "-180.01" pass it and fail the range; 501
    // characters is one over the limit.
    expect(() => toMapData(fields(over))).toThrow(ReturnAddressError);
  });

  it('sends numbers as numbers and texts as they came', () => {
    const data = toMapData(fields({ Address: 'Villa 12 & 14', GISID: 'GIS-1', Distance: '' }));
    // An empty distance becomes 0 instead of being refused, unlike an empty coordinate.
    expect([data.Lat.toString(), data.Lng.toString(), data.Distance.toString(), data.Address, data.GISID]).toEqual(['24.46', '54.33', '0', 'Villa 12 & 14', 'GIS-1']);
  });
});

describe('the address map\'s pages', () => {
  it('are built under the base address with the locale as a parameter, the close page apart from the return page', () => {
    // The base's trailing slash is dropped before each path is added, so no address holds a double
    // slash.
    expect(addressMapPages('https://www.example.ae/national-address/', 'ar-AE')).toEqual({
      Url: 'https://www.example.ae/national-address/map?locale=ar-AE',
      ReturnURL: 'https://www.example.ae/national-address/return',
      CloseURL: 'https://www.example.ae/national-address/closed',
    });
    expect(() => addressMapPages('not an address', 'en-US')).toThrow();
  });
});
