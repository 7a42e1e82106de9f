/**
 * The back end's side of booking: the patient's details and pending call-centre requests, the
 * packages' regional notices and price lists, the health-maintenance opening, appointment reports
 * and the request survey.
 */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import { PatientSurveyAnswer } from '@/model/OvraFeedback_Service';
import { PublicScheduling_AppointmentType, Tibro_PatientDetail } from '@/model/Ovra_Scheduling_Services';
import { PublicScheduling_AppointmentTypeList, PublicSheduling_FacilityList } from '@/model/zizirizeza/scheduling';
import * as Modules from '@/model/modules';

const servedBy = Modules.DeduruzAzurorEdovuvEdarevir;

/** The person's details from the record exchange; the person must be one the user may act for. */
export const Mobile_Tibro_PatientDetailsByUserId = serverAction({
  name: 'Mobile_Tibro_PatientDetailsByUserId',
  servedBy,
  at: ['Appointments/AppointmentCreate', 'Appointments/AppointmentCreate_NewServices'],
  inputs: { ProxyPersonId: a.text() },
  outputs: { PatientDetail: a.record(Tibro_PatientDetail) },
});

/** Whether a request of the person for the type already waits for the call centre's approval. */
export const Mobile_CheckIfAlreadyPendingOnCallCenter = serverAction({
  name: 'Mobile_CheckIfAlreadyPendingOnCallCenter',
  servedBy,
  at: ['Appointments/AppointmentCreate_NewServices'],
  inputs: {
    EmiratesID: a.text(),
    AppointmentTypeId: a.longInteger(),
    CurrentRequestIDToExclude: a.longInteger(),
    TibroAppointmentID: a.text(),
  },
  outputs: { HasPendingRequests: a.boolean() },
});

/** For a type, a person and a facility: whether the last such appointment allows another now. */
export const Mobile_IsPastAppAvailableByTibroId = serverAction({
  name: 'Mobile_IsPastAppAvailableByTibroId',
  servedBy,
  at: ['Appointments/AppointmentCreate', 'Appointments/AppointmentCreate_NewServices'],
  inputs: { AppointmentType: a.text(), ProxyPersonId: a.text() },
  outputs: { IsAvailable: a.boolean(), LastDate: a.date(), SitePropertyRezeroPeriod: a.integer() },
});

/** Which region's self-pay notice applies to a package at a facility. */
export const Mobile_OnFacilityDropdownChange = serverAction({
  name: 'Mobile_OnFacilityDropdownChange',
  servedBy,
  at: ['Appointments/AppointmentCreate_NewServices'],
  inputs: { AppTypeID: a.text(), ProxyPersonID: a.text(), FacilityId: a.longInteger() },
  outputs: { IsAlDafraMessageShow: a.boolean(), IsAlAin_AbuDhabiMessageShow: a.boolean() },
});

/** The addresses of the two regions' package price lists. */
export const Mobile_GetSiteProperty_PackagePath = serverAction({
  name: 'Mobile_GetSiteProperty_PackagePath',
  servedBy,
  at: ['Appointments/AppointmentCreate_NewServices'],
  outputs: { AlDhafra_PackagePath: a.text(), AlAin_AbuDhabi_PackagePath: a.text() },
});

/** The health-maintenance opening: for a type's exchange id, the types to offer, that type and its facilities. */
export const GetAppointmentTypeHealthMainantance_OnLoad = serverAction({
  name: 'GetAppointmentTypeHealthMainantance_OnLoad',
  servedBy,
  at: ['Appointments/AppointmentCreate'],
  inputs: { AppointTibroID: a.text() },
  outputs: {
    AppointmentTypes: a.list(PublicScheduling_AppointmentTypeList),
    AppointmentTypes_Current: a.record(PublicScheduling_AppointmentType),
    Facility: a.list(PublicSheduling_FacilityList),
  },
});

/** The report of one of the person's appointments, as a PDF file. */
export const GetAppointmentReport = serverAction({
  name: 'GetAppointmentReport',
  servedBy,
  at: ['Appointments/AppointmentsList'],
  inputs: { personId: a.text(), AppID: a.text(), ScheduledOn: a.dateTime() },
  outputs: { fileContent: a.binaryData(), fileName: a.text() },
});

/** The request survey's caller. */
export const REQUEST_SURVEY_CALLER = { module: Modules.zizirizeza, flow: 'PatientServicesUIFlow', screen: 'RequestSurvey' } as const;

/** Stores a patient's rating of a request they filed. */
export const SubmitSurveyAnswer2 = serverAction({
  name: 'SubmitSurveyAnswer2',
  servedBy,
  at: [REQUEST_SURVEY_CALLER],
  inputs: { PatientSurveyAnswer: a.record(PatientSurveyAnswer), ProxyEID: a.text(), ProxyPersonID: a.text() },
  outputs: { IsValid: a.boolean() },
});
