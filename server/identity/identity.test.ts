/*
 * Runs the digital-identity sign-in end to end against an in-process server. A device asks for an
 * authorization request, the test stands in for the browser at the provider's decide address, and
 * the code and state from the redirect go back through the exchange action. The helpers follow
 * that order, `begin`, `decide`, `exchange`, and `approved` joins the first two. States, codes and
 * challenges depend on each other, so most refusal tests keep the rest of the request valid and
 * spoil one thing.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GetUserDataMobile } from '@/contracts/DeduruzAzurorEdovuvEdarevir/signIn';
import { IDENTITY_STAND_IN, getAccessTokenAndProfileMob } from '@/contracts/OVRAUAEPassServices/identity';
import { DataAction1 } from '@/contracts/zizirizeza/signIn';
import { STATE_LIFETIME_MS } from './identity';
import { device, testServer } from '../core/testSupport';

/**
 * The clock stands still here until a test calls `app.clock.set`, so an expiry can be hit to the
 * millisecond.
 */
const START = Date.parse('2027-03-01T08:00:00Z');
const ORIGIN = 'http://localhost';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer({ scenario: 'accounts', now: () => new Date(START) });
});
afterEach(() => app.close());

type Phone = ReturnType<typeof device>;
/**
 * The fields of the `DataAction1` answer that the tests use. `client_id`, `scope` and `acr_values`
 * arrive already percent-encoded and the state is base64url, so only `redirect_uri` still needs
 * encoding.
 */
interface Request {
  Authorization_EndPoint2: string;
  response_type: string;
  client_id: string;
  redirect_uri: string;
  statefrmData: string;
  scope: string;
  acr_values: string;
}

/** The authorization request as the device builds it: every value as given but `redirect_uri`, which it encodes. */
const query = (r: Request, lang = 'en') =>
  `response_type=${r.response_type}&client_id=${r.client_id}&redirect_uri=${encodeURIComponent(r.redirect_uri)}` +
  `&state=${r.statefrmData}&scope=${r.scope}&acr_values=${r.acr_values}&ui_locales=${lang}`;

/**
 * Cuts the origin off by length, so it holds only for addresses that start with `ORIGIN`.
 */
const path = (address: string) => address.slice(ORIGIN.length);
/** The endpoint's own query: the proof-key challenge. */
const challengeOf = (r: Request) => new URL(r.Authorization_EndPoint2).search.slice(1);

/**
 * Each call stores a new state and verifier for the phone's session; an earlier state stays
 * usable.
 */
async function begin(phone: Phone) {
  return (await phone.data(DataAction1)) as unknown as Request;
}

/** The provider's answer to a decision, as the address it redirects to. */
async function decide(r: Request, decision: string, profile = 'identity-mariam') {
  // The challenge travels in the endpoint's own query, so it has to be joined to the other
  // parameters here. The 303 check limits this helper to decisions that redirect; a refused
  // request answers 400 and fails at once.
  const res = await app.inject({ method: 'GET', url: `${IDENTITY_STAND_IN.decide}?${challengeOf(r)}&${query(r)}&decision=${decision}&profile=${profile}` });
  expect(res.statusCode).toBe(303);
  return new URL(String(res.headers.location));
}

const exchange = (phone: Phone, AuthenticationCode: string, state: string) =>
  phone.data(getAccessTokenAndProfileMob, { AuthenticationCode, state }) as Promise<{ IsSuccess: boolean; ErrorMessage: string; ErrorMessageAR: string }>;

/**
 * Code and state are read from the redirect, not from the request, so the exchange gets what the
 * provider really sent back.
 */
async function approved(phone: Phone, profile?: string) {
  const r = await begin(phone);
  const back = await decide(r, 'approve', profile);
  return { r, code: back.searchParams.get('code') as string, state: back.searchParams.get('state') as string, back };
}

/**
 * A foreign state, a wrong code, a used state and an expired one all get this same answer, so the
 * caller can't tell which check failed.
 */
const UNSUCCESSFUL = { IsSuccess: false, ErrorMessage: 'Login was unsuccessful!', ErrorMessageAR: 'لم يتم تسجيل الدخول بنجاح' };

describe('national-identity sign-in', () => {
  it('gives the request with a fresh state, every value but the redirect address ready for the query', async () => {
    const phone = device(app);
    const r = await begin(phone);
    expect(r).toMatchObject({
      response_type: 'code',
      client_id: 'patient-app',
      redirect_uri: `${ORIGIN}${IDENTITY_STAND_IN.redirect}`,
      scope: 'openid%20profile',
    });
    // 24 random bytes are 192 bits, which at 6 bits a character make 32 base64url characters
    // without padding.
    expect(r.statefrmData).toMatch(/^[\w-]{32}$/);
    const endpoint = new URL(r.Authorization_EndPoint2);
    expect([r.Authorization_EndPoint2.split('?')[0], endpoint.searchParams.get('code_challenge_method')]).toEqual([`${ORIGIN}${IDENTITY_STAND_IN.authorize}`, 'S256']);
    // A SHA-256 digest has 256 bits, so its base64url form takes 43 characters; the provider
    // refuses any other length.
    expect(endpoint.searchParams.get('code_challenge')).toMatch(/^[\w-]{43}$/);
    expect((await begin(phone)).statefrmData).not.toBe(r.statefrmData);
    const page = await app.inject({ method: 'GET', url: `${path(r.Authorization_EndPoint2)}&${query(r, 'ar')}` });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('lang="ar" dir="rtl"');
    expect(page.body).toContain('مريم النعيمي');
  });

  it('signs in the account linked to the approving identity, and the redirect carries code and state', async () => {
    const phone = device(app);
    const { r, code, state, back } = await approved(phone);
    expect(`${back.origin}${back.pathname}`).toBe(new URL(r.redirect_uri).href);
    expect(state).toBe(r.statefrmData);
    expect(await exchange(phone, code, state)).toMatchObject({ IsSuccess: true });
    // Asked through the same phone, this shows that its session was signed in, beyond the exchange
    // merely reporting success.
    expect(((await phone.data(GetUserDataMobile)).User as { Username: string }).Username).toBe('mariam.nuaimi');
  });

  it('links an identity to the account of its Emirates ID at its first sign-in', async () => {
    const phone = device(app);
    const { code, state } = await approved(phone, 'identity-sara');
    expect((await exchange(phone, code, state)).IsSuccess).toBe(true);
    // No account carries this identity yet, so the exchange falls back to the Emirates ID and
    // stores the profile's uuid in the matching active, unlinked account.
    expect(app.db.prepare('SELECT national_account_id FROM users WHERE username = ?').pluck().get('sara.mansoori')).toBe('identity-sara');
  });

  it('refuses an identity without an account, with its message in both languages', async () => {
    const phone = device(app);
    const { code, state } = await approved(phone, 'identity-unknown');
    expect(await exchange(phone, code, state)).toMatchObject({
      IsSuccess: false,
      ErrorMessage: 'No account is linked to this digital identity. Please register first.',
      ErrorMessageAR: 'لا يوجد حساب مرتبط بهذه الهوية الرقمية. يرجى التسجيل أولاً.',
      ErrorMessageIsHTML: false,
      ErrorMessageIsLink: false,
    });
    expect(await phone.userId()).toBe(0);
  });

  it.each([
    ['cancel', `${ORIGIN}${IDENTITY_STAND_IN.loginCancelled}`],
    ['refuse', `${ORIGIN}${IDENTITY_STAND_IN.authorizationRefused}`],
  ])('leads a %s to its own page', async (decision, address) => {
    // Neither decision goes through the redirect address. Comparing the whole `href` also proves
    // that no code or state is appended.
    const r = await begin(device(app));
    expect((await decide(r, decision)).href).toBe(new URL(address).href);
  });

  it('answers a provider error at the redirect address, with the state and no code', async () => {
    const r = await begin(device(app));
    const back = await decide(r, 'error');
    expect(back.searchParams.get('error')).toBe('access_denied');
    expect(back.searchParams.get('state')).toBe(r.statefrmData);
    expect(back.searchParams.has('code')).toBe(false);
  });

  it('refuses a state made for another session: a crafted link signs nobody in, either way round', async () => {
    const attacker = device(app);
    const victim = device(app);
    const stolen = await approved(attacker);
    const own = await begin(victim);
    // The state is looked up together with the session's key, so no row is found and the exchange
    // stops before marking anything used.
    expect(await exchange(victim, stolen.code, stolen.state)).toMatchObject(UNSUCCESSFUL);
    // Here the state is the second device's own and gets used up, but the code was issued for the
    // other state, so the code's row is neither found nor marked.
    expect(await exchange(victim, stolen.code, own.statefrmData)).toMatchObject(UNSUCCESSFUL);
    expect(await victim.userId()).toBe(0);
    // Neither try used up what belongs to the attacker's session.
    expect((await exchange(attacker, stolen.code, stolen.state)).IsSuccess).toBe(true);
  });

  it('redeems a code only against the verifier of its own request', async () => {
    const phone = device(app);
    const r = await begin(phone);
    // The approval comes back bound to another challenge than the one this session's state holds.
    const forged = `code_challenge=${'A'.repeat(43)}&code_challenge_method=S256`;
    // 43 letters pass the provider's format check, so it issues a code. State, session and code
    // then all match, and only the comparison of the verifier with the code's challenge can
    // refuse.
    const res = await app.inject({ method: 'GET', url: `${IDENTITY_STAND_IN.decide}?${forged}&${query(r)}&decision=approve&profile=identity-mariam` });
    const back = new URL(String(res.headers.location));
    expect(await exchange(phone, back.searchParams.get('code') as string, r.statefrmData)).toMatchObject(UNSUCCESSFUL);
    expect(await phone.userId()).toBe(0);
  });

  it('takes a state once: a failed exchange uses it up', async () => {
    const phone = device(app);
    const { code, state } = await approved(phone);
    // The state is marked used before the code is looked up, so even a code that doesn't exist
    // spends it and the right one comes too late.
    expect(await exchange(phone, 'not-the-code', state)).toMatchObject(UNSUCCESSFUL);
    expect(await exchange(phone, code, state)).toMatchObject(UNSUCCESSFUL);
  });

  it('lets a state expire after ten minutes', async () => {
    const phone = device(app);
    const { code, state } = await approved(phone);
    // Exactly at the limit, 08:10:00.000, the state already counts as expired, since the
    // comparison is `<=`.
    app.clock.set(new Date(START + STATE_LIFETIME_MS));
    expect(await exchange(phone, code, state)).toMatchObject(UNSUCCESSFUL);
  });

  it.each([
    ['another redirect address', (q: string) => q.replace(/redirect_uri=[^&]*/, `redirect_uri=${encodeURIComponent('https://evil.example/cb')}`)],
    ['another client', (q: string) => q.replace('client_id=patient-app', 'client_id=other-app')],
    ['no state', (q: string) => q.replace(/&state=[^&]*/, '&state=')],
    ['no code challenge', (q: string) => q.replace(/code_challenge=[^&]*/, 'code_challenge=')],
    ['a plain code challenge', (q: string) => q.replace('code_challenge_method=S256', 'code_challenge_method=plain')],
  ])('refuses a request with %s without redirecting anywhere', async (_label, spoil) => {
    const r = await begin(device(app));
    // Both addresses must check for themselves, as the decide address can be called without the
    // page before it. Decision and profile are valid, so only the spoiled parameter can cause the
    // 400.
    for (const at of [IDENTITY_STAND_IN.authorize, IDENTITY_STAND_IN.decide]) {
      const res = await app.inject({ method: 'GET', url: `${at}?${spoil(`${challengeOf(r)}&${query(r)}`)}&decision=approve&profile=identity-mariam` });
      expect(res.statusCode).toBe(400);
      expect(res.headers.location).toBeUndefined();
    }
  });

  it('writes what it echoes as text', async () => {
    // Encoded because `query` inserts the state as it stands. The server decodes it and accepts it
    // as a state, being neither empty nor over 200 characters, and writes it into a hidden field.
    const r = { ...(await begin(device(app))), statefrmData: encodeURIComponent('"><script>alert(1)</script>') };
    const page = await app.inject({ method: 'GET', url: `${IDENTITY_STAND_IN.authorize}?${challengeOf(r)}&${query(r)}` });
    expect(page.body).not.toContain('<script>');
    expect(page.body).toContain('&quot;&gt;&lt;script&gt;');
  });
});
