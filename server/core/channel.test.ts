/*
 * Runs the app's own HTTP channel against a server that really listens, so that encoding, headers,
 * session and decoding are exercised together. One server, seeded with a patient who has family
 * members, is shared by the tests: they sign in and switch a setting through its `/__test/`
 * addresses, then call declared actions through `createHttpChannel`. A property switched in one
 * test is not switched back here, so a test added later must not count on its default.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dateTimeFromDate } from '@/model/kinds';
import { NotRegisteredError, OutdatedAppError, createHttpChannel } from '@/platform/remote/channel';
import { GUARD_HEADER, GUARD_VALUE, SESSION_COOKIE } from '@/contracts/envelope';
import { GetCovidAttachment } from '@/contracts/DeduruzAzurorEdovuvEdarevir/attachments';
import { GetSiteProperty_HomePublic, ServerDataSync } from '@/contracts/zizirizeza/moduleActions';
import { testServer } from './testSupport';

// The action as an older build of the app declared it: same address, another token.
const OlderHomePublic = { ...GetSiteProperty_HomePublic, token: 'OlderBuildToken0000000' };

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = await testServer({ scenario: 'patient-with-family' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Port 0 lets the system pick a free port, so the real one is known only after `listen`.
  // `address()` may also give a string or null, which the check rules out before `port` is read.
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => app.close());

const module = { module: 'zizirizeza' };

async function testPost(path: string, body: unknown): Promise<Response> {
  return fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [GUARD_HEADER]: GUARD_VALUE },
    body: JSON.stringify(body),
  });
}

describe("the app's channel against the server", () => {
  it('decodes site properties: declared defaults, seeded values and a value switched at run time', async () => {
    const channel = createHttpChannel({ baseUrl: base });
    const first = await channel.call(GetSiteProperty_HomePublic, module, {});
    expect(first).toMatchObject({
      ShowHappinessMeter: true, // seeded
      EducationAwarenessButtonText_EN: 'Health Awareness COVID-19', // default, never set
      IsShowPartialDashboard: true, // default, never set
    });

    expect((await testPost('/__test/site-property', { name: 'IsShowPartialDashboard', value: false })).status).toBe(200);
    const second = await channel.call(GetSiteProperty_HomePublic, module, {});
    expect(second.IsShowPartialDashboard).toBe(false);
  });

  it('carries the session cookie and decodes date-times and binary data', async () => {
    const signIn = await testPost('/__test/sign-in', { username: 'amina.rashid' });
    // A Set-Cookie value reads `name=value; Path=/; ...`, and only the part before the first
    // semicolon belongs in a Cookie header.
    const cookie = signIn.headers.getSetCookie().find((c) => c.startsWith(`${SESSION_COOKIE}=`))!.split(';')[0];
    // Node's `fetch` keeps no cookies between calls, so this wrapper adds the session to each
    // request; the channel's own headers are spread first and stay in place.
    const withCookie: typeof fetch = (input, init) =>
      fetch(input, { ...init, headers: { ...(init?.headers as Record<string, string>), cookie } });
    const channel = createHttpChannel({ baseUrl: base, fetch: withCookie });

    const sync = await channel.call(ServerDataSync, module, { SyncUnit: '', ProxyUsers: [] });
    expect(sync.Tibro_SchedulingDetail[0].AppointmentDateTime).toBe(dateTimeFromDate(new Date('2027-02-10T05:30:00Z')));

    const attachment = await channel.call(GetCovidAttachment, module, {
      AttachmentID: app.seedIds!.covidAttachments['amina-test-result'],
      DeviceId: '',
    });
    expect(attachment.FileName).toBe('PCR result.pdf');
    expect(attachment.Content).toBeInstanceOf(Uint8Array);
    expect(new TextDecoder().decode(attachment.Content.slice(0, 5))).toBe('%PDF-');
  });

  it('turns refusals into the errors the app tells apart', async () => {
    const channel = createHttpChannel({ baseUrl: base });
    // The call is made once and its promise checked twice, so the class and the fields belong to
    // the same rejection.
    const guest = channel.call(ServerDataSync, module, { SyncUnit: '', ProxyUsers: [] });
    await expect(guest).rejects.toBeInstanceOf(NotRegisteredError);
    await expect(guest).rejects.toMatchObject({ role: 'Registered', message: 'Registered role required' });
    await expect(channel.call(OlderHomePublic, module, {})).rejects.toBeInstanceOf(OutdatedAppError);
  });
});
