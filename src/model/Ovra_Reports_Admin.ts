/**
 * The reports and help-content module: screen-visit counts and questions with their answers.
 */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.Ovra_Reports_Admin;

/** One visit of a health-record screen, sent for the server's counts of visits per screen. */
export const PatientVisitCounts = structure(M, 'PatientVisitCounts', {
  Id: a.longInteger({ mandatory: true }),
  ScreenName: a.text({ mandatory: true }),
  VisitedOn: a.dateTime({ mandatory: true }),
  UserId: a.integer(),
  Source: a.text({ mandatory: true }),
  Others: a.text(),
});
export type PatientVisitCounts = ValueOf<typeof PatientVisitCounts>;

/** A frequently asked question with its answers for the portal and for the app; it has no id. */
export const FaqNew = structure(M, 'FaqNew', {
  QuestionEn: a.text({ mandatory: true }),
  AnswerPortalEn: a.text({ mandatory: true }),
  AnswerMobileEn: a.text(),
  QuestionsAr: a.text({ mandatory: true }),
  AnswerPortalAr: a.text({ mandatory: true }),
  AnswerMobileAr: a.text(),
  AvailabilityMobile: a.boolean({ mandatory: true }),
  AvailabilityPortal: a.boolean({ mandatory: true }),
  DisplayOrder: a.integer(),
});
export type FaqNew = ValueOf<typeof FaqNew>;

/** A question with one answer per language; a new one is in use until said otherwise. */
export const HelpFAQ = structure(M, 'HelpFAQ', {
  Id: a.integer({ mandatory: true }),
  QuestionEn: a.text(),
  QuestionAr: a.text(),
  AnswerEn: a.text(),
  AnswerAr: a.text(),
  IsActive: a.boolean({ default: true }),
  DisplayOrder: a.integer(),
});
export type HelpFAQ = ValueOf<typeof HelpFAQ>;
