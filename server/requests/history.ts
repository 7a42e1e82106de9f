/**
 * A request's history and the names of its statuses. Every stored request gets an entry, and every
 * change of its status one more, written in the same transaction as the change itself, so that the
 * history never tells of a change that did not happen.
 */
import { RequestStatus as StatusId, RequestStatusLabel } from '@/model/enumerations';
import type { Business_RequestHistory, RequestStatus } from '@/model/Ovra_Common_Workflows';
import { dateTimeFromDate } from '@/model/dateTimes';
import type { Db } from '../core/db';

interface StatusName {
  id: number;
  en: string;
  ar: string;
  /** What the patient reads in the history for the change that reached this status. */
  actionEn: string;
  actionAr: string;
}

/**
 * The statuses a request can be in, by the text the request table keeps. The status record's
 * `Label` is that text, which the detail views compare exactly ("ReturnForCorrection").
 */
export const STATUS_NAMES: Readonly<Record<string, StatusName>> = Object.freeze({
  Submitted: { id: 1, en: 'Submitted', ar: 'مقدم', actionEn: 'Submit', actionAr: 'تقديم' },
  PendingApproval: { id: 2, en: 'Pending approval', ar: 'بانتظار الموافقة', actionEn: 'Submit for approval', actionAr: 'تقديم للموافقة' },
  Closed: { id: StatusId.Closed, en: 'Closed', ar: 'مغلق', actionEn: 'Close', actionAr: 'إغلاق' },
  AwaitingPayment: { id: 4, en: 'Awaiting payment', ar: 'بانتظار الدفع', actionEn: 'Submit', actionAr: 'تقديم' },
  [RequestStatusLabel.ReturnForCorrection]: {
    id: StatusId.ReturnForCorrection,
    en: 'Returned for correction',
    ar: 'معاد للتصحيح',
    actionEn: 'Return for correction',
    actionAr: 'إعادة للتصحيح',
  },
  Paid: { id: 6, en: 'Paid', ar: 'مدفوع', actionEn: 'Payment', actionAr: 'الدفع' },
  Approved: { id: 7, en: 'Approved', ar: 'مقبول', actionEn: 'Approve', actionAr: 'موافقة' },
  Rejected: { id: 8, en: 'Rejected', ar: 'مرفوض', actionEn: 'Reject', actionAr: 'رفض' },
  Cancelled: { id: 9, en: 'Cancelled', ar: 'ملغى', actionEn: 'Cancel', actionAr: 'إلغاء' },
});

/** A re-submission after a return for correction reads as such in the history. */
const RESUBMIT = { en: 'Resubmit', ar: 'إعادة تقديم' };

/** The status record of a request's status text; a text without a name is shown as it stands. */
export function statusRecord(status: string): RequestStatus {
  const known = Object.hasOwn(STATUS_NAMES, status) ? STATUS_NAMES[status] : undefined;
  return { Id: known?.id ?? 0, Label: status, Order: known?.id ?? 0, Is_Active: true };
}

/** The status's display names. */
export function statusNames(status: string): { en: string; ar: string } {
  const known = Object.hasOwn(STATUS_NAMES, status) ? STATUS_NAMES[status] : undefined;
  return { en: known?.en ?? status, ar: known?.ar ?? '' };
}

/** Writes the entry of a request just stored with `status`. */
export function recordStored(db: Db, requestId: number, status: string, at: Date): void {
  db.prepare('INSERT INTO request_history (request_id, action, first_entry, at) VALUES (?, ?, 1, ?)').run(requestId, status, at.toISOString());
}

/** Writes the entry of a request that has just moved to `status`. */
export function recordMoved(db: Db, requestId: number, status: string, at: Date): void {
  db.prepare('INSERT INTO request_history (request_id, action, first_entry, at) VALUES (?, ?, 0, ?)').run(requestId, status, at.toISOString());
}

interface EntryRow {
  id: number;
  action: string;
  first_entry: number;
  at: string;
}

/** The request's history, oldest first (entries of the same instant in the order they were written). */
export function historyOf(db: Db, requestId: number): Business_RequestHistory[] {
  const rows = db
    .prepare('SELECT id, action, first_entry, at FROM request_history WHERE request_id = ? ORDER BY at, id')
    .all(requestId) as EntryRow[];
  let previous = '';
  return rows.map((r) => {
    const known = Object.hasOwn(STATUS_NAMES, r.action) ? STATUS_NAMES[r.action] : undefined;
    const resubmitted = r.first_entry === 0 && previous === RequestStatusLabel.ReturnForCorrection;
    previous = r.action;
    const names = resubmitted
      ? RESUBMIT
      : r.first_entry === 1
        ? { en: STATUS_NAMES.Submitted.actionEn, ar: STATUS_NAMES.Submitted.actionAr }
        : { en: known?.actionEn ?? r.action, ar: known?.actionAr ?? '' };
    return {
      Action: { ID: r.id, NameEn: names.en, NameAr: names.ar, NameLocalized: names.en, Code: r.action },
      ActionDate: dateTimeFromDate(new Date(r.at)),
    };
  });
}
