/**
 * The medical-report request: a report about one past visit of a person at a facility, asked for a
 * reason, signed and with the terms accepted. The server decides which visits qualify, files one
 * request per visit, and records the fee (with VAT) in the request when payment is on, so that the
 * payment pages charge what the server holds and nothing the app sends.
 */
import { AttachmentType, MedicalReportLookup, ProcessName } from '@/model/enumerations';
import type { Db } from '../core/db';
import { getSiteProperty, MEDICAL_REPORT_PAYMENT } from '../core/siteProperties';
import { galleryFile } from '../family/gallery';
import { PAYABLE_STATUS } from '../payments/orders';
import { allFacilities, AppointmentStatus, REQUEST_SUBMITTED } from '../scheduling/scheduling';
import { lookupRows } from './dedidiCard';
import { createRequest, findRequest, type RequestRow } from './requests';

export const MEDICAL_REPORT_PROCESS = ProcessName.MedicalReportRequest;

/** The statuses of a request still in hand: a second one for the same visit is not filed. */
export const MEDICAL_REPORT_HELD = [PAYABLE_STATUS, REQUEST_SUBMITTED, 'Paid'] as const;

export interface MedicalReportPayload {
  facilityId: number;
  visitId: number;
  reasonId: number;
  medicalServiceCode: string;
  fee?: { amount: string; currency: string; itemName: string; itemNameAr?: string; quantity: number };
  figures?: FeeFigures;
}

export interface Visit {
  id: number;
  at: string;
  serviceEn: string;
  serviceAr: string;
  physicianEn: string;
  physicianAr: string;
  typeId: number;
}

/** The person's past visits at the facility (not cancelled), newest first. */
export function visitsOf(db: Db, personId: number, facilityId: number, now: Date): Visit[] {
  return db
    .prepare(
      `SELECT id, appointment_at AS at, type_name_en AS serviceEn, type_name_ar AS serviceAr,
              resource_name_en AS physicianEn, resource_name_ar AS physicianAr, appointment_type_id AS typeId
         FROM appointments
        WHERE person_id = ? AND facility_id = ? AND appointment_at < ? AND status_id <> ?
        ORDER BY appointment_at DESC, id DESC`,
    )
    .all(personId, facilityId, now.toISOString(), AppointmentStatus.Cancelled) as Visit[];
}

/** The service code a visit's report is filed under. */
export const medicalServiceCode = (v: Visit) => `MR-${v.typeId}`;

export function facilityExists(db: Db, facilityId: number): boolean {
  return allFacilities(db).some((f) => f.id === facilityId);
}

/** The request held for the person's visit, if any. */
export function heldRequestFor(db: Db, personId: number, visitId: number): RequestRow<MedicalReportPayload> | undefined {
  const marks = MEDICAL_REPORT_HELD.map(() => '?').join(', ');
  const row = db
    .prepare(
      `SELECT id FROM requests WHERE person_id = ? AND process_name = ? AND status IN (${marks})
          AND json_extract(payload, '$.visitId') = ? ORDER BY id DESC LIMIT 1`,
    )
    .pluck()
    .get(personId, MEDICAL_REPORT_PROCESS, ...MEDICAL_REPORT_HELD, visitId) as number | undefined;
  return row === undefined ? undefined : findRequest<MedicalReportPayload>(db, row);
}

export interface FeeFigures {
  /** Decimal texts with two places. */
  fee: string;
  vatAmount: string;
  vatPercentage: string;
  total: string;
}

const cents = (text: string) => Math.round(Number(text) * 100);
const money = (c: number) => (c / 100).toFixed(2);

/** The fee of a report as it stands now: the fee, its VAT and the total, from the site properties. */
export function currentFigures(db: Db): FeeFigures {
  const feeText = String(getSiteProperty(db, MEDICAL_REPORT_PAYMENT.fee));
  const fee = /^\d{1,7}(\.\d{1,2})?$/.test(feeText) ? cents(feeText) : 0;
  const rate = Number(getSiteProperty(db, MEDICAL_REPORT_PAYMENT.vat));
  const vat = Math.round((fee * rate) / 100);
  return { fee: money(fee), vatAmount: money(vat), vatPercentage: String(rate), total: money(fee + vat) };
}

export const paymentEnabled = (db: Db) => getSiteProperty(db, MEDICAL_REPORT_PAYMENT.enabled) === true;

export const MEDICAL_REPORT_TEXTS = Object.freeze({
  filed: (ref: string) => ({
    en: `Your Medical Report request number ${ref} has been submitted successfully!`,
    ar: `تم تقديم طلب التقرير الطبي رقم ${ref} بنجاح!`,
  }),
  invalid: { en: 'Please choose a reason, sign and accept the terms and conditions.', ar: 'الرجاء اختيار السبب والتوقيع والموافقة على الشروط والأحكام.' },
  visit: { en: 'This visit cannot be chosen for a medical report.', ar: 'لا يمكن اختيار هذه الزيارة لطلب تقرير طبي.' },
  images: { en: 'Please upload both sides of the Emirates ID first.', ar: 'يرجى تحميل وجهي الهوية الإماراتية أولاً.' },
});

/** Whether both sides of the person's Emirates ID are in the gallery. */
export function hasBothIdentityImages(db: Db, personId: number): boolean {
  return [AttachmentType.FrontEmirateId, AttachmentType.BackEmirateID].every((t) => galleryFile(db, { personId, attachmentType: t, requestId: 0 }) !== undefined);
}

export interface MedicalReportFiling {
  personId: number;
  userId: number;
  facilityId: number;
  visitId: string;
  reasonId: number;
  signed: boolean;
  acceptsTerms: boolean;
  now: Date;
}

export type MedicalReportOutcome =
  | { filed: true; request: RequestRow<MedicalReportPayload> }
  | { filed: false; reason: 'invalid' | 'visit' | 'images' };

/**
 * Files the request, or answers the one already held for the visit; the fee is fixed now, from the
 * site properties, and kept in the request.
 */
export function fileMedicalReport(db: Db, f: MedicalReportFiling): MedicalReportOutcome {
  // The screen's gate is the app's: the filing asks the gallery again.
  if (!hasBothIdentityImages(db, f.personId)) return { filed: false, reason: 'images' };
  const reasons = lookupRows(db, MedicalReportLookup.Reason);
  if (!f.signed || !f.acceptsTerms || !reasons.some((r) => r.Id === f.reasonId)) return { filed: false, reason: 'invalid' };
  const visitId = /^\d{1,15}$/.test(f.visitId.trim()) ? Number(f.visitId.trim()) : null;
  const visit = visitId === null ? undefined : visitsOf(db, f.personId, f.facilityId, f.now).find((v) => v.id === visitId);
  if (!visit || visitId === null) return { filed: false, reason: 'visit' };
  return db.transaction((): MedicalReportOutcome => {
    const held = heldRequestFor(db, f.personId, visitId);
    if (held) return { filed: true, request: held };
    const figures = currentFigures(db);
    const paid = paymentEnabled(db) && cents(figures.total) > 0;
    const id = createRequest<MedicalReportPayload>(db, {
      processName: MEDICAL_REPORT_PROCESS,
      personId: f.personId,
      requesterUserId: f.userId,
      status: paid ? PAYABLE_STATUS : REQUEST_SUBMITTED,
      payload: {
        facilityId: f.facilityId,
        visitId,
        reasonId: f.reasonId,
        medicalServiceCode: medicalServiceCode(visit),
        figures,
        ...(paid ? { fee: { amount: figures.total, currency: '', itemName: 'Medical report', itemNameAr: 'التقرير الطبي', quantity: 1 } } : {}),
      },
      now: f.now,
    });
    return { filed: true, request: findRequest<MedicalReportPayload>(db, id) as RequestRow<MedicalReportPayload> };
  })();
}
