/*
 * Checks remote calls from the address and token of an action, through the HTTP request and the
 * decoding of its answer, to the fetch handles and the session kept between calls. The calling
 * tests give `createHttpChannel` a fake `fetch` that records each request and supplies the answer,
 * then compare what was sent with what the call returned or threw. The log, the clock and the
 * build's environment are shared between tests, so the tests that depend on them clear or restore
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { a, dateTimeFromDate } from '@/model/kinds';
import { CurrentOS, GetSiteProperty_HomePublic } from '@/contracts/zizirizeza/moduleActions';
import { User_AlreadyExists } from '@/contracts/Ovra_On_Site_Registration_Services/registration';
import { clearLog, logEntries } from '@/platform/log';
import {
  CommunicationError,
  MalformedAnswerError,
  NotRegisteredError,
  OutdatedAppError,
  RemoteCallError,
  ServerError,
  TimeoutError,
  createHttpChannel,
  type HttpChannelOptions,
} from './channel';
import { addressOf, dataAction, pagedQuery, serverAction, type Caller, type RemoteAction } from '@/contracts/declare';
import { useDataAction, usePagedQuery } from './dataAction';
import { TextList } from '@/model/zizirizeza';
import { createClientSession } from './session';
import { createSessionTokenStore } from './sessionToken';
import { createFakeSecureStore } from '@/platform/secureStore';

/**
 * Belongs to a module other than the main one, which gives it a different address and, in the
 * timeout test, a shorter wait.
 */
const VersionCheck = serverAction({
  name: 'Server_VersionCheck',
  module: 'MobileForceInstallManager',
  at: ['module'],
  inputs: { Version: a.text() },
  outputs: { IsOutdated: a.boolean() },
});
const Preparation = dataAction({
  name: 'Preparation',
  screen: 'Common/Maintenance',
  outputs: { Title: a.text(), Body: a.text() },
});
/**
 * `List` and `Count` are the output names that the tests later hand to `fetchEveryPage` as the
 * rows and their total.
 */
const Fields = pagedQuery({
  name: 'GetFieldsByFormId',
  screen: 'MainFlow/SurveyDetail',
  inputs: { FormId: a.longInteger() },
  outputs: { Count: a.longInteger(), List: a.list(TextList) },
});
const BiometricType = serverAction({
  name: 'GetCurrentUserInfo',
  module: 'PinCode',
  at: ['Components/Pincode_Register'],
  outputs: { Name: a.text() },
});

describe('addresses and tokens', () => {
  // The last part of an address is the action's name behind a prefix for its kind: `Action`,
  // `DataAction` or `ScreenDataSet`. Flow and screen appear in the path only when the caller has
  // them, so `CurrentOS` has one address from the module and another from the Login screen.
  it.each<[string, RemoteAction, Caller, string]>([
    ['module action', CurrentOS, { module: 'zizirizeza' }, 'screenservices/zizirizeza/ActionCurrentOS'],
    ['same action from a screen', CurrentOS, { module: 'zizirizeza', flow: 'Common', screen: 'Login' }, 'screenservices/zizirizeza/Common/Login/ActionCurrentOS'],
    ['component module action', VersionCheck, { module: 'MobileForceInstallManager' }, 'screenservices/MobileForceInstallManager/ActionServer_VersionCheck'],
    ['component block action', BiometricType, { module: 'PinCode', flow: 'Components', screen: 'Pincode_Register' }, 'screenservices/PinCode/Components/Pincode_Register/ActionGetCurrentUserInfo'],
    ['data action', Preparation, { module: 'zizirizeza', flow: 'Common', screen: 'Maintenance' }, 'screenservices/zizirizeza/Common/Maintenance/DataActionPreparation'],
    ['paged query', Fields, { module: 'zizirizeza', flow: 'MainFlow', screen: 'SurveyDetail' }, 'screenservices/zizirizeza/MainFlow/SurveyDetail/ScreenDataSetGetFieldsByFormId'],
  ])('%s', (_label, action, caller, address) => {
    expect(addressOf(action, caller)).toBe(address);
  });

  it('refuses a caller that does not declare the action', () => {
    expect(() => addressOf(CurrentOS, { module: 'zizirizeza', flow: 'MainFlow', screen: 'Nowhere' })).toThrow(
      /not declared/,
    );
  });

  it('gives each action one token of 22 letters, digits, "+" and "_"', () => {
    for (const action of [CurrentOS, GetSiteProperty_HomePublic, VersionCheck, Preparation, Fields]) {
      expect(action.token).toMatch(/^[A-Za-z0-9+_]{22}$/);
    }
    // A set drops duplicates, so a size of 4 means that no two of these four actions share a
    // token.
    expect(new Set([CurrentOS, VersionCheck, Preparation, Fields].map((x) => x.token)).size).toBe(4);
  });
});

/**
 * The paging fields are optional because a plain action's body is expected to hold just the token
 * and the inputs.
 */
interface Sent {
  url: string;
  headers: Record<string, string>;
  body: { versionToken: string; inputs: Record<string, unknown>; maxRecords?: number; startIndex?: number };
}

/**
 * Builds a channel over a fake `fetch`, with `answer` deciding the outcome of each request: a
 * response is handed back as it is, 'refuse' rejects with a `TypeError` as `fetch` does when the
 * network fails, and 'hang' stays open. `options` are spread last, so a test can override even
 * `fetch`.
 */
function fakeServer(answer: (sent: Sent) => Response | Promise<Response> | 'hang' | 'refuse', options: HttpChannelOptions = {}) {
  const sent: Sent[] = [];
  const fetch = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // Recorded before the answer is worked out, so refused and hanging requests are in `sent` as
    // well. The body is parsed here, so it must be valid JSON text.
    const s: Sent = {
      url: String(url),
      headers: init?.headers as Record<string, string>,
      body: JSON.parse(String(init?.body)),
    };
    sent.push(s);
    const a = await answer(s);
    if (a === 'refuse') throw new TypeError('Failed to fetch');
    // Only the abort signal ends this request. If the channel passed no signal, the promise would
    // never settle.
    if (a === 'hang') {
      return new Promise<Response>((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    return a;
  });
  return { sent, channel: createHttpChannel({ fetch: fetch as unknown as typeof globalThis.fetch, ...options }) };
}

/**
 * A text goes out unchanged, which lets a test send broken JSON, HTML or a number written with
 * more digits than a JavaScript number can hold.
 */
const json = (status: number, body: unknown) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

describe('calling', () => {
  afterEach(() => vi.useRealTimers());

  it('posts the named inputs with the token and the guard header, and decodes outputs', async () => {
    const { sent, channel } = fakeServer(() => json(200, { data: { AlreadyExists: true } }));
    const out = await channel.call(User_AlreadyExists, { module: 'zizirizeza' }, { Username: 'sara', UserIdToExclude: 4 });
    expect(out).toEqual({ AlreadyExists: true });
    expect(sent[0].url).toBe('/screenservices/zizirizeza/ActionUser_AlreadyExists');
    expect(sent[0].headers['x-app-request']).toBe('1');
    expect(sent[0].body).toEqual({ versionToken: User_AlreadyExists.token, inputs: { Username: 'sara', UserIdToExclude: 4 } });
  });

  it('names the language in force as it is when each call starts, and none before one is chosen', async () => {
    let language = '';
    // The language is given as a function, so a change of the variable between two calls reaches
    // the second one: no header while it is empty, then 'ar'.
    const { sent, channel } = fakeServer(() => json(200, { data: { OperatingSystem: 'android' } }), { language: () => language });
    await channel.call(CurrentOS, { module: 'zizirizeza' }, {});
    language = 'ar';
    await channel.call(CurrentOS, { module: 'zizirizeza' }, {});
    expect(sent.map((s) => s.headers['Accept-Language'])).toEqual([undefined, 'ar']);
  });

  // The third row's base ends in a slash, yet the expected URL has a single slash before the path.
  it.each<[string, string | undefined, HttpChannelOptions, string]>([
    ['the page\'s own origin when the build names none', undefined, {}, '/screenservices/zizirizeza/ActionCurrentOS'],
    ['the origin the build names', 'https://app.operator.ae', {}, 'https://app.operator.ae/screenservices/zizirizeza/ActionCurrentOS'],
    ['one given to the channel over the build\'s', 'https://app.operator.ae', { baseUrl: 'https://test.operator.ae/' }, 'https://test.operator.ae/screenservices/zizirizeza/ActionCurrentOS'],
  ])('calls %s', async (_label, buildOrigin, options, url) => {
    // Set before the channel is created and undone in `finally`, so that a failed expectation does
    // not leave the origin behind for later tests that expect a relative URL.
    if (buildOrigin !== undefined) vi.stubEnv('VITE_SERVER_ORIGIN', buildOrigin);
    try {
      const { sent, channel } = fakeServer(() => json(200, { data: { OperatingSystem: 'android' } }), options);
      await channel.call(CurrentOS, { module: 'zizirizeza' }, {});
      expect(sent[0].url).toBe(url);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('reads a decimal the answer sends as a long JSON number from its digits, and a date-time as its instant', async () => {
    const Charge = serverAction({
      name: 'GetCharge',
      module: 'zizirizeza',
      at: ['module'],
      outputs: { ExchangeId: a.decimal(), PaidAt: a.dateTime() },
    });
    // Written as text because a JavaScript number of this size is rounded to a multiple of 2048:
    // `JSON.stringify` would already have lost the last digits and the fraction.
    const { channel } = fakeServer(() => json(200, '{"data": {"ExchangeId": 12345678901234567890.25, "PaidAt": "2026-02-28T21:30:00"}}'));
    const out = await channel.call(Charge, { module: 'zizirizeza' }, {});
    expect(out.ExchangeId.toString()).toBe('12345678901234567890.25');
    // The answer's date-time has no zone, and it is expected to be read as UTC whatever zone the
    // tests run in. Months count from 0 in `Date.UTC`, so 1 is February.
    expect(out.PaidAt).toBe(dateTimeFromDate(new Date(Date.UTC(2026, 1, 28, 21, 30))));
  });

  it('takes defaults, with a trace, for outputs that are missing or of the wrong type', async () => {
    // The log outlives a single test; entries left by an earlier one would satisfy the check at
    // the end.
    clearLog();
    const { channel } = fakeServer(() => json(200, { data: { IsShowPartialDashboard: 'yes', ShowHappinessMeter: 1 } }));
    const out = await channel.call(GetSiteProperty_HomePublic, { module: 'zizirizeza' }, {});
    expect(out.IsShowPartialDashboard).toBe(true);
    // The telling case: the answer held 1, which would have become true if the value were
    // converted. It is refused, and the default, false, is taken instead.
    expect(out.ShowHappinessMeter).toBe(false);
    expect(out.EducationAwarenessButtonText_EN).toBe('Health Awareness COVID-19');
    expect(logEntries('RemoteActions').length).toBeGreaterThan(0);
  });

  // Each row has status 200, so it is the body alone that makes the call fail. Unlike a single
  // output that is missing or mistyped, an answer without a `data` object is not filled up with
  // defaults.
  it.each<[string, () => Response]>([
    ['not JSON', () => json(200, '{"data": {"IsShowPartialDashboard": tru')],
    ['an empty body', () => new Response('', { status: 200 })],
    ['an HTML error page served with 200', () => new Response('<html><body>Service unavailable</body></html>', { status: 200, headers: { 'content-type': 'text/html' } })],
    ['JSON without data', () => json(200, { result: 1 })],
    ['JSON whose data is null', () => json(200, { data: null })],
    ['JSON whose data is a list', () => json(200, { data: [{ ShowHappinessMeter: true }] })],
    ['JSON whose data is a text', () => json(200, { data: 'ok' })],
    ['a JSON list', () => json(200, [{ data: {} }])],
    ['a failure envelope with a success status', () => json(200, { exception: { name: 'ServerException', message: 'Boom' } })],
  ])('fails, and traces, when a successful status carries %s', async (_label, response) => {
    clearLog();
    const { channel } = fakeServer(response);
    // Both outcomes are turned into a value. A call that succeeds gives undefined, which then
    // fails the class checks instead of passing unnoticed.
    const failure = await channel.call(GetSiteProperty_HomePublic, { module: 'zizirizeza' }, {}).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(MalformedAnswerError);
    expect(failure).toBeInstanceOf(RemoteCallError);
    expect((failure as MalformedAnswerError).address).toBe('screenservices/zizirizeza/ActionGetSiteProperty_HomePublic');
    expect(logEntries('RemoteActions').length).toBeGreaterThan(0);
  });

  // The 502 row has an HTML body and is still a `ServerError`; the same kind of body with status
  // 200 is a `MalformedAnswerError`. The responses can be built in the table because each is read
  // by one call only.
  it.each([
    ['token mismatch', json(409, { exception: { name: 'VersionTokenMismatch', message: 'update' } }), OutdatedAppError],
    ['guest', json(401, { exception: { name: 'NotRegistered', message: 'OvraActiveUser role required', role: 'OvraActiveUser' } }), NotRegisteredError],
    ['server error', json(500, { exception: { name: 'ServerException', message: 'Boom' } }), ServerError],
    ['error page', json(502, '<html>bad gateway</html>'), ServerError],
  ])('fails on %s', async (_label, response, type) => {
    const { channel } = fakeServer(() => response);
    await expect(channel.call(CurrentOS, { module: 'zizirizeza' }, {})).rejects.toBeInstanceOf(type);
  });

  // Only a number of seconds is taken from the `retry-after` header. With a date the error is
  // otherwise the same, but its wait is undefined.
  it.each([
    ['in seconds', '42', 42],
    ['as a date, which is not read', 'Wed, 21 Oct 2026 07:28:00 GMT', undefined],
  ])('carries the wait of a refusal of too many calls, %s', async (_label, header, seconds) => {
    const body = JSON.stringify({ exception: { name: 'TooManyRequests', message: 'Too many requests.' } });
    const { channel } = fakeServer(() => new Response(body, { status: 429, headers: { 'content-type': 'application/json', 'retry-after': header } }));
    const failure = await channel.call(CurrentOS, { module: 'zizirizeza' }, {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerError);
    expect(failure).toMatchObject({ status: 429, exceptionName: 'TooManyRequests', retryAfterSeconds: seconds });
  });

  it('fails with a communication error when the server cannot be reached', async () => {
    const { channel } = fakeServer(() => 'refuse');
    await expect(channel.call(CurrentOS, { module: 'zizirizeza' }, {})).rejects.toBeInstanceOf(CommunicationError);
  });

  // The wait follows the calling module: 100,000 ms for the main one and 10,000 ms for the
  // component.
  it.each([
    ['the main module', CurrentOS, { module: 'zizirizeza' }, 100_000],
    ['a component', VersionCheck, { module: 'MobileForceInstallManager' }, 10_000],
  ] as const)('gives up after the calling module\'s wait: %s', async (_label, action, caller, ms) => {
    vi.useFakeTimers();
    const { channel } = fakeServer(() => 'hang');
    // The two rows have actions with different inputs, so the casts put type checking aside;
    // `Version` is an input of `VersionCheck` alone.
    const call = channel.call(action as RemoteAction, caller, { Version: '1' } as never);
    // The handlers are attached before the clock moves, so the timeout's rejection is never left
    // unhandled, and the error can be examined as a value.
    const outcome = call.then(
      () => 'answered',
      (e: unknown) => e,
    );
    // Stops 1 ms short, at 99,999 or 9,999 ms, to show that the call does not give up early; the
    // last millisecond then has to end it.
    await vi.advanceTimersByTimeAsync(ms - 1);
    await Promise.resolve();
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above a turn to set the flag. Checked straight away, `settled` would be
    // false even if the call had already ended.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(TimeoutError);
  });
});

describe('data actions and paged queries', () => {
  it('replace the whole record, mark it fetched and then run the after-fetch step', async () => {
    const { channel } = fakeServer(() => json(200, { data: { Title: 'Down', Body: 'Back soon' } }));
    const seen: string[] = [];
    // The step reads the handle's own state as well as the record it is passed, so 'Down/true'
    // proves that the record was marked as fetched before the step ran.
    const handle = useDataAction(channel, Preparation, () => ({}), (d) => {
      seen.push(`${d.Title}/${handle.state.isDataFetched}`);
    });
    // Not awaited yet, because `isFetching` is true only while the request is under way.
    const running = handle.fetch();
    expect(handle.state.isFetching).toBe(true);
    await running;
    expect(handle.state).toMatchObject({ isFetching: false, isDataFetched: true, data: { Title: 'Down', Body: 'Back soon' } });
    expect(seen).toEqual(['Down/true']);
  });

  it.each<[string, () => Response, new (...args: never[]) => Error]>([
    ['a server error', () => json(500, { exception: { name: 'ServerException', message: 'x' } }), ServerError],
    ['an answer that is not JSON', () => json(200, '<html>oops</html>'), MalformedAnswerError],
  ])('keep the record they had and skip the after-fetch step on %s', async (_label, failing, type) => {
    // Used up in order: the first fetch succeeds and the second fails, so there is a record to
    // keep.
    const answers = [() => json(200, { data: { Title: 'Down', Body: 'Back soon' } }), failing];
    const { channel } = fakeServer(() => answers.shift()!());
    const afterFetch = vi.fn();
    const handle = useDataAction(channel, Preparation, () => ({}), afterFetch);
    await handle.fetch();
    await expect(handle.fetch()).rejects.toBeInstanceOf(type);
    expect(handle.state).toMatchObject({ isFetching: false, isDataFetched: true, data: { Title: 'Down', Body: 'Back soon' } });
    expect(afterFetch).toHaveBeenCalledTimes(1);
  });

  it('send the row limit and start index of a paged query', async () => {
    const { sent, channel } = fakeServer(() => json(200, { data: { Count: 31 } }));
    const q = usePagedQuery(channel, Fields, () => ({ FormId: 9 }), { maxRecords: 10, startIndex: 0 });
    await q.fetch();
    // The paging values are read anew at each fetch, so changing them on the handle is enough to
    // ask for the next rows.
    q.paging.startIndex = 10;
    await q.fetch();
    expect(sent.map((s) => [s.body.maxRecords, s.body.startIndex, s.body.inputs.FormId])).toEqual([
      [10, 0, 9],
      [10, 10, 9],
    ]);
    expect(q.state.data.Count).toBe(31);
  });

  it('fetch every page of a paged query into one record, replacing the last one whole', async () => {
    const rows = Array.from({ length: 45 }, (_, i) => ({ Value: `q${i + 1}` }));
    // Serves the rows as a server would, by the limits sent: with 45 rows and 20 to a page, the
    // pages start at 0, 20 and 40 and hold 20, 20 and 5 rows.
    const { sent, channel } = fakeServer((body) =>
      json(200, { data: { Count: rows.length, List: rows.slice(body.body.startIndex, body.body.startIndex! + body.body.maxRecords!) } }),
    );
    const afterFetch = vi.fn();
    const q = usePagedQuery(channel, Fields, () => ({ FormId: 9 }), { maxRecords: 20, startIndex: 0 }, afterFetch);
    await q.fetchEveryPage('List', 'Count');
    // The second round starts again from 0 and must leave 45 rows, not 90. The after-fetch step
    // runs once for each round, so twice in all and not six times.
    await q.fetchEveryPage('List', 'Count');
    expect(sent.map((s) => s.body.startIndex)).toEqual([0, 20, 40, 0, 20, 40]);
    expect(q.state.data.List.map((r) => r.Value)).toEqual(rows.map((r) => r.Value));
    expect(afterFetch).toHaveBeenCalledTimes(2);
  });

  it('keep the record they had when a later page fails', async () => {
    let calls = 0;
    // The count of 30 makes a second page necessary after the first 20 rows, and that second
    // request is the one that fails.
    const { channel } = fakeServer((body) =>
      ++calls === 2 ? json(500, { exception: { name: 'ServerException', message: 'down' } }) : json(200, { data: { Count: 30, List: Array.from({ length: Math.min(20, 30 - body.body.startIndex!) }, () => ({ Value: 'x' })) } }),
    );
    const q = usePagedQuery(channel, Fields, () => ({ FormId: 9 }), { maxRecords: 20, startIndex: 0 });
    await expect(q.fetchEveryPage('List', 'Count')).rejects.toThrow();
    // The 20 rows that did arrive are not shown: the pages reach the state only when all of them
    // have been fetched, so the list is still empty.
    expect(q.state).toMatchObject({ isFetching: false, isDataFetched: false, data: { List: [] } });
  });
});

describe('a sign-out that did not reach the server', () => {
  it('ends the server session before the next call, and ignores the old session until then', async () => {
    const session = createClientSession();
    session.update(7);
    session.signOutLocally();
    const sent: string[] = [];
    // The server goes on naming user 7 until the sign-out reaches it, as it would with a session
    // that is still open.
    let serverUser = 7;
    const fetch = vi.fn(async (url: string | URL | Request) => {
      const address = String(url);
      sent.push(address.replace('/screenservices/zizirizeza/', ''));
      if (address.endsWith('ActionDoLogoutForTest')) serverUser = 0;
      return json(200, { data: {}, context: { userId: serverUser } });
    });
    const DoLogoutForTest = serverAction({ name: 'DoLogoutForTest', at: ['module'] });
    const channel = createHttpChannel({
      fetch: fetch as unknown as typeof globalThis.fetch,
      session,
      // The call made through `ch` has to go out while the sign-out is still pending. If it waited
      // for the sign-out like other calls, the two would wait for each other for ever.
      finishSignOut: async (ch) => {
        await ch.call(DoLogoutForTest, { module: 'zizirizeza' }, {});
      },
    });
    expect(session.isSignedIn()).toBe(false);
    // Two calls started together share one sign-out: it is sent once, and both calls follow it.
    await Promise.all([
      channel.call(CurrentOS, { module: 'zizirizeza' }, {}),
      channel.call(CurrentOS, { module: 'zizirizeza' }, {}),
    ]);
    expect(sent).toEqual(['ActionDoLogoutForTest', 'ActionCurrentOS', 'ActionCurrentOS']);
    expect(session.pendingSignOut).toBe(false);
    expect(session.isSignedIn()).toBe(false);
  });

  it('keeps counting nobody as signed in while the old session still answers', () => {
    const session = createClientSession();
    session.update(7);
    session.signOutLocally();
    // An answer of the old session names user 7 again and is ignored. Only after the server has
    // reported 0, nobody, does a user count once more, so the 9 that follows is accepted.
    session.update(7);
    expect(session.isSignedIn()).toBe(false);
    session.update(0);
    session.update(9);
    expect(session.userId).toBe(9);
  });
});

describe('a session carried in a header, for a server on another origin', () => {
  const answer = (userId: number, token?: string) =>
    new Response(JSON.stringify({ data: { OperatingSystem: 'android' }, context: { userId } }), {
      status: 200,
      headers: token ? { 'x-session-token': token } : {},
    });

  // Each request takes the next entry of `answers`, so a test must list one for every call it
  // makes, in the order in which the requests go out.
  function tokenChannel(answers: Array<() => Response | Promise<Response>>) {
    const secure = createFakeSecureStore();
    const sent: Array<{ authorization?: string; credentials?: RequestCredentials }> = [];
    const fetch = vi.fn(async (_url: string | URL | Request, init?: RequestInit) => {
      sent.push({ authorization: (init?.headers as Record<string, string>).Authorization, credentials: init?.credentials });
      return answers.shift()!();
    });
    const session = createClientSession();
    const channel = createHttpChannel({
      baseUrl: 'https://app.operator.ae',
      fetch: fetch as unknown as typeof globalThis.fetch,
      session,
      sessionToken: createSessionTokenStore(secure),
    });
    const call = () => channel.call(CurrentOS, { module: 'zizirizeza' }, {});
    return { secure, sent, session, call };
  }

  const TOKEN = 'A'.repeat(43);
  const NEWER = 'B'.repeat(43);

  it('sends no cookie, keeps the id issued at sign-in in the secure store and sends it back, and forgets it once the server ends the session', async () => {
    // The four answers issue an id, leave it unchanged, end the session and then find nobody
    // signed in. The second and third requests carry the id; the first and fourth have none to
    // send.
    const { secure, sent, session, call } = tokenChannel([() => answer(7, TOKEN), () => answer(7), () => answer(0, 'ended'), () => answer(0)]);
    await call();
    expect([...secure.values.values()]).toEqual([TOKEN]);
    await call();
    await call();
    expect(secure.values.size).toBe(0);
    expect(session.isSignedIn()).toBe(false);
    await call();
    expect(sent).toEqual([
      { authorization: undefined, credentials: 'omit' },
      { authorization: `Bearer ${TOKEN}`, credentials: 'omit' },
      { authorization: `Bearer ${TOKEN}`, credentials: 'omit' },
      { authorization: undefined, credentials: 'omit' },
    ]);
  });

  it('keeps an id issued while an older call, which carried the old one, was still under way', async () => {
    // Holds the resolver of the second request's answer, so that the test decides when the old
    // call ends. The empty function is replaced once that request is made.
    let finishOld: (r: Response) => void = () => undefined;
    const { secure, sent, call } = tokenChannel([() => answer(7, TOKEN), () => new Promise<Response>((r) => (finishOld = r)), () => answer(9, NEWER)]);
    await call();
    const old = call();
    // The old call must have left with the first id, and taken the second answer, before the next
    // one starts; otherwise the two could swap answers.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await call();
    // This late 'ended' concerns the session the old call carried. The store holds the newer id by
    // now, and clearing it would sign out user 9.
    finishOld(answer(0, 'ended'));
    await old;
    expect([...secure.values.values()]).toEqual([NEWER]);
  });

  it('keeps a session that has nobody signed in yet (one started before sign-in)', async () => {
    // User 0 by itself does not mean that a session is over: without 'ended' in the token header,
    // the id stays in the store and goes out with the next calls.
    const { secure, sent, call } = tokenChannel([() => answer(0, TOKEN), () => answer(0), () => answer(0)]);
    await call();
    await call();
    await call();
    expect([...secure.values.values()]).toEqual([TOKEN]);
    expect(sent.map((s) => s.authorization)).toEqual([undefined, `Bearer ${TOKEN}`, `Bearer ${TOKEN}`]);
  });
});
