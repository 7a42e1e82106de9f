/**
 * First screen: the JavaScript a cold start waits on before its first paint (gzip bytes) and the
 * time to that paint in headless Chromium, for the app and for a blank Ionic Vue page built by the
 * same toolchain.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');

/** Builds the blank baseline page with the app's own Vite set-up. */
export async function buildBlank(outDir: string): Promise<void> {
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'bench/blank'),
    base: '/',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
};

/** Serves `dir` on a free loopback port; addresses without a file answer its index.html. */
export function serveStatic(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || path === '/' || !extname(file)) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/** Finds Chromium on PATH or in CHROMIUM_PATH. */
export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/** Headless Chromium with the background work that would disturb a measurement switched off. */
export async function launchChromium(chromium: string): Promise<Browser> {
  const { chromium: launcher } = await import('playwright-core');
  return launcher.launch({
    executablePath: chromium,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** One cold start: its first contentful paint and the scripts it asked for before that paint. */
interface ColdStart {
  paintMs: number;
  scripts: string[];
}

/** Paint time and scripts of one cold load of the page at `url`, in a fresh browser context. */
async function coldStart(browser: Browser, url: string): Promise<ColdStart> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    // Given as text: the test runner's compiler would otherwise add helpers the page lacks.
    return (await page.evaluate(`new Promise((ok) => {
      const done = (paint) => ok({
        paintMs: paint ?? NaN,
        scripts: performance.getEntriesByType('resource')
          .filter((r) => r.startTime <= (paint ?? Infinity) && /\.m?js$/.test(new URL(r.name).pathname))
          .map((r) => new URL(r.name).pathname),
      });
      const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      if (read() !== undefined) return done(read());
      new PerformanceObserver(() => { if (read() !== undefined) done(read()); }).observe({ type: 'paint', buffered: true });
      setTimeout(() => done(read()), 5000);
    })`)) as ColdStart;
  } finally {
    await context.close();
  }
}

export interface FirstScreen {
  /** Median first contentful paint over the runs, in milliseconds. */
  paintMs: number;
  /** Gzip bytes of the scripts asked for before the first paint (of the median run). */
  scriptBytes: number;
}

/**
 * Cold starts of the page each server of `urls` serves at "/" (the matching build folder in `dirs`
 * gives the scripts' sizes): the median first paint of `runs` loads, and the scripts it waited on.
 */
export async function firstScreen(chromium: string, targets: { url: string; dir: string }[], runs: number): Promise<FirstScreen[]> {
  const browser = await launchChromium(chromium);
  try {
    const results: FirstScreen[] = [];
    for (const { url, dir } of targets) {
      const samples: ColdStart[] = [];
      for (let i = 0; i < runs; i++) samples.push(await coldStart(browser, url));
      samples.sort((x, y) => x.paintMs - y.paintMs);
      const median = samples[Math.floor(samples.length / 2)];
      results.push({ paintMs: median.paintMs, scriptBytes: gzipBytes(dir, median.scripts) });
    }
    return results;
  } finally {
    await browser.close();
  }
}

/** Gzip bytes (level 9) of the given files of a build folder, each counted once. */
export function gzipBytes(distDir: string, paths: Iterable<string>): number {
  let total = 0;
  for (const path of new Set(paths)) {
    const file = join(distDir, path.replace(/^\//, ''));
    if (existsSync(file)) total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return total;
}
