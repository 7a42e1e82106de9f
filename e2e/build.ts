/**
 * Builds the app for the browser tests: `vite build --mode e2e`, the only build that carries the
 * test hooks, into a folder of its own so that `dist/` stays the production build.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** Where the browser tests' build goes. */
export const E2E_DIST = path.join(ROOT, 'dist-e2e');

export interface BuildOptions {
  outDir: string;
  /** The build mode: 'e2e' for the test hooks, 'production' for what ships. */
  mode?: 'e2e' | 'production';
  /** Build settings (SERVER_ORIGIN, IMAGE_HOSTS, MEDIA_HOSTS) over the current environment. */
  env?: Record<string, string>;
}

/** Runs Vite's build in a child process; rejects with the build's output when it fails. */
export function buildApp({ outDir, mode = 'e2e', env = {} }: BuildOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'vite'), ['build', '--mode', mode, '--outDir', outDir, '--emptyOutDir'], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`vite build --mode ${mode} failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
}
