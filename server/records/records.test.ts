/*
 * Drives the health record calls through an in-process server: vital signs, COVID-19 documents,
 * claims, summaries, education material and the patient's own entries. Each test starts a server
 * and signs in as Amina, and most then send contract calls with that cookie, reading either the
 * status or the decoded data. An empty PersonId stands for the signed-in user. Omar is someone she
 * may act for, Yousef is someone she may not, and Layla is a person without readings. The chart
 * series and the date range are tested directly as functions, without a request.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Mobile_ConvertGlucoseUnitesToMMOL_Liter,
  Mobile_ConvertHeightAndWeight,
  Mobile_GetAllMeasurementDetails,
  Mobile_GetMeasurement_BP_BMI_Glucose,
  Mobile_GetVitalSigns,
  Mobile_Get_BPDetails,
  createBMI,
  createUpdateBP,
  updateBP,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/measurements';
import { Decimal } from '@/model/decimal';
import {
  BillingInformationReport,
  Covid19Report,
  GetDocumentationReport,
  GetPatientBillingInformation,
  GetPatientSickLeaveInformation,
  Mobile_GetCOVID19VaccineCardPDFBinary,
  Mobile_GetCOVID19_Exemption_Eligibility_PDFBinary,
  Mobile_GetCOVIDCertificate,
  Mobile_GetCOVIDMedicalExemptionCertificateRecords,
  Mobile_GetCOVIDVaccineRptRecords,
  Mobile_Get_Depart_Summary,
  Mobile_Get_Fitness_Certificate_Detail,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/reports';
import {
  AllEducationMaterial_Sync,
  EducationMaterialPatient,
  EducationMaterialPatientWithSync,
  Get_EducationalMaterialsSubcategoryByCategoryId,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/education';
import { Mobile_GetOvraUserData } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import { GetFacilityByTibroID } from '@/contracts/Ovra_Scheduling_Services/scheduling';
import { NullDate } from '@/model/dateTimes';
import { Mobile_GetLookupValueByKey } from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import { Regex_Search } from '@/contracts/Extension_Text/patterns';
import { openDatabase } from '../database';
import { call, dataOf, signIn, testServer } from '../core/testSupport';
import { LIMIT_DEFAULTS } from '../core/limits';
import { inRange, seriesOf, type ReadingRow } from './records';

let app: FastifyInstance;
let cookie: string;
beforeEach(async () => {
  // The server comes first because the sign-in is a request to it. Tests that add entries or use
  // up the hourly cap of documents rely on starting from a server no other test has used.
  app = await testServer();
  cookie = await signIn(app);
});
afterEach(() => app.close());

/**
 * Seeded ids are looked up by name, so no test depends on their numbers, and are turned into text
 * because the contracts take PersonId as text. A misspelt key gives the text "undefined" instead
 * of an error here.
 */
const person = (key: string) => String(app.seedIds!.persons[key]);
const day = (d: string) => `${d}T00:00:00`;

describe('the chart series of a sign', () => {
  // A complete blood pressure reading; `over` is spread last, so a test writes out only the fields
  // that matter to it.
  const row = (over: Partial<ReadingRow>): ReadingRow => ({ kind: 'bp', result: '120', normal_flag: '', diastolic: '80', diastolic_flag: '', unit: 'mmHg', taken_at: '2026-01-02T07:00:00Z', ...over });

  it('draws blood pressure as two lines, a point per reading and line, labelled by its day', () => {
    // Three rows go in and four points come out: two for each blood pressure reading, systolic
    // before diastolic, and none for the pulse row, which is of another kind. The second date, 3
    // February, shows that the label puts the day before the month.
    const points = seriesOf([row({}), row({ result: '130', diastolic: '85', taken_at: '2026-02-03T07:00:00Z' }), row({ kind: 'pulse', result: '70' })], 'bp');
    expect(points.map((p) => [p.DataSeriesName, p.Label, p.Value.toString()])).toEqual([
      ['Systolic', '02-01-2026', '120'],
      ['Diastolic', '02-01-2026', '80'],
      ['Systolic', '03-02-2026', '130'],
      ['Diastolic', '03-02-2026', '85'],
    ]);
    expect(points[0].Tooltip).toBe('Systolic: 120 mmHg (02-01-2026)');
  });

  it('names the lines in Arabic for the Arabic app, in the legend and the tooltips', () => {
    // Only the name of the line changes with the language: the unit and the date stay as they are
    // in English. The test above passes no language and gets the English names.
    const points = seriesOf([row({})], 'bp', 'ar');
    expect(points.map((p) => [p.DataSeriesName, p.Tooltip])).toEqual([
      ['الانقباضي', 'الانقباضي: 120 mmHg (02-01-2026)'],
      ['الانبساطي', 'الانبساطي: 80 mmHg (02-01-2026)'],
    ]);
  });

  it('leaves a result that is not a number out of the chart', () => {
    // The reading is dropped altogether, so the chart gets an empty list and not a point without a
    // usable value.
    expect(seriesOf([row({ kind: 'height', result: 'refused' })], 'height')).toEqual([]);
  });
});

describe('a date range', () => {
  // Each row holds the day, the start, the end and whether the day is inside. The null date leaves
  // its end open, and both ends count as inside: 10 March lies in the range from 10 March to 10
  // March, but not in one that starts on the 11th or ends on the 9th.
  it.each([
    ['2026-03-10', NullDate, NullDate, true],
    ['2026-03-10', day('2026-03-10'), day('2026-03-10'), true],
    ['2026-03-10', day('2026-03-11'), NullDate, false],
    ['2026-03-10', NullDate, day('2026-03-09'), false],
    ['2026-03-10', day('2026-01-01'), NullDate, true],
  ])('%s between %s and %s: %s', (d, from, to, inside) => expect(inRange(d, from, to)).toBe(inside));
});

describe('vital signs', () => {
  it('answers the tiles and every history of the person asked for, and none for Layla', async () => {
    // The empty PersonId is resolved by the server, and the answer names the person it chose,
    // which the next check compares with Amina's seeded id.
    const tiles = (await dataOf(call(app, Mobile_GetVitalSigns, { PersonId: '' }, { cookie }))) as { Out1: { PersonId: string; BloodPressure: { SBP_RESULT: string }[] }[] };
    expect(tiles.Out1[0].PersonId).toBe(person('amina'));
    expect(tiles.Out1[0].BloodPressure[0].SBP_RESULT).toBe('118');

    const history = (await dataOf(call(app, Mobile_GetAllMeasurementDetails, { PersonId: person('amina') }, { cookie }))) as Record<string, unknown[]>;
    // Every history is checked by its output name, which is also passed as the message, so a
    // failure tells which list came back empty.
    for (const output of ['HeightDetails', 'WeightDetails', 'BloodPressureDetails', 'OraltemperatureDetails', 'PulseDetails', 'RespiratoryRateDetails', 'PeakFlowMeterDetails', 'BodyMassIndexDetails']) {
      expect(history[output].length, output).toBeGreaterThan(0);
    }
    const layla = (await dataOf(call(app, Mobile_GetAllMeasurementDetails, { PersonId: person('layla') }, { cookie }))) as Record<string, unknown[]>;
    // Layla's answer has the same outputs with nothing in them: having no readings is an ordinary
    // answer, unlike the refusal for a person the user may not act for.
    expect(Object.values(layla).every((list) => list.length === 0)).toBe(true);
  });

  it('refuses a person the user may not act for, and a visitor', async () => {
    expect((await call(app, Mobile_GetAllMeasurementDetails, { PersonId: person('yousef') }, { cookie })).statusCode).toBe(403);
    // Without a cookie the call must not succeed; which status it gets is left open here.
    expect((await call(app, Mobile_GetVitalSigns, { PersonId: '' })).statusCode).not.toBe(200);
  });

  it('keeps the readings of a database file made before the other signs were known, and takes the new signs', () => {
    // The database has to be a file, since it is closed and opened again: one held in memory would
    // be gone after the close.
    const file = join(mkdtempSync(join(tmpdir(), 'readings-')), 'old.db');
    const old = openDatabase(file);
    // openDatabase has already made the current tables, so the readings table is dropped and put
    // back in its older form, whose CHECK knows four kinds only. The person is inserted before the
    // reading because the reading refers to person 1.
    old.exec(`DROP TABLE vital_readings;
      CREATE TABLE vital_readings (id INTEGER PRIMARY KEY, person_id INTEGER NOT NULL REFERENCES persons(id),
        kind TEXT NOT NULL CHECK (kind IN ('bmi', 'weight', 'height', 'bp')), result TEXT NOT NULL, normal_flag TEXT NOT NULL DEFAULT '',
        diastolic TEXT NOT NULL DEFAULT '', diastolic_flag TEXT NOT NULL DEFAULT '', unit TEXT NOT NULL DEFAULT '', taken_at TEXT NOT NULL);
      INSERT INTO persons (epi, emirates_id, first_name_en, first_name_ar, last_name_en, last_name_ar, mobile) VALUES ('', '', 'A', 'A', 'B', 'B', '');
      INSERT INTO vital_readings (person_id, kind, result, taken_at) VALUES (1, 'bp', '120', '2026-01-01');`);
    old.close();
    const upgraded = openDatabase(file);
    // The older CHECK would refuse 'peak_flow', so this insert succeeds only if opening the file
    // again has replaced the constraint. The query after it shows that the earlier reading
    // survived the change.
    upgraded.prepare("INSERT INTO vital_readings (person_id, kind, result, taken_at) VALUES (1, 'peak_flow', '400', '2026-01-02')").run();
    expect(upgraded.prepare('SELECT kind, result FROM vital_readings ORDER BY id').all()).toEqual([
      { kind: 'bp', result: '120' },
      { kind: 'peak_flow', result: '400' },
    ]);
    upgraded.close();
  });
});

describe('COVID-19 documents', () => {
  // Returns both values a card request needs for one person: the Emirates ID in the records and
  // the encrypted person id beside them.
  async function vaccineRecords(PersonId: string) {
    return (await dataOf(call(app, Mobile_GetCOVIDVaccineRptRecords, { PersonId }, { cookie }))) as { Out1: { EID: string }[]; EncPersonID: string };
  }

  it('gives Omar’s laboratory report by his order’s EPI and Emirates ID, and refuses another EPI or a missing EID alike', async () => {
    const orders = (await dataOf(call(app, Mobile_GetCOVIDCertificate, { PersonId: person('omar'), NoOfCertificates: '1' }, { cookie }))) as {
      Out1: { EPI: string; EID: string; IS_REPORT_AVAILABLE: string }[];
    };
    const [order] = orders.Out1;
    expect(order).toMatchObject({ EPI: 'EPI100002', IS_REPORT_AVAILABLE: 'Y' });
    // The EPI and the Emirates ID are taken from the order the server has just answered, as the
    // app would send them. This complete request is the base for the refusals below.
    const asked = { PersonId: person('omar'), ReportEPI: order.EPI, Source: 'android', EmiratesID: order.EID, PersonID2: '' };
    const report = (await dataOf(call(app, Covid19Report, asked, { cookie }))) as { fileContent: string; fileName: string };
    // The document travels as base64 text inside the JSON answer; its first five bytes after
    // decoding are the signature of a PDF.
    expect(Buffer.from(report.fileContent, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    expect(report.fileName).toMatch(/^[A-Za-z0-9-]+\.pdf$/);
    // Each case spoils one field and keeps the rest valid, so the 403 can only come from that
    // field. All three get the same status, which does not tell the caller which value was wrong.
    for (const wrong of [{ ReportEPI: 'EPI100001' }, { EmiratesID: '' }, { ReportEPI: '' }]) {
      expect((await call(app, Covid19Report, { ...asked, ...wrong }, { cookie })).statusCode).toBe(403);
    }
  });

  it('gives a vaccine card by the Emirates ID without hyphens and the encrypted id of the same person only', async () => {
    const omar = await vaccineRecords(person('omar'));
    const amina = await vaccineRecords('');
    const ask = (SearchValue1: string, SearchValue2: string) =>
      call(app, Mobile_GetCOVID19VaccineCardPDFBinary, { SearchType: 'EID', SearchValue1, SearchValue2, IsPasswordProtected: false, Source: 'ios' }, { cookie });
    // The records show the Emirates ID with hyphens, while this call takes the digits alone.
    const bare = omar.Out1[0].EID.replace(/-/g, '');
    expect((await ask(bare, omar.EncPersonID)).statusCode).toBe(200);
    // Both values are ones this session was given, but they belong to two people. The pair has to
    // match: access to each person separately is not enough.
    expect((await ask(bare, amina.EncPersonID)).statusCode).toBe(403);
    expect((await ask('', omar.EncPersonID)).statusCode).toBe(403);
    // Yousef's Emirates ID, with Amina's own key: not hers to see.
    expect((await ask('784201455566677', amina.EncPersonID)).statusCode).toBe(403);
    // Layla has no vaccination: nothing to give.
    const layla = await vaccineRecords(person('layla'));
    // Here the encrypted id is Layla's own, so the refusal comes from her having no vaccination.
    // Having no document gets the same 403 as a pair that does not match.
    expect((await ask('784201611122233', layla.EncPersonID)).statusCode).toBe(403);
  });

  it('gives the exemption certificate of Amina only', async () => {
    const records = (await dataOf(call(app, Mobile_GetCOVIDMedicalExemptionCertificateRecords, { PersonId: '' }, { cookie }))) as { Out1: { EID: string }[]; EncPersonID: string };
    // As with the vaccine card, the Emirates ID without hyphens and the encrypted id come from one
    // answer and so belong to the same person.
    const res = await call(app, Mobile_GetCOVID19_Exemption_Eligibility_PDFBinary, {
      SearchType: 'EID',
      SearchValue1: records.Out1[0].EID.replace(/-/g, ''),
      SearchValue2: records.EncPersonID,
      IsPasswordProtected: false,
      Source: 'android',
    }, { cookie });
    expect(res.statusCode).toBe(200);
  });
});

describe('claims, sick leaves, summaries and certificates', () => {
  // Reduces the answer to the claim numbers in the order the server gave them, so the expectations
  // below check the order as well as the choice.
  const claims = async (StartDate: string, EndDate: string, PersonId = '') =>
    ((await dataOf(call(app, GetPatientBillingInformation, { StartDate, EndDate, PersonId }, { cookie }))) as { ClaimsList: { CLAIMNBR: string; FACILITY_ID: string }[] }).ClaimsList.map((c) => c.CLAIMNBR);

  it('lists claims in an inclusive range, the null date leaving its end open', async () => {
    // The later claim comes first: the checks below place 000481516 on 10 March and 000481733
    // after it.
    expect(await claims(NullDate, NullDate)).toEqual(['000481733', '000481516']);
    // The same day as start and end still finds the claim of that day, so neither end is
    // exclusive. Starting one day later leaves it out.
    expect(await claims(day('2026-03-10'), day('2026-03-10'))).toEqual(['000481516']);
    expect(await claims(day('2026-03-11'), NullDate)).toEqual(['000481733']);
    expect(await claims(NullDate, NullDate, person('omar'))).toEqual(['000482001']);
  });

  it('gives a claim’s report by the whole part of its facility id, beyond 32 bits too, and refuses another facility or someone else’s claim', async () => {
    const report = (InvoiceNumber: string, FacilityID: number, PersonId = '') => call(app, BillingInformationReport, { PersonId, FacilityID, InvoiceNumber }, { cookie });
    expect((await report('000481516', 1234)).statusCode).toBe(200);
    // This id does not fit in 32 bits: cut down to them, 5,000,000,000 would become 705,032,704
    // and match no facility of the claim.
    expect((await report('000481733', 5_000_000_000)).statusCode).toBe(200);
    expect((await report('000481516', 1235)).statusCode).toBe(403);
    // The invoice and facility are right, but the claim is Omar's and the request is for Amina.
    // The next line sends the same pair with Omar's PersonId and succeeds, so it is the person
    // that decides.
    expect((await report('000482001', 1301)).statusCode).toBe(403);
    expect((await report('000482001', 1301, person('omar'))).statusCode).toBe(200);
    expect((await report('', 1234)).statusCode).toBe(403);
  });

  it('renders claim reports up to the account’s hourly cap of documents', async () => {
    const statuses: number[] = [];
    // The loop runs to the cap inclusive, which makes one request more than is allowed. Each is
    // awaited before the next, so the refused one must be the last. The same invoice is asked for
    // every time: a repeated report counts as a render again, unlike an education leaflet served
    // from its cache.
    for (let i = 0; i <= LIMIT_DEFAULTS.documentRendersPerHour; i++) statuses.push((await call(app, BillingInformationReport, { PersonId: '', FacilityID: 1234, InvoiceNumber: '000481516' }, { cookie })).statusCode);
    expect(statuses).toEqual([...Array(LIMIT_DEFAULTS.documentRendersPerHour).fill(200), 429]);
  });

  it('names a claim’s facility by the whole part of its exchange id, beyond 32 bits too; an unknown id gives an empty record', async () => {
    // The id is sent as a decimal, as the exchange gives it. The options default to Amina's
    // session, and one check below replaces them to ask without a session.
    const facility = async (TibroID: string, options = { cookie }) =>
      ((await dataOf(call(app, GetFacilityByTibroID, { TibroID: Decimal.parse(TibroID) }, options))) as { Facility: { NameEn: string; NameAr: string } }).Facility;
    // The fraction is cut off, not rounded: 1234.7 gives facility 1234. Rounding would give 1235,
    // which the check below shows to be unknown.
    expect(await facility('1234.7')).toMatchObject({ NameEn: 'Al Noor Family Health Centre', NameAr: 'مركز النور لصحة الأسرة' });
    expect((await facility('5000000000.25')).NameEn).toBe('Central Diagnostic Clinic');
    // An unknown id is not an error: the answer still holds a facility record, with its name
    // empty.
    expect((await facility('1235')).NameEn).toBe('');
    // The catalogue is public reference data: no session needed.
    expect((await facility('1301', { cookie: '' })).NameEn).toBe('Children’s Health Centre');
  });

  // The first two values lie one step outside the signed 64-bit range, above its largest and below
  // its smallest number; the third is far beyond it.
  it.each(['9223372036854775808', '-9223372036854775809', '123456789012345678901234567890'])('refuses the exchange id %s, outside the signed 64-bit range, as bad input', async (TibroID) => {
    const res = await call(app, GetFacilityByTibroID, { TibroID: Decimal.parse(TibroID) }, { cookie });
    // The status and the message are checked together: such an id is answered as a malformed
    // request, not as a failure of the server.
    expect([res.statusCode, (res.json() as { exception?: { message: string } }).exception?.message]).toEqual([400, 'The request is malformed.']);
  });

  it('still finds the largest signed 64-bit exchange id’s (absent) facility', async () => {
    // One less than the first refused value above is still in range, so the lookup runs and
    // answers 200 although no facility has this id.
    const res = await call(app, GetFacilityByTibroID, { TibroID: Decimal.parse('9223372036854775807') }, { cookie });
    expect(res.statusCode).toBe(200);
  });

  it('lists sick leaves and summaries by range, and gives a summary of the person’s own event only', async () => {
    const leaves = (await dataOf(call(app, GetPatientSickLeaveInformation, { StartDate: NullDate, EndDate: NullDate, PersonId: '' }, { cookie }))) as { SickLeaveList: { NO_OF_DAYS: unknown }[] };
    expect(leaves.SickLeaveList.map((l) => String(l.NO_OF_DAYS))).toEqual(['3']);
    // The start is 1 November and the end is left open by the null date, so just the summary from
    // that time on is expected.
    const summaries = (await dataOf(call(app, Mobile_Get_Depart_Summary, { StartDate: day('2026-11-01'), EndDate: NullDate, IsSearchable: 1, PersonId: '' }, { cookie }))) as { Out1: { EVE_ID: string }[] };
    expect(summaries.Out1.map((s) => String(s.EVE_ID))).toEqual(['88120977']);
    expect((await call(app, GetDocumentationReport, { PersonId: '', EventId: '88120977' }, { cookie })).statusCode).toBe(200);
    // None of these is an event whose summary Amina may have. '8812.0977' is her own event id with
    // a dot in it, so an id cleaned of stray characters before the lookup would wrongly match. The
    // empty and path-like texts get the same 403, and the message names the id that failed.
    for (const EventId of ['88121500', '', '8812.0977', '../1']) {
      expect((await call(app, GetDocumentationReport, { PersonId: '', EventId }, { cookie })).statusCode, EventId).toBe(403);
    }
    const certificates = (await dataOf(call(app, Mobile_Get_Fitness_Certificate_Detail, { PersonId: person('omar') }, { cookie }))) as { Out1: { CERT_NBR: string }[] };
    expect(certificates.Out1.map((c) => c.CERT_NBR)).toEqual(['FIT-2026-0031']);
  });
});

describe('education material', () => {
  it('narrows by category, answers the language asked for and the person’s own assignments', async () => {
    // The category is a number in this call and a text in the synchronised one below, as each
    // contract declares it; the empty search text narrows nothing.
    const byCategory = (await dataOf(call(app, Get_EducationalMaterialsSubcategoryByCategoryId, { EducationalMaterialsCategoryId: 1, DocumentSearch: '' }, { cookie }))) as { Out1: { Id: number }[] };
    expect(byCategory.Out1.map((m) => m.Id)).toEqual([101, 102]);
    const arabic = (await dataOf(call(app, AllEducationMaterial_Sync, { Language: 'Arabic', CategorySelected: '2' }, { cookie }))) as {
      EducationSyncSharePoint: { SUBCATAGORYNAME: string }[];
      sitePropertyURL: string;
    };
    expect(arabic.EducationSyncSharePoint.map((m) => m.SUBCATAGORYNAME)).toEqual(['قياس ضغط الدم في المنزل']);
    // Only what was assigned to Omar is listed, not the whole catalogue. The same call for Yousef
    // is refused.
    const assigned = (await dataOf(call(app, EducationMaterialPatient, { PersionID: person('omar') }, { cookie }))) as { Out1: { Id: number }[] };
    expect(assigned.Out1.map((m) => m.Id)).toEqual([301]);
    expect((await call(app, EducationMaterialPatient, { PersionID: person('yousef') }, { cookie })).statusCode).toBe(403);
  });

  it('answers a person’s assignments with their synchronised documents in the language asked for, for someone the user may act for only', async () => {
    // Returns the raw response, so the test can read the data of an allowed request and just the
    // status of a refused one.
    const withSync = (PersionID: string, LanguageInput: string) => call(app, EducationMaterialPatientWithSync, { PersionID, LanguageInput }, { cookie });
    const omar = (await dataOf(withSync(person('omar'), 'Arabic'))) as { EducationMaterialMapping: { PersonId: string; EducationMaterialId: number }[]; EducationSyncSharePoint: { Id: number; Language: string }[] };
    // The answer has two lists joined by id: the assignment names document 301, and the
    // synchronised list holds that document in the language asked for.
    expect(omar.EducationMaterialMapping).toEqual([{ PersonId: person('omar'), EducationMaterialId: 301 }]);
    expect(omar.EducationSyncSharePoint.map((m) => [m.Id, m.Language])).toEqual([[301, 'Arabic']]);
    expect((await withSync(person('yousef'), 'English')).statusCode).toBe(403);
  });

  it('tells the education blocks whose session it is: the user’s own data, an empty record for a visitor', async () => {
    // The contract is served under more than one address, so the one belonging to the education
    // blocks is picked by a part of its text and used for both calls.
    const address = Mobile_GetOvraUserData.addresses.find((a) => a.includes('AllEducationBlockPatient_Sync'));
    const own = (await dataOf(call(app, Mobile_GetOvraUserData, {}, { cookie, address }))) as { OvraUserData: { EnglishFirstName: string } };
    expect(own.OvraUserData.EnglishFirstName).toBe('Amina');
    // A visitor is answered, not refused: the record comes back with its name and Emirates ID
    // empty, which is how the blocks can tell that nobody is signed in.
    const visitor = (await dataOf(call(app, Mobile_GetOvraUserData, {}, { address }))) as { OvraUserData: { EnglishFirstName: string; EMIRATESID: string } };
    expect([visitor.OvraUserData.EnglishFirstName, visitor.OvraUserData.EMIRATESID]).toEqual(['', '']);
  });

  it('serves a document of the catalogue by its file name, and nothing else', async () => {
    // The path is put into the URL as given, so callers encode the file name themselves. That lets
    // a case below send encoded slashes, which stay within one path segment.
    const get = (path: string) => app.inject({ method: 'GET', url: `/national-address/OvraReports/Education/${path}` });
    const found = await get(`English/${encodeURIComponent('Living with diabetes.pdf')}`);
    expect(found.statusCode).toBe(200);
    expect(found.headers['content-type']).toContain('application/pdf');
    expect((await get(`Arabic/${encodeURIComponent('التعايش مع السكري.pdf')}`)).statusCode).toBe(200);
    // Three ways to miss: a name that looks like a path, a language other than the two served, and
    // a name the catalogue does not have. The first passes the language check and fails at the
    // lookup, since a name is compared with the catalogue's and never opened as a file.
    for (const path of ['English/..%2F..%2Fpackage.json', 'Other/foot-care.pdf', 'English/missing.pdf']) expect((await get(path)).statusCode, path).toBe(404);
  });
});

describe('the glucose value check', () => {
  it('answers the glucose units by their keys', async () => {
    // The ids are those of the unit table, 5 for mg/dL and 6 for mmol/L. Each key must give
    // exactly one entry.
    for (const [Key, Id] of [['MG_DL', 5], ['MMOL_L', 6]] as const) {
      const { LookupList } = (await dataOf(call(app, Mobile_GetLookupValueByKey, { Key }, { cookie }))) as { LookupList: { Id: number }[] };
      expect(LookupList.map((l) => l.Id)).toEqual([Id]);
    }
  });

  // The request names a pattern and the server applies it. The rows mark the edges: mg/dL takes
  // whole numbers up to 999, mmol/L takes values below 100 with at most two decimals, and zero is
  // refused in both, written as 0 or as 0.0.
  it.each([
    ['GlucoseMgDl', '99', true],
    ['GlucoseMgDl', '999', true],
    ['GlucoseMgDl', '5.5', false],
    ['GlucoseMgDl', '0', false],
    ['GlucoseMgDl', '1000', false],
    ['GlucoseMmolL', '5.5', true],
    ['GlucoseMmolL', '12.25', true],
    ['GlucoseMmolL', '0.0', false],
    ['GlucoseMmolL', '100', false],
    ['GlucoseMmolL', '5.555', false],
  ])('%s matches %s: %s', async (Pattern, Text, Found) => {
    const out = (await dataOf(call(app, Regex_Search, { Text, Pattern, IgnoreCase: false, MultiLine: false, SingleLine: false }, { cookie }))) as { Found: boolean };
    expect(out.Found).toBe(Found);
  });
});

describe('the patient’s own entries', () => {
  // Builds the input record for one blood pressure entry. An Id of 0 is the null id, which asks
  // for a new entry; any other asks to change the entry that has it.
  const bp = (Id: number, BPSystolic: string, IsDeleted = false) => ({
    Measurements_BP: { Id, BPSystolic: Decimal.parse(BPSystolic), BPDiastolic: Decimal.parse('80'), ResultDate: '2026-12-01T08:00:00', IsDeleted },
  });
  // Reads the lists back through the app's own call, so the tests below see what a patient would
  // see and not the stored rows.
  const listed = async (PersonId = '') =>
    (await dataOf(call(app, Mobile_GetMeasurement_BP_BMI_Glucose, { PersonId }, { cookie }))) as {
      Out_BP: { Measurements_BP: { Id: number; BPSystolic: string } }[];
      Out_BMI: { BMI: { BodyMassIndex: string } }[];
    };

  it('inserts for a null id, corrects an own entry for its id (no second row), and no longer lists a removed one', async () => {
    const before = (await listed()).Out_BP.length;
    // The answer carries the id given to the new entry, which the correction and the removal below
    // both use.
    const { Id } = (await dataOf(call(app, createUpdateBP, { Source: bp(0, '130'), PersonId: '' }, { cookie }))) as { Id: number };
    expect((await listed()).Out_BP).toHaveLength(before + 1);
    await dataOf(call(app, createUpdateBP, { Source: bp(Id, '131'), PersonId: '' }, { cookie }));
    const corrected = (await listed()).Out_BP;
    // The count still stands at one more than at the start, which shows that the correction
    // changed the entry in place. The value is then checked on the entry with that id.
    expect(corrected).toHaveLength(before + 1);
    expect(String(corrected.find((r) => r.Measurements_BP.Id === Id)?.Measurements_BP.BPSystolic)).toBe('131');
    // Removal is an update with IsDeleted set, sent with the entry's id; afterwards the entry no
    // longer appears in the list.
    await dataOf(call(app, updateBP, { Source: bp(Id, '131', true), PersonId: '' }, { cookie }));
    expect((await listed()).Out_BP.map((r) => r.Measurements_BP.Id)).not.toContain(Id);
    // A removed entry cannot be corrected back.
    expect((await call(app, createUpdateBP, { Source: bp(Id, '140'), PersonId: '' }, { cookie })).statusCode).toBe(403);
  });

  it('refuses another person’s entry by its id, and a person the user may not act for, alike', async () => {
    // The id is a real one from Omar's list, so the refusals below are about whose entry it is and
    // not about an entry that does not exist.
    const omar = (await listed(person('omar'))).Out_BP[0].Measurements_BP.Id;
    // A removal and a correction of Omar's entry are sent in Amina's name, then a new entry for
    // Yousef. All three are refused with the same status, so the answer does not tell whether an
    // id exists.
    for (const [Source, PersonId] of [[bp(omar, '1', true), ''], [bp(omar, '120'), ''], [bp(0, '120'), person('yousef')]] as const) {
      expect((await call(app, updateBP, { Source, PersonId }, { cookie })).statusCode).toBe(403);
    }
    expect((await call(app, Mobile_Get_BPDetails, { BloodPressureId: omar, PersonId: '' }, { cookie })).statusCode).toBe(403);
    // The same id is found once the request names Omar: an entry is looked up together with the
    // person it is asked for.
    expect((await call(app, Mobile_Get_BPDetails, { BloodPressureId: omar, PersonId: person('omar') }, { cookie })).statusCode).toBe(200);
    // Omar's entry is still there.
    expect((await listed(person('omar'))).Out_BP.map((r) => r.Measurements_BP.Id)).toContain(omar);
  });

  it('refuses a value of 0 or a missing date with a clear error, and writes nothing', async () => {
    const before = (await listed()).Out_BP.length;
    expect((await call(app, createUpdateBP, { Source: bp(0, '0'), PersonId: '' }, { cookie })).statusCode).toBe(400);
    // The date is replaced inside an otherwise valid entry, so the missing date alone causes the
    // refusal.
    expect((await call(app, createUpdateBP, { Source: { Measurements_BP: { ...bp(0, '120').Measurements_BP, ResultDate: NullDate } }, PersonId: '' }, { cookie })).statusCode).toBe(400);
    // The unchanged count shows that both values are checked before a row is written.
    expect((await listed()).Out_BP).toHaveLength(before);
  });

  // In the second row, 70 in × 2.54 gives 177.8 cm and 154.32 lb × 0.45359237 gives 69.9984 kg to
  // four decimals. The index is the weight divided by the height in metres squared: 69.9984 ÷
  // 1.778² is 22.14, and 70 ÷ 1.7² in the first row is 24.22.
  it.each([
    [1, '170', 3, '70', '170', '70', '24.22'],
    [2, '70', 4, '154.32', '177.8', '69.9984', '22.14'],
  ])('converts height unit %i %s and weight unit %i %s, and keeps the index of a new body measurement', async (HeightUnitId, h, WeightUnitId, w, cm, kg, index) => {
    const converted = (await dataOf(call(app, Mobile_ConvertHeightAndWeight, { HeightUnitId, HeightValue: Decimal.parse(h), WeightUnitId, WeightValue: Decimal.parse(w) }, { cookie }))) as Record<string, string>;
    // Compared as numbers, so trailing zeros in the decimal texts make no difference.
    expect([Number(converted.Result_Height), Number(converted.Result_Weight)]).toEqual([Number(cm), Number(kg)]);
    // The entry is sent with an index of 99, which fits neither row. The list must hold the index
    // worked out from height and weight, so the server's own result is kept and not the one sent.
    await dataOf(call(app, createBMI, { Source: { Measurement_BMI: { Id: 0, Height: Decimal.parse(h), Weight: Decimal.parse(w), HeightUnitId, WeightUnitId, BodyMassIndex: Decimal.parse('99'), ResultDate: '2026-12-02T08:00:00', IsDeleted: false } }, PersonId: '' }, { cookie }));
    expect((await listed()).Out_BMI.map((r) => String(r.BMI.BodyMassIndex))).toContain(index);
  });

  it('converts mg/dL to mmol/L', async () => {
    const { Result } = (await dataOf(call(app, Mobile_ConvertGlucoseUnitesToMMOL_Liter, { UnitId: 5, Value: Decimal.parse('99') }, { cookie }))) as { Result: string };
    // Unit 5 has a divisor and no factor: 99 ÷ 18 = 5.5.
    expect(Number(Result)).toBe(5.5);
  });
});
