/**
 * First screen: the JavaScript a cold start loads (gzip bytes) and the time to first paint in headless
 * Chromium, for the app and for a blank Ionic Vue page built by the same toolchain.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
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

/** Gzip bytes of the scripts the start page loads itself (entry and preloaded chunks). */
export function firstScreenScriptBytes(distDir: string): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const srcs = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) srcs.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) srcs.add(m[1]);
  let total = 0;
  for (const src of srcs) {
    const file = join(distDir, src.replace(/^\//, ''));
    if (existsSync(file)) total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return total;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

function serveStatic(dir: string): Promise<Server> {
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

/** Median first-contentful-paint in milliseconds over `runs` cold loads of each folder. */
export async function firstPaintMs(chromium: string, dirs: string[], runs: number): Promise<number[]> {
  const { chromium: launcher } = await import('playwright-core');
  const browser = await launcher.launch({
    executablePath: chromium,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const results: number[] = [];
    for (const dir of dirs) {
      const server = await serveStatic(dir);
      const { port } = server.address() as AddressInfo;
      const samples: number[] = [];
      for (let i = 0; i < runs; i++) {
        const context = await browser.newContext();
        const page = await context.newPage();
        await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'load' });
        // Given as text: the test runner's compiler would otherwise add helpers the page lacks.
        const fcp = (await page.evaluate(`new Promise((ok) => {
          const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
          if (read() !== undefined) return ok(read());
          new PerformanceObserver(() => { if (read() !== undefined) ok(read()); }).observe({ type: 'paint', buffered: true });
          setTimeout(() => ok(read() ?? NaN), 5000);
        })`)) as number;
        samples.push(fcp);
        await context.close();
      }
      server.close();
      samples.sort((x, y) => x - y);
      results.push(samples[Math.floor(samples.length / 2)]);
    }
    return results;
  } finally {
    await browser.close();
  }
}
