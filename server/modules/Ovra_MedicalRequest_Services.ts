/** The medical-report service: the re-submission of a request returned for correction. */
import { RESUBMIT_ERROR, UpdateMedicalReportReturnForCorrection } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import { ProcessName, RequestAction } from '@/model/enumerations';
import * as Modules from '@/model/modules';
import { Forbidden, requireUser, type Handle } from '../core/handlers';
import { statusRecord } from '../requests/history';
import { resubmitMedicalReport, type MedicalReportDetailPayload } from '../requests/medicalReportDetail';
import { requireRequest } from '../requests/requests';

export const name = Modules.Ovra_MedicalRequest_Services;

/**
 * The checks run from cheap to costly: the signed-in user, the action, access to the request, then
 * the record's own id. Nothing is changed until all have passed, and every refusal after the
 * sign-in check has the same shape with a different `ErrorCode`.
 */
export function register(handle: Handle): void {
  handle(UpdateMedicalReportReturnForCorrection, async ({ MedicalReportRequest, ActionTypeID, RequestID }, ctx) => {
    const user = requireUser(ctx);
    const refuse = (ErrorCode: string) => ({ NewStatusID: 0, NewStatusLocalizedName: '', ErrorCode, RefrenceNo: '' });
    if (ActionTypeID !== RequestAction.Submit) return refuse(RESUBMIT_ERROR.invalid);
    let row;
    try {
      row = requireRequest<MedicalReportDetailPayload>(ctx.db, { user }, RequestID, ProcessName.MedicalReportRequest);
    } catch (e) {
      // Only a refusal of access is answered as a code; other failures go on as exceptions.
      if (e instanceof Forbidden) return refuse(RESUBMIT_ERROR.unauthorized);
      throw e;
    }
    // The record's id must be the request's own: a record of another request is not sent back here.
    if (MedicalReportRequest.RequestID !== 0 && MedicalReportRequest.RequestID !== row.id) return refuse(RESUBMIT_ERROR.unauthorized);
    // A record id of 0 counts as not given: for request 42, a record with 0 or 42 gets here and
    // one with 41 does not. Only the patient's comments are taken from the record.
    const outcome = resubmitMedicalReport(ctx.db, row, MedicalReportRequest.PatientComments, ctx.now());
    if (!outcome.resubmitted) return refuse(RESUBMIT_ERROR.notReturned);
    const status = statusRecord(outcome.status);
    return { NewStatusID: status.Id, NewStatusLocalizedName: status.Label, ErrorCode: '', RefrenceNo: row.referenceNo };
  });
}
