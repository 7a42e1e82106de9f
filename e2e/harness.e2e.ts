/**
 * The harness itself: its page checks fail a test for each kind of fault (probes run by a runner
 * of their own, as they are meant to fail), and its driver of the app's test hooks, on a small page
 * standing in for the app.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test as playwright } from '@playwright/test';
import { appDriver, test } from './harness';
import { E2E_DIR, ROOT } from './paths';

interface ProbeResult {
  status: string;
  errors: string[];
}

/** Runs e2e/harnessProbes/ on Playwright's runner; answers how each probe ended, by title. */
async function runProbes(artifacts: string): Promise<Map<string, ProbeResult>> {
  const report = path.join(artifacts, 'report.json');
  // Left to itself, the inner runner would take this worker's settings for its own.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('TEST_') && !name.startsWith('PW_') && name !== 'E2E_REPORT'));
  const output = await new Promise<string>((resolve, reject) => {
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'playwright'), ['test', '--config', path.join(E2E_DIR, 'harnessProbes', 'playwright.config.ts')], {
      cwd: ROOT,
      env: { ...env, PROBE_ARTIFACTS: artifacts, PROBE_REPORT: report },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
    child.once('error', reject);
    child.once('exit', () => resolve(text));
  });
  if (!fs.existsSync(report)) throw new Error(`the probes left no report; their runner said:\n${output.slice(-4000)}`);
  type Suite = { specs?: { title: string; tests: { results: { status: string; errors: { message?: string }[] }[] }[] }[]; suites?: Suite[] };
  const results = new Map<string, ProbeResult>();
  const walk = (suite: Suite): void => {
    for (const spec of suite.specs ?? []) {
      const result = spec.tests[0]?.results.at(-1);
      results.set(spec.title, { status: result?.status ?? 'not run', errors: (result?.errors ?? []).map((e) => e.message ?? '') });
    }
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const suite of (JSON.parse(fs.readFileSync(report, 'utf8')) as { suites: Suite[] }).suites) walk(suite);
  return results;
}

test('the page checks fail a test at its end for each kind of fault, and let a sound or expected one pass', async () => {
  // A whole run of its own, whose every failed probe starts a new worker and server.
  playwright.slow();
  const artifacts = fs.mkdtempSync(path.join(os.tmpdir(), 'harness-probes-'));
  try {
    const results = await runProbes(artifacts);
    const cases: [probe: string, status: 'passed' | 'failed', ...errors: RegExp[]][] = [
      ['a console error', 'failed', /^Error: the page reported what the test does not expect:\n {2}console error: probe: broken/],
      ['a console error the test expects', 'passed'],
      ['an uncaught error', 'failed', /^Error: the page reported what the test does not expect:\n {2}page error: probe: uncaught/],
      ['a failed request to the app', 'failed', /^Error: the page reported what the test does not expect:\n {2}request failed: GET http:\/\/\S+\/__probe\/missing answered 404/],
      ['an axe finding on a screenshot', 'failed', /^Error: axe: 1 serious or critical rule\(s\) broken on "unnamed button":\n {2}\[critical\] button-name: [^\n]*\n[^\n]*\n {4}- #unnamed\n/],
      ['a cramped tap target on a screenshot', 'failed', /^Error: tap targets under 44 px or nearer than 8 px on "small button":\n {2}- button "small" is 30×30 px$/],
      // Checked as the screen state appears, and not only at screenshots; a state once checked is not judged again.
      ['an axe finding on an address the test passes through', 'failed', /^Error: axe: 1 serious or critical rule\(s\) broken on "\/__probe\/":\n {2}\[critical\] button-name: [^\n]*\n[^\n]*\n {4}- #unnamed\n[^\n]*$/],
      ['a cramped tap target in a pop-up the test opens and closes', 'failed', /^Error: tap targets under 44 px or nearer than 8 px on "\/__probe\/ with dialog "Terms"":\n {2}- button "small" is 30×30 px$/],
      // Checked once its answer has come, not on the empty page before it.
      ['a cramped tap target that comes with an answer, on an address the test passes through', 'failed', /^Error: tap targets under 44 px or nearer than 8 px on "\/__probe\/":\n {2}- button "small" is 30×30 px$/],
      // Judged at once, the faint label would fail: the checks wait for the fade, as it loads and at the shot.
      ['a page still fading, checked as it settles and at its screenshot', 'passed'],
      // The test's own failure first, then what the page said meanwhile.
      ['a test that fails on its own while the page reports an error', 'failed', /Not the probe/, /^Error: what the page reported:\n {2}console error: probe: broken/],
      ['its options reach the browser and the server', 'passed'],
      ['without options, the default scenario and locale', 'passed'],
    ];
    for (const [probe, status, ...errors] of cases) {
      const result = results.get(probe);
      assert.ok(result, `no probe "${probe}" ran`);
      const said = `"${probe}" ended ${result.status}:\n${result.errors.join('\n---\n')}`;
      assert.equal(result.status, status, said);
      assert.equal(result.errors.length, errors.length, said);
      errors.forEach((pattern, i) => assert.match(result.errors[i], pattern, said));
    }
    assert.equal(results.size, cases.length, `probes without a case here: ${[...results.keys()].filter((k) => !cases.some(([p]) => p === k)).join(', ')}`);

    // Screenshots asked for and those of failures land among the artifacts, beside the server's log.
    const made = fs.readdirSync(artifacts);
    for (const file of ['checks-probe-ts--fading.png', 'checks-probe-ts--a-console-error-failed.png', 'checks-probe-ts--a-test-that-fails-on-its-own-while-the-page-reports-an-error-failed.png']) {
      assert.ok(made.includes(file), `no ${file} among ${made.join(', ')}`);
    }
    assert.ok(made.some((f) => /^server-\d+\.log$/.test(f)), `no server log among ${made.join(', ')}`);
  } finally {
    fs.rmSync(artifacts, { recursive: true, force: true });
  }
});

// A stand-in for the app's hooks: its first navigation reloads the page, as a restart of the app
// would; each later one is written down in the page. A screen named "Missing" fails as the app does.
const RESTARTING_APP = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Probe</title></head>
<body><main><h1>Probe</h1>
  <script>
    const loads = Number(sessionStorage.getItem('loads') ?? 0) + 1;
    sessionStorage.setItem('loads', String(loads));
    window.__patientApp = {
      startState: 'starting',
      async navigate(module, screen) {
        if (screen === 'Missing') throw new Error('No screen Missing');
        sessionStorage.setItem('calls', String(Number(sessionStorage.getItem('calls') ?? 0) + 1));
        if (sessionStorage.getItem('restarted') === null) {
          sessionStorage.setItem('restarted', 'yes');
          location.reload();
          return new Promise(() => {});
        }
        sessionStorage.setItem('shown', module + '/' + screen);
      },
    };
    setTimeout(() => { window.__patientApp.startState = 'ready'; }, 200);
  </script>
</main></body></html>`;

test('a navigation the page\'s restart cuts short is made again in the new page; a refused one is not', async ({ context, baseUrl }) => {
  const probe = await context.browser()!.newContext();
  try {
    await probe.route('**/__probe/', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: RESTARTING_APP }));
    const page = await probe.newPage();
    await page.goto(new URL('__probe/', baseUrl).href);
    const stored = () => page.evaluate(() => ({ loads: sessionStorage.getItem('loads'), calls: sessionStorage.getItem('calls'), shown: sessionStorage.getItem('shown') }));
    const app = appDriver(page);

    await app.navigate('Login');
    assert.deepEqual(await stored(), { loads: '2', calls: '2', shown: 'zizirizeza/Login' });

    await assert.rejects(app.navigate('Missing'), /No screen Missing/);
    assert.deepEqual(await stored(), { loads: '2', calls: '2', shown: 'zizirizeza/Login' });
  } finally {
    await probe.close();
  }
});
