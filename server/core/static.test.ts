/*
 * Checks how the server hands out a built app, against a small made-up build in a temporary
 * folder. The setup writes the files, runs the build's compression step over them and starts one
 * guest server on the folder, which most of the tests share. Requests go in through Fastify's
 * inject and cover the fallback to the start page, the response headers and the choice among
 * compressed copies. The last test starts its own server on a folder that does not exist.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../../scripts/precompress';
import { testServer } from './testSupport';

let dir: string;
let app: FastifyInstance;

// Large enough to be compressed by the build step.
const START_PAGE = `<!doctype html><title>app</title>${'<!-- start page -->'.repeat(100)}`;
const CHUNK = `console.log("Dashboard");${'export const x = 1;'.repeat(200)}`;
const TRANSLATIONS = JSON.stringify({ Home: ['Home', 'الرئيسية'], filler: 'ترجمة '.repeat(300) });
/**
 * At 4096 bytes the icon is larger than the chunk (3825 bytes), which does get copies, so its lack
 * of them cannot come from its size.
 */
const ICON = Buffer.alloc(4096, 7);

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dir, 'index.html'), START_PAGE);
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'resources'));
  writeFileSync(join(dir, 'assets', 'main.js'), 'console.log(1)');
  // `DI2Kipae` has eight characters, the fewest HASHED_ASSET accepts after the hyphen, so this
  // file gets the year-long caching.
  writeFileSync(join(dir, 'assets', 'Dashboard-DI2Kipae.js'), CHUNK);
  writeFileSync(join(dir, 'resources', 'translations.json'), TRANSLATIONS);
  writeFileSync(join(dir, 'icon.png'), ICON);
  precompressDir(dir);
  // index.html has to be in place by now: registerStatic looks for it once, at registration, and
  // without it page addresses would answer 503.
  app = await testServer({ staticDir: dir, scenario: 'guest' });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the built app', () => {
  // The last two addresses have no file extension, so in the not-found handler only the prefix
  // checks keep them from getting the start page.
  it.each([
    ['/', 200, /<title>app/],
    ['/index.html', 200, /<title>app/],
    ['/zizirizeza/Dashboard', 200, /<title>app/],
    ['/zizirizeza/RequestDetail?ProcessName=X&RequestId=4', 200, /<title>app/],
    ['/assets/main.js', 200, /console/],
    ['/assets/missing.js', 404, /NotFound/],
    ['/screenservices/zizirizeza/NoSuchAction', 404, /NotFound/],
    ['/__test/reset', 404, /NotFound/],
  ])('GET %s → %i', async (url, status, body) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.body).toMatch(body);
  });

  it('sends the security headers with every answer', async () => {
    for (const url of ['/', '/zizirizeza/Dashboard', '/assets/main.js', '/assets/missing.js']) {
      const res = await app.inject({ method: 'GET', url });
      expect(res.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'DENY',
        'referrer-policy': 'no-referrer',
      });
    }
  });

  it('writes brotli and gzip copies of the text files at build, and none of small or binary files', () => {
    // The exact list is compared, so a stray copy fails as well as a missing one; both sides are
    // sorted so that the listing order does not matter.
    expect(readdirSync(dir, { recursive: true }).map(String).sort()).toEqual(
      [
        'assets', 'assets/Dashboard-DI2Kipae.js', 'assets/Dashboard-DI2Kipae.js.br', 'assets/Dashboard-DI2Kipae.js.gz', 'assets/main.js',
        'icon.png', 'index.html', 'index.html.br', 'index.html.gz',
        'resources', 'resources/translations.json', 'resources/translations.json.br', 'resources/translations.json.gz',
      ].sort(),
    );
  });

  const decoders: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b };
  const YEAR = 'public, max-age=31536000, immutable';

  // With `gzip, deflate, br` brotli wins although gzip is named first. `none` is the table's own
  // mark for an answer without a content-encoding header.
  it.each<[string, string | undefined, string, string, string | Buffer]>([
    ['/assets/Dashboard-DI2Kipae.js', 'gzip, deflate, br', 'br', YEAR, CHUNK],
    ['/assets/Dashboard-DI2Kipae.js', 'gzip', 'gzip', YEAR, CHUNK],
    ['/assets/Dashboard-DI2Kipae.js', undefined, 'none', YEAR, CHUNK],
    ['/assets/Dashboard-DI2Kipae.js', 'identity', 'none', YEAR, CHUNK],
    ['/', 'br', 'br', 'no-cache', START_PAGE],
    ['/index.html', 'gzip', 'gzip', 'no-cache', START_PAGE],
    ['/zizirizeza/Dashboard', 'br', 'br', 'no-cache', START_PAGE],
    ['/zizirizeza/Dashboard', undefined, 'none', 'no-cache', START_PAGE],
    ['/resources/translations.json?v=abc', 'br', 'br', 'no-cache', TRANSLATIONS],
    ['/icon.png', 'br', 'none', 'no-cache', ICON],
  ])('GET %s with Accept-Encoding %s: %s, %s', async (url, accept, encoding, cacheControl, content) => {
    const res = await app.inject({ method: 'GET', url, headers: accept === undefined ? {} : { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    expect(res.headers['cache-control']).toBe(cacheControl);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    // rawPayload holds the bytes as sent; reading compressed data as text would damage it.
    expect(decoders[encoding](res.rawPayload)).toEqual(Buffer.from(content));
  });

  it('says how to build the app when there is no build', async () => {
    const unbuilt = await testServer({ staticDir: join(dir, 'nothing-here'), scenario: 'guest' });
    try {
      const res = await unbuilt.inject({ method: 'GET', url: '/zizirizeza/Dashboard' });
      expect(res.statusCode).toBe(503);
      expect(res.body).toMatch(/npm run build/);
    } finally {
      // afterAll closes only the shared server, so this one is closed here, even when an
      // expectation fails.
      await unbuilt.close();
    }
  });
});
