/*
 * Sends valid and malformed requests to the action dispatcher and checks the status, the exception
 * in the envelope and, for refusals, that the stored data stayed as it was. Most requests start
 * from one valid call, `good`, with a single thing changed, so that each refusal has one cause.
 * Raw `inject` is used where the body or headers must be wrong, while the `call` helper serves
 * well-formed requests. The later groups cover unknown addresses, actions without a handler,
 * unexpected errors and what the request log may hold.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { a } from '@/model/kinds';
import { serverAction } from '@/contracts/declare';
import { GUARD_HEADER, GUARD_VALUE } from '@/contracts/envelope';
import { CurrentOS, SaveAwarenessAndEducationUserInput, ServerDataSync } from '@/contracts/zizirizeza/moduleActions';
import { GetAppointmentTypeByTibroID } from '@/contracts/Ovra_Scheduling_Services/scheduling';
import { bodyLimitOf, JSON_BODY_CAP } from './bodyLimits';
import { DATA_TABLES } from '../database';
import { answerBody, call, signIn, testServer } from './testSupport';

// Declared before any server is built, as a screen's module would be: it has no handler yet.
const NotYetServed = serverAction({
  name: 'NotYetServed',
  module: 'DispatchTests',
  at: ['module'],
  inputs: { Id: a.longInteger() },
});

let app: FastifyInstance;
let cookie: string;

// Each test gets its own server and session, because some tests change rows and one even drops a
// table.
beforeEach(async () => {
  app = await testServer();
  cookie = await signIn(app);
});
afterEach(() => app.close());

/**
 * The rows of the data tables as one text, so that two snapshots can be compared with plain
 * equality. Ordering by rowid keeps the text the same as long as the rows are.
 */
function snapshot(): string {
  return JSON.stringify(DATA_TABLES.map((t) => app.db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()));
}

const address = `/${SaveAwarenessAndEducationUserInput.addresses[0]}`;
const token = SaveAwarenessAndEducationUserInput.token;
const json = { 'content-type': 'application/json', [GUARD_HEADER]: GUARD_VALUE };
const good = { versionToken: token, inputs: { AwarenessType: 'FluSeason' } };

describe('refusals of the dispatcher', () => {
  // Each row holds a label, the expected status and exception name, the headers, the raw body and
  // a pattern for the message. The `__proto__` members are put in by replacing text, because
  // `__proto__: ...` in an object literal sets the prototype and `JSON.stringify` would then leave
  // it out; the escaped spelling parses to the same member name. The oversized body has a value as
  // long as the whole limit, so the envelope around it takes it past.
  it.each<[string, number, string, Record<string, string>, string, RegExp]>([
    ['no guard header', 403, 'ServerException', { 'content-type': 'application/json' }, JSON.stringify(good), /app/],
    ['a wrong guard value', 403, 'ServerException', { ...json, [GUARD_HEADER]: 'yes' }, JSON.stringify(good), /app/],
    ['a body that is not JSON', 400, 'InvalidInput', json, '{"versionToken": ', /not valid JSON/],
    ['a __proto__ member', 400, 'InvalidInput', json, JSON.stringify(good).replace('{"AwarenessType"', '{"__proto__": {"x": 1}, "AwarenessType"'), /not valid JSON/],
    ['an escaped __proto__ member', 400, 'InvalidInput', json, JSON.stringify(good).replace('{"AwarenessType"', '{"\\u005f_proto__": [], "AwarenessType"'), /not valid JSON/],
    ['a body over the action\'s limit', 413, 'InvalidInput', json, JSON.stringify({ versionToken: token, inputs: { AwarenessType: 'x'.repeat(bodyLimitOf(SaveAwarenessAndEducationUserInput)) } }), /too large/],
    ['JSON sent as text', 400, 'InvalidInput', { ...json, 'content-type': 'text/plain' }, JSON.stringify(good), /JSON/],
    ['an empty body', 400, 'InvalidInput', json, '', /JSON/],
    ['an array for the envelope', 400, 'InvalidInput', json, '[]', /object/],
    ['no version token', 400, 'InvalidInput', json, JSON.stringify({ inputs: good.inputs }), /versionToken/],
    ['inputs that are a list', 400, 'InvalidInput', json, JSON.stringify({ versionToken: token, inputs: [] }), /inputs/],
    ['an unknown envelope member', 400, 'InvalidInput', json, JSON.stringify({ ...good, userId: 7 }), /userId/],
    ['a negative start index', 400, 'InvalidInput', json, JSON.stringify({ ...good, startIndex: -1 }), /startIndex/],
    ['a stale token', 409, 'VersionTokenMismatch', json, JSON.stringify({ ...good, versionToken: 'AAAAAAAAAAAAAAAAAAAAAA' }), /out of date/],
    ['the token of another action', 409, 'VersionTokenMismatch', json, JSON.stringify({ ...good, versionToken: CurrentOS.token }), /update the app/],
    ['an input of the wrong type', 400, 'InvalidInput', json, JSON.stringify({ versionToken: token, inputs: { AwarenessType: { x: 1 } } }), /AwarenessType/],
    ['a null input', 400, 'InvalidInput', json, JSON.stringify({ versionToken: token, inputs: { AwarenessType: null } }), /AwarenessType/],
    ['a missing input', 400, 'InvalidInput', json, JSON.stringify({ versionToken: token, inputs: {} }), /AwarenessType/],
    ['an undeclared input', 400, 'InvalidInput', json, JSON.stringify({ versionToken: token, inputs: { ...good.inputs, UserId: 1 } }), /UserId/],
  ])('%s: %i %s, nothing changed', async (_label, status, name, headers, payload, message) => {
    // Taken after the sign-in of `beforeEach`, so the session made there does not count as a
    // change.
    const before = snapshot();
    const res = await app.inject({ method: 'POST', url: address, headers: { ...headers, cookie }, payload });
    expect(res.statusCode).toBe(status);
    const body = res.json();
    expect(body.exception.name).toBe(name);
    expect(body.exception.message).toMatch(message);
    expect(res.headers['cache-control']).toBe('no-store');
    expect(snapshot()).toBe(before);
  });

  // The requests are functions because this table is built while the tests are being collected,
  // before `beforeEach` has set `app`.
  it.each([
    ['a guest at a signed-in action', 401, () => call(app, ServerDataSync, { SyncUnit: 'x', ProxyUsers: [] })],
    ['another method than POST', 405, () => app.inject({ method: 'GET', url: address })],
  ])('answers %s with %i, kept by no cache', async (_label, status, send) => {
    const res = await send();
    expect([res.statusCode, res.headers['cache-control']]).toEqual([status, 'no-store']);
  });

  it('runs the same request once everything is in order (the cases above do change something when valid)', async () => {
    const before = snapshot();
    const res = await app.inject({ method: 'POST', url: address, headers: { ...json, cookie }, payload: JSON.stringify(good) });
    expect(res.statusCode).toBe(200);
    expect(answerBody(res)).toEqual({ data: {} });
    // Shows that `snapshot` does see what this action writes; without this, the equal snapshots of
    // the refusals would prove nothing.
    expect(snapshot()).not.toBe(before);
  });

  it('takes "__proto__" and escapes as text', async () => {
    // Only a member named `__proto__` is refused, not a value containing it. The backslash
    // sequence here is literal text, which `JSON.stringify` escapes again, so a check that merely
    // searched the raw body could refuse this valid call.
    const res = await call(app, SaveAwarenessAndEducationUserInput, { AwarenessType: '__proto__ \u0000 "\\u005f"' }, { cookie });
    expect(res.statusCode).toBe(200);
  });

  it('sizes the body limit by the inputs: far below the cap for a few values, above it only for files', () => {
    // A binary input allows ceil(8 MiB / 3) * 4 = 11,184,812 bytes, well past the 1 MiB cap for
    // JSON but under the 24 MiB cap for uploads.
    const Upload = serverAction({ name: 'LimitUpload', module: 'DispatchTests', at: ['module'], inputs: { Content: a.binaryData(), Name: a.text() } });
    // An action without inputs gets the envelope's 1024 bytes plus 2 for the empty braces: 1026.
    expect(bodyLimitOf(CurrentOS)).toBeLessThanOrEqual(2048);
    expect(bodyLimitOf(SaveAwarenessAndEducationUserInput)).toBeLessThan(16 * 1024);
    // Equality is allowed because a list counts as 50 rows of its item, which can reach the cap,
    // and `Math.min` then cuts the limit to exactly that figure.
    expect(bodyLimitOf(ServerDataSync)).toBeLessThanOrEqual(JSON_BODY_CAP);
    // A file of 4 MiB and one byte, in base64, still reaches the server, which can then say it is too big.
    expect(bodyLimitOf(Upload)).toBeGreaterThan(Math.ceil((4 * 1024 * 1024 + 1) / 3) * 4 + 1024);
  });

  it('takes a family list of realistic size, within its limit', async () => {
    const ProxyUsers = { ProxyId: '1', ProxyEPI: 'EPI100002', ProxyPersonId: '9', ProxyFirstNameAr: 'عمر', ProxyFirstNameEn: 'Omar', ProxyEnable: true, ProxyEmiratesId: '784-1990-1234567-1' };
    // 40 rows stay under the 50 that the limit reckons with. Each row wraps its record in a member
    // that has the same name as the input.
    const res = await call(app, ServerDataSync, { SyncUnit: '', ProxyUsers: Array.from({ length: 40 }, () => ({ ProxyUsers })) }, { cookie });
    expect(res.statusCode).toBe(200);
  });

  // Written out in full, `1e20000000` would have some twenty million digits, so the number has to
  // be refused by its exponent before it is expanded; the time bound catches a change that expands
  // it first. No cookie is sent, so a 400 instead of a 401 also shows that inputs are checked
  // before the sign-in is.
  it.each(['1e20000000', '1e999999999'])('refuses a decimal past what one holds (%s) at once, before a guest is turned away', async (TibroID) => {
    const started = performance.now();
    const res = await app.inject({
      method: 'POST',
      url: `/${GetAppointmentTypeByTibroID.addresses[0]}`,
      headers: json,
      payload: JSON.stringify({ versionToken: GetAppointmentTypeByTibroID.token, inputs: { TibroID } }),
    });
    expect(performance.now() - started).toBeLessThan(200);
    expect(res.statusCode).toBe(400);
    expect(res.json().exception).toMatchObject({ name: 'InvalidInput', message: expect.stringMatching(/TibroID/) });
  });

  it('names the input and the member of a malformed row inside a record list', async () => {
    const res = await app.inject({
      method: 'POST',
      url: `/${ServerDataSync.addresses[0]}`,
      headers: { ...json, cookie },
      payload: JSON.stringify({
        versionToken: ServerDataSync.token,
        inputs: { SyncUnit: '', ProxyUsers: [{ ProxyUsers: { ProxyId: '1', ProxyEPI: [] } }] },
      }),
    });
    expect(res.statusCode).toBe(400);
    // The path reads from the outside in: the input, row 0 of its list, the record in that row,
    // then the member that got a list instead of a text.
    expect(res.json().exception.message).toMatch(/input ProxyUsers \(ProxyUsers\[0\]\.ProxyUsers\.ProxyEPI\)/);
  });
});

describe('addresses and failures of the server', () => {
  it('answers 404 in the envelope for an address no action has', async () => {
    // The body has no version token either, yet the answer is 404 and not 400: the address is
    // settled before the envelope is looked at.
    const res = await app.inject({ method: 'POST', url: '/screenservices/zizirizeza/ActionNoSuchThing', headers: json, payload: '{}' });
    expect(res.statusCode).toBe(404);
    expect(res.json().exception.name).toBe('NotFound');
  });

  it('takes remote actions by POST only', async () => {
    const res = await app.inject({ method: 'GET', url: `/${CurrentOS.addresses[0]}`, headers: json });
    expect(res.statusCode).toBe(405);
    expect(res.headers.allow).toBe('POST');
  });

  it('serves every address of an action with the same token', async () => {
    for (const at of CurrentOS.addresses) {
      const res = await call(app, CurrentOS, {}, { address: at, userAgent: 'Mozilla/5.0 (Linux; Android 14)' });
      expect(answerBody(res)).toEqual({ data: { OperatingSystem: 'android' } });
    }
  });

  it('tells the app in every answer who is signed in', async () => {
    const guest = await call(app, CurrentOS, {});
    // A guest is user 0, not a missing context, and `toEqual` also fails if the context gains
    // another member for guests.
    expect(guest.json().context).toEqual({ userId: 0 });
    const cookie = await signIn(app);
    const signedIn = await call(app, CurrentOS, {}, { cookie });
    expect(signedIn.json().context.userId).toBeGreaterThan(0);
  });

  it('answers 501 for a declared action without a handler, after checking its inputs', async () => {
    expect((await call(app, NotYetServed, { Id: 3 })).statusCode).toBe(501);
    expect((await call(app, NotYetServed, { Id: 3 })).json().exception.message).toMatch(/NotYetServed is not served/);
    // The declaration alone is enough to check inputs, so a wrong type gives 400 even though no
    // handler exists; the 501 is for calls that are otherwise valid.
    const wrong = await app.inject({
      method: 'POST',
      url: `/${NotYetServed.addresses[0]}`,
      headers: json,
      payload: JSON.stringify({ versionToken: NotYetServed.token, inputs: { Id: 'three' } }),
    });
    expect(wrong.statusCode).toBe(400);
  });

  it('answers an unexpected error with 500 and a generic message, never the error itself', async () => {
    // Removing the table makes the action's statement fail inside the database, an error that no
    // refusal foresees.
    app.db.exec('DROP TABLE awareness_seen');
    const res = await call(app, SaveAwarenessAndEducationUserInput, { AwarenessType: 'Covid19' }, { cookie });
    expect(res.statusCode).toBe(500);
    expect(answerBody(res)).toEqual({
      exception: { name: 'ServerException', message: 'The server could not complete the request.' },
    });
    // Searches the whole raw body for the table's name, the driver's name and stack lines, in case
    // details slip in outside the exception.
    expect(res.body).not.toMatch(/awareness_seen|sqlite|at .*\.ts/i);
  });
});

describe('request log', () => {
  it('holds paths and statuses, but no bodies, query strings or cookies', async () => {
    const lines: string[] = [];
    const logged = await testServer({ log: { stream: { write: (l) => void lines.push(l) } } });
    try {
      const session = await signIn(logged);
      await call(logged, SaveAwarenessAndEducationUserInput, { AwarenessType: 'MarkerInBody' }, { cookie: session });
      await logged.inject({ method: 'GET', url: '/zizirizeza/MobileVerification?Code=483920' });
      // The log is searched as one text. The two paths must be found first: with an empty log, the
      // checks for missing values below would pass without showing anything.
      const text = lines.join('');
      expect(text).toContain('/screenservices/zizirizeza/ActionSaveAwarenessAndEducationUserInput');
      expect(text).toContain('/zizirizeza/MobileVerification');
      expect(text).not.toContain('MarkerInBody');
      expect(text).not.toContain('483920');
      // The cookie reads `name=value`, so this looks for the session's value alone, wherever it
      // might be logged.
      expect(text).not.toContain(session.split('=')[1]);
    } finally {
      await logged.close();
    }
  });
});
