/**
 * The patient request forms: who the signed-in user is, the change of primary-care physician (its
 * choices, the physicians that fit a facility and type, and the filing) and the discount card.
 */
import { dataAction, serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { Mobile_TibroUserData } from '@/model/DeduruzAzurorEdovuvEdarevir';
import { DedidiRequest } from '@/model/Ovra_DedidiCard_Services';
import { Tibro_PatientDetailMobile2 } from '@/model/PATIENT_Record_Service';
import { ChangePCPLookupList, PCPPhysicianDetailsList } from '@/model/zizirizeza';
import { Business_LookupList } from '@/model/zizirizeza/registration';
import { PublicSheduling_FacilityList } from '@/model/zizirizeza/scheduling';
import { ChangePCPRequest, Tibro_PatientDetail } from '@/model/OvraChangePCP_Service';

export const REQUEST_FORMS_FLOW = 'PatientServicesUIFlow';
const at = (screen: string) => ({ module: Modules.zizirizeza, flow: REQUEST_FORMS_FLOW, screen }) as const;

export const CHANGE_PCP_CALLER = at('ChangePCPRequest');
export const MEDICAL_REPORT_GALLERY_CALLER = at('MedicalReportMyGallery');
export const FAMILY_ACCESS_REQUEST_CALLER = at('FamilyMemberAccessRequest');
export const FAMILY_ACCESS_WIZARD_CALLER = at('FamilyMemberAccessRequestWithWizards');
export const MEDICAL_REPORT_REQUEST_CALLER = at('MedicalReportRequest');
export const MEDICAL_REPORT_DETAILS_CALLER = at('MedicalReport_RequestDetails');

/** The signed-in user's own record, whoever they act for. */
export const Mobile_GetTibroUser = serverAction({
  name: 'Mobile_GetTibroUser',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [
    MEDICAL_REPORT_GALLERY_CALLER,
    FAMILY_ACCESS_REQUEST_CALLER,
    FAMILY_ACCESS_WIZARD_CALLER,
    MEDICAL_REPORT_REQUEST_CALLER,
    MEDICAL_REPORT_DETAILS_CALLER,
    'eTibroUIFlow/Measurement_VitalSignsByPatient',
  ],
  outputs: { OvraUserData: a.record(Mobile_TibroUserData) },
});

/** The change-of-physician form for the person with Emirates ID `ProxyEID` (the user when empty). */
export const GetFacilityForPCP = serverAction({
  name: 'GetFacilityForPCP',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [CHANGE_PCP_CALLER],
  inputs: { ProxyEID: a.text() },
  outputs: {
    ChangePCPLookupAppointment: a.list(ChangePCPLookupList),
    ChangePCP: a.record(ChangePCPRequest),
    PCPPhysicianDetails: a.list(PCPPhysicianDetailsList),
    ChangePCPLookupFacilities: a.list(ChangePCPLookupList),
    TibroPAtientDetails: a.record(Tibro_PatientDetail),
  },
});

/** The physicians who may be chosen as PCP at a facility for an appointment type. */
export const OnChangeAppointment = serverAction({
  name: 'OnChangeAppointment',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [CHANGE_PCP_CALLER],
  inputs: { PrimaryClinic: a.text(), isVisited: a.boolean(), AppointmentTypeID: a.text() },
  outputs: { PCPPhysicianDetails: a.list(PCPPhysicianDetailsList), IsDisplayNewPCPSelect2: a.boolean() },
});

/** Files a change of PCP; `RequestID` is "0" when the server did not file it. */
export const SubmitRequest = serverAction({
  name: 'SubmitRequest',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [CHANGE_PCP_CALLER],
  inputs: {
    ChangePCP: a.record(ChangePCPRequest),
    ArabicName: a.text(),
    EnglishName: a.text(),
    PrimaryClinic: a.text(),
    AppointmentTypeID: a.text(),
    Source: a.text(),
    PersonEiD: a.text(),
    ProxyEnabled: a.boolean(),
  },
  outputs: { RequestID: a.text(), Message: a.text(), MessageAr: a.text() },
});

// ---- The discount card ------------------------------------------------------------------------

export const DEDIDI_CARD_CALLER = at('DedidiCardRequest');

/** The discount-card form's start: the choices, a preset category and the attachment flags. */
export const DataActionGetDedidiCardPreparationData = dataAction({
  name: 'DataActionGetDedidiCardPreparationData',
  screen: `${REQUEST_FORMS_FLOW}/DedidiCardRequest`,
  outputs: {
    DedidiCardCategory: a.longInteger(),
    DedidiCardLookpType: a.list(Business_LookupList),
    DedidiCardLookupCategory: a.list(Business_LookupList),
    Facilities: a.list(PublicSheduling_FacilityList),
    PatientAge: a.integer(),
    PhotoDIsUploadNotValid: a.boolean(),
    IsMedicalAttachmentVisibleFromData: a.boolean(),
    PatientDetail: a.record(Tibro_PatientDetailMobile2),
  },
});

/** The lookup row with that id (an empty list for none). */
export const GetLookupValueByID = serverAction({
  name: 'GetLookupValueByID',
  servedBy: Modules.Ovra_Utils,
  at: [DEDIDI_CARD_CALLER],
  inputs: { ID: a.longInteger() },
  outputs: { LookupList: a.list(Business_LookupList) },
});

/** Files a discount-card request with its photograph and, where the category needs one, medical report. */
export const InitiateDedidiCardRequestMobile = serverAction({
  name: 'InitiateDedidiCardRequestMobile',
  servedBy: Modules.Ovra_DedidiCard_Services,
  at: [DEDIDI_CARD_CALLER],
  inputs: {
    Request: a.record(DedidiRequest),
    personID: a.text(),
    UserName: a.text(),
    Source: a.text(),
    ProxypersonID: a.text(),
    PhotographAttachmentFileName: a.text(),
    MedicalReportAttachmentFileName: a.text(),
    EnglishProxyName: a.text(),
    ArabicProxyName: a.text(),
  },
  outputs: {
    ID: a.longInteger(),
    NewStatusID: a.longInteger(),
    NewStatusLocalizedName: a.text(),
    RequestRefrence: a.text(),
    Message: a.text(),
    MessageType: a.text(),
    RequestID: a.text(),
    REID: a.text(),
  },
});

/** Receives the message of a failure the screen does not show. */
export const Feedback_Message = serverAction({
  name: 'Feedback_Message',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [DEDIDI_CARD_CALLER],
  inputs: { MessageText: a.text(), MessageType: a.integer() },
});
