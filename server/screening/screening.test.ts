/*
 * Drives the screening booking flow through a Fastify test server: members are registered, slots
 * searched, a place booked, then the request is paid for or confirmed by SMS. The helpers at the
 * top wrap those steps in that order, and later steps need the request id an earlier one answered.
 * A guest is recognised by the device id sent at registration, a signed-in user by the cookie.
 * Many tests also read the tables directly, so that what the server stored is compared with what
 * it answered. All tests share one server, and its seeded data is reset before each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  BookAppointment_OnReady,
  BookColorCodeGroup,
  COVID19NewPayment,
  DataActionGetFAQList,
  DPI_New_Payment_ButtonClick,
  DPI_SearchAppointmntOnClick,
  GetAvailabeSlot_New,
  GetAvailabeSlot_NewMobileException2,
  GetAvailabeSlot_NewVediziroException3,
  IsavailableDPIbyCreatedDate,
  IsPatientFreeFutureAlreadyExists,
  Mobile_GetOvraUserData2,
  SearchAppointment_OnClick,
  SendMobileFreeRegistrationSMS,
  UpdateCOVID19PatientDetails,
  UpdateCOVID19PatientDetailsMobile,
  UploadCOVID19Attachment,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import { PatientPaymentPay } from '@/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import type { AvailableSlots, COVID19PatientRegistration } from '@/model/OVRA_COVID19';
import { decodeOutputs } from '@/contracts/declare';
import { openDatabase } from '../database';
import { call, signIn, testServer } from '../core/testSupport';
import { setSiteProperty } from '../core/siteProperties';
import { SCREENING_GUEST_DEVICE } from '../seeds/screening';
import { RULE_LOOKUPS_PER_MINUTE } from '../modules/OVRA_COVID19';
import { acceptedType } from '../family/gallery';
import { GROUP_MESSAGES, SCREENING_DOCUMENT_TYPES } from './screening';
import { LIMIT_DEFAULTS, resetLimits, setLimitsForTests } from '../core/limits';
import { addSlot, takeSlot } from './slots';
import { releaseLapsedHolds } from './unpaidHolds';
import { deviceDigest } from '../requests/requests';
import { TIFF } from '../core/fileFixtures';

// Static imports are evaluated before this line, so the value serves code that reads the variable
// later, such as while the server is built in beforeAll. A value already in the environment is
// kept.
process.env.CHECKOUT_SECRET_KEY ??= 'test-signing-key-of-at-least-32-characters';

let app: FastifyInstance;
/**
 * Seeded request ids by name, such as 'guest-free' and 'khalid-paid'. They are replaced on each
 * reset and still undefined while the describe blocks are collected, so read them inside a test or
 * a callback it runs.
 */
let ids: Record<string, number>;
/**
 * The cookie of the signed-in patient, passed to calls that must act as that user; a call without
 * it acts as a guest.
 */
let khalid: string;

beforeAll(async () => {
  app = await testServer({ scenario: 'screening' });
});
afterAll(() => app.close());
// The reset puts the scenario back and answers its new ids. Signing in comes after it, so the
// cookie belongs to the data the test is about to use.
beforeEach(async () => {
  const reset = await app.inject({ method: 'POST', url: '/__test/reset', headers: { 'x-app-request': '1' }, payload: { scenario: 'screening' } });
  ids = (reset.json() as { ids: { screeningRequests: Record<string, number> } }).ids.screeningRequests;
  khalid = await signIn(app, 'khalid.mansoori');
});

/**
 * Unwraps the data of a 200 answer and prints the body when the status differs. A refusal inside
 * the data, such as IsSuccess false, passes through here; a refusal by status (400, 403, 429) has
 * to be checked on the response itself.
 */
const dataOf = (res: { statusCode: number; body: string; json(): unknown }) => {
  expect(res.statusCode, res.body).toBe(200);
  return (res.json() as { data: Record<string, unknown> }).data;
};

/** A day from today, as the day's text and as a date value. */
const ymd = (inDays: number) => new Date(Date.now() + inDays * 86_400_000).toISOString().slice(0, 10);
/**
 * Midnight text of the UTC day that many days ahead: with a clock at 2030-01-01T22:00Z, day(1) is
 * '2030-01-02T00:00:00'. Negative numbers give past days.
 */
const day = (inDays: number) => `${ymd(inDays)}T00:00:00`;
/**
 * A time of day is carried as a date value on a fixed day, so time('09:00:00') is
 * '1900-01-01T09:00:00'. The last eight characters give the plain time back, which is how the
 * slots table writes it.
 */
const time = (t: string) => `1900-01-01T${t}`;

/**
 * A valid guest registration. It has no PatientCategory, which makes the request a paid one; a
 * test that needs a free request passes a category. The overrides are spread last, so they win
 * over the defaults.
 */
function member(over: Partial<COVID19PatientRegistration> = {}): Partial<COVID19PatientRegistration> {
  return {
    PatientName: 'Maryam Al Zaabi',
    DateOfBirth: '1990-04-04T00:00:00',
    MobileNumber: '0509990001',
    EmailAddress: 'maryam@example.ae',
    EID_PassPortNo: '784-1990-9990001-1',
    Device: 'device-new-0001',
    ...over,
  };
}

/** A new request made from the members' device, without signing in; its id. */
async function register(members: Partial<COVID19PatientRegistration>[], kind: 'PCR' | 'DPI' = 'PCR', cookie?: string): Promise<number> {
  // IsFreeAppointment is sent as true for paid and free requests alike, so a request that turns
  // out paid shows that the flag did not decide.
  const res =
    kind === 'PCR'
      ? await call(app, SearchAppointment_OnClick, { PatientRegistrationFormList: members as COVID19PatientRegistration[], IsFreeAppointment: true }, { cookie })
      : await call(app, DPI_SearchAppointmntOnClick, { PatientRegistrationFormList: members as COVID19PatientRegistration[], IsFreeAppointment: true }, { cookie });
  const data = dataOf(res);
  expect(data.IsSuccess, JSON.stringify(data)).toBe(true);
  // The two registrations answer the id in different places: RequestID at the top for PCR,
  // RequestId inside the form record for DPI.
  return kind === 'PCR' ? (data.RequestID as number) : (data.PatientRegistrationFormRecord as { RequestId: number }).RequestId;
}

/**
 * The first argument picks the contract, and with it the pool of places that is searched. The
 * overrides come last, so a test can narrow the dates or change NeedSlots. For a request made by a
 * signed-in user, DeviceId is left empty and the cookie identifies the caller.
 */
const search = (free: boolean, RequestId: number, DeviceId: string, over: Record<string, unknown> = {}, cookie?: string) =>
  call(
    app,
    free ? GetAvailabeSlot_NewVediziroException3 : GetAvailabeSlot_NewMobileException2,
    { StartDate: day(0), EndDate: day(8), Area: 'Abu Dhabi', NeedSlots: 1, FacilityConfigId: 0, RequestId, DeviceId, ...over },
    { cookie },
  );

/** The slots of a search answer, as the app holds them (the wire writes dates and times short). */
const slotsOf = async (res: Parameters<typeof dataOf>[0]) =>
  decodeOutputs(GetAvailabeSlot_NewVediziroException3, dataOf(res), () => undefined).AvailableSlot2;

/**
 * Books a slot for a request of either pool. A booking that finds no place still answers 200, with
 * FacilityId 0 in AvailableSlotRecord, so callers have to look at that field. The laser tests
 * further down book through UpdateCOVID19PatientDetails instead, which takes the id as REQID.
 */
const book = (RequestId: number, DeviceId: string, SlotDetails: AvailableSlots, cookie?: string) =>
  call(app, UpdateCOVID19PatientDetailsMobile, { RequestId, DeviceId, SlotDetails }, { cookie });

/**
 * The stored row, not an answer. The payload is JSON text and has to be parsed before its free or
 * fee value can be read.
 */
const requestRow = (id: number) => app.db.prepare('SELECT status, payload FROM requests WHERE id = ?').get(id) as { status: string; payload: string };
/**
 * Messages are rows of a table here, so a test can check both what was sent and that nothing was.
 */
const outbox = () => app.db.prepare('SELECT mobile, message FROM sms_outbox').all() as { mobile: string; message: string }[];

describe('screening requests: free or paid is the server’s', () => {
  // The last column is the expected result, and the test sends its opposite in both flags. In the
  // first row free is true, so IsMobileFree and IsFreeBooking go out as false, and the answer must
  // still be free with no payment option.
  it.each([
    ['a category without documents, though the app says paid', 'IsEmarati', true],
    ['no category, though the app says free', '', false],
    ['a category whose documents the server does not hold', 'IsPregnantWoman', false],
  ])('%s', async (_case, category, free) => {
    const id = await register([member({ PatientCategory: category, IsMobileFree: !free })]);
    const ready = dataOf(await call(app, BookAppointment_OnReady, { DeviceID: 'device-new-0001', RequestID: id, IsFreeBooking: !free, InputArea: '' }));
    expect({ free: ready.IsFreeBooking, pay: ready.IsPaymentOptionEnable }).toEqual({ free, pay: !free });
  });

  it('is paid for the whole request when one member is not free', async () => {
    // The second member has another Emirates ID and an empty category. One such member is enough
    // to make the stored free value false, although the first would be free alone.
    const id = await register([member({ PatientCategory: 'IsEmarati' }), member({ EID_PassPortNo: '784-1991-9990002-2', PatientCategory: '' })]);
    expect(JSON.parse(requestRow(id).payload).free).toBe(false);
  });

  // Each row spoils one thing in an otherwise valid member, so the 400 can be put down to that
  // row. The row without identity clears both numbers, because a passport number alone is
  // accepted, as the guest payment test shows.
  it.each([
    ['pasted digits, not grouped', { EID_PassPortNo: '784199099900011' }],
    ['a year 18xx', { EID_PassPortNo: '784-1890-9990001-1' }],
    ["a name with an apostrophe", { PatientName: "O'Neil" }],
    ['a mobile without its leading zero', { MobileNumber: '509990001' }],
    ['no Emirates ID and no passport', { EID_PassPortNo: '', PassportNumber: '' }],
    ["a sponsor's Emirates ID out of form", { WorkerSponsorEmiratesID: '784-2990-1234567-1' }],
    ['an unknown category', { PatientCategory: 'IsVip' }],
    ['no device of the guest', { Device: '' }],
  ])('refuses a member with %s and stores nothing', async (_case, over) => {
    // The row count is taken before and after, since a 400 alone would not show that nothing was
    // written.
    const before = app.db.prepare('SELECT COUNT(*) FROM requests').pluck().get();
    const res = await call(app, SearchAppointment_OnClick, { PatientRegistrationFormList: [member(over) as COVID19PatientRegistration] });
    expect(res.statusCode).toBe(400);
    expect(app.db.prepare('SELECT COUNT(*) FROM requests').pluck().get()).toBe(before);
  });

  it('answers an empty member list with IsEmpty and creates nothing', async () => {
    const before = app.db.prepare('SELECT COUNT(*) FROM requests').pluck().get();
    // An empty list is answered with 200 and IsEmpty, unlike a malformed member, which gets a 400.
    expect(dataOf(await call(app, SearchAppointment_OnClick, { PatientRegistrationFormList: [] }))).toMatchObject({ IsSuccess: false, IsEmpty: true });
    expect(app.db.prepare('SELECT COUNT(*) FROM requests').pluck().get()).toBe(before);
  });

  it('answers the same registration sent again at once with the first request; another device, or later, makes a new one', async () => {
    const send = (members: Partial<COVID19PatientRegistration>[], cookie?: string) =>
      call(app, SearchAppointment_OnClick, { PatientRegistrationFormList: members as COVID19PatientRegistration[], IsFreeAppointment: true }, { cookie });
    // Both are sent without waiting for the first answer, so the second may arrive while the first
    // is still being handled, and must still be given the same id.
    const [a, b] = await Promise.all([send([member()]), send([member()])]);
    expect(dataOf(b).RequestID).toBe(dataOf(a).RequestID);
    // The same member sent with a cookie is a different registration: who sends it counts, as well
    // as what is sent.
    expect(dataOf(await send([member()], khalid)).RequestID).not.toBe(dataOf(a).RequestID);
    expect(dataOf(await send([member({ Device: 'device-new-0002' })])).RequestID).not.toBe(dataOf(a).RequestID);
    // Moves the server's clock three minutes ahead, past the time in which a repeat is answered
    // with the earlier request.
    await app.inject({ method: 'POST', url: '/__test/clock', headers: { 'x-app-request': '1' }, payload: { now: new Date(Date.now() + 3 * 60_000).toISOString() } });
    try {
      expect(dataOf(await send([member()])).RequestID).not.toBe(dataOf(a).RequestID);
    } finally {
      // A null time ends the shifted clock. It stands in finally so that a failed expectation does
      // not leave the shared server running ahead.
      await app.inject({ method: 'POST', url: '/__test/clock', headers: { 'x-app-request': '1' }, payload: { now: null } });
    }
  });

  it('keeps a signed-in user’s id only for that user', async () => {
    const userId = app.db.prepare("SELECT id FROM users WHERE username = 'khalid.mansoori'").pluck().get() as number;
    // The first member names the signed-in user's own id, the second the next number up. The first
    // is stored and the second becomes null: the registration goes through, but a foreign id is
    // dropped.
    const id = await register([member({ UserId: userId }), member({ EID_PassPortNo: '784-1991-9990002-2', UserId: userId + 1 })], 'PCR', khalid);
    expect(app.db.prepare('SELECT user_id FROM screening_members WHERE request_id = ? ORDER BY position').pluck().all(id)).toEqual([userId, null]);
  });
});

describe('the signed-in user’s own data', () => {
  it('answers the middle name and the date of birth the server holds', async () => {
    const own = dataOf(await call(app, Mobile_GetOvraUserData2, {}, { cookie: khalid })).OvraUserData as Record<string, string>;
    expect(own).toMatchObject({ EnglishFirstName: 'Khalid', EnglishMiddleName: 'Saeed', EnglishLastName: 'Al Mansoori', EMIRATESID: '784-1985-4000001-1' });
    expect(own.DateofBirth.slice(0, 10)).toBe('1985-01-10');
  });
});

describe('a request id alone opens nothing', () => {
  // FacilityId 0 names no facility. The callers below must get a 403 for who they are, whatever
  // slot they name.
  const freeSlot = { FacilityId: 0, Date: day(1), FromTime: time('09:00:00'), ToTime: time('09:30:00'), FacilityNameEn: '', FacilityNameAr: '' };
  // Wraps five calls in one signature so the same callers can be tried on each. The calls sit
  // inside functions because neither the server nor the seeded ids exist yet when this table is
  // built.
  const actions: [string, (id: number, device: string, cookie?: string) => ReturnType<typeof call>][] = [
    ['BookAppointment_OnReady', (id, device, cookie) => call(app, BookAppointment_OnReady, { DeviceID: device, RequestID: id }, { cookie })],
    ['the free slot search', (id, device, cookie) => search(true, id, device, {}, cookie)],
    ['the booking', (id, device, cookie) => book(id, device, freeSlot, cookie)],
    ['the SMS confirmation', (id, device, cookie) => call(app, SendMobileFreeRegistrationSMS, { RequestID: id, IsNewBooking: true, DeviceId: device }, { cookie })],
    ['the fee', (id, device, cookie) => call(app, COVID19NewPayment, { RequestID: id, DeviceID: device }, { cookie })],
  ];

  it.each(actions)('%s: refuses the empty device id, another device and a user who did not make it', async (_name, act) => {
    // Three callers for a guest's request: a guest with no device, a guest with another device,
    // and a signed-in user who did not make it. The last shows that being signed in does not
    // replace the device.
    for (const res of [await act(ids['guest-free'], ''), await act(ids['guest-free'], 'screening-other-device-0002'), await act(ids['guest-free'], '', khalid)]) {
      expect(res.statusCode, res.body).toBe(403);
    }
    // The signed-in patient's request: not for a guest, whatever device it names.
    expect((await act(ids['khalid-paid'], SCREENING_GUEST_DEVICE)).statusCode).toBe(403);
    // None of the refused calls may have left a message behind, which matters most for the SMS
    // confirmation.
    expect(outbox()).toEqual([]);
  });

  it('answers the members to the device that made the request', async () => {
    // The counterpart of the refusals above: the same call with the right device succeeds, so it
    // was the device that made the difference.
    const ready = dataOf(await call(app, BookAppointment_OnReady, { DeviceID: SCREENING_GUEST_DEVICE, RequestID: ids['guest-free'] }));
    expect((ready.PatientRegistrationFormList as COVID19PatientRegistration[]).map((m) => m.PatientName)).toEqual(['Salem Al Hammadi', 'Noura Al Hammadi']);
  });
});

describe('slots', () => {
  it('come from the request’s own pool: a paid request is refused the free places, and the reverse', async () => {
    expect((await search(true, ids['khalid-paid'], '', {}, khalid)).statusCode).toBe(403);
    expect((await search(false, ids['guest-free'], SCREENING_GUEST_DEVICE)).statusCode).toBe(403);
    // The same user searching the matching pool finds places, so the refusals above come from the
    // pool and not from the caller or a lack of slots.
    expect((await slotsOf(await search(false, ids['khalid-paid'], '', {}, khalid))).length).toBeGreaterThan(0);
  });

  it('need a place for every member the server holds, whatever NeedSlots says', async () => {
    // The request holds two members while NeedSlots says 1. Slots with room for one would appear
    // if the number sent were followed.
    const slots = await slotsOf(await search(true, ids['guest-free'], SCREENING_GUEST_DEVICE, { StartDate: day(2), EndDate: day(3), NeedSlots: 1 }));
    // 15:00 has one place left and 16:00 none: neither fits two members.
    expect(slots.map((s) => s.FromTime)).toEqual([time('09:00:00'), time('10:00:00')]);
    expect(slots.every((s) => s.Date === day(2) && s.FacilityNameEn === 'Abu Dhabi Screening Centre' && s.FacilityNameAr === 'مركز أبوظبي للفحص')).toBe(true);
  });

  it('are searched over at most MaxDaysSearch days, from today on', async () => {
    // The search asks for 90 days, from 30 days ago to 60 days ahead. With the limit at 2, the
    // past part and the far end are cut off, and tomorrow is the single day with places that
    // remains.
    setSiteProperty(app.db, 'MaxDaysSearch', 2);
    const slots = await slotsOf(await search(true, ids['guest-free'], SCREENING_GUEST_DEVICE, { StartDate: day(-30), EndDate: day(60) }));
    expect([...new Set(slots.map((s) => s.Date))]).toEqual([day(1)]);
  });

  it('cannot be booked twice over: a rebooking gives the old places back', async () => {
    const id = ids['guest-free'];
    const [first, second] = (await slotsOf(await search(true, id, SCREENING_GUEST_DEVICE, { StartDate: day(1), EndDate: day(2) }))).slice(0, 2);
    // The answer writes the time short, as '09:00:00'. Slots from slotsOf are decoded and carry
    // the full date value, so the two forms are not directly comparable.
    expect(dataOf(await book(id, SCREENING_GUEST_DEVICE, first)).AvailableSlotRecord).toMatchObject({ FacilityId: first.FacilityId, FromTime: '09:00:00' });
    expect(dataOf(await book(id, SCREENING_GUEST_DEVICE, second)).AvailableSlotRecord).toMatchObject({ FromTime: '10:00:00' });
    const taken = app.db.prepare("SELECT from_time, taken FROM slots WHERE day = ? AND pool = 'free' AND resource_id = ? ORDER BY from_time").all(ymd(1), first.FacilityId);
    // Two members move from 09:00 to 10:00, so the first slot returns to 0 and the second holds 2.
    // If the old places were kept, both rows would show 2.
    expect(taken).toEqual([
      { from_time: '09:00:00', taken: 0 },
      { from_time: '10:00:00', taken: 2 },
    ]);
  });

  it('answer no slot when the one named has too few places, and the request stays unbooked', async () => {
    const id = await register([member({ PatientCategory: 'IsEmarati' }), member({ EID_PassPortNo: '784-1991-9990002-2', PatientCategory: 'IsEmarati' })]);
    const facility = (await slotsOf(await search(true, id, 'device-new-0001')))[0].FacilityId;
    // On that day 15:00 has one place left, and the request needs two. The slot is named directly
    // because the search does not offer it to two members. FacilityId 0 in the answer means no
    // slot was given, and the status shows that no half booking was kept.
    const res = dataOf(await book(id, 'device-new-0001', { FacilityId: facility, Date: day(2), FromTime: time('15:00:00'), ToTime: time('15:30:00'), FacilityNameEn: '', FacilityNameAr: '' }));
    expect((res.AvailableSlotRecord as AvailableSlots).FacilityId).toBe(0);
    expect(requestRow(id).status).toBe('AwaitingSlot');
  });

  it('give the last place to exactly one of two takers', async () => {
    const a = await register([member({ PatientCategory: 'IsEmarati', Device: 'device-a' })]);
    // Another person and another device, so neither the repeat check nor the rule of one free
    // booking per person can decide this instead of the slot's last place.
    const b = await register([member({ PatientCategory: 'IsEmarati', EID_PassPortNo: '784-1991-9990002-2', Device: 'device-b' })]);
    const facility = (await slotsOf(await search(true, a, 'device-a')))[0].FacilityId;
    const last = { FacilityId: facility, Date: day(2), FromTime: time('15:00:00'), ToTime: time('15:30:00'), FacilityNameEn: '', FacilityNameAr: '' };
    const answers = await Promise.all([book(a, 'device-a', last), book(b, 'device-b', last)]);
    // Counts the answers that name a facility. Which of the two wins is left open; the rule is
    // that exactly one does.
    expect(answers.map((r) => (dataOf(r).AvailableSlotRecord as AvailableSlots).FacilityId).filter((f) => f !== 0)).toHaveLength(1);
  });
});

describe('the slot store', () => {
  it('lets exactly one of two connections take the last place', () => {
    const dir = mkdtempSync(join(tmpdir(), 'slots-'));
    try {
      // A file is needed because two connections must see the same data; separate in-memory SQLite
      // databases would each have their own slots.
      const file = join(dir, 'slots.db');
      const one = openDatabase(file);
      const two = openDatabase(file);
      const slot = addSlot(one, { kind: 'test', resourceId: 1, pool: 'free', day: '2030-01-01', fromTime: '09:00:00', toTime: '09:30:00', capacity: 1 });
      const now = new Date();
      // The capacity is 1 and both ask for one place. The second connection must see the first
      // one's write and be refused, and the taken count read through it stays at 1 instead of
      // reaching 2.
      expect([takeSlot(one, slot, 'one', 1, now), takeSlot(two, slot, 'two', 1, now)]).toEqual([true, false]);
      expect(two.prepare('SELECT taken FROM slots WHERE id = ?').pluck().get(slot)).toBe(1);
      // Closed before the directory is removed, since some platforms refuse to delete files that
      // are still open.
      one.close();
      two.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the free confirmation', () => {
  it('sends one SMS to the first member only once the server holds the request booked and free', async () => {
    const id = ids['guest-free'];
    const send = () => call(app, SendMobileFreeRegistrationSMS, { RequestID: id, IsNewBooking: true, DeviceId: SCREENING_GUEST_DEVICE });
    // The caller and device are right at this point, so this 403 comes from the missing booking.
    // The same call succeeds after the slot is booked.
    expect((await send()).statusCode).toBe(403); // not booked yet
    const [slot] = await slotsOf(await search(true, id, SCREENING_GUEST_DEVICE));
    dataOf(await book(id, SCREENING_GUEST_DEVICE, slot));
    dataOf(await send());
    // Comparing the whole outbox proves a single message although the request has two members, and
    // that the refused attempt sent none. The text has to contain the booked day.
    expect(outbox()).toEqual([{ mobile: '0504000011', message: expect.stringContaining(slot.Date.slice(0, 10)) }]);
  });

  it('is refused for a booked paid request', async () => {
    const [slot] = await slotsOf(await search(false, ids['khalid-paid'], '', {}, khalid));
    // Booking first leaves being paid as the reason for the refusal; an unbooked request would be
    // refused anyway.
    dataOf(await book(ids['khalid-paid'], '', slot, khalid));
    const res = await call(app, SendMobileFreeRegistrationSMS, { RequestID: ids['khalid-paid'], IsNewBooking: true }, { cookie: khalid });
    expect(res.statusCode).toBe(403);
    expect(outbox()).toEqual([]);
  });
});

describe('the fee', () => {
  // Payment details as an app could send them, with an amount of 1.00. They are passed along with
  // a quantity of 9 to show that neither number reaches the payment.
  const forged = { RequestID: 0, Amount: '1.00', Process: 'x', NextStatusID: 9, UserId: 1, FacilityID: 0, BackURL: 'https://evil.example' };

  it('is the tariff times the members the server holds; the app’s amount and quantity are not read', async () => {
    const [slot] = await slotsOf(await search(false, ids['khalid-paid'], '', {}, khalid));
    dataOf(await book(ids['khalid-paid'], '', slot, khalid));
    const fee = dataOf(
      await call(app, COVID19NewPayment, { RequestID: ids['khalid-paid'], Quantity: 9, MobilePayment: forged as never, Locale: 'en-us' }, { cookie: khalid }),
    );
    expect(fee.IsSuccess).toBe(true);
    // One member at 150.00 gives 150.00 and a quantity of 1. The guest test below has two members
    // and gets 300.00 and 2.
    expect(fee.PaymentParameters).toMatchObject({ amount: '150.00', item_quantity: '1' });
    expect(fee.FacilityID).toBe(slot.FacilityId);
  });

  it('is refused before a slot is booked', async () => {
    // The caller owns this request, so the answer is a 200 with IsSuccess false and not a 403:
    // what is missing is the slot.
    expect(dataOf(await call(app, COVID19NewPayment, { RequestID: ids['khalid-paid'] }, { cookie: khalid })).IsSuccess).toBe(false);
  });

  it('is paid by a guest from the device that made the request, and by no other', async () => {
    // Two members without a category make a paid request. The second is identified by a passport
    // number alone.
    const id = await register([member(), member({ EID_PassPortNo: '', PassportNumber: 'N1234567' })]);
    const [slot] = await slotsOf(await search(false, id, 'device-new-0001'));
    dataOf(await book(id, 'device-new-0001', slot));
    expect((await call(app, COVID19NewPayment, { RequestID: id, DeviceID: 'device-other' })).statusCode).toBe(403);
    const fee = dataOf(await call(app, COVID19NewPayment, { RequestID: id, DeviceID: 'device-new-0001', Quantity: 1 }));
    expect({ ok: fee.IsSuccess, tokens: fee.Tokens }).toEqual({ ok: true, tokens: [] });
    expect(fee.PaymentParameters).toMatchObject({ amount: '300.00', item_quantity: '2' });
  });
});

describe('paying by card at the checkout', () => {
  it('a guest pays a request its own device made; another device, or none, is refused', async () => {
    const id = await register([member()]);
    const [slot] = await slotsOf(await search(false, id, 'device-new-0001'));
    dataOf(await book(id, 'device-new-0001', slot));
    // The slot is already booked, so these refusals concern the device. The last call differs from
    // them in the device id alone and succeeds.
    for (const DeviceId of ['', 'device-other']) expect((await call(app, PatientPaymentPay, { RequestID: id, local: 'en-us', DeviceId })).statusCode).toBe(403);
    expect(dataOf(await call(app, PatientPaymentPay, { RequestID: id, local: 'en-us', DeviceId: 'device-new-0001' })).IsSuccess).toBe(true);
  });
});

describe('rules asked yes or no apply again when the request is made and booked', () => {
  it('one free booking in the future per person', async () => {
    // A person whose seeded data already includes a future free booking. IsAvailable true means
    // that such a booking exists, so true is the answer that blocks, and the registration below is
    // then refused with a 200 and IsSuccess false.
    const hessa = { EID_PassPortNo: '784-1970-4000003-3', PatientCategory: 'IsSeniorResident', DateOfBirth: '1950-03-01T00:00:00' };
    expect(dataOf(await call(app, IsPatientFreeFutureAlreadyExists, { PatientRecord: member(hessa) as COVID19PatientRegistration })).IsAvailable).toBe(true);
    expect(dataOf(await call(app, IsPatientFreeFutureAlreadyExists, { PatientRecord: member() as COVID19PatientRegistration })).IsAvailable).toBe(false);
    const res = dataOf(await call(app, SearchAppointment_OnClick, { PatientRegistrationFormList: [member(hessa) as COVID19PatientRegistration] }));
    expect(res.IsSuccess).toBe(false);
  });

  it('one laser screening in 24 hours per person, asked, at registration and at booking', async () => {
    const screened = '784-1980-4000004-4';
    expect(dataOf(await call(app, IsavailableDPIbyCreatedDate, { EID: screened })).IsAllowed).toBe(false);
    const refused = dataOf(await call(app, DPI_SearchAppointmntOnClick, { PatientRegistrationFormList: [member({ EID_PassPortNo: screened }) as COVID19PatientRegistration] }));
    // The text is matched exactly, including the two spaces after 'dpi'.
    expect(refused).toMatchObject({ IsSuccess: false, MessageEn: expect.stringContaining('only one dpi  screening in each 24 hours') });

    // Two requests for one person: the first booking counts against the second.
    const first = await register([member({ Device: 'device-a' })], 'DPI');
    // A different device keeps this from being answered with the first request. It is accepted
    // because a registration without a booking does not count against the person yet.
    const second = await register([member({ Device: 'device-b' })], 'DPI');
    const slot = { FacilityId: 0, Date: day(1), FromTime: time('09:00:00'), ToTime: time('09:30:00'), FacilityNameEn: '', FacilityNameAr: '' };
    // The facility id is looked up at run time, as the database assigns it; the 0 above is a
    // placeholder until then.
    slot.FacilityId = app.db.prepare("SELECT id FROM screening_facilities WHERE kind = 'DPI' AND area = 'Abu Dhabi'").pluck().get() as number;
    expect((dataOf(await call(app, UpdateCOVID19PatientDetails, { REQID: first, DeviceId: 'device-a', SlotDetails: slot })).AvailableSlotRecord as AvailableSlots).FacilityId).toBe(slot.FacilityId);
    // The second request was accepted earlier, so the rule has to be checked again when booking.
    // The refusal gives FacilityId 0 and names its reason, which tells it apart from a full slot.
    expect(dataOf(await call(app, UpdateCOVID19PatientDetails, { REQID: second, DeviceId: 'device-b', SlotDetails: slot }))).toMatchObject({
      AvailableSlotRecord: expect.objectContaining({ FacilityId: 0 }),
      RefusedBecause: 'LaserRule',
    });
    expect(dataOf(await call(app, IsavailableDPIbyCreatedDate, { EID: '784-1990-9990001-1' })).IsAllowed).toBe(false);
  });

  // A function, because the lookup needs the open database, which does not exist while the tests
  // are collected. The end time stays 10:30 for both starts used below, and the bookings are
  // accepted with it.
  const slotAt = (from: string) => ({
    FacilityId: app.db.prepare("SELECT id FROM screening_facilities WHERE kind = 'DPI' AND area = 'Abu Dhabi'").pluck().get() as number,
    Date: day(1),
    FromTime: time(from),
    ToTime: time('10:30:00'),
    FacilityNameEn: '',
    FacilityNameAr: '',
  });

  it('counts a paid laser booking no more once its unpaid place is given back', async () => {
    // With an amount set, the booking waits for payment, so its place is held for a limited time
    // and can lapse.
    setSiteProperty(app.db, 'IndvidualAmount', '90');
    const request = await register([member({ Device: 'device-a' })], 'DPI');
    const bookAt = async (from: string) => dataOf(await call(app, UpdateCOVID19PatientDetails, { REQID: request, DeviceId: 'device-a', SlotDetails: slotAt(from) }));
    expect(await bookAt('09:00:00')).toMatchObject({ AvailableSlotRecord: expect.objectContaining({ FacilityId: slotAt('09:00:00').FacilityId }) });
    // 31 minutes later the unpaid hold has run out.
    await app.inject({ method: 'POST', url: '/__test/clock', headers: { 'x-app-request': '1' }, payload: { now: new Date(Date.now() + 31 * 60_000).toISOString() } });
    try {
      // The lapsed booking no longer counts, so the person may be screened again. The same request
      // then books another time and can go on to payment.
      expect(dataOf(await call(app, IsavailableDPIbyCreatedDate, { EID: '784-1990-9990001-1' })).IsAllowed).toBe(true);
      expect(await bookAt('10:00:00')).toMatchObject({ AvailableSlotRecord: expect.objectContaining({ FacilityId: slotAt('10:00:00').FacilityId }), RefusedBecause: '' });
      expect(dataOf(await call(app, DPI_New_Payment_ButtonClick, { DeviceId: 'device-a', RequestId: request, Language: 'en' })).IsSuccess).toBe(true);
      // Booked again, the person's laser screening stands, and counts against another device's registration.
      expect(dataOf(await call(app, IsavailableDPIbyCreatedDate, { EID: '784-1990-9990001-1' })).IsAllowed).toBe(false);
    } finally {
      await app.inject({ method: 'POST', url: '/__test/clock', headers: { 'x-app-request': '1' }, payload: { now: null } });
    }
  });

  it('takes a new registration of the person whose unpaid laser place was given back', async () => {
    setSiteProperty(app.db, 'IndvidualAmount', '90');
    const request = await register([member({ Device: 'device-a' })], 'DPI');
    await call(app, UpdateCOVID19PatientDetails, { REQID: request, DeviceId: 'device-a', SlotDetails: slotAt('09:00:00') });
    await app.inject({ method: 'POST', url: '/__test/clock', headers: { 'x-app-request': '1' }, payload: { now: new Date(Date.now() + 31 * 60_000).toISOString() } });
    try {
      // The check is inside register, which fails unless the answer says IsSuccess. Another device
      // is used so that this is a new request and not a repeat of the first.
      await register([member({ Device: 'device-b' })], 'DPI');
    } finally {
      await app.inject({ method: 'POST', url: '/__test/clock', headers: { 'x-app-request': '1' }, payload: { now: null } });
    }
  });

  it('the yes-or-no questions are limited per client', async () => {
    // Calls come from an address of their own, so lookups made by other tests from the default
    // address do not use up this allowance.
    const ask = () => call(app, IsavailableDPIbyCreatedDate, { EID: '784-1990-9990001-1' }, { remoteAddress: '10.9.9.9' });
    // Exactly the allowed number of calls is answered, and the next one gets a 429.
    for (let i = 0; i < RULE_LOOKUPS_PER_MINUTE; i++) expect((await ask()).statusCode).toBe(200);
    expect((await ask()).statusCode).toBe(429);
  });
});

describe('the colour-code group', () => {
  // Group members use other field names than a normal registration, such as PatientDOB and
  // EmiratesID, so member() cannot be used for them.
  const person = (name: string, eid: string) => ({ PatientName: name, PatientDOB: '1985-01-01T00:00:00', MobileNumber: '0509990010', EmiratesID: eid, PassportNumber: '', ColorCode: 'Green' });
  const group = [person('Omar Saeed', '784-1985-9990010-1'), person('Layla Saeed', '784-1986-9990011-2')];
  // This search names neither a request nor a device, because a group is registered and booked in
  // one call and has no request id beforehand.
  const groupSlots = async () =>
    decodeOutputs(
      GetAvailabeSlot_New,
      dataOf(await call(app, GetAvailabeSlot_New, { StartDate: day(2), EndDate: day(3), Area: 'Abu Dhabi', NeedSlots: 2, FacilityConfigId: 0 })),
      () => undefined,
    ).AvailableSlot2;
  // Slots and members are matched by position: the first slot is for the first member, and so on.
  // The defaults send the two-person group from its own device.
  const send = (Slots: AvailableSlots[], members = group, DeviceId = 'device-group') =>
    call(app, BookColorCodeGroup, { PatientRegistrationFormList: members as never, Slots, DeviceId, PatientAssessmentSelection: 'Group' });
  // Group places come from the paid PCR pool. The decoded slot is cut to the forms the table
  // holds: the first ten characters of the date and the last eight of the time.
  const takenOf = (slot: AvailableSlots) =>
    app.db.prepare("SELECT taken FROM slots WHERE kind = 'screening-PCR' AND pool = 'paid' AND resource_id = ? AND day = ? AND from_time = ?").pluck().get(slot.FacilityId, slot.Date.slice(0, 10), slot.FromTime.slice(-8));

  it('registers the members as one booked request, each keeping a place of its own slot past the unpaid-hold window', async () => {
    const [first, second] = await groupSlots();
    const before = [takenOf(first), takenOf(second)];
    const answer = dataOf(await send([first, second]));
    expect(answer.IsSuccess).toBe(true);
    const row = requestRow(answer.RequestId as number);
    // The request is Booked at once and carries no fee, even though its places come from the paid
    // pool.
    expect({ status: row.status, fee: JSON.parse(row.payload).fee }).toEqual({ status: 'Booked', fee: undefined });
    await app.inject({ method: 'POST', url: '/__test/clock', headers: { 'x-app-request': '1' }, payload: { now: new Date(Date.now() + 31 * 60_000).toISOString() } });
    try {
      // The function takes its own time, so it is given the same 31 minutes as the server's clock.
      // Zero means that no place was given back: a group booking is not an unpaid hold.
      expect(releaseLapsedHolds(app.db, new Date(Date.now() + 31 * 60_000))).toBe(0);
      expect([takenOf(first), takenOf(second)]).toEqual([Number(before[0]) + 1, Number(before[1]) + 1]);
      const ready = dataOf(await call(app, BookAppointment_OnReady, { DeviceID: 'device-group', RequestID: answer.RequestId as number }));
      const listed = ready.PatientRegistrationFormList as COVID19PatientRegistration[];
      // Each member is listed with the facility and time of the slot at the same position, which
      // would fail if both had been put in one slot.
      expect(listed.map((m) => [m.FacilityId, m.VisitTime])).toEqual([first, second].map((s) => [s.FacilityId, s.FromTime.slice(-8)]));
    } finally {
      await app.inject({ method: 'POST', url: '/__test/clock', headers: { 'x-app-request': '1' }, payload: { now: null } });
    }
  });

  // Each row builds its arguments from freshly searched slots. An outcome of 400 stands for a
  // malformed request; a message stands for a well-formed one that is refused in a 200 answer.
  it.each<[string, (slots: AvailableSlots[]) => Parameters<typeof send>, { en: string } | 400]>([
    ['no member', () => [[], []], GROUP_MESSAGES.empty],
    ['a member without a slot', (s) => [[s[0], { ...s[0], FacilityId: 0 }]], GROUP_MESSAGES.noSlot],
    ['a slot that does not exist', (s) => [[s[0], { ...s[1], FromTime: time('03:17:00') }]], GROUP_MESSAGES.noSlot],
    ['fewer slots than members', (s) => [[s[0]]], 400],
    ['an Emirates ID out of form', (s) => [[s[0], s[1]], [group[0], { ...group[1], EmiratesID: '784-1890-9990011-2' }]], 400],
    ['no device of the guest', (s) => [[s[0], s[1]], group, ''], 400],
    [
      'more members than a group takes',
      (s) => {
        // One member above the limit, with slots shared out in turn. The padded index keeps each
        // Emirates ID distinct and in form, so index 3 gives 784-1985-9990103-1 and the count is
        // the one thing wrong.
        const many = Array.from({ length: LIMIT_DEFAULTS.groupMembersMax + 1 }, (_, i) => person(`Member ${i}`, `784-1985-99901${String(i).padStart(2, '0')}-1`));
        return [many.map((_, i) => s[i % 2]), many];
      },
      400,
    ],
  ])('refuses %s and keeps no request and no place', async (_case, args, refusal) => {
    const slots = await groupSlots();
    const requests = app.db.prepare('SELECT COUNT(*) FROM requests').pluck().get();
    // Taken counts are compared per slot afterwards, so a place left behind for the first member
    // would show even when the request itself was not stored.
    const taken = slots.map(takenOf);
    const res = await send(...args(slots));
    if (refusal === 400) expect(res.statusCode).toBe(400);
    else expect(dataOf(res)).toMatchObject({ IsSuccess: false, MessageEn: refusal.en });
    expect(app.db.prepare('SELECT COUNT(*) FROM requests').pluck().get()).toBe(requests);
    expect(slots.map(takenOf)).toEqual(taken);
  });

  it('counts each member against the booking limits', async () => {
    // The first group uses 2 of the 3 members allowed, and the second would bring the total to 4.
    // Counting requests instead would give 2 and let it through.
    setLimitsForTests({ guestBookedMembersPerAddressPerHour: 3 });
    try {
      const [first, second] = await groupSlots();
      expect(dataOf(await send([first, second])).IsSuccess).toBe(true);
      // Other people and another device, so the shared address is what ties this call to the first
      // one.
      const again = await send([first, second], [person('Hamad Saeed', '784-1987-9990012-3'), person('Noora Saeed', '784-1988-9990013-4')], 'device-group-2');
      expect(again.statusCode).toBe(429);
    } finally {
      resetLimits();
    }
  });

  it('keeps nothing when the last member’s slot is full: the places taken before it go back', async () => {
    const [first, second] = await groupSlots();
    // Filled directly, and after the search, since a full slot would not be offered. The first
    // slot still has room, so its place is taken before the second one fails and has to be given
    // back.
    app.db.prepare("UPDATE slots SET taken = capacity WHERE kind = 'screening-PCR' AND pool = 'paid' AND resource_id = ? AND day = ? AND from_time = ?").run(second.FacilityId, second.Date.slice(0, 10), second.FromTime.slice(-8));
    const before = takenOf(first);
    expect(dataOf(await send([first, second]))).toMatchObject({ IsSuccess: false, MessageEn: GROUP_MESSAGES.full.en });
    expect(takenOf(first)).toBe(before);
  });
});

describe('the help page', () => {
  it('answers the phone’s questions by their display order, without the portal-only ones', async () => {
    const faq = dataOf(await call(app, DataActionGetFAQList, {})).FAQList as { QuestionEn: string }[];
    // The whole list is compared in order, so a portal-only question or a wrong position would
    // both fail.
    expect(faq.map((q) => q.QuestionEn)).toEqual(['What should I bring to my appointment?', 'Who is screened free of charge?']);
  });
});

describe('screening documents', () => {
  // A little-endian TIFF header with one empty directory.
  const tiff = TIFF;
  // Markup that is sent under a PDF name, to show that the name does not decide.
  const html = new TextEncoder().encode('<html><body>not a scan</body></html>');

  // A minimal file that begins with the PDF signature.
  const pdf = new TextEncoder().encode('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');
  const upload = (Key: string, FileContent: Uint8Array, DeviceId: string, FileName = 'scan.pdf') =>
    call(app, UploadCOVID19Attachment, { Key, FileName, FileContent, DeviceId });
  // This category is free only with its document; without one the server makes the request paid.
  const pregnant = (Device: string) => member({ PatientCategory: 'IsPregnantWoman', Device });
  // Registers one such member with the given attachments and returns whether the stored request is
  // free. The assessment text lets a test send the same member and documents again as a different
  // request, which would otherwise be answered with the earlier one.
  const registerWith = async (Device: string, ids: number[], assessment = '') => {
    const res = dataOf(
      await call(app, SearchAppointment_OnClick, {
        PatientRegistrationFormList: [pregnant(Device) as COVID19PatientRegistration],
        PatientAssessmentSelection: assessment,
        Attachments: ids.map((Id) => ({ Id, Key: 'PregnancyTestAttachmentID', COVID19RegistrationID: 0 })) as never,
      }),
    );
    return JSON.parse(requestRow(res.RequestID as number).payload).free as boolean;
  };

  it.each<[string, Uint8Array, string, boolean]>([
    ['a PDF', pdf, 'scan.pdf', true],
    ['a TIFF scan', tiff, 'scan.tif', true],
    ['a page of markup named as a PDF', html, 'scan.pdf', false],
    ['an empty file', new Uint8Array(0), 'scan.pdf', false],
  ])('an upload of %s is judged by its bytes', async (_case, bytes, name, taken) => {
    const answer = dataOf(await upload('PregnancyTestAttachmentID', bytes, 'device-doc', name));
    // A refused file is still a 200 answer; the refusal is in IsSuccess and the message.
    expect(answer.IsSuccess).toBe(taken);
    if (!taken) expect(answer.MessageEn).toBe('Only Image and PDF allowed for attachment. Please try again.');
  });

  it('make a category free only when the request’s own device sent them, and only once', async () => {
    const mine = dataOf(await upload('PregnancyTestAttachmentID', pdf, 'device-doc')).AttachmentId as number;
    // Same key and same bytes as the first upload, so the sending device is the one difference
    // between the two documents.
    const theirs = dataOf(await upload('PregnancyTestAttachmentID', pdf, 'device-other')).AttachmentId as number;
    expect(await registerWith('device-doc', [theirs])).toBe(false);
    expect(await registerWith('device-doc', [mine])).toBe(true);
    // The table holds a digest of the device id, so the plain id has to be passed through
    // deviceDigest to find the row.
    expect(app.db.prepare('SELECT file_name, mime_type FROM covid_attachments WHERE device_id = ?').all(deviceDigest('device-doc'))).toEqual([{ file_name: 'scan.pdf', mime_type: 'application/pdf' }]);
    // Taken by the first request, the document frees no second one.
    expect(await registerWith('device-doc', [mine], 'Group')).toBe(false);
    // A key that is no known document kind is a malformed request and gets a 400, unlike a file of
    // the wrong type.
    expect((await upload('IsVip', pdf, 'device-doc')).statusCode).toBe(400);
  });

  it('are taken by their content, TIFF among them, which the gallery does not take', async () => {
    // The second argument is the list of types allowed. Without it the gallery's own list applies,
    // and the same TIFF bytes give null.
    expect(await acceptedType(tiff, SCREENING_DOCUMENT_TYPES)).toBe('image/tiff');
    expect(await acceptedType(tiff)).toBeNull();
    expect(await acceptedType(html, SCREENING_DOCUMENT_TYPES)).toBeNull();
  });
});
