/** Helpers for the server's tests: an in-memory server, a call through the wire envelope, a sign-in. */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { encodeInputs, type InputsOf, type RemoteAction } from '@/contracts/declare';
import { GUARD_HEADER, GUARD_VALUE, SESSION_COOKIE } from '@/contracts/envelope';
import { buildServer, type ServerOptions } from './app';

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
  userAgent?: string;
  remoteAddress?: string;
  /** Another of the action's addresses (default its first). */
  address?: string;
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
      ...(options.userAgent !== undefined ? { 'user-agent': options.userAgent } : {}),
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
