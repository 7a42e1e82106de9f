/**
 * The health record's measurements, documents and education material. Every action is for the
 * signed-in user or a person the server records as theirs to act for; every other id the app sends
 * (Emirates ID, EPI, encrypted person id, claim, event) must belong to that person, and a missing,
 * unknown or foreign one is refused alike.
 */
import {
  Mobile_GetAllMeasurementDetails,
  Mobile_GetVitalSigns,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/measurements';
import {
  BillingInformationReport,
  Covid19Report,
  GetDocumentationReport,
  GetEMRHistory_SitePropert,
  GetPatientBillingInformation,
  GetPatientSickLeaveInformation,
  Mobile_GetCOVID19VaccineCardPDFBinary,
  Mobile_GetCOVID19VaccinePDFBinary,
  Mobile_GetCOVID19_Exemption_Eligibility_PDFBinary,
  Mobile_GetCOVIDCertificate,
  Mobile_GetCOVIDMedicalExemptionCertificateRecords,
  Mobile_GetCOVIDVaccineRptRecords,
  Mobile_Get_Depart_Summary,
  Mobile_Get_Fitness_Certificate_Detail,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/reports';
import {
  AllEducationMaterial,
  AllEducationMaterial_Sync,
  AllEducationWithSync,
  EducationMaterialPatient,
  EducationMaterial_PatientBlock_Sync,
  EducationMaterialPatientWithSync,
  Get_EducationalMaterialsSubcategoryByCategoryId,
  GetShowNewEducationMaterial_SiteProperty,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/education';
import { ADDRESS_MAP_STAND_IN_BASE } from '@/contracts/zizirizeza/nationalAddress';
import { Decimal } from '@/model/decimal';
import { personsActableBy, requirePerson } from '../../core/access';
import type { Db } from '../../core/db';
import { Forbidden, requireUser, type Handle, type HandlerContext } from '../../core/handlers';
import { sitePropertiesFor } from '../../core/siteProperties';
import {
  NOT_YOUR_DOCUMENT,
  dayOf,
  documentDay,
  encryptedPersonId,
  inRange,
  modelDate,
  personByEmiratesId,
  personOf,
  readingsOf,
  recordPdf,
  seriesOf,
  type ReadingRow,
} from '../../records/records';
import type { ReadingKind } from '../../home/tables';
import { facilityByTibroId } from '../../scheduling/scheduling';
import { registerOwnMeasurements } from './ownMeasurements';
import { countDocumentRender } from '../../core/rateLimit';

/** The person an action is for, from the session and the app's `PersonId`. */
function personFor(ctx: HandlerContext, asked: string): number {
  // Every handler that takes a person id goes through here and queries with the number returned,
  // not with the text the app sent. The signed-in user is resolved first, so the asked id is
  // judged against that user.
  return requirePerson(ctx.db, requireUser(ctx), asked);
}

/**
 * One fixed status for measurements, not read from the readings. The code is a Decimal because the
 * prefixed status fields carry it so; the BMI structure needs text and converts it.
 */
const VERIFIED = { status: 'Auth (Verified)', code: Decimal.from(25) };

/**
 * The field names are built from the prefix, so 'H' gives H_PERF_DT, H_RESULT, H_UOC, H_NORMAL and
 * H_RANGE. The prefix must be the one the contract uses for that sign. No range is held with a
 * reading, so that field is sent as empty text.
 */
function readingFields(prefix: string, row: ReadingRow) {
  const day = modelDate(dayOf(row.taken_at));
  return {
    [`${prefix}_PERF_DT`]: day,
    [`${prefix}_RESULT`]: row.result,
    [`${prefix}_UOC`]: row.unit,
    [`${prefix}_NORMAL`]: row.normal_flag,
    [`${prefix}_RANGE`]: '',
  };
}

/** A sign's readings, newest first, in the fields of its structure. */
function readingsIn(rows: readonly ReadingRow[], kind: ReadingKind, prefix: string) {
  // The rows must come in oldest first, since the order is simply turned round. `filter` makes a
  // new array, so `reverse`, which works in place, leaves the caller's rows untouched for the next
  // sign read from them.
  return rows
    .filter((r) => r.kind === kind)
    .reverse()
    .map((r) => readingFields(prefix, r));
}

/**
 * Adds the two status fields to a copy, for the structures that have them (height and peak flow).
 * The prefix must repeat the one given to `readingsIn`: 'PF' adds PF_STATUS and PF_STATUS_CD
 * beside PF_RESULT.
 */
function withStatus<T extends Record<string, unknown>>(prefix: string, fields: T) {
  return { ...fields, [`${prefix}_STATUS`]: VERIFIED.status, [`${prefix}_STATUS_CD`]: VERIFIED.code };
}

/**
 * A blood pressure is one row with two numbers: `result` is the systolic and `diastolic` the
 * other, each with its own normal flag but sharing the unit and the day. That is why it can't go
 * through `readingFields`.
 */
function bloodPressures(rows: readonly ReadingRow[]) {
  return rows
    .filter((r) => r.kind === 'bp')
    .reverse()
    .map((r) => ({
      ResultDate: modelDate(dayOf(r.taken_at)),
      SystolicBPResult: r.result,
      DiastolicBPResult: r.diastolic,
      BP_UOC: r.unit,
      SystolicBPNormal: r.normal_flag,
      DiastolicBPNormal: r.diastolic_flag,
    }));
}

/**
 * BMI has field names of its own instead of the prefix pattern, and carries its status code as
 * text, so it is mapped by hand. Order and empty range follow the other signs.
 */
function bodyMassIndexes(rows: readonly ReadingRow[]) {
  return rows
    .filter((r) => r.kind === 'bmi')
    .reverse()
    .map((r) => ({
      BMIPerformedDateAndTime: modelDate(dayOf(r.taken_at)),
      BMIResult: r.result,
      BMIDocumentationStatus: VERIFIED.status,
      BMIDocumentationStatusCode: VERIFIED.code.toString(),
      BMI_UOC: r.unit,
      BMI_NORMAL: r.normal_flag,
      BMI_RANGE: '',
    }));
}

/**
 * Matches the characters to take out, not those to keep. The `g` flag is needed so that every such
 * character goes and not just the first.
 */
const PDF_NAME = /[^A-Za-z0-9-]/g;
/** A server file name: letters, digits and hyphens, always ".pdf". */
function pdfName(...parts: string[]): string {
  // The parts are joined before the cleaning, so the joining hyphens stay, and the extension is
  // added after it, so its dot stays. For example 'claim' and 'A/12 7' give "claim-A127.pdf".
  return `${parts.join('-').replace(PDF_NAME, '')}.pdf`;
}

/**
 * The whole list of persons the user may act for, used where the app names a person by Emirates ID
 * and there is no `PersonId` to check.
 */
function mayActFor(ctx: HandlerContext): number[] {
  return personsActableBy(ctx.db, requireUser(ctx));
}

/**
 * The shape of one row of `EDUCATION_SELECT`. The query result is cast to it unchecked, so a
 * column added or renamed in one must be changed in the other.
 */
interface EducationRow {
  id: number;
  name_en: string;
  name_ar: string;
  file_en: string;
  file_ar: string;
  icd9: string;
  icd10: string;
  category_en: string;
  category_ar: string;
  category_id: number;
}

/**
 * Both tables have `name_en` and `name_ar`, so the category's are given aliases to keep them apart
 * from the document's. The inner join leaves out a document whose category does not exist. Callers
 * add their own condition after this text, using the aliases `m` and `c`.
 */
const EDUCATION_SELECT = `SELECT m.id, m.name_en, m.name_ar, m.file_en, m.file_ar, m.icd9, m.icd10, m.category_id,
  c.name_en AS category_en, c.name_ar AS category_ar FROM education_materials m JOIN education_categories c ON c.id = m.category_id`;

/**
 * Both languages travel side by side here, so the caller needs no language. `syncItem` is the
 * counterpart that picks one.
 */
function catalogueItem(row: EducationRow) {
  return {
    Id: row.id,
    SubCatagoryName: row.name_en,
    SubCatagoryNameAr: row.name_ar,
    EnglishMaterialLink: row.file_en,
    ArabicMaterialLink: row.file_ar,
    ICD9Code: row.icd9,
    ICD10Code: row.icd10,
    CategoryName: row.category_en,
  };
}

/** A synchronised document in one language; the category travels as its id's text. */
function syncItem(row: EducationRow, language: 'English' | 'Arabic') {
  // The language is settled once, and the document's name and its file are then taken from the
  // same side, so an Arabic title goes with the Arabic file. The SPID is made from the row's id: 7
  // becomes "SP-7".
  const arabic = language === 'Arabic';
  return {
    Id: row.id,
    SPID: `SP-${row.id}`,
    Language: language,
    CATAGORYNAME: arabic ? row.category_ar : row.category_en,
    SUBCATAGORYNAME: arabic ? row.name_ar : row.name_en,
    MATERIALLINK: arabic ? row.file_ar : row.file_en,
    MODIFIEDDATE: '',
    CERNERIDARABIC: '',
    CERNERIDENGLISH: '',
  };
}

/**
 * Only the exact text 'Arabic' selects Arabic. Anything else, including empty text or 'arabic',
 * falls back to English instead of being refused.
 */
function languageOf(text: string): 'English' | 'Arabic' {
  return text === 'Arabic' ? 'Arabic' : 'English';
}

/**
 * `where` becomes part of the SQL text, so it must be a fixed string written in this module;
 * values go in `params` and are bound to its question marks. Without it every document is
 * returned, in id order.
 */
function educationRows(db: Db, where = '', ...params: unknown[]): EducationRow[] {
  return db.prepare(`${EDUCATION_SELECT} ${where} ORDER BY m.id`).all(...params) as EducationRow[];
}

/** The documents of a category named by its id's text; the empty text (or 0) for all. */
function byCategory(db: Db, category: string | number): EducationRow[] {
  // A number is used as it is. Text of one to nine digits is read as a number, blank text becomes
  // 0, and anything else becomes -1, an id meant to match no category. So " 7 " gives 7, "" gives
  // 0 and "abc" gives -1: unreadable text yields an empty list, not the whole catalogue.
  const id = typeof category === 'number' ? category : /^\d{1,9}$/.test(category.trim()) ? Number(category.trim()) : category.trim() === '' ? 0 : -1;
  if (id === 0) return educationRows(db);
  return educationRows(db, 'WHERE m.category_id = ?', id);
}

/**
 * The value is the category's id as text, the form `byCategory` reads back when the app sends the
 * chosen one. Only the label depends on the language.
 */
function categoryChoices(db: Db, language: 'English' | 'Arabic') {
  const rows = db.prepare('SELECT id, name_en, name_ar FROM education_categories ORDER BY id').all() as { id: number; name_en: string; name_ar: string }[];
  return rows.map((c) => ({ Label: language === 'Arabic' ? c.name_ar : c.name_en, Value: String(c.id) }));
}

/** The site's base address, as the site-path action answers it. */
function siteBase(ctx: HandlerContext): string {
  return `${ctx.request.origin}${ADDRESS_MAP_STAND_IN_BASE}`;
}

/**
 * Most handlers follow one path: settle the person with `personFor`, query by that person's id,
 * then map the rows to the contract's fields. Those that produce a PDF first find the record among
 * that person's own rows, refuse if it isn't there, count the render and only then draw it. The
 * shared catalogue needs just a signed-in user. The small query helpers between the handlers are
 * shared by a list action and its document action, so both see the same rows.
 */
export function registerHealthRecord(handle: Handle): void {
  registerOwnMeasurements(handle);

  // ---- Measurements ----------------------------------------------------------------------------
  handle(Mobile_GetVitalSigns, async ({ PersonId }, ctx) => {
    const personId = personFor(ctx, PersonId);
    const rows = readingsOf(ctx.db, personId);
    // One reading feeds both the systolic and the diastolic list, so the filtered rows are kept
    // and mapped twice, which holds the two lists in step. `rows` itself stays oldest first, as
    // `readingsIn` expects.
    const bp = rows.filter((r) => r.kind === 'bp').reverse();
    // The field names built from prefixes are unknown to the compiler, hence the `as never` at the
    // end. It also means a wrong prefix or field name in this answer is not reported at build
    // time, so check changes against the contract.
    return {
      Out1: [
        {
          PersonId: String(personId),
          HeightDetails: readingsIn(rows, 'height', 'H').map((r) => withStatus('H', r)),
          WeighDetails: readingsIn(rows, 'weight', 'W'),
          OralTemperatureDetails: readingsIn(rows, 'temperature', 'OT'),
          BodyMassIndexDetails: bodyMassIndexes(rows),
          SystolicBloodPressureDetails: bp.map((r) => ({
            SBP_PERF_DT: dayOf(r.taken_at),
            SBP_RESULT: r.result,
            SBP_UOC: r.unit,
            SBP_NORMAL: r.normal_flag,
            SBP_RANGE: '',
            SBP_STATUS: VERIFIED.status,
            SBP_STATUS_CD: VERIFIED.code,
          })),
          DiastolicBloodPressureDetails: bp.map((r) => ({
            DBP_PERF_DT: dayOf(r.taken_at),
            DBP_RESULT: r.diastolic,
            DBP_UOC: r.unit,
            DBP_NORMAL: r.diastolic_flag,
            DBP_RANGE: '',
            DBP_STATUS: VERIFIED.status,
            DBP_STATUS_CD: VERIFIED.code,
          })),
          RespiratoryRateDetails: readingsIn(rows, 'respiratory_rate', 'RR'),
          PeripheralPulseRateDetails: readingsIn(rows, 'pulse', 'PR'),
          PeakFlowMeterDetails: readingsIn(rows, 'peak_flow', 'PF').map((r) => withStatus('PF', r)),
          BloodPressure: bloodPressures(rows),
        },
      ],
    } as never;
  });

  handle(Mobile_GetAllMeasurementDetails, async ({ PersonId }, ctx) => {
    // The readings are fetched once and each sign is answered twice from them: as a series in the
    // request's language and as a list of single readings, newest first.
    const rows = readingsOf(ctx.db, personFor(ctx, PersonId));
    return {
      HeightDetails: seriesOf(rows, 'height', ctx.request.language),
      HeightDetailsList: readingsIn(rows, 'height', 'H').map((r) => withStatus('H', r)),
      WeightDetails: seriesOf(rows, 'weight', ctx.request.language),
      WeightDetailsList: readingsIn(rows, 'weight', 'W'),
      OraltemperatureDetails: seriesOf(rows, 'temperature', ctx.request.language),
      OraltemperatureDetailsList: readingsIn(rows, 'temperature', 'OT'),
      BloodPressureDetails: seriesOf(rows, 'bp', ctx.request.language),
      BloodPressureList: bloodPressures(rows),
      BodyMassIndexDetails: seriesOf(rows, 'bmi', ctx.request.language),
      BodyMassIndexDetailsList: bodyMassIndexes(rows),
      PulseDetails: seriesOf(rows, 'pulse', ctx.request.language),
      PulseDetailsList: readingsIn(rows, 'pulse', 'PR'),
      RespiratoryRateDetails: seriesOf(rows, 'respiratory_rate', ctx.request.language),
      RespiratoryRateDetailsList: readingsIn(rows, 'respiratory_rate', 'RR'),
      PeakFlowMeterDetails: seriesOf(rows, 'peak_flow', ctx.request.language),
      PeakFlowMeterDetailsList: readingsIn(rows, 'peak_flow', 'PF').map((r) => withStatus('PF', r)),
    } as never;
  });

  // ---- COVID-19 --------------------------------------------------------------------------------
  interface OrderRow {
    id: number;
    order_name: string;
    ordered_on: string;
    /**
     * A flag held as a number; the handlers treat exactly 1 as available.
     */
    report_available: number;
  }
  // The newest order comes first, with the higher id winning on the same day. Both users rely on
  // this: the list keeps the first few, and the report takes the first one available.
  const ordersOf = (db: Db, personId: number) =>
    db.prepare('SELECT id, order_name, ordered_on, report_available FROM covid_orders WHERE person_id = ? ORDER BY ordered_on DESC, id DESC').all(personId) as OrderRow[];

  handle(Mobile_GetCOVIDCertificate, async ({ PersonId, NoOfCertificates }, ctx) => {
    const personId = personFor(ctx, PersonId);
    const person = personOf(ctx.db, personId);
    // One to four digits are read as a limit. Blank text, "0", "-1" or "12345" all end up as 0,
    // which means no limit. With "3" and five orders, the three newest are sent.
    const wanted = /^\d{1,4}$/.test(NoOfCertificates.trim()) ? Number(NoOfCertificates.trim()) : 0;
    const orders = ordersOf(ctx.db, personId);
    // A report is offered as 'Y' only if the person also has an EPI, because `Covid19Report`
    // refuses a person without one. Change the two conditions together.
    return {
      Out1: (wanted > 0 ? orders.slice(0, wanted) : orders).map((o) => ({
        ORDER_ID: String(o.id),
        ORDER_NAME: o.order_name,
        ORDER_DT: modelDate(o.ordered_on),
        PERSON_ID: Decimal.from(personId),
        EPI: person.epi,
        EID: person.emirates_id,
        IS_REPORT_AVAILABLE: o.report_available === 1 && person.epi !== '' ? 'Y' : 'N',
      })),
    };
  });

  handle(Covid19Report, async ({ PersonId, ReportEPI, EmiratesID }, ctx) => {
    const personId = personFor(ctx, PersonId);
    const person = personOf(ctx.db, personId);
    // Hyphens are dropped on both sides, so '12-34' equals '1234'. The first test stops an empty
    // id from matching a person whose stored id is empty.
    const sameEid = EmiratesID.replace(/-/g, '').trim() !== '' && EmiratesID.replace(/-/g, '') === person.emirates_id.replace(/-/g, '');
    // The request's order is not named by an id, so the newest order with a report is the one
    // printed.
    const order = ordersOf(ctx.db, personId).find((o) => o.report_available === 1);
    // The EPI and the Emirates ID must both be this person's, on top of the access check. The
    // empty EPI is tested separately, since a blank `ReportEPI` would otherwise equal it. All
    // failures give the same refusal, so the answer does not tell which one applied.
    if (!order || person.epi === '' || ReportEPI.trim() !== person.epi || !sameEid) throw new Forbidden(NOT_YOUR_DOCUMENT);
    // Counted after the checks and before the drawing, so a refused request uses up nothing and
    // the count is made before the costly work starts. The other document actions keep this order.
    countDocumentRender(ctx);
    const fileContent = await recordPdf(ctx.request.language, { en: 'COVID-19 laboratory report', ar: 'تقرير مختبر كوفيد-19' }, person, [
      { en: 'Test', ar: 'الفحص', value: order.order_name },
      { en: 'Date', ar: 'التاريخ', value: documentDay(order.ordered_on) },
      { en: 'Result', ar: 'النتيجة', value: ctx.request.language === 'ar' ? 'سلبي' : 'Negative' },
    ]);
    return { fileContent, fileName: pdfName('covid-lab-report', order.ordered_on) };
  });

  handle(Mobile_GetCOVIDMedicalExemptionCertificateRecords, async ({ PersonId }, ctx) => {
    const personId = personFor(ctx, PersonId);
    const person = personOf(ctx.db, personId);
    const rows = ctx.db.prepare('SELECT number, issued_on, valid_to FROM covid_exemption_certificates WHERE person_id = ? ORDER BY issued_on DESC').all(personId) as {
      number: string;
      issued_on: string;
      valid_to: string;
    }[];
    // The encrypted id goes out beside the rows because the PDF actions further down ask for it
    // together with the Emirates ID.
    return {
      Out1: rows.map((c) => ({ EID: person.emirates_id, CERT_NBR: c.number, ISSUE_DT: modelDate(c.issued_on), VALID_TO_DT: modelDate(c.valid_to) })),
      EncPersonID: encryptedPersonId(ctx.db, personId),
    };
  });

  // Oldest first, unlike the other lists, with the dose number deciding between two on one day, so
  // the printed report reads in the order the doses were given.
  const vaccinationsOf = (db: Db, personId: number) =>
    db.prepare('SELECT vaccine_name, dose_number, given_on, facility FROM covid_vaccinations WHERE person_id = ? ORDER BY given_on, dose_number').all(personId) as {
      vaccine_name: string;
      dose_number: number;
      given_on: string;
      facility: string;
    }[];

  handle(Mobile_GetCOVIDVaccineRptRecords, async ({ PersonId }, ctx) => {
    const personId = personFor(ctx, PersonId);
    const person = personOf(ctx.db, personId);
    return {
      Out1: vaccinationsOf(ctx.db, personId).map((v) => ({
        EID: person.emirates_id,
        VACCINE_NAME: v.vaccine_name,
        DOSE_NBR: Decimal.from(v.dose_number),
        VACCINATION_DT: modelDate(v.given_on),
        FACILITY_NAME: v.facility,
      })),
      EncPersonID: encryptedPersonId(ctx.db, personId),
    };
  });

  /** A PDF asked for by Emirates ID and encrypted person id, of a person the user may act for. */
  const byEmiratesId = (
    name: string,
    title: { en: string; ar: string },
    lines: (db: Db, personId: number) => { en: string; ar: string; value: string }[] | undefined,
  ) =>
    (async (inputs: { SearchType: string; SearchValue1: string; SearchValue2: string }, ctx: HandlerContext) => {
      // The search type must be exactly 'EID'; any other is refused before a person is looked up.
      if (inputs.SearchType !== 'EID') throw new Forbidden(NOT_YOUR_DOCUMENT);
      // The lookup is given only the persons this user may act for, so the two values sent are
      // matched within that list. This takes the place of `personFor` here.
      const personId = personByEmiratesId(ctx.db, mayActFor(ctx), inputs.SearchValue1, inputs.SearchValue2);
      // The lines are built before the count, as they also tell whether there is anything to
      // print: `undefined` means no record and leads to the usual refusal.
      const content = lines(ctx.db, personId);
      if (!content) throw new Forbidden(NOT_YOUR_DOCUMENT);
      countDocumentRender(ctx);
      return { fileContent: await recordPdf(ctx.request.language, title, personOf(ctx.db, personId), content), fileName: pdfName(name) };
    });

  const doses = (db: Db, personId: number) => {
    const rows = vaccinationsOf(db, personId);
    // It must be `undefined` and not the empty list: an empty array is truthy, would pass the
    // caller's test and give a PDF with no doses in it.
    if (rows.length === 0) return undefined;
    return rows.map((v) => ({ en: `Dose ${v.dose_number}`, ar: `الجرعة ${v.dose_number}`, value: `${v.vaccine_name} ${documentDay(v.given_on)}` }));
  };
  handle(Mobile_GetCOVID19VaccinePDFBinary, byEmiratesId('covid-vaccination-report', { en: 'COVID-19 vaccination report', ar: 'تقرير التطعيم ضد كوفيد-19' }, doses));
  // The card prints the same lines as the report above; only title and file name differ.
  handle(Mobile_GetCOVID19VaccineCardPDFBinary, byEmiratesId('covid-vaccine-card', { en: 'COVID-19 vaccine card', ar: 'بطاقة لقاح كوفيد-19' }, doses));
  handle(
    Mobile_GetCOVID19_Exemption_Eligibility_PDFBinary,
    byEmiratesId('covid-exemption-certificate', { en: 'COVID-19 medical exemption certificate', ar: 'شهادة الإعفاء الطبي من كوفيد-19' }, (db, personId) => {
      // `get` returns just the first row, so the order makes this the most recently issued
      // certificate, or `undefined` if the person has none.
      const row = db.prepare('SELECT number, issued_on, valid_to FROM covid_exemption_certificates WHERE person_id = ? ORDER BY issued_on DESC').get(personId) as
        | { number: string; issued_on: string; valid_to: string }
        | undefined;
      if (!row) return undefined;
      return [
        { en: 'Certificate', ar: 'الشهادة', value: row.number },
        { en: 'Issued', ar: 'تاريخ الإصدار', value: documentDay(row.issued_on) },
        { en: 'Valid to', ar: 'صالحة حتى', value: documentDay(row.valid_to) },
      ];
    }),
  );

  // ---- Claims, sick leaves, summaries, certificates ----------------------------------------------
  interface ClaimRow {
    claim_number: string;
    /**
     * Text, like the amount, and parsed as a Decimal where a number is needed, so neither passes
     * through floating point.
     */
    facility_id: string;
    claim_on: string;
    amount: string;
  }
  const claimsOf = (db: Db, personId: number) =>
    db.prepare('SELECT claim_number, facility_id, claim_on, amount FROM billing_claims WHERE person_id = ? ORDER BY claim_on DESC, id DESC').all(personId) as ClaimRow[];

  // A claim names its facility by the exchange's id only; the app looks the name up.
  handle(GetPatientBillingInformation, async ({ StartDate, EndDate, PersonId }, ctx) => {
    // The date range is applied to the day of the claim, after the query has already limited the
    // rows to this person.
    const claims = claimsOf(ctx.db, personFor(ctx, PersonId)).filter((c) => inRange(c.claim_on, StartDate, EndDate));
    return {
      ClaimsList: claims.map((c) => ({
        CLAIMNBR: c.claim_number,
        FACILITY_ID: Decimal.parse(c.facility_id),
        CLAIM_DT: modelDate(c.claim_on),
        CLAIM_AMT: Decimal.parse(c.amount),
      })),
    };
  });

  handle(BillingInformationReport, async ({ PersonId, FacilityID, InvoiceNumber }, ctx) => {
    const personId = personFor(ctx, PersonId);
    // The claim must be the person's, at the facility named (by the whole part of its id).
    const claim = claimsOf(ctx.db, personId).find(
      (c) => InvoiceNumber.trim() !== '' && c.claim_number === InvoiceNumber.trim() && Decimal.parse(c.facility_id).wholePart() === BigInt(FacilityID),
    );
    // Covers a blank number, a claim of another person and a claim at another facility alike. A
    // stored facility id of "1201.50" would match a `FacilityID` of 1201, as only the whole part
    // is compared.
    if (!claim) throw new Forbidden(NOT_YOUR_DOCUMENT);
    // The facility may be unknown here, and the PDF then shows its id instead of a name. A known
    // one without an Arabic name is shown in English even in an Arabic document.
    const facility = facilityByTibroId(ctx.db, BigInt(FacilityID));
    const ar = ctx.request.language === 'ar';
    countDocumentRender(ctx);
    const fileContent = await recordPdf(ctx.request.language, { en: 'Billing claim', ar: 'مطالبة الفواتير' }, personOf(ctx.db, personId), [
      { en: 'Claim number', ar: 'رقم المطالبة', value: claim.claim_number },
      { en: 'Facility', ar: 'المنشأة', value: facility ? (ar && facility.name_ar !== '' ? facility.name_ar : facility.name_en) : String(FacilityID) },
      { en: 'Date', ar: 'التاريخ', value: documentDay(claim.claim_on) },
      { en: 'Amount (AED)', ar: 'المبلغ (درهم)', value: claim.amount },
    ]);
    return { fileContent, fileName: pdfName('claim', claim.claim_number) };
  });

  // Reads site settings, not a person's data, so no person is settled. Passing the contract's own
  // outputs ties the properties read to those it declares.
  handle(GetEMRHistory_SitePropert, async (_inputs, ctx) => sitePropertiesFor(ctx.db, GetEMRHistory_SitePropert.outputs));

  handle(GetPatientSickLeaveInformation, async ({ StartDate, EndDate, PersonId }, ctx) => {
    const rows = ctx.db
      .prepare('SELECT number, from_on, to_on, facility_en, facility_ar, physician FROM sick_leaves WHERE person_id = ? ORDER BY from_on DESC, id DESC')
      .all(personFor(ctx, PersonId)) as { number: string; from_on: string; to_on: string; facility_en: string; facility_ar: string; physician: string }[];
    // A leave is placed in the range by its first day alone. Its length counts both end days,
    // hence the + 1: from the 1st to the 3rd is a difference of 2 and so 3 days, and a leave of a
    // single day gives 1. Rounding keeps the number whole.
    return {
      SickLeaveList: rows
        .filter((l) => inRange(l.from_on, StartDate, EndDate))
        .map((l) => ({
          SLK_NBR: l.number,
          FROM_DT: modelDate(l.from_on),
          TO_DT: modelDate(l.to_on),
          NO_OF_DAYS: Decimal.from(Math.round((Date.parse(l.to_on) - Date.parse(l.from_on)) / 86_400_000) + 1),
          FACILITY_NAME: l.facility_en,
          FACILITY_NAME_AR: l.facility_ar,
          PHYSICIAN_NAME: l.physician,
        })),
    };
  });

  interface SummaryRow {
    /**
     * Sent to the app as `EVE_ID`; `GetDocumentationReport` matches its `EventId` against this
     * same column.
     */
    event_id: number;
    departed_on: string;
    facility_en: string;
    facility_ar: string;
    title_en: string;
    title_ar: string;
  }
  const summariesOf = (db: Db, personId: number) =>
    db.prepare('SELECT event_id, departed_on, facility_en, facility_ar, title_en, title_ar FROM depart_summaries WHERE person_id = ? ORDER BY departed_on DESC').all(personId) as SummaryRow[];

  handle(Mobile_Get_Depart_Summary, async ({ StartDate, EndDate, PersonId }, ctx) => ({
    Out1: summariesOf(ctx.db, personFor(ctx, PersonId))
      .filter((s) => inRange(s.departed_on, StartDate, EndDate))
      .map((s) => ({
        EVE_ID: Decimal.from(s.event_id),
        DEPART_DT: modelDate(s.departed_on),
        FACILITY_NAME: s.facility_en,
        FACILITY_NAME_AR: s.facility_ar,
        SUMMARY_TITLE: s.title_en,
        SUMMARY_TITLE_AR: s.title_ar,
      })),
  }));

  handle(GetDocumentationReport, async ({ PersonId, EventId }, ctx) => {
    const personId = personFor(ctx, PersonId);
    // At most 15 digits are accepted, which keeps the number within what JavaScript holds exactly,
    // so two long ids can't round to the same value. The search runs over this person's summaries
    // only, so someone else's event id is simply not found.
    const summary = /^\d{1,15}$/.test(EventId.trim()) ? summariesOf(ctx.db, personId).find((s) => s.event_id === Number(EventId.trim())) : undefined;
    if (!summary) throw new Forbidden(NOT_YOUR_DOCUMENT);
    const ar = ctx.request.language === 'ar';
    countDocumentRender(ctx);
    // The document's title is the summary's own, in both languages, unlike the fixed titles of the
    // other PDFs.
    const fileContent = await recordPdf(ctx.request.language, { en: summary.title_en, ar: summary.title_ar }, personOf(ctx.db, personId), [
      { en: 'Facility', ar: 'المنشأة', value: ar ? summary.facility_ar : summary.facility_en },
      { en: 'Discharged', ar: 'تاريخ الخروج', value: documentDay(summary.departed_on) },
    ]);
    return { fileContent, fileName: pdfName('discharge-summary', String(summary.event_id)) };
  });

  handle(Mobile_Get_Fitness_Certificate_Detail, async ({ PersonId }, ctx) => {
    const rows = ctx.db
      .prepare('SELECT number, purpose_en, purpose_ar, issued_on, result_en, result_ar FROM fitness_certificates WHERE person_id = ? ORDER BY issued_on DESC')
      .all(personFor(ctx, PersonId)) as { number: string; purpose_en: string; purpose_ar: string; issued_on: string; result_en: string; result_ar: string }[];
    // Purpose and result go out in both languages and the app chooses. There is no date range
    // here, so all the person's certificates are listed, newest first.
    return {
      Out1: rows.map((c) => ({
        CERT_NBR: c.number,
        PURPOSE: c.purpose_en,
        PURPOSE_AR: c.purpose_ar,
        ISSUE_DT: modelDate(c.issued_on),
        RESULT: c.result_en,
        RESULT_AR: c.result_ar,
      })),
    };
  });

  // ---- Education -------------------------------------------------------------------------------
  handle(GetShowNewEducationMaterial_SiteProperty, async (_inputs, ctx) => sitePropertiesFor(ctx.db, GetShowNewEducationMaterial_SiteProperty.outputs));

  handle(AllEducationMaterial, async (_inputs, ctx) => {
    // Called only for its refusal when nobody is signed in. The catalogue is the same for all
    // users, so the result is not used.
    requireUser(ctx);
    // Categories are read on their own and not gathered from the documents, so one that has no
    // documents yet is still listed.
    const categories = ctx.db.prepare('SELECT id, name_en, name_ar FROM education_categories ORDER BY id').all() as { id: number; name_en: string; name_ar: string }[];
    return {
      lstEducationMaterialSubCategory: educationRows(ctx.db).map(catalogueItem),
      EducationMaterialOut1: categories.map((c) => ({ Id: c.id, CategoryName: c.name_en, CategoryNameAr: c.name_ar })),
    };
  });

  handle(Get_EducationalMaterialsSubcategoryByCategoryId, async ({ EducationalMaterialsCategoryId }, ctx) => {
    requireUser(ctx);
    return { Out1: byCategory(ctx.db, EducationalMaterialsCategoryId).map(catalogueItem) };
  });

  handle(AllEducationMaterial_Sync, async ({ Language, CategorySelected }, ctx) => {
    requireUser(ctx);
    const language = languageOf(Language);
    // The choices list every category whatever was selected, while the documents are narrowed to
    // the selected one; blank text selects all.
    return {
      EducationCategorySPsync: categoryChoices(ctx.db, language),
      EducationSyncSharePoint: byCategory(ctx.db, CategorySelected).map((r) => syncItem(r, language)),
      sitePropertyURL: siteBase(ctx),
    };
  });

  handle(AllEducationWithSync, async ({ Language, Category }, ctx) => {
    requireUser(ctx);
    // The same documents as the action above, without the category choices and the base address.
    return { EducationSyncSharePoint: byCategory(ctx.db, Category).map((r) => syncItem(r, languageOf(Language))) };
  });

  // The assignments are a subquery and not a join, so a document assigned twice to the same person
  // still appears once. The person's id is bound as a parameter.
  const assignedTo = (db: Db, personId: number) =>
    educationRows(db, 'WHERE m.id IN (SELECT material_id FROM education_assignments WHERE person_id = ?)', personId);

  // `PersionID` is the contract's spelling of the field, while the next action has `PersonID`.
  // Each must be kept as its contract has it, or the id arrives undefined.
  handle(EducationMaterialPatient, async ({ PersionID }, ctx) => ({ Out1: assignedTo(ctx.db, personFor(ctx, PersionID)).map(catalogueItem) }));

  handle(EducationMaterial_PatientBlock_Sync, async ({ Language, PersonID }, ctx) => ({
    EducationSyncSharePoint: assignedTo(ctx.db, personFor(ctx, PersonID)).map((r) => syncItem(r, languageOf(Language))),
    sitePropertyURL: siteBase(ctx),
  }));

  handle(EducationMaterialPatientWithSync, async ({ PersionID, LanguageInput }, ctx) => {
    const personId = personFor(ctx, PersionID);
    const assigned = assignedTo(ctx.db, personId);
    // Both lists come from the same array, so each mapping has its document at the same position.
    // The mapping repeats the settled person's id as text.
    return {
      EducationMaterialMapping: assigned.map((r) => ({ PersonId: String(personId), EducationMaterialId: r.id })),
      EducationSyncSharePoint: assigned.map((r) => syncItem(r, languageOf(LanguageInput))),
    };
  });
}
