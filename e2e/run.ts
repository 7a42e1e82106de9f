/**
 * Runs the browser tests: every e2e/**\/*.e2e.ts file (or those whose path contains one of the
 * arguments), in headless Chromium, against the development server started here in test mode with
 * a fresh in-memory database, serving the build made here for the tests (the one with test hooks).
 * Writes its counts as JSON to the file named by E2E_REPORT, if set.
 *
 *   npx tsx e2e/run.ts [part-of-a-file-path ...]
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { E2E_DIST, buildApp } from './build';
import { ARTIFACTS_DIR, DEFAULT_SCENARIO, appDriver, takeRegisteredTests, testEndpoint, waitForAnimations, waitForApp, type RegisteredTest, type TestContext } from './harness';
import { collectProblems, crampedTapTargets, formatAxeFindings, seriousAxeFindings } from './pageChecks';

const E2E_DIR = path.dirname(ARTIFACTS_DIR);
const ROOT = path.dirname(E2E_DIR);
const TEST_TIMEOUT_MS = 60_000;
// Below the test's own limit, so a stuck step fails with Playwright's message of what it waited for.
const STEP_TIMEOUT_MS = 20_000;
const SERVER_START_TIMEOUT_MS = 60_000;

interface Counts {
  passed: number;
  failed: number;
}

function isExecutableFile(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Chromium from CHROMIUM_PATH, else the first `chromium` or `chromium-browser` on PATH. */
function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutableFile(configured)) throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return undefined;
}

function findTestFiles(filters: string[]): string[] {
  const files = fs
    .readdirSync(E2E_DIR, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.e2e.ts') && !file.startsWith('artifacts'))
    .sort();
  // A filter may be written from the project's root too, as e2e/payments.e2e.ts.
  const fromRoot = (file: string): string => path.relative(ROOT, path.join(E2E_DIR, file));
  return filters.length === 0 ? files : files.filter((file) => filters.some((filter) => file.includes(filter) || fromRoot(file).includes(filter)));
}

interface RunningServer {
  baseUrl: string;
  stop(): Promise<void>;
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    // The server runs in its own process group, so tsx's own child goes too.
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** Starts the development server on a free port and answers once it has printed its address. */
async function startServer(): Promise<RunningServer> {
  const logFile = path.join(ARTIFACTS_DIR, 'server.log');
  const log = fs.createWriteStream(logFile);
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', TEST_MODE: '1', DB: ':memory:', SCENARIO: DEFAULT_SCENARIO, STATIC_DIR: E2E_DIST },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const killOnExit = (): void => killGroup(child, 'SIGKILL');
  process.on('exit', killOnExit);

  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async (): Promise<void> => {
    killGroup(child, 'SIGTERM');
    const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 5_000);
    await exited;
    clearTimeout(timer);
    process.off('exit', killOnExit);
    await new Promise((resolve) => log.end(resolve));
  };

  let output = '';
  const baseUrl = await new Promise<string>((resolve, reject) => {
    const fail = (why: string): void => {
      reject(new Error(`the development server ${why}; its output:\n${output.slice(-4000)}`));
    };
    const timer = setTimeout(() => fail(`printed no address within ${SERVER_START_TIMEOUT_MS / 1000} s`), SERVER_START_TIMEOUT_MS);
    let listening = false;
    const onData = (chunk: Buffer): void => {
      log.write(chunk);
      if (listening) return;
      output += chunk.toString();
      const match = /Patient app: (http:\/\/\S+)/.exec(output);
      if (match) {
        listening = true;
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      fail(`stopped before it was listening (exit ${code ?? signal})`);
    });
  }).catch(async (error: unknown) => {
    await stop();
    throw error;
  });

  const url = new URL(baseUrl);
  // A server listening on every interface prints that address; the browser needs one it can reach.
  if (['0.0.0.0', '[::]', '::'].includes(url.hostname)) url.hostname = '127.0.0.1';
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return { baseUrl: url.href, stop };
}

function slug(text: string): string {
  return text.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 80);
}

async function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

function indent(text: string): string {
  return text.replace(/^/gm, '      ');
}

async function runTest(browser: Browser, baseUrl: string, fileLabel: string, test: RegisteredTest): Promise<boolean> {
  const started = Date.now();
  const context = await browser.newContext(test.options.context ?? {});
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const problems = collectProblems(context, new URL(baseUrl).origin);
  const page = await context.newPage();
  const checkReports: string[] = [];

  const shoot = async (name: string): Promise<string> => {
    const file = path.join(ARTIFACTS_DIR, `${slug(fileLabel)}--${slug(name)}.png`);
    await page.screenshot({ path: file, fullPage: true, timeout: 10_000 });
    return file;
  };
  const screenshot = async (name: string): Promise<string> => {
    // What a tap or a transition leaves fading (a ripple, a colour on its way) is no state of the page.
    await waitForAnimations(page);
    const file = await shoot(name);
    const findings = await seriousAxeFindings(page);
    if (findings.length > 0) checkReports.push(formatAxeFindings(name, findings));
    const cramped = await crampedTapTargets(page);
    if (cramped.length > 0) checkReports.push(`tap targets under 44 px or nearer than 8 px on "${name}":\n${cramped.map((c) => `  - ${c}`).join('\n')}`);
    return file;
  };
  const app = appDriver(page);
  const t: TestContext = {
    page,
    context,
    baseUrl,
    openApp: async (address = '') => {
      await page.goto(new URL(address, baseUrl).href);
      await waitForApp(page);
    },
    call: (actionName, inputs = {}) => app.call(actionName, inputs),
    resetServer: async (scenario) => {
      await testEndpoint(context.request, baseUrl, 'reset', { scenario });
    },
    setSiteProperty: async (name, value) => {
      await testEndpoint(context.request, baseUrl, 'site-property', { name, value });
    },
    signIn: async (username) => {
      await testEndpoint(context.request, baseUrl, 'sign-in', { username });
    },
    setClock: async (now) => {
      await testEndpoint(context.request, baseUrl, 'clock', { now });
    },
    lastSms: (mobile) => testEndpoint(context.request, baseUrl, `sms/last?mobile=${encodeURIComponent(mobile)}`),
    app,
    screenshot,
  };

  try {
    const run = async (): Promise<void> => {
      await t.resetServer(test.options.scenario ?? DEFAULT_SCENARIO);
      await test.fn(t);
      // Every finding at once, so one run shows all that is to mend.
      const unexpected = problems.unexpected(test.options.expectedProblems ?? []);
      const reports = [...checkReports, ...(unexpected.length > 0 ? [`the page reported what the test does not expect:\n${unexpected.map((p) => `  ${p}`).join('\n')}`] : [])];
      if (reports.length > 0) {
        const failure = new Error(reports.join('\n'));
        // The findings say where they are; a stack into the runner would only bury them.
        failure.stack = failure.message;
        throw failure;
      }
    };
    await withTimeout(run(), TEST_TIMEOUT_MS, 'the test');
    console.log(`  ✓ ${test.name} (${seconds(started)})`);
    return true;
  } catch (error) {
    console.log(`  ✗ ${test.name} (${seconds(started)})`);
    console.log(indent(error instanceof Error ? (error.stack ?? error.message) : String(error)));
    try {
      console.log(indent(`screenshot: ${path.relative(ROOT, await shoot(`${test.name} failed`))}`));
    } catch (shotError) {
      console.log(indent(`no screenshot: ${(shotError as Error).message.split('\n')[0]}`));
    }
    if (problems.problems.length > 0) console.log(indent(`what the page reported:\n${problems.problems.join('\n')}`));
    return false;
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function runFiles(browser: Browser, baseUrl: string, files: string[]): Promise<Counts> {
  const counts: Counts = { passed: 0, failed: 0 };
  for (const file of files) {
    const label = file.replace(/\.e2e\.ts$/, '');
    console.log(`\n${file}`);
    let tests: RegisteredTest[];
    try {
      await import(pathToFileURL(path.join(E2E_DIR, file)).href);
      tests = takeRegisteredTests();
    } catch (error) {
      takeRegisteredTests();
      console.log(`  ✗ could not load ${file}\n${indent(String((error as Error).stack ?? error))}`);
      counts.failed += 1;
      continue;
    }
    if (tests.length === 0) console.log('  (no tests)');
    for (const test of tests) {
      if (await runTest(browser, baseUrl, label, test)) counts.passed += 1;
      else counts.failed += 1;
    }
  }
  return counts;
}

function launchArgs(): string[] {
  // Without the background-networking switches Chromium keeps dialling out, which a closed network refuses.
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Chromium refuses to start as root with its sandbox on; everyone else keeps it.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

function finish(counts: Counts): never {
  if (process.env.E2E_REPORT) fs.writeFileSync(process.env.E2E_REPORT, JSON.stringify(counts));
  console.log(`\nbrowser tests: ${counts.passed} passed, ${counts.failed} failed`);
  process.exit(counts.failed > 0 ? 1 : 0);
}

function banner(text: string): void {
  const rule = '='.repeat(72);
  console.log(`\n${rule}\n${text}\n${rule}\n`);
}

async function main(): Promise<never> {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    if (process.env.CI) {
      banner('BROWSER TESTS FAILED: no Chromium found (set CHROMIUM_PATH, or put chromium or chromium-browser on PATH)');
      finish({ passed: 0, failed: 1 });
    }
    banner('BROWSER TESTS SKIPPED: no Chromium found (set CHROMIUM_PATH, or put chromium or chromium-browser on PATH)');
    finish({ passed: 0, failed: 0 });
  }
  const files = findTestFiles(process.argv.slice(2));
  if (files.length === 0) {
    banner('BROWSER TESTS FAILED: no *.e2e.ts file matched');
    finish({ passed: 0, failed: 1 });
  }

  try {
    await buildApp({ outDir: E2E_DIST });
  } catch (error) {
    banner(`BROWSER TESTS FAILED: the build for them failed\n${(error as Error).message}`);
    finish({ passed: 0, failed: 1 });
  }
  fs.rmSync(ARTIFACTS_DIR, { recursive: true, force: true });
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  console.log(`Chromium: ${executablePath}`);
  const server = await startServer();
  console.log(`Server: ${server.baseUrl} (log in ${path.relative(ROOT, path.join(ARTIFACTS_DIR, 'server.log'))})`);
  let counts: Counts;
  try {
    const browser = await chromium.launch({ executablePath, headless: true, args: launchArgs(), timeout: 60_000 });
    try {
      counts = await runFiles(browser, server.baseUrl, files);
    } finally {
      await browser.close();
    }
  } finally {
    await server.stop();
  }
  finish(counts);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => process.exit(130));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  finish({ passed: 0, failed: 1 });
});
