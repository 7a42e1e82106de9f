/*
 * Exercises typing, pasting, deleting and checking of an Emirates ID. The typing cases feed the
 * formatter its own last result as the previous text, since it tells a deletion from an insertion
 * only by comparing lengths. The check cases go from the device's pattern alone to the full check,
 * where a recording channel shows whether the server was asked.
 */
import { describe, expect, it } from 'vitest';
import { Regex_Search } from '@/contracts/Extension_Text/patterns';
import { createTestContext } from '@/shell/testContext';
import { checkEmiratesId, formatEmiratesId, isEmiratesIdWritten, type EmiratesIdForm } from './emiratesId';

/** Types `keys` one by one into an empty field, as a keyboard does. */
function typeInto(keys: string, form: EmiratesIdForm = 'first', start = ''): string {
  let field = start;
  // The old field goes in as the previous text, so each step is longer and counts as typing: "784"
  // and then "1" gives "7841", which becomes "784-1". A typed hyphen vanishes again until the next
  // digit brings it back.
  for (const key of keys) field = formatEmiratesId(field + key, field, form);
  return field;
}

/**
 * One character shorter than the previous text is what makes the formatter take this for a
 * deletion.
 */
const backspace = (field: string, form: EmiratesIdForm) => formatEmiratesId(field.slice(0, -1), field, form);

describe('the Emirates ID typing rule', () => {
  it.each<[string, string, string]>([
    ['the first four digits', '7841', '784-1'],
    ['fifteen digits', '784199012345678', '784-1990-1234567-8'],
    ['a sixteenth digit, dropped', '7841990123456789', '784-1990-1234567-8'],
    ['a hyphen typed by the user, not doubled', '784-1990', '784-1990'],
    ['letters, ignored', '784a1', '784-1'],
    ['Arabic-Indic digits', '٧٨٤١٩٩٠', '784-1990'],
  ])('%s', (_case, keys, field) => {
    expect(typeInto(keys)).toBe(field);
    expect(typeInto(keys, 'second')).toBe(field);
  });

  it.each<[string, string]>([
    ['the fifteen digits', '784199012345678'],
    ['the written form', '784-1990-1234567-8'],
    ['the written form with blanks and more', ' 784-1990-1234567-8 99'],
  ])('formats a paste of %s at once, with no key pressed', (_case, pasted) => {
    // With an empty previous text nothing can be shorter, so any paste is formatted. The third
    // case holds 17 digits, and the cut at 15 drops the "99".
    expect(formatEmiratesId(pasted, '')).toBe('784-1990-1234567-8');
  });

  it.each<[EmiratesIdForm, string]>([
    ['first', '784-1990'],
    ['second', '784-1990-'],
  ])('deleting the digit after a hyphen in the %s form leaves %s', (form, left) => {
    // The text handed over is "784-1990-". The first form rebuilds it from its seven digits, which
    // loses the hyphen at the end; the second returns it as it stands.
    expect(backspace('784-1990-1', form)).toBe(left);
  });
});

describe('the Emirates ID check', () => {
  it.each<[string, boolean]>([
    ['784-1990-1234567-8', true],
    ['784-2005-1234567-8', true],
    ['784-2190-1234567-8', false],
    ['785-1990-1234567-8', false],
    ['784199012345678', false],
    [' 784-1990-1234567-8', false],
    ['784-1990-1234567-8 ', false],
    ['', false],
  ])('%j → %s on the device', (text, ok) => {
    expect(isEmiratesIdWritten(text)).toBe(ok);
  });

  it('asks the server by the pattern’s name only for a number that passes on the device, and takes its answer', async () => {
    const ctx = await createTestContext();
    const caller = { module: 'zizirizeza', flow: 'Common', screen: 'RegistrationMain' };
    ctx.channel.answer(Regex_Search, { Found: false });
    expect(await checkEmiratesId(ctx, caller, '784-21')).toBe(false);
    // The server's answer is false as well, so only the empty call log proves that the device
    // refused "784-21" by itself.
    expect(ctx.channel.calls).toEqual([]);
    // This number passes on the device, so the false can only be the server's answer.
    expect(await checkEmiratesId(ctx, caller, '784-1990-1234567-8')).toBe(false);
    expect(ctx.channel.callsOf(Regex_Search)[0].inputs).toMatchObject({ Text: '784-1990-1234567-8', Pattern: 'EmiratesID' });
  });
});
