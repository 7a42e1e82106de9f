/**
 * The medical-report request module.
 */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.Ovra_MedicalRequest_Services;

/** A filed medical-report request; it is sent back whole on resubmission. */
export const PublicMedicalReportRequest = structure(M, 'PublicMedicalReportRequest', {
  ReferenceNumber: a.text(),
  /** The request's id once the server holds it; 0 before. */
  RequestID: a.longInteger(),
  FacilityID: a.longInteger(),
  VisitID: a.text(),
  MedicalServiceCode: a.text(),
  PersonID: a.text(),
  RequestReasonID: a.longInteger(),
});
export type PublicMedicalReportRequest = ValueOf<typeof PublicMedicalReportRequest>;

/** One comment on a medical-report request. */
export const RequestCommentItem = structure(M, 'RequestCommentItem', {});
export type RequestCommentItem = ValueOf<typeof RequestCommentItem>;
