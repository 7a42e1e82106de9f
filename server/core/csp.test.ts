/*
 * Checks that the policy written in the start page's meta tag comes back as a response header, on
 * pages and assets as well as on refusals. A small built app is written to a temporary folder
 * before the shared server is created over it, and the folder is removed only after that server
 * has closed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NO_PAGE_POLICY } from './csp';
import { testServer } from './testSupport';

const PAGE_POLICY = "default-src 'self'; connect-src 'self' https://app.operator.ae; img-src 'self' https://i.ytimg.com";

let dir: string;
let app: FastifyInstance;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'dist-'));
  // As the build writes it: attribute quotes kept, the policy's own quotes as entities.
  const meta = PAGE_POLICY.replaceAll("'", '&#39;');
  writeFileSync(join(dir, 'index.html'), `<!doctype html><meta http-equiv="Content-Security-Policy" content="${meta}" /><title>app</title>`);
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'main.js'), 'console.log(1)');
  app = await testServer({ staticDir: dir, scenario: 'guest' });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the content-security policy header', () => {
  it.each([
    ['the start page', 'GET', '/'],
    ['a screen address', 'GET', '/zizirizeza/Dashboard'],
    ['an asset', 'GET', '/assets/main.js'],
    ['a missing asset', 'GET', '/assets/missing.js'],
    ['an action refused for its method', 'GET', '/screenservices/zizirizeza/ActionCurrentOS'],
    ['an action refused without the guard header', 'POST', '/screenservices/zizirizeza/ActionCurrentOS'],
  ] as const)('is the start page\'s policy with frame-ancestors, on %s', async (_label, method, url) => {
    const res = await app.inject({ method, url });
    // The exact match covers two steps at once: the `&#39;` entities of the page are turned back
    // into quotes, and `frame-ancestors` is appended.
    expect(res.headers['content-security-policy']).toBe(`${PAGE_POLICY}; frame-ancestors 'none'`);
  });

  it('forbids everything when no app is built', async () => {
    // The folder does not exist, so no `index.html` is found. This second server is closed here
    // because `afterAll` closes only the shared one.
    const unbuilt = await testServer({ staticDir: join(dir, 'nothing-here'), scenario: 'guest' });
    try {
      const res = await unbuilt.inject({ method: 'GET', url: '/' });
      expect(res.headers['content-security-policy']).toBe(NO_PAGE_POLICY);
    } finally {
      await unbuilt.close();
    }
  });
});
