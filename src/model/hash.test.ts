/*
 * Checks the base64 pair against Node's `Buffer` in both directions, then decodes unpadded, broken
 * and invalid texts.
 */
import { describe, expect, it } from 'vitest';
import { fromBase64, toBase64 } from './hash';

describe('base64', () => {
  const bytes = (n: number) => new Uint8Array(n).map((_, i) => (i * 7919 + 13) & 255);

  // Lengths 0 to 5 meet every remainder modulo 3, so each padding form occurs.
  it.each([0, 1, 2, 3, 4, 5, 64, 4 * 1024 * 1024 + 1])('round-trips %i bytes as the standard encoding', (n) => {
    const data = bytes(n);
    const text = toBase64(data);
    expect(text).toBe(Buffer.from(data).toString('base64'));
    expect(Buffer.from(fromBase64(text)!).equals(Buffer.from(data))).toBe(true);
  });

  // "QQ" carries 12 bits: one byte, 65, and four dropped; "Q" has only six, too few.
  it.each<[string, number[] | undefined]>([
    ['QQ', [65]],
    ['QQ==', [65]],
    ['QU\nJD', [65, 66, 67]],
    ['Q', undefined],
    ['QQ=a', undefined],
    ['<b>', undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(fromBase64(text)).toEqual(expected && new Uint8Array(expected));
  });
});
