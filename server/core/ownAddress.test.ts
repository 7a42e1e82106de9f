/*
 * Runs a test server under different host, origin and proxy settings and checks which requests it
 * answers and which addresses, cookies and headers it gives out. Each server comes from `serve`,
 * which keeps it in the shared `app` so that the hook after each test can close it. Most requests
 * are injected without a network; a test listens on a real port only where the listening address
 * itself decides the result. The outcomes rest on the request hook and the origin lookup in
 * ownAddress.ts, seen through sign-in, identity, reset and rate-limited calls.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { GUARD_HEADER, GUARD_VALUE, SESSION_COOKIE } from '@/contracts/envelope';
import { IDENTITY_STAND_IN } from '@/contracts/OVRAUAEPassServices/identity';
import { DataAction1 } from '@/contracts/zizirizeza/signIn';
import { encodeInputs } from '@/contracts/declare';
import { parsePublicOrigin } from './ownAddress';
import { ValidateSMS_PasswordChange } from '@/contracts/DeduruzAzurorEdovuvEdarevir/passwords';
import { RESET_REQUESTS_PER_WINDOW } from '../modules/DeduruzAzurorEdovuvEdarevir/passwords';
import { call, rowsOf, signIn, testServer } from './testSupport';
import type { ServerOptions } from '../app';

let app: FastifyInstance | undefined;
afterEach(() => app?.close());

async function serve(options: ServerOptions = {}, listen = false): Promise<FastifyInstance> {
  app = await testServer({ scenario: 'accounts', ...options });
  if (listen) await app.listen({ port: 0, host: '127.0.0.1' });
  return app;
}
/**
 * Needs a server started with `listen`: before that `address()` is null and reading the port
 * throws.
 */
const portOf = (server: FastifyInstance) => (server.server.address() as { port: number }).port;

/**
 * Host and Origin name the same host, so the request is same-origin by its own headers, as a page
 * of a foreign name resolving here would send it. That leaves the host check to decide the answer.
 */
const reset = (server: FastifyInstance, host: string) =>
  server.inject({ method: 'POST', url: '/__test/reset', headers: { host, origin: `http://${host}`, [GUARD_HEADER]: GUARD_VALUE }, payload: { scenario: 'guest' } });

/** The national-identity request as the app gets it, asked under `host`. */
async function identityRequest(server: FastifyInstance, host: string) {
  const res = await server.inject({
    method: 'POST',
    url: `/${DataAction1.addresses[0]}`,
    headers: { host, 'content-type': 'application/json', [GUARD_HEADER]: GUARD_VALUE },
    payload: JSON.stringify({ versionToken: DataAction1.token, inputs: encodeInputs(DataAction1, {} as never) }),
  });
  return res.json().data as { Authorization_EndPoint2: string; redirect_uri: string };
}

describe('the host names the server answers', () => {
  it('answers the listening address and localhost by default, and refuses a foreign name before anything runs', async () => {
    const server = await serve({}, true);
    const port = portOf(server);
    // Names are compared without their port and in lower case, which is why `LocalHost` passes.
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `LocalHost:${port}`]) expect((await reset(server, host)).statusCode).toBe(200);
    const users = rowsOf(server, 'users');
    // The second name begins with the server's own address: a name must match whole, so a prefix
    // is not enough.
    for (const host of [`evil.example:${port}`, `127.0.0.1.evil.example:${port}`, `[::2]:${port}`]) {
      const res = await reset(server, host);
      expect(res.statusCode).toBe(421);
      expect(res.json()).toEqual({ exception: { name: 'ServerException', message: 'This server does not answer for that host name.' } });
    }
    expect(rowsOf(server, 'users')).toEqual(users);
  });

  it('answers only the configured names when they are set', async () => {
    // A configured list replaces the default names rather than adding to them, so even localhost
    // is refused unless listed.
    const server = await serve({ allowedHosts: ['app.example.ae'] });
    expect((await reset(server, 'app.example.ae')).statusCode).toBe(200);
    expect((await reset(server, 'localhost')).statusCode).toBe(421);
  });
});

describe('the addresses the server gives for itself', () => {
  it('come from the listening address, whichever of its names the request used', async () => {
    const server = await serve({}, true);
    const own = `http://127.0.0.1:${portOf(server)}`;
    const r = await identityRequest(server, `localhost:${portOf(server)}`);
    expect(r.redirect_uri).toBe(`${own}${IDENTITY_STAND_IN.redirect}`);
    expect(r.Authorization_EndPoint2.startsWith(`${own}${IDENTITY_STAND_IN.authorize}?`)).toBe(true);
  });

  it('come from the configured origin: the identity stand-in sends its code only there', async () => {
    // localhost is allowed as well, because the requests below arrive under that name; the
    // addresses must still carry the configured origin.
    const server = await serve({ publicOrigin: 'https://app.example.ae', allowedHosts: ['app.example.ae', 'localhost'] });
    const r = await identityRequest(server, 'localhost');
    expect(r.redirect_uri).toBe(`https://app.example.ae${IDENTITY_STAND_IN.redirect}`);
    const query = new URLSearchParams({
      ...Object.fromEntries(new URL(r.Authorization_EndPoint2).searchParams),
      client_id: 'patient-app',
      state: 'a-state',
      decision: 'approve',
      profile: 'identity-mariam',
    });
    // The return address here is on localhost, a name the server answers to but not its configured
    // origin, so it is refused.
    const askedElsewhere = await server.inject({ method: 'GET', url: `${IDENTITY_STAND_IN.decide}?${query}&redirect_uri=${encodeURIComponent(`http://localhost${IDENTITY_STAND_IN.redirect}`)}` });
    expect(askedElsewhere.statusCode).toBe(400);
    const approved = await server.inject({ method: 'GET', url: `${IDENTITY_STAND_IN.decide}?${query}&redirect_uri=${encodeURIComponent(r.redirect_uri)}` });
    expect(String(approved.headers.location)).toMatch(new RegExp(`^https://app\\.example\\.ae${IDENTITY_STAND_IN.redirect}\\?code=`));
  });

  // The first has a path and the second a scheme other than http or https, which the parser checks
  // itself; the third already fails in `new URL`.
  it.each(['https://app.example.ae/path', 'ftp://app.example.ae', 'not an address'])('refuses %j as the configured origin', (text) => {
    expect(() => parsePublicOrigin(text)).toThrow();
  });
});

describe('the session cookie and transport security behind a TLS proxy', () => {
  // Each row gives the title, `trustProxy`, the request's headers and whether the answer counts as
  // https. The flag on the cookie and the transport header must agree: the header is sent only
  // when the proxy is trusted and the last forwarded protocol is https.
  it.each<[string, boolean, Record<string, string>, boolean]>([
    ['trusted, forwarded https: Secure, HTTPS only from now on', true, { 'x-forwarded-proto': 'https' }, true],
    ['trusted, forwarded http: not Secure', true, { 'x-forwarded-proto': 'http' }, false],
    ['trusted, nothing forwarded: not Secure', true, {}, false],
    ['not trusted, forwarded https: the header ignored', false, { 'x-forwarded-proto': 'https' }, false],
  ])('%s', async (_case, trustProxy, headers, secure) => {
    const server = await serve({ trustProxy });
    const res = await server.inject({ method: 'POST', url: '/__test/sign-in', headers: { [GUARD_HEADER]: GUARD_VALUE, ...headers }, payload: { username: 'mariam.nuaimi' } });
    const cookie = res.cookies.find((c) => c.name === SESSION_COOKIE);
    expect(cookie?.secure ?? false).toBe(secure);
    expect(res.headers['strict-transport-security']).toBe(secure ? 'max-age=31536000; includeSubDomains' : undefined);
  });

  it('answers the app’s own https page behind the trusted proxy, as its own origin', async () => {
    const server = await serve({ trustProxy: true });
    const cookie = await signIn(server, 'mariam.nuaimi');
    // An injected request without a Host header goes to localhost:80, so this Origin matches the
    // server only once the forwarded https is taken as the protocol.
    const res = await server.inject({
      method: 'POST',
      url: '/__test/sign-in',
      headers: { [GUARD_HEADER]: GUARD_VALUE, origin: 'https://localhost:80', 'x-forwarded-proto': 'https', cookie },
      payload: { username: 'mariam.nuaimi' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the caller’s address, for every limit', () => {
  // The ID and mobile number stay the same on every call, and `remoteAddress` plays the proxy's
  // connection, so between calls only the forwarded address varies.
  const ask = (server: FastifyInstance, forwardedFor: string, remoteAddress = '10.0.0.1') =>
    call(server, ValidateSMS_PasswordChange, { EmiratesID: '784-1999-9999999-9', MobileNumber: '971509999999' }, { remoteAddress, headers: { 'x-forwarded-for': forwardedFor } });

  it.each([
    ['behind the trusted proxy, each client is the address the proxy appended', true, (i: number) => `203.0.113.${i}`, false],
    ['behind the trusted proxy, an earlier entry a client wrote is not its address', true, (i: number) => `198.51.100.${i}, 203.0.113.7`, true],
    ['without a trusted proxy, forwarding headers are ignored', false, (i: number) => `203.0.113.${i}`, true],
  ])('%s', async (_case, trustProxy, forwardedFor, limited) => {
    const server = await serve({ trustProxy });
    const statuses: number[] = [];
    // `<=` sends one request more than the window allows: with a cap of 5, `i` runs from 0 to 5,
    // and the sixth answer tells whether the calls shared one count.
    for (let i = 0; i <= RESET_REQUESTS_PER_WINDOW; i++) statuses.push((await ask(server, forwardedFor(i))).statusCode);
    expect(statuses.at(-1)).toBe(limited ? 429 : 200);
  });

  it('takes the host name from Host alone, also behind the trusted proxy', async () => {
    const server = await serve({ trustProxy: true });
    const res = await server.inject({ method: 'POST', url: '/__test/sign-in', headers: { [GUARD_HEADER]: GUARD_VALUE, 'x-forwarded-host': 'elsewhere.example' }, payload: { username: 'mariam.nuaimi' } });
    expect(res.statusCode).toBe(200);
    // The reverse case: a forwarded localhost cannot rescue a foreign Host, since the hook drops
    // the forwarded name before it compares.
    const foreign = await server.inject({ method: 'POST', url: '/__test/sign-in', headers: { [GUARD_HEADER]: GUARD_VALUE, host: 'elsewhere.example', 'x-forwarded-host': 'localhost' }, payload: { username: 'mariam.nuaimi' } });
    expect(foreign.statusCode).toBe(421);
  });
});
