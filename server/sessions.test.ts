/*
 * Checks the session cookie from sign-in to rejection against a test server with a pinned clock.
 * Signing in yields a cookie, and a guarded action then shows whether the server still accepts it.
 * Between the two, a test may swap the cookie, move the clock, change the user or sign in again.
 * The stored rows are read straight from the database to compare them with the token.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GUARD_HEADER, GUARD_VALUE, SESSION_COOKIE } from '@/contracts/envelope';
import { ServerDataSync } from '@/contracts/zizirizeza/moduleActions';
import { SESSION_LIFETIME_MS } from './sessions';
import { call, rowsOf, signIn, testServer } from './testSupport';

let app: FastifyInstance;
// A fixed start time lets the expiry case work out the end of the session exactly.
beforeEach(async () => {
  app = await testServer();
  app.clock.set(new Date('2027-01-05T10:00:00Z'));
});
afterEach(() => app.close());

/**
 * Uses the action's status as the probe: 200 counts as signed in, and any other status as a guest.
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
    // Comparing with a one-element list also proves that sign-in stored exactly one session.
    expect(stored.map((s) => s.id_hash)).toEqual([createHash('sha256').update(token).digest('hex')]);
    expect(JSON.stringify(stored)).not.toContain(token);
  });

  // Each case either returns another cookie to send or changes the server and returns nothing. The
  // expiry case moves the clock by exactly one lifetime, so a session is already over at that
  // instant.
  it.each<[string, (cookie: string) => string | void]>([
    ['a made-up id', () => `${SESSION_COOKIE}=${Buffer.alloc(32, 7).toString('base64url')}`],
    ['the stored hash itself', () => `${SESSION_COOKIE}=${(rowsOf(app, 'sessions')[0] as { id_hash: string }).id_hash}`],
    ['an expired session', () => void app.clock.set(new Date(Date.parse('2027-01-05T10:00:00Z') + SESSION_LIFETIME_MS))],
    ['a user since deactivated', () => void app.db.prepare('UPDATE users SET is_active = 0').run()],
  ])('treats %s as a guest', async (_label, spoil) => {
    const cookie = await signIn(app);
    // Proves that the cookie worked first, so the later refusal comes from the spoiling step.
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
