/**
 * Runs the browser tests: every e2e/**\/*.e2e.ts file (or those whose path contains one of the
 * arguments) on Playwright's runner, in parallel workers, each with its own development server
 * (see playwright.config.ts). Its first line names the Chromium they run on; it says loudly when
 * there is none. Writes its counts as JSON to the file named by E2E_REPORT, if set.
 *
 *   npx tsx e2e/run.ts [part-of-a-file-path ...]
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { NO_CHROMIUM, findChromium, launchArgs } from './chromium';
import type { Counts } from './countsReporter';
import { E2E_DIR, ROOT } from './paths';

function findTestFiles(filters: string[]): string[] {
  const files = fs
    .readdirSync(E2E_DIR, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.e2e.ts') && !file.startsWith('artifacts'))
    .sort();
  // A filter may be written from the project's root too, as e2e/payments.e2e.ts.
  const fromRoot = (file: string): string => path.relative(ROOT, path.join(E2E_DIR, file));
  return filters.length === 0 ? files : files.filter((file) => filters.some((filter) => file.includes(filter) || fromRoot(file).includes(filter)));
}

/** Playwright takes its file filters as patterns: each matched file, exactly, as one. */
function exactly(file: string): string {
  const absolute = path.join(E2E_DIR, file).split(path.sep).join('/');
  return `^${absolute.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;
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

function runPlaywright(patterns: string[], report: string): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'playwright'), ['test', ...patterns], {
      cwd: ROOT,
      env: { ...process.env, E2E_REPORT: report },
      stdio: 'inherit',
    });
    // Ctrl-C reaches Playwright too, which then stops its workers and their servers: a second
    // interrupt from here would make it quit at once and leave them behind.
    process.on('SIGINT', () => undefined);
    process.once('SIGTERM', () => child.kill('SIGTERM'));
    child.once('error', (error) => {
      console.error(`could not start Playwright: ${error.message}`);
      resolve(1);
    });
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

function readCounts(file: string): Partial<Counts> | undefined {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<Counts>;
  } catch {
    return undefined;
  }
}

/** The version of the Chromium at `executablePath`, as the browser itself tells it once started. */
async function chromiumVersion(executablePath: string): Promise<string> {
  const browser = await chromium.launch({ executablePath, args: launchArgs(), timeout: 60_000 });
  try {
    return browser.version();
  } finally {
    await browser.close();
  }
}

async function main(): Promise<never> {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    if (process.env.CI) {
      banner(`BROWSER TESTS FAILED: ${NO_CHROMIUM}`);
      finish({ passed: 0, failed: 1 });
    }
    banner(`BROWSER TESTS SKIPPED: ${NO_CHROMIUM}`);
    finish({ passed: 0, failed: 0 });
  }
  try {
    // What the browser does differs from one version to the next: the first thing a run says is which it ran on.
    console.log(`browser tests on Chromium ${await chromiumVersion(executablePath)} (${executablePath})`);
  } catch (error) {
    banner(`BROWSER TESTS FAILED: Chromium at ${executablePath} does not start: ${(error as Error).message.split('\n')[0]}`);
    finish({ passed: 0, failed: 1 });
  }
  const filters = process.argv.slice(2);
  const files = findTestFiles(filters);
  if (files.length === 0) {
    banner('BROWSER TESTS FAILED: no *.e2e.ts file matched');
    finish({ passed: 0, failed: 1 });
  }

  const reports = fs.mkdtempSync(path.join(os.tmpdir(), 'browser-tests-'));
  const report = path.join(reports, 'counts.json');
  const exitCode = await runPlaywright(filters.length === 0 ? [] : files.map(exactly), report);
  const counts = readCounts(report);
  fs.rmSync(reports, { recursive: true, force: true });
  const passed = typeof counts?.passed === 'number' ? counts.passed : 0;
  const failed = typeof counts?.failed === 'number' ? counts.failed : 0;
  finish({ passed, failed: exitCode !== 0 && failed === 0 ? 1 : failed });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  finish({ passed: 0, failed: 1 });
});
