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

/** Opens `html` at the app's origin; /__probe/missing answers 404, /__probe/slow answers after 400 ms. */
async function openProbe(p: Page, baseUrl: string, html: string): Promise<void> {
  await p.route('**/__probe/**', async (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === '/__probe/missing') return route.fulfill({ status: 404, body: 'Not found' });
    if (pathname === '/__probe/slow') {
      await new Promise((resolve) => setTimeout(resolve, 400));
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{"late": true}' });
    }
    return route.fulfill({ status: 200, contentType: 'text/html', body: html });
  });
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

const SMALL_BUTTON = '<button aria-label="small" style="width: 30px; height: 30px; padding: 0; border: 0"></button>';
// A sound button, checked with its page as it appears; the probes below then break it in place, so
// the screen state stays the one already checked and only the screenshot's checks can find the fault.
const SOUND_BUTTON = '<button id="probe" style="width: 44px; height: 44px; padding: 0; border: 0; overflow: hidden">small</button>';

/** Changes the probe's button after its screen state was checked: the same state, a new fault. */
async function breakButton(p: Page, change: 'unnamed' | 'small'): Promise<void> {
  await p.evaluate((how) => {
    const button = document.getElementById('probe')!;
    if (how === 'unnamed') {
      button.id = 'unnamed';
      button.textContent = '';
    } else {
      button.style.width = '30px';
      button.style.height = '30px';
    }
  }, change);
}
// A way on that is itself sound: a new address and new content, as the app's router makes them.
const NEXT = `<button id="next" style="display: block; min-width: 44px; min-height: 44px; margin-top: 16px" onclick="history.pushState(null, '', '/__probe/next'); document.querySelector('main').innerHTML = '<h1>Next</h1>'">Next</button>`;

test('an axe finding on a screenshot', async ({ page: p, baseUrl, screenshot }) => {
  await openProbe(p, baseUrl, page(SOUND_BUTTON));
  await breakButton(p, 'unnamed');
  await screenshot('unnamed button');
});

test('a cramped tap target on a screenshot', async ({ page: p, baseUrl, screenshot }) => {
  await openProbe(p, baseUrl, page(SOUND_BUTTON));
  await breakButton(p, 'small');
  await screenshot('small button');
});

test('an axe finding on an address the test passes through', async ({ page: p, baseUrl }) => {
  await openProbe(p, baseUrl, page(`<button id="unnamed" style="min-width: 44px; min-height: 44px"></button>${NEXT}`));
  await p.locator('#next').click();
  await p.getByRole('heading', { name: 'Next' }).waitFor();
});

// Opened and closed again before the test ends: only a check while it was open can find its button.
const POPUP = page(`<button id="open" style="min-width: 44px; min-height: 44px" onclick="document.querySelector('dialog').showModal()">Open</button>
<dialog aria-labelledby="terms"><h2 id="terms">Terms</h2><p>${SMALL_BUTTON}</p>
<button id="close" style="min-width: 44px; min-height: 44px; margin-top: 16px" onclick="this.closest('dialog').close()">Close</button></dialog>`);

test('a cramped tap target in a pop-up the test opens and closes', async ({ page: p, baseUrl }) => {
  await openProbe(p, baseUrl, POPUP);
  await p.locator('#open').click();
  await p.locator('#close').click();
  await p.locator('dialog').waitFor({ state: 'hidden' });
});

// The content comes with an answer: checked before it came, the page would seem sound.
const LATE_CONTENT = page(
  `<div id="late"></div>${NEXT}`,
  `<script>fetch('/__probe/slow').then((r) => r.json()).then(() => { document.getElementById('late').innerHTML = '${SMALL_BUTTON}'; })</script>`,
);

test('a cramped tap target that comes with an answer, on an address the test passes through', async ({ page: p, baseUrl }) => {
  await openProbe(p, baseUrl, LATE_CONTENT);
  await p.getByRole('button', { name: 'small' }).waitFor();
  await p.locator('#next').click();
  await p.getByRole('heading', { name: 'Next' }).waitFor();
});

// A label faint on its fading background: axe would find its contrast too low until the fade ends.
const FADING = page(
  `<button style="color: #fff; background: #0b7a75; font-size: 14px; min-width: 44px; min-height: 44px; animation: settle 1.5s steps(1, end)">Pay</button>`,
  '<style>@keyframes settle { from { background: #9ccfcc; } to { background: #0b7a75; } }</style>',
);

test('a page still fading, checked as it settles and at its screenshot', async ({ page: p, baseUrl, screenshot }) => {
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
