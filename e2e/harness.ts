/**
 * The browser tests' small API. A test file registers its tests with `test(name, fn)`; e2e/run.ts
 * imports every `*.e2e.ts` file, then runs each test in a fresh browser context against a freshly
 * reset development server.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { APIRequestContext, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

/** The scenario every test starts from unless it names another. */
export const DEFAULT_SCENARIO = 'guest';

/** Where screenshots go: on failure, and whenever a test asks for one. */
export const ARTIFACTS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');

/** What a test receives. */
export interface TestContext {
  /** A page in this test's own browser context. */
  page: Page;
  context: BrowserContext;
  /** The development server's address, ending in "/". */
  baseUrl: string;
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
  /** Saves a screenshot of the page as e2e/artifacts/<file>--<name>.png and answers its path. */
  screenshot(name: string): Promise<string>;
}

export interface TestOptions {
  /** Browser context settings, e.g. a device profile: `{ context: devices['Pixel 7'] }`. */
  context?: BrowserContextOptions;
  /** The scenario the server is reset to before the test. */
  scenario?: string;
}

export type TestFn = (t: TestContext) => Promise<void>;

export interface RegisteredTest {
  name: string;
  options: TestOptions;
  fn: TestFn;
}

const registered: RegisteredTest[] = [];

/** Registers a browser test; options (a device profile, a scenario) may come before the function. */
export function test(name: string, fn: TestFn): void;
export function test(name: string, options: TestOptions, fn: TestFn): void;
export function test(name: string, optionsOrFn: TestOptions | TestFn, maybeFn?: TestFn): void {
  const [options, fn] = typeof optionsOrFn === 'function' ? [{}, optionsOrFn] : [optionsOrFn, maybeFn];
  if (fn === undefined) throw new Error(`test "${name}" has no function`);
  registered.push({ name, options, fn });
}

/** Hands the tests registered so far to the runner and forgets them, so each file's tests stay its own. */
export function takeRegisteredTests(): RegisteredTest[] {
  return registered.splice(0, registered.length);
}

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

/** The handle the app exposes on window once it is loaded. */
interface PatientAppHandle {
  ready: Promise<void>;
  call(actionName: string, inputs: Record<string, unknown>): Promise<Record<string, unknown>>;
}
type AppWindow = Window & { __patientApp?: PatientAppHandle };

/** Waits for the app's handle and then for its ready signal, never for a fixed time. */
export async function waitForApp(page: Page): Promise<void> {
  try {
    await page.waitForFunction(() => (window as AppWindow).__patientApp !== undefined);
  } catch (error) {
    throw new Error(`the app never exposed window.__patientApp (${(error as Error).message.split('\n')[0]})`);
  }
  await page.evaluate(() => (window as AppWindow).__patientApp?.ready);
}

/** Calls a remote action through the app's handle. */
export async function callAction(page: Page, actionName: string, inputs: Record<string, unknown>): Promise<Record<string, unknown>> {
  return page.evaluate(([name, values]) => {
    const app = (window as AppWindow).__patientApp;
    if (app === undefined) throw new Error('window.__patientApp is not there: open the app first');
    return app.call(name, values);
  }, [actionName, inputs] as const);
}
