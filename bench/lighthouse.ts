/**
 * Lighthouse (mobile, headless Chromium) on a page, as the bench serves it. Each run has a browser
 * and a profile of its own; a profile prepared beforehand (a language already chosen) is kept as
 * it is rather than cleared by Lighthouse.
 */
import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const root = resolve(import.meta.dirname, '..');
const run = promisify(execFile);

export interface LighthouseScores {
  performance: number;
  accessibility: number;
  /** Total blocking time, in milliseconds of the simulated mobile device. */
  blockingMs: number;
  /** The page's long tasks as Lighthouse lists them: the script it names and the simulated length. */
  longTasks: { url: string; ms: number }[];
  /** Per script loaded: its bytes and the bytes no code of the load ran. */
  scripts: { url: string; bytes: number; unusedBytes: number }[];
}

interface Report {
  categories: Record<'performance' | 'accessibility', { score: number | null }>;
  audits: {
    'total-blocking-time': { numericValue?: number };
    'long-tasks'?: { details?: { items?: { url: string; duration: number }[] } };
    'script-treemap-data'?: { details?: { nodes?: { name: string; resourceBytes: number; unusedBytes?: number }[] } };
  };
}

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => ok(port));
    });
  });
}

/** A headless Chromium on a debugging port over `profile`, until `close`. */
export async function debuggableChromium(chromium: string, profile: string): Promise<{ port: number; close(): Promise<void> }> {
  const port = await freePort();
  const child = spawn(
    chromium,
    ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--no-default-browser-check', `--remote-debugging-port=${port}`, `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: 'ignore' },
  );
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (answer.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error('Chromium did not open its debugging port');
    }
    await new Promise((ok) => setTimeout(ok, 100));
  }
  return {
    port,
    close: () =>
      new Promise<void>((ok) => {
        if (child.exitCode !== null) return ok();
        child.once('exit', () => ok());
        child.kill();
      }),
  };
}

/**
 * Lighthouse's figures for the page at `url`. With `prepare`, the profile is first handed to it
 * (through the browser's debugging port) and Lighthouse keeps the storage it leaves.
 */
export async function lighthouseScores(chromium: string, url: string, prepare?: (port: number) => Promise<void>): Promise<LighthouseScores> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const report = join(dir, 'report.json');
  const browser = await debuggableChromium(chromium, join(dir, 'profile'));
  try {
    await prepare?.(browser.port);
    await run(
      join(root, 'node_modules/.bin/lighthouse'),
      [
        url,
        `--port=${browser.port}`,
        '--only-categories=performance,accessibility',
        ...(prepare ? ['--disable-storage-reset'] : []),
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
      ],
      { timeout: 180_000, maxBuffer: 16 * 1024 * 1024 },
    );
  } finally {
    await browser.close();
  }
  const { categories, audits } = JSON.parse(readFileSync(report, 'utf8')) as Report;
  // The browser's helpers may still be writing to the profile as it goes; the retries mostly outlast
  // them, and a temporary folder left behind is no reason to lose the figures.
  try {
    rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  } catch {
    // left for the system's temporary-file cleaning
  }
  const score = (s: number | null) => (s === null ? NaN : Math.round(s * 100));
  return {
    performance: score(categories.performance.score),
    accessibility: score(categories.accessibility.score),
    blockingMs: audits['total-blocking-time'].numericValue ?? NaN,
    longTasks: (audits['long-tasks']?.details?.items ?? []).map((t) => ({ url: t.url, ms: t.duration })),
    scripts: (audits['script-treemap-data']?.details?.nodes ?? []).map((n) => ({ url: n.name, bytes: n.resourceBytes, unusedBytes: n.unusedBytes ?? 0 })),
  };
}

/**
 * Of several runs of the same page, the one with the median performance score: one run on a
 * loaded machine can be far off either way.
 */
export function medianRun(all: LighthouseScores[]): LighthouseScores {
  const sorted = [...all].sort((x, y) => x.performance - y.performance || y.blockingMs - x.blockingMs);
  return sorted[Math.floor(sorted.length / 2)];
}
