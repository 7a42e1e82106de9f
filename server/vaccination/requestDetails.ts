/**
 * Vaccination requests after they are made: which requests a user or device sees, how the request
 * list shows one, cancelling, moving the booked slot and the flu invoice.
 *
 * A request made without signing in is reached by the device that made it and by the devices bound
 * to it by a valid SMS code (requests.ts); the ids a device keeps for itself prove nothing.
 */
import { VACCINATION_CANCELLED } from '@/contracts/Ovra_Covid19_Vaccine/vaccinationRequests';
import { VACCINATION_PROCESS } from '@/contracts/Ovra_Covid19_Vaccine/vaccination';
import type { COVID19PatientVaccineRequestDetails } from '@/model/Ovra_Covid19_Vaccine';
import { NullDate } from '@/model/dateTimes';
import type { Db } from '../core/db';
import type { HandlerContext } from '../core/handlers';
import { ReportPdf, leftToRight, type DocumentLanguage } from '../core/reportPdf';
import { getSiteProperty, VACCINATION_PROPERTIES } from '../core/siteProperties';
import { PAID_STATUS, PAYABLE_STATUS } from '../payments/orders';
import { findRequest, mayReachRequest, moveRequest, requestIdsOfDevice, requestsFor } from '../requests/requests';
import { addDays } from '../screening/screening';
import { releaseSlot, slotById, takeSlot, type Slot } from '../screening/slots';
import { releaseLapsedHolds } from '../screening/unpaidHolds';
import { AWAITING_SLOT, BOOKED, facilityById, firstBookableDay, fluPoolOf, personCount, personsOf, POOL, SLOT_KIND, type VaccinationPayload, type VaccinationRequest } from './vaccination';

const PROCESSES = [VACCINATION_PROCESS.covid, VACCINATION_PROCESS.flu] as const;
const holderOf = (requestId: number) => `request:${requestId}`;
const todayOf = (ctx: HandlerContext) => ctx.now().toISOString().slice(0, 10);

/** The SMS-code purpose of a vaccination cancellation confirmed by code, sent for `request:<id>`. */
export const VACCINE_CANCEL_PURPOSE = 'vaccine-cancel';

/** The vaccine type a request shows: "pfizer", "FluVaccine" or the empty text for the first brand. */
export const vaccineTypeOf = (payload: VaccinationPayload) => (payload.brand === 'pfizer' ? 'pfizer' : payload.brand === 'flu' ? 'FluVaccine' : '');

/** The days ahead a visit must be to move. */
export const rescheduleAllowDays = (db: Db) => Math.max(0, Number(getSiteProperty(db, VACCINATION_PROPERTIES.rescheduleAllowDays)));

/** The request's booked slot, if it holds one. */
export function slotOfRequest(db: Db, request: VaccinationRequest): Slot | undefined {
  return request.payload.slotId ? slotById(db, request.payload.slotId) : undefined;
}

/**
 * The vaccination requests the caller sees, newest first: the signed-in user's and those made
 * without signing in by `deviceId` or bound to it. Cancelled ones are gone.
 */
export function visibleVaccinations(ctx: HandlerContext, deviceId: string): VaccinationRequest[] {
  releaseLapsedHolds(ctx.db, ctx.now());
  const ids: number[] = [];
  for (const process of PROCESSES) {
    if (ctx.user) ids.push(...requestsFor(ctx.db, ctx.user, process).map((r) => r.id));
    ids.push(...requestIdsOfDevice(ctx.db, process, deviceId));
  }
  const rows: VaccinationRequest[] = [];
  for (const id of new Set(ids)) {
    const row = findRequest<VaccinationPayload>(ctx.db, id);
    if (!row || row.payload?.brand === undefined || row.status === VACCINATION_CANCELLED) continue;
    if (!mayReachRequest(ctx.db, { user: ctx.user, deviceId }, row)) continue;
    rows.push(row);
  }
  return rows.sort((a, b) => (a.createdAt === b.createdAt ? b.id - a.id : a.createdAt < b.createdAt ? 1 : -1));
}

/** One request as the request list shows it. */
export function requestEntry(db: Db, request: VaccinationRequest): COVID19PatientVaccineRequestDetails {
  const slot = slotOfRequest(db, request);
  return {
    RequestID: request.id,
    VaccineType: vaccineTypeOf(request.payload),
    IsFree: request.payload.free,
    IsPaid: request.status === PAID_STATUS,
    VisitDate: slot ? `${slot.day}T00:00:00` : NullDate,
    VisitTime: slot ? `1900-01-01T${slot.fromTime}` : NullDate,
    VisitTimeTo: slot ? `1900-01-01T${slot.toTime}` : NullDate,
  };
}

/** Whether the request may be cancelled now: not cancelled, and its visit (when booked) not past. */
export function mayCancel(ctx: HandlerContext, request: VaccinationRequest): boolean {
  if (![AWAITING_SLOT, BOOKED, PAYABLE_STATUS, PAID_STATUS].includes(request.status)) return false;
  const slot = slotOfRequest(ctx.db, request);
  return slot === undefined || slot.day >= todayOf(ctx);
}

/** Cancels the request and gives its places back; false when it was no longer cancellable. */
export function cancelVaccination(ctx: HandlerContext, request: VaccinationRequest): boolean {
  if (!mayCancel(ctx, request)) return false;
  return ctx.db.transaction(() => {
    if (!moveRequest(ctx.db, request.id, [request.status], VACCINATION_CANCELLED, ctx.now())) return false;
    releaseSlot(ctx.db, holderOf(request.id));
    return true;
  })();
}

/** Whether the request's visit may move now: booked, and at least the allowed days ahead. */
export function mayRescheduleVaccination(ctx: HandlerContext, request: VaccinationRequest): boolean {
  const slot = slotOfRequest(ctx.db, request);
  if (![BOOKED, PAYABLE_STATUS, PAID_STATUS].includes(request.status) || !slot) return false;
  return slot.day >= addDays(todayOf(ctx), rescheduleAllowDays(ctx.db));
}

/** The pool the request's places come from, as the server holds the request. */
export function poolOfRequest(request: VaccinationRequest) {
  if (request.payload.brand === 'flu') return fluPoolOf(request);
  return request.payload.booster ? POOL.booster : POOL.firstDose;
}

/** The places a request takes: one per person. */
export const placesOf = (db: Db, request: VaccinationRequest) => Math.max(1, personCount(db, request.id));

/**
 * Moves the request's places to the slot named by facility, day and start, from the request's own
 * pool, at a facility of its brand that gives its dose; false when it may not move or the slot is full.
 */
export function rescheduleVaccination(ctx: HandlerContext, request: VaccinationRequest, ref: { facilityConfigId: number; day: string; fromTime: string }): boolean {
  if (!mayRescheduleVaccination(ctx, request)) return false;
  const facility = facilityById(ctx.db, ref.facilityConfigId);
  if (!facility || facility.brand !== request.payload.brand) return false;
  const pool = poolOfRequest(request);
  if (pool === POOL.booster ? facility.is_booster !== 1 : pool === POOL.firstDose ? facility.is_first_dose !== 1 : false) return false;
  const kind = request.payload.brand === 'flu' ? SLOT_KIND.flu : SLOT_KIND.covid;
  const slotId = ctx.db
    .prepare('SELECT id FROM slots WHERE kind = ? AND pool = ? AND resource_id = ? AND day = ? AND from_time = ?')
    .pluck()
    .get(kind, pool, facility.id, ref.day.slice(0, 10), ref.fromTime.slice(-8)) as number | undefined;
  if (slotId === undefined || slotById(ctx.db, slotId)!.day < firstBookableDay(ctx)) return false;
  return ctx.db.transaction((): boolean => {
    if (!takeSlot(ctx.db, slotId, holderOf(request.id), placesOf(ctx.db, request), ctx.now())) return false;
    if (!moveRequest(ctx.db, request.id, [request.status], request.status, ctx.now(), { payload: { ...request.payload, kind: facility.kind, slotId } })) {
      throw new Error('The request changed while it was moved.');
    }
    return true;
  })();
}

const INVOICE_TEXT = {
  en: { title: 'Tax invoice', number: 'Invoice number', request: 'Request', date: 'Date', person: 'Vaccinated', net: 'Amount before VAT', vat: 'VAT', amount: 'Amount paid', flu: 'Flu vaccination' },
  ar: { title: 'فاتورة ضريبية', number: 'رقم الفاتورة', request: 'الطلب', date: 'التاريخ', person: 'المطعَّم', net: 'المبلغ قبل الضريبة', vat: 'ضريبة القيمة المضافة', amount: 'المبلغ المدفوع', flu: 'لقاح الإنفلونزا' },
} as const;

/** The invoice of a paid flu request, as a PDF in `language`, from the fee recorded when it was booked. */
export function fluInvoicePdf(db: Db, request: VaccinationRequest, language: DocumentLanguage): Promise<Uint8Array> {
  const t = INVOICE_TEXT[language];
  const fee = request.payload.fee;
  const amount = fee ? Number(fee.amount) : 0;
  const vat = fee ? Number(fee.vatAmount) : 0;
  const pdf = new ReportPdf(language, `${t.title} — ${t.flu}`)
    .field(t.number, leftToRight(`INV-${request.referenceNo}`))
    .field(t.request, leftToRight(request.referenceNo))
    .field(t.date, leftToRight(request.updatedAt.slice(0, 10)));
  for (const p of personsOf(db, request)) pdf.field(t.person, p.PatientName ?? '');
  pdf
    .space(1)
    .field(t.net, leftToRight(`${(amount - vat).toFixed(2)} AED`))
    .field(`${t.vat} (${fee?.vatPercentage ?? 0}%)`, leftToRight(`${vat.toFixed(2)} AED`))
    .field(t.amount, leftToRight(`${amount.toFixed(2)} AED`));
  return pdf.finish();
}
