/**
 * The clinic-question module, known here only by the structures the mobile-services module wraps.
 */
import { structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.Ovra_AskClinic_Service;

/** The patient's details from the exchange in this module's form. */
export const Tibro_PatientDetail = structure(M, 'Tibro_PatientDetail', {});
export type Tibro_PatientDetail = ValueOf<typeof Tibro_PatientDetail>;

/** A request to a clinic. */
export const AskRequest = structure(M, 'AskRequest', {});
export type AskRequest = ValueOf<typeof AskRequest>;
