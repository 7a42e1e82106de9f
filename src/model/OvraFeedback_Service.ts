/**
 * The feedback module: feedback entries and the satisfaction answers after a request.
 */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.OvraFeedback_Service;

/** A feedback or complaint of the feedback form. */
export const Ovra_Feedback = structure(M, 'Ovra_Feedback', {
  FeedbackTypeId: a.longInteger(),
  IsComplaint: a.boolean(),
  FacilityId: a.longInteger(),
  Details: a.text(),
  Email: a.text(),
  MobilePhone: a.text(),
  EmiratesId: a.text(),
  EPI: a.text(),
});
export type Ovra_Feedback = ValueOf<typeof Ovra_Feedback>;

/** A satisfaction answer given after a patient request. */
export const PatientSurveyAnswer = structure(M, 'PatientSurveyAnswer', {
  Type: a.text(),
  Q1Rate: a.longInteger(),
  CreationDate: a.date(),
  CreationTime: a.time(),
  SourceID: a.text(),
  CreatedBy: a.integer(),
  IsProxyEnabled: a.boolean(),
});
export type PatientSurveyAnswer = ValueOf<typeof PatientSurveyAnswer>;
