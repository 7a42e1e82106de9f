/**
 * Following a medical-report request (filed by `medicalReport.ts`): what its detail shows, its generated documents (by the one
 * PDF helper, in the caller's language), and its re-submission after a return for correction, which
 * takes only the patient's comments.
 */
import { RequestStatusLabel } from '@/model/enumerations';
import { dateTimeFromDate } from '@/model/dateTimes';
import type { RequestCommentItem } from '@/model/Ovra_MedicalRequest_Services';
import type { Db } from '../core/db';
import { leftToRight, ReportPdf, type DocumentLanguage } from '../core/reportPdf';
import { feeOf, latestOrderOf } from '../payments/orders';
import { REQUEST_SUBMITTED } from '../scheduling/scheduling';
import { statusNames } from './history';
import type { MedicalReportPayload } from './medicalReport';
import { moveRequest, type RequestRow } from './requests';

/** What the detail reads of a medical-report request: the filing's record, the patient's words and the operator's comments. */
export type MedicalReportDetailPayload = Partial<MedicalReportPayload> & {
  reportTypeNameEn?: string;
  reportTypeNameAr?: string;
  comments?: string;
  /** The operator's comments, oldest first. */
  operatorComments?: { text: string; at: string }[];
};

/** The longest comment kept, in characters. */
export const MAX_REPORT_COMMENT = 1000;

/** The operator's comments as the detail lists them. */
export function commentsOf(row: RequestRow<MedicalReportDetailPayload>): RequestCommentItem[] {
  return (row.payload.operatorComments ?? [])
    .filter((c) => typeof c.text === 'string' && !Number.isNaN(new Date(c.at).getTime()))
    .map((c) => ({ Comment: c.text, CommentDate: dateTimeFromDate(new Date(c.at)) }));
}

/** Whether the request may be paid now, and whether an earlier attempt makes it a re-payment. */
export function payability(db: Db, row: RequestRow): { pay: boolean; repay: boolean } {
  if (feeOf(row) === null) return { pay: false, repay: false };
  const order = latestOrderOf(db, row.id);
  const tried = order !== undefined && order.status !== 'paid';
  return { pay: !tried, repay: tried };
}

const TEXTS = {
  en: { invoice: 'Medical report invoice', request: 'Medical report request', reference: 'Reference number', type: 'Report type', status: 'Status', amount: 'Amount', filed: 'Filed on', comments: 'Comments' },
  ar: { invoice: 'فاتورة التقرير الطبي', request: 'طلب تقرير طبي', reference: 'الرقم المرجعي', type: 'نوع التقرير', status: 'الحالة', amount: 'المبلغ', filed: 'تاريخ التقديم', comments: 'الملاحظات' },
} as const;

/** The request's invoice or its summary, as a PDF in `language`. */
export function medicalReportPdf(row: RequestRow<MedicalReportDetailPayload>, kind: 'invoice' | 'request', language: DocumentLanguage): Promise<Uint8Array> {
  const t = TEXTS[language];
  const named = (en: string | undefined, ar: string | undefined) => (language === 'ar' && (ar ?? '') !== '' ? (ar ?? '') : (en ?? ''));
  const status = statusNames(row.status);
  const at = dateTimeFromDate(new Date(row.createdAt));
  const pdf = new ReportPdf(language, kind === 'invoice' ? t.invoice : t.request)
    .field(t.reference, leftToRight(row.referenceNo))
    .field(t.type, named(row.payload.reportTypeNameEn, row.payload.reportTypeNameAr))
    .field(t.status, named(status.en, status.ar))
    .field(t.filed, leftToRight(`${at.slice(8, 10)}-${at.slice(5, 7)}-${at.slice(0, 4)}`));
  const fee = row.payload.fee;
  if (kind === 'invoice' && fee) pdf.field(t.amount, leftToRight(`${fee.amount} ${fee.currency}`));
  if (kind === 'request') pdf.field(t.comments, row.payload.comments ?? '');
  return pdf.finish();
}

export type MedicalReportCorrectionOutcome = { resubmitted: true; status: string } | { resubmitted: false };

/** Submits a request returned for correction again with the patient's new comments; nothing else changes. */
export function resubmitMedicalReport(db: Db, row: RequestRow<MedicalReportDetailPayload>, comments: string, now: Date): MedicalReportCorrectionOutcome {
  if (row.status !== RequestStatusLabel.ReturnForCorrection) return { resubmitted: false };
  const payload: MedicalReportDetailPayload = { ...row.payload, comments: [...comments].slice(0, MAX_REPORT_COMMENT).join('') };
  const moved = moveRequest(db, row.id, [RequestStatusLabel.ReturnForCorrection], REQUEST_SUBMITTED, now, { payload });
  return moved ? { resubmitted: true, status: REQUEST_SUBMITTED } : { resubmitted: false };
}
