/**
 * The change-of-primary-care-physician module.
 */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.OvraChangePCP_Service;

/** A request to change the primary-care physician. */
export const ChangePCPRequest = structure(M, 'ChangePCPRequest', {
  IsVisitedRecently: a.boolean(),
  NewPCPID: a.text(),
});
export type ChangePCPRequest = ValueOf<typeof ChangePCPRequest>;

/** The patient's details from the exchange in this module's form (the main module's `Tibro_PatientDetail2`). */
export const Tibro_PatientDetail = structure(M, 'Tibro_PatientDetail', {
  FullNameEn: a.text(),
  FullNameAr: a.text(),
  EPI: a.text(),
  EmiratesID: a.text(),
  MobileNumber: a.text(),
});
export type Tibro_PatientDetail = ValueOf<typeof Tibro_PatientDetail>;
