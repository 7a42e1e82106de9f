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
  /** The patient's words, the one part a request returned for correction takes anew. */
  PatientComments: a.text(),
  ReportTypeNameEn: a.text(),
  ReportTypeNameAr: a.text(),
  FacilityNameEn: a.text(),
  FacilityNameAr: a.text(),
  /** The filed request's status in English and in Arabic, as the server names it; empty before filing. */
  StatusNameEn: a.text(),
  StatusNameAr: a.text(),
});
export type PublicMedicalReportRequest = ValueOf<typeof PublicMedicalReportRequest>;

/** A comment on a request, by the operator or the patient, with its day. */
export const RequestCommentItem = structure(M, 'RequestCommentItem', {
  Comment: a.text(),
  CommentDate: a.dateTime(),
});
export type RequestCommentItem = ValueOf<typeof RequestCommentItem>;
