/*
 * Runs the booking calls against a real test server and checks both the reply and what is left in
 * the database. A test reads a seeded slot row straight from the database, turns it into the
 * inputs a phone would send, and posts them under a user's session cookie; the checks then look at
 * the reply data and at the rows in requests, slot_holds or survey_answers. The shared state is
 * the current server with its database and its pinned clock, set up anew before each test.
 * Expected times, such as which slots are three hours ahead, hold only because that clock starts
 * at the same moment the seed was placed from.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { dateTimeFromDate } from '@/model/kinds';
import {
  GetAvailableAppointmentSlotsMobile,
  InitiateSchedulingRequestWFMobile,
} from '@/contracts/Mobile_Services/appointments';
import {
  GetDoctorsByAppointmentTypeID_FacilityID_HealthM,
  GetAppointmentTypeByfacilityID_InsuranceTypeID,
  GetFacilitiesByAppointmentTypeID_InsuranceTypeID,
  GetResourceByDoctorID,
} from '@/contracts/Ovra_Scheduling_Services/scheduling';
import {
  Mobile_CheckIfAlreadyPendingOnCallCenter,
  Mobile_OnFacilityDropdownChange,
  SubmitSurveyAnswer2,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/appointments';
import type { InputsOf, RemoteAction } from '@/contracts/declare';
import { call as send, rowsOf, signIn, testServer } from '../core/testSupport';
import { SCHEDULING_IDS, PACKAGE_TIBRO_IDS } from '../seeds/scheduling';
import { DataActionFetchDroplist, GetPackageSiteProperty } from '@/contracts/zizirizeza/appointments';
import { setSiteProperty } from '../core/siteProperties';
import { BOOKING_WINDOW_MS, BOOKINGS_PER_WINDOW, BookingRefusal } from '../modules/Mobile_Services/booking';

// The seed's moment: every relative slot is placed from it, and the clock starts pinned there.
const SEEDED_AT = new Date(2027, 1, 8, 9, 0, 0);

/**
 * Helpers read this variable when they are called, not when they are defined, so a test may swap
 * in another server halfway and slotsOf, call and the cleanup will follow it.
 */
let app: FastifyInstance;
// The clock callback builds a new Date on each call, so code that changes the date it receives
// cannot shift SEEDED_AT for later tests.
beforeEach(async () => {
  app = await testServer({ scenario: 'scheduling', now: () => new Date(SEEDED_AT) });
});
// Closes whichever server is current, which includes one that a test started in place of the
// first.
afterEach(() => app.close());

/**
 * A row of appointment_slots as the database returns it, hence the snake_case names. Here
 * starts_at is text that new Date can parse; it has to go through dateTimeFromDate before it
 * matches what the app sends.
 */
interface Slot {
  id: number;
  doctor_id: number;
  facility_id: number;
  appointment_type_id: number;
  starts_at: string;
}

/**
 * Reads the table directly, so slots that have already started or are already held come back too,
 * unlike the search call. The order by start time is what gives the indexes used below their
 * meaning: for the lead slots, 0, 1 and 2 are 11:59, 12:00 and 12:01 on the seeded day, and 3 is
 * 11:00 on a later day.
 */
function slotsOf(ids: { doctorId: number; facilityId: number; typeId: number }): Slot[] {
  return app.db
    .prepare('SELECT * FROM appointment_slots WHERE doctor_id = ? AND facility_id = ? AND appointment_type_id = ? ORDER BY starts_at')
    .all(ids.doctorId, ids.facilityId, ids.typeId) as Slot[];
}

/** The booking inputs the confirmation screen sends for a slot, with names the app made up. */
function bookingOf(slot: Slot, more: Record<string, unknown> = {}) {
  // The app sends day and time as two values, so the local date-time is cut at the T. A slot at
  // 11:00 on 9 February 2027 would give PreferredDate 2027-02-09T00:00:00 and PreferredTime
  // 1900-01-01T11:00:00.
  const local = dateTimeFromDate(new Date(slot.starts_at));
  // An empty PersonId books for the signed-in user. The overrides are spread last, so a test can
  // replace one field, such as the time or the person, and keep the rest valid; a refusal then has
  // a single cause.
  return {
    PersonId: '',
    IsDefined: true,
    FacilityID: slot.facility_id,
    AppointmentTypeID: slot.appointment_type_id,
    DoctorID: slot.doctor_id,
    PreferredDate: `${local.slice(0, 10)}T00:00:00`,
    PreferredTime: `1900-01-01T${local.slice(11)}`,
    AppointmentTypeName: 'Made-up type',
    FacilityName: 'Made-up facility',
    FacilityCode: 'X',
    AppointmentCode: 'Y',
    Source: 'mobile',
    ArabicName: 'اسم مزيف',
    EnglishName: 'Fake Name',
    Reasons: 'Follow-up',
    ...more,
  };
}

/** Calls `action` signed in as `username`. */
async function call<A extends RemoteAction>(username: string, action: A, inputs: Record<string, unknown>) {
  // Signs in again on every call. Tests that send requests at the same moment, or many in a row,
  // take a cookie once and use send directly instead. The cast lets a test leave out inputs or
  // send bad ones.
  return send(app, action, inputs as Partial<InputsOf<A>>, { cookie: await signIn(app, username) });
}

describe('the booking catalogue', () => {
  // The same call is made for two facility and insurance pairs, giving one type for facility 1
  // under insurance 1 and four for facility 3 under insurance 6. The comparisons are on whole
  // arrays, so an extra entry or a changed order fails as well.
  it('offers a facility’s types under the insurance asked, and only health-maintenance doctors when asked', async () => {
    const basic = await call('hessa.kaabi', GetAppointmentTypeByfacilityID_InsuranceTypeID, { FacilityID: 1, insuranceTypeID: 1 });
    expect(basic.json().data.AppointmentTypes.map((t: { ID: number }) => t.ID)).toEqual([10]);
    const thiqa = await call('hessa.kaabi', GetAppointmentTypeByfacilityID_InsuranceTypeID, { FacilityID: 3, insuranceTypeID: 6 });
    expect(thiqa.json().data.AppointmentTypes.map((t: { ID: number }) => t.ID)).toEqual([10, 30, 40, 50]);
    const healthM = await call('hessa.kaabi', GetDoctorsByAppointmentTypeID_FacilityID_HealthM, { appointmentTypeID: 10, facilityID: 1 });
    expect(healthM.json().data.Doctors.map((d: { ID: number }) => d.ID)).toEqual([101, 121]);
  });

  // Each row gives a seed scenario, a user in it, a facility and the type ids expected there. The
  // first of those ids is then used for the search in the other direction.
  it.each<[string, string, number, number[]]>([
    ['patient-with-family', 'amina.rashid', 11, [10]],
    ['patient-with-family', 'amina.rashid', 12, [20]],
    ['request-inbox', 'mariam.shehhi', 31, [10]],
  ])('in %s, %s’s own family clinic %s offers its doctors’ clinics, searched by facility (Thiqa) or by type', async (scenario, username, FacilityID, types) => {
    // The server started before the test has the wrong scenario. It is closed first because the
    // variable is about to be overwritten, and the cleanup after the test could then no longer
    // reach it.
    await app.close();
    app = await testServer({ scenario, now: () => new Date(SEEDED_AT) });
    const byFacility = await call(username, GetAppointmentTypeByfacilityID_InsuranceTypeID, { FacilityID, insuranceTypeID: 6 });
    expect(byFacility.json().data.AppointmentTypes.map((t: { ID: number }) => t.ID)).toEqual(types);
    // The insurance id is taken from the screen's own start call rather than written here, so the
    // search by type runs with the default a user would really have.
    const insurance = (await call(username, DataActionFetchDroplist, {})).json().data.InsuranceType2.Id;
    const byType = await call(username, GetFacilitiesByAppointmentTypeID_InsuranceTypeID, { appointmentTypeID: types[0], insuranceTypeID: insurance });
    expect(byType.json().data.Facilities.map((f: { ID: number }) => f.ID)).toContain(FacilityID);
  });

  // Directory ids and bookable ids are separate number ranges: directory doctor 3 is bookable as
  // 103. A doctor who cannot be booked still gets a normal reply, with ID 0 standing for none.
  it('finds the bookable doctor behind a directory doctor, and none for one who is not bookable', async () => {
    expect((await call('hessa.kaabi', GetResourceByDoctorID, { DcotorID: 3 })).json().data.Doctor.ID).toBe(103);
    expect((await call('hessa.kaabi', GetResourceByDoctorID, { DcotorID: 26 })).json().data.Doctor.ID).toBe(0);
  });
});

describe('the slot search', () => {
  const search = (user: string, more: Record<string, unknown> = {}) =>
    call(user, GetAvailableAppointmentSlotsMobile, {
      appointmentTypeID: SCHEDULING_IDS.leadSlots.typeId,
      facilityID: SCHEDULING_IDS.leadSlots.facilityId,
      doctorID: SCHEDULING_IDS.leadSlots.doctorId,
      StartDate: '2027-02-08T00:00:00',
      endDate: '2027-02-10T00:00:00',
      ...more,
    });

  // The reply's times carry no day, so 11:00 coming last shows that sorting is by the full moment:
  // it belongs to a later day within the range. The 11:59 slot is listed although it is under
  // three hours away; that limit is applied when booking, not when searching.
  it('offers the slots not yet started, in time order', async () => {
    const res = await search('hessa.kaabi');
    expect(res.json().data.AvailableAppointments.map((s: { AvailableTimeFrom: string }) => s.AvailableTimeFrom)).toEqual([
      '11:59:00',
      '12:00:00',
      '12:01:00',
      '11:00:00',
    ]);
  });

  it('caps a search without an end at a month', async () => {
    const res = await call('hessa.kaabi', GetAvailableAppointmentSlotsMobile, {
      appointmentTypeID: 10,
      facilityID: 1,
      doctorID: 101,
      StartDate: '2027-02-08T00:00:00',
    });
    // The dates are ISO text, so comparing them as strings puts them in time order.
    // 2027-03-10T00:00:00 sorts before 2027-03-11, while 2027-03-11T00:00:00 sorts after it
    // because it is the longer string, so the last day let through is 10 March.
    const days = res.json().data.AvailableAppointments.map((s: { AvailableDate: string }) => s.AvailableDate);
    expect(days.length).toBe(7 * 4);
    expect(days.every((d: string) => d < '2027-03-11')).toBe(true);
  });

  // The same child is asked for by two users, and only the one allowed to act for her gets an
  // answer. The single-facility setting works differently: the call still succeeds, but the list
  // is empty for a facility other than the chosen one.
  it('refuses a person the user may not act for, and offers nothing elsewhere while one facility takes bookings', async () => {
    const maitha = app.seedIds!.persons.maitha;
    expect((await search('hessa.kaabi', { personId: String(maitha) })).statusCode).toBe(403);
    expect((await search('rashed.shamsi', { personId: String(maitha) })).statusCode).toBe(200);
    setSiteProperty(app.db, 'ShowOnlyOneFacilityForBooking_FacilityId', 504);
    expect((await search('hessa.kaabi')).json().data.AvailableAppointments).toEqual([]);
  });
});

describe('a booking', () => {
  // Reads the table anew on each call, so counts taken before and after a booking can be compared.
  // The payload is JSON text and must be parsed before its fields are checked.
  const requests = () => rowsOf(app, 'requests') as { id: number; person_id: number; status: string; payload: string }[];

  // The clock stands at 09:00, so index 0 at 11:59 is 179 minutes ahead and refused, index 1 at
  // 12:00 is exactly 180 and accepted, and index 2 at 12:01 is 181. The limit therefore includes
  // the three-hour point itself.
  it.each([
    ['2 h 59 min ahead', 0, 'Error', 'Future Time required!, More Than 3 Hours'],
    ['exactly 3 h ahead', 1, 'Success', 'Your appointment request has been submitted.'],
    ['3 h 1 min ahead', 2, 'Success', 'Your appointment request has been submitted.'],
  ])('of a slot %s on the server clock: %s', async (_case, index, type, message) => {
    // The seed already holds requests, so the test checks the growth in rows and not a fixed
    // total.
    const before = requests().length;
    const slot = slotsOf(SCHEDULING_IDS.leadSlots)[index];
    const res = await call('hessa.kaabi', InitiateSchedulingRequestWFMobile, bookingOf(slot));
    expect(res.json().data).toMatchObject({ MessageType: type, Message: message });
    expect(requests().length).toBe(before + (type === 'Success' ? 1 : 0));
  });

  it('records the server’s slot, person and names, not those sent', async () => {
    const slot = slotsOf(SCHEDULING_IDS.leadSlots)[3];
    const res = await call('hessa.kaabi', InitiateSchedulingRequestWFMobile, bookingOf(slot));
    const id = Number(res.json().data.RequestID);
    // A refused booking returns an empty RequestID, which Number turns into 0, so this stops the
    // test here rather than at a confusing missing row below.
    expect(id).toBeGreaterThan(0);
    const row = requests().find((r) => r.id === id)!;
    expect(row).toMatchObject({ person_id: app.seedIds!.persons.hessa, status: 'Submitted' });
    expect(JSON.parse(row.payload)).toMatchObject({
      slotId: slot.id,
      facilityNameEn: 'Corniche General Hospital',
      appointmentTypeNameEn: 'Family Medicine',
      doctorNameEn: 'Dr. Latifa Al Suwaidi',
      personNameEn: 'Hessa Al Kaabi',
      personNameAr: 'حصة الكعبي',
    });
    // The hold is what takes the slot out of the offer, and it has to point at the request just
    // filed. Comparing the whole table also proves that no second hold was made.
    expect(rowsOf(app, 'slot_holds')).toEqual([expect.objectContaining({ slot_id: slot.id, request_id: id })]);
  });

  // The inputs are given as functions because this table is built before any server runs, when
  // neither the slot nor the seeded person ids exist yet.
  it.each([
    ['a slot that is not offered', (s: Slot) => bookingOf(s, { PreferredTime: '1900-01-01T07:07:00' }), 'This slot is not available. Please choose another one.'],
    ['another user’s child', (s: Slot) => bookingOf(s, { PersonId: 'maitha' }), 'You cannot book an appointment for this person.'],
    ['a person id that is not one', (s: Slot) => bookingOf(s, { PersonId: '12; DROP' }), 'You cannot book an appointment for this person.'],
  ])('refuses %s with an error in both languages, storing nothing', async (_case, inputs, message) => {
    const slot = slotsOf(SCHEDULING_IDS.leadSlots)[3];
    const maitha = String(app.seedIds!.persons.maitha);
    const sent = inputs(slot);
    // The word maitha in the table is a marker, replaced here by the child's real id. Without the
    // swap the case would only repeat the one for a person id that is not a number.
    if (sent.PersonId === 'maitha') sent.PersonId = maitha;
    const res = await call('hessa.kaabi', InitiateSchedulingRequestWFMobile, sent);
    expect(res.json().data).toMatchObject({ MessageType: 'Error', Message: message, RequestID: '' });
    expect(res.json().data.MessageAr).not.toBe('');
    expect(rowsOf(app, 'slot_holds')).toEqual([]);
  });

  // The request is stored under the child's id, not under that of the user who sent it. The newest
  // request is taken to be the last row of the table.
  it('books for a child the user may act for', async () => {
    const slot = slotsOf(SCHEDULING_IDS.leadSlots)[3];
    const maitha = app.seedIds!.persons.maitha;
    const res = await call('rashed.shamsi', InitiateSchedulingRequestWFMobile, bookingOf(slot, { PersonId: String(maitha) }));
    expect(res.json().data.MessageType).toBe('Success');
    expect(requests().at(-1)).toMatchObject({ person_id: maitha });
  });

  it('keeps the single-facility and executive rules', async () => {
    const slot = slotsOf(SCHEDULING_IDS.leadSlots)[3];
    setSiteProperty(app.db, 'ShowOnlyOneFacilityForBooking_FacilityId', 504);
    const elsewhere = await call('hessa.kaabi', InitiateSchedulingRequestWFMobile, bookingOf(slot));
    expect(elsewhere.json().data.MessageType).toBe('Error');
    // Lifts the single-facility limit again; otherwise the executive bookings below could be
    // refused for their facility and would say nothing about the executive rule.
    setSiteProperty(app.db, 'ShowOnlyOneFacilityForBooking_FacilityId', 0);

    const executive = slotsOf(SCHEDULING_IDS.executive)[0];
    // This user has an executive request pending from the seed, so a second is refused, while the
    // next user has none and succeeds. An executive booking is stored as PendingApproval, where an
    // ordinary one is Submitted.
    const pending = await call('hessa.kaabi', InitiateSchedulingRequestWFMobile, bookingOf(executive));
    expect(pending.json().data).toMatchObject({ MessageType: 'Error', Message: 'Your request for same appointment type is pending on OVRA approval.' });
    const first = await call('rashed.shamsi', InitiateSchedulingRequestWFMobile, bookingOf(executive));
    expect(first.json().data.MessageType).toBe('Success');
    expect(requests().at(-1)!.status).toBe('PendingApproval');
  });

  it('gives the last slot to exactly one of two patients asking at once; it then leaves the search', async () => {
    const [slot] = slotsOf(SCHEDULING_IDS.lastSlot);
    // Both sign-ins finish before either booking is sent, so the two bookings set off together and
    // really compete for the slot.
    const [hessa, rashed] = [await signIn(app, 'hessa.kaabi'), await signIn(app, 'rashed.shamsi')];
    const answers = await Promise.all(
      [hessa, rashed].map((cookie) => send(app, InitiateSchedulingRequestWFMobile, bookingOf(slot), { cookie })),
    );
    // Which user wins is left open. Sorting puts Error before Success in either case, so the
    // comparison does not depend on who was first.
    const types = answers.map((r) => r.json().data.MessageType).sort();
    expect(types).toEqual(['Error', 'Success']);
    expect(answers.find((r) => r.json().data.MessageType === 'Error')!.json().data.Message).toMatch(/just been booked/);
    expect(rowsOf(app, 'slot_holds')).toHaveLength(1);
    // Counts requests by the slot in their payload, because a loser whose request was stored
    // without a hold would not show in the check on slot_holds.
    expect(requests().filter((r) => JSON.parse(r.payload).slotId === slot.id)).toHaveLength(1);

    // The search is made by the same user whether she won or lost, since a held slot has to
    // disappear for everyone.
    const search = await send(
      app,
      GetAvailableAppointmentSlotsMobile,
      { appointmentTypeID: 40, facilityID: 2, doctorID: 301, StartDate: '2027-02-08T00:00:00' },
      { cookie: hessa },
    );
    expect(search.json().data.AvailableAppointments).toEqual([]);
  });

  it('takes one open booking of a person for a type: a loop over every free slot is refused after the first', async () => {
    const cookie = await signIn(app, 'hessa.kaabi');
    const ids = { doctorId: 101, facilityId: 1, typeId: 10 };
    const search = async (as: string) =>
      (await send(app, GetAvailableAppointmentSlotsMobile, { appointmentTypeID: ids.typeId, facilityID: ids.facilityId, doctorID: ids.doctorId, StartDate: '2027-02-08T00:00:00' }, { cookie: as }))
        .json().data.AvailableAppointments as unknown[];
    const offered = (await search(cookie)).length;
    // Slots that have started are dropped, as they would be refused for another reason. There must
    // be more left than the window allows, or the loop would never reach the second kind of
    // refusal.
    const slots = slotsOf(ids).filter((s) => new Date(s.starts_at) > SEEDED_AT);
    expect(slots.length).toBeGreaterThan(BOOKINGS_PER_WINDOW);
    const answers = [];
    // Sends one booking at a time, because the checks below depend on the position of each answer
    // in the sequence.
    for (const slot of slots) answers.push((await send(app, InitiateSchedulingRequestWFMobile, bookingOf(slot), { cookie })).json().data);
    expect(answers[0].MessageType).toBe('Success');
    const refusal = (m: { en: string; ar: string }) => expect.objectContaining({ MessageType: 'Error', Message: m.en, MessageAr: m.ar });
    // After the slice, i is one less than the call's own position, hence i + 1. With N calls
    // allowed, position 0 succeeds, positions 1 to N - 1 are refused for the open booking, and
    // from position N on the call limit answers instead. Refused calls thus count toward the
    // limit, and the limit takes precedence over the open-booking rule.
    expect(answers.slice(1)).toEqual(answers.slice(1).map((_, i) => refusal(i + 1 < BOOKINGS_PER_WINDOW ? BookingRefusal.open : BookingRefusal.tooMany)));
    expect(rowsOf(app, 'slot_holds')).toHaveLength(1);
    // Searching as another user shows that exactly one slot was taken from the common offer,
    // however many were tried.
    expect(await search(await signIn(app, 'rashed.shamsi'))).toHaveLength(offered - 1);
  });

  it('limits a user’s booking calls in a window, refusing the next in both languages, and not other users’', async () => {
    const slot = slotsOf(SCHEDULING_IDS.leadSlots)[3];
    const cookie = await signIn(app, 'hessa.kaabi');
    // Uses up the window with a time that is not offered, so no booking is left open. The refusal
    // of the valid booking that follows can then only come from the call limit.
    for (let i = 0; i < BOOKINGS_PER_WINDOW; i++) {
      await send(app, InitiateSchedulingRequestWFMobile, bookingOf(slot, { PreferredTime: '1900-01-01T07:07:00' }), { cookie });
    }
    const refused = await send(app, InitiateSchedulingRequestWFMobile, bookingOf(slot), { cookie });
    expect(refused.json().data).toMatchObject({ MessageType: 'Error', Message: BookingRefusal.tooMany.en, MessageAr: BookingRefusal.tooMany.ar, RequestID: '' });
    expect(rowsOf(app, 'slot_holds')).toEqual([]);
    const other = slotsOf({ doctorId: 101, facilityId: 1, typeId: 10 })[0];
    expect((await call('rashed.shamsi', InitiateSchedulingRequestWFMobile, bookingOf(other))).json().data.MessageType).toBe('Success');

    // Moves the clock to exactly one window after the calls, which were all made at the pinned
    // moment. Success here means the limit ends at that point and not just after it. The slot is
    // on a later day, so it is still far enough ahead once the clock has moved.
    app.clock.set(new Date(SEEDED_AT.getTime() + BOOKING_WINDOW_MS));
    expect((await send(app, InitiateSchedulingRequestWFMobile, bookingOf(slot), { cookie })).json().data.MessageType).toBe('Success');
  });

  // The inputs are valid and only the cookie is missing. The refusal is an HTTP status, not an
  // Error message in the reply data as for the booking rules.
  it('needs a signed-in user', async () => {
    const slot = slotsOf(SCHEDULING_IDS.leadSlots)[3];
    const res = await send(app, InitiateSchedulingRequestWFMobile, bookingOf(slot));
    expect(res.statusCode).toBe(401);
  });
});

describe('the package checks', () => {
  // Asks about the two users' own Emirates IDs first, giving one true and one false, then has the
  // second ask about the first. That must be a 403, since even a false would be an answer about
  // somebody else.
  it('tell a pending executive request only for a person the user may act for', async () => {
    const ask = (user: string, emiratesId: string) =>
      call(user, Mobile_CheckIfAlreadyPendingOnCallCenter, { EmiratesID: emiratesId, AppointmentTypeId: SCHEDULING_IDS.executive.typeId });
    expect((await ask('hessa.kaabi', '784-1990-3000001-1')).json().data.HasPendingRequests).toBe(true);
    expect((await ask('rashed.shamsi', '784-1988-3000002-2')).json().data.HasPendingRequests).toBe(false);
    expect((await ask('rashed.shamsi', '784-1990-3000001-1')).statusCode).toBe(403);
  });

  // The notice depends on package and facility together: the self-pay package shows one flag at
  // facility 5 and the other at facility 1, while the Thiqa package at that same facility 1 shows
  // neither.
  it.each([
    ['the self-pay package in Al Dhafra', PACKAGE_TIBRO_IDS.executive, 5, { IsAlDafraMessageShow: true, IsAlAin_AbuDhabiMessageShow: false }],
    ['the self-pay package in Abu Dhabi', PACKAGE_TIBRO_IDS.executive, 1, { IsAlDafraMessageShow: false, IsAlAin_AbuDhabiMessageShow: true }],
    ['a Thiqa package', PACKAGE_TIBRO_IDS.rezero, 1, { IsAlDafraMessageShow: false, IsAlAin_AbuDhabiMessageShow: false }],
  ])('show the regional notice for %s', async (_case, tibroId, facilityId, flags) => {
    const res = await call('hessa.kaabi', Mobile_OnFacilityDropdownChange, { AppTypeID: String(tibroId), FacilityId: facilityId });
    expect(res.json().data).toEqual(flags);
  });
});

describe('the request survey', () => {
  // The body names the request but not who is answering, as CreatedBy is 0 for every user. Whether
  // the request is one's own must therefore be decided from the session.
  const answer = (requestId: number, rate = 1) => ({
    PatientSurveyAnswer: { Type: 'BookAppointmentProcess', Q1Rate: rate, SourceID: String(requestId), CreatedBy: 0, IsProxyEnabled: false },
  });

  it('stores a rating of the user’s own request, and refuses someone else’s', async () => {
    const slot = slotsOf(SCHEDULING_IDS.leadSlots)[3];
    const booked = await call('hessa.kaabi', InitiateSchedulingRequestWFMobile, bookingOf(slot));
    const id = Number(booked.json().data.RequestID);
    expect((await call('hessa.kaabi', SubmitSurveyAnswer2, answer(id))).json().data.IsValid).toBe(true);
    expect((await call('hessa.kaabi', SubmitSurveyAnswer2, answer(id, 0))).json().data.IsValid).toBe(false);
    expect((await call('rashed.shamsi', SubmitSurveyAnswer2, answer(id))).statusCode).toBe(403);
    expect(rowsOf(app, 'survey_answers')).toHaveLength(1);
  });

  it('takes one answer per user and request: a later one, or one sent at the same moment, is refused as answered', async () => {
    const slot = slotsOf(SCHEDULING_IDS.leadSlots)[3];
    const id = Number((await call('hessa.kaabi', InitiateSchedulingRequestWFMobile, bookingOf(slot))).json().data.RequestID);
    const cookie = await signIn(app, 'hessa.kaabi');
    // The two ratings differ so that the stored row reveals which call won. If valid is [false,
    // true], indexOf gives 1 and the row must hold rates[1], which is 2.
    const rates = [3, 2];
    const first = await Promise.all(rates.map((rate) => send(app, SubmitSurveyAnswer2, answer(id, rate) as never, { cookie })));
    const valid = first.map((r) => r.json().data.IsValid as boolean);
    expect(valid.filter(Boolean)).toHaveLength(1);
    expect((await send(app, SubmitSurveyAnswer2, answer(id, 1) as never, { cookie })).json().data.IsValid).toBe(false);
    expect(rowsOf(app, 'survey_answers')).toEqual([expect.objectContaining({ request_id: id, rate: rates[valid.indexOf(true)] })]);
  });
});

describe('the booking screen’s start', () => {
  // Starts with the setting untouched to get the normal reply, then limits booking to one facility
  // and asks again. The package ids are compared with toEqual, so an added field would fail there,
  // while toMatchObject checks just the fields named.
  it('gives every facility, the default insurance type, and the service-stopped notice only while one facility books', async () => {
    const open = await call('hessa.kaabi', DataActionFetchDroplist, {});
    expect(open.json().data).toMatchObject({ InsuranceType2: { Id: 2, Type: 'NonThiqa' }, ShowServiceStoppedMsgOutput: false, ServiceStoppedText_EN: '' });
    expect(open.json().data.Facility2.map((f: { ID: number }) => f.ID)).toEqual([1, 2, 3, 4, 5]);
    setSiteProperty(app.db, 'ShowOnlyOneFacilityForBooking_FacilityId', 504);
    const limited = await call('hessa.kaabi', DataActionFetchDroplist, {});
    expect(limited.json().data).toMatchObject({ ShowServiceStoppedMsgOutput: true, ServiceStoppedText_EN: 'Booking is limited to one facility for now.' });
    expect((await call('hessa.kaabi', GetPackageSiteProperty, {})).json().data).toEqual({
      PremaritalAppointID: PACKAGE_TIBRO_IDS.premarital,
      PreemploymentAppointID: PACKAGE_TIBRO_IDS.preemployment,
      ExecutiveAppointID: PACKAGE_TIBRO_IDS.executive,
      RezeroAppointID: PACKAGE_TIBRO_IDS.rezero,
    });
  });
});
