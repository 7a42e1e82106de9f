/**
 * What a caller without an account can do to other people's guest requests and to the shared pools:
 * listing codes, device ids, limits on creating, booking and uploading, holds without payment, free
 * categories checked against the member, wrong code tries. All through the actions' envelope.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  BookAppointment_OnReady,
  COVID19NewPayment,
  GetAvailabeSlot_NewMobileException2,
  GetAvailabeSlot_NewVediziroException3,
  SearchAppointment_OnClick,
  UpdateCOVID19PatientDetailsMobile,
  UploadCOVID19Attachment,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import { SearchAppointment_OnClickFlu } from '@/contracts/DeduruzAzurorEdovuvEdarevir/vaccination';
import {
  DataAction1_COVID19RequestDetail,
  GetCovidFromMobileAfterVerification,
  generateOTP_GetPreviousRequests,
  Cancel_COVIDRegRequest,
  Cancel_COVIDRegRequestOTP,
  Reschedule_Appointment_CheckValidUser,
  VerifyRescheduleSMSCode,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import { decodeOutputs } from '@/contracts/declare';
import type { AvailableSlots, COVID19PatientRegistration } from '@/model/OVRA_COVID19';
import { openDatabase } from '../database';
import { GIF, JPEG, PDF, PNG, TIFF } from '../core/fileFixtures';
import { isWholeFile } from '../core/fileChecks';
import { LIMIT_DEFAULTS, resetLimits, setLimitsForTests } from '../core/limits';
import { call, device, lastCode, signIn, testServer } from '../core/testSupport';
import { deviceDigest } from '../requests/requests';

// `??=` keeps a key the environment already has. The line runs after the imports are evaluated and
// before `beforeAll` starts the server, so a module that read the key while being imported would
// not see this value.
process.env.CHECKOUT_SECRET_KEY ??= 'test-signing-key-of-at-least-32-characters';

/**
 * One server serves all the tests. It is still undefined while vitest collects them, so the
 * `it.each` tables hold functions that use `app` only when called, never results.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer({ scenario: 'screening' });
});
afterAll(() => app.close());
// Each test starts from the same scenario again. Several of them count a whole table or run a
// limit up to its last call, and rows left by an earlier test would shift those numbers.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset', headers: { 'x-app-request': '1' }, payload: { scenario: 'screening' } });
});
// Runs after a failed test too, so a changed limit or a moved clock does not reach the next one.
afterEach(async () => {
  resetLimits();
  await setClock(null);
});

/**
 * Sets the time the server goes by; null takes the setting back. The test process keeps its own
 * clock.
 */
const setClock = (now: Date | null) => app.inject({ method: 'POST', url: '/__test/clock', headers: { 'x-app-request': '1' }, payload: { now: now?.toISOString() ?? null } });
/**
 * Counts from the real time at the call, not from the time set before: `later(10)` followed by
 * `later(12)` stands 12 minutes ahead, not 22.
 */
const later = (minutes: number) => setClock(new Date(Date.now() + minutes * 60_000));

/**
 * The body is passed as the assertion's message, so an unexpected status shows what the server
 * answered. A 200 is not yet a success: many refusals arrive as `IsSuccess: false` inside the
 * data, which the caller has to check.
 */
const dataOf = (res: { statusCode: number; body: string; json(): unknown }) => {
  expect(res.statusCode, res.body).toBe(200);
  return (res.json() as { data: Record<string, unknown> }).data;
};

const ATTACKER = '0501110001';
const VICTIM = '0502220002';

/**
 * `over` is spread last, so an empty string in it clears a default, as the passport cases do with
 * the Emirates ID. The default person has an Emirates ID and no category, which makes the booking
 * a paid one.
 */
function member(over: Partial<COVID19PatientRegistration> = {}): COVID19PatientRegistration {
  return { PatientName: 'Maryam Al Zaabi', DateOfBirth: '1990-04-04T00:00:00', MobileNumber: '0509990001', EID_PassPortNo: '784-1990-9990001-1', Device: 'device-new-0001', ...over } as COVID19PatientRegistration;
}

/** A new guest request of `members`, from `remoteAddress`; its answer. */
const create = (members: COVID19PatientRegistration[], remoteAddress?: string) =>
  call(app, SearchAppointment_OnClick, { PatientRegistrationFormList: members, IsFreeAppointment: true }, remoteAddress ? { remoteAddress } : {});
/**
 * Passes no address, so all requests made this way come from the same default one and count
 * together. A test that needs many of them raises the creation limits first.
 */
const created = async (members: COVID19PatientRegistration[]) => {
  const data = dataOf(await create(members));
  expect(data.IsSuccess).toBe(true);
  return data;
};

/**
 * Returns the promise of the assertion; without `await` the test could end before it is checked.
 */
const noCodeTo = (mobile: string) => expect(lastCode(app, mobile)).rejects.toThrow(/no code sent/);

describe('a number’s listing code', () => {
  // Both requests carry the same number, once as the filing number and once as that of a second
  // member. The code sent to it must open the first request and not the second.
  it('goes to that number alone and binds only the requests filed under it, never one that lists it for a member', async () => {
    // The victim's own request, from their phone.
    const victims = (await created([member({ MobileNumber: VICTIM, Device: 'victim-phone' })])).RequestID as number;
    // The attacker's request names the victim's number for its second member.
    const attackers = (await created([
      member({ MobileNumber: ATTACKER, Device: 'attacker-phone', EID_PassPortNo: '784-1991-9990002-2' }),
      member({ MobileNumber: VICTIM, Device: 'attacker-phone', EID_PassPortNo: '784-1992-9990003-3', PatientName: 'Noura Al Zaabi' }),
    ])).RequestID as number;

    const attacker = device(app);
    // The answer's `Code` is the handle of the code, which the caller gets; the six digits go to
    // the number by SMS. Both are needed to verify.
    const asked = await attacker.data(generateOTP_GetPreviousRequests, { MobileNumber: VICTIM });
    await noCodeTo(ATTACKER);
    const sent = await lastCode(app, VICTIM);
    // Without the victim's phone the attacker holds no code: a guess opens nothing.
    const guess = String((Number(sent) + 1) % 1_000_000).padStart(6, '0');
    // The guess is the sent code plus one, wrapped at a million and padded to six digits: 123456
    // gives 123457, and 999999 gives 000000. It therefore has the right form and is certain to be
    // wrong.
    expect(await attacker.data(GetCovidFromMobileAfterVerification, { Code: asked.Code as string, deviceId: 'attacker-phone', SMSCode: guess, MobileNumber: VICTIM })).toMatchObject({ IsSuccess: false });
    // Names the other request's id outright. The device id opens the request filed from that
    // device, and the id in the list must add nothing to it.
    const seen = await attacker.data(DataAction1_COVID19RequestDetail, { DeviceID: 'attacker-phone', RequestIDsList: [{ ReqID: victims }] });
    expect((seen.Out1 as { RequestID: number }[]).map((r) => r.RequestID)).toEqual([attackers]);

    // The victim proves their number: their own request only, not the attacker's that lists it.
    const victim = device(app);
    const own = await victim.data(generateOTP_GetPreviousRequests, { MobileNumber: VICTIM });
    // The device id here is not the one the request was filed from, so the proven number is the
    // only thing that can open it.
    const valid = await victim.data(GetCovidFromMobileAfterVerification, { Code: own.Code as string, deviceId: 'victim-new-phone', SMSCode: await lastCode(app, VICTIM), MobileNumber: VICTIM });
    // `toMatchObject` compares the length of arrays as well, so a second request id in the list
    // would fail here.
    expect(valid).toMatchObject({ CheckStatus: 'Valid', RequestIDsList: [{ ReqID: victims }] });
  });
});

describe('device ids', () => {
  it('are never answered and are kept as their SHA-256 digests', async () => {
    const id = (await created([member({ Device: 'mothers-phone' })])).RequestID as number;
    // The raw id is sent and no request is named, yet the request is found, although only a digest
    // is stored. Lookups therefore have to digest the incoming id in the same way.
    const listed = dataOf(await call(app, DataAction1_COVID19RequestDetail, { DeviceID: 'mothers-phone', RequestIDsList: [] }));
    const members = (listed.Out1 as { RequestID: number; RequestRegistrationDetailList: { Device: string }[] }[]).find((r) => r.RequestID === id)!.RequestRegistrationDetailList;
    // The field stays in the answer as an empty string, one for each member, rather than being
    // left out.
    expect(members.map((m) => m.Device)).toEqual(['']);
    const ready = dataOf(await call(app, BookAppointment_OnReady, { DeviceID: 'mothers-phone', RequestID: id, InputArea: '' }));
    expect((ready.PatientRegistrationFormList as { Device: string }[]).map((m) => m.Device)).toEqual(['']);
    const digest = deviceDigest('mothers-phone');
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
    expect(app.db.prepare('SELECT device_id FROM requests WHERE id = ?').pluck().get(id)).toBe(digest);
    expect(app.db.prepare('SELECT device FROM screening_members WHERE request_id = ?').pluck().all(id)).toEqual([digest]);
    // Looks through all columns of the table, so a raw id copied into some other column would be
    // caught too.
    expect(JSON.stringify(app.db.prepare('SELECT * FROM screening_members').all())).not.toContain('mothers-phone');
  });

  it('held as sent by a file of an earlier server are replaced by their digests once, and still open their requests', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'device-digests-'));
    try {
      const file = join(dir, 'old.sqlite');
      // Opening a new file builds the current schema. The rows below are then written past the
      // server's own code, which would have stored digests.
      const old = openDatabase(file);
      // As an earlier server left it: the raw id, and no mark of the conversion.
      old.prepare("INSERT INTO requests (process_name, status, device_id, payload, created_at, updated_at) VALUES ('X', 'AwaitingSlot', 'raw-phone', '{}', '2026-01-01', '2026-01-01')").run();
      old.prepare("INSERT INTO request_devices (request_id, device_id, bound_at) VALUES (1, 'bound-phone', '2026-01-01')").run();
      // Opening the file has already marked the conversion as done. Without this delete the raw
      // ids would be taken for digests and left as they are.
      old.prepare('DELETE FROM schema_marks').run();
      old.close();
      // Two openings here and a third below: if the conversion ran more than once, the columns
      // would hold the digest of a digest and the comparisons would fail.
      for (let start = 0; start < 2; start++) openDatabase(file).close();
      const db = openDatabase(file);
      expect(db.prepare('SELECT device_id FROM requests').pluck().all()).toEqual([deviceDigest('raw-phone')]);
      expect(db.prepare('SELECT device_id FROM request_devices').pluck().all()).toEqual([deviceDigest('bound-phone')]);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('guest creation', () => {
  it('is limited per client address, whatever device ids it names', async () => {
    const limit = LIMIT_DEFAULTS.guestCreationsPerAddressPerHour;
    const statuses: number[] = [];
    // `<=` sends one request more than the limit. Each names a new device, so the count per device
    // stays at one and only the address can be the reason for the refusal.
    for (let i = 0; i <= limit; i++) statuses.push((await create([member({ Device: `device-${i}` })], '10.1.1.1')).statusCode);
    // Checks the exact edge: with a limit of 3 the list would be 200, 200, 200, 429, so the
    // request that reaches the limit still passes.
    expect(statuses).toEqual([...Array(limit).fill(200), 429]);
    // Another address is not held back.
    expect((await create([member({ Device: 'device-x' })], '10.1.1.2')).statusCode).toBe(200);
  });

  it('is limited per device, from whatever address', async () => {
    // The mirror of the test above: one device, and a new address each time. The number's last two
    // digits start at 10, which keeps it ten digits long for up to 90 requests.
    const limit = LIMIT_DEFAULTS.guestCreationsPerDevicePerHour;
    const statuses: number[] = [];
    // Each a registration of its own: the same one sent again at once answers the first request.
    for (let i = 0; i <= limit; i++) statuses.push((await create([member({ Device: 'one-phone', MobileNumber: `05099900${10 + i}` })], `10.2.2.${i}`)).statusCode);
    expect(statuses).toEqual([...Array(limit).fill(200), 429]);
  });
});

/** The paid slot of the day after tomorrow at 09:00 in Abu Dhabi, as a search answers it, for `requestId`. */
async function paidSlot(requestId: number, deviceId: string): Promise<AvailableSlots> {
  // The range of dates is wide enough to leave the choice to the server, and one place is asked
  // for because the requests booked with it have one member.
  const res = await call(app, GetAvailabeSlot_NewMobileException2, { StartDate: '1900-01-01T00:00:00', EndDate: '2999-01-01T00:00:00', Area: 'Abu Dhabi', NeedSlots: 1, FacilityConfigId: 0, RequestId: requestId, DeviceId: deviceId });
  // Turns the answer into the model's form. The callers send the slot back whole as `SlotDetails`,
  // so it must not be rebuilt by hand.
  const slots = decodeOutputs(GetAvailabeSlot_NewMobileException2, dataOf(res), () => undefined).AvailableSlot2;
  return slots[0];
}
/**
 * Cuts the slot's values to the form the table stores: "2026-01-03T00:00:00" becomes "2026-01-03",
 * and a start ending in "T09:00:00" becomes "09:00:00". Only the paid pool is read, so a place
 * taken in another pool would not show.
 */
const placesTaken = (slot: AvailableSlots) =>
  app.db.prepare('SELECT taken FROM slots WHERE resource_id = ? AND day = ? AND from_time = ? AND pool = ?').pluck().get(slot.FacilityId, slot.Date.slice(0, 10), slot.FromTime.slice(-8), 'paid') as number;
/**
 * Reads the stored row without going through an action. The hold tests therefore send a listing
 * after moving the clock and only then look at the status.
 */
const statusOf = (id: number) => app.db.prepare('SELECT status FROM requests WHERE id = ?').pluck().get(id);

describe('guest booking', () => {
  it.each([
    ['per client address, whatever device ids it names', LIMIT_DEFAULTS.guestBookingsPerAddressPerHour, (i: number) => ({ device: `booker-${i}`, address: '10.3.3.3' })],
    ['per device, from whatever address', LIMIT_DEFAULTS.guestBookingsPerDevicePerHour, (i: number) => ({ device: 'one-booker', address: `10.3.4.${i}` })],
  ])('is limited %s', async (_case, limit, who) => {
    // Each booking needs a request of its own, all created from one address and, in the second
    // case, by one device. Without the raise a creation limit could be reached before the booking
    // limit under test.
    setLimitsForTests({ guestCreationsPerAddressPerHour: limit + 5, guestCreationsPerDevicePerHour: limit + 5 });
    const statuses: number[] = [];
    for (let i = 0; i <= limit; i++) {
      const { device: deviceId, address } = who(i);
      // The number in the Emirates ID starts at 1000000 and keeps seven digits, so each request is
      // for another person.
      const id = (await created([member({ Device: deviceId, EID_PassPortNo: `784-1990-${String(1000000 + i)}-1` })])).RequestID as number;
      const slot = await paidSlot(id, deviceId);
      // Only the booking names the case's address; the creation and the search before it use the
      // default one. The refusal is read from this status alone.
      statuses.push((await call(app, UpdateCOVID19PatientDetailsMobile, { RequestId: id, DeviceId: deviceId, SlotDetails: slot }, { remoteAddress: address })).statusCode);
    }
    expect(statuses).toEqual([...Array(limit).fill(200), 429]);
  });
});

describe('a signed-in account', () => {
  const asAccount = async () => {
    const cookie = await signIn(app, 'khalid.mansoori');
    return <A extends Parameters<typeof call>[1]>(action: A, inputs: Parameters<typeof call<A>>[2]) => call(app, action, inputs, { cookie });
  };
  // Request 2's second member gets the passport X21000. The index is a single digit, up to ten
  // members, so no two members of a test share a number. The device is empty because the account's
  // session identifies the caller.
  const members = (request: number, count: number) =>
    Array.from({ length: count }, (_, i) => member({ Device: '', PatientName: `Member ${'ABCDEFGHIJ'[i]}`, PatientCategory: 'IsCOVID19Symptoms', EID_PassPortNo: '', PassportNumber: `X${request}${i}000` }));

  // The second case reaches the member limit in whole requests: a limit of 52 would allow ten
  // requests of 5, and the eleventh would make 55. It tests that limit only while the resulting
  // number is below the limit on requests.
  it.each([
    ['requests', 1, LIMIT_DEFAULTS.accountCreationsPerHour],
    ['members', 5, Math.floor(LIMIT_DEFAULTS.accountCreatedMembersPerHour / 5)],
  ])('creates screening requests up to its limit of %s per hour', async (_case, size, allowed) => {
    const as = await asAccount();
    const statuses: number[] = [];
    for (let i = 0; i <= allowed; i++) statuses.push((await as(SearchAppointment_OnClick, { PatientRegistrationFormList: members(i, size), IsFreeAppointment: true })).statusCode);
    expect(statuses).toEqual([...Array(allowed).fill(200), 429]);
  });

  it('creates flu requests within the same limits', async () => {
    // The same setting that caps screening requests is lowered to 2, so the third flu request must
    // be refused.
    setLimitsForTests({ accountCreationsPerHour: 2 });
    const as = await asAccount();
    const person = (i: number) => ({ PatientName: 'Aisha Al Suwaidi', DateOfBirth: '1990-04-04T00:00:00', MobileNumber: '0509990001', EID_PassPortNo: `784-1990-999000${i}-1`, Device: '', Language: 'English' });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) statuses.push((await as(SearchAppointment_OnClickFlu, { PatientRegistrationFormList: [person(i)] as never, IsFreeAppointment: false })).statusCode);
    expect(statuses).toEqual([200, 200, 429]);
  });

  it('books slots up to its limit of members per hour', async () => {
    // Members are counted, not bookings: two requests of 2 fill the limit of 4, and the third
    // would bring it to 6.
    setLimitsForTests({ accountBookedMembersPerHour: 4 });
    const as = await asAccount();
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) {
      const id = dataOf(await as(SearchAppointment_OnClick, { PatientRegistrationFormList: members(i, 2), IsFreeAppointment: true })).RequestID as number;
      // `NeedSlots` matches the two members of the request, so the slot found has room for both.
      const found = dataOf(await as(GetAvailabeSlot_NewVediziroException3, { StartDate: '1900-01-01T00:00:00', EndDate: '2999-01-01T00:00:00', Area: 'Abu Dhabi', NeedSlots: 2, FacilityConfigId: 0, RequestId: id, DeviceId: '' }));
      const slot = decodeOutputs(GetAvailabeSlot_NewVediziroException3, found, () => undefined).AvailableSlot2[0];
      statuses.push((await as(UpdateCOVID19PatientDetailsMobile, { RequestId: id, DeviceId: '', SlotDetails: slot })).statusCode);
    }
    expect(statuses).toEqual([200, 200, 429]);
  });
});

describe('a paid place held without payment', () => {
  it('goes back to the pool once the checkout window has passed, and the request waits to be booked again', async () => {
    const id = (await created([member({ Device: 'holder' })])).RequestID as number;
    const slot = await paidSlot(id, 'holder');
    // The scenario's slot may already have places taken, so the test compares with this count
    // instead of with fixed numbers.
    const before = placesTaken(slot);
    dataOf(await call(app, UpdateCOVID19PatientDetailsMobile, { RequestId: id, DeviceId: 'holder', SlotDetails: slot }));
    expect([statusOf(id), placesTaken(slot)]).toEqual(['AwaitingPayment', before + 1]);
    // One minute inside the window, then one minute past it. Both are counted from the real time,
    // so the second step moves the server on by two minutes.
    await later(LIMIT_DEFAULTS.unpaidHoldMinutes - 1);
    dataOf(await call(app, DataAction1_COVID19RequestDetail, { DeviceID: 'holder', RequestIDsList: [] }));
    expect([statusOf(id), placesTaken(slot)]).toEqual(['AwaitingPayment', before + 1]);
    // The lapse must do both things together: give the place back to the pool and return the
    // request to AwaitingSlot. Doing one without the other would lose a place or leave a booking
    // without one.
    await later(LIMIT_DEFAULTS.unpaidHoldMinutes + 1);
    const listed = dataOf(await call(app, DataAction1_COVID19RequestDetail, { DeviceID: 'holder', RequestIDsList: [] }));
    expect([statusOf(id), placesTaken(slot)]).toEqual(['AwaitingSlot', before]);
    const entry = (listed.Out1 as { RequestID: number; RequestRegistrationDetailList: { VisitDate?: string }[] }[]).find((r) => r.RequestID === id)!;
    // The visit date may be absent or the empty date of 1900-01-01; both mean that the lapsed
    // booking no longer shows.
    expect(entry.RequestRegistrationDetailList[0].VisitDate ?? '1900-01-01T00:00:00').toMatch(/^1900-01-01/);
  });

  it('stays while a checkout form signed for it is still good at the bank', async () => {
    const id = (await created([member({ Device: 'payer' })])).RequestID as number;
    const slot = await paidSlot(id, 'payer');
    dataOf(await call(app, UpdateCOVID19PatientDetailsMobile, { RequestId: id, DeviceId: 'payer', SlotDetails: slot }));
    // The form is asked for two minutes before the window ends and the hold is checked five
    // minutes after it, so the place has to stay for a form seven minutes old. Released earlier,
    // it could be given away while its payment is still going through.
    await later(LIMIT_DEFAULTS.unpaidHoldMinutes - 2);
    const payer = device(app);
    expect((await payer.data(COVID19NewPayment, { RequestID: id, DeviceID: 'payer', Locale: 'en' })).IsSuccess).toBe(true);
    await later(LIMIT_DEFAULTS.unpaidHoldMinutes + 5);
    dataOf(await call(app, DataAction1_COVID19RequestDetail, { DeviceID: 'payer', RequestIDsList: [] }));
    expect(statusOf(id)).toBe('AwaitingPayment');
  });

  it('is not kept by asking for a new checkout form again and again', async () => {
    const id = (await created([member({ Device: 'asker' })])).RequestID as number;
    const slot = await paidSlot(id, 'asker');
    const before = placesTaken(slot);
    dataOf(await call(app, UpdateCOVID19PatientDetailsMobile, { RequestId: id, DeviceId: 'asker', SlotDetails: slot }));
    const asker = device(app);
    // Asks at 9, 18 and so on up to 171 minutes, 19 times in all. The answers are not checked,
    // since the later ones may be refusals once the hold has lapsed.
    for (let minutes = 9; minutes < 180; minutes += 9) {
      await later(minutes);
      await asker.call(COVID19NewPayment, { RequestID: id, DeviceID: 'asker', Locale: 'en' });
    }
    // Nine minutes after the last ask. If each form started the window anew without end, the place
    // could be kept for as long as someone went on asking.
    await later(180);
    dataOf(await call(app, DataAction1_COVID19RequestDetail, { DeviceID: 'asker', RequestIDsList: [] }));
    expect([statusOf(id), placesTaken(slot)]).toEqual(['AwaitingSlot', before]);
  });
});

describe('free categories the server can check', () => {
  // Reads the outcome where the booking page gets it, so the category must have been judged on
  // what was stored with the request, not on what the caller says now.
  const ready = async (id: number, Device: string) => dataOf(await call(app, BookAppointment_OnReady, { DeviceID: Device, RequestID: id, InputArea: '' })).IsFreeBooking;

  // The person of 70 is born on 1 January of the current UTC year less 70. On 15 March that gives
  // 70 * 12 + 2 = 842 months, and 842 / 12 rounds down to 70, so the case holds on any day of the
  // year.
  it.each([
    ['a senior resident born in 2000', { PatientCategory: 'IsSeniorResident', DateOfBirth: '2000-01-01T00:00:00' }, false],
    ['a senior resident of 70', { PatientCategory: 'IsSeniorResident', DateOfBirth: `${new Date().getUTCFullYear() - 70}-01-01T00:00:00` }, true],
    ['an Emirati with a passport only', { PatientCategory: 'IsEmarati', EID_PassPortNo: '', PassportNumber: 'N1234567' }, false],
    ['an Emirati with an Emirates ID', { PatientCategory: 'IsEmarati' }, true],
    ['symptoms, declared', { PatientCategory: 'IsCOVID19Symptoms' }, true],
  ])('%s', async (_case, over, free) => {
    // `created` also asserts success: a category that does not apply leaves the registration
    // standing, as a paid one with a message.
    const data = await created([member({ Device: 'cat-phone', ...over })]);
    expect(await ready(data.RequestID as number, 'cat-phone')).toBe(free);
    expect([data.MessageEn, data.MessageAr]).toEqual(free ? ['', ''] : ['This category does not apply to this person.', 'هذه الفئة لا تنطبق على هذا الشخص.']);
  });

  it('follows the senior age of the settings', async () => {
    // Someone born on 1 January 1990 has been 30 since 2020, so the lowered setting makes the
    // category apply.
    setLimitsForTests({ seniorResidentAge: 30 });
    const data = await created([member({ Device: 'cat-phone', PatientCategory: 'IsSeniorResident', DateOfBirth: '1990-01-01T00:00:00' })]);
    expect(await ready(data.RequestID as number, 'cat-phone')).toBe(true);
  });
});

describe('uploads of members’ documents', () => {
  const upload = (FileContent: Uint8Array, DeviceId: string, remoteAddress = '10.4.4.4') =>
    call(app, UploadCOVID19Attachment, { Key: 'PregnancyTestAttachmentID', FileName: 'scan', FileContent, DeviceId }, { remoteAddress });

  it('are counted per client address, whatever device ids they name', async () => {
    const limit = LIMIT_DEFAULTS.uploadsPerAddressPerHour;
    let refused = 0;
    // Counts the refusals among one upload more than the limit. A new device id each time must not
    // start a new count.
    for (let i = 0; i <= limit; i++) if ((await upload(PDF, `fresh-device-${i}`)).statusCode === 429) refused++;
    expect(refused).toBe(1);
  });

  it('wait up to a cap of bytes per address, and those no request took are deleted after their window', async () => {
    const cap = LIMIT_DEFAULTS.uploadBytesWaitingPerAddress;
    const big = new Uint8Array(4 * 1024 * 1024);
    big.set(new TextEncoder().encode('%PDF-1.4\n'));
    // The closing text is seven bytes long and is written to the last seven, so the 4 MiB buffer
    // starts and ends as a PDF does. A longer text would need a larger offset, or `set` throws.
    big.set(new TextEncoder().encode('\n%%EOF\n'), big.length - 7);
    // The number of whole files under the cap: a cap of 10 MiB would give 2, since a third file
    // would make 12.
    const fits = Math.floor(cap / big.length);
    for (let i = 0; i < fits; i++) expect(dataOf(await upload(big, `d-${i}`)).IsSuccess).toBe(true);
    expect((await upload(big, 'd-last')).statusCode).toBe(429);
    // The refused upload must leave no row behind, or it would still take up storage.
    expect(app.db.prepare('SELECT COUNT(*) FROM screening_uploads').pluck().get()).toBe(fits);
    await later(LIMIT_DEFAULTS.untakenUploadMinutes + 1);
    expect(dataOf(await upload(big, 'd-after')).IsSuccess).toBe(true);
    // Only the new file is left. The waiting ones were deleted once their window passed, which
    // also freed the address's bytes for this upload.
    expect(app.db.prepare('SELECT COUNT(*) FROM screening_uploads').pluck().get()).toBe(1);
  });

  // The files cut short begin correctly, so a check of the signature alone would take them. In the
  // escaped PDF `#61` is "a" and `#53` is "S", which makes the names JavaScript and JS. The object
  // stream's `/First 4` skips the four characters "3 0 " before the dictionary, which is readable
  // only after the hexadecimal is decoded.
  it.each<[string, Uint8Array, boolean]>([
    ['a whole JPEG', JPEG, true],
    ['a whole PNG', PNG, true],
    ['a whole TIFF', TIFF, true],
    ['a whole PDF', PDF, true],
    ['a JPEG signature alone', Uint8Array.from([0xff, 0xd8, 0xff]), false],
    ['a JPEG cut short', JPEG.subarray(0, JPEG.length - 20), false],
    ['a PDF header alone', new TextEncoder().encode('%PDF-'), false],
    ['a PNG with markup after its end', Uint8Array.from([...PNG, ...new TextEncoder().encode('<html><script>alert(1)</script>')]), false],
    ['a TIFF whose data lies past its end', TIFF.subarray(0, TIFF.length - 1), false],
    ['a PDF that runs JavaScript when opened', new TextEncoder().encode('%PDF-1.4\n1 0 obj <</Type/Catalog/OpenAction <</S/JavaScript/JS(app.alert(1))>>>> endobj\ntrailer <</Root 1 0 R>>\n%%EOF\n'), false],
    ['a PDF that names JavaScript in escapes', new TextEncoder().encode('%PDF-1.4\n1 0 obj <</OpenAction <</S/J#61vaScript/J#53(x)>>>> endobj\n%%EOF\n'), false],
    [
      'a PDF whose object stream hides JavaScript in hexadecimal',
      new TextEncoder().encode(`%PDF-1.5\n2 0 obj <</Type/ObjStm/N 1/First 4/Filter/AHx>>\nstream\n${Buffer.from('3 0 <</S/JavaScript/JS(app.alert(1))>>').toString('hex')}>\nendstream\nendobj\n%%EOF\n`),
      false,
    ],
    ['a PDF that launches a program', new TextEncoder().encode('%PDF-1.4\n1 0 obj <</Type/Catalog/OpenAction <</S/Launch/F(cmd.exe)>>>> endobj\n%%EOF\n'), false],
  ])('take %s', async (_case, content, taken) => {
    const res = await upload(content, 'checked-device');
    // A refused file is answered with status 200 and `IsSuccess: false`, unlike an exceeded limit,
    // which is a 429.
    expect(dataOf(res).IsSuccess).toBe(taken);
  });

  it('check a GIF by its blocks, to its trailer', () => {
    // Calls the check directly. Losing just the last byte, the trailer, is enough to fail, and so
    // is a header with no blocks after it.
    expect([isWholeFile('image/gif', GIF), isWholeFile('image/gif', GIF.subarray(0, GIF.length - 1)), isWholeFile('image/gif', new TextEncoder().encode('GIF89a'))]).toEqual([true, false, false]);
  });
});

describe('the screening request actions', () => {
  // All four actions get the id of a flu request that exists, so a refusal cannot come from an
  // unknown id.
  it.each([
    ['Reschedule_Appointment_CheckValidUser', (id: number) => call(app, Reschedule_Appointment_CheckValidUser, { In_RequestID: id, uniqueID: 'not-the-owner' })],
    ['VerifyRescheduleSMSCode', (id: number) => call(app, VerifyRescheduleSMSCode, { In_RequestID: id, SMSGuIdCode: 'x', SMSCode: '123456', DeviceId: 'not-the-owner' })],
    ['Cancel_COVIDRegRequest', (id: number) => call(app, Cancel_COVIDRegRequest, { In_RequestID: id, uniqueID: 'not-the-owner' })],
    ['Cancel_COVIDRegRequestOTP', (id: number) => call(app, Cancel_COVIDRegRequestOTP, { In_RequestID: id, SMSGuIdCode: 'x', SMSCode: '123456' })],
  ])('%s opens no flu request', async (_action, send) => {
    const person = { PatientName: 'Aisha Al Suwaidi', DateOfBirth: '1990-04-04T00:00:00', MobileNumber: VICTIM, EID_PassPortNo: '784-1990-9990001-1', Device: 'flu-phone', Language: 'English' };
    const flu = dataOf(await call(app, SearchAppointment_OnClickFlu, { PatientRegistrationFormList: [person] as never, IsFreeAppointment: false }));
    // `uniqueID: 'not-the-owner'` is not what refuses the first action: the tests below send the
    // same value for a screening request and get a code. The kind of the request decides.
    expect((await send(flu.RequestID as number)).statusCode).toBe(403);
    // The refusal has to come before the SMS is sent, or the person's number would still receive a
    // code.
    await noCodeTo(VICTIM);
  });
});

describe('wrong tries at a guest request’s codes', () => {
  /** A session that asks for a code to the request's number to move it; the code's handle. */
  const askReschedule = async (phone: ReturnType<typeof device>, id: number) =>
    (await phone.data(Reschedule_Appointment_CheckValidUser, { In_RequestID: id, uniqueID: 'not-the-owner' })).verifyText as string;
  // Returns `CheckStatus` as answered, so the tests can tell a lock, a spent code and a valid one
  // apart.
  const verify = async (phone: ReturnType<typeof device>, id: number, handle: string, SMSCode: string) =>
    (await phone.data(VerifyRescheduleSMSCode, { In_RequestID: id, SMSGuIdCode: handle, SMSCode, DeviceId: 'not-the-owner' })).CheckStatus as string;

  it('lock out only the caller who made them; beyond the cap per request a wrong try spends the code, and the owner still proves the number', async () => {
    const id = (await created([member({ MobileNumber: VICTIM, Device: 'owner-phone' })])).RequestID as number;
    const stranger = device(app);
    const handle = await askReschedule(stranger, id);
    const wrong = String((Number(await lastCode(app, VICTIM)) + 1) % 1_000_000).padStart(6, '0');
    const tries: string[] = [];
    // Uses up the caller's tries on one handle with the same wrong code. Only the last answer is
    // checked, as that is the one that must report the lock.
    for (let i = 0; i < LIMIT_DEFAULTS.codeWrongTriesPerCaller; i++) tries.push(await verify(stranger, id, handle, wrong));
    expect(tries.at(-1)).toBe('AccountLocked');

    // A fresh session buys no new guesses: its first wrong try spends its code.
    const another = device(app);
    const second = await askReschedule(another, id);
    // Asking again sent a new code, so the wrong one is worked out from that; the earlier wrong
    // value could by chance be the new code.
    const again = String((Number(await lastCode(app, VICTIM)) + 1) % 1_000_000).padStart(6, '0');
    // The first caller's tries still count against the request, so this session's first mistake
    // ends its code instead of leaving it further tries.
    expect(await verify(another, id, second, again)).toBe('Expired');

    // The owner, on a new phone, is not locked out.
    const owner = device(app);
    const own = await askReschedule(owner, id);
    // The wrong tries of others weigh only on wrong codes: a right code given first time is
    // accepted, even with the request past its cap.
    expect(await verify(owner, id, own, await lastCode(app, VICTIM))).toBe('Valid');
  });
});
