/**
 * A shape-1 `Setting` query over 10,000 rows in headless Chromium: the indexed form on IndexedDB
 * against the SQL form on SQLite compiled to WebAssembly, on the same rows (bench/storePage).
 */
import { mkdtempSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { launchChromium, serveStatic } from './firstScreen';

const root = resolve(import.meta.dirname, '..');

interface FormFigures {
  ms: number;
  answer: string;
}

/** IndexedDB's own cost on the same rows, milliseconds per read transaction (see bench/storePage). */
export interface IndexedFloor {
  oneRowMs: number;
  indexCountMs: number;
  indexRowsMs: number;
}

/**
 * Milliseconds per query, [indexed form, SQL form], and IndexedDB's own floor under the indexed
 * form. Fails when the two forms answer differently.
 */
export async function measureStore(chromium: string): Promise<[number, number, IndexedFloor]> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-store-'));
  // Not the app's configuration: this page is no part of the app, and the app's content-security
  // policy would refuse the WebAssembly that the SQL form runs on.
  await build({
    configFile: false,
    root: join(root, 'bench/storePage'),
    base: '/',
    logLevel: 'warn',
    resolve: { alias: { '@': join(root, 'src') } },
    build: { outDir, emptyOutDir: true },
  });
  const server = await serveStatic(outDir);
  const browser = await launchChromium(chromium);
  try {
    const page = await browser.newPage();
    const failures: string[] = [];
    page.on('pageerror', (e) => failures.push(e.message));
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    const figures = (await page.evaluate('window.__storeBench')) as { indexed: FormFigures; sql: FormFigures; floor: IndexedFloor } | undefined;
    if (!figures) throw new Error(`The store bench page did not run: ${failures.join('; ')}`);
    if (figures.indexed.answer !== figures.sql.answer) throw new Error('The two local-store forms answered the bench query differently');
    return [figures.indexed.ms, figures.sql.ms, figures.floor];
  } finally {
    await browser.close();
    server.close();
  }
}
