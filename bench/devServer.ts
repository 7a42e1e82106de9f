/** The development server for the benchmarks: over a build folder in this process, or in a process of its own. */
import { spawn } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { buildServer } from '../server/app';

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** Starts the development server over `staticDir` on a free loopback port. */
export async function serveBuild(staticDir: string): Promise<Served> {
  const server = await buildServer({ dbFile: ':memory:', staticDir });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

const root = resolve(import.meta.dirname, '..');

/**
 * Starts `npm run server` in a process of its own on a free port with an in-memory database, so a
 * load generator does not share its thread; `env` adds to or overrides its environment.
 */
export async function startServerProcess(env: Record<string, string>): Promise<{ base: string; stop(): void }> {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', DB: ':memory:', TEST_MODE: '', LOG_LEVEL: '', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((ok, fail) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /Patient app: (http:\/\/\S+?)\/\n/.exec(out);
      if (m) ok(m[1]);
    });
    child.once('exit', (code) => fail(new Error(`the server exited with ${code}: ${out}`)));
  });
  return { base, stop: () => void child.kill('SIGTERM') };
}
