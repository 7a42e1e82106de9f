/**
 * The health record's clinical sections on the service module: the exchange's data per section, the patient's
 * own entries, the shared lookups, screen visits, reports, visit ratings and the contact change.
 * Every person id is checked with `requirePerson`; every entry, order, visit and report is the
 * verified person's own.
 */
import * as HR from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import { Decimal, NullDate, newValue, type ValueOf } from '@/model/kinds';
import {
  AllergiesDetails,
  Allergy,
  HealthMaintenanceExpect,
  History,
  ImmunizaitionDetails,
  LaboratoryDetails,
  MedicationDetails,
  Medications,
  PatientDetail,
  PatientHistoryDetails,
  ProblemList,
  ProblemsAndDiagnosisDetails,
  RadiologyDetails,
} from '@/model/PATIENT_Record_Service';
import { Lookup as LookupType, type Lookup } from '@/model/Ovra_Utils';
import { requirePerson } from '../../core/access';
import { ActionRefusal, Forbidden, InvalidInput, requireUser, type Handle, type HandlerContext } from '../../core/handlers';
import { ReportPdf, leftToRight } from '../../core/reportPdf';
import { EMR_HISTORY_MONTHS, getSiteProperty } from '../../core/siteProperties';
import { phrLookupRow, phrNameById, phrValueByKey, phrValuesOfType } from '../../healthRecord/lookups';
import { exchangeRows, itemOf, ownEntries, ownEntry } from '../../healthRecord/records';
import * as Contact from '../../healthRecord/contactChange';
import { UNITS, lookupOf as unitLookup } from '../../records/ownEntries';
import { countDocumentRender } from '../../core/rateLimit';

const personOf = (ctx: HandlerContext, asked: string) => requirePerson(ctx.db, requireUser(ctx), asked);

/** "yyyy-MM-dd" of a model date, or undefined for the null date. */
const dayOf = (value: string): string | undefined => (value === NullDate || value === '' ? undefined : value.slice(0, 10));
const asDate = (day: string): string => (day === '' ? NullDate : `${day}T00:00:00`);
const today = (ctx: HandlerContext) => ctx.now().toISOString().slice(0, 10);

/** `day` moved by whole calendar months, kept to the last day of a shorter month. */
export function addMonths(day: string, months: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const first = new Date(Date.UTC(y, m - 1 + months, 1));
  const last = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
  first.setUTCDate(Math.min(d, last));
  return first.toISOString().slice(0, 10);
}

const VISIT_RATED = 'This visit has already been rated.';
const NOT_YOUR_VISIT = 'This visit is not in your health record.';
const NOT_YOUR_ORDER = 'This order is not in your health record.';

function lookupOf(db: HandlerContext['db'], id: number): Lookup {
  const r = phrLookupRow(db, id);
  if (!r) return newValue(LookupType);
  return { Id: r.id, Key: r.key, NameEn: r.name_en, NameAr: r.name_ar, Type: r.lookup, Is_Active: true, Order: r.sort_order, CodeValue: '', CodeType: '', IsMandatory: false };
}

/** Plain text of markup: tags dropped (scripts and styles with their content), entities decoded. */
export function decodeHtml(html: string): string {
  const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };
  return html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>|<\/(p|div|li)\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, code: string) => {
      if (code[0] === '#') {
        const n = code[1] === 'x' || code[1] === 'X' ? parseInt(code.slice(2), 16) : parseInt(code.slice(1), 10);
        return Number.isFinite(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : '';
      }
      return named[code.toLowerCase()] ?? whole;
    })
    .replace(/[ \t]+\n/g, '\n')
    .trim();
}

/**
 * The laboratory window that ends on `endDay`: from the day after `EMRHistoryLab` months before it;
 * with 0 months, that one day (the window starts after the day before).
 */
function labWindow(ctx: HandlerContext, endDate: string): { from: string; to: string } {
  const to = dayOf(endDate) ?? today(ctx);
  const months = Math.max(0, Number(getSiteProperty(ctx.db, EMR_HISTORY_MONTHS)));
  return { from: months > 0 ? addMonths(to, -months) : dayBefore(to), to };
}

function dayBefore(day: string): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() - 1);
  return d.toISOString().slice(0, 10);
}

function labOrders(ctx: HandlerContext, personId: number, window: { from: string; to: string }): LaboratoryDetails[] {
  // Newest first; an order on the window's first day belongs to the window before it.
  return exchangeRows(ctx.db, personId, 'lab', window)
    .filter((r) => r.item_date > window.from)
    .reverse()
    .map((r) => itemOf(LaboratoryDetails, r));
}

const PENDING_TEXT = {
  en: 'Some of your results are not ready yet; they will appear here once they are.',
  ar: 'بعض نتائجك غير جاهزة بعد، وستظهر هنا حالما تصبح جاهزة.',
};

export function registerClinicalRecord(handle: Handle): void {
  // ---- Shared -----------------------------------------------------------------------------------

  handle(HR.AddScreenVisitCounts, async ({ PatientVisitCounts }, ctx) => {
    const user = requireUser(ctx);
    const name = PatientVisitCounts.ScreenName.trim();
    if (name === '' || name.length > 100) throw new InvalidInput('ScreenName names the section visited.');
    // Who and when are the server's: the record's own user, date and id are not taken.
    ctx.db.prepare('INSERT INTO screen_visits (screen_name, user_id, source, visited_at) VALUES (?, ?, ?, ?)').run(name, user.id, 'mobile', ctx.now().toISOString());
  });

  handle(HR.Mobile_GetLookupValuesByType, async ({ LookUpType }, ctx) => {
    requireUser(ctx);
    return { LookupList: phrValuesOfType(ctx.db, LookUpType, ctx.request.language) };
  });

  handle(HR.Mobile_GetLookupValueByKey, async ({ Key }, ctx) => {
    requireUser(ctx);
    const found = phrValueByKey(ctx.db, Key, ctx.request.language);
    // The measurement units (glucose ones among them) are kept by the server, not in the lookup table.
    const unit = UNITS.find((u) => u.key === Key);
    return { LookupList: found.length > 0 || !unit ? found : [unitLookup(unit, ctx.request.language)] };
  });

  handle(HR.GetEMRHistoryLab_SitePropert, async (_inputs, ctx) => {
    requireUser(ctx);
    return { EMRHistoryLab: Number(getSiteProperty(ctx.db, EMR_HISTORY_MONTHS)) };
  });

  // ---- Demographics and the contact change -----------------------------------------------------

  handle(HR.Mobile_Get_Patient_Details, async ({ PersonId }, ctx) => {
    const personId = personOf(ctx, PersonId);
    const p = ctx.db.prepare('SELECT epi, emirates_id, first_name_en, first_name_ar, last_name_en, last_name_ar FROM persons WHERE id = ?').get(personId) as {
      epi: string;
      emirates_id: string;
      first_name_en: string;
      first_name_ar: string;
      last_name_en: string;
      last_name_ar: string;
    };
    const contact = Contact.contactOf(ctx.db, personId);
    const stored = exchangeRows(ctx.db, personId, 'demographics')[0];
    const held = stored ? itemOf(PatientDetail, stored) : newValue(PatientDetail);
    const detail: ValueOf<typeof PatientDetail> = {
      ...held,
      FullNameEn: `${p.first_name_en} ${p.last_name_en}`.trim(),
      FullNameAr: `${p.first_name_ar} ${p.last_name_ar}`.trim(),
      EmiratesID: p.emirates_id,
      EPI: p.epi,
      MobileNumber: contact.mobile,
      EmailAddress: contact.email,
    };
    return { Out1: detail, IsMobileAndEmailChangeToDisplay: true, IsDemogrpahicsChangeToDisplay: false };
  });

  handle(HR.MobileNumber_EmailChange_OnReady, async ({ ChangeType, ProxyPersonID }, ctx) => {
    const personId = personOf(ctx, ProxyPersonID);
    const gate = Contact.changeGate(ctx.db, personId, Contact.channelOf(ChangeType), ctx.now());
    const pair = gate.error ?? gate.wait;
    return {
      IsError: gate.error !== undefined,
      IsAllow: pair === undefined,
      ErrorMessageEN: pair?.en ?? '',
      ErrorMessageAr: pair?.ar ?? '',
      ChangeMobileEmailDaysNumber: gate.days,
    };
  });

  const failed = (a: { ok: false; message: Contact.Pair }) => ({ IsSuccess: false, ErrorMessageEN: a.message.en, ErrorMessageAr: a.message.ar });

  handle(HR.UpdateMobileNumber_Step1_GenerateEmailCode, async ({ newMobileNumber, ProxyPersonID }, ctx) => {
    const personId = personOf(ctx, ProxyPersonID);
    const answer = Contact.startChange(ctx, personId, 'mobile', newMobileNumber);
    if (!answer.ok) return { ...failed(answer), IsEmailBlank: answer.otherChannelMissing === true };
    const contact = Contact.contactOf(ctx.db, personId);
    return { IsSuccess: true, Code: answer.value, oldMobileNumber: contact.mobile, EmiratesID: contact.emiratesId, Email: contact.email };
  });

  handle(HR.UpdateMobileNumber_Step2_VerifyEmailCode, async ({ Code, EmailCode, ProxyPersonID, UpdatedMobileNumber }, ctx) => {
    const answer = Contact.confirmFirstCode(ctx, personOf(ctx, ProxyPersonID), 'mobile', Code, EmailCode, UpdatedMobileNumber);
    return answer.ok ? { IsSuccess: true, SMSGuId: answer.value } : failed(answer);
  });

  handle(HR.UpdateMobileNumber_Step3_VerifyMobileCode, async ({ GUIDCode, SMSCode, ProxyPersonID, MobileNumber }, ctx) => {
    const answer = Contact.finishChange(ctx, requireUser(ctx), personOf(ctx, ProxyPersonID), 'mobile', GUIDCode, SMSCode, MobileNumber);
    return answer.ok ? { IsSuccess: true } : failed(answer);
  });

  handle(HR.Regenerate_EmailCode_UpdateMobileNumber, async ({ newMobileNumber, ProxyPersonID }, ctx) => {
    const answer = Contact.resendFirstCode(ctx, personOf(ctx, ProxyPersonID), 'mobile', newMobileNumber);
    return answer.ok ? { IsSuccess: true, Code: answer.value } : failed(answer);
  });

  handle(HR.Regenerate_MobileCode_UpdateMobileNumber, async ({ GUIDCode }, ctx) => {
    // The handle names the person and the number; the Emirates ID and number sent are not used.
    const answer = resendOwn(ctx, Contact.CONTACT_PURPOSE.mobileSecond, GUIDCode);
    return answer.ok ? { IsSuccess: true, NewCode: answer.value } : failed(answer);
  });

  handle(HR.UpdateEmail_Step1_GenerateMobileCode, async ({ ProxyPersonID, NewEmailAddress }, ctx) => {
    const personId = personOf(ctx, ProxyPersonID);
    const answer = Contact.startChange(ctx, personId, 'email', NewEmailAddress);
    if (!answer.ok) return { ...failed(answer), IsMobileBlank: answer.otherChannelMissing === true };
    const contact = Contact.contactOf(ctx.db, personId);
    return { IsSuccess: true, SMSGUIDCode: answer.value, ExistingMobileNumber: contact.mobile, ExistingEmailAddress: contact.email, EmiratesID: contact.emiratesId };
  });

  handle(HR.UpdateEmail_Step2_VerifyMobileCode, async ({ GUIDCode, SMSCode, ProxyPersonID, NewEmailAddress }, ctx) => {
    const answer = Contact.confirmFirstCode(ctx, personOf(ctx, ProxyPersonID), 'email', GUIDCode, SMSCode, NewEmailAddress);
    return answer.ok ? { IsSuccess: true, EmailGUIDCode: answer.value } : failed(answer);
  });

  handle(HR.UpdateEmail_Step3_VerifyEmailCode, async ({ NewEmail, ProxyPersonID, GUIDCode, EmailCode }, ctx) => {
    // `OldEmail` is the app's echo of what it was told: the stored address is what changes.
    const answer = Contact.finishChange(ctx, requireUser(ctx), personOf(ctx, ProxyPersonID), 'email', GUIDCode, EmailCode, NewEmail);
    return answer.ok ? { IsSuccess: true } : failed(answer);
  });

  handle(HR.Regenerate_MobileCode_UpdateEmail, async ({ GUIDCode }, ctx) => {
    const answer = resendOwn(ctx, Contact.CONTACT_PURPOSE.emailFirst, GUIDCode);
    return answer.ok ? { IsSuccess: true, NewCode: answer.value } : failed(answer);
  });

  handle(HR.Regenerate_EmailCode_UpdateEmail, async ({ ProxyPersonID, NewEmailAddress }, ctx) => {
    const answer = Contact.resendSecondEmailCode(ctx, personOf(ctx, ProxyPersonID), NewEmailAddress);
    return answer.ok ? { IsSuccess: true, Code: answer.value } : failed(answer);
  });

  // ---- Health maintenance ------------------------------------------------------------------------

  handle(HR.Mobile_Get_HealthMaintenace, async ({ PersonId }, ctx) => {
    const personId = personOf(ctx, PersonId);
    const rows = ctx.db
      .prepare('SELECT name_en, name_ar, due_date, frequency, frequency_unit, appointment_type FROM health_maintenance_items WHERE person_id = ? ORDER BY id')
      .all(personId) as { name_en: string; name_ar: string; due_date: string; frequency: number; frequency_unit: string; appointment_type: string }[];
    return {
      Out1: rows.map((r) => ({
        ...newValue(HealthMaintenanceExpect),
        DueRecommendationDate: asDate(r.due_date),
        FrequencyNumber: r.frequency,
        FrequencyUnit: r.frequency_unit,
        ExpectNameEn: r.name_en,
        ExpectNameAr: r.name_ar,
        AppointmentTypeTibroID: r.appointment_type,
      })),
    };
  });

  // ---- Exchange sections -------------------------------------------------------------------------

  handle(HR.Mobile_Get_Allergy_Detail, async ({ PersonId }, ctx) => ({
    Out1: exchangeRows(ctx.db, personOf(ctx, PersonId), 'allergy').map((r) => itemOf(AllergiesDetails, r)),
  }));

  handle(HR.Mobile_Get_Problems_And_Diagnosis, async ({ PersonId }, ctx) => ({
    Out1: exchangeRows(ctx.db, personOf(ctx, PersonId), 'problem').map((r) => itemOf(ProblemsAndDiagnosisDetails, r)),
  }));

  handle(HR.Mobile_Get_Patient_History, async ({ PersonId }, ctx) => {
    const row = exchangeRows(ctx.db, personOf(ctx, PersonId), 'history')[0];
    const history = row ? itemOf(PatientHistoryDetails, row) : newValue(PatientHistoryDetails);
    return { ProcedureHistory: history, FM_History: history.FM_HistoryDetails };
  });

  handle(HR.Mobile_Get_MedicationDetails, async ({ PersonId, InputToDate, InputFromDate }, ctx) => {
    const personId = personOf(ctx, PersonId);
    const rows = exchangeRows(ctx.db, personId, 'medication', { from: dayOf(InputFromDate), to: dayOf(InputToDate) }).reverse();
    const active = rows.filter((r) => r.active === 1).map((r) => itemOf(MedicationDetails, r));
    const inactive = rows.filter((r) => r.active === 0).map((r) => itemOf(MedicationDetails, r));
    return { Count: rows.length, ActiveMedicationDetailList: active, InActiveMedicationDetailList: inactive };
  });

  handle(HR.Mobile_Get_LaboratoryDetails, async ({ PersonId, EndDate }, ctx) => {
    const personId = personOf(ctx, PersonId);
    const window = labWindow(ctx, EndDate);
    const orders = labOrders(ctx, personId, window);
    const pending = orders.some((o) => o.Lst_ResultDetails.some((l) => l.L_RESSTAT.toLowerCase() === 'pending'));
    return {
      LaboratoryDetailsList: orders,
      DistinctLaboratoryDetailsList: orders,
      FilteredLaboratoryDetailsList: orders,
      LaboratoryDate: asDate(window.to),
      LabOrderIDsTxt: '',
      LabOrderIDsList: [],
      DuplicatedList: [],
      LABPendingMessageEn: pending ? PENDING_TEXT.en : '',
      LABPendingMessageAr: pending ? PENDING_TEXT.ar : '',
    };
  });

  handle(HR.GetLABReportBinary, async ({ ProxyPersonID, FilteredLaboratoryDetailsList }, ctx) => {
    // Printed from the server's own orders of the verified person: the list the app sent only says
    // which of them (by date and name); nothing else it says of them is read.
    const personId = personOf(ctx, ProxyPersonID);
    const orderKey = (o: { OrderDate: string; OrderName: string }) => `${o.OrderDate}\u0000${o.OrderName}`;
    const listed = new Set(FilteredLaboratoryDetailsList.map(orderKey));
    const orders = exchangeRows(ctx.db, personId, 'lab')
      .reverse()
      .map((r) => itemOf(LaboratoryDetails, r))
      .filter((o) => listed.has(orderKey(o)));
    if (orders.length === 0) return { Out1: new Uint8Array() };
    const ar = ctx.request.language === 'ar';
    countDocumentRender(ctx);
    const pdf = new ReportPdf(ctx.request.language, ar ? 'تقرير المختبر' : 'Laboratory report');
    for (const o of orders) {
      pdf.heading(o.OrderName).field(ar ? 'التاريخ' : 'Date', leftToRight(o.OrderDate)).field(ar ? 'الطبيب' : 'Physician', o.OrderPhysicianName);
      for (const l of o.Lst_ResultDetails) {
        pdf.field(l.L_RESDS, leftToRight(`${l.L_RESULT} ${l.L_RESUNIT}`.trim()));
        if (l.L_RESRANGE !== '') pdf.field(ar ? 'المجموعة المرجعية' : 'Reference range', leftToRight(l.L_RESRANGE));
        if (l.L_INTER !== '') pdf.paragraph(decodeHtml(l.L_INTER));
      }
    }
    return { Out1: await pdf.finish() };
  });

  handle(HR.Mobile_RadiologyOnReady, async ({ PersonId }, ctx) => {
    const orders = exchangeRows(ctx.db, personOf(ctx, PersonId), 'radiology').reverse().map((r) => itemOf(RadiologyDetails, r));
    const seen = new Set<string>();
    const distinct = orders.filter((o) => !seen.has(o.OrderDate) && !!seen.add(o.OrderDate));
    return { RadiologyDetailsList: orders, DistinctRediology: distinct };
  });

  handle(HR.Mobile_Get_Radiology_Order_ByDate, async ({ PersonId, InOrderDate }, ctx) => {
    const day = dayOf(InOrderDate);
    const rows = exchangeRows(ctx.db, personOf(ctx, PersonId), 'radiology', day ? { from: day, to: day } : {}).reverse();
    return { Out1: rows.map((r) => itemOf(RadiologyDetails, r)) };
  });

  handle(HR.GetRadiologyReportBinary, async ({ ProxyPersonID, CurrentOrderId }, ctx) => {
    // Only an order of the verified person; the person id the app sent beside it is not used.
    const personId = personOf(ctx, ProxyPersonID);
    const row = exchangeRows(ctx.db, personId, 'radiology').find((r) => itemOf(RadiologyDetails, r).OrderId.equals(CurrentOrderId));
    if (!row) throw new Forbidden(NOT_YOUR_ORDER);
    const order = itemOf(RadiologyDetails, row);
    if (row.detail === '') return { Out1: new Uint8Array() };
    const ar = ctx.request.language === 'ar';
    countDocumentRender(ctx);
    const pdf = new ReportPdf(ctx.request.language, ar ? 'تقرير الأشعة' : 'Radiology report')
      .heading(order.OrderName)
      .field(ar ? 'التاريخ' : 'Date', leftToRight(order.OrderDate.slice(0, 10)))
      .paragraph(row.detail);
    return { Out1: await pdf.finish() };
  });

  handle(HR.Mobile_Get_ImmunizationDetail, async ({ PersonId }, ctx) => ({
    Out1: exchangeRows(ctx.db, personOf(ctx, PersonId), 'immunization').map((r) => itemOf(ImmunizaitionDetails, r)),
  }));

  handle(HR.GetAgeGroups, async (_inputs, ctx) => {
    requireUser(ctx);
    const rows = ctx.db.prepare('SELECT id, label, sort, is_active, name_en, value, name_ar FROM age_groups WHERE is_active = 1 ORDER BY sort').all() as {
      id: number;
      label: string;
      sort: number;
      is_active: number;
      name_en: string;
      value: number;
      name_ar: string;
    }[];
    const list = rows.map((r) => ({
      AgeGroup: { Id: r.id, Label: r.label, Order: r.sort, Is_Active: r.is_active === 1, AgeGroupName: r.name_en, Value: r.value, AgeGroupNameAr: r.name_ar },
    }));
    return { List: list, Count: list.length };
  });

  // ---- Visits ------------------------------------------------------------------------------------

  handle(HR.Mobile_Get_Visit_Details, async ({ PersonId, StartDate, EndDate }, ctx) => {
    const personId = personOf(ctx, PersonId);
    const from = dayOf(StartDate);
    const to = dayOf(EndDate);
    const rows = ctx.db
      .prepare(
        `SELECT v.eid, v.visit_date, v.facility_name, v.physician, v.visit_type, r.visit_id IS NOT NULL AS rated
           FROM visits v LEFT JOIN visit_ratings r ON r.visit_id = CAST(v.eid AS INTEGER)
          WHERE v.person_id = ? AND (? IS NULL OR substr(v.visit_date, 1, 10) >= ?) AND (? IS NULL OR substr(v.visit_date, 1, 10) <= ?)
          ORDER BY v.visit_date DESC`,
      )
      .all(personId, from ?? null, from ?? null, to ?? null, to ?? null) as {
      eid: string;
      visit_date: string;
      facility_name: string;
      physician: string;
      visit_type: string;
      rated: number;
    }[];
    return {
      Out1: rows.map((r) => ({
        E_EID: Decimal.from(r.eid),
        VisitDate: r.visit_date,
        FacilityName: r.facility_name,
        PhysicianName: r.physician,
        VisitType: r.visit_type,
        IsRated: r.rated === 1,
      })),
    };
  });

  handle(HR.Mobile_CreateRating, async ({ PersonId, VisitRate, PhysicianRate, VisitID }, ctx) => {
    const user = requireUser(ctx);
    const personId = personOf(ctx, PersonId);
    if (!/^\d{1,15}$/.test(VisitID.trim())) throw new InvalidInput('VisitID is the visit number in digits.');
    const rates = [VisitRate, PhysicianRate];
    if (rates.some((r) => !Number.isInteger(r) || r < 1 || r > 5)) throw new InvalidInput('A rating is from 1 to 5.');
    const visitId = BigInt(VisitID.trim());
    const eids = ctx.db.prepare('SELECT eid FROM visits WHERE person_id = ?').pluck().all(personId) as string[];
    if (!eids.some((e) => Decimal.from(e).wholePart() === visitId)) throw new Forbidden(NOT_YOUR_VISIT);
    const stored = ctx.db
      .prepare('INSERT OR IGNORE INTO visit_ratings (visit_id, person_id, user_id, visit_rate, physician_rate, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(Number(visitId), personId, user.id, VisitRate, PhysicianRate, ctx.now().toISOString());
    if (stored.changes === 0) throw new ActionRefusal(409, 'AlreadyRated', VISIT_RATED);
  });

  // ---- Own entries: lists and single entries -----------------------------------------------------

  handle(HR.Mobile_GetAllergyFromDB, async ({ PersonId }, ctx) => {
    const entries = ownEntries(ctx.db, personOf(ctx, PersonId), 'allergy', Allergy);
    return { Out1: entries.map((a) => ({ Lookup: lookupOf(ctx.db, a.TypeofreactionId), Allergy: a })) };
  });

  handle(HR.Mobile_Get_AllergyDetailByPatient, async ({ AllergyId }, ctx) => ({
    Out1: ownEntry(ctx.db, requireUser(ctx), 'allergy', Allergy, AllergyId),
  }));

  handle(HR.Mobile_GetProblems, async ({ PersonId }, ctx) => ({ Out1: ownEntries(ctx.db, personOf(ctx, PersonId), 'problem', ProblemList) }));

  handle(HR.MObile_GetProblemDetails, async ({ ProblemId }, ctx) => ({ Out1: [ownEntry(ctx.db, requireUser(ctx), 'problem', ProblemList, ProblemId)] }));

  handle(HR.Mobile_GetMedications, async ({ PersonId }, ctx) => ({ Out1: ownEntries(ctx.db, personOf(ctx, PersonId), 'medication', Medications) }));

  handle(HR.Mobile_GetMedicationDetails, async ({ MedicationId }, ctx) => ({
    Out1: [ownEntry(ctx.db, requireUser(ctx), 'medication', Medications, MedicationId)],
  }));

  handle(HR.Mobile_Get_History, async ({ PersonId }, ctx) => {
    const lang = ctx.request.language;
    const entries = ownEntries(ctx.db, personOf(ctx, PersonId), 'history', History);
    return {
      Out1: entries.map((h) => ({
        SmokingStatusNameLocalized: phrNameById(ctx.db, h.SmokingStatusId, lang),
        SmokingTypeNameLocalized: phrNameById(ctx.db, h.TypeOfSmokingId, lang),
        History: h,
      })),
    };
  });

  handle(HR.Mobile_Get_HistoryDetail, async ({ HistoryId }, ctx) => {
    const h = ownEntry(ctx.db, requireUser(ctx), 'history', History, HistoryId);
    return { Out1: [{ Lookup: lookupOf(ctx.db, h.SmokingStatusId), History: h }] };
  });
}

/** A resend by handle for a person the caller may act for (the handle names whom). */
function resendOwn(ctx: HandlerContext, purpose: string, handle: string) {
  const user = requireUser(ctx);
  const row = ctx.db.prepare('SELECT subject FROM sms_codes WHERE handle = ?').get(handle) as { subject: string } | undefined;
  let personId: number;
  try {
    personId = requirePerson(ctx.db, user, row?.subject ?? 'none');
  } catch {
    return { ok: false as const, message: Contact.CONTACT_TEXTS.cannotResend };
  }
  return Contact.resendByHandle(ctx, personId, purpose, handle);
}
