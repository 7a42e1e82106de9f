/*
 * Drives the change-of-physician form and its filing through the app's contracts, then reads the
 * requests table to see what was really kept. Each test gets its own server and a signed-in user,
 * and takes the facility, type and doctor ids it sends from that server's database, so the inputs
 * agree with the seed. A choice that does not fit, or a second open request, comes back as
 * RequestID '0' with a message; an Emirates ID the user may not act for ends in a 403 instead.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GetFacilityForPCP, Mobile_GetTibroUser, OnChangeAppointment, SubmitRequest } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import { call, dataOf as data, signIn, testServer } from '../core/testSupport';
import { CHANGE_PCP_PROCESS } from './changePcp';

const RASHED_EID = '784-1988-3000002-2';
const MAITHA_EID = '784-2015-3000003-3';
const HESSA_EID = '784-1990-3000001-1';

let app: FastifyInstance;
let rashed: string;
beforeEach(async () => {
  app = await testServer({ scenario: 'scheduling' });
  rashed = await signIn(app, 'rashed.shamsi');
});
afterEach(() => app.close());

/**
 * The table name is spliced into the SQL because a placeholder can bind a value but not an
 * identifier; the callers here pass fixed names. The id is returned as text, the form in which the
 * contract sends it.
 */
const tibro = (table: string, id: number) => String(app.db.prepare(`SELECT tibro_id FROM ${table} WHERE id = ?`).pluck().get(id));
// Family medicine at Corniche (facility 1), with a doctor who sees it there.
const FM = () => ({ facility: tibro('scheduling_facilities', 1), type: tibro('appointment_types', 10) });
/**
 * Takes database row ids, unlike the Tibro ids that submit sends for the facility and type. The
 * ordering makes the pick repeatable: the lowest doctor_id at that pair.
 */
const doctorAt = (facilityId: number, typeId: number) =>
  String(app.db.prepare('SELECT doctor_id FROM doctor_facility_types WHERE facility_id = ? AND appointment_type_id = ? ORDER BY doctor_id').pluck().get(facilityId, typeId));

/**
 * The names sent are deliberately not the user's. An empty PersonEiD files for the signed-in user,
 * and the cookie default is evaluated at each call, so it picks up the session made in beforeEach.
 */
const submit = (inputs: { facility: string; type: string; doctor: string; eid?: string }, cookie = rashed) =>
  call(app, SubmitRequest, {
    ChangePCP: { IsVisitedRecently: false, NewPCPID: inputs.doctor },
    PrimaryClinic: inputs.facility,
    AppointmentTypeID: inputs.type,
    Source: 'mobile',
    PersonEiD: inputs.eid ?? '',
    EnglishName: 'Someone Else',
    ArabicName: 'شخص آخر',
  }, { cookie });

describe('Mobile_GetTibroUser', () => {
  it('answers the signed-in user’s own person id and refuses a guest', async () => {
    const { OvraUserData } = await data(call(app, Mobile_GetTibroUser, {}, { cookie: rashed }));
    expect(OvraUserData).toEqual({ PersonID: String(app.seedIds!.persons.rashed) });
    expect((await call(app, Mobile_GetTibroUser, {})).statusCode).toBe(401);
  });
});

describe('change of primary-care physician', () => {
  it('offers the facilities and types, and the physicians who see the type at the facility', async () => {
    const form = await data(call(app, GetFacilityForPCP, { ProxyEID: '' }, { cookie: rashed }));
    expect((form.ChangePCPLookupFacilities as { TibroID: string }[]).map((f) => f.TibroID)).toContain(FM().facility);
    const { PCPPhysicianDetails } = await data(
      call(app, OnChangeAppointment, { PrimaryClinic: FM().facility, AppointmentTypeID: FM().type, isVisited: false }, { cookie: rashed }),
    );
    expect((PCPPhysicianDetails as { PersonID: string }[]).map((p) => p.PersonID)).toContain(doctorAt(1, 10));
  });

  it('files the facility, type and physician chosen, for the family member named, with a reference number', async () => {
    const answer = await data(submit({ ...FM(), doctor: doctorAt(1, 10), eid: MAITHA_EID }));
    expect(answer.RequestID).not.toBe('0');
    const row = app.db.prepare('SELECT process_name, person_id, payload, reference_no FROM requests WHERE id = ?').get(Number(answer.RequestID)) as {
      process_name: string; person_id: number; payload: string; reference_no: string;
    };
    expect(row.process_name).toBe(CHANGE_PCP_PROCESS);
    expect(row.person_id).toBe(app.seedIds!.persons.maitha);
    // The form sent Tibro ids, but the payload keeps the row ids they resolve to: 1 for the
    // facility and 10 for the type.
    expect(JSON.parse(row.payload)).toMatchObject({ facilityId: 1, appointmentTypeId: 10, doctorId: Number(doctorAt(1, 10)) });
    expect(row.reference_no).toMatch(/^REQ-\d{4}-\d{6,}$/);
    expect(answer.Message).toContain(row.reference_no);
  });

  // The inputs are functions because this table is built before beforeEach has assigned app. '-1',
  // the empty text and '1 OR 1=1' all fail the digits-only check, while doctorAt(2, 40) is a real
  // physician who is missing from the list for facility 1 and type 10.
  it.each([
    ['no physician', () => ({ ...FM(), doctor: '-1' })],
    ['no facility', () => ({ facility: '', type: FM().type, doctor: doctorAt(1, 10) })],
    ['a physician who does not see the type there', () => ({ ...FM(), doctor: doctorAt(2, 40) })],
    ['a facility id that is not a number', () => ({ ...FM(), facility: "1 OR 1=1", doctor: doctorAt(1, 10) })],
  ])('does not file a request with %s', async (_label, inputs) => {
    const answer = await data(submit(inputs()));
    expect(answer).toMatchObject({ RequestID: '0', Message: expect.stringMatching(/choose/) });
    expect(app.db.prepare('SELECT COUNT(*) FROM requests WHERE process_name = ?').pluck().get(CHANGE_PCP_PROCESS)).toBe(0);
  });

  it('refuses a second request while one is open for the person, but not for another person', async () => {
    expect((await data(submit({ ...FM(), doctor: doctorAt(1, 10) }))).RequestID).not.toBe('0');
    expect(await data(submit({ ...FM(), doctor: doctorAt(1, 10) }))).toMatchObject({ RequestID: '0', Message: expect.stringMatching(/in progress/) });
    // The limit follows the person the request is for, not the user who files it, so the same
    // session can still file for a family member.
    expect((await data(submit({ ...FM(), doctor: doctorAt(1, 10), eid: MAITHA_EID }))).RequestID).not.toBe('0');
  });

  it.each([
    ['a stranger’s Emirates ID', HESSA_EID],
    ['an unknown Emirates ID', '784-1999-9999999-9'],
  ])('refuses %s alike, for the form and the filing', async (_label, eid) => {
    const form = await call(app, GetFacilityForPCP, { ProxyEID: eid }, { cookie: rashed });
    const filing = await submit({ ...FM(), doctor: doctorAt(1, 10), eid });
    expect([form.statusCode, filing.statusCode]).toEqual([403, 403]);
    // Both calls must give the same body as well as the same status, so the refusal reads alike
    // wherever the id is sent.
    expect(form.body).toBe(filing.body);
    expect(app.db.prepare('SELECT COUNT(*) FROM requests WHERE process_name = ?').pluck().get(CHANGE_PCP_PROCESS)).toBe(0);
  });

  it('takes the user’s own Emirates ID as the user', async () => {
    const answer = await data(submit({ ...FM(), doctor: doctorAt(1, 10), eid: RASHED_EID }));
    expect(app.db.prepare('SELECT person_id FROM requests WHERE id = ?').pluck().get(Number(answer.RequestID))).toBe(app.seedIds!.persons.rashed);
  });
});
