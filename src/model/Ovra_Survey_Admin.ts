/**
 * The awareness-notice and pop-up survey module.
 */
import { structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.Ovra_Survey_Admin;

/** An education and awareness notice (the main module knows it as `PatientEducationAndAwareness2`). */
export const PatientEducationAndAwareness = structure(M, 'PatientEducationAndAwareness', {});
export type PatientEducationAndAwareness = ValueOf<typeof PatientEducationAndAwareness>;
