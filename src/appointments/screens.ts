/** The booking screens. */
import { a } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { defineScreen } from '@/platform/navigation/screen';

// ---- Booking ------------------------------------------------------------------------------------

/**
 * The booking screen: search by facility or by appointment type, then a free slot. The directory's
 * finders preselect the doctor, facility and speciality; the health record's checks open it with
 * `View2` 1 and the type's exchange id.
 */
export const AppointmentCreate = defineScreen(
  M,
  'Appointments',
  'AppointmentCreate',
  {
    FacilityIDIn: a.longInteger(),
    DoctorIDIn: a.longInteger(),
    AppointmentTypeIn: a.text(),
    SpecialityID: a.text(),
    View2: a.integer(),
  },
  () => import('./AppointmentCreate.vue'),
  { signedInOnly: true },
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
  () => import('./RescheduleAppointment.vue'),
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
  () => import('./ReschedulingConfirmation.vue'),
  { signedInOnly: true },
);

export const APPOINTMENT_LIST_SCREENS = [AppointmentsList, RescheduleAppointment, ReschedulingConfirmation] as const;
// ---- Booking (continued) ----------------------------------------------------------------------

/** The booking of a check-up package: 1 premarital, 2 pre-employment, 3 Thiqa screening, 4 self-pay screening. */
export const AppointmentCreate_NewService = defineScreen(
  M,
  'Appointments',
  'AppointmentCreate_NewService',
  { AppType: a.integer() },
  () => import('./AppointmentCreate_NewService.vue'),
  { signedInOnly: true },
);

/** The slot a confirmation receives, as the search hands it over. */
const CONFIRMATION_INPUTS = {
  FacilityID: a.longInteger(),
  AppointmentTypeID: a.longInteger(),
  DoctorID: a.longInteger(),
  PreferredDate: a.date(),
  PreferredTime: a.time(),
  AppointmentTypeName: a.text(),
  FacilityName: a.text(),
  FacilityCode: a.text(),
  AppointmentCode: a.text(),
  personId: a.text(),
  DoctorName: a.text(),
} as const;

/** The confirmation of an ordinary slot; signed-in users only. */
export const AppointmentConfirmation = defineScreen(
  M,
  'Appointments',
  'AppointmentConfirmation',
  CONFIRMATION_INPUTS,
  () => import('./AppointmentConfirmation.vue'),
  { signedInOnly: true },
);

/** The confirmation of a package's slot; signed-in users only. */
export const AppointmentConfirmation_NewServices = defineScreen(
  M,
  'Appointments',
  'AppointmentConfirmation_NewServices',
  CONFIRMATION_INPUTS,
  () => import('./AppointmentConfirmation_NewServices.vue'),
  { signedInOnly: true },
);

export const BOOKING_SCREENS = [
  AppointmentCreate,
  AppointmentCreate_NewService,
  AppointmentConfirmation,
  AppointmentConfirmation_NewServices,
] as const;
// ---- End of booking -----------------------------------------------------------------------------
