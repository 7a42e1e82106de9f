/**
 * The browser tests on Playwright's runner. `npx tsx e2e/run.ts` is the usual way in (it says so
 * loudly when there is no Chromium); `npx playwright test` works too once Chromium is found.
 *
 * Each worker starts its own development server (see e2e/harness.ts), so the tests spread over the
 * workers file by file and test by test: E2E_WORKERS sets how many, else half the machine's cores.
 */
import os from 'node:os';
import { defineConfig } from '@playwright/test';
import { NO_CHROMIUM, findChromium, launchArgs } from './e2e/chromium';

const executablePath = findChromium();
if (executablePath === undefined) throw new Error(`Browser tests: ${NO_CHROMIUM}`);

function workerCount(): number {
  const configured = process.env.E2E_WORKERS;
  if (configured !== undefined && configured !== '') {
    const n = Number(configured);
    if (!Number.isInteger(n) || n < 1) throw new Error(`E2E_WORKERS is ${configured}; give a whole number of workers, 1 or more`);
    return n;
  }
  return Math.max(2, Math.floor(os.availableParallelism() / 2));
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  testIgnore: 'artifacts/**',
  globalSetup: './e2e/globalSetup.ts',
  outputDir: 'e2e/artifacts/playwright',
  fullyParallel: true,
  workers: workerCount(),
  // A test that passes only on a second try has a fault to find, not to hide.
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: 60_000,
  reporter: [['list'], ['./e2e/countsReporter.ts']],
  use: {
    headless: true,
    launchOptions: { executablePath, args: launchArgs(), timeout: 60_000 },
  },
});
