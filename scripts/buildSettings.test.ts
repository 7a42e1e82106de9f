/*
 * Checks how text from the environment becomes the build's server origin and host lists. The cases
 * call the parsers directly, except for the default and empty list, which go through
 * `readBuildSettings` because the fallback list is supplied there. Refusals are matched on
 * `BuildSettingError`, so an error of another class fails the case.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettingError, DEFAULT_IMAGE_HOSTS, parseHosts, parseServerOrigin, readBuildSettings } from './buildSettings';

describe('the server origin setting', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['https://app.operator.ae', 'https://app.operator.ae'],
    ['https://App.Operator.ae/', 'https://app.operator.ae'],
    ['https://app.operator.ae:8443', 'https://app.operator.ae:8443'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
  ])('takes %j as %j', (text, origin) => {
    expect(parseServerOrigin(text)).toBe(origin);
  });

  // The path, query and user cases parse as URLs but are refused because `url.origin` drops those
  // parts and no longer equals the text. The injected policy and the missing scheme already fail
  // in `new URL`.
  it.each([
    ['plain http to another machine', 'http://app.operator.ae'],
    ['a path', 'https://app.operator.ae/api'],
    ['a query', 'https://app.operator.ae?x=1'],
    ['a user', 'https://me@app.operator.ae'],
    ['a policy injected after it', "https://app.operator.ae; script-src 'unsafe-eval'"],
    ['no scheme', 'app.operator.ae'],
  ])('refuses %s', (_label, text) => {
    expect(() => parseServerOrigin(text)).toThrow(BuildSettingError);
  });
});

describe('the host list settings', () => {
  it('keeps the default when unset, and takes an empty list as none', () => {
    expect(readBuildSettings({}).imageHosts).toEqual(DEFAULT_IMAGE_HOSTS);
    expect(readBuildSettings({ IMAGE_HOSTS: '' }).imageHosts).toEqual([]);
  });

  it('splits at commas and spaces and takes subdomain wildcards', () => {
    expect(parseHosts('IMAGE_HOSTS', 'https://a.example.ae, https://*.cdn.example.ae  https://b.example.ae:8443', [])).toEqual([
      'https://a.example.ae',
      'https://*.cdn.example.ae',
      'https://b.example.ae:8443',
    ]);
  });

  // The entry with `;script-src` has no space or comma, so it reaches the host pattern whole and
  // is refused there.
  it.each([['https:'], ['*'], ['http://a.example.ae'], ["https://a.example.ae;script-src"], ["'unsafe-inline'"], ['https://a.example.ae/path']])(
    'refuses %j',
    (host) => {
      expect(() => parseHosts('IMAGE_HOSTS', host, [])).toThrow(BuildSettingError);
    },
  );
});
