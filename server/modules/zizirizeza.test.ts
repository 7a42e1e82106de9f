/*
 * Tests the module's actions through HTTP-style calls to a server seeded anew for each test:
 * system detection, site properties, the records kept about signed-in users, the appointment sync
 * and the maintenance screen. Many tests read the tables afterwards as well as the reply, since
 * several actions answer success while storing nothing. Where a stored time matters, the test sets
 * the server's clock before the call under test.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RemoteAction } from '@/contracts/declare';
import { ProxyUsers } from '@/model/zizirizeza';
import { convert } from '@/model/kinds';
import { CurrentOS, GetIsAllowBrowserAccessSiteProperty, GetSiteProperty_HomePublic, Get_SP_IsEncryptLocalStorage, SaveAwarenessAndEducationUserInput, ServerDataSync, UpdateLastLoginAttemptServer2 } from '@/contracts/zizirizeza/moduleActions';
import { Preparation } from '@/contracts/zizirizeza/maintenance';
import { setSiteProperty } from '../core/siteProperties';
import { answerBody, call, rowsOf, signIn, testServer } from '../core/testSupport';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
afterEach(() => app.close());

/**
 * Builds a family row as the app would send it. `convert` shapes the partial record to the
 * `ProxyUsers` type, and the sync tests use it to claim people the server may or may not know.
 */
const proxyRow = (personId: string, epi: string) => ({
  ProxyUsers: convert(ProxyUsers, { ProxyId: `p${personId}`, ProxyPersonId: personId, ProxyEPI: epi, ProxyEnable: false }),
});

describe('CurrentOS', () => {
  // The rows fix the rules of detection: Android is matched in any letter case, and although its
  // agents also say Linux, desktop Linux counts as web. An iPad is iOS just like an iPhone, and an
  // empty agent falls back to web.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (Linux; U; ANDROID 4.4.2; en-us)', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', 'web'],
    ['', 'web'],
  ])('%j → %s', async (userAgent, os) => {
    const res = await call(app, CurrentOS, {}, { userAgent });
    expect(answerBody(res)).toEqual({ data: { OperatingSystem: os } });
  });
});

describe('site properties', () => {
  it('answers declared defaults for properties never set, and stored values for the others', async () => {
    // Clears the seeded values first; otherwise a seeded property could pass for a declared
    // default.
    app.db.prepare('DELETE FROM site_property').run();
    setSiteProperty(app.db, 'ShowHappinessMeter', true);
    setSiteProperty(app.db, 'AwarenessIconCallNumber', '80050');
    const res = await call(app, GetSiteProperty_HomePublic);
    // The whole answer is compared, so an added or missing output fails too. The two values stored
    // above appear as set; the rest are declared defaults, which are not all false or empty:
    // `IsShowPartialDashboard` is true and the button texts are filled.
    expect(res.json().data).toEqual({
      IsShownLinkExecutiveScreening: false,
      IsShownLinkRezero: false,
      ShowHappinessMeter: true,
      ShowInteractiveMap: false,
      EducationAwarenessButtonText_AR: 'التوعية الصحية (كوفيد-19)',
      EducationAwarenessButtonText_EN: 'Health Awareness COVID-19',
      EnableEducationAwarenessButton: false,
      AwarenessIconCallNumber: '80050',
      ShowCOVID19Registration: false,
      IsShowPartialDashboard: true,
    });
  });

  it.each<[RemoteAction, string, string]>([
    [Get_SP_IsEncryptLocalStorage, 'IsShowMaintenanceMessage', 'IsShowMaintenanceMessage'],
    [Get_SP_IsEncryptLocalStorage, 'IsEncryptLocalStorage', 'IsEncryptLocalStorage'],
    [GetIsAllowBrowserAccessSiteProperty, 'IsAllowBrowserAccess', 'IsAllowBrowserAccess'],
  ])('%s follows the switch %s', async (action, property, output) => {
    // Reading false before the switch is set proves that the later true comes from the property,
    // and that the second read is not served from a stale copy.
    expect((await call(app, action)).json().data[output]).toBe(false);
    setSiteProperty(app.db, property, true);
    expect((await call(app, action)).json().data[output]).toBe(true);
  });
});

describe('actions for signed-in users only', () => {
  it.each<[string, RemoteAction, Record<string, unknown>, string]>([
    ['ServerDataSync', ServerDataSync, { SyncUnit: '', ProxyUsers: [] }, 'awareness_seen'],
  ])('%s refuses a guest with NotRegistered and records nothing', async (_name, action, inputs, table) => {
    const res = await call(app, action, inputs);
    expect(res.statusCode).toBe(401);
    expect(answerBody(res)).toEqual({
      exception: { name: 'NotRegistered', message: 'Registered role required', role: 'Registered' },
    });
    // A refusal must also leave no trace, so the table is read after the 401.
    expect(rowsOf(app, table)).toEqual([]);
  });

  it('records the awareness notice seen, once per user and type, with the time of the last closing', async () => {
    app.clock.set(new Date('2027-01-05T10:00:00Z'));
    const cookie = await signIn(app);
    await call(app, SaveAwarenessAndEducationUserInput, { AwarenessType: 'FluSeason' }, { cookie });
    // The clock moves on by 25 hours while the cookie stays the same. The second closing must
    // replace the time of the first: one row remains, and it carries the later time.
    app.clock.set(new Date('2027-01-06T11:00:00Z'));
    const res = await call(app, SaveAwarenessAndEducationUserInput, { AwarenessType: 'FluSeason' }, { cookie });
    expect(answerBody(res)).toEqual({ data: {} });
    expect(rowsOf(app, 'awareness_seen')).toEqual([
      { user_id: app.seedIds!.users.amina, awareness_type: 'FluSeason', seen_at: '2027-01-06T11:00:00.000Z' },
    ]);
  });

  it('records no awareness type the server does not offer, and one last sign-in per user, however often they are called', async () => {
    const cookie = await signIn(app);
    for (let i = 0; i < 300; i++) {
      // Each round sends a different 900-character type, the loop number padded with x, so storing
      // whatever arrives would leave 300 long rows. The action still answers 200; an unknown type
      // is dropped quietly.
      const typed = await call(app, SaveAwarenessAndEducationUserInput, { AwarenessType: `${i}`.padEnd(900, 'x') }, { cookie });
      const signedIn = await call(app, UpdateLastLoginAttemptServer2, {}, { cookie });
      expect([typed.statusCode, signedIn.statusCode]).toEqual([200, 200]);
    }
    expect(rowsOf(app, 'awareness_seen')).toEqual([]);
    // 300 calls leave a single row: the last sign-in is overwritten per user, so repeated calls
    // can't make the table grow.
    expect(rowsOf(app, 'login_attempts')).toHaveLength(1);
  });

  // The notice also appears to guests, so closing it must succeed; with no user to attach it to,
  // nothing is stored.
  it("accepts a guest's closing of an awareness notice (the public dashboard's) and records nothing", async () => {
    const res = await call(app, SaveAwarenessAndEducationUserInput, { AwarenessType: 'FluSeason' });
    expect(res.statusCode).toBe(200);
    expect(answerBody(res)).toEqual({ data: {} });
    expect(rowsOf(app, 'awareness_seen')).toEqual([]);
  });

  it('refuses an empty awareness type', async () => {
    const cookie = await signIn(app);
    // A single space counts as empty. This is a 400, unlike an unknown type, which is accepted and
    // ignored.
    const res = await call(app, SaveAwarenessAndEducationUserInput, { AwarenessType: ' ' }, { cookie });
    expect(res.statusCode).toBe(400);
    expect(rowsOf(app, 'awareness_seen')).toEqual([]);
  });

  it('records the sign-in of the session user, whatever the app believes', async () => {
    app.clock.set(new Date('2027-01-05T10:00:00Z'));
    const cookie = await signIn(app);
    // The call sends no inputs, so the user, time and address in the row can come only from the
    // session, the server's clock and the connection.
    const res = await call(app, UpdateLastLoginAttemptServer2, {}, { cookie, remoteAddress: '10.1.2.3' });
    expect(answerBody(res)).toEqual({ data: {} });
    expect(rowsOf(app, 'login_attempts')).toEqual([
      { id: 1, user_id: app.seedIds!.users.amina, attempted_at: '2027-01-05T10:00:00.000Z', ip_address: '10.1.2.3' },
    ]);
  });

  // The same tolerance as for the awareness notice: a guest gets a plain success, not the
  // `NotRegistered` refusal that `ServerDataSync` gives.
  it("accepts a guest's sign-in record and records nothing", async () => {
    const res = await call(app, UpdateLastLoginAttemptServer2, {});
    expect(res.statusCode).toBe(200);
    expect(answerBody(res)).toEqual({ data: {} });
    expect(rowsOf(app, 'login_attempts')).toEqual([]);
  });
});

describe('ServerDataSync', () => {
  // Adds a person with no relation to the user, together with an appointment under a recognisable
  // clinic name, so that a leak shows up in the results. It writes to the current `app`, so call
  // it after any restart of the server.
  function addStranger(): number {
    const id = Number(app.db.prepare("INSERT INTO persons (epi, first_name_en) VALUES ('EPI999', 'Stranger')").run().lastInsertRowid);
    app.db
      .prepare("INSERT INTO appointments (person_id, facility_name_en, appointment_at) VALUES (?, 'Stranger Clinic', '2027-02-01T08:00:00.000Z')")
      .run(id);
    return id;
  }

  const facilities = (res: { json(): { data: { Tibro_SchedulingDetail: { FacilityNameEn: string }[] } } }) =>
    res.json().data.Tibro_SchedulingDetail.map((d) => d.FacilityNameEn);

  it('answers the appointments of the user and their recorded family, in time order, with exact times', async () => {
    const cookie = await signIn(app);
    const res = await call(app, ServerDataSync, { SyncUnit: '', ProxyUsers: [] }, { cookie });
    expect(res.statusCode).toBe(200);
    const details = res.json().data.Tibro_SchedulingDetail;
    // The order is part of the check, as is the format: whole seconds with a Z and no
    // milliseconds.
    expect(details.map((d: { AppointmentDateTime: string }) => d.AppointmentDateTime)).toEqual([
      '2027-02-10T05:30:00Z',
      '2027-02-14T06:15:00Z',
      '2027-02-20T07:45:00Z',
      '2027-03-02T08:00:00Z',
    ]);
    // An exact match: the row holds the two facility names and the time, and nothing that says
    // whose appointment it is.
    expect(details[1]).toEqual({
      FacilityNameEn: 'Children’s Health Centre',
      FacilityNameAr: 'مركز صحة الطفل',
      AppointmentDateTime: '2027-02-14T06:15:00Z',
    });
  });

  it('ignores people the app names but the server does not record for this user, and logs only a count', async () => {
    const lines: string[] = [];
    // The log stream can only be given at start-up, so the server from `beforeEach` is closed and
    // replaced. Assigning to `app` lets `afterEach` close the new one. The stranger and the
    // sign-in come after the swap because they belong to this server.
    await app.close();
    app = await testServer({ log: { stream: { write: (l) => void lines.push(l) } } });
    const stranger = addStranger();
    const cookie = await signIn(app);
    const omar = app.seedIds!.persons.omar;
    const res = await call(
      app,
      ServerDataSync,
      { SyncUnit: '', ProxyUsers: [proxyRow(String(stranger), 'EPI999'), proxyRow(String(omar), 'EPI100002')] },
      { cookie },
    );
    expect(facilities(res)).not.toContain('Stranger Clinic');
    // Four, the same as when the app names nobody: the rows sent neither add people nor repeat a
    // family member already recorded.
    expect(facilities(res)).toHaveLength(4);
    const notice = lines.map((l) => JSON.parse(l)).find((l) => l.msg?.includes('ignored proxy rows'));
    // Two rows were sent and one is counted as ignored: the stranger's, as the other names a
    // recorded family member.
    expect(notice).toMatchObject({ ignoredRows: 1 });
    // The notice must carry no identifier or name of the ignored person, only how many there were.
    expect(JSON.stringify(notice)).not.toMatch(/EPI999|Stranger/);
  });

  it('leaves out a family member whose relation is no longer active, even when the app still lists them', async () => {
    // The relation is ended on the server while the request below still lists the person, so the
    // two disagree and the server's record has to win.
    app.db.prepare('UPDATE proxy_relations SET is_active = 0 WHERE person_id = ?').run(app.seedIds!.persons.omar);
    const cookie = await signIn(app);
    const res = await call(
      app,
      ServerDataSync,
      { SyncUnit: '', ProxyUsers: [proxyRow(String(app.seedIds!.persons.omar), 'EPI100002')] },
      { cookie },
    );
    expect(facilities(res)).not.toContain('Children’s Health Centre');
    // One fewer than the usual four: the children's clinic appointment belongs to the family
    // member left out.
    expect(facilities(res)).toHaveLength(3);
  });
});

describe('Preparation (the maintenance screen)', () => {
  it('answers its ten outputs from the site properties named like them without the final "2", at its screen address', async () => {
    expect(Preparation.addresses).toEqual(['screenservices/zizirizeza/Common/Maintenance/DataActionPreparation']);
    // Set under the name without the final 2 and read back with it:
    // `Maintenance_Maintenance_Title_AR` fills `Maintenance_Maintenance_Title_AR2`. The outputs
    // not set here show the seeded texts.
    setSiteProperty(app.db, 'Maintenance_Maintenance_Title_AR', 'صيانة');
    setSiteProperty(app.db, 'Maintenance_IsUpdateRequired_Android_Link', 'https://play.example/store');
    const res = await call(app, Preparation);
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toEqual({
      Maintenance_Maintenance_Title_EN2: 'Service under maintenance',
      Maintenance_Maintenance_Title_AR2: 'صيانة',
      Maintenance_Maintenance_Description_EN2: 'We are improving our services. Please try again later.',
      Maintenance_Maintenance_Description_AR2: 'نعمل على تحسين خدماتنا. يرجى المحاولة لاحقاً.',
      Maintenance_IsUpdateRequired_Title_EN2: 'Update required',
      Maintenance_IsUpdateRequired_Title_AR2: 'التحديث مطلوب',
      Maintenance_IsUpdateRequired_Description_EN2: 'A new version of the app is available. Please update it from the store to continue.',
      Maintenance_IsUpdateRequired_Description_AR2: 'يتوفر إصدار جديد من التطبيق. يرجى تحديثه من المتجر للمتابعة.',
      Maintenance_IsUpdateRequired_Android_Link2: 'https://play.example/store',
      Maintenance_IsUpdateRequired_IOS_Link2: 'https://apps.apple.com/app/id1000000000',
    });
  });

  it('is open to a guest and answers empty texts for properties never set', async () => {
    app.db.prepare('DELETE FROM site_property').run();
    const res = await call(app, Preparation);
    expect(res.statusCode).toBe(200);
    // With the table emptied, all ten outputs are still present as empty texts, so the screen
    // never meets a missing field.
    expect(Object.values(res.json().data)).toEqual(Array(10).fill(''));
  });
});
