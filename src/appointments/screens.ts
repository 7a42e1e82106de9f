/** The booking screens. */
import { a } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { defineScreen } from '@/platform/navigation/screen';

/**
 * The booking screen, opened from the directory with the doctor, the facility and the speciality
 * already chosen. Its view is not in this build, so it is not among the routed screens and its
 * address opens the home screen.
 */
export const AppointmentCreate = defineScreen(
  M,
  'MainFlow',
  'AppointmentCreate',
  { FacilityIDIn: a.longInteger(), DoctorIDIn: a.longInteger(), AppointmentTypeIn: a.text(), SpecialityID: a.text() },
  () => Promise.reject(new Error('The booking screen is not in this build')),
);
