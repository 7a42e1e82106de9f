/*
 * Keeps the app's remote actions, their contracts and the server's handlers in step. One test
 * searches the source text for declarations outside the contract files; the other loads the
 * contracts, registers the server modules against a recording stub and compares the two sets.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { allActions, type RemoteAction } from '@/contracts/declare';
import { contractFiles, loadContracts } from './core/contracts';
import type { Handle } from './core/handlers';
import { SERVER_MODULES } from './modules';

const SRC = fileURLToPath(new URL('../src', import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    // Test files are left out, so an action declared in one is not reported.
    return /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('the contracts', () => {
  it('declare every remote action of the app, and nothing else does', () => {
    const declaring = sourceFiles(SRC)
      .filter((file) => /\b(serverAction|dataAction|pagedQuery|entityAction)\s*(<[^>]*>)?\(\s*\{/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(SRC, file));
    const contracts = new Set(contractFiles().map((file) => relative(SRC, file)));
    expect(declaring.filter((file) => !contracts.has(file) && file !== 'contracts/declare.ts')).toEqual([]);
  });

  it('are each answered by a handler of the development server, or say why not', async () => {
    await loadContracts();
    const served = new Set<RemoteAction>();
    // Only notes which action was registered; no handler is run.
    const handle: Handle = (action) => void served.add(action);
    for (const module of SERVER_MODULES) module.register(handle);

    const actions = allActions();
    // With no actions loaded both lists below would be empty and the test would pass without
    // checking anything.
    expect(actions.length).toBeGreaterThan(0);
    const unserved = actions.filter((a) => !served.has(a) && !a.notServed).map((a) => `${a.servedBy}.${a.name}`);
    const servedDespiteReason = actions.filter((a) => served.has(a) && a.notServed).map((a) => `${a.servedBy}.${a.name}`);
    // Compared together so that one failure shows both lists.
    expect({ unserved, servedDespiteReason }).toEqual({ unserved: [], servedDespiteReason: [] });
  });
});
