/**
 * What happened to seeded screening requests after they were filed: paid, the members' documents,
 * devices bound by an earlier code, and refunds with their credit notes.
 */
import type { REFUND_STATUS } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import type { Db } from '../core/db';
import { PAID_STATUS, PAYABLE_STATUS } from '../payments/orders';
import { bindDevice, findRequest } from '../requests/requests';
import { feeFor, type ScreeningPayload } from '../screening/screening';
import type { Scenario } from './scenario';

/**
 * What to add to one seeded request, under that request's key; each part may be left out. `paid`
 * wins when `awaitingPayment` is set too. Documents and refunds name members by position from 0,
 * not by row id.
 */
export interface AfterCareSeed {
  /** Paid (it must hold a slot of the paid pool). */
  paid?: boolean;
  /** Booked and waiting for its fee (a slot of the paid pool). */
  awaitingPayment?: boolean;
  /** Documents by member position and kind (the request details' attachment key). */
  documents?: { member: number; kind: string; fileName: string; mimeType: string; content: Uint8Array }[];
  boundDevices?: string[];
  refunds?: {
    status: (typeof REFUND_STATUS)[keyof typeof REFUND_STATUS];
    /** Member positions. */
    members: number[];
    reasonId: number;
    reasonText: string;
    rejectionReason?: string;
    bankReference?: string;
    creditNoteNo?: string;
    /**
     * Dates the refund and its credit note, counted back from the time of seeding.
     */
    daysAgo: number;
  }[];
}

export function seedScreeningAfterCare(
  db: Db,
  seed: NonNullable<Scenario['screeningAfterCare']>,
  requestIds: Record<string, number>,
  now: Date,
  missing: (what: string, key: string) => never,
): void {
  for (const [key, s] of Object.entries(seed)) {
    const id = requestIds[key] ?? missing('screening request', key);
    const request = findRequest<ScreeningPayload>(db, id)!;
    // Ordered by position, which the screening seed counts from 0 without gaps, so the array index
    // is the member's position.
    const memberIds = db.prepare('SELECT id FROM screening_members WHERE request_id = ? ORDER BY position').pluck().all(id) as number[];
    const member = (position: number) => memberIds[position] ?? missing('member of request', `${key}#${position}`);
    if (s.paid || s.awaitingPayment) {
      // The screening seed puts `slotId` in the payload only when the request was booked; without
      // it there is no place to pay for.
      if (!request.payload.slotId) missing('paid slot of request', key);
      // The fee covers all members of the request, and the spread keeps `slotId` and the other
      // payload values.
      const payload = { ...request.payload, fee: feeFor(db, request.payload.kind, memberIds.length) };
      db.prepare('UPDATE requests SET status = ?, payload = ? WHERE id = ?').run(s.paid ? PAID_STATUS : PAYABLE_STATUS, JSON.stringify(payload), id);
    }
    for (const d of s.documents ?? []) {
      // The file goes in first, as the link to the member needs its new id.
      const attachment = Number(
        db
          .prepare('INSERT INTO covid_attachments (request_id, device_id, owner_person_id, created_by_user_id, file_name, mime_type, content) VALUES (?, ?, ?, ?, ?, ?, ?)')
          .run(id, request.deviceId, request.personId, request.requesterUserId, d.fileName, d.mimeType, Buffer.from(d.content)).lastInsertRowid,
      );
      db.prepare('INSERT INTO screening_member_documents (member_id, kind, attachment_id) VALUES (?, ?, ?)').run(member(d.member), d.kind, attachment);
    }
    for (const device of s.boundDevices ?? []) bindDevice(db, [id], device, now);
    // The price of one member, as a number to multiply: at 50 a member, a refund for two is stored
    // as "100.00".
    const perMember = Number(feeFor(db, request.payload.kind, 1).amount);
    for (const r of s.refunds ?? []) {
      const at = new Date(now.getTime() - r.daysAgo * 86_400_000).toISOString();
      const refundId = Number(
        db
          .prepare(
            `INSERT INTO screening_refunds (request_id, status, reason_id, reason_text, member_ids, amount, rejection_reason, bank_reference, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(id, r.status, r.reasonId, r.reasonText, JSON.stringify(r.members.map(member)), (perMember * r.members.length).toFixed(2), r.rejectionReason ?? '', r.bankReference ?? '', at, at).lastInsertRowid,
      );
      // The number contains the row id, known only after the insert, so it is added by an update.
      // The year is that of the refund's own date: row 7 dated in 2027 becomes RF-2027-000007.
      db.prepare('UPDATE screening_refunds SET refund_no = ? WHERE id = ?').run(`RF-${at.slice(0, 4)}-${String(refundId).padStart(6, '0')}`, refundId);
      if (r.creditNoteNo) {
        db.prepare('INSERT INTO screening_credit_notes (refund_id, invoice_no, amount, created_at) VALUES (?, ?, ?, ?)').run(refundId, r.creditNoteNo, (perMember * r.members.length).toFixed(2), at);
      }
    }
  }
}
