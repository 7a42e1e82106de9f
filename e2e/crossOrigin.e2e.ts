/**
 * The phone build: the app is served from one origin and calls a server on another, as the phone
 * shell's page does. The server lists the app's origin; the session travels in a header.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { devices } from 'playwright-core';
import { encodeInputs } from '../src/contracts/declare';
import { ServerDataSync } from '../src/contracts/zizirizeza/moduleActions';
import { buildServer } from '../server/app';
import { buildApp } from './build';
import { SHOWN_PAGE, test, waitForApp, waitForScreen } from './harness';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

/** A plain file server for a build, as the phone shell's web view serves its bundled files. */
async function serveFiles(dir: string): Promise<{ origin: string; close(): Promise<void> }> {
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.resolve(dir, `.${pathname}`);
    if (!file.startsWith(dir + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) file = path.join(dir, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    response.end(fs.readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // "localhost" here and "127.0.0.1" for the server: other origins and other sites alike.
  return {
    origin: `http://localhost:${port}`,
    close: () =>
      new Promise((resolve) => {
        // The browser's kept-alive connections would hold the server open until they time out.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const TOKEN_KEY = 'insecure-key-store:session/token';

test('app and server on two origins: sign in, call an action, sign out', { context: devices['Pixel 7'] }, async ({ page, app, screenshot }) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-build-'));
  const files = await serveFiles(dir);
  const server = await buildServer({ dbFile: ':memory:', testMode: true, scenario: 'patient-with-family', staticDir: path.join(dir, 'no-app-here'), corsOrigins: [files.origin] });
  try {
    await server.listen({ port: 0, host: '127.0.0.1' });
    const serverOrigin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
    await buildApp({ outDir: dir, mode: 'e2e', env: { SERVER_ORIGIN: serverOrigin } });

    const calledOwnOrigin: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(`${files.origin}/screenservices/`)) calledOwnOrigin.push(r.url());
    });

    await page.goto(`${files.origin}/`);
    await waitForApp(page);
    // Signed in as the sign-in screen will be: the server issues the session's id in a header and the
    // device keeps it in its key store (the browser's stand-in for it, here).
    const token = await page.evaluate(async (origin) => {
      const r = await fetch(`${origin}/__test/sign-in`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-app-request': '1' },
        body: JSON.stringify({ username: 'amina.rashid' }),
      });
      if (!r.ok) throw new Error(`sign-in answered ${r.status}`);
      return r.headers.get('x-session-token');
    }, serverOrigin);
    assert.ok(token, 'the server issues the session id to the other origin');
    await page.evaluate(([key, value]) => sessionStorage.setItem(key, value), [TOKEN_KEY, token] as const);
    // The key store is read at start; the device learns who is signed in from the answers it gets,
    // as it does after the sign-in screen.
    await page.reload();
    await waitForApp(page);
    const synced = await app.call('ServerDataSync', { SyncUnit: '', ProxyUsers: [] });
    assert.ok('ServerDataSyncList' in synced || Object.keys(synced).length > 0, 'a signed-in action answers');
    assert.ok(Number(await page.evaluate(() => localStorage.getItem('currentUserId'))) > 0, 'the device counts the user as signed in');

    await page.goto(`${files.origin}/zizirizeza/Dashboard`);
    await waitForApp(page);
    await waitForScreen(page, 'Dashboard');
    // The home page's awareness notices pop up over it once its answer is in.
    const notices = page.locator('ion-modal[data-popup="EducationAwareness"]');
    await notices.locator('.awareness-carousel__slide').first().waitFor();
    await screenshot('dashboard served from another origin');
    await notices.getByRole('button', { name: 'Close' }).click();
    await notices.waitFor({ state: 'hidden' });

    // Sign out as the user does, from the side menu.
    const menu = `${SHOWN_PAGE} ion-menu`;
    await page.locator(menu).waitFor({ state: 'attached' });
    const opened = page.evaluate((sel) => new Promise<void>((resolve) => document.querySelector(sel)!.addEventListener('ionDidOpen', () => resolve(), { once: true })), menu);
    await page.locator(`${SHOWN_PAGE} [data-block="MenuIcon"]`).click();
    await opened;
    await page.locator(`${SHOWN_PAGE} [data-entry="sign-out"]`).click();
    await waitForScreen(page, 'DashboardPublic');

    assert.equal(await page.evaluate((key) => sessionStorage.getItem(key), TOKEN_KEY), null, 'the device forgets the ended session');
    assert.equal(await page.evaluate(() => localStorage.getItem('currentUserId')), '0');
    await assert.rejects(app.call('ServerDataSync', { SyncUnit: '', ProxyUsers: [] }), /Registered role required/);
    // The server has ended it too: the old id is a guest's now.
    const replay = await fetch(`${serverOrigin}/${ServerDataSync.addresses[0]}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-app-request': '1', authorization: `Bearer ${token}` },
      body: JSON.stringify({ versionToken: ServerDataSync.token, inputs: encodeInputs(ServerDataSync, { SyncUnit: '', ProxyUsers: [] }) }),
    });
    assert.equal(replay.status, 401);
    assert.deepEqual(calledOwnOrigin, [], 'no action goes to the page\'s own origin');
  } finally {
    server.server.closeAllConnections();
    await server.close();
    await files.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
