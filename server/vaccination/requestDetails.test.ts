/*
 * Drives vaccination requests after booking through calls to a test server: listing, cancelling,
 * paying again, opening the invoice and rescheduling. One server lives for the whole suite and is
 * reset to the seeded scenario before each test, so a test may change bookings freely. Small
 * helpers turn seed keys and day offsets into row ids and dates, and read status and slot straight
 * from the database, so that what the server answers can be compared with what it stored. Refusals
 * take two forms that the tests keep apart: a 403 when the device may not reach the request, and a
 * normal answer with IsSuccess false when a booking rule says no.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FluVaccineRepay, GetFluVaccineInvoiceBinary } from '@/contracts/DeduruzAzurorEdovuvEdarevir/vaccination';
import {
  CancelVaccineAppointment_WithOTP,
  GetAllVaccineRequests,
  GetAreaAndFacilityVaccination_Reschedule,
  GetCOVIDVaccineRescheduleSlots,
  GetCOVIDVaccineRescheduleSlots_Flu,
  GetPatientDetailByRequestID2,
  GetVaccineFacilityByArea_pFizer,
  UpdateDateAndTimeAppointmentByReqID,
} from '@/contracts/Ovra_Covid19_Vaccine/vaccinationRequests';
import { call, dataOf, lastCode } from '../core/testSupport';
import { testServer } from '../core/testSupport';
import { setSiteProperty } from '../core/siteProperties';
import { LAST_PLACE_IN_DAYS, RESCHEDULE_ALLOW_DAYS, VACCINE_LIST_DEVICE, VACCINE_LIST_OTHER_DEVICE, VACCINE_LIST_OTHER_MOBILE } from '../seeds/vaccinationRequests';

// Runs while the module loads, before beforeAll builds the server; a key already set in the
// environment is kept.
process.env.CHECKOUT_SECRET_KEY ??= 'test-signing-key-of-at-least-32-characters';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer({ scenario: 'vaccination-requests' });
});
afterAll(() => app.close());
// Tests cancel requests, fill slots and change site properties, so the seed is loaded again before
// the next one; without it the outcome would depend on their order.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset', headers: { 'x-app-request': '1' }, payload: { scenario: 'vaccination-requests' } });
});

/**
 * Row id of a seeded request by its key. The it.each tables hold keys rather than ids because they
 * are evaluated while tests are collected, when `app` is not yet assigned.
 */
const id = (key: string) => app.seedIds!.vaccinationRequests[key];
/**
 * The UTC calendar day, as the server's todayOf also cuts it from an ISO string. At 01:00 on 10
 * June in a zone four hours ahead, ymd(0) is still 9 June.
 */
const ymd = (inDays: number) => new Date(Date.now() + inDays * 86_400_000).toISOString().slice(0, 10);
/**
 * Midnight form for date inputs; rescheduleVaccination keeps just the first ten characters of it.
 */
const day = (inDays: number) => `${ymd(inDays)}T00:00:00`;
const facilityId = (nameEn: string) => app.db.prepare('SELECT id FROM vaccination_facilities WHERE name_en = ?').pluck().get(nameEn) as number;
const statusOf = (requestId: number) => app.db.prepare('SELECT status FROM requests WHERE id = ?').pluck().get(requestId);
/**
 * Day and start time of the slot the request holds, in one string such as "2030-01-05 10:00:00",
 * so a single comparison catches a change of either. It is undefined when the request holds no
 * slot.
 */
const slotDayOf = (requestId: number) =>
  app.db.prepare("SELECT s.day || ' ' || s.from_time FROM slot_takes t JOIN slots s ON s.id = t.slot_id WHERE t.holder = ?").pluck().get(`request:${requestId}`);
/**
 * `kept` are the request ids the app says it remembers; they are sent along so that a test can
 * show they have no influence on the list.
 */
const listOf = async (deviceId: string, kept: number[] = []) =>
  (await dataOf(call(app, GetAllVaccineRequests, { DeviceId: deviceId, ListOfEncyData: kept.map((RequestID) => ({ RequestID })) }))) as {
    COVID19PatientVaccineList: { RequestID: number; VaccineType: string; IsFree: boolean; VisitDate: string; VisitTime: string; VisitTimeTo: string }[];
    RescheduleAllowDays: number;
  };

describe('the vaccination request list', () => {
  it("lists the device's own requests with their kind, fee flag and visit", async () => {
    const data = await listOf(VACCINE_LIST_DEVICE);
    const ids = data.COVID19PatientVaccineList.map((r) => r.RequestID);
    // Compared as sets, since the order of the list is not the point here. 'other-device' is
    // absent from the expected keys, while 'other-device-found' and 'other-device-paid' belong in
    // this device's list.
    expect(new Set(ids)).toEqual(new Set(['flu-free', 'flu-unpaid', 'flu-paid', 'flu-no-slot', 'covid-first-dose', 'covid-booster-soon', 'other-device-found', 'other-device-paid'].map(id)));
    expect(data.RescheduleAllowDays).toBe(RESCHEDULE_ALLOW_DAYS);
    const byId = new Map(data.COVID19PatientVaccineList.map((r) => [r.RequestID, r]));
    // Expected values are in the wire form of the answer: a bare day and a bare time, without the
    // date-time padding that requestEntry builds.
    expect(byId.get(id('flu-unpaid'))).toMatchObject({ VaccineType: 'FluVaccine', IsFree: false, VisitDate: ymd(4), VisitTime: '10:00:00', VisitTimeTo: '10:30:00' });
    expect(byId.get(id('covid-booster-soon'))).toMatchObject({ VaccineType: 'pfizer', IsFree: true });
    expect(byId.get(id('covid-first-dose'))?.VaccineType).toBe('');
    // A request without a slot shows NullDate as its visit, which arrives as 1900-01-01 instead of
    // an empty value.
    expect(byId.get(id('flu-no-slot'))?.VisitDate).toBe('1900-01-01');
  });

  it('grants nothing for kept ids: another number\'s request stays out until a code binds the device', async () => {
    // One kept id exists but belongs to another device, the other is a made-up number; neither may
    // add an entry. visibleVaccinations gathers ids from the user and the device, and the kept ids
    // are not among its inputs.
    const data = await listOf(VACCINE_LIST_DEVICE, [id('other-device'), 999_999]);
    expect(data.COVID19PatientVaccineList.map((r) => r.RequestID)).not.toContain(id('other-device'));
    expect((await listOf('a-new-device')).COVID19PatientVaccineList).toEqual([]);
    expect((await listOf('')).COVID19PatientVaccineList).toEqual([]);
  });
});

describe('cancelling from the list', () => {
  const cancel = (requestId: number, deviceId: string) => call(app, CancelVaccineAppointment_WithOTP, { In_RequestID: requestId, uniqueID: deviceId });

  it('cancels at once for the owning device, gives the places back and drops the request from the list', async () => {
    // Reads the slot's count through the row that ties the request to it. Once the cancellation
    // removes that row the join finds nothing, so the result turns from 1 into undefined rather
    // than 0.
    const taken = () => app.db.prepare("SELECT taken FROM slot_takes t JOIN slots s ON s.id = t.slot_id WHERE t.holder = ?").pluck().get(`request:${id('covid-first-dose')}`);
    expect(taken()).toBe(1);
    expect(await dataOf(cancel(id('covid-first-dose'), VACCINE_LIST_DEVICE))).toMatchObject({ IsSuccess: true, verifyMobile: false });
    expect(statusOf(id('covid-first-dose'))).toBe('Cancelled');
    expect(taken()).toBeUndefined();
    expect((await listOf(VACCINE_LIST_DEVICE)).COVID19PatientVaccineList.map((r) => r.RequestID)).not.toContain(id('covid-first-dose'));
    // A second tap finds nothing left to cancel.
    expect(await dataOf(cancel(id('covid-first-dose'), VACCINE_LIST_DEVICE))).toMatchObject({ IsSuccess: false, verifyMobile: false });
  });

  // Seeing a request in the list is not enough to cancel it: the device bound by a code is asked
  // for a fresh code just like one that has no link to the request.
  it.each([
    ['a device that found it by code', 'other-device-found'],
    ['a device that never reached it', 'other-device'],
  ])("asks %s for a code sent to the request's number, shown masked, and changes nothing", async (_case, key) => {
    const data = await dataOf(cancel(id(key), VACCINE_LIST_DEVICE));
    // Seven stars and the last three digits: a number ending in 123 is shown as *******123.
    expect(data).toMatchObject({ verifyMobile: true, mobile: `*******${VACCINE_LIST_OTHER_MOBILE.slice(-3)}` });
    expect(String(data.verifyText)).toMatch(/^[0-9a-f-]{36}$/);
    // The code goes to the number stored with the request, so the outbox is searched by that
    // number and not by anything the caller sent.
    expect(await lastCode(app, VACCINE_LIST_OTHER_MOBILE)).toMatch(/^\d{6}$/);
    expect(statusOf(id(key))).toBe('Booked');
  });

  it('refuses an unknown id as it refuses a foreign one', async () => {
    expect((await cancel(999_999, VACCINE_LIST_DEVICE)).statusCode).toBe(403);
  });
});

describe('paying again and the invoice', () => {
  // Names an amount of 1.00 that differs from the real fee on purpose. The casts allow a
  // RequestDetail with nothing but its id, which is enough to find the request.
  const repay = (requestId: number, deviceId: string) =>
    call(app, FluVaccineRepay, { RequestDetail: { RequestID: requestId } as never, RepayAmount: '1.00' as never, Locale: 'en-us', DeviceId: deviceId });

  it("asks for the request's own fee, whatever amount the app names", async () => {
    const data = await dataOf(repay(id('flu-unpaid'), VACCINE_LIST_DEVICE));
    expect(data.IsSuccess).toBe(true);
    // Two persons at the tariff of 50 with 5 % VAT.
    expect((data.PaymentParameters as { amount: string }).amount).toBe('105.00');
  });

  // Both refusals are ordinary answers with a message the app can show, so dataOf can read them;
  // contrast the 403 for a foreign device in the next test.
  it.each([
    ['a free request', 'flu-free'],
    ['a paid one', 'flu-paid'],
  ])('refuses %s with a message', async (_case, key) => {
    expect(await dataOf(repay(id(key), VACCINE_LIST_DEVICE))).toMatchObject({ IsSuccess: false, MessageEn: expect.stringContaining('cannot be paid') });
  });

  it("opens the paid request's invoice as a PDF, none while unpaid, and nothing for another device", async () => {
    const paid = await dataOf(call(app, GetFluVaccineInvoiceBinary, { RequestID: id('flu-paid'), DeviceID: VACCINE_LIST_DEVICE }, { acceptLanguage: 'ar' }));
    expect(paid.IsAvailable).toBe(true);
    // A PDF starts with the five bytes %PDF-, so decoding the base64 text and checking these
    // proves the kind of file without depending on its content.
    expect(Buffer.from(String(paid.Out1), 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    // The owner of an unpaid request gets a normal answer saying there is no invoice; another
    // device gets a 403 even though the invoice exists.
    expect(await dataOf(call(app, GetFluVaccineInvoiceBinary, { RequestID: id('flu-unpaid'), DeviceID: VACCINE_LIST_DEVICE }))).toMatchObject({ IsAvailable: false });
    expect((await call(app, GetFluVaccineInvoiceBinary, { RequestID: id('flu-paid'), DeviceID: VACCINE_LIST_OTHER_DEVICE })).statusCode).toBe(403);
    expect((await repay(id('flu-unpaid'), VACCINE_LIST_OTHER_DEVICE)).statusCode).toBe(403);
  });
});

describe('rescheduling', () => {
  // Asks to move a seeded request. The end time is the same for each call because
  // rescheduleVaccination finds the slot by facility, day and start alone; of 1900-01-01T10:00:00
  // it uses the last eight characters.
  const move = (key: string, facility: string, inDays: number, fromTime: string, deviceId = VACCINE_LIST_DEVICE) =>
    call(app, UpdateDateAndTimeAppointmentByReqID, {
      RequestID: id(key),
      VisitDate: day(inDays),
      TimeFrom: `1900-01-01T${fromTime}`,
      TimeTo: '1900-01-01T23:59:00',
      FacilityConfigID: facilityId(facility),
      DeviceId: deviceId,
    });

  it("reads the request's persons only for a device that holds it", async () => {
    const data = await dataOf(call(app, GetPatientDetailByRequestID2, { RequestId: id('covid-booster-soon'), DeviceId: VACCINE_LIST_DEVICE }));
    expect(data.PatientRegistrationFormRecord).toMatchObject([{ PatientName: 'Hessa Al Mansoori', IsBooster: true }]);
    expect((await call(app, GetPatientDetailByRequestID2, { RequestId: id('covid-booster-soon'), DeviceId: VACCINE_LIST_OTHER_DEVICE })).statusCode).toBe(403);
  });

  it("offers the brand's areas and facilities with their dose flags", async () => {
    const data = (await dataOf(call(app, GetAreaAndFacilityVaccination_Reschedule, { RequestID: id('covid-first-dose') }))) as { FacilityAreaList: { Area: string }[]; FacilityList: { NameEn: string }[] };
    expect(data.FacilityAreaList.map((a) => a.Area)).toEqual(['Abu Dhabi', 'Al Ain', 'Al Dhafra', 'Liwa Oasis']);
    // The request is of the first brand, so a Pfizer clinic must be missing although it lies in
    // one of the areas offered.
    expect(data.FacilityList.map((f) => f.NameEn)).not.toContain('Abu Dhabi Pfizer Clinic');
    // Here no request is named (RequestID 0) and the brand comes from the action itself.
    const pfizer = (await dataOf(call(app, GetVaccineFacilityByArea_pFizer, { Area: 'Dubai', RequestID: 0 }))) as { FacilityList: { NameEn: string; IsBooster: boolean; IsFirstDose: boolean }[] };
    expect(pfizer.FacilityList).toMatchObject([{ NameEn: 'Dubai Pfizer Clinic', IsBooster: true, IsFirstDose: false }]);
  });

  it('moves the places to the chosen slot of the request\'s own pool', async () => {
    const slots = (await dataOf(
      call(app, GetCOVIDVaccineRescheduleSlots, { InputFromDate: day(1), InputToDate: day(6), FacilityConfigID: facilityId('Al Ain Vaccination Clinic'), InputArea: 'Al Ain' }),
    )) as { AvailableSlotList: { Date: string; FromTime: string }[] };
    expect(slots.AvailableSlotList.length).toBeGreaterThan(0);
    expect(await dataOf(move('covid-first-dose', 'Al Ain Vaccination Clinic', 5, '10:00:00'))).toEqual({ IsSuccess: true });
    // The move writes two places: the row in slot_takes, read here, and slotId in the request's
    // payload, which the list below is built from. Both are checked because a move that updated
    // one alone would show a visit whose places are held elsewhere.
    expect(slotDayOf(id('covid-first-dose'))).toBe(`${ymd(5)} 10:00:00`);
    const entry = (await listOf(VACCINE_LIST_DEVICE)).COVID19PatientVaccineList.find((r) => r.RequestID === id('covid-first-dose'));
    expect(entry).toMatchObject({ VisitDate: ymd(5), VisitTime: '10:00:00' });
  });

  // Each row fails at a different check of rescheduleVaccination. In order: takeSlot finds no
  // room, the facility's first-dose flag is off, the brands differ, the current visit (not the new
  // one) is too near, no slot starts at 13:00, and there is no booked slot to move.
  it.each([
    ['a full slot', 'covid-first-dose', 'Al Ain Vaccination Clinic', LAST_PLACE_IN_DAYS, '11:00:00', true],
    ['a facility without first doses', 'covid-first-dose', 'Mussafah Booster Clinic', 5, '10:00:00', false],
    ["another brand's facility", 'covid-first-dose', 'Abu Dhabi Pfizer Clinic', 5, '10:00:00', false],
    ['a visit nearer than the allowed days', 'covid-booster-soon', 'Abu Dhabi Pfizer Clinic', 5, '10:00:00', false],
    ['a slot that does not exist', 'covid-first-dose', 'Al Ain Vaccination Clinic', 5, '13:00:00', false],
    ['a request without a slot', 'flu-no-slot', 'Abu Dhabi Flu Drive-through', 5, '10:00:00', false],
  ])('refuses %s and keeps the old visit', async (_case, key, facility, inDays, fromTime, fillFirst) => {
    // The other device's request takes the last room in this slot first, and its success proves
    // that the slot existed and was open until then.
    if (fillFirst) expect(await dataOf(move('other-device', facility, inDays, fromTime, VACCINE_LIST_OTHER_DEVICE))).toEqual({ IsSuccess: true });
    const before = slotDayOf(id(key));
    expect(await dataOf(move(key, facility, inDays, fromTime))).toEqual({ IsSuccess: false });
    // For 'flu-no-slot' both readings are undefined, so the check also holds for a request that
    // had no visit to keep.
    expect(slotDayOf(id(key))).toBe(before);
  });

  it('lists and moves nothing before the site’s first bookable day', async () => {
    // firstBookableDay follows this property. The search below starts at day 1, so days 1 to 4
    // must be cut off by the server and not by the range asked for.
    setSiteProperty(app.db, 'Start', ymd(5));
    const slots = (await dataOf(
      call(app, GetCOVIDVaccineRescheduleSlots, { InputFromDate: day(1), InputToDate: day(8), FacilityConfigID: facilityId('Al Ain Vaccination Clinic'), InputArea: 'Al Ain' }),
    )) as { AvailableSlotList: { Date: string }[] };
    expect(slots.AvailableSlotList.length).toBeGreaterThan(0);
    // ISO days sort as text in calendar order, so comparing strings is enough.
    expect(slots.AvailableSlotList.every((s) => s.Date.slice(0, 10) >= ymd(5))).toBe(true);
    // A slot that was free to move to, once the first bookable day lies after it.
    setSiteProperty(app.db, 'Start', ymd(6));
    const before = slotDayOf(id('covid-first-dose'));
    // Another test moves the same request to this same slot with success, so the changed first day
    // is what refuses it here: day 5 is before day 6.
    expect(await dataOf(move('covid-first-dose', 'Al Ain Vaccination Clinic', 5, '10:00:00'))).toEqual({ IsSuccess: false });
    expect(slotDayOf(id('covid-first-dose'))).toBe(before);
  });

  it('refuses a device that does not hold the request', async () => {
    expect((await move('covid-first-dose', 'Al Ain Vaccination Clinic', 5, '10:00:00', VACCINE_LIST_OTHER_DEVICE)).statusCode).toBe(403);
    // Day 4 at 09:00 is the seeded visit. The target is a slot the owner could move to, which
    // leaves the device as the reason for the 403.
    expect(slotDayOf(id('covid-first-dose'))).toBe(`${ymd(4)} 09:00:00`);
  });

  it("searches and moves a flu request in its own pool, whatever the app says of it being free", async () => {
    const flu = facilityId('Abu Dhabi Flu Drive-through');
    // The paid pool's 09:00 slot of day 5 is full; the free pool's is not.
    app.db.prepare("UPDATE slots SET taken = capacity WHERE resource_id = ? AND pool = 'flu-paid' AND day = ? AND from_time = '09:00:00'").run(flu, ymd(5));
    // IsFree is the app's claim. The search gets the request id too, and the server takes the pool
    // from the request.
    const search = (IsFree: boolean) =>
      dataOf(call(app, GetCOVIDVaccineRescheduleSlots_Flu, { InputFromDate: day(5), InputToDate: day(6), FacilityConfigID: flu, InputArea: 'Abu Dhabi', IsFree, RequestID: id('flu-unpaid'), DeviceId: VACCINE_LIST_DEVICE }));
    for (const free of [true, false]) {
      const slots = (await search(free)).AvailableSlotList as { FromTime: string }[];
      // Both claims must give the same single start. Had the claim of a free booking been
      // followed, 09:00 would show up as well, since the free pool still has room then.
      expect(slots.map((s) => s.FromTime.slice(-8))).toEqual(['10:00:00']);
    }
    expect(await dataOf(move('flu-unpaid', 'Abu Dhabi Flu Drive-through', 5, '09:00:00'))).toEqual({ IsSuccess: false });
    expect(await dataOf(move('flu-unpaid', 'Abu Dhabi Flu Drive-through', 5, '10:00:00'))).toEqual({ IsSuccess: true });
    // Moving leaves the status as it was: moveRequest is given the current status as both the
    // expected and the new one, so an unpaid request still waits for payment.
    expect(statusOf(id('flu-unpaid'))).toBe('AwaitingPayment');
  });
});
