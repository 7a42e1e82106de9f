/**
 * The main module's own actions of COVID-19 screening: the site properties the forms and booking
 * screens read, the facilities on the registration form's map, and the passport twin of the laser
 * screening's one-in-24-hours rule.
 */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import { GetFacilityMapDetailsList } from '@/model/zizirizeza/covid';
import { REGISTRATION_BLOCKS, SLOT_BLOCKS, VACCINATION_CALLERS } from '../Ovra_Covid19_Vaccine/vaccination';

/** Where the screens that call these actions are. */
export const SCREENING_CALLERS = {
  book: 'PatientServicesUIFlow/COVID19BookAppointment',
  bookLaser: 'PatientServicesUIFlow/GovEmpCOVID19BookAppt',
  register: 'PatientServicesUIFlow/COVID19PatientRegistrationInputForm_Update2',
  registerLaser: 'PatientServicesUIFlow/COVID19RegistrationLaserScreening',
  colourCode: 'PatientServicesUIFlow/COVID19PatientRegister_ColorCode',
  reschedule: 'PatientServicesUIFlow/COVID19Reschedule',
} as const;

/** The store pages of the national health app (https addresses) and whether the link shows. */
export const GetAlHosnAppURLSiteProperty = serverAction({
  name: 'GetAlHosnAppURLSiteProperty',
  at: [SCREENING_CALLERS.register, SCREENING_CALLERS.registerLaser, ...REGISTRATION_BLOCKS, VACCINATION_CALLERS.requestList],
  outputs: { AlHosn_PlayStore_URL: a.text(), AlHosn_AppStore_URL: a.text(), ShowAlHosnAppDownloadLink: a.boolean() },
});

/** The first day with slots to book, as a date text. */
export const GetCOVID19StartDays_SiteProp = serverAction({
  name: 'GetCOVID19StartDays_SiteProp',
  at: [SCREENING_CALLERS.book, SCREENING_CALLERS.bookLaser, SCREENING_CALLERS.reschedule, ...SLOT_BLOCKS, VACCINATION_CALLERS.reschedule],
  outputs: { Start: a.text() },
});

/** The longest range of days one slot search covers, and how many days a search shows at first. */
export const GetCOVID19AppointmentMaxDays_SiteProp = serverAction({
  name: 'GetCOVID19AppointmentMaxDays_SiteProp',
  at: [SCREENING_CALLERS.bookLaser, VACCINATION_CALLERS.fluBook, ...SLOT_BLOCKS, VACCINATION_CALLERS.reschedule],
  outputs: { MaxDaysSearch: a.integer({ default: 14 }), ToDateDisplayDays: a.integer({ default: 7 }) },
});

/** Whether the form offers the Al Ain categories and the flu-vaccine question. */
export const GetAlAinCategoriesSiteProperty = serverAction({
  name: 'GetAlAinCategoriesSiteProperty',
  at: [SCREENING_CALLERS.register],
  outputs: { ShowCOVIDAlAinCategories: a.boolean(), showFluCovid: a.boolean() },
});

/** The PCR screening facilities with their positions, for the form's map choices. */
export const getCovidFacilityMap = serverAction({
  name: 'getCovidFacilityMap',
  at: [SCREENING_CALLERS.register],
  outputs: { GetFacilityDetailsForMap: a.list(GetFacilityMapDetailsList) },
});

/** The same for a passport number. */
export const IsavailableDPIbyCreatedDatePassport = serverAction({
  name: 'IsavailableDPIbyCreatedDatePassport',
  at: [SCREENING_CALLERS.registerLaser],
  inputs: { Passport: a.text() },
  outputs: { IsAllowed: a.boolean() },
});
