/** Helpers for the server's tests: an in-memory server, a call through the wire envelope, a sign-in. */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { expect } from 'vitest';
import { encodeInputs, type InputsOf, type RemoteAction } from '@/contracts/declare';
import { GUARD_HEADER, GUARD_VALUE, SESSION_COOKIE } from '@/contracts/envelope';
import { ServerDataSync } from '@/contracts/zizirizeza/moduleActions';
import { buildServer, type ServerOptions } from '../app';

export const TEST_PASSWORD = 'Test@2027';

/** A test-mode server on an in-memory database seeded with `scenario`. */
export function testServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  return buildServer({
    dbFile: ':memory:',
    testMode: true,
    scenario: 'patient-with-family',
    staticDir: '/nonexistent-build',
    demoPassword: TEST_PASSWORD,
    ...options,
  });
}

export interface CallOptions {
  cookie?: string;
  /** A session id sent as the phone shell sends it, in the Authorization header. */
  bearer?: string;
  userAgent?: string;
  remoteAddress?: string;
  /** Another of the action's addresses (default its first). */
  address?: string;
  /** The app's language in force, as its channel names it. */
  acceptLanguage?: string;
  /** More request headers (a proxy's forwarding headers, say). */
  headers?: Record<string, string>;
}

/** Calls `action` as the app's channel would, with encoded inputs and the action's token. */
export function call<A extends RemoteAction>(
  app: FastifyInstance,
  action: A,
  inputs: Partial<InputsOf<A>> = {},
  options: CallOptions = {},
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: `/${options.address ?? action.addresses[0]}`,
    headers: {
      'content-type': 'application/json',
      [GUARD_HEADER]: GUARD_VALUE,
      ...(options.cookie ? { cookie: options.cookie } : {}),
      ...(options.bearer ? { authorization: `Bearer ${options.bearer}` } : {}),
      ...(options.userAgent !== undefined ? { 'user-agent': options.userAgent } : {}),
      ...(options.acceptLanguage !== undefined ? { 'accept-language': options.acceptLanguage } : {}),
      ...options.headers,
    },
    ...(options.remoteAddress ? { remoteAddress: options.remoteAddress } : {}),
    payload: JSON.stringify({ versionToken: action.token, inputs: encodeInputs(action, inputs as InputsOf<A>) }),
  });
}

/** Signs a seeded user in through the test endpoint; returns the Cookie header to send. */
export async function signIn(app: FastifyInstance, username = 'amina.rashid'): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/__test/sign-in',
    headers: { [GUARD_HEADER]: GUARD_VALUE },
    payload: { username },
  });
  if (res.statusCode !== 200) throw new Error(`sign-in of ${username} failed: ${res.body}`);
  const cookie = res.cookies.find((c) => c.name === SESSION_COOKIE);
  if (!cookie) throw new Error('sign-in set no session cookie');
  return `${SESSION_COOKIE}=${cookie.value}`;
}

/** Rows of a table, for before/after comparisons. */
export function rowsOf(app: FastifyInstance, table: string): unknown[] {
  return app.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all();
}

/** An answer's body without the session context that every answer carries. */
export function answerBody(res: { json(): unknown }): Record<string, unknown> {
  const { context: _context, ...rest } = res.json() as Record<string, unknown>;
  return rest;
}

/** The `data` of an answer that must have come back 200. */
export async function dataOf(res: Promise<{ statusCode: number; json(): unknown }>): Promise<Record<string, unknown>> {
  const r = await res;
  expect(r.statusCode).toBe(200);
  return (r.json() as { data: Record<string, unknown> }).data;
}

/** A device: calls that carry the session cookie the server last set, as a browser would. */
export function device(app: FastifyInstance, options: Omit<CallOptions, 'cookie'> = {}) {
  let cookie: string | undefined;
  const self = {
    get cookie() {
      return cookie;
    },
    async call<A extends RemoteAction>(action: A, inputs: Partial<InputsOf<A>> = {}, more: Omit<CallOptions, 'cookie'> = {}) {
      const res = await call(app, action, inputs, { ...options, ...more, cookie });
      const set = res.cookies.find((c) => c.name === SESSION_COOKIE);
      if (set) cookie = set.value === '' ? undefined : `${SESSION_COOKIE}=${set.value}`;
      return res;
    },
    /** The outputs of a call that must succeed. */
    async data<A extends RemoteAction>(action: A, inputs: Partial<InputsOf<A>> = {}): Promise<Record<string, unknown>> {
      const res = await self.call(action, inputs);
      if (res.statusCode !== 200) throw new Error(`${action.name} answered ${res.statusCode}: ${res.body}`);
      return (res.json() as { data: Record<string, unknown> }).data;
    },
    /** Who the server says is signed in on this device (0 for nobody). */
    async userId(): Promise<number> {
      const res = await call(app, ServerDataSync, { SyncUnit: '', ProxyUsers: [] }, { ...options, cookie });
      return res.statusCode === 200 ? (res.json() as { context: { userId: number } }).context.userId : 0;
    },
  };
  return self;
}

/** The six-digit code of the last SMS sent to `mobile`. */
export async function lastCode(app: FastifyInstance, mobile: string): Promise<string> {
  const res = await app.inject({ method: 'GET', url: `/__test/sms/last?mobile=${mobile}`, headers: { [GUARD_HEADER]: GUARD_VALUE } });
  const code = /\b\d{6}\b/.exec(String((res.json() as { message?: string }).message))?.[0];
  if (!code) throw new Error(`no code sent to ${mobile}: ${res.body}`);
  return code;
}
