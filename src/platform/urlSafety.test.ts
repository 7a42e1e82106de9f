/*
 * Pins down which address texts may be opened, for what kind of use, and in what exact form.
 * Tables of inputs go through the throwing gate, its `undefined`-answering twin and the dialler's
 * `telAddress`, which must refuse with the same error class. The identity cases also depend on a
 * build setting, stubbed per row and restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assertSafeExternalUrl, safeExternalUrl, UnsafeAddressError } from './urlSafety';
import { telAddress } from './dialler';

describe('web addresses', () => {
  it.each([
    ['https://www.example.ae/bloodbank/', 'https://www.example.ae/bloodbank/'],
    ['HTTPS://ok', 'https://ok/'],
    ['https://example.ae/ar/%D8%A8%D9%86%D9%83-%D8%A7%D9%84%D8%AF%D9%85/', 'https://example.ae/ar/%D8%A8%D9%86%D9%83-%D8%A7%D9%84%D8%AF%D9%85/'],
    ['  https://example.ae/a?b=1#c  ', 'https://example.ae/a?b=1#c'],
  ])('opens %j as %j', (address, opened) => {
    expect(assertSafeExternalUrl(address)).toBe(opened);
  });

  it.each([
    ['javascript:alert(1)//https://example.ae'],
    ['JavaScript:alert(1)'],
    ['http://example.ae/'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['tel:62626'],
    ['/zizirizeza/Dashboard'],
    ['example.ae/page'],
    ['//example.ae/page'],
    [''],
    ['   '],
    ['https://'],
  ])('refuses %j', (address) => {
    expect(() => assertSafeExternalUrl(address)).toThrow(UnsafeAddressError);
    expect(safeExternalUrl(address)).toBeUndefined();
  });
});

describe('dialler addresses', () => {
  it.each([
    ['62626', 'tel:62626'],
    ['tel:62626', 'tel:62626'],
    ['+97126262626', 'tel:+97126262626'],
    ['*100#', 'tel:*100%23'],
    // No number opens the dialler empty.
    ['', 'tel:'],
    ['tel:', 'tel:'],
  ])('dials %j as %j', (number, address) => {
    // The gate itself refuses a bare "tel:", as its number pattern needs one character, so the
    // empty dialler is a case of `telAddress` alone.
    expect(telAddress(number)).toBe(address);
  });

  it.each([['62 626'], ['626-26'], [' '], ['62626;ext=1'], ['tel:62626?body=x'], ['javascript:alert(1)']])(
    'refuses %j',
    (number) => {
      expect(() => telAddress(number)).toThrow(UnsafeAddressError);
    },
  );

  it('admits "tel:" only where the dialler is asked for', () => {
    expect(safeExternalUrl('tel:62626', 'tel')).toBe('tel:62626');
    // "tel:62626" parses as a URL, so here it is the https rule that refuses it.
    expect(safeExternalUrl('tel:62626', 'web')).toBeUndefined();
    expect(safeExternalUrl('https://example.ae/', 'tel')).toBe('https://example.ae/');
  });
});

describe('identity addresses', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each<[string, string, string, boolean]>([
    ['a page of the configured http origin on this machine', 'http://localhost:8080', 'http://localhost:8080/identity-provider/authorize?x=1', true],
    ['another port of that machine', 'http://localhost:8080', 'http://localhost:9090/identity-provider/authorize', false],
    ['a secure page anywhere', 'http://localhost:8080', 'https://id.example.ae/authorize', true],
    ['plain http elsewhere, even when configured', 'http://id.example.ae', 'http://id.example.ae/authorize', false],
  ])('%s → %s', (_case, origin, address, admitted) => {
    // `identityOrigin` reads the setting on each call, so stubbing it just before the call is
    // enough. The port is part of an origin: 9090 does not match 8080.
    vi.stubEnv('VITE_IDENTITY_ORIGIN', origin);
    expect(safeExternalUrl(address, 'identity') !== undefined).toBe(admitted);
    // Only the identity kind admits the identity origin's plain http pages.
    if (address.startsWith('http:')) expect(safeExternalUrl(address, 'web')).toBeUndefined();
  });
});
