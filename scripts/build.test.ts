import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../e2e/build';

/** Every text file a build made, by path relative to its folder. */
function builtFiles(dir: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const name of fs.readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const file = path.join(dir, name);
    if (fs.statSync(file).isFile() && /\.(js|html|css|webmanifest)$/.test(name)) files.set(name, fs.readFileSync(file, 'utf8'));
  }
  return files;
}

const filesWith = (files: Map<string, string>, text: string) => [...files].filter(([, body]) => body.includes(text)).map(([name]) => name);

describe('the production bundle and the browser tests build', () => {
  let root: string;
  let production: Map<string, string>;
  let e2e: Map<string, string>;

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'patient-app-build-'));
    await Promise.all([
      buildApp({ outDir: path.join(root, 'production'), mode: 'production' }),
      buildApp({ outDir: path.join(root, 'e2e'), mode: 'e2e' }),
    ]);
    production = builtFiles(path.join(root, 'production'));
    e2e = builtFiles(path.join(root, 'e2e'));
  }, 120_000);

  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('carries the test hooks only in the build for the browser tests', () => {
    expect(filesWith(e2e, '__patientApp')).not.toEqual([]);
    expect(filesWith(production, '__patientApp')).toEqual([]);
    expect(filesWith(production, 'pressBackButton')).toEqual([]);
  });
});
