/*
 * Checks how requests that carry an Origin header are answered, using `inject` so that no port is
 * opened. The first group covers the origin check itself: preflights, unlisted origins, the guard
 * header and the server's own origin. The second follows a session that travels in
 * `x-session-token` and `Authorization: Bearer` instead of a cookie, from sign-in through a call
 * to sign-out. The server is shared, but each test that needs a session signs in for itself.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeInputs } from '@/contracts/declare';
import { CurrentOS, ServerDataSync } from '@/contracts/zizirizeza/moduleActions';
import { DoLogout } from '@/contracts/zizirizeza/menu';
import { SESSION_COOKIE } from '@/contracts/envelope';
import { testServer } from './testSupport';

const SHELL = 'https://localhost';
const IOS_SHELL = 'capacitor://localhost';
const OWN = 'http://localhost:80';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer({ scenario: 'patient-with-family' });
});
afterAll(() => app.close());

const body = (action: typeof CurrentOS | typeof ServerDataSync | typeof DoLogout, inputs = {}) =>
  JSON.stringify({ versionToken: action.token, inputs: encodeInputs(action, inputs as never) });

/**
 * Adds no guard header by itself, so that a test can show what happens without it. The default
 * payload is a valid call, which leaves the headers as the reason for a refusal.
 */
function post(url: string, headers: Record<string, string>, payload = body(CurrentOS)) {
  return app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', ...headers }, payload });
}

const CURRENT_OS = `/${CurrentOS.addresses[0]}`;

describe('requests from other origins', () => {
  it.each([
    ['the Android shell', SHELL],
    ['the iOS shell', IOS_SHELL],
  ])('answers the preflight of %s with what the app sends', async (_label, origin) => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: CURRENT_OS,
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,x-app-request,authorization' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    expect(String(res.headers['access-control-allow-headers']).split(', ')).toEqual(expect.arrayContaining(['content-type', 'x-app-request', 'authorization']));
    // Without this header browsers withhold the answer to a cross-origin call made with
    // credentials, so the shell cannot rely on the cookie; the second group covers the header used
    // instead.
    expect(res.headers['access-control-allow-credentials']).toBeUndefined();
  });

  it.each([
    ['a preflight', 'OPTIONS'],
    ['a call', 'POST'],
  ])('refuses %s from an origin not listed, before anything runs', async (_label, method) => {
    // The guard header is sent, and a valid body with the POST, so the 403 comes from the origin
    // and not from another check.
    const res = await app.inject({
      method: method as 'OPTIONS' | 'POST',
      url: CURRENT_OS,
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST', 'content-type': 'application/json', 'x-app-request': '1' },
      payload: method === 'POST' ? body(CurrentOS) : undefined,
    });
    expect(res.statusCode).toBe(403);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('still requires the guard header of a listed origin', async () => {
    const res = await post(CURRENT_OS, { origin: SHELL });
    expect(res.statusCode).toBe(403);
    expect((await post(CURRENT_OS, { origin: SHELL, 'x-app-request': '1' })).statusCode).toBe(200);
  });

  it('takes the server\'s own origin as no other origin', async () => {
    const res = await post(CURRENT_OS, { origin: OWN, host: 'localhost:80', 'x-app-request': '1' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('a session carried in a header from another origin', () => {
  const guarded = { origin: SHELL, 'x-app-request': '1' };
  const signIn = () =>
    app.inject({ method: 'POST', url: '/__test/sign-in', headers: guarded, payload: { username: 'amina.rashid' } });
  const userOf = (res: { json(): unknown }) => (res.json() as { context?: { userId: number } }).context?.userId;

  it('is issued in the answer header and never as a cookie, and ends at sign-out', async () => {
    const signedIn = await signIn();
    expect(signedIn.statusCode).toBe(200);
    const token = signedIn.headers['x-session-token'];
    // 43 characters of URL-safe base64 are what 32 bytes take without padding (256 bits / 6,
    // rounded up).
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(signedIn.headers['set-cookie']).toBeUndefined();

    const bearer = { ...guarded, authorization: `Bearer ${token}` };
    const synced = await post(`/${ServerDataSync.addresses[0]}`, bearer, body(ServerDataSync, { SyncUnit: '', ProxyUsers: [] }));
    expect(synced.statusCode).toBe(200);
    expect(userOf(synced)).toBe(signedIn.json().userId);

    const out = await post(`/${DoLogout.addresses[0]}`, bearer, body(DoLogout));
    expect(userOf(out)).toBe(0);
    expect(out.headers['x-session-token']).toBe('ended');
    expect(out.headers['set-cookie']).toBeUndefined();
    // The same token is sent once more: the 401 shows that sign-out ended the session on the
    // server, not merely in the answer's header.
    const after = await post(`/${ServerDataSync.addresses[0]}`, bearer, body(ServerDataSync, { SyncUnit: '', ProxyUsers: [] }));
    expect(after.statusCode).toBe(401);
  });

  it('is not taken from a cookie once a bearer header is sent, nor from a malformed header', async () => {
    const sameOrigin = await app.inject({ method: 'POST', url: '/__test/sign-in', headers: { 'x-app-request': '1' }, payload: { username: 'amina.rashid' } });
    const cookie = sameOrigin.cookies.find((c) => c.name === SESSION_COOKIE)!;
    expect(sameOrigin.headers['x-session-token']).toBeUndefined();
    // An unknown token, another scheme, and a valid token with something after it. The valid
    // cookie goes along each time, so user 0 shows that the server does not fall back to it.
    for (const authorization of ['Bearer nonsense-that-is-long-enough-to-look', 'Basic abc', `Bearer ${cookie.value} extra`]) {
      const res = await post(CURRENT_OS, { 'x-app-request': '1', cookie: `${SESSION_COOKIE}=${cookie.value}`, authorization });
      expect(userOf(res)).toBe(0);
    }
    // The counter-check: the same cookie without an authorization header does sign the user in.
    const withCookie = await post(CURRENT_OS, { 'x-app-request': '1', cookie: `${SESSION_COOKIE}=${cookie.value}` });
    expect(userOf(withCookie)).toBeGreaterThan(0);
  });
});
