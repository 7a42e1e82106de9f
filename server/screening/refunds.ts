/**
 * Refunds of paid screening requests. A refund is asked for some members, each with an image of
 * their identity document, and confirmed by an SMS code sent to the request's number: until then it
 * is only kept (AwaitingCode). The operator then credits it (with a credit note and the bank's
 * reference), rejects it, or returns it for correction, and a returned one may be edited and sent
 * again. A new refund is open only for a request that was paid, was made before the refund date,
 * is not fully credited, has fewer than three rejected refunds and none open.
 */
import { MAX_REFUND_REJECTIONS, REFUND_STATUS, RESUBMIT_IMAGES } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import type { COVID19RegistrationStructure, COVID19RefundRequest_Resubmit } from '@/model/DeduruzAzurorEdovuvEdarevir';
import type { COVID19RefundRequest_Mobile } from '@/model/OVRA_COVID19';
import { Decimal } from '@/model/decimal';
import type { Db } from '../core/db';
import type { HandlerContext } from '../core/handlers';
import { ReportPdf, leftToRight, type DocumentLanguage } from '../core/reportPdf';
import { acceptedType, fileNameLabel } from '../family/gallery';
import { membersOf, SCREENING_DOCUMENT_TYPES, type ScreeningRequest } from './screening';
import { amountPerMember, cancelScreening, fullyCredited, refundBeforeDay, wasPaid } from './requestDetails';

export const AWAITING_CODE = 'AwaitingCode';

/** The reasons a refund may give; "Other" (-1) is offered on resubmission. */
export const REFUND_REASONS = [
  { ID: 1, NameEN: 'My travel plans changed', NameAR: 'تغيرت خطط سفري' },
  { ID: 2, NameEN: 'I was screened elsewhere', NameAR: 'أجريت الفحص في مكان آخر' },
  { ID: 3, NameEN: 'The appointment is no longer needed', NameAR: 'لم أعد بحاجة إلى الموعد' },
] as const;
export const OTHER_REASON = -1;
const MAX_REASON_TEXT = 500;

/** The server's refusals of a refund, in both languages. */
export const REFUND_REFUSED = {
  notAllowed: { en: 'A refund cannot be requested for this request.', ar: 'لا يمكن طلب استرداد المبلغ لهذا الطلب.' },
  noMember: { en: 'Please choose at least one person to refund.', ar: 'يرجى اختيار شخص واحد على الأقل لاسترداد المبلغ.' },
  image: { en: 'Please attach an image of the Emirates ID or passport of each person chosen.', ar: 'يرجى إرفاق صورة الهوية أو جواز السفر لكل شخص تم اختياره.' },
  type: { en: 'Only Image and PDF allowed for attachment. Please try again.', ar: 'يسمح فقط بإرفاق الصور و ال PDF. حاول مرة اخرى.' },
  reason: { en: 'Please choose a reason and describe it.', ar: 'يرجى اختيار السبب وكتابة وصفه.' },
} as const;

export interface RefundRow {
  id: number;
  request_id: number;
  refund_no: string;
  status: string;
  reason_id: number;
  reason_text: string;
  member_ids: string;
  amount: string;
  is_cancel: number;
  code_handle: string;
  rejection_reason: string;
  bank_reference: string;
  created_at: string;
  updated_at: string;
}

/** The refund requests of a request that were confirmed, newest first. */
export function refundsOf(db: Db, requestId: number): RefundRow[] {
  return db.prepare('SELECT * FROM screening_refunds WHERE request_id = ? AND status <> ? ORDER BY created_at DESC, id DESC').all(requestId, AWAITING_CODE) as RefundRow[];
}

export function refundById(db: Db, id: number): RefundRow | undefined {
  if (!Number.isSafeInteger(id)) return undefined;
  return db.prepare('SELECT * FROM screening_refunds WHERE id = ?').get(id) as RefundRow | undefined;
}

const membersIn = (rows: readonly RefundRow[]) => new Set(rows.flatMap((r) => JSON.parse(r.member_ids) as number[]));

/** Whether a new refund may be asked for the request. */
export function mayAskRefund(db: Db, request: ScreeningRequest): boolean {
  if (!wasPaid(request) || fullyCredited(db, request)) return false;
  const before = refundBeforeDay(db);
  if (before === '' || !(before > request.createdAt.slice(0, 10))) return false;
  const refunds = refundsOf(db, request.id);
  if (refunds.filter((r) => r.status === REFUND_STATUS.rejected).length >= MAX_REFUND_REJECTIONS) return false;
  if (refunds.some((r) => r.status === REFUND_STATUS.submitted || r.status === REFUND_STATUS.returned)) return false;
  return offeredMembers(db, request).length > 0;
}

/** The members whose fee is not credited back yet. */
export function offeredMembers(db: Db, request: ScreeningRequest) {
  const credited = membersIn(refundsOf(db, request.id).filter((r) => r.status === REFUND_STATUS.credited));
  return membersOf(db, request).filter((m) => !credited.has(m.Id ?? 0));
}

/** The members offered on the form, none chosen. */
export function refundRegistrations(db: Db, request: ScreeningRequest): Partial<COVID19RegistrationStructure>[] {
  return offeredMembers(db, request).map((m) => ({
    EID_PassPortNo: m.EID_PassPortNo ?? '',
    PassportNumber: m.PassportNumber ?? '',
    EmailAddress: m.EmailAddress ?? '',
    IsSelectedForRefund: false,
  }));
}

/** A refund as the refund form lists it. */
export function refundEntry(row: RefundRow): Partial<COVID19RefundRequest_Mobile> {
  return {
    Id: row.id,
    RequestId: row.request_id,
    RefundNo: row.refund_no,
    Status: row.status,
    CreatedDate: row.created_at.slice(0, 19),
    Amount: Decimal.parse(row.amount),
    BankReferenceNo: row.bank_reference,
    RejectionReasons: row.rejection_reason,
    IsReturned: row.status === REFUND_STATUS.returned,
    IsEditCurrentReturnedRequest: false,
  };
}

const reasonKnown = (id: number, other: boolean) => REFUND_REASONS.some((r) => r.ID === id) || (other && id === OTHER_REASON);

export type SubmitOutcome = { ok: true; refundId: number } | { ok: false; message: { en: string; ar: string } };

/**
 * Checks and keeps a new refund for the chosen members (matched to the server's own by identity
 * number), each with an accepted image. The amount is the server's fee per member times the members.
 */
export async function keepRefund(
  ctx: HandlerContext,
  request: ScreeningRequest,
  sent: { reasonId: number; reasonText: string; registrations: readonly COVID19RegistrationStructure[]; isCancel: boolean },
): Promise<SubmitOutcome> {
  const { db } = ctx;
  if (!mayAskRefund(db, request)) return { ok: false, message: REFUND_REFUSED.notAllowed };
  const text = sent.reasonText.trim();
  if (!reasonKnown(sent.reasonId, false) || text === '' || text.length > MAX_REASON_TEXT) return { ok: false, message: REFUND_REFUSED.reason };
  const offered = offeredMembers(db, request);
  const key = (eid: string, passport: string) => (eid.trim() !== '' ? `e:${eid.trim()}` : `p:${passport.trim()}`);
  const chosen: { memberId: number; fileName: string; type: string; content: Uint8Array }[] = [];
  for (const r of sent.registrations) {
    if (!r.IsSelectedForRefund) continue;
    const member = offered.find((m) => key(m.EID_PassPortNo ?? '', m.PassportNumber ?? '') === key(r.EID_PassPortNo, r.PassportNumber));
    if (!member || chosen.some((c) => c.memberId === member.Id)) return { ok: false, message: REFUND_REFUSED.noMember };
    const content = r.Attachment?.FileContent ?? new Uint8Array();
    if (content.length === 0 || (r.Attachment?.FileName ?? '') === '') return { ok: false, message: REFUND_REFUSED.image };
    const type = await acceptedType(content, SCREENING_DOCUMENT_TYPES);
    if (!type) return { ok: false, message: REFUND_REFUSED.type };
    chosen.push({ memberId: member.Id ?? 0, fileName: fileNameLabel(r.Attachment.FileName) || 'document', type, content });
  }
  // A cancellation refunds every member still paid for.
  if (sent.isCancel && chosen.length !== offered.length) return { ok: false, message: REFUND_REFUSED.noMember };
  if (chosen.length === 0) return { ok: false, message: REFUND_REFUSED.noMember };
  const now = ctx.now().toISOString();
  const amount = (amountPerMember(db, request) * chosen.length).toFixed(2);
  const refundId = db.transaction(() => {
    // Only the latest unconfirmed refund of a request stays.
    const stale = db.prepare('SELECT id FROM screening_refunds WHERE request_id = ? AND status = ?').pluck().all(request.id, AWAITING_CODE) as number[];
    for (const id of stale) {
      db.prepare('DELETE FROM screening_refund_files WHERE refund_id = ?').run(id);
      db.prepare('DELETE FROM screening_refunds WHERE id = ?').run(id);
    }
    const id = Number(
      db
        .prepare(
          `INSERT INTO screening_refunds (request_id, status, reason_id, reason_text, member_ids, amount, is_cancel, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(request.id, AWAITING_CODE, sent.reasonId, text, JSON.stringify(chosen.map((c) => c.memberId)), amount, sent.isCancel ? 1 : 0, now, now).lastInsertRowid,
    );
    db.prepare('UPDATE screening_refunds SET refund_no = ? WHERE id = ?').run(`RF-${request.createdAt.slice(0, 4)}-${String(id).padStart(6, '0')}`, id);
    const insert = db.prepare('INSERT INTO screening_refund_files (refund_id, member_id, file_name, mime_type, content, created_at) VALUES (?, ?, ?, ?, ?, ?)');
    for (const c of chosen) insert.run(id, c.memberId, c.fileName, c.type, Buffer.from(c.content), now);
    return id;
  })();
  return { ok: true, refundId };
}

/** Ties the kept refund to the code sent to confirm it. */
export function attachCode(db: Db, refundId: number, handle: string): void {
  db.prepare('UPDATE screening_refunds SET code_handle = ? WHERE id = ?').run(handle, refundId);
}

/** A code sent again: the refund waiting for the old code now waits for the new one. */
export function moveCode(db: Db, superseded: string, handle: string): void {
  if (superseded === '' || handle === '') return;
  db.prepare('UPDATE screening_refunds SET code_handle = ? WHERE code_handle = ? AND status = ?').run(handle, superseded, AWAITING_CODE);
}

/** The kept refund that `handle` confirms, for request `requestId`. */
export function refundAwaitingCode(db: Db, requestId: number, handle: string): RefundRow | undefined {
  if (handle === '') return undefined;
  return db.prepare('SELECT * FROM screening_refunds WHERE request_id = ? AND code_handle = ? AND status = ?').get(requestId, handle, AWAITING_CODE) as RefundRow | undefined;
}

/** Records a kept refund once its code was valid; a cancellation cancels the request too. */
export function confirmRefund(ctx: HandlerContext, request: ScreeningRequest, refund: RefundRow): boolean {
  return ctx.db.transaction(() => {
    const moved = ctx.db.prepare('UPDATE screening_refunds SET status = ?, updated_at = ? WHERE id = ? AND status = ?').run(REFUND_STATUS.submitted, ctx.now().toISOString(), refund.id, AWAITING_CODE);
    if (moved.changes !== 1) return false;
    if (refund.is_cancel === 1) cancelScreening(ctx, request);
    return true;
  })();
}

// ---- Credit notes -------------------------------------------------------------------------------------

export interface CreditNoteRow {
  id: number;
  refund_id: number;
  invoice_no: string;
  amount: string;
  created_at: string;
  bank_reference: string;
}

/** The credit notes of a request's refunds (of one bank reference when `bankReference` is given). */
export function creditNotesOf(db: Db, requestId: number, bankReference = ''): CreditNoteRow[] {
  return db
    .prepare(
      `SELECT c.id, c.refund_id, c.invoice_no, c.amount, c.created_at, r.bank_reference FROM screening_credit_notes c
         JOIN screening_refunds r ON r.id = c.refund_id
        WHERE r.request_id = ? AND (? = '' OR r.bank_reference = ?) ORDER BY c.created_at, c.id`,
    )
    .all(requestId, bankReference, bankReference) as CreditNoteRow[];
}

const CREDIT_TEXT = {
  en: { title: 'Credit note', number: 'Credit note number', request: 'Request', refund: 'Refund', bank: 'Bank reference', date: 'Date', amount: 'Amount credited', screened: 'Refunded for' },
  ar: { title: 'إشعار دائن', number: 'رقم الإشعار الدائن', request: 'الطلب', refund: 'طلب الاسترداد', bank: 'مرجع البنك', date: 'التاريخ', amount: 'المبلغ المسترد', screened: 'مسترد عن' },
} as const;

/** A credit note as a PDF in `language`. */
export function creditNotePdf(db: Db, request: ScreeningRequest, note: CreditNoteRow, language: DocumentLanguage): Promise<Uint8Array> {
  const t = CREDIT_TEXT[language];
  const refund = refundById(db, note.refund_id)!;
  const ids = new Set(JSON.parse(refund.member_ids) as number[]);
  const pdf = new ReportPdf(language, t.title)
    .field(t.number, leftToRight(note.invoice_no))
    .field(t.request, leftToRight(request.referenceNo))
    .field(t.refund, leftToRight(refund.refund_no))
    .field(t.bank, leftToRight(note.bank_reference))
    .field(t.date, leftToRight(note.created_at.slice(0, 10)));
  for (const m of membersOf(db, request)) if (ids.has(m.Id ?? 0)) pdf.field(t.screened, m.PatientName ?? '');
  pdf.space(1).field(t.amount, leftToRight(`${note.amount} AED`));
  return pdf.finish();
}

// ---- Resubmission -------------------------------------------------------------------------------------

/** A returned refund as its edit form loads it. */
export function resubmitRecord(db: Db, refund: RefundRow): Partial<COVID19RefundRequest_Resubmit> {
  const files = db.prepare('SELECT id, file_name FROM screening_refund_files WHERE refund_id = ? ORDER BY id').all(refund.id) as { id: number; file_name: string }[];
  return {
    Id: refund.id,
    RequestId: refund.request_id,
    RefundNo: refund.refund_no,
    SelectedRequestReason: refund.reason_id,
    RefundReason: refund.reason_text,
    RejectionReasons: refund.rejection_reason,
    StoredAttachments: files.map((f) => ({ AttachmentId: f.id, FileName: f.file_name })),
  };
}

/** The file of a refund, by its id. */
export function refundFile(db: Db, id: number) {
  if (!Number.isSafeInteger(id)) return undefined;
  return db.prepare('SELECT f.id, f.refund_id, f.file_name, f.mime_type, f.content, r.request_id FROM screening_refund_files f JOIN screening_refunds r ON r.id = f.refund_id WHERE f.id = ?').get(id) as
    | { id: number; refund_id: number; file_name: string; mime_type: string; content: Buffer; request_id: number }
    | undefined;
}

/**
 * Sends a returned refund again with its edited reason and up to five more images; false when it
 * is not returned any more or the edit is refused (unknown reason, no text, a file of another type).
 */
export async function resubmitRefund(ctx: HandlerContext, refund: RefundRow, edited: COVID19RefundRequest_Resubmit): Promise<boolean> {
  if (refund.status !== REFUND_STATUS.returned) return false;
  const text = edited.RefundReason.trim();
  if (!reasonKnown(edited.SelectedRequestReason, true) || text === '' || text.length > MAX_REASON_TEXT) return false;
  const images = [edited.Image1, edited.Image2, edited.Image3, edited.Image4, edited.Image5].slice(0, RESUBMIT_IMAGES).filter((i) => i && i.FileContent.length > 0);
  const files: { name: string; type: string; content: Uint8Array }[] = [];
  for (const image of images) {
    const type = await acceptedType(image.FileContent, SCREENING_DOCUMENT_TYPES);
    if (!type) return false;
    files.push({ name: fileNameLabel(image.FileName) || 'document', type, content: image.FileContent });
  }
  const now = ctx.now().toISOString();
  return ctx.db.transaction(() => {
    const moved = ctx.db
      .prepare('UPDATE screening_refunds SET status = ?, reason_id = ?, reason_text = ?, updated_at = ? WHERE id = ? AND status = ?')
      .run(REFUND_STATUS.submitted, edited.SelectedRequestReason, text, now, refund.id, REFUND_STATUS.returned);
    if (moved.changes !== 1) return false;
    const insert = ctx.db.prepare('INSERT INTO screening_refund_files (refund_id, member_id, file_name, mime_type, content, created_at) VALUES (?, NULL, ?, ?, ?, ?)');
    for (const f of files) insert.run(refund.id, f.name, f.type, Buffer.from(f.content), now);
    return true;
  })();
}

/** The amount paid per member, as decimal text with two places. */
export function amountPerMemberOf(db: Db, request: ScreeningRequest): string {
  return amountPerMember(db, request).toFixed(2);
}
