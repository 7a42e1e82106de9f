/**
 * Tests that the page checks must fail, each with one fault on a small page at the app's origin,
 * beside tests they must let pass. Not part of the suite: e2e/harness.e2e.ts runs them and reads
 * how each ended.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from '../harness';

const page = (body: string, head = '') => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Probe</title>${head}</head>
<body><main><h1>Probe</h1>${body}</main></body></html>`;

/** Opens `html` at the app's origin; /__probe/missing answers 404. */
async function openProbe(p: Page, baseUrl: string, html: string): Promise<void> {
  await p.route('**/__probe/**', (route) =>
    new URL(route.request().url()).pathname === '/__probe/missing'
      ? route.fulfill({ status: 404, body: 'Not found' })
      : route.fulfill({ status: 200, contentType: 'text/html', body: html }),
  );
  await p.goto(new URL('__probe/', baseUrl).href);
  await p.waitForLoadState('networkidle');
}

const CONSOLE_ERROR = page(`<script>console.error('probe: broken')</script>`);

test('a console error', async ({ page: p, baseUrl }) => {
  await openProbe(p, baseUrl, CONSOLE_ERROR);
});

test('a console error the test expects', { expectedProblems: [/probe: broken/] }, async ({ page: p, baseUrl }) => {
  await openProbe(p, baseUrl, CONSOLE_ERROR);
});

test('an uncaught error', async ({ page: p, baseUrl }) => {
  await openProbe(p, baseUrl, page(`<script>setTimeout(() => { throw new Error('probe: uncaught'); })</script>`));
  await p.waitForTimeout(100);
});

test('a failed request to the app', async ({ page: p, baseUrl }) => {
  await openProbe(p, baseUrl, page(`<script>fetch('/__probe/missing')</script>`));
});

test('an axe finding on a screenshot', async ({ page: p, baseUrl, screenshot }) => {
  await openProbe(p, baseUrl, page('<button id="unnamed"></button>'));
  await screenshot('unnamed button');
});

test('a cramped tap target on a screenshot', async ({ page: p, baseUrl, screenshot }) => {
  await openProbe(p, baseUrl, page('<button aria-label="small" style="width: 30px; height: 30px; padding: 0; border: 0"></button>'));
  await screenshot('small button');
});

// A label faint on its fading background: axe would find its contrast too low until the fade ends.
const FADING = page(
  `<button style="color: #fff; background: #0b7a75; font-size: 14px; min-width: 44px; min-height: 44px; animation: settle 1.5s steps(1, end)">Pay</button>`,
  '<style>@keyframes settle { from { background: #9ccfcc; } to { background: #0b7a75; } }</style>',
);

test('a screenshot of a page still fading', async ({ page: p, baseUrl, screenshot }) => {
  await openProbe(p, baseUrl, FADING);
  await screenshot('fading');
});

test('a test that fails on its own while the page reports an error', async ({ page: p, baseUrl }) => {
  await openProbe(p, baseUrl, CONSOLE_ERROR);
  assert.equal(await p.title(), 'Not the probe');
});

test('its options reach the browser and the server', { context: { locale: 'ar-AE', viewport: { width: 412, height: 800 } }, scenario: 'patient-with-family' }, async ({ page: p, baseUrl, signIn }) => {
  await openProbe(p, baseUrl, page(''));
  assert.deepEqual(await p.evaluate(() => [navigator.language, innerWidth]), ['ar-AE', 412]);
  await signIn('amina.rashid');
});

test('without options, the default scenario and locale', async ({ page: p, baseUrl, signIn }) => {
  await openProbe(p, baseUrl, page(''));
  assert.equal(await p.evaluate(() => navigator.language), 'en-US');
  await assert.rejects(signIn('amina.rashid'), /answered 4\d\d/);
});
