/**
 * The development server as the browser tests run it: in test mode, with a fresh in-memory
 * database, on a free port, serving the tests' own build. Each test worker starts one of its own, so
 * no two workers ever share data, a clock or a session.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const START_TIMEOUT_MS = 60_000;

export interface RunningServer {
  /** Its address, ending in "/". */
  baseUrl: string;
  stop(): Promise<void>;
}

export interface ServerSettings {
  /** The build folder it serves. */
  staticDir: string;
  /** The scenario it seeds at start. */
  scenario: string;
  /** Where its output goes. */
  logFile: string;
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    // The server runs in its own process group, so tsx's own child goes too.
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** Starts the development server on a free port and answers once it has printed its address. */
export async function startServer({ staticDir, scenario, logFile }: ServerSettings): Promise<RunningServer> {
  fs.mkdirSync(path.dirname(logFile), { recursive: true });
  const log = fs.createWriteStream(logFile);
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', TEST_MODE: '1', DB: ':memory:', SCENARIO: scenario, STATIC_DIR: staticDir },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  // A worker that is killed outright still takes its server along.
  const killOnExit = (): void => killGroup(child, 'SIGKILL');
  process.on('exit', killOnExit);

  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async (): Promise<void> => {
    killGroup(child, 'SIGTERM');
    const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 5_000);
    await exited;
    clearTimeout(timer);
    process.off('exit', killOnExit);
    await new Promise((resolve) => log.end(resolve));
  };

  let output = '';
  const baseUrl = await new Promise<string>((resolve, reject) => {
    const fail = (why: string): void => {
      reject(new Error(`the development server ${why}; its output:\n${output.slice(-4000)}`));
    };
    const timer = setTimeout(() => fail(`printed no address within ${START_TIMEOUT_MS / 1000} s`), START_TIMEOUT_MS);
    let listening = false;
    const onData = (chunk: Buffer): void => {
      log.write(chunk);
      if (listening) return;
      output += chunk.toString();
      const match = /Patient app: (http:\/\/\S+)/.exec(output);
      if (match) {
        listening = true;
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      fail(`stopped before it was listening (exit ${code ?? signal})`);
    });
  }).catch(async (error: unknown) => {
    await stop();
    throw error;
  });

  const url = new URL(baseUrl);
  // A server listening on every interface prints that address; the browser needs one it can reach.
  if (['0.0.0.0', '[::]', '::'].includes(url.hostname)) url.hostname = '127.0.0.1';
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return { baseUrl: url.href, stop };
}
