/*
 * Runs the health record actions against one server started with the health-record scenario and
 * checks what each caller may read or change. Requests go through the server's own call path with
 * the session cookie of the user signed in, while direct SQL on the same database looks up ids and
 * confirms what was stored. The database is shared by the tests, so entries, ratings and contact
 * changes made by one remain for those after it. The clock and the site property are also shared,
 * and the tests that set them put them back in a finally block.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as HR from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import * as W from '@/contracts/PATIENT_Record_Service/healthRecord';
import { GUARD_HEADER, GUARD_VALUE } from '@/contracts/envelope';
import { Decimal, NullDate, newValue } from '@/model/kinds';
import { Allergy, History, Medications, type LaboratoryDetails } from '@/model/PATIENT_Record_Service';
import { PatientVisitCounts } from '@/model/Ovra_Reports_Admin';
import { call, dataOf, lastCode, signIn, testServer } from '../core/testSupport';
import { EMR_HISTORY_MONTHS, setSiteProperty } from '../core/siteProperties';

let app: FastifyInstance;
let noor: string;
let badr: string;
const ids = (username: string) => app.db.prepare('SELECT u.id AS user, u.person_id AS person FROM users u WHERE username = ?').get(username) as { user: number; person: number };
const personOf = (epi: string) => app.db.prepare('SELECT id FROM persons WHERE epi = ?').pluck().get(epi) as number;
/**
 * A function rather than a constant, because the lookup needs the database and the app exists only
 * once beforeAll has run. The id becomes a string because the actions take person ids as text;
 * comparisons with a stored person_id turn it back with Number.
 */
const zaid = () => String(personOf('EPI380002'));
const rashed = () => String(personOf('EPI380008'));

async function lastEmailCode(address: string): Promise<string> {
  const res = await app.inject({ method: 'GET', url: `/__test/email/last?address=${encodeURIComponent(address)}`, headers: { [GUARD_HEADER]: GUARD_VALUE } });
  // The word boundaries make the match a run of exactly six digits, so part of a longer number is
  // not taken for a code. An answer without a message becomes the text "undefined", which does not
  // match and leads to the error below, with the response body in it.
  const code = /\b\d{6}\b/.exec(String((res.json() as { message?: string }).message))?.[0];
  if (!code) throw new Error(`no code sent to ${address}: ${res.body}`);
  return code;
}

beforeAll(async () => {
  app = await testServer({ scenario: 'health-record' });
  noor = await signIn(app, 'noor.hashemi');
  badr = await signIn(app, 'badr.shamsi');
});
afterAll(() => app.close());

describe('persons and owners', () => {
  // The table is built while the tests are being collected, before beforeAll has set the app, so
  // each id is wrapped in a function that runs inside the test. The three cases expect the same
  // 403, so an answer does not tell an existing person from an unknown or malformed id.
  it.each([
    ['a stranger', () => rashed()],
    ['an unknown id', () => '999999'],
    ['a malformed id', () => '12 OR 1=1'],
  ])('refuses %s alike on every section', async (_what, id) => {
    for (const action of [HR.Mobile_Get_LaboratoryDetails, HR.Mobile_Get_Allergy_Detail, HR.Mobile_GetAllergyFromDB, HR.Mobile_Get_Visit_Details] as const) {
      const res = await call(app, action, { PersonId: id() } as never, { cookie: noor });
      expect(res.statusCode, action.name).toBe(403);
    }
  });

  it('writes an own entry for the person named, keeps its owner on update and refuses a foreign id', async () => {
    // Reaction 504 is the "Other" value of the reaction lookup, the one that goes with a free text
    // such as "Sneezing".
    const entry = { ...newValue(Allergy), AllergyName: 'Dust', TypeofreactionId: 504, TypeOfReactionOther: 'Sneezing' };
    await dataOf(call(app, W.Mobile_InserOrUpdateAllergy, { InsertAllergyDetail: { Allergy: entry }, ProxyPersonId: zaid() }, { cookie: noor }));
    const list = (await dataOf(call(app, HR.Mobile_GetAllergyFromDB, { PersonId: zaid() }, { cookie: noor }))).Out1 as { Allergy: { Id: number; AllergyName: string } }[];
    const mine = list.find((r) => r.Allergy.AllergyName === 'Dust')!;
    // Badr may neither read nor change it, whatever person he names.
    expect((await call(app, HR.Mobile_Get_AllergyDetailByPatient, { AllergyId: mine.Allergy.Id }, { cookie: badr })).statusCode).toBe(403);
    // The update carries no person at all, so the refusal has to come from the owner stored with
    // the entry. In the records module that is the check of the row's person_id against the
    // persons the user may act for.
    expect((await call(app, W.Mobile_UpdateAllergy, { Allergy: { ...entry, Id: mine.Allergy.Id, IsDeleted: true } }, { cookie: badr })).statusCode).toBe(403);
    // Noor removes it through an update: it stays stored, flagged, and still Zaid's.
    await dataOf(call(app, W.Mobile_UpdateAllergy, { Allergy: { ...entry, Id: mine.Allergy.Id, IsDeleted: true } }, { cookie: noor }));
    const row = app.db.prepare('SELECT person_id, is_deleted FROM own_entries WHERE id = ?').get(mine.Allergy.Id);
    expect(row).toEqual({ person_id: Number(zaid()), is_deleted: 1 });
    const after = (await dataOf(call(app, HR.Mobile_GetAllergyFromDB, { PersonId: zaid() }, { cookie: noor }))).Out1 as unknown[];
    // The list read before the removal included the dust entry, so exactly one fewer proves that
    // the flagged row is left out while the SELECT above still finds it.
    expect(after).toHaveLength(list.length - 1);
  });

  it('stores no smoking type for a non-smoker and refuses a value of another lookup', async () => {
    // 511 is the non-smoker status and 521 is cigarettes, a valid type that contradicts the
    // status. The save is accepted and the type comes back as 0, which stands for no choice.
    const h = { ...newValue(History), SmokingStatusId: 511, TypeOfSmokingId: 521, StartDate: '2020-01-01T00:00:00' };
    await dataOf(call(app, W.Mobile_save_history, { InsertHistoryDetail: { History: h }, ProxyPersonId: '' }, { cookie: noor }));
    const [saved] = (await dataOf(call(app, HR.Mobile_Get_History, { PersonId: '', SearchKeyword: '' }, { cookie: noor }))).Out1 as { History: { TypeOfSmokingId: number; DateofEntry: string } }[];
    expect(saved.History.TypeOfSmokingId).toBe(0);
    expect(saved.History.DateofEntry).not.toBe(NullDate);
    // 501 is a real lookup id, but it belongs to the reaction types. Checking merely that the id
    // exists would let it through; it has to be a value of the smoking status lookup.
    const wrong = await call(app, W.Mobile_save_history, { InsertHistoryDetail: { History: { ...h, SmokingStatusId: 501 } }, ProxyPersonId: '' }, { cookie: noor });
    expect(wrong.statusCode).toBe(400);
  });

  // The UAE is four hours ahead of UTC, so 21:30 on the 29th is already 01:30 on the 30th there,
  // while 10:00 is 14:00 on the same day. The first case would fail if the day were cut from the
  // UTC time.
  it.each([
    ['2026-12-29T21:30:00Z', '2026-12-30'],
    ['2026-12-29T10:00:00Z', '2026-12-29'],
  ])('stamps a smoking history saved at %s with the day in the UAE, %s', async (at, day) => {
    app.clock.set(new Date(at));
    try {
      const h = { ...newValue(History), SmokingStatusId: 511, StartDate: '2020-01-01T00:00:00' };
      await dataOf(call(app, W.Mobile_save_history, { InsertHistoryDetail: { History: h }, ProxyPersonId: '' }, { cookie: noor }));
      const rows = (await dataOf(call(app, HR.Mobile_Get_History, { PersonId: '', SearchKeyword: '' }, { cookie: noor }))).Out1 as { History: { Id: number; DateofEntry: string } }[];
      // Earlier saves leave their own history entries for the same person, so the row just written
      // is picked by the highest id and not by its place in the list.
      const newest = rows.reduce((a, b) => (b.History.Id > a.History.Id ? b : a));
      expect(newest.History.DateofEntry.slice(0, 10)).toBe(day);
    } finally {
      app.clock.set(null);
    }
  });

  it('creates a medication for the named person and answers its id', async () => {
    const m = { ...newValue(Medications), MedicationName: 'Vitamin D', MedicationDose: '1000 IU', MedicationFrequency: 'Daily' };
    const { Id } = await dataOf(call(app, W.createUpdateMedication, { Source: m, ProxyPersonId: zaid() }, { cookie: noor }));
    expect(app.db.prepare('SELECT person_id FROM own_entries WHERE id = ?').pluck().get(Id)).toBe(Number(zaid()));
    expect((await call(app, W.createUpdateMedication, { Source: m, ProxyPersonId: rashed() }, { cookie: noor })).statusCode).toBe(403);
  });
});

describe('shared actions', () => {
  it('stamps a screen visit with the signed-in user and the server time', async () => {
    const forged = { ...newValue(PatientVisitCounts), ScreenName: 'Health_Maintenance', UserId: 777, VisitedOn: '2001-01-01T00:00:00' };
    await dataOf(call(app, HR.AddScreenVisitCounts, { PatientVisitCounts: forged }, { cookie: noor }));
    const row = app.db.prepare('SELECT screen_name, user_id, visited_at FROM screen_visits ORDER BY id DESC LIMIT 1').get() as { user_id: number; visited_at: string };
    expect(row.user_id).toBe(ids('noor.hashemi').user);
    expect(row.visited_at.startsWith('2001')).toBe(false);
  });

  it('answers lookups of the health record only, and one value by key', async () => {
    const byType = (await dataOf(call(app, HR.Mobile_GetLookupValuesByType, { LookUpType: 'OVRA_PHR_TypeOfReaction' }, { cookie: noor }))).LookupList as unknown[];
    expect(byType).toHaveLength(4);
    const other = (await dataOf(call(app, HR.Mobile_GetLookupValueByKey, { Key: 'OVRA_PHR_TypeOfReaction_Other' }, { cookie: noor }))).LookupList as { Id: number }[];
    expect(other.map((l) => l.Id)).toEqual([504]);
    // A type outside the health record's three is answered with an empty list and not with an
    // error.
    expect((await dataOf(call(app, HR.Mobile_GetLookupValuesByType, { LookUpType: 'Ovra_Common_Workflows.RequestStatus' }, { cookie: noor }))).LookupList).toEqual([]);
  });

  it('decodes an interpretation to text with no markup left', async () => {
    // The closing paragraph tag turns into the line break, the image and the script vanish
    // together with the script's content, and &amp; becomes a plain ampersand. The space before it
    // survives, hence the newline followed by a space in the expected text.
    const { Result } = await dataOf(call(app, HR.DecodeHTML, { Html: '<p>Normal</p><img src=x onerror="alert(1)"><script>x()</script> &amp; stable', KeepSpecialChars: false }, { cookie: noor }));
    expect(Result).toBe('Normal\n & stable');
  });
});

describe('the laboratory window', () => {
  it.each([
    [0, 'the one day it ends on'],
    [6, 'the six months up to the day it ends on'],
  ])('with EMRHistoryLab at %s lists the orders of %s', async (months, _what) => {
    const person = ids('noor.hashemi').person;
    const days = app.db.prepare("SELECT DISTINCT item_date FROM exchange_items WHERE person_id = ? AND section = 'lab' ORDER BY item_date DESC").pluck().all(person) as string[];
    const end = days[0];
    // Date.UTC accepts a month below zero and carries it into the year before: 2026-03-15 less six
    // months is month index -4, which gives 2025-09-15. A day the target month lacks rolls
    // forward, so 2026-08-31 gives 2026-03-03. Staying in UTC keeps toISOString from shifting the
    // day.
    const from = months === 0 ? end : new Date(Date.UTC(Number(end.slice(0, 4)), Number(end.slice(5, 7)) - 1 - months, Number(end.slice(8, 10)))).toISOString().slice(0, 10);
    const expected = app.db
      .prepare("SELECT COUNT(*) FROM exchange_items WHERE person_id = ? AND section = 'lab' AND item_date <= ? AND (item_date > ? OR (? = 0 AND item_date = ?))")
      .pluck()
      .get(person, end, from, months, end) as number;
    setSiteProperty(app.db, EMR_HISTORY_MONTHS, months);
    try {
      const answer = await dataOf(call(app, HR.Mobile_Get_LaboratoryDetails, { PersonId: '', EndDate: `${end}T00:00:00` }, { cookie: noor }));
      // Guards the comparison below, which would also pass if both counts were zero.
      expect(expected).toBeGreaterThan(0);
      expect((answer.FilteredLaboratoryDetailsList as unknown[]).length).toBe(expected);
      expect(answer.LaboratoryDate).toBe(end);
    } finally {
      setSiteProperty(app.db, EMR_HISTORY_MONTHS, 6);
    }
  });
});

describe('reports and ratings', () => {
  it('prints the laboratory report of the listed orders from the server’s own records, not from the list sent', async () => {
    const { LaboratoryDetailsList } = await dataOf(call(app, HR.Mobile_Get_LaboratoryDetails, { PersonId: '', EndDate: NullDate }, { cookie: noor }));
    const [held] = LaboratoryDetailsList as LaboratoryDetails[];
    // Decoding as latin1 maps each byte to one character, so the PDF signature can be compared as
    // text and an empty answer stays an empty string.
    const report = async (list: LaboratoryDetails[]) => {
      const { Out1 } = await dataOf(call(app, HR.GetLABReportBinary, { ProxyPersonID: '', FilteredLaboratoryDetailsList: list }, { cookie: noor }));
      return Buffer.from(String(Out1), 'base64').toString('latin1');
    };
    expect((await report([{ ...held, OrderPhysicianName: 'Dr Forged', Lst_ResultDetails: [] }])).startsWith('%PDF')).toBe(true);
    // A changed order name no longer matches a held order, so nothing is printed. The case above
    // shows that a changed physician or an emptied result list does not prevent the match.
    expect(await report([{ ...held, OrderName: 'Forged order' }])).toBe('');
    expect(await report([])).toBe('');
    expect((await call(app, HR.GetLABReportBinary, { ProxyPersonID: rashed(), FilteredLaboratoryDetailsList: [held] }, { cookie: noor })).statusCode).toBe(403);
  });

  it('serves a radiology report only for an order of the verified person', async () => {
    // CurrentPersonID names a stranger and the report is still served, because the person is
    // settled by the blank ProxyPersonID, meaning the signed-in user. Badr sends the same order id
    // below and is refused.
    const own = await dataOf(call(app, HR.GetRadiologyReportBinary, { ProxyPersonID: '', CurrentOrderId: Decimal.from(70001), CurrentPersonID: rashed() }, { cookie: noor }));
    expect(String(own.Out1).length).toBeGreaterThan(100);
    expect((await call(app, HR.GetRadiologyReportBinary, { ProxyPersonID: '', CurrentOrderId: Decimal.from(70001) }, { cookie: badr })).statusCode).toBe(403);
  });

  it('rates the person’s own visit once, by the whole part of its id', async () => {
    const rate = (cookie: string, VisitID: string, PersonId = '') => call(app, HR.Mobile_CreateRating, { PersonId, VisitRate: 1, FacilityRate: 0, PhysicianRate: 2, VisitID }, { cookie });
    // The order matters: Badr's refused attempt comes first and must not use up the rating, Noor's
    // first one succeeds, and her second meets the stored rating and gets 409.
    expect((await rate(badr, '12')).statusCode).toBe(403);
    expect((await rate(noor, '12')).statusCode).toBe(200);
    expect((await rate(noor, '12')).statusCode).toBe(409);
    const [visit] = (await dataOf(call(app, HR.Mobile_Get_Visit_Details, { PersonId: '', IsSearchable: 1 }, { cookie: noor }))).Out1 as { IsRated: boolean }[];
    expect(visit.IsRated).toBe(true);
  });
});

describe('contact change', () => {
  it('changes the mobile number by an e-mail code, then an SMS code to the new number, storing only the bound number', async () => {
    const cookie = await signIn(app, 'noor.hashemi');
    const one = await dataOf(call(app, HR.UpdateMobileNumber_Step1_GenerateEmailCode, { newMobileNumber: '0502223344', ProxyPersonID: '' }, { cookie }));
    expect(one.IsSuccess).toBe(true);
    // A wrong code is reported through IsSuccess in a normal answer, not by an error status. The
    // request stays open, since the next call succeeds with the same Code from step one.
    const wrong = await dataOf(call(app, HR.UpdateMobileNumber_Step2_VerifyEmailCode, { Code: String(one.Code), EmailCode: '000000', UpdatedMobileNumber: '0502223344' }, { cookie }));
    expect(wrong.IsSuccess).toBe(false);
    const two = await dataOf(
      call(app, HR.UpdateMobileNumber_Step2_VerifyEmailCode, { Code: String(one.Code), EmailCode: await lastEmailCode('noor@example.test'), UpdatedMobileNumber: '0502223344', Email: 'attacker@example.test' }, { cookie }),
    );
    expect(two.IsSuccess).toBe(true);
    // The code is looked up under the international form of the number: the leading 0 of
    // 0502223344 gives way to 971, which is also how the number is stored at the end.
    const sms = await lastCode(app, '971502223344');
    // A third step naming another number changes nothing, and does not use the code up.
    const other = await dataOf(call(app, HR.UpdateMobileNumber_Step3_VerifyMobileCode, { GUIDCode: String(two.SMSGuId), SMSCode: sms, MobileNumber: '0509999999' }, { cookie }));
    expect(other.IsSuccess).toBe(false);
    expect(app.db.prepare("SELECT mobile FROM persons WHERE epi = 'EPI380001'").pluck().get()).toBe('971501110001');
    const three = await dataOf(call(app, HR.UpdateMobileNumber_Step3_VerifyMobileCode, { GUIDCode: String(two.SMSGuId), SMSCode: sms, MobileNumber: '0502223344' }, { cookie }));
    expect(three.IsSuccess).toBe(true);
    expect(app.db.prepare("SELECT mobile FROM persons WHERE epi = 'EPI380001'").pluck().get()).toBe('971502223344');
    // Single use, and the next change waits.
    expect((await dataOf(call(app, HR.UpdateMobileNumber_Step3_VerifyMobileCode, { GUIDCode: String(two.SMSGuId), SMSCode: sms, MobileNumber: '0502223344' }, { cookie }))).IsSuccess).toBe(false);
    const gate = await dataOf(call(app, HR.MobileNumber_EmailChange_OnReady, { ChangeType: 'mobile', ProxyPersonID: '' }, { cookie }));
    expect({ IsError: gate.IsError, IsAllow: gate.IsAllow }).toEqual({ IsError: false, IsAllow: false });
  });

  it('refuses a mobile change without an e-mail address as the other channel missing', async () => {
    const cookie = await signIn(app, 'fatima.suwaidi');
    const one = await dataOf(call(app, HR.UpdateMobileNumber_Step1_GenerateEmailCode, { newMobileNumber: '0502223355', ProxyPersonID: '' }, { cookie }));
    expect({ IsSuccess: one.IsSuccess, IsEmailBlank: one.IsEmailBlank }).toEqual({ IsSuccess: false, IsEmailBlank: true });
  });

  it('gates a person with neither channel with an error', async () => {
    const cookie = await signIn(app, 'noor.hashemi');
    // Unlike the gate after Noor's own change, which answers without an error but disallows, this
    // one is asked for Zaid through ProxyPersonID. The named person's channels decide, not those
    // of the signed-in user.
    for (const ChangeType of ['mobile', 'email']) {
      const gate = await dataOf(call(app, HR.MobileNumber_EmailChange_OnReady, { ChangeType, ProxyPersonID: zaid() }, { cookie }));
      expect(gate.IsError, ChangeType).toBe(true);
    }
  });
});
