/**
 * The vaccination screens: the flu screen and its booking, the two COVID-19 entry screens and the
 * booster entry, finding requests by mobile number, and the request list other areas open.
 */
import { a } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { defineScreen } from '@/platform/navigation/screen';

// The request list is not in this build: its address opens the home screen.
export const COVID19VaccineAppointment_RequestDetail = defineScreen(
  M,
  'PatientServicesUIFlow',
  'COVID19VaccineAppointment_RequestDetail',
  {},
  () => Promise.reject(new Error('The vaccination request list is not in this build')),
);

export const FluVaccine = defineScreen(M, 'FluVaccine', 'FluVaccine', {}, () => import('./FluVaccine.vue'));
export const FluVaccineBookAppointment = defineScreen(
  M,
  'FluVaccine',
  'FluVaccineBookAppointment',
  { RequestId: a.longInteger(), IsFreeBooking: a.boolean() },
  () => import('./FluVaccineBookAppointment.vue'),
);

const BOOSTER_INPUTS = { isBooster: a.boolean(), numberOfDoses: a.integer(), DateO2Dose: a.date() } as const;

export const Covid19Vaccine = defineScreen(M, 'PatientServicesUIFlow', 'Covid19Vaccine', BOOSTER_INPUTS, () => import('./Covid19Vaccine.vue'));
export const Covid19VaccinePfizer = defineScreen(M, 'PatientServicesUIFlow', 'Covid19VaccinePfizer', BOOSTER_INPUTS, () =>
  import('./Covid19VaccinePfizer.vue'),
);
export const Covid19VaccineBooster = defineScreen(M, 'PatientServicesUIFlow', 'Covid19VaccineBooster', {}, () => import('./Covid19VaccineBooster.vue'));

export const MissingRequests_COVID19Screening_Vaccine_ByMobile = defineScreen(
  M,
  'PatientServicesUIFlow',
  'MissingRequests_COVID19Screening_Vaccine_ByMobile',
  { ServiceName: a.text() },
  () => import('./MissingRequests_COVID19Screening_Vaccine_ByMobile.vue'),
);

export const VACCINATION_SCREENS = [
  FluVaccine,
  FluVaccineBookAppointment,
  Covid19Vaccine,
  Covid19VaccinePfizer,
  Covid19VaccineBooster,
  MissingRequests_COVID19Screening_Vaccine_ByMobile,
] as const;
