/**
 * The awareness-notice and pop-up survey module.
 */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.Ovra_Survey_Admin;

/** An education and awareness notice (the main module knows it as `PatientEducationAndAwareness2`). */
export const PatientEducationAndAwareness = structure(M, 'PatientEducationAndAwareness', {
  /** The kind of notice; closing one marks every notice of its type read. */
  AwarenessType: a.text(),
  TitleEn: a.text(),
  TitleAr: a.text(),
  TextEn: a.text(),
  TextAr: a.text(),
  /** The page the notice points to (empty: none). */
  URL: a.text(),
  /** Shown as the notice that must be closed before the dashboard is used. */
  IsMandatory: a.boolean(),
});
export type PatientEducationAndAwareness = ValueOf<typeof PatientEducationAndAwareness>;
