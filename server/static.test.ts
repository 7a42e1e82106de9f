/*
 * Runs the static file serving against a small build folder made in the system's temporary
 * directory. One server is shared by the tests, which only read from it, and a second one covers
 * the case without a build.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from './testSupport';

let dir: string;
let app: FastifyInstance;

// The files must exist before the server starts, because registration looks for `index.html` just
// once and remembers the result.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'main.js'), 'console.log(1)');
  app = await testServer({ staticDir: dir, scenario: 'guest' });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the built app', () => {
  // Screen addresses get `index.html`, even with a query string. An address whose last segment has
  // a dot counts as a file, so a missing script gives 404 instead of a page of HTML.
  it.each([
    ['/', 200, /<title>app/],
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

  // The folder does not exist, so the screen address answers 503. This server is closed here
  // because `afterAll` closes only the shared one.
  it('says how to build the app when there is no build', async () => {
    const unbuilt = await testServer({ staticDir: join(dir, 'nothing-here'), scenario: 'guest' });
    try {
      const res = await unbuilt.inject({ method: 'GET', url: '/zizirizeza/Dashboard' });
      expect(res.statusCode).toBe(503);
      expect(res.body).toMatch(/npm run build/);
    } finally {
      await unbuilt.close();
    }
  });
});
