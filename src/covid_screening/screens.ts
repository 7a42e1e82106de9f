/** The screening screens: registering members, booking a request's slot (PCR and laser), and the request list other areas open. */
import { a } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { defineScreen } from '@/platform/navigation/screen';

export const COVID19RequestDetails = defineScreen(
  M,
  'PatientServicesUIFlow',
  'COVID19RequestDetails',
  { IShoppingMall: a.boolean(), IsGovtEmplyee: a.boolean() },
  () => import('./COVID19RequestDetails.vue'),
);

/** The SMS-code step of an action on one request; `ServiceName` says which. */
export const COVID19RequestVerify = defineScreen(
  M,
  'PatientServicesUIFlow',
  'COVID19RequestVerify',
  { Mobile: a.phoneNumber(), ServiceName: a.text(), ReqID: a.longInteger(), Code: a.text() },
  () => import('./COVID19RequestVerify.vue'),
);

const BOOKING_INPUTS = { RequestId: a.longInteger(), IsFreeBooking: a.boolean() } as const;

export const COVID19BookAppointment = defineScreen(M, 'PatientServicesUIFlow', 'COVID19BookAppointment', BOOKING_INPUTS, () =>
  import('./COVID19BookAppointment.vue'),
);
export const GovEmpCOVID19BookAppt = defineScreen(M, 'PatientServicesUIFlow', 'GovEmpCOVID19BookAppt', BOOKING_INPUTS, () =>
  import('./GovEmpCOVID19BookAppt.vue'),
);

export const COVID19Registration = defineScreen(
  M,
  'PatientServicesUIFlow',
  'COVID19Registration',
  { InputRequestID: a.longInteger() },
  () => import('./COVID19Registration.vue'),
  { title: 'COVID19Registration' },
);

export const LaserScreening = defineScreen(M, 'PatientServicesUIFlow', 'LaserScreening', {}, () => import('./LaserScreening.vue'), { title: 'LaserScreening' });

// Reached only by its address.
export const COVID19Registration_ColorCode = defineScreen(M, 'PatientServicesUIFlow', 'COVID19Registration_ColorCode', {}, () =>
  import('./COVID19Registration_ColorCode.vue'),
);

export const HelpPage = defineScreen(M, 'PatientServicesUIFlow', 'HelpPage', {}, () => import('./HelpPage.vue'));

export const SCREENING_SCREENS = [COVID19BookAppointment, GovEmpCOVID19BookAppt, COVID19Registration, LaserScreening, COVID19Registration_ColorCode, HelpPage] as const;

/** The request list and its SMS-code step. */
export const SCREENING_REQUEST_SCREENS = [COVID19RequestDetails, COVID19RequestVerify] as const;
