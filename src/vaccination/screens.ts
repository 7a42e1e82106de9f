/**
 * The vaccination screens. The request list's view is not in this build, so it is not among the
 * routed screens and its address opens the home screen.
 */
import { a } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { defineScreen } from '@/platform/navigation/screen';

export const COVID19VaccineAppointment_RequestDetail = defineScreen(
  M,
  'PatientServicesUIFlow',
  'COVID19VaccineAppointment_RequestDetail',
  {},
  () => Promise.reject(new Error('The vaccination request list is not in this build')),
);

export const MissingRequests_COVID19Screening_Vaccine_ByMobile = defineScreen(
  M,
  'PatientServicesUIFlow',
  'MissingRequests_COVID19Screening_Vaccine_ByMobile',
  { ServiceName: a.text() },
  () => import('./MissingRequests_COVID19Screening_Vaccine_ByMobile.vue'),
);

export const VACCINATION_SCREENS = [MissingRequests_COVID19Screening_Vaccine_ByMobile] as const;
