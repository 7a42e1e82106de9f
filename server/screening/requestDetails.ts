/**
 * Screening requests after they are filed: which requests a user or device sees, how the request
 * list shows one, the SMS codes that prove a request's number, cancelling, moving the booked slot,
 * the members' documents and the invoice.
 *
 * A device proves a request's number by a valid code sent for that request or for the number; the
 * server then binds the device to the request (requests.ts), and from then on the device id it sends
 * reaches the request as the device that made it does.
 */
import { SCREENING_PROCESS, FREE_CATEGORIES } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import type { COVID19PatientRegistration } from '@/model/OVRA_COVID19';
import { RequestStatus } from '@/model/enumerations';
import type { Db } from '../core/db';
import type { HandlerContext } from '../core/handlers';
import { ReportPdf, leftToRight, type DocumentLanguage } from '../core/reportPdf';
import { getSiteProperty } from '../core/siteProperties';
import { PAID_STATUS, PAYABLE_STATUS } from '../payments/orders';
import { findRequest, moveRequest, requestIdsOfDevice, requestsFor, mayReachRequest } from '../requests/requests';
import { AWAITING_SLOT, BOOKED, POOL, SLOT_KIND, feeFor, memberCount, membersOf, type ScreeningPayload, type ScreeningRequest } from './screening';
import { releaseSlot, slotById, takeSlot, type Slot } from './slots';
import { releaseLapsedHolds } from './unpaidHolds';

/** A request cancelled by its holder; its places went back. */
export const CANCELLED = 'Cancelled';

/** The site properties of the request list. */
export const AFTER_CARE_PROPERTIES = {
  /** A date text: a refund is offered for a request made before that day. */
  refundBefore: 'PCRRescheduleLogicDate',
  showRefundCancel: 'ViewCOVIDRefundCancelButton',
} as const;

/** What each SMS code of the request list proves, and for what. */
export const CODE_PURPOSE = {
  listing: 'screening-listing',
  reschedule: 'screening-reschedule',
  cancel: 'screening-cancel',
  refund: 'screening-refund',
} as const;

/** The subject of a code sent for one request. */
export const requestSubject = (requestId: number) => `request:${requestId}`;

/** A mobile number reduced to its national digits, so that "0504000011", "+971504000011" and "971504000011" match. */
export function nationalMobile(mobile: string): string {
  let digits = mobile.replace(/\D/g, '');
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (digits.startsWith('971')) digits = digits.slice(3);
  return digits.replace(/^0+/, '');
}

/** A number shown to someone who has not proved it: all but its last three digits hidden. */
export function maskMobile(mobile: string): string {
  const digits = mobile.replace(/\D/g, '');
  return digits.length <= 3 ? '***' : `${'*'.repeat(digits.length - 3)}${digits.slice(-3)}`;
}

/** The SMS text around a code. */
export const codeMessage = (what: string) => (code: string) => `${code} is your code to ${what}. It is valid for 5 minutes.`;

/** Whether the request's fee was paid (it may have been cancelled since). */
export function wasPaid(request: ScreeningRequest): boolean {
  return request.status === PAID_STATUS || (request.status === CANCELLED && request.payload.paidBeforeCancel === true);
}

declare module './screening' {
  interface ScreeningPayload {
    /** Set when a paid request is cancelled, so that its invoice and refunds stay reachable. */
    paidBeforeCancel?: boolean;
  }
}

const todayOf = (ctx: HandlerContext) => ctx.now().toISOString().slice(0, 10);

/**
 * The requests the caller sees, newest first: the signed-in user's, the device's own and bound ones,
 * and kept ids among those (others are left out, unknown or not). A free request once cancelled is
 * gone from the list; a paid one stays for its invoice and refunds.
 */
export function visibleRequests(ctx: HandlerContext, deviceId: string, keptIds: readonly number[]): ScreeningRequest[] {
  releaseLapsedHolds(ctx.db, ctx.now());
  const ids: number[] = [];
  if (ctx.user) ids.push(...requestsFor(ctx.db, ctx.user, SCREENING_PROCESS).map((r) => r.id));
  ids.push(...requestIdsOfDevice(ctx.db, SCREENING_PROCESS, deviceId));
  ids.push(...keptIds);
  const seen = new Set<number>();
  const rows: ScreeningRequest[] = [];
  for (const id of ids) {
    if (seen.has(id)) continue;
    seen.add(id);
    const row = findRequest<ScreeningPayload>(ctx.db, id);
    if (!row || row.processName !== SCREENING_PROCESS || !row.payload?.kind) continue;
    if (!mayReachRequest(ctx.db, { user: ctx.user, deviceId }, row)) continue;
    if (row.status === CANCELLED && !wasPaid(row)) continue;
    rows.push(row);
  }
  return rows.sort((a, b) => (a.createdAt === b.createdAt ? b.id - a.id : a.createdAt < b.createdAt ? 1 : -1));
}

/** The documents of each member, by kind. */
function documentsOf(db: Db, requestId: number): Map<number, Record<string, number>> {
  const rows = db
    .prepare(
      `SELECT d.member_id, d.kind, d.attachment_id FROM screening_member_documents d
         JOIN screening_members m ON m.id = d.member_id WHERE m.request_id = ?`,
    )
    .all(requestId) as { member_id: number; kind: string; attachment_id: number }[];
  const byMember = new Map<number, Record<string, number>>();
  for (const r of rows) byMember.set(r.member_id, { ...byMember.get(r.member_id), [r.kind]: r.attachment_id });
  return byMember;
}

/** The document kinds a member may hold (the keys of the request details' attachment fields). */
export const DOCUMENT_KINDS = [
  ...new Set<string>([...Object.values(FREE_CATEGORIES).flat(), 'GovEmpEIDAttachment', 'GovtEmployeeOfficeIDAttchmen']),
] as const;

/** The request's booked slot (kept for a cancelled one, whose places went back). */
export function slotOf(db: Db, request: ScreeningRequest): Slot | undefined {
  return request.payload.slotId ? slotById(db, request.payload.slotId) : undefined;
}

/** Whether the request's slot may be moved now: booked, not cancelled, and not yet past. */
export function mayReschedule(ctx: HandlerContext, request: ScreeningRequest): boolean {
  const slot = slotOf(ctx.db, request);
  return [BOOKED, PAID_STATUS].includes(request.status) && slot !== undefined && slot.day >= todayOf(ctx);
}

/** The amount paid per member: the fee recorded when the request was booked. */
export function amountPerMember(db: Db, request: ScreeningRequest): number {
  const fee = request.payload.fee ?? feeFor(db, request.payload.kind, Math.max(1, memberCount(db, request.id)));
  return Number(fee.amount) / Math.max(1, fee.quantity);
}

/** Whether every member's fee has been credited back. */
export function fullyCredited(db: Db, request: ScreeningRequest): boolean {
  if (!wasPaid(request)) return false;
  const credited = db
    .prepare("SELECT member_ids FROM screening_refunds WHERE request_id = ? AND status = 'Credited'")
    .pluck()
    .all(request.id) as string[];
  const members = new Set(credited.flatMap((m) => JSON.parse(m) as number[]));
  const count = memberCount(db, request.id);
  return count > 0 && members.size >= count;
}

/** One request as the request list shows it. */
export function requestDetails(ctx: HandlerContext, request: ScreeningRequest) {
  const documents = documentsOf(ctx.db, request.id);
  const created = request.createdAt.slice(0, 19);
  const members = membersOf(ctx.db, request).map((m) => {
    const held = documents.get(m.Id ?? 0) ?? {};
    const ids = Object.fromEntries(DOCUMENT_KINDS.map((k) => [k, held[k] ?? 0]));
    return { ...m, CreateDate: created, ...ids } as Partial<COVID19PatientRegistration>;
  });
  return {
    RequestID: request.id,
    StatusId: wasPaid(request) ? RequestStatus.Closed : 0,
    IsRescheduleEnable: mayReschedule(ctx, request),
    IsFullCredit_Refunded: fullyCredited(ctx.db, request),
    RequestRegistrationDetailList: members as COVID19PatientRegistration[],
    Status: request.status,
    ReferenceNo: request.referenceNo,
    IsLaser: request.payload.kind === 'DPI',
  };
}

/** The refund date of the site property, as its day, or '' when it is not a date. */
export function refundBeforeDay(db: Db): string {
  const text = String(getSiteProperty(db, AFTER_CARE_PROPERTIES.refundBefore));
  return /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : '';
}

/** Cancels the request and gives its places back; false when it was no longer cancellable. */
export function cancelScreening(ctx: HandlerContext, request: ScreeningRequest): boolean {
  return ctx.db.transaction(() => {
    const payload: ScreeningPayload = { ...request.payload, paidBeforeCancel: wasPaid(request) };
    if (!moveRequest(ctx.db, request.id, [request.status], CANCELLED, ctx.now(), { payload })) return false;
    releaseSlot(ctx.db, `request:${request.id}`);
    return true;
  })();
}

/** Whether a request not paid for may be cancelled now (paid ones cancel through their refund). */
export function mayCancelUnpaid(request: ScreeningRequest): boolean {
  return !wasPaid(request) && [AWAITING_SLOT, BOOKED, PAYABLE_STATUS].includes(request.status);
}

export type RescheduleOutcome = { moved: true; slot: Slot } | { moved: false; reason: 'NotMovable' | 'NoPlace' };

/** Moves the request's places to the slot named by facility, day and start, from its own pool. */
export function rescheduleScreening(ctx: HandlerContext, request: ScreeningRequest, ref: { facilityConfigId: number; day: string; fromTime: string }): RescheduleOutcome {
  if (!mayReschedule(ctx, request)) return { moved: false, reason: 'NotMovable' };
  const pool = request.payload.free ? POOL.free : POOL.paid;
  const slotId = ctx.db
    .prepare('SELECT id FROM slots WHERE kind = ? AND pool = ? AND resource_id = ? AND day = ? AND from_time = ?')
    .pluck()
    .get(SLOT_KIND[request.payload.kind], pool, ref.facilityConfigId, ref.day.slice(0, 10), ref.fromTime) as number | undefined;
  if (slotId === undefined || slotById(ctx.db, slotId)!.day < todayOf(ctx)) return { moved: false, reason: 'NoPlace' };
  return ctx.db.transaction((): RescheduleOutcome => {
    if (!takeSlot(ctx.db, slotId, `request:${request.id}`, memberCount(ctx.db, request.id), ctx.now())) return { moved: false, reason: 'NoPlace' };
    if (!moveRequest(ctx.db, request.id, [request.status], request.status, ctx.now(), { payload: { ...request.payload, slotId } })) {
      throw new Error('The request changed while it was moved.');
    }
    return { moved: true, slot: slotById(ctx.db, slotId)! };
  })();
}

/** The attachment `id` with its request, if it exists. */
export function attachmentById(db: Db, id: number) {
  if (!Number.isSafeInteger(id)) return undefined;
  return db.prepare('SELECT id, request_id, file_name, mime_type, content FROM covid_attachments WHERE id = ?').get(id) as
    | { id: number; request_id: number; file_name: string; mime_type: string; content: Buffer }
    | undefined;
}

const INVOICE_TEXT = {
  en: { title: 'Tax invoice', number: 'Invoice number', request: 'Request', date: 'Date', member: 'Screened', amount: 'Amount paid', screening: 'COVID-19 screening' },
  ar: { title: 'فاتورة ضريبية', number: 'رقم الفاتورة', request: 'الطلب', date: 'التاريخ', member: 'المفحوص', amount: 'المبلغ المدفوع', screening: 'فحص كوفيد-19' },
} as const;

/** The invoice of a paid request, as a PDF in `language`. */
export function invoicePdf(ctx: HandlerContext, request: ScreeningRequest, language: DocumentLanguage): Promise<Uint8Array> {
  const t = INVOICE_TEXT[language];
  const per = amountPerMember(ctx.db, request);
  const members = membersOf(ctx.db, request);
  const pdf = new ReportPdf(language, `${t.title} — ${t.screening}`)
    .field(t.number, leftToRight(`INV-${request.referenceNo}`))
    .field(t.request, leftToRight(request.referenceNo))
    .field(t.date, leftToRight(request.updatedAt.slice(0, 10)));
  for (const m of members) pdf.field(t.member, m.PatientName ?? '');
  pdf.space(1).field(t.amount, leftToRight(`${(per * members.length).toFixed(2)} AED`));
  return pdf.finish();
}

