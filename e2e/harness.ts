/**
 * The browser tests' small API over Playwright's runner. A test file declares its tests with
 * `test(name, options?, fn)`; each runs in a fresh browser context against its worker's own
 * development server, reset to the test's scenario first, and fails at its end when the page
 * reported a problem it does not expect, or when the page checks found an accessibility fault: on
 * every screen state the test passed through (each address and each pop-up, once it has settled) and
 * on each screenshot.
 */
import path from 'node:path';
import { test as base, type TestInfo } from '@playwright/test';
import * as playwrightCommon from 'playwright/lib/common';
import type { APIRequestContext, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { zizirizeza } from '../src/model/modules';
import { encodeInputs, type InputsOf, type RemoteAction } from '../src/contracts/declare';
import { GUARD_HEADER, GUARD_VALUE } from '../src/contracts/envelope';
import type { RequestedNavigation, RunningApp } from '../src/shell/testHooks';
import { E2E_DIST } from './build';
import { startServer, type RunningServer } from './devServer';
import {
  PAGE_CHECKER_HANDLE,
  PAGE_CHECK_BINDING,
  collectProblems,
  crampedTapTargets,
  formatAxeFindings,
  formatCramped,
  formatStateReport,
  pageCheckerScript,
  seriousAxeFindings,
  type ProblemCollector,
  type StateReport,
} from './pageChecks';
import { ARTIFACTS_DIR } from './paths';

export { ARTIFACTS_DIR } from './paths';

/** The scenario every test starts from unless it names another. */
export const DEFAULT_SCENARIO = 'guest';

// Below the test's own limit, so a stuck step fails with Playwright's message of what it waited for.
const STEP_TIMEOUT_MS = 20_000;
// How long the state a test ends on may take to settle for its checks; one still moving after it is let be.
const FINAL_CHECK_MS = 3_000;

/** What a test receives. */
export interface TestContext {
  /** A page in this test's own browser context. */
  page: Page;
  context: BrowserContext;
  /** The development server's address, ending in "/". */
  baseUrl: string;
  /** The file the development server writes its log to. */
  serverLog: string;
  /** Opens an address of the app (relative to baseUrl) and waits until the app says it is ready. */
  openApp(address?: string): Promise<void>;
  /** Runs a remote action through the app's own channel and answers its outputs. */
  call(actionName: string, inputs?: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** Replaces the server's data with a scenario's seed. */
  resetServer(scenario: string): Promise<void>;
  /** Switches a site property on the server. */
  setSiteProperty(name: string, value: string | number | boolean): Promise<void>;
  /** Signs this browser context in as a seeded user (the session cookie lands in the context). */
  signIn(username: string): Promise<void>;
  /** Pins the server's clock to an ISO 8601 instant, or lets it run again with null. */
  setClock(now: string | null): Promise<void>;
  /** The last SMS the server sent to a mobile number (fails when none was sent). */
  lastSms(mobile: string): Promise<{ mobile: string; message: string; sentAt: string }>;
  /** The last e-mail the server sent to `address` (test mode only). */
  lastEmail(address: string): Promise<{ address: string; message: string; sentAt: string }>;
  /** The running app's test hooks. */
  app: AppDriver;
  /**
   * Lets what is still fading or moving end (see waitForAnimations), then saves a screenshot of the
   * page as e2e/artifacts/<file>--<name>.png and answers its path; the page is also checked for
   * accessibility (axe's serious and critical findings, its frames included, and tap targets under
   * 44 px or nearer than 8 px), and what it finds fails the test at its end. The same checks run by
   * themselves on every screen state the test passes through.
   */
  screenshot(name: string): Promise<string>;
}

export interface TestOptions {
  /** Browser context settings, e.g. a device profile: `{ context: devices['Pixel 7'] }`. */
  context?: BrowserContextOptions;
  /** The scenario the server is reset to before the test. */
  scenario?: string;
  /**
   * Console errors, page errors and failed requests to the app's own origin fail a test; these
   * patterns name the ones this test provokes on purpose (each matches any number of them).
   */
  expectedProblems?: readonly RegExp[];
  /** The test's time limit in ms, for a journey that takes long by its nature (the run's own by default). */
  timeout?: number;
}

export type TestFn = (t: TestContext) => Promise<void>;

/** What the page checks gather during a test, to judge at its end. */
interface PageFindings {
  problems?: ProblemCollector;
  /** The accessibility faults the checks found, a paragraph each. */
  reports: string[];
  /** The screen states checked so far (a page opened again checks its states again). */
  checkedStates: Set<string>;
}

export interface HarnessOptions {
  /** The options of the test at hand (set by `test` below). */
  e2eOptions: TestOptions;
}

export interface HarnessWorkerOptions {
  /** Where screenshots and the server logs go. */
  artifactsDir: string;
}

type HarnessFixtures = HarnessOptions &
  Omit<TestContext, 'page' | 'context' | 'screenshot'> & {
    // Playwright's own `screenshot` is its setting for shots on failure.
    checkedScreenshot: TestContext['screenshot'];
    _pageFindings: PageFindings;
    _scenarioReset: void;
    _pageChecks: void;
  };

interface WorkerFixtures extends HarnessWorkerOptions {
  devServer: RunningServer & { logFile: string };
}

function slug(text: string): string {
  return text.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 80);
}

/** A screenshot's file: the test file's name, then the shot's. */
function screenshotFile(dir: string, testInfo: TestInfo, name: string): string {
  const testFile = testInfo.titlePath[0].replace(/\.e2e\.ts$/, '');
  return path.join(dir, `${slug(testFile)}--${slug(name)}.png`);
}

/** The problems and findings as the error that fails the test. */
function findingsError(reports: string[]): Error {
  const failure = new Error(reports.join('\n'));
  // The findings say where they are; a stack into the harness would only bury them.
  failure.stack = failure.message;
  return failure;
}

const e2eTest = base.extend<HarnessFixtures, WorkerFixtures>({
  artifactsDir: [ARTIFACTS_DIR, { scope: 'worker', option: true }],
  devServer: [
    async ({ artifactsDir }, use, workerInfo) => {
      // A worker started again after a failure gets a new index, so no log is written over.
      const logFile = path.join(artifactsDir, `server-${workerInfo.workerIndex}.log`);
      const server = await startServer({ staticDir: E2E_DIST, scenario: DEFAULT_SCENARIO, logFile });
      await use({ ...server, logFile });
      await server.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  e2eOptions: [{}, { option: true }],
  baseUrl: async ({ devServer }, use) => use(devServer.baseUrl),
  serverLog: async ({ devServer }, use) => use(devServer.logFile),
  _pageFindings: async ({}, use) => use({ reports: [], checkedStates: new Set() }),
  context: async ({ context, baseUrl, _pageFindings }, use) => {
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    const origin = new URL(baseUrl).origin;
    // From the start, before the first page opens, so nothing the page says is missed.
    _pageFindings.problems = collectProblems(context, origin);
    // Each screen state is checked inside the page as it settles (see pageChecker.browser.js).
    await context.exposeBinding(PAGE_CHECK_BINDING, (_source, report: StateReport) => {
      if (_pageFindings.checkedStates.has(report.key)) return;
      _pageFindings.checkedStates.add(report.key);
      if (process.env.PAGE_CHECKS_TIMING) console.log(`page check ${report.ms} ms: ${report.where}`);
      _pageFindings.reports.push(...formatStateReport(report));
    });
    await context.addInitScript({ content: pageCheckerScript(origin) });
    await use(context);
  },
  app: async ({ page }, use) => use(appDriver(page)),
  openApp: async ({ page, baseUrl }, use) =>
    use(async (address = '') => {
      await page.goto(new URL(address, baseUrl).href);
      await waitForApp(page);
    }),
  call: async ({ app }, use) => use((actionName, inputs = {}) => app.call(actionName, inputs)),
  resetServer: async ({ context, baseUrl }, use) =>
    use(async (scenario) => {
      await testEndpoint(context.request, baseUrl, 'reset', { scenario });
    }),
  setSiteProperty: async ({ context, baseUrl }, use) =>
    use(async (name, value) => {
      await testEndpoint(context.request, baseUrl, 'site-property', { name, value });
    }),
  signIn: async ({ context, baseUrl }, use) =>
    use(async (username) => {
      await testEndpoint(context.request, baseUrl, 'sign-in', { username });
    }),
  setClock: async ({ context, baseUrl }, use) =>
    use(async (now) => {
      await testEndpoint(context.request, baseUrl, 'clock', { now });
    }),
  lastSms: async ({ context, baseUrl }, use) => use((mobile) => testEndpoint(context.request, baseUrl, `sms/last?mobile=${encodeURIComponent(mobile)}`)),
  lastEmail: async ({ context, baseUrl }, use) => use((address) => testEndpoint(context.request, baseUrl, `email/last?address=${encodeURIComponent(address)}`)),
  checkedScreenshot: async ({ page, artifactsDir, _pageFindings }, use, testInfo) =>
    use(async (name) => {
      // What a tap or a transition leaves fading (a ripple, a colour on its way) is no state of the page.
      await waitForAnimations(page);
      const file = screenshotFile(artifactsDir, testInfo, name);
      await page.screenshot({ path: file, fullPage: true, timeout: 10_000 });
      let findings = await seriousAxeFindings(page);
      if (findings.length > 0) {
        // Something may have begun to fade in or out since the wait (a toast whose time ran out, a
        // notice that opens by itself): what the page shows once that has ended is its own state.
        await waitForAnimations(page);
        findings = await seriousAxeFindings(page);
      }
      if (findings.length > 0) _pageFindings.reports.push(formatAxeFindings(name, findings));
      const cramped = await crampedTapTargets(page);
      if (cramped.length > 0) _pageFindings.reports.push(formatCramped(name, cramped));
      return file;
    }),
  _scenarioReset: [
    async ({ resetServer, e2eOptions }, use) => {
      await resetServer(e2eOptions.scenario ?? DEFAULT_SCENARIO);
      await use();
    },
    { auto: true },
  ],
  _pageChecks: [
    async ({ page, context, e2eOptions, artifactsDir, serverLog, _pageFindings }, use, testInfo) => {
      await use();
      const failedAlready = testInfo.status !== testInfo.expectedStatus;
      // The state the test ends on is checked too, though no step of the test followed it.
      if (!failedAlready) await Promise.all(context.pages().map((p) => checkFinalState(p)));
      const problems = _pageFindings.problems?.problems ?? [];
      const unexpected = _pageFindings.problems?.unexpected(e2eOptions.expectedProblems ?? []) ?? [];
      // Every finding at once, so one run shows all that is to mend.
      const reports = [..._pageFindings.reports, ...(unexpected.length > 0 ? [`the page reported what the test does not expect:\n${unexpected.map((p) => `  ${p}`).join('\n')}`] : [])];
      if (!failedAlready && reports.length === 0) return;
      try {
        const file = screenshotFile(artifactsDir, testInfo, `${testInfo.title} failed`);
        await page.screenshot({ path: file, fullPage: true, timeout: 10_000 });
        testInfo.attachments.push({ name: 'screenshot', path: file, contentType: 'image/png' });
      } catch (error) {
        await testInfo.attach('no screenshot', { body: (error as Error).message.split('\n')[0], contentType: 'text/plain' });
      }
      testInfo.attachments.push({ name: 'server log', path: serverLog, contentType: 'text/plain' });
      if (!failedAlready) throw findingsError(reports);
      // The test failed on its own; what the page said meanwhile often tells why.
      if (problems.length > 0) throw findingsError([`what the page reported:\n${problems.map((p) => `  ${p}`).join('\n')}`]);
    },
    { auto: true },
  ],
});

/** Lets the page check the state on display once it has settled; a page gone or elsewhere has none. */
async function checkFinalState(page: Page): Promise<void> {
  try {
    await page.evaluate(
      ([handle, limit]) => (window as unknown as Record<string, { flush(ms: number): Promise<boolean> } | undefined>)[handle]?.flush(limit),
      [PAGE_CHECKER_HANDLE, FINAL_CHECK_MS] as const,
    );
  } catch {
    // Closed, or replaced by a page of its own making: nothing there to check.
  }
}

type Location = { file: string; line: number; column: number };
type TestTypeInternals = { _createTest(type: 'default', location: Location, title: string, body: (fixtures: never, testInfo: TestInfo) => Promise<void>): void };

/**
 * Playwright places a test in the source where `test()` was called from, which for every test here
 * would be this file. Its runner's own reading of a caller's place, and its test type's way of
 * declaring a test at a given place, show each test at its line in its own file (in the report and
 * for `npx playwright test file:line`). Neither is public API: without them (a later Playwright)
 * the tests still run, only shown at this file.
 */
const placeAtCaller = (() => {
  const wrap = playwrightCommon.transform?.wrapFunctionWithLocation;
  const symbol = Object.getOwnPropertySymbols(e2eTest).find((s) => s.description === 'testType');
  const internals = symbol === undefined ? undefined : (e2eTest as unknown as Record<symbol, Partial<TestTypeInternals>>)[symbol];
  if (typeof wrap !== 'function' || typeof internals?._createTest !== 'function') return undefined;
  return { wrap: wrap as <A extends unknown[]>(fn: (location: Location, ...args: A) => void) => (...args: A) => void, internals: internals as TestTypeInternals };
})();

function declare(location: Location | undefined, name: string, optionsOrFn: TestOptions | TestFn, maybeFn?: TestFn): void {
  const [options, fn] = typeof optionsOrFn === 'function' ? [{}, optionsOrFn] : [optionsOrFn, maybeFn];
  if (fn === undefined) throw new Error(`test "${name}" has no function`);
  // A group of its own, so that its options hold for this test alone.
  e2eTest.describe(() => {
    e2eTest.use({ e2eOptions: options, contextOptions: options.context ?? {} });
    if (options.timeout !== undefined) e2eTest.describe.configure({ timeout: options.timeout });
    const body = async ({ page, context, baseUrl, serverLog, openApp, call, resetServer, setSiteProperty, signIn, setClock, lastSms, lastEmail, app, checkedScreenshot }: Omit<TestContext, 'screenshot'> & { checkedScreenshot: TestContext['screenshot'] }) =>
      fn({ page, context, baseUrl, serverLog, openApp, call, resetServer, setSiteProperty, signIn, setClock, lastSms, lastEmail, app, screenshot: checkedScreenshot });
    if (location !== undefined && placeAtCaller !== undefined) placeAtCaller.internals._createTest('default', location, name, body as never);
    else e2eTest(name, body);
  });
}

interface DeclareTest {
  /** Declares a browser test; options (a device profile, a scenario) may come before the function. */
  (name: string, fn: TestFn): void;
  (name: string, options: TestOptions, fn: TestFn): void;
}

export const test: DeclareTest =
  placeAtCaller === undefined
    ? (name: string, optionsOrFn: TestOptions | TestFn, maybeFn?: TestFn) => declare(undefined, name, optionsOrFn, maybeFn)
    : placeAtCaller.wrap((location, name: string, optionsOrFn: TestOptions | TestFn, maybeFn?: TestFn) => declare(location, name, optionsOrFn, maybeFn));

/**
 * Sends one test-mode request to the server (a GET without a body, else a POST) and answers its
 * JSON; these endpoints answer only requests with the guard header.
 */
export async function testEndpoint<T = unknown>(request: APIRequestContext, baseUrl: string, endpoint: string, body?: Record<string, unknown>): Promise<T> {
  const url = new URL(`__test/${endpoint}`, baseUrl).href;
  const headers = { 'x-app-request': '1' };
  const response = body === undefined ? await request.get(url, { headers }) : await request.post(url, { data: body, headers });
  if (!response.ok()) throw new Error(`${body === undefined ? 'GET' : 'POST'} /__test/${endpoint} answered ${response.status()}: ${await response.text()}`);
  return (await response.json()) as T;
}

type AppWindow = Window & { __patientApp?: RunningApp };
type ScreenInputs = NonNullable<Parameters<RunningApp['navigate']>[2]>;

/** The app's test hooks on `window.__patientApp`, driven from the test's side. */
export interface AppDriver {
  /** Runs a remote action through the app's own channel and answers its outputs. */
  call(actionName: string, inputs?: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** Opens a screen of the main module as the app's own navigation does. */
  navigate(screen: string, inputs?: ScreenInputs): Promise<void>;
  /** Presses the app's back button. */
  pressBackButton(): Promise<void>;
  /** How often the app has asked to be left. */
  exitRequests(): Promise<number>;
  /** Waits until the app has asked to be left `count` times. */
  waitForExitRequests(count: number): Promise<void>;
  /** Makes the device calendar let the app in and then fail every lookup and addition with `message`. */
  failCalendar(message: string): Promise<void>;
}

/** The main module, whose screens the tests open. */
export const MAIN_MODULE = zizirizeza;

/**
 * Waits for the app's handle and then for its start-up to settle, never for a fixed time. The state is
 * polled: the wait then carries over a reload the page makes by itself, where an awaited promise of
 * the old page would be collected unsettled.
 */
export async function waitForApp(page: Page): Promise<void> {
  let state: string;
  try {
    state = (await (
      await page.waitForFunction(() => {
        const app = (window as AppWindow).__patientApp;
        return app !== undefined && app.startState !== 'starting' && app.startState;
      })
    ).jsonValue()) as string;
  } catch (error) {
    throw new Error(`the app never finished starting (${(error as Error).message.split('\n')[0]})`);
  }
  if (state === 'failed') {
    const why = await page.evaluate(() => (window as AppWindow).__patientApp?.startFailure);
    throw new Error(`the app failed to start: ${why ?? 'no reason given'}`);
  }
}

/**
 * How an evaluation fails when the page it ran in was replaced under it (a reload, a new document):
 * its context is destroyed, or the promise it awaited goes with the old page's heap.
 */
const PAGE_REPLACED = /Execution context was destroyed|promise was garbage collected/i;

/**
 * The test hooks of the app open in `page`; each call fails plainly when the app is not there. A
 * navigation the page's own restart cuts short is made again in the new page; an action call or a
 * back-button press is not, since it may have had its effect already.
 */
export function appDriver(page: Page): AppDriver {
  return {
    call: (actionName, inputs = {}) =>
      page.evaluate(async ([name, values]) => {
        const app = (window as AppWindow).__patientApp;
        if (app === undefined) throw new Error('window.__patientApp is not there: open the app first');
        return (await app.call(name, values)) as Record<string, unknown>;
      }, [actionName, inputs] as const),
    navigate: async (screen, inputs = {}) => {
      const open = () =>
        page.evaluate(async ([module, s, i]) => {
          const app = (window as AppWindow).__patientApp;
          if (app === undefined) throw new Error('window.__patientApp is not there: open the app first');
          await app.navigate(module, s, i);
        }, [MAIN_MODULE, screen, inputs] as const);
      try {
        await open();
      } catch (error) {
        if (!PAGE_REPLACED.test((error as Error).message)) throw error;
        // The page started afresh under the navigation: once the new one is up, open the screen
        // again, unless it is already on display (opening it again would open it a second time).
        await waitForApp(page);
        if (!(await page.evaluate(([module, s]) => location.pathname === `/${module}/${s}`, [MAIN_MODULE, screen] as const))) await open();
      }
    },
    pressBackButton: () =>
      page.evaluate(async () => {
        const app = (window as AppWindow).__patientApp;
        if (app === undefined) throw new Error('window.__patientApp is not there: open the app first');
        await app.pressBackButton();
      }),
    exitRequests: () => page.evaluate(() => (window as AppWindow).__patientApp?.exitRequests ?? 0),
    waitForExitRequests: async (count) => {
      await page.waitForFunction((n) => (window as AppWindow).__patientApp?.exitRequests === n, count);
    },
    failCalendar: (message) =>
      page.evaluate(async (m) => {
        const app = (window as AppWindow).__patientApp;
        if (app === undefined) throw new Error('window.__patientApp is not there: open the app first');
        await app.failCalendar(m);
      }, message),
  };
}

/** The page the router has on display (the page it leaves stays beside it, hidden, until the new one is in). */
export const SHOWN_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/**
 * Waits until no animation with an end is running, in the document or inside any component's shadow
 * tree (a spinner turns for ever and does not count), and no tap's ripple is left on a button: the
 * kit's ripple grows, then stays at its full tint with nothing running until it is told to fade.
 */
export async function waitForAnimations(page: Page): Promise<void> {
  // No named helpers inside: the test runner's compiler would wrap them in a function the page lacks.
  await page.waitForFunction(() => {
    // A document answers only the animations of its own tree; each shadow root answers its own.
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      const root = roots[i];
      if (root instanceof ShadowRoot && root.host.tagName === 'ION-RIPPLE-EFFECT' && root.querySelector('.ripple-effect') !== null) return false;
      if (root.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)) return false;
      for (const el of root.querySelectorAll('*')) if (el.shadowRoot !== null) roots.push(el.shadowRoot);
    }
    return true;
  });
}

/**
 * Waits until one screen alone is on display (the main module's `screen`, when named), fully
 * brought in: no other page left beside it and its transition ended.
 */
export async function waitForScreen(page: Page, screen?: string): Promise<void> {
  await page.waitForFunction(
    ({ path, shown }) =>
      (path === undefined || location.pathname === path) &&
      document.querySelectorAll(shown).length === 1 &&
      document.querySelector('.ion-page-invisible') === null,
    { path: screen === undefined ? undefined : `/${MAIN_MODULE}/${screen}`, shown: SHOWN_PAGE },
  );
  await waitForAnimations(page);
}

/** Runs `act`, then waits until the page that was on display before it has given way to a new one. */
export async function leftBy(page: Page, act: () => Promise<void>): Promise<void> {
  const before = await page.locator(SHOWN_PAGE).elementHandle();
  await act();
  await page.waitForFunction((el) => !el?.isConnected, before);
}

/** Waits until the screen on display stands in `layout` and the layout has finished its set-up. */
export async function waitForLayout(page: Page, layout: string): Promise<void> {
  await page.waitForFunction(
    ({ l, shown }) => {
      const pages = document.querySelectorAll(shown);
      return pages.length === 1 && pages[0].querySelector(`ion-content[data-layout="${l}"][data-ready="true"]`) !== null;
    },
    { l: layout, shown: SHOWN_PAGE },
  );
  await waitForScreen(page);
}

/** The app's toast with `text`, once it shows (an earlier one with the same text may still be going). */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.locator('ion-toast .toast-message', { hasText: text }).filter({ visible: true }).first().waitFor();
}

export type Language = 'en' | 'ar';
export const LANGUAGES: readonly Language[] = ['en', 'ar'];
/** The language selector's buttons, each in its own language. */
export const LANGUAGE_BUTTON: Record<Language, string> = { en: 'English', ar: 'العربية' };

/** Chooses `language` on the language selector on display and waits until the app has moved on. */
export async function chooseLanguage(page: Page, language: Language): Promise<void> {
  await page.getByRole('button', { name: LANGUAGE_BUTTON[language] }).click();
  // The choice goes on with the start-up routing, which replaces the selector in the history.
  await page.waitForURL((url) => !url.pathname.endsWith('/AppLanguageSelector'));
}

/** A row of the app's local database as the browser's indexed store keeps it (Booleans as 1/0). */
export type LocalRow = Record<string, string | number>;

/** The app's local database in the browser, under its fixed physical names. */
const LOCAL_DATABASE = 'zizirizeza';

/** Writes rows into a table of the app's local database. */
export async function putLocalRows(page: Page, table: string, rows: LocalRow[]): Promise<void> {
  await page.evaluate(
    ({ db, table, rows }) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open(db);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const open = opening.result;
          const tx = open.transaction(table, 'readwrite');
          for (const row of rows) tx.objectStore(table).put(row);
          tx.oncomplete = () => {
            open.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { db: LOCAL_DATABASE, table, rows },
  );
}

/** Every row of a table of the app's local database. */
export async function localRows(page: Page, table: string): Promise<LocalRow[]> {
  return page.evaluate(
    ({ db, table }) =>
      new Promise<LocalRow[]>((resolve, reject) => {
        const opening = indexedDB.open(db);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const open = opening.result;
          const reading = open.transaction(table, 'readonly').objectStore(table).getAll();
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            open.close();
            resolve(reading.result as LocalRow[]);
          };
        };
      }),
    { db: LOCAL_DATABASE, table },
  );
}

/** The local tables the browser tests read and write. */
export const LOCAL_TABLE = {
  Setting: 'OSUSR_V0P_SETTING1',
  ProxyUsers: 'OSUSR_V0P_PROXYUSERS1',
  LocalUser: 'OSUSR_FXN_LOCALUSER',
} as const;

/** What the server answered a raw call of an action: its status, body and outputs (`data`, empty when none). */
export interface ActionAnswer {
  status: number;
  body: Record<string, unknown>;
  data: Record<string, unknown>;
}

/**
 * Calls `action` as its screen would, with this browser context's session and cookies, but with any
 * inputs the test chooses (forged ids, amounts, other devices): for probing what the server refuses.
 */
export async function postAction<A extends RemoteAction>(t: Pick<TestContext, 'context' | 'baseUrl'>, action: A, inputs: Partial<InputsOf<A>>): Promise<ActionAnswer> {
  const response = await t.context.request.post(new URL(action.addresses[0], t.baseUrl).href, {
    headers: { [GUARD_HEADER]: GUARD_VALUE, 'content-type': 'application/json' },
    data: JSON.stringify({ versionToken: action.token, inputs: encodeInputs(action, inputs as InputsOf<A>) }),
  });
  const body = (await response.json().catch(() => ({}))) as Record<string, unknown>;
  const data = body.data && typeof body.data === 'object' ? (body.data as Record<string, unknown>) : {};
  return { status: response.status(), body, data };
}

/**
 * Waits until the app has asked for `screen` (which this build may not hold, so the shell falls back to
 * the home screen) and answers that navigation with its inputs.
 */
export async function waitForNavigation(page: Page, screen: string): Promise<RequestedNavigation> {
  const handle = await page.waitForFunction(
    (name) => (window as unknown as { __patientApp: { navigations: RequestedNavigation[] } }).__patientApp.navigations.find((n) => n.screen === name),
    screen,
  );
  return (await handle.jsonValue()) as RequestedNavigation;
}
