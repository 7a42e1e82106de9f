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

// ---- The appointment list, cancelling and rescheduling --------------------------------------------

/** The person's appointments: calendar, upcoming and past. */
export const AppointmentsList = defineScreen(M, 'Appointments', 'AppointmentsList', {}, () => import('./AppointmentsList.vue'));

/** The free slots an upcoming appointment can move to. */
export const RescheduleAppointment = defineScreen(
  M,
  'Appointments',
  'RescheduleAppointment',
  {
    TibroAppointmentId: a.longInteger(),
    StartDate: a.dateTime(),
    AppointmentTime: a.time(),
    AppointmentTypeName: a.text(),
    FacilityName: a.text(),
    ResourceName: a.text(),
    AppointmentTypeID: a.longInteger(),
    FacilityID: a.longInteger(),
    ResourceID: a.longInteger(),
    AppointmentStatusID: a.longInteger(),
    ProxyArabicName: a.text(),
    ProxyEnglishName: a.text(),
  },
  () => Promise.reject(new Error('The rescheduling screens are not in this build')),
);

/** The confirmation of a move to the chosen slot, with a reason; for a signed-in user only. */
export const ReschedulingConfirmation = defineScreen(
  M,
  'Appointments',
  'ReschedulingConfirmation',
  {
    TibroAppointmentID: a.longInteger(),
    TibroAppointmentStatus: a.longInteger(),
    AppointmentDate: a.date(),
    OldAppointmentDate: a.date(),
    OldAppointmentTime: a.time(),
    PreferredDate: a.date(),
    PreferredTime: a.time(),
    FacilityID: a.longInteger(),
    DoctorID: a.longInteger(),
    AppointmentTypeID: a.longInteger(),
    FacilityLocalizedName: a.text(),
    DoctorLocalizedName: a.text(),
    AppointmentTypeLocalizedName: a.text(),
    personId: a.text(),
    ProxyArabicName: a.text(),
    ProxyEnglishName: a.text(),
  },
  () => Promise.reject(new Error('The rescheduling screens are not in this build')),
);

export const APPOINTMENT_LIST_SCREENS = [AppointmentsList] as const;
export const AppointmentCreate_NewService = defineScreen(M, 'Appointments', 'AppointmentCreate_NewService', { AppType: a.integer() }, () => Promise.reject(new Error('The package booking is not in this build')));
