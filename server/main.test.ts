import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { openDatabase } from './database';
import { getSiteProperty, setSiteProperty } from './core/siteProperties';

const run = promisify(execFile);
const root = fileURLToPath(new URL('..', import.meta.url));
const tsx = join(root, 'node_modules', '.bin', 'tsx');

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'server-cli-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

async function server(...args: string[]) {
  const env = { ...process.env, DB: join(dir, 'data', 'dev.sqlite') };
  return run(tsx, ['server/main.ts', ...args], { cwd: root, env }).then(
    (r) => ({ code: 0, ...r }),
    (e: { code: number; stdout: string; stderr: string }) => e,
  );
}

describe('npm run server -- set', () => {
  it('writes typed site properties into the database file, which is seeded first', async () => {
    expect(await server('set', 'IsShowMaintenanceMessage', 'true')).toMatchObject({ code: 0, stdout: 'IsShowMaintenanceMessage = true\n' });
    expect((await server('set', 'Maintenance_Maintenance_Title_EN', 'Back at 6')).code).toBe(0);

    const db = openDatabase(join(dir, 'data', 'dev.sqlite'));
    try {
      expect(getSiteProperty(db, 'IsShowMaintenanceMessage')).toBe(true);
      expect(getSiteProperty(db, 'Maintenance_Maintenance_Title_EN')).toBe('Back at 6');
      expect(db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBeGreaterThan(0);
    } finally {
      db.close();
    }
  });

  it.each([
    [['set', 'NoSuchProperty', 'true'], 1, /Unknown site property "NoSuchProperty"/],
    [['set', 'IsShowMaintenanceMessage', 'yes'], 1, /takes a Boolean value/],
    [['set', 'IsShowMaintenanceMessage'], 2, /Usage/],
  ])('refuses %j with exit code %i', async (args, code, message) => {
    const result = await server(...args);
    expect(result.code).toBe(code);
    expect(result.stderr).toMatch(message);
  });
});

describe('npm run server', () => {
  it('prints one line with the address it listens on, then the demo sign-ins, and serves there, logging no requests unless asked', async () => {
    const child = spawn(tsx, ['server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', DB: ':memory:', TEST_MODE: '1', DEMO_PASSWORD: '' },
    });
    const demoUsers = ['amina.rashid', 'hessa.rashid', 'hamad.mansoori', 'sara.mansoori', 'khalid.dhaheri', 'mariam.nuaimi', 'hessa.kaabi', 'rashed.shamsi', 'mariam.ketbi', 'hamad.suwaidi', 'fatima.nuaimi', 'sara.haddad', 'khalid.nasser', 'khalid.mansoori', 'fatima.kaabi', 'mariam.content', 'mariam.shehhi', 'obaid.ketbi', 'noor.hashemi', 'fatima.suwaidi', 'khalid.nuaimi', 'sara.mazrouei', 'maryam.dhaheri', 'badr.shamsi'];
    const signIns = demoUsers.map((name) => `  ${name} / Demo@2027`);
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    try {
      let out = '';
      await new Promise<void>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          // Output comes in chunks: wait for the whole last line.
          if (out.includes(`${signIns.at(-1)}\n`)) resolve();
        });
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
      });
      const lines = out.trim().split('\n');
      expect(lines[0]).toMatch(/^Patient app: http:\/\/127\.0\.0\.1:\d+\/$/);
      expect(lines.filter((l) => l.startsWith('Patient app:'))).toHaveLength(1);
      expect(lines.slice(1)).toEqual([
        'Demo sign-ins (user name / password):',
        ...signIns,
      ]);
      const res = await fetch(`${lines[0].slice('Patient app: '.length)}__test/sms/last?mobile=1`, { headers: { 'x-app-request': '1' } });
      expect(res.status).toBe(404);
      expect((await res.json()).exception.name).toBe('NotFound');
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(errors).toBe('');
    } finally {
      child.kill('SIGTERM');
    }
  });
});

describe('the database file', () => {
  it('is seeded with every scenario on the first start only', async () => {
    const dbFile = join(dir, 'dev.sqlite');
    const first = await buildServer({ dbFile, staticDir: dir, demoPassword: 'File@2027' });
    expect(first.seedIds?.scenario).toBe('all');
    setSiteProperty(first.db, 'IsShowMaintenanceMessage', true);
    first.db.prepare('DELETE FROM appointments').run();
    await first.close();

    const second = await buildServer({ dbFile, staticDir: dir, demoPassword: 'File@2027' });
    try {
      expect(second.seedIds).toBeNull();
      expect(getSiteProperty(second.db, 'IsShowMaintenanceMessage')).toBe(true);
      expect(second.db.prepare('SELECT COUNT(*) FROM appointments').pluck().get()).toBe(0);
      expect(second.db.pragma('journal_mode', { simple: true })).toBe('wal');
    } finally {
      await second.close();
    }
  });
});
