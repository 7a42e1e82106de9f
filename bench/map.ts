/**
 * The interactive map's paint with 300 markers against 10, in headless Chromium (bench/mapPage),
 * on the outline the app ships.
 */
import { mkdtempSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import vue from '@vitejs/plugin-vue';
import { build } from 'vite';
import { launchChromium, serveStatic } from './firstScreen';

/**
 * Taken from this module's own folder, so the bench works from any current directory.
 */
const root = resolve(import.meta.dirname, '..');

/** Median milliseconds to paint: [300 markers, 10 markers]. */
export async function measureMap(chromium: string): Promise<[number, number, number]> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-map-page-'));
  // The project's Vite config is not read, so the Vue plugin and the `@` alias that the page's
  // imports rely on have to be given here.
  await build({
    configFile: false,
    root: join(root, 'bench/mapPage'),
    base: '/',
    logLevel: 'warn',
    plugins: [vue()],
    // The outline at the address the map asks for.
    publicDir: join(root, 'public'),
    resolve: { alias: { '@': join(root, 'src') } },
    build: { outDir, emptyOutDir: true },
  });
  const server = await serveStatic(outDir);
  const browser = await launchChromium(chromium);
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const failures: string[] = [];
    // Attached before `goto`, so that errors thrown while the page loads are collected too.
    page.on('pageerror', (e) => failures.push(e.message));
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    // The page sets one of two globals: its figures, or the error text if its run rejects. Waiting
    // on either ends a failed run at once instead of at the timeout.
    const handle = await page.waitForFunction(
      () => (window as unknown as { __mapBench?: unknown; __mapBenchError?: string }).__mapBench ?? (window as unknown as { __mapBenchError?: string }).__mapBenchError,
      undefined,
      { timeout: 120_000 },
    );
    const figures = (await handle.jsonValue()) as { few: number; many: number; runs: number } | string;
    if (typeof figures === 'string') throw new Error(`The map bench page failed: ${figures}; ${failures.join('; ')}`);
    // The larger count goes first because the caller divides first by second: 60 ms against 40 ms
    // gives 1.5, just within its target.
    return [figures.many, figures.few, figures.runs];
  } finally {
    // The browser goes first, so that none of its connections keeps the server open.
    await browser.close();
    server.close();
  }
}
