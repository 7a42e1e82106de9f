/**
 * Loads every contract file under src/contracts/<Module>/, so that `allActions()` lists every
 * declared action and the server answers each. The folder is scanned rather than listed, so a new
 * contract file is served (or reported unserved by the tests) without anyone keeping a list.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const CONTRACTS_DIR = fileURLToPath(new URL('../../src/contracts', import.meta.url));

/** The contract files: every module file one folder down, tests left out. */
export function contractFiles(dir: string = CONTRACTS_DIR): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    for (const file of readdirSync(join(dir, entry.name), { withFileTypes: true })) {
      if (file.isFile() && file.name.endsWith('.ts') && !file.name.endsWith('.test.ts')) {
        files.push(join(dir, entry.name, file.name));
      }
    }
  }
  return files.sort();
}

let loading: Promise<void> | undefined;

/** Imports every contract file once; later calls wait for the same loading. */
export function loadContracts(): Promise<void> {
  loading ??= Promise.all(
    contractFiles().map(async (file) => {
      try {
        await import(pathToFileURL(file).href);
      } catch (e) {
        throw new Error(`Contract file ${relative(CONTRACTS_DIR, file)} failed to load: ${(e as Error).message}`);
      }
    }),
  ).then(() => undefined);
  return loading;
}
