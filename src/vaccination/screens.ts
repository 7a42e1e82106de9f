/**
 * The vaccination screens other areas open. Their views are not in this build, so they are not among
 * the routed screens and their addresses open the home screen.
 */
import { M } from '@/model/zizirizeza/module';
import { defineScreen } from '@/platform/navigation/screen';

export const COVID19VaccineAppointment_RequestDetail = defineScreen(
  M,
  'PatientServicesUIFlow',
  'COVID19VaccineAppointment_RequestDetail',
  {},
  () => Promise.reject(new Error('The vaccination request list is not in this build')),
);
