/*
 * Runs the account and screening rules over tables of sample inputs, each row pairing its
 * arguments with the expected result. The rules are pure functions, so rows share no state and may
 * run in any order. Titles print inputs with %j, which keeps blanks and line breaks visible when a
 * row fails.
 */
import { describe, expect, it } from 'vitest';
import {
  EMIRATES_ID_MISSING,
  isEmiratesId,
  missingIdentity,
  PASSPORT_MISSING,
  passwordHoldsUsername,
  validEmail,
  validPassword,
  validScreeningEmail,
  validScreeningMobile,
  validScreeningName,
  validUsername,
} from './accountRules';

describe('the account rules', () => {
  // The pattern is anchored at both ends without the multiline flag, so even one trailing line
  // break fails. Nothing is trimmed first.
  it.each<[string, boolean]>([
    ['784-1990-1234567-8', true],
    ['784-2005-0000000-0', true],
    ['784-2105-1234567-8', false], // year from 21..
    ['785-1990-1234567-8', false],
    ['784199012345678', false], // the digits without hyphens
    [' 784-1990-1234567-8', false],
    ['784-1990-1234567-8 ', false],
    ['784-1990-1234567-8\n', false],
  ])('Emirates ID %j: %s', (text, ok) => expect(isEmiratesId(text)).toBe(ok));

  // Length and character set are one check, the letter another: "12345678" passes the first and
  // fails the second.
  it.each<[string, boolean]>([
    ['abcdefgh', true],
    ['ابتثجحخد', true],
    ['a.b_c1de', true],
    ['abcdefg', false], // seven
    ['12345678', false], // no letter
    ['abcd efgh', false],
    ['a'.repeat(25), true],
    ['a'.repeat(26), false],
    ['abc,defgh', false],
  ])('user name %j: %s', (name, ok) => expect(validUsername(name)).toBe(ok));

  // The letter check takes the whole Arabic block, digits included, while the digit check takes
  // only 0-9. So seven Arabic-Indic digits plus "8" satisfy both.
  it.each<[string, boolean]>([
    ['abcdef1', false], // seven
    ['abcdefg1', true],
    ['a1'.repeat(12) + 'b', true], // 25
    ['a1'.repeat(13), false], // 26
    ['12345678', false], // no letter
    ['abcdefgh', false], // no digit 0-9
    ['ابتثجحخ1', true],
    ['ابتثجحخ١', false], // an Arabic-Indic digit is no digit 0-9
    ['١٢٣٤٥٦٧8', true], // ...but counts as a character of the block, so as the letter
    ['abcd 1234', false],
    ['abcd\\1234', false],
    ['abcd?1234', false],
    ['abcd~1234', false],
    ['abc😀1234', false],
    ['', false],
  ])('password %j: %s', (password, ok) => expect(validPassword(password)).toBe(ok));

  // The name is trimmed and lower-cased before the search. Two blanks become an empty text, which
  // every password would contain, so that case has to answer false.
  it.each<[string, string, boolean]>([
    ['Amina.Rashid1', 'amina.rashid', true],
    ['Secret@2027', 'amina.rashid', false],
    ['Secret@2027', '  ', false],
  ])('password %j holds user name %j: %s', (password, name, holds) => expect(passwordHoldsUsername(password, name)).toBe(holds));

  // Trimming and lower-casing come before the match; the domain part of the pattern lists only
  // a-z, so "Example.COM" depends on it.
  it.each<[string, boolean]>([
    ['  Amina.Rashid@Example.COM ', true],
    ['user@[10.0.0.1]', true],
    ['"odd name"@example.com', true],
    ['user@example.c', false],
    ['us er@example.com', false],
    ['us..er@example.com', false],
    ['user@', false],
  ])('e-mail %j: %s', (email, ok) => expect(validEmail(email)).toBe(ok));
});

describe('the screening member fields', () => {
  // Blanks may follow the first letter anywhere, even at the end, but cannot lead.
  it.each<[string, boolean]>([
    ['Ali-Ahmed', true],
    ['ali ahmed', true],
    ['ali  ahmed ', true], // inner, double and trailing blanks
    ['Ali_Ahmed', true],
    ['محمد علي', true],
    ['ALI', true], // lower-cased first
    ['', false],
    [' ali', false],
    ['Ali2', false],
    ['علي٣', false], // an Arabic-Indic digit
    ['علي۳', false], // an extended Arabic-Indic digit
    ["O'Neil", false],
    ['A. Ali', false],
    ['-ali', false],
  ])('name %j: %s', (name, ok) => expect(validScreeningName(name)).toBe(ok));

  // Shares its pattern with validEmail but skips the trim, so surrounding blanks fail here and
  // pass there.
  it.each<[string, boolean]>([
    ['ali@example.ae', true],
    ['Ali.Ahmed@Example.AE', true], // upper case passes, lower-cased first
    ['ali@[10.0.0.1]', true],
    ['"ali ahmed"@example.ae', true],
    ['ali@example.a', false], // last label of one letter
    ['ali..ahmed@example.ae', false],
    ['ali@example', false],
    [' ali@example.ae', false], // not trimmed
    ['ali@example.ae ', false],
  ])('e-mail %j: %s', (email, ok) => expect(validScreeningEmail(email)).toBe(ok));

  // Exactly ten characters pass; the last row has a letter O in third place.
  it.each<[string, boolean]>([
    ['0501234567', true],
    ['501234567', false], // without its leading zero
    ['05012345678', false], // a ninth digit after 05
    ['971501234567', false], // with the country code
    ['+971501234567', false],
    ['0601234567', false],
    ['05O1234567', false],
  ])('mobile %j: %s', (mobile, ok) => expect(validScreeningMobile(mobile)).toBe(ok));

  // The resident flag only picks the message once both numbers are empty. toBe compares by
  // identity, so the shared constant itself must come back.
  it.each([
    ['', '', true, EMIRATES_ID_MISSING],
    ['', '', false, PASSPORT_MISSING],
    ['784-1990-1234567-8', '', true, null],
    ['', 'N1234567', false, null],
    ['', 'N1234567', true, null], // a passport alone is enough
  ] as const)('identity %j / %j (resident %s)', (eid, passport, resident, message) =>
    expect(missingIdentity(eid, passport, resident)).toBe(message),
  );
});
