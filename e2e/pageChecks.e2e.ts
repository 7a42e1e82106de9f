/**
 * The runner's own checks on a small page of known faults, in a browser context of their own so the
 * faults provoked here do not count against this test.
 */
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { test, waitForAnimations } from './harness';
import { collectProblems, crampedTapTargets, formatAxeFindings, seriousAxeFindings } from './pageChecks';

/**
 * The throw sits in a timer because thrown directly it would end the script before the fetches
 * below it. The rejected fetches are caught so that each counts as a failed request only, not as
 * an uncaught error too; the 404 needs no catch, since fetch resolves on any HTTP status.
 */
const FAULTY_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Probe</title></head>
<body><main>
  <h1>Probe</h1>
  <button id="unnamed"></button>
  <script>
    console.error('probe: something broke');
    console.warn('probe: only a warning');
    setTimeout(() => { throw new Error('probe: uncaught'); });
    fetch('/__probe/missing');
    fetch('/__probe/unreachable').catch(() => {});
    fetch('/__probe/cancelled').catch(() => {});
    fetch('http://elsewhere.invalid/probe').catch(() => {});
  </script>
</main></body></html>`;

/**
 * The control for the axe check: its button has a name, its viewport leaves zooming allowed and it
 * has a single main landmark, so a finding here would be a false alarm.
 */
const SOUND_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Probe</title></head>
<body><main><h1>Probe</h1><button aria-label="Close">×</button></main></body></html>`;

/** Opens `html` at the app's origin in a fresh context, with the probe's addresses answered as named. */
async function openProbe(browser: Browser, baseUrl: string, html: string): Promise<{ page: Page; close(): Promise<void>; problems: ReturnType<typeof collectProblems> }> {
  const context = await browser.newContext();
  // Listening starts before the page exists, because the collector hears only what happens after
  // it is attached and the probe's faults fire while the page loads.
  const problems = collectProblems(context, new URL(baseUrl).origin);
  // This pattern matches other origins too, so no request of the probe that passes through here
  // reaches a real server.
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/__probe/') return route.fulfill({ status: 200, contentType: 'text/html', body: html });
    if (url.pathname === '/__probe/missing') return route.fulfill({ status: 404, body: 'Not found' });
    // Gives net::ERR_ABORTED, the one failure text that collectProblems skips. The abort below
    // gives net::ERR_FAILED, which it counts when the request is for the app's origin.
    if (url.pathname === '/__probe/cancelled') return route.abort('aborted');
    return route.abort('failed');
  });
  const page = await context.newPage();
  // The address is resolved against baseUrl, while the route above compares whole paths, so
  // baseUrl has to be the root of its origin for the probe to be served.
  await page.goto(new URL('__probe/', baseUrl).href);
  // Closing the context closes its page as well. The collector is handed over live: its list keeps
  // growing until then.
  return { page, problems, close: () => context.close() };
}

test('a page\'s console errors, uncaught errors and failed requests to the app are caught, and only expected ones pass', async ({ context, baseUrl }) => {
  const probe = await openProbe(context.browser()!, baseUrl, FAULTY_PAGE);
  try {
    // The faults arrive after the load, from a timer and from fetches, so the list is read only
    // once the network has gone quiet; read earlier, it could miss some and let the negative cases
    // pass for nothing.
    await probe.page.waitForLoadState('networkidle');
    const { problems } = probe.problems;
    const has = (pattern: RegExp): boolean => problems.some((p) => pattern.test(p));
    // The flag says whether the line must be present. The last three cases guard against
    // overreach: a warning is not of type error, the other host fails the origin comparison, and
    // the cancelled request is dropped by its failure text.
    const cases: [string, RegExp, boolean][] = [
      ['a console error', /^console error: probe: something broke/, true],
      ['an uncaught error', /^page error: probe: uncaught/, true],
      ['an error answer from the app\'s origin', /^request failed: GET http:\/\/[^ ]+\/__probe\/missing answered 404/, true],
      ['a request to the app\'s origin that got no answer', /^request failed: GET http:\/\/[^ ]+\/__probe\/unreachable: /, true],
      ['a warning', /only a warning/, false],
      ['a request to another origin', /^request failed: .*elsewhere\.invalid/, false],
      ['a request the browser cancelled', /__probe\/cancelled/, false],
    ];
    for (const [what, pattern, counted] of cases) assert.equal(has(pattern), counted, `${what}: ${counted ? 'not caught' : 'caught'} in\n${problems.join('\n')}`);

    // Expected patterns let through only what they match, however many lines each one matches.
    const left = probe.problems.unexpected([/__probe\/(missing|unreachable)/]);
    // The console line ends with its script's address in brackets, which varies with the server's
    // address, so it is cut off before comparing.
    assert.deepEqual(left.map((p) => p.replace(/ \(http.*\)$/, '')).sort(), ['console error: probe: something broke', 'page error: probe: uncaught']);
    // One pattern covers both the console and the page error. It misses the request lines, where
    // "probe" is followed by a slash, so those need the second pattern.
    assert.deepEqual(probe.problems.unexpected([/probe: /, /__probe\/(missing|unreachable)/]), []);
  } finally {
    await probe.close();
  }
});

test('axe findings that are serious or critical are reported, with the rule and the element', async ({ context, baseUrl }) => {
  // The added viewport forbids zooming. That rule gets through by its place in ALWAYS_FAILING,
  // whereas button-name gets through by its impact, so both ways into the report are tried.
  const faulty = await openProbe(context.browser()!, baseUrl, FAULTY_PAGE.replace('<head>', '<head><meta name="viewport" content="width=device-width, maximum-scale=1, user-scalable=no">'));
  try {
    const findings = await seriousAxeFindings(faulty.page);
    assert.deepEqual(findings.map((f) => f.rule).sort(), ['button-name', 'meta-viewport']);
    const report = formatAxeFindings('probe', findings);
    // Pins the layout of the report: rule line, then help address, then the element's selector
    // alone on its line.
    assert.match(report, /\[critical\] button-name: .*\n.*https:\/\/dequeuniversity\.com\/rules\/axe\/[^ ]*button-name[^\n]*\n\s+- #unnamed\n/);
  } finally {
    await faulty.close();
  }

  const sound = await openProbe(context.browser()!, baseUrl, SOUND_PAGE);
  try {
    assert.deepEqual(await seriousAxeFindings(sound.page), []);
  } finally {
    await sound.close();
  }
});

/**
 * The buttons are placed by hand so the distances are exact: "first" spans 100 to 144 px, "near"
 * 148 to 192, "spaced" starts at 200. The link is exempt as part of a sentence, "covered" has the
 * white block over its centre, and "hidden" fails the visibility check.
 */
const TAP_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Probe</title>
<style>
  body { margin: 0; font: 16px sans-serif; }
  button { display: block; position: absolute; inset-inline-start: 0; padding: 0; border: 0; }
</style></head>
<body>
  <button aria-label="small" style="top: 0; width: 30px; height: 30px"></button>
  <button aria-label="first" style="top: 100px; width: 44px; height: 44px"></button>
  <button aria-label="near" style="top: 148px; width: 44px; height: 44px"></button>
  <button aria-label="spaced" style="top: 200px; width: 44px; height: 44px"></button>
  <p style="position: absolute; top: 300px">Read <a href="#x">the terms</a> first.</p>
  <button aria-label="covered" style="top: 400px; width: 20px; height: 20px"></button>
  <div style="position: absolute; top: 380px; inset-inline-start: 0; width: 100px; height: 100px; background: #fff"></div>
  <button aria-label="hidden" style="top: 500px; width: 10px; height: 10px; visibility: hidden"></button>
</body></html>`;

test('tap targets under 44 px, or nearer than 8 px to another, are found, and only those', async ({ context, baseUrl }) => {
  const probe = await openProbe(context.browser()!, baseUrl, TAP_PAGE);
  try {
    // 148 − 144 leaves 4 px, under the limit of 8; 200 − 192 leaves exactly 8, which passes. The
    // checker allows half a pixel for rounding on both limits.
    assert.deepEqual((await crampedTapTargets(probe.page)).sort(), ['button "first" and button "near" are 4 px apart', 'button "small" is 30×30 px']);
  } finally {
    await probe.close();
  }
});

// A button whose label starts out faint on its fading background, drawn inside a shadow tree as the
// kit's components are; a ripple left at its full tint in a ripple's own shadow tree, as after a tap,
// with nothing running until it is told to fade; and a spinner that turns for ever.
const SETTLING_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Probe</title>
<style>@keyframes spin { to { transform: rotate(1turn); } }</style></head>
<body><main>
  <h1>Probe</h1>
  <div id="fading"></div>
  <ion-ripple-effect id="ripple"></ion-ripple-effect>
  <div id="spinner" role="img" aria-label="Loading" style="width: 20px; height: 20px; border: 2px solid #000; animation: spin 1s linear infinite"></div>
  <script>
    const fading = document.getElementById('fading').attachShadow({ mode: 'open' });
    fading.innerHTML = '<style>@keyframes settle { from { background: #9ccfcc; } to { background: #0b7a75; } }'
      + ' button { color: #fff; background: #0b7a75; font-size: 14px; animation: settle 3s steps(1, end); }</style><button>Pay</button>';
    const ripple = document.getElementById('ripple').attachShadow({ mode: 'open' });
    ripple.innerHTML = '<div class="ripple-effect"></div>';
    setTimeout(() => ripple.firstElementChild.remove(), 2500);
  </script>
</main></body></html>`;

test('the wait for a settled page sees animations inside shadow trees and a tap\'s ripple, and not a spinner', async ({ context, baseUrl }) => {
  const probe = await openProbe(context.browser()!, baseUrl, SETTLING_PAGE);
  try {
    // A finished animation that does not hold its last frame drops out of getAnimations, so a
    // missing first entry is read as "ended".
    const states = () =>
      probe.page.evaluate(() => ({
        fading: document.getElementById('fading')!.shadowRoot!.getAnimations()[0]?.playState ?? 'ended',
        ripple: document.getElementById('ripple')!.shadowRoot!.querySelector('.ripple-effect') !== null,
        spinner: document.getElementById('spinner')!.getAnimations()[0]?.playState,
      }));
    // The page starts unsettled, its label faint, and the document alone sees none of it.
    assert.deepEqual(await states(), { fading: 'running', ripple: true, spinner: 'running' });
    assert.equal(await probe.page.evaluate(() => document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity).length), 0);
    // steps(1, end) holds the pale starting colour for the full 3 seconds and then jumps, so white
    // on pale is what axe sees here. This run must fall within those 3 seconds.
    assert.deepEqual((await seriousAxeFindings(probe.page)).map((f) => f.rule), ['color-contrast']);

    // The wait has to outlast both the 2.5 s ripple and the 3 s fade, yet return while the spinner
    // turns; waiting for every animation would never end.
    await waitForAnimations(probe.page);
    assert.deepEqual(await states(), { fading: 'ended', ripple: false, spinner: 'running' });
    assert.deepEqual(await seriousAxeFindings(probe.page), []);
  } finally {
    await probe.close();
  }
});
