/** The health record's screens: the patient-details hub and the host of the contact-change wizards. */
import { a } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { defineScreen } from '@/platform/navigation/screen';

/** The hub: one section of the health record, chosen by its number. */
export const PatientDetails = defineScreen(M, 'eTibroUIFlow', 'PatientDetails', { BlockNumber: a.integer() }, () => import('./PatientDetails.vue'), { signedInOnly: true });

/** The change of the mobile number (True) or of the e-mail address (False). */
export const UpdateMobileAndEmail = defineScreen(
  M,
  'eTibroUIFlow',
  'UpdateMobileAndEmail',
  { IsMobileChange: a.boolean() },
  () => import('./UpdateMobileAndEmail.vue'),
  { signedInOnly: true },
);

export const HEALTH_RECORD_SCREENS = [PatientDetails, UpdateMobileAndEmail] as const;

// The handles of the record's other screens, for the dashboards that open them.
export { EducationMaterial } from './education/screens';
export { Measurements_VitalSignsMain } from './measurements/screens';
export { BillingInformation, SickLeaveInformation } from './reports/screens';
