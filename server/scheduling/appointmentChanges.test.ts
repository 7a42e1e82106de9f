/*
 * Exercises listing, cancelling, rescheduling and reporting appointments by sending actions to a
 * test server as signed-in users. Each test starts its own server with the scheduling scenario and
 * a fixed clock. Helpers read the seeded appointments straight from the server's database and
 * build the inputs for an action from them. The tests then check the answer and, where a request
 * is filed or refused, often the stored rows as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { dateTimeFromDate } from '@/model/kinds';
import { GetAppointmentReport } from '@/contracts/DeduruzAzurorEdovuvEdarevir/appointments';
import { drawnCharacters, linesOf } from '../core/pdfTesting';
import type { InputsOf, RemoteAction } from '@/contracts/declare';
import {
  InitiateCancellingSchedulingRequestWFMobile,
  InitiateReschedulingRequestWFMobile,
} from '@/contracts/Mobile_Services/appointments';
import {
  DataActionFetchEvents,
  DataActionGetAppointments,
  DataActionGetCancellationReasons,
} from '@/contracts/zizirizeza/appointments';
import { call as send, signIn, testServer } from '../core/testSupport';
import type { AppointmentRow as Appointment } from './appointmentChanges';

/**
 * Months count from 0, so this is 8 February 2027, 09:00 in the zone of the machine running the
 * tests. The split into past and upcoming and the three-hour rule are measured from it.
 */
const SEEDED_AT = new Date(2027, 1, 8, 9, 0, 0);

let app: FastifyInstance;
beforeEach(async () => {
  // The clock hands out a new Date on every call, so code that changed the one it got could not
  // shift the time for later calls.
  app = await testServer({ scenario: 'scheduling', now: () => new Date(SEEDED_AT) });
});
afterEach(() => app.close());

async function call<A extends RemoteAction>(username: string, action: A, inputs: Record<string, unknown>) {
  // Signs in anew for each call. The inputs are cast, so a test may send values that the action's
  // own types would not allow.
  return send(app, action, inputs as Partial<InputsOf<A>>, { cookie: await signIn(app, username) });
}

/**
 * The cast hides a miss: a first name that is not seeded gives undefined here, not an error.
 */
const personId = (firstName: string) => app.db.prepare('SELECT id FROM persons WHERE first_name_en = ?').pluck().get(firstName) as number;

/** The person's appointments, earliest first. */
const appointmentsOf = (firstName: string) =>
  app.db.prepare('SELECT * FROM appointments WHERE person_id = ? ORDER BY appointment_at').all(personId(firstName)) as Appointment[];

/**
 * Builds the inputs for cancelling an appointment as its owner would send them. An empty PersonId
 * stands for the signed-in user's own person. The entries of more are spread last, so a test can
 * replace any field, such as the reason, to make one thing wrong at a time.
 */
function cancellation(a: Appointment, more: Record<string, unknown> = {}) {
  return {
    AppointmentStatusID: 1,
    StartDate: dateTimeFromDate(new Date(a.appointment_at)),
    TibroAppointmentId: a.id,
    AppointmentTypeID: a.appointment_type_id,
    FacilityID: a.facility_id,
    ResourceID: a.resource_id,
    CancellationReason: 1,
    PersonId: '',
    Source: 'Mobile',
    ArabicName: '',
    EnglishName: '',
    ...more,
  };
}

/** A free slot of the appointment's own type, facility and doctor a day after it. */
function freeSlotFor(a: Appointment): { id: number; starts_at: string } {
  // Finds the earliest later slot that no row of slot_holds has taken. Keeping the type, facility
  // and doctor equal matters because rescheduling sends those three from the old appointment.
  return app.db
    .prepare(
      `SELECT id, starts_at FROM appointment_slots
        WHERE appointment_type_id = ? AND facility_id = ? AND doctor_id = ? AND starts_at > ?
          AND id NOT IN (SELECT slot_id FROM slot_holds)
        ORDER BY starts_at LIMIT 1`,
    )
    .get(a.appointment_type_id, a.facility_id, a.resource_id, a.appointment_at) as { id: number; starts_at: string };
}

/**
 * Builds the inputs for moving an appointment to a slot. It needs just the slot's start, so the
 * refusal tests can pass a time that no stored slot has.
 */
function rescheduling(a: Appointment, slot: { starts_at: string }, more: Record<string, unknown> = {}) {
  const local = dateTimeFromDate(new Date(slot.starts_at));
  const old = dateTimeFromDate(new Date(a.appointment_at));
  // Day and time travel in separate fields. A start of 2027-02-09T10:30:00 becomes the date
  // 2027-02-09T00:00:00 and the time 1900-01-01T10:30:00. No slot id is sent, so the server has to
  // find the slot from these values.
  return {
    TibroAppointmentId: a.id,
    AppointmentTypeID: a.appointment_type_id,
    FacilityID: a.facility_id,
    ResourceID: a.resource_id,
    ReschedulingReason: 11,
    OldAppointmentDate: `${old.slice(0, 10)}T00:00:00`,
    TibroAvailableAppointmentSlot_AvailableDate: `${local.slice(0, 10)}T00:00:00`,
    TibroAvailableAppointmentSlot_AvailableTimeFrom: `1900-01-01T${local.slice(11)}`,
    OldAppointmentTime: `1900-01-01T${old.slice(11)}`,
    AppointmentDate: old,
    PersonId: '',
    Source: 'Mobile',
    ArabicName: '',
    EnglishName: '',
    TibroAppointmentStatus: 1,
    ...more,
  };
}

/**
 * The payload comes back as the stored JSON text, so tests parse it before looking inside.
 */
const requestsOf = (processName: string) =>
  app.db.prepare('SELECT person_id, reason, payload FROM requests WHERE process_name = ?').all(processName) as {
    person_id: number;
    reason: string;
    payload: string;
  }[];

describe('the appointment list', () => {
  it('answers the person’s own upcoming and past appointments, split on the server’s clock', async () => {
    const res = await call('hessa.kaabi', DataActionGetAppointments, { PersonID: '' });
    const data = res.json().data;
    // toEqual compares the order as well as the names, so the upcoming list must keep this
    // sequence.
    expect(data.Tibro_SchedulingDetail_Upcoming2.map((a: { AppointmentTypeNameEn: string }) => a.AppointmentTypeNameEn)).toEqual([
      'Family Medicine',
      'Dermatology',
    ]);
    expect(data.Tibro_SchedulingDetail_Passed2).toHaveLength(1);
    // The calendar entry of the appointment over midnight ends on the next day.
    const night = data.Events2.find((e: { title: string }) => e.title === 'Dermatology');
    // getDate gives the day of the month, so adding 1 works as long as the seeded night is not the
    // last of its month.
    expect(new Date(night.end).getDate()).toBe(new Date(night.start).getDate() + 1);
  });

  // The person ids are given as functions because this table is built while tests are collected,
  // before beforeEach has made the server whose database they query.
  it.each([
    ['a family member the user may act for', 'rashed.shamsi', () => String(personId('Maitha')), 200],
    ['someone else’s person', 'hessa.kaabi', () => String(personId('Maitha')), 403],
    ['an unknown person', 'hessa.kaabi', () => '999999', 403],
  ])('for %s', async (_, username, asked, status) => {
    const res = await call(username, DataActionFetchEvents, { PersonID: asked() });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json().data.Events2).toHaveLength(1);
  });

  it('answers the reasons only to a signed-in user', async () => {
    const res = await send(app, DataActionGetCancellationReasons, {});
    // Sent without a session cookie. The test fixes only that the answer is not a success, not
    // which status refuses it.
    expect(res.statusCode).not.toBe(200);
    const signed = await call('hessa.kaabi', DataActionGetCancellationReasons, {});
    // These are the reasons for cancelling. Rescheduling has its own, such as 11, and the tests
    // below check that neither kind is accepted for the other.
    expect(signed.json().data.Out1.map((r: { ID: number }) => r.ID)).toEqual([1, 2, 3]);
  });
});

describe('cancelling', () => {
  it('files one request for the person’s own upcoming appointment, with the server’s names; a second is refused as pending', async () => {
    // Appointments are sorted earliest first and this person has one past appointment, so index 1
    // is the first upcoming one and index 0 the past one.
    const upcoming = appointmentsOf('Hessa')[1];
    // The false EnglishName is there to be ignored: the stored payload checked below must carry
    // the name the server holds.
    const first = await call('hessa.kaabi', InitiateCancellingSchedulingRequestWFMobile, cancellation(upcoming, { EnglishName: 'Fake' }));
    expect(first.json().data).toMatchObject({ ErrorCode: '', RequestRefrence: expect.stringMatching(/^CAN-/) });
    expect(first.json().data.ID).toBeGreaterThan(0);
    const [stored] = requestsOf('CancelAppointmentProcess');
    // The input carried the reason's id, 1, while the request keeps its text.
    expect(stored.reason).toBe('I feel better');
    expect(JSON.parse(stored.payload)).toMatchObject({ appointmentId: upcoming.id, personNameEn: 'Hessa Al Kaabi' });

    // A different reason is sent this time, so the refusal comes from the request still pending
    // for this appointment and not from identical input.
    const again = await call('hessa.kaabi', InitiateCancellingSchedulingRequestWFMobile, cancellation(upcoming, { CancellationReason: 2 }));
    expect(again.json().data).toMatchObject({ ErrorCode: 'PendingRequest', ID: 0 });
    expect(requestsOf('CancelAppointmentProcess')).toHaveLength(1);
  });

  // In the third case the user may act for the family member, but an empty PersonId means himself,
  // so the appointment is not found. The same cancellation succeeds below once the person is
  // named.
  it.each([
    ['a past appointment', 'hessa.kaabi', () => appointmentsOf('Hessa')[0], {}, 'AppointmentNotFound'],
    ['someone else’s appointment', 'hessa.kaabi', () => appointmentsOf('Maitha')[0], {}, 'AppointmentNotFound'],
    ['a family member’s appointment named as another person', 'rashed.shamsi', () => appointmentsOf('Maitha')[0], {}, 'AppointmentNotFound'],
    ['a reason of rescheduling', 'hessa.kaabi', () => appointmentsOf('Hessa')[1], { CancellationReason: 11 }, 'InvalidReason'],
    ['a person the user may not act for', 'hessa.kaabi', () => appointmentsOf('Hessa')[1], { PersonId: '999999' }, 'UnauthorizedUser'],
  ])('refuses %s', async (_, username, which, more, code) => {
    const res = await call(username, InitiateCancellingSchedulingRequestWFMobile, cancellation(which(), more));
    expect(res.json().data).toMatchObject({ ErrorCode: code, ID: 0 });
    // A refused cancellation must leave no request behind, whichever check stopped it.
    expect(requestsOf('CancelAppointmentProcess')).toHaveLength(0);
  });

  it('lets a user cancel for the family member they act for', async () => {
    const [maitha] = appointmentsOf('Maitha');
    const res = await call('rashed.shamsi', InitiateCancellingSchedulingRequestWFMobile, cancellation(maitha, { PersonId: String(personId('Maitha')) }));
    expect(res.json().data.ErrorCode).toBe('');
    // The request is stored for the family member, not for the user who filed it.
    expect(requestsOf('CancelAppointmentProcess')[0].person_id).toBe(personId('Maitha'));
  });
});

describe('rescheduling', () => {
  it('files the move to a free offered slot and holds it; the slot is then taken', async () => {
    const upcoming = appointmentsOf('Hessa')[1];
    const slot = freeSlotFor(upcoming);
    const res = await call('hessa.kaabi', InitiateReschedulingRequestWFMobile, rescheduling(upcoming, slot));
    expect(res.json().data).toMatchObject({ MessageType: 'Success', ErrorCode: '', RequestRefrence: expect.stringMatching(/^RSC-/) });
    // The hold is what makes the slot taken: freeSlotFor, for one, passes over slots with a row
    // here.
    expect(app.db.prepare('SELECT COUNT(*) FROM slot_holds WHERE slot_id = ?').pluck().get(slot.id)).toBe(1);
    // The inputs named the slot by date and time only, so this shows that the server matched them
    // to the right one.
    expect(JSON.parse(requestsOf('RescheduleAppointmentProcess')[0].payload).slot.slotId).toBe(slot.id);
  });

  // Each case is a function that gets a free slot and either returns it or makes up a time, plus
  // the fields to replace. Where the slot is a good one, the changed type or reason is the single
  // cause of the refusal. The first case asks for 11:59 when the clock stands at 09:00.
  it.each([
    // Another doctor's slot of the same clinic, 2 h 59 min ahead.
    ['a slot less than 3 hours ahead', () => ({ starts_at: new Date(SEEDED_AT.getTime() + 179 * 60_000).toISOString() }), { ResourceID: 302 }, 'Future Time required!, More Than 3 Hours'],
    ['a slot that is not offered', () => ({ starts_at: new Date(2027, 1, 20, 7, 7).toISOString() }), {}, 'This slot is not available. Please choose another one.'],
    ['another type’s slot', (s: { starts_at: string }) => s, { AppointmentTypeID: 20 }, 'This slot is not available. Please choose another one.'],
    ['an offered reason of cancelling', (s: { starts_at: string }) => s, { ReschedulingReason: 1 }, 'Please choose a reason.'],
  ])('refuses %s with an error in both languages', async (_, slotOf, more, message) => {
    const upcoming = appointmentsOf('Hessa')[1];
    const res = await call('hessa.kaabi', InitiateReschedulingRequestWFMobile, rescheduling(upcoming, slotOf(freeSlotFor(upcoming)), more));
    expect(res.json().data).toMatchObject({ MessageType: 'Error', Message: message, ID: 0 });
    // The Arabic message only has to be present; its wording is not fixed here.
    expect(res.json().data.MessageAr).not.toBe('');
    expect(requestsOf('RescheduleAppointmentProcess')).toHaveLength(0);
  });

  it('refuses a move of an appointment that is being cancelled', async () => {
    const upcoming = appointmentsOf('Hessa')[1];
    await call('hessa.kaabi', InitiateCancellingSchedulingRequestWFMobile, cancellation(upcoming));
    // The slot is free and the inputs are valid, so the pending cancellation is what refuses the
    // move. A pending request of one kind blocks the other.
    const res = await call('hessa.kaabi', InitiateReschedulingRequestWFMobile, rescheduling(upcoming, freeSlotFor(upcoming)));
    expect(res.json().data).toMatchObject({ MessageType: 'Error', ErrorCode: 'PendingRequest' });
  });
});

describe('the appointment report', () => {
  it('is a PDF of the person’s own appointment; unknown and foreign ids are refused alike', async () => {
    // The first appointment is the past one, so this also shows that a report can be had after the
    // visit.
    const [own] = appointmentsOf('Hessa');
    const res = await call('hessa.kaabi', GetAppointmentReport, { personId: '', AppID: String(own.id), ScheduledOn: own.appointment_at });
    const data = res.json().data;
    // A PDF file begins with these five bytes, so the check proves the type without reading the
    // content.
    expect(Buffer.from(data.fileContent, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    expect(data.fileName).toBe(`appointment-${own.id}.pdf`);

    const foreign = await call('hessa.kaabi', GetAppointmentReport, { personId: '', AppID: String(appointmentsOf('Maitha')[0].id) });
    const unknown = await call('hessa.kaabi', GetAppointmentReport, { personId: '', AppID: '987654' });
    expect([foreign.statusCode, unknown.statusCode]).toEqual([403, 403]);
    // Equal bodies matter as much as equal statuses: a difference would tell the caller that an
    // appointment with the foreign id exists.
    expect(foreign.body).toBe(unknown.body);
  });

  // An Arabic first choice with a region, ar-AE, still counts as Arabic although English is listed
  // after it. With no language named, the report is in English.
  it.each([
    ['ar', 'تقرير الموعد', (a: Appointment) => `المنشأة: ${a.facility_name_ar}`],
    ['ar-AE,en;q=0.8', 'تقرير الموعد', (a: Appointment) => `نوع الموعد: ${a.type_name_ar}`],
    ['en', 'Appointment report', (a: Appointment) => `Facility: ${a.facility_name_en}`],
    [undefined, 'Appointment report', (a: Appointment) => `Doctor: ${a.resource_name_en}`],
  ])('follows the language the app names (%s)', async (acceptLanguage, title, line) => {
    const [own] = appointmentsOf('Hessa');
    // Uses send directly because the call helper has no way to pass a language.
    const res = await send(app, GetAppointmentReport, { personId: '', AppID: String(own.id) }, { cookie: await signIn(app, 'hessa.kaabi'), acceptLanguage });
    const pdf = Buffer.from((res.json() as { data: { fileContent: string } }).data.fileContent, 'base64');
    const lines = linesOf(pdf);
    expect(lines[0]).toBe(title);
    expect(lines).toContain(line(own));
    // Looks at the characters drawn, not just the text lines: an Arabic report must contain at
    // least one from the Arabic block, U+0600 to U+06FF, and an English one none. The title tells
    // which of the two is expected.
    expect([...drawnCharacters(pdf)].some((c) => /[\u0600-\u06ff]/.test(c))).toBe(title !== 'Appointment report');
  });
});
