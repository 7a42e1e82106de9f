/**
 * The request inbox and the request detail views: the acting person's requests and their search, a
 * request's history, and each kind's detail, attachments and re-submission after a return for
 * correction. Every request and file named by id is served only to whom the server says it belongs.
 */
import { dataAction, serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { DedidiRequest } from '@/model/Ovra_DedidiCard_Services';
import { GrantProxyRequest } from '@/model/Ovra_ProxyManagement_Service';
import { DemographicsChangeRequest2, DemographicsChangeRequestMobileView } from '@/model/OVRADemographicsChange_Service';
import { Tibro_PatientDetailMobile2 } from '@/model/PATIENT_Record_Service';
import { PublicMedicalReportRequest } from '@/model/Ovra_MedicalRequest_Services';
import { RequestType } from '@/model/Ovra_Common_Workflows';
import { InvoiceDetails } from '@/model/ADCBPayment';
import { Tibro_PatientDetail } from '@/model/Ovra_Scheduling_Services';
import { PaymentParameters } from '@/model/ADCBCyberSourceMain';
import { RequestCommentItemList } from '@/model/zizirizeza/requests';
import { Business_AttachmentList } from '@/model/zizirizeza/registration';
import { ChangePCPRequest } from '@/model/OvraChangePCP_Service';
import { Mobile_PublicShedulingRequest } from '@/model/DeduruzAzurorEdovuvEdarevir';
import { Facility, PublicShedulingRequest, PublicScheduling_AppointmentType, PublicSheduling_Facility } from '@/model/Ovra_Scheduling_Services';
import { PatientTasksSearchCriteria, PatientDetail } from '@/model/PATIENT_Record_Service';
import { RequestStatus } from '@/model/Ovra_Common_Workflows';
import { Mobile_MultiSelectItemList, Mobile_RequestInboxItemList } from '@/model/zizirizeza/mobileServices';
import { Business_RequestHistoryList } from '@/model/zizirizeza/requests';
import { AttachmentsRecord, Business_LookupList } from '@/model/zizirizeza/registration';
import { PCPPhysicianDetailsList } from '@/model/zizirizeza';
import { PublicSheduling_FacilityList, Tibro_SchedulingDetailList } from '@/model/zizirizeza/scheduling';

export const REQUEST_INBOX_FLOW = 'PatientServicesUIFlow';
const at = (screen: string) => ({ module: Modules.zizirizeza, flow: REQUEST_INBOX_FLOW, screen }) as const;

export const MY_REQUESTS_CALLER = at('MyRequests');
export const REQUEST_HISTORY_CALLER = at('RequestHistory');
export const CHANGE_PCP_DETAIL_CALLER = at('RequestDetail_ChangePCP');
export const DEDIDI_CARD_DETAIL_CALLER = at('RequestDetail_DedidiCard');
export const CANCEL_APPOINTMENT_DETAIL_CALLER = at('RequestDetail_CancelAppointment');
export const RESCHEDULE_APPOINTMENT_DETAIL_CALLER = at('RequestDetail_RescheduleAppointment');
export const PATIENT_INFO_CALLER = at('RegisteredUserPatientInfo');
export const BOOK_APPOINTMENT_DETAILS_CALLER = at('BookAppointmentDetailsView');
export const FAMILY_ACCESS_DETAIL_CALLER = at('FamilyAccess_RequestDetails');
export const MEDICAL_REPORT_DETAIL_CALLER = at('RequestDetail_MedicalReport');
export const DEMO_CHANGE_DETAIL_CALLER = at('RequestDetail_DemoChange');
export const DEMO_CHANGE_GALLERY_VIEW_CALLER = at('DemographicsChangeMyGalleryViewOnly');

const served = { servedBy: Modules.DeduruzAzurorEdovuvEdarevir } as const;

// ---- The inbox -------------------------------------------------------------------------------------

/** The acting person's requests, newest change first, with the request types the search offers. */
export const Mobile_GetMyRequestList = serverAction({
  name: 'Mobile_GetMyRequestList',
  ...served,
  at: [MY_REQUESTS_CALLER],
  inputs: { ProxyPersonID: a.text() },
  outputs: {
    PublicUserLocalizedValue: a.text(),
    SearchCriteria: a.record(PatientTasksSearchCriteria),
    UserTypes: a.list(Mobile_MultiSelectItemList),
    RowCount: a.integer(),
    SearchResult: a.list(Mobile_RequestInboxItemList),
    RequestTypes: a.list(Mobile_MultiSelectItemList),
  },
});

/**
 * The acting person's requests that match: a reference that contains `RequestRefrence` (any case),
 * created between the two dates (the null date leaves that end open), of the type `RequestTypeID`
 * (0 for any). `RequestedByID` 0 takes every requester; the order is always the last change first.
 */
export const Mobile_GetRequestsTasks = serverAction({
  name: 'Mobile_GetRequestsTasks',
  ...served,
  at: [MY_REQUESTS_CALLER],
  inputs: {
    RequestRefrence: a.text(),
    CreatedDateFrom: a.date(),
    CreatedDateTo: a.date(),
    RequestedByID: a.longInteger(),
    RequestTypeID: a.longInteger(),
    OrderByColumnName: a.text(),
    ProxyPersonID: a.text(),
    /** The phone's offset from UTC in minutes (east positive): the creation days are the phone's own. */
    UtcOffsetMinutes: a.integer(),
  },
  outputs: { TaskList: a.list(Mobile_RequestInboxItemList) },
});

/** The request's history, oldest entry first. */
export const Mobile_GetRequestHistory = serverAction({
  name: 'Mobile_GetRequestHistory',
  ...served,
  at: [REQUEST_HISTORY_CALLER],
  inputs: { RequestID: a.longInteger() },
  outputs: { RequestHistoryList: a.list(Business_RequestHistoryList) },
});

// ---- Appointment requests ------------------------------------------------------------------------

/** The patient of an appointment request, as the request holds them. */
export const Mobile_GetRegisteredUserPatientInfo = serverAction({
  name: 'Mobile_GetRegisteredUserPatientInfo',
  ...served,
  at: [PATIENT_INFO_CALLER],
  inputs: { requestID: a.longInteger(), emiratesID: a.text() },
  outputs: { PatientDetails: a.record(Mobile_PublicShedulingRequest) },
});

/** The booked appointment of a booking request. */
export const Mobile_BookAppointmentDetailView = serverAction({
  name: 'Mobile_BookAppointmentDetailView',
  ...served,
  at: [BOOK_APPOINTMENT_DETAILS_CALLER],
  inputs: { requestID: a.longInteger() },
  outputs: { SchedulingRequest: a.record(PublicShedulingRequest), AppointmentIdentity: a.list(Business_LookupList) },
});

/** A cancellation request: the appointment concerned and the reason given. */
export const Mobile_CancelAppointmentDetailView = serverAction({
  name: 'Mobile_CancelAppointmentDetailView',
  ...served,
  at: [CANCEL_APPOINTMENT_DETAIL_CALLER],
  inputs: { requestID: a.longInteger() },
  outputs: {
    SchedulingRequest: a.record(PublicShedulingRequest),
    RequestCancellationReason: a.text(),
    AppointmentDetails: a.list(Tibro_SchedulingDetailList),
  },
});

/** A rescheduling request: the appointment it moves, the new time and the reason. */
export const Mobile_ReschedullingAppointmentDetailView = serverAction({
  name: 'Mobile_ReschedullingAppointmentDetailView',
  ...served,
  at: [RESCHEDULE_APPOINTMENT_DETAIL_CALLER],
  inputs: { requestID: a.longInteger() },
  outputs: {
    SchedulingRequest: a.record(PublicShedulingRequest),
    TibroAppointmentId: a.text(),
    RequestReason: a.text(),
    FilteredTibroSchedulling: a.list(Tibro_SchedulingDetailList),
    SchedulingRequestByRequestID: a.record(PublicShedulingRequest),
    EmiratesID: a.text(),
  },
});

// ---- Change of physician -------------------------------------------------------------------------

/**
 * A change-of-physician request. `MaskAdmin` is taken and not believed: the server decides what is
 * masked from the caller's role, and a patient always gets the masked answer.
 */
export const Mobile_ChangePCPDetailView = serverAction({
  name: 'Mobile_ChangePCPDetailView',
  ...served,
  at: [CHANGE_PCP_DETAIL_CALLER],
  inputs: { requestID: a.longInteger(), MaskAdmin: a.boolean() },
  outputs: {
    ChangePCPRequest: a.record(ChangePCPRequest),
    DisplayRejection: a.boolean(),
    PCPPhysicianDetails_Current: a.list(PCPPhysicianDetailsList),
    PCPPhysicianDetails_New: a.list(PCPPhysicianDetailsList),
    PublicShedulingFacility: a.record(PublicSheduling_Facility),
    PublicSchedulingAppointmentType: a.record(PublicScheduling_AppointmentType),
    PatientDetail: a.record(PatientDetail),
    RequestReferenceNo: a.text(),
  },
});

// ---- Discount card -------------------------------------------------------------------------------

/** A discount-card request with what its layouts show; `MaskAdmin` as for the change of physician. */
export const Mobile_DedidiCardDetailViewEdit = serverAction({
  name: 'Mobile_DedidiCardDetailViewEdit',
  ...served,
  at: [DEDIDI_CARD_DETAIL_CALLER],
  inputs: { requestID: a.longInteger(), MaskAdmin: a.boolean() },
  outputs: {
    DisplayRejection: a.boolean(),
    PatientDetail: a.record(PatientDetail),
    GetDedidiCardRequestDetails: a.record(DedidiRequest),
    DedidiCardType: a.longInteger(),
    DedidiCardCategory: a.longInteger(),
    DedidiCardLookpType: a.list(Business_LookupList),
    DedidiCardLookupCategory: a.list(Business_LookupList),
    /** The request's facility as a directory entry (the main module's `Facility2`). */
    Facility: a.record(Facility),
    PatienComments: a.text(),
    Facilities: a.list(PublicSheduling_FacilityList),
    PatientAge: a.integer(),
    IsDedidiCardExpirtShow: a.boolean(),
    IsMedicalReportShow: a.boolean(),
    RequestStatus: a.record(RequestStatus),
  },
});

/** One stored file of the request (its photograph or medical report), only with its own request. */
export const getDedidiCardAttachment = serverAction({
  name: 'getDedidiCardAttachment',
  ...served,
  at: [DEDIDI_CARD_DETAIL_CALLER],
  inputs: { RequestID: a.longInteger(), AttachmentID: a.longInteger() },
  outputs: { Record: a.record(AttachmentsRecord) },
});

/**
 * Sends a request that was returned for correction back. Only the patient's comments and new files
 * are taken from `RequestForDedidiCardReturned`; everything else, the names included, comes from the
 * server's records. `ErrorCode` is empty when the request was submitted again.
 */
export const UpdateDedidiCardRequestReturnForCorrectionMobile = serverAction({
  name: 'UpdateDedidiCardRequestReturnForCorrectionMobile',
  servedBy: Modules.Ovra_DedidiCard_Services,
  at: [DEDIDI_CARD_DETAIL_CALLER],
  inputs: {
    RequestForDedidiCardReturned: a.record(DedidiRequest),
    ActionTypeID: a.longInteger(),
    PhotographAttachmentName: a.text(),
    MedicalReportAttachmentName: a.text(),
    ProxypersonID: a.text(),
    EnglishProxyName: a.text(),
    ArabicProxyName: a.text(),
    UserName: a.text(),
  },
  outputs: {
    ID: a.longInteger(),
    NewStatusID: a.longInteger(),
    NewStatusLocalizedName: a.text(),
    ErrorCode: a.text(),
    RefrenceNo: a.text(),
  },
});

// ---- Family access -------------------------------------------------------------------------------

/** A family-access request with the family member's gender, nationality and relationship in both languages. */
export const GetFamilyMemberRequestDetails = serverAction({
  name: 'GetFamilyMemberRequestDetails',
  ...served,
  at: [FAMILY_ACCESS_DETAIL_CALLER],
  inputs: { requestId: a.longInteger() },
  outputs: {
    GrantProxyRequest: a.record(GrantProxyRequest),
    GenderNamEn: a.text(),
    NationalityNameEn: a.text(),
    RelationshipNameEn: a.text(),
    GenderNamAr: a.text(),
    NationalityNameAr: a.text(),
    RelationshipNameAr: a.text(),
  },
});

/** One document of a family-access request, only with its own request. */
export const Mobile_GetAttachmentByID_Proxy = serverAction({
  name: 'Mobile_GetAttachmentByID_Proxy',
  ...served,
  at: [FAMILY_ACCESS_DETAIL_CALLER],
  inputs: { AttachmentID: a.longInteger(), RequestID: a.longInteger() },
  outputs: { Record: a.record(AttachmentsRecord) },
});

// ---- Medical report -----------------------------------------------------------------------------

/**
 * A medical-report request with its comments, report copies (names and ids, not their content), fees
 * and whether it may be paid or paid again now. `PersonId` must be the user or a person they may act for.
 * The status record carries only the label the layout switches on; its names in both languages come
 * beside it.
 */
export const GetMedicalRequestDetails = serverAction({
  name: 'GetMedicalRequestDetails',
  ...served,
  at: [MEDICAL_REPORT_DETAIL_CALLER],
  inputs: { PersonId: a.text(), RequestID: a.longInteger() },
  outputs: {
    CommentsList: a.list(RequestCommentItemList),
    ReportCopyAttachments: a.list(Business_AttachmentList),
    InvoiceType: a.text(),
    InvoicePdfUrl: a.text(),
    CreditNotePdfUrl: a.text(),
    RequestTypeRecord: a.record(RequestType),
    RequestStatusRecord: a.record(RequestStatus),
    StatusNameEn: a.text(),
    StatusNameAr: a.text(),
    RequestReason: a.list(Business_LookupList),
    InvoiceDetailsItem: a.record(InvoiceDetails),
    PatientDetail: a.record(Tibro_PatientDetail),
    PatientMedicalReportRequestDetails: a.record(PublicMedicalReportRequest),
    IsPayButtonVisible: a.boolean(),
    IsRePayButtonVisible: a.boolean(),
  },
});

/** The documents `MedicalReportNewPdf` writes, by its `Type`; any other text is refused. */
export const MEDICAL_REPORT_DOCUMENT = { invoice: 'Invoice', request: 'Request' } as const;

/** A generated document of the request, as a PDF. */
export const MedicalReportNewPdf = serverAction({
  name: 'MedicalReportNewPdf',
  ...served,
  at: [MEDICAL_REPORT_DETAIL_CALLER],
  inputs: { RequestID: a.longInteger(), Type: a.text() },
  outputs: { Response: a.binaryData() },
});

/** One report copy of the request, only with its own request. */
export const getMedicalReportAttachment = serverAction({
  name: 'getMedicalReportAttachment',
  ...served,
  at: [MEDICAL_REPORT_DETAIL_CALLER],
  inputs: { AttachmentID: a.longInteger(), RequestID: a.longInteger() },
  outputs: { Record: a.record(AttachmentsRecord) },
});

/**
 * Sends a medical-report request returned for correction back: only the patient's comments are
 * taken from `MedicalReportRequest`. `ErrorCode` is empty when it was submitted again.
 */
export const UpdateMedicalReportReturnForCorrection = serverAction({
  name: 'UpdateMedicalReportReturnForCorrection',
  servedBy: Modules.Ovra_MedicalRequest_Services,
  at: [MEDICAL_REPORT_DETAIL_CALLER],
  inputs: { MedicalReportRequest: a.record(PublicMedicalReportRequest), ActionTypeID: a.longInteger(), RequestID: a.longInteger() },
  outputs: { NewStatusID: a.longInteger(), NewStatusLocalizedName: a.text(), ErrorCode: a.text(), RefrenceNo: a.text() },
});

/** The `Status` of a re-pay answer whose signed form may be handed over. */
export const REPAY_STATUS_SUCCESS = 'Success';

/** A freshly signed form to pay the request again; the amount is the server's. */
export const Repay_AddPaymentOrder = serverAction({
  name: 'Repay_AddPaymentOrder',
  ...served,
  at: [MEDICAL_REPORT_DETAIL_CALLER],
  inputs: { RequestID: a.longInteger(), FacilityID: a.longInteger(), EmiratesID: a.text(), locale: a.text() },
  outputs: { Status: a.text(), Message: a.text(), PaymentParameters: a.record(PaymentParameters), Signature: a.text() },
});

/** As `Repay_AddPaymentOrder`, from the gateway's module. */
export const Repay2 = serverAction({
  name: 'Repay2',
  servedBy: Modules.ADCBCyberSourceMain,
  at: [MEDICAL_REPORT_DETAIL_CALLER],
  inputs: { RequestID: a.longInteger(), source: a.text() },
  outputs: { Status: a.text(), Message: a.text(), PaymentParameters: a.record(PaymentParameters), Signature: a.text() },
});

/** Whether the payment option is switched on (a site property). */
export const Get_SP_IsEnablePaymentOption = serverAction({
  name: 'Get_SP_IsEnablePaymentOption',
  servedBy: Modules.Authenticate_User_Active_Directory,
  at: [MEDICAL_REPORT_DETAIL_CALLER],
  outputs: { IsPaymentEnable: a.boolean({ default: true }) },
});

// ---- Personal-data change ---------------------------------------------------------------------

/** The personal-data change request with the lookup ids its display needs; `MaskAdmin` as elsewhere. */
export const DataAction1_RequestDetail_DemoChange = dataAction({
  name: 'DataAction1',
  ...served,
  screen: DEMO_CHANGE_DETAIL_CALLER,
  inputs: { requestID: a.longInteger(), MaskAdmin: a.boolean() },
  outputs: {
    MaleGenderID: a.longInteger(),
    FemaleGenderID: a.longInteger(),
    DemographicsRequest2: a.record(DemographicsChangeRequestMobileView),
    SpellingChangeID: a.longInteger(),
    LegalChangeID: a.longInteger(),
    PatientDetail: a.record(Tibro_PatientDetailMobile2),
  },
});

/**
 * Sends a personal-data change returned for correction back: only the names and the passport number
 * of the items the request asked to change are taken. `error` is empty when it was submitted again.
 */
export const UpdateDemographicsChangeRequest_mobile = serverAction({
  name: 'UpdateDemographicsChangeRequest_mobile',
  ...served,
  at: [DEMO_CHANGE_DETAIL_CALLER],
  inputs: { DemographicsRequest: a.record(DemographicsChangeRequest2), personid: a.text() },
  outputs: { Message: a.text(), error: a.text(), MessageAr: a.text() },
});

/** The error codes a re-submission answers besides the empty one. */
export const RESUBMIT_ERROR = {
  unauthorized: 'UnauthorizedUser',
  notReturned: 'NotReturnedForCorrection',
  invalid: 'InvalidInput',
  file: 'InvalidFile',
} as const;
