/*
 * Runs the server's sessions end to end: sign in, move the app's clock or change the database,
 * then see whether the cookie still opens a call that needs a user. The first group covers the
 * cookie, what is stored for it and what turns its holder into a guest. The second covers time:
 * the idle limit, the fixed lifetime, the periodic sweep and the upgrade of an older database
 * file. The tests share `app`, which is made anew for each one with its clock at the same instant.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GUARD_HEADER, GUARD_VALUE, SESSION_COOKIE } from '@/contracts/envelope';
import { ServerDataSync } from '@/contracts/zizirizeza/moduleActions';
import { openDatabase } from '../database';
import { SESSION_IDLE_MS, SESSION_LIFETIME_MS, SESSION_SWEEP_MS } from './sessions';
import { call, rowsOf, signIn, testServer } from './testSupport';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
  app.clock.set(new Date('2027-01-05T10:00:00Z'));
});
afterEach(() => app.close());

/**
 * Asking is itself a use of the session: a successful call renews its idle time, so where a test
 * places this probe affects what later probes find.
 */
const signedIn = async (cookie: string) => (await call(app, ServerDataSync, { SyncUnit: '', ProxyUsers: [] }, { cookie })).statusCode === 200;

describe('sessions', () => {
  it('sets an HttpOnly, SameSite=Strict cookie on path / with a random 32-byte id, storing only its hash', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__test/sign-in',
      headers: { [GUARD_HEADER]: GUARD_VALUE },
      payload: { username: 'amina.rashid' },
    });
    const header = String(res.headers['set-cookie']);
    expect(header).toMatch(new RegExp(`^${SESSION_COOKIE}=`));
    expect(header).toMatch(/; HttpOnly/);
    expect(header).toMatch(/; SameSite=Strict/);
    expect(header).toMatch(/; Path=\//);
    expect(header).not.toMatch(/; Secure/); // plain http here; https requests get Secure
    const token = res.cookies[0].value;
    expect(Buffer.from(token, 'base64url')).toHaveLength(32);
    const stored = rowsOf(app, 'sessions') as { id_hash: string }[];
    // The hash is taken over the cookie's text as sent, not over the 32 bytes it decodes to.
    // Comparing the whole list also proves that one sign-in leaves exactly one row.
    expect(stored.map((s) => s.id_hash)).toEqual([createHash('sha256').update(token).digest('hex')]);
    expect(JSON.stringify(stored)).not.toContain(token);
  });

  // A case either returns another cookie to send or changes the clock or the database and returns
  // undefined, which keeps the real cookie. The two clock cases land exactly on the limit, so a
  // session is already over at that instant, not just after it.
  it.each<[string, (cookie: string) => string | void]>([
    ['a made-up id', () => `${SESSION_COOKIE}=${Buffer.alloc(32, 7).toString('base64url')}`],
    ['the stored hash itself', () => `${SESSION_COOKIE}=${(rowsOf(app, 'sessions')[0] as { id_hash: string }).id_hash}`],
    ['an expired session', () => void app.clock.set(new Date(Date.parse('2027-01-05T10:00:00Z') + SESSION_LIFETIME_MS))],
    ['a session left idle too long', () => void app.clock.set(new Date(Date.parse('2027-01-05T10:00:00Z') + SESSION_IDLE_MS))],
    ['a user since deactivated', () => void app.db.prepare('UPDATE users SET is_active = 0').run()],
  ])('treats %s as a guest', async (_label, spoil) => {
    const cookie = await signIn(app);
    // Shows that the cookie worked before it was spoiled; otherwise the refusal below would prove
    // nothing.
    expect(await signedIn(cookie)).toBe(true);
    const sent = spoil(cookie) ?? cookie;
    expect(await signedIn(sent)).toBe(false);
  });

  it('gives a new id at every sign-in and ends the one the request came with', async () => {
    const first = await signIn(app);
    const res = await app.inject({
      method: 'POST',
      url: '/__test/sign-in',
      headers: { [GUARD_HEADER]: GUARD_VALUE, cookie: first },
      payload: { username: 'amina.rashid' },
    });
    const second = `${SESSION_COOKIE}=${res.cookies[0].value}`;
    expect(second).not.toBe(first);
    expect(await signedIn(first)).toBe(false);
    expect(await signedIn(second)).toBe(true);
  });
});

describe('session time', () => {
  const start = Date.parse('2027-01-05T10:00:00Z');
  const at = (ms: number) => app.clock.set(new Date(start + ms));
  const day = 24 * 60 * 60 * 1000;

  it('keeps a session in use alive past the idle time, up to its lifetime', async () => {
    const cookie = await signIn(app);
    // Each request comes one day short of the idle limit after the one before, so every gap is
    // allowed although together they run far past a single idle time.
    for (let t = SESSION_IDLE_MS - day; t < SESSION_LIFETIME_MS; t += SESSION_IDLE_MS - day) {
      at(t);
      expect(await signedIn(cookie)).toBe(true);
    }
    // The last request is less than an idle time ago, so only the lifetime can end the session
    // here.
    at(SESSION_LIFETIME_MS);
    expect(await signedIn(cookie)).toBe(false);
  });

  it('deletes expired and idle sessions every few minutes, keeping the others', async () => {
    await app.close();
    // The timers must be faked before the server is made, so that its sweep is set on the fake
    // `setInterval`. Other timers stay real, so that requests still complete.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      app = await testServer();
      at(0);
      const idle = await signIn(app);
      at(SESSION_LIFETIME_MS - SESSION_IDLE_MS);
      const stillUsed = await signIn(app);
      at(SESSION_LIFETIME_MS - SESSION_IDLE_MS + day);
      await signIn(app); // a session of this day
      // The third sign-in in a fresh database has rowid 3. It was used too recently to be idle, so
      // only this past expiry makes it due for deletion.
      app.db.prepare('UPDATE sessions SET expires_at = ? WHERE rowid = 3').run(new Date(start).toISOString()); // and one expired
      // One millisecond before the first session's lifetime ends: it is not expired, only idle
      // since 0. The second was last used one millisecond less than the idle time ago, so it still
      // passes.
      at(SESSION_LIFETIME_MS - 1);
      expect(await signedIn(stillUsed)).toBe(true);
      // Dead rows stay until the sweep runs; requests alone have not removed them.
      expect(rowsOf(app, 'sessions')).toHaveLength(3);

      // This moves only the faked timers and fires the sweep; the app's own clock stays where `at`
      // put it.
      vi.advanceTimersByTime(SESSION_SWEEP_MS);
      expect(rowsOf(app, 'sessions')).toHaveLength(1);
      expect(await signedIn(stillUsed)).toBe(true);
      expect(await signedIn(idle)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens a database file made before sessions kept their last request, keeping its sessions', () => {
    const dir = mkdtempSync(join(tmpdir(), 'sessions-'));
    try {
      const file = join(dir, 'dev.sqlite');
      const old = new Database(file);
      old.exec(`CREATE TABLE sessions (id_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created_at TEXT NOT NULL, expires_at TEXT NOT NULL);
                INSERT INTO sessions VALUES ('h', 1, '2027-01-05T10:00:00.000Z', '2027-02-04T10:00:00.000Z');`);
      old.close();
      const db = openDatabase(file);
      try {
        // A session from the older table takes its creation time as its last request, so it has a
        // starting point for the idle limit.
        expect(db.prepare('SELECT id_hash, last_seen_at FROM sessions').all()).toEqual([{ id_hash: 'h', last_seen_at: '2027-01-05T10:00:00.000Z' }]);
      } finally {
        // The file is closed before its directory is removed, since some systems refuse to delete
        // an open file.
        db.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
