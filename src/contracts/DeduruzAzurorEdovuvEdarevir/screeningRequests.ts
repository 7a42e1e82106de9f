/**
 * After a screening request is filed: the list of a user's or a device's requests, finding requests
 * again by mobile number and SMS code, paying again, the invoice, attachments, rescheduling,
 * cancelling, refunds with their credit notes and the resubmission of a returned refund.
 *
 * A request is reached by the user who made it, or (made without signing in) by the device that made
 * it and the devices bound to it by a valid SMS code; every action that names a request, attachment,
 * refund or credit note by id carries the device id for that check. Amounts, free or paid, refund
 * eligibility and statuses are the server's.
 */
import { dataAction, serverAction } from '@/contracts/declare';
import * as Gateway from '@/model/ADCBCyberSourceMain';
import * as Backend from '@/model/DeduruzAzurorEdovuvEdarevir';
import * as Covid from '@/model/OVRA_COVID19';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { Tokens2List, InvoiceDetailsList } from '@/model/zizirizeza/payments';
import { Request_ReasonsList } from '@/model/zizirizeza/requests';
import {
  COVID19GetReuestDetailsList,
  COVID19PatientRegistrationList,
  COVID19RefundRequest_MobileList,
  COVID19RegistrationStructureList,
  Facility_Configuration2List,
  ListOfRequestIDsList,
  AllowedBookingList,
} from '@/model/zizirizeza/covid';

const backend = { servedBy: Modules.DeduruzAzurorEdovuvEdarevir } as const;
const covid = { servedBy: Modules.OVRA_COVID19 } as const;

/** The blocks and screens that call these actions. */
export const REQUEST_DETAIL_CALLERS = {
  list: 'PatientServicesUIFlow/COVID19RequestDetail',
  basic: 'PatientServicesUIFlow/COVID19RequestDetail_Basic',
  attachment: 'PatientServicesUIFlow/COVID19RequestDetailUpdtAttchmnt',
  refund: 'PatientServicesUIFlow/COVID19RequestRefund',
  creditNotes: 'PatientServicesUIFlow/COVID19RequestRefund2',
  resubmit: 'PatientServicesUIFlow/COVIDRequestRefund_Resubmit',
  reschedule: 'PatientServicesUIFlow/COVID19Reschedule',
  listingCode: 'Common/CovidMobileVerification',
  cancelCode: 'PatientServicesUIFlow/CovidMobileVerificationForDevice',
  refundCode: 'PatientServicesUIFlow/CovidMobileVerificationForDevicePaid',
  rescheduleCode: 'PatientServicesUIFlow/COVIDMobileVerification_Reschedule',
  byMobile: 'PatientServicesUIFlow/MissingRequests_COVID19Screening_Vaccine_ByMobile',
  byMobileCode: 'PatientServicesUIFlow/COVIDScreening_Vaccine_MobileVerification',
} as const;
const C = REQUEST_DETAIL_CALLERS;

/** Where a refund request stands. */
export const REFUND_STATUS = { submitted: 'Submitted', returned: 'Returned', rejected: 'Rejected', credited: 'Credited' } as const;
/** Refused refund requests after which no new one may be made. */
export const MAX_REFUND_REJECTIONS = 3;
/** Images a resubmitted refund request may carry. */
export const RESUBMIT_IMAGES = 5;

// ---- The request list ------------------------------------------------------------------------------

/**
 * The requests to show: the signed-in user's, and those made without signing in by this device or
 * bound to it. Kept ids that are neither are left out, unknown or not. `PCRRescheduleLogicDate_SiteProperty`
 * is a date text before which a request must have been made for a refund to be offered.
 */
export const DataAction1_COVID19RequestDetail = dataAction({
  name: 'DataAction1',
  screen: C.list,
  ...backend,
  inputs: { DeviceID: a.text(), RequestIDsList: a.list(ListOfRequestIDsList) },
  outputs: {
    Out1: a.list(COVID19GetReuestDetailsList),
    IsPaymentOptionEnable: a.boolean(),
    PCRRescheduleLogicDate_SiteProperty: a.text(),
  },
});

/** Whether the refund and cancel controls show. */
export const GetSiteProp_ViewCOVIDRefundCancelButton = serverAction({
  name: 'GetSiteProp_ViewCOVIDRefundCancelButton',
  at: [C.list, C.basic],
  outputs: { ViewCOVIDRefundCancelButton: a.boolean() },
});

/**
 * Sends a code to the number when requests made without signing in carry it. The answer is the same
 * for every number (a handle, never whether anything was found), so numbers cannot be probed.
 */
export const generateOTP_GetPreviousRequests = serverAction({
  name: 'generateOTP_GetPreviousRequests',
  at: [C.list, C.listingCode, C.byMobile, C.byMobileCode],
  ...backend,
  inputs: { MobileNumber: a.phoneNumber() },
  outputs: { IsSuccess: a.boolean(), Code: a.text(), MessageEn: a.text(), MessageAr: a.text() },
});

/**
 * Checks the listing code. A valid one binds this device to the requests of that number made without
 * signing in and answers their ids.
 */
export const GetCovidFromMobileAfterVerification = serverAction({
  name: 'GetCovidFromMobileAfterVerification',
  at: [C.listingCode, C.byMobileCode],
  ...backend,
  inputs: { Code: a.text(), deviceId: a.text(), SMSCode: a.text(), MobileNumber: a.phoneNumber() },
  outputs: {
    IsSuccess: a.boolean(),
    Message: a.text(),
    MessageAr: a.text(),
    RequestIDsList: a.list(ListOfRequestIDsList),
    IsEmpty: a.boolean(),
    CheckStatus: a.text(),
  },
});

const codeAnswer = { IsSuccess: a.boolean(), verifyMobile: a.boolean(), verifyText: a.text(), mobile: a.phoneNumber() } as const;

/**
 * Whether this device may reschedule the request now (`verifyMobile` false), or must first prove the
 * request's number: then a code went to it (`verifyText` its handle, `mobile` the number masked).
 */
export const Reschedule_Appointment_CheckValidUser = serverAction({
  name: 'Reschedule_Appointment_CheckValidUser',
  at: [C.list],
  ...backend,
  inputs: { In_RequestID: a.longInteger(), uniqueID: a.text() },
  outputs: codeAnswer,
});

/** After the reschedule code: a valid one binds the device to the request. */
export const VerifyRescheduleSMSCode = serverAction({
  name: 'VerifyRescheduleSMSCode',
  at: [C.rescheduleCode],
  ...backend,
  inputs: { In_RequestID: a.longInteger(), SMSGuIdCode: a.text(), SMSCode: a.text(), DeviceId: a.text() },
  outputs: { IsSuccess: a.boolean(), mobile: a.phoneNumber(), CheckStatus: a.text() },
});

/**
 * Cancels a free request: at once for its signed-in owner; made without signing in, once a code sent
 * to its number is confirmed (`verifyMobile`). A paid request cancels through its refund instead.
 */
export const Cancel_COVIDRegRequest = serverAction({
  name: 'Cancel_COVIDRegRequest',
  at: [C.list],
  ...backend,
  inputs: { In_RequestID: a.longInteger(), uniqueID: a.text() },
  outputs: codeAnswer,
});

/** Confirms a cancellation with its code. */
export const Cancel_COVIDRegRequestOTP = serverAction({
  name: 'Cancel_COVIDRegRequestOTP',
  at: [C.cancelCode],
  ...backend,
  inputs: { In_RequestID: a.longInteger(), SMSGuIdCode: a.text(), SMSCode: a.text() },
  outputs: { IsSuccess: a.boolean(), mobile: a.phoneNumber(), CheckStatus: a.text() },
});

/**
 * Sends the code of this session's open screening cancel or refund step again, to the number it went
 * to; `MobileNumber` is not read. An empty `GUIDCode`: nothing was sent, the old handle stays in use.
 */
export const GeneratesSMSCode_Resend = serverAction({
  name: 'GeneratesSMSCode_Resend',
  at: [C.cancelCode, C.refundCode],
  ...backend,
  inputs: { MobileNumber: a.phoneNumber() },
  outputs: { GUIDCode: a.text() },
});

/**
 * The fee form of an unpaid, booked request: the server's tariff times its members. `RepayAmount`
 * and the record's other fields are the app's view only; a refusal carries its message.
 */
export const COVID19Repay_PCR_DPI = serverAction({
  name: 'COVID19Repay_PCR_DPI',
  at: [C.list],
  ...backend,
  inputs: {
    PatientCategory: a.text(),
    RequestDetail: a.record(Covid.COVID19GetReuestDetails),
    RepayAmount: a.currency(),
    Locale: a.text(),
    DeviceId: a.text(),
  },
  outputs: {
    IsSuccess: a.boolean(),
    MessageEn: a.text(),
    MessageAr: a.text(),
    PaymentParameters: a.record(Gateway.PaymentParameters),
    AddOrderSignature: a.text(),
    PaymentOrderStatus: a.text(),
    Tokens: a.list(Tokens2List),
    FacilityID: a.longInteger(),
  },
});

/** The invoice of a paid request as a PDF, in the app's language; `IsAvailable` false while unpaid. */
export const GetCOVID19InvoiceBinary = serverAction({
  name: 'GetCOVID19InvoiceBinary',
  at: [C.list],
  ...backend,
  inputs: { RequestID: a.longInteger(), DeviceID: a.text() },
  outputs: { Out1: a.binaryData(), IsAvailable: a.boolean() },
});

/** An attachment with its content, for the signed-in owner of its request only. */
export const GetCOVID19RelatedAttachment = serverAction({
  name: 'GetCOVID19RelatedAttachment',
  at: [C.list],
  ...backend,
  inputs: { AttachmentID: a.longInteger() },
  outputs: { Out1: a.record(Covid.COVID19Attachments) },
});

/** Replaces an attachment's file; the type is decided from the content (PDF, PNG, JPEG, TIFF). */
export const UpdateCOVIDRelatedAttachment = serverAction({
  name: 'UpdateCOVIDRelatedAttachment',
  at: [C.attachment],
  ...backend,
  inputs: { AttachmentId: a.longInteger(), Covid19AttachmentIn: a.record(Covid.COVID19Attachments), DeviceId: a.text() },
  outputs: { IsSuccess: a.boolean() },
});

// ---- The reduced list -------------------------------------------------------------------------------

/** The signed-in user's requests (none for a guest). */
export const DataAction1_COVID19RequestDetail_Basic = dataAction({
  name: 'DataAction1',
  screen: C.basic,
  ...backend,
  outputs: { Out1: a.list(COVID19GetReuestDetailsList) },
});

/** The requests of the given ids that this device or user may reach; the others are left out. */
export const GetCOVID19Requests = serverAction({
  name: 'GetCOVID19Requests',
  at: [C.basic],
  ...covid,
  inputs: {
    RequestIDsList: a.list(ListOfRequestIDsList),
    RequestIDsListFilnal: a.list(ListOfRequestIDsList),
    RequestIDsRecord: a.record(Covid.ListOfRequestIDs),
    deviceID: a.text(),
  },
  outputs: { RequestDetail: a.list(COVID19GetReuestDetailsList) },
});

// ---- Refunds ------------------------------------------------------------------------------------------

/**
 * The refund form of a paid request: reasons, members, the request's earlier refund requests and the
 * amount per member. `AllowNewRequest` is the server's word on a new one (paid, made before the
 * refund date, not fully credited, fewer than three rejected, none open).
 */
export const COVID19_PCR_Refund_OnReady = serverAction({
  name: 'COVID19_PCR_Refund_OnReady',
  at: [C.refund],
  ...backend,
  inputs: { RequestID: a.longInteger(), IsCancelRequest: a.boolean(), DeviceId: a.text() },
  outputs: {
    Request_ReasonsList: a.list(Request_ReasonsList),
    COVID19Registrations: a.list(COVID19RegistrationStructureList),
    AllCOVID19RefundRequests: a.list(COVID19RefundRequest_MobileList),
    RefundAmount: a.currency(),
    AllowNewRequest: a.boolean(),
  },
});

/**
 * Checks a new refund request and, when it may be made, keeps it and sends a code to the request's
 * number (`ShowOtp`, `verifyText`, `mobile` masked); the code's confirmation records it. Members are
 * matched to the server's own by identity number; `TextArea_RefundReason_Valid` is not read.
 */
export const COVID19_SubmitRefundRequest = serverAction({
  name: 'COVID19_SubmitRefundRequest',
  at: [C.refund],
  ...backend,
  inputs: {
    SelectedRequestReason: a.longInteger(),
    COVID19Registrations: a.list(COVID19RegistrationStructureList),
    TextArea_RefundReason_Valid: a.boolean(),
    RefundReason: a.text(),
    RequestId: a.longInteger(),
    GetLocale: a.text(),
    FacilityConfigId: a.longInteger(),
    DeviceId: a.text(),
    IsCancelRequest: a.boolean(),
  },
  outputs: {
    IsScccess: a.boolean(),
    MessageEn: a.text(),
    MessageAr: a.text(),
    ShowOtp: a.boolean(),
    verifyText: a.text(),
    mobile: a.phoneNumber(),
    IsRefundSuccess: a.boolean(),
    IsverifyMobile: a.boolean(),
    IsRequestCancelled: a.boolean(),
  },
});

/**
 * Confirms a refund request (and a cancellation, for `IsCancelRequest`) with its code. What is
 * recorded is what the server kept at submission; the record, names and ids sent here are not read.
 */
export const Cancel_COVIDRegRequestOTPPaid = serverAction({
  name: 'Cancel_COVIDRegRequestOTPPaid',
  at: [C.refundCode],
  ...backend,
  inputs: {
    In_RequestID: a.longInteger(),
    SMSGuIdCode: a.text(),
    SMSCode: a.text(),
    COVID19RefundRequestDetails: a.record(Covid.COVID19RefundRequest_Mobile),
    UserId: a.longInteger(),
    PersonId: a.longInteger(),
    EnglishName: a.text(),
    ArabicName: a.text(),
    UserName: a.text(),
    IsCancelRequest: a.boolean(),
  },
  outputs: { IsSuccess: a.boolean(), mobile: a.phoneNumber(), CheckStatus: a.text(), IsRefundSuccess: a.boolean() },
});

/** The credit notes of a request's refunds (of one bank reference, when `RNo` names one). */
export const GetAllCreditNotes_ByRequestDetails = serverAction({
  name: 'GetAllCreditNotes_ByRequestDetails',
  at: [C.creditNotes],
  ...backend,
  inputs: { RID: a.decimal(), type: a.text(), RNo: a.text(), DeviceId: a.text() },
  outputs: { InvoiceDetailslist: a.list(InvoiceDetailsList) },
});

/** One credit note as a PDF: `RNo` the request id as text, `RefNo` the bank reference, `InvNum` its number. */
export const GetCOVID19CreditNoteBinary = serverAction({
  name: 'GetCOVID19CreditNoteBinary',
  at: [C.creditNotes],
  ...backend,
  inputs: { RNo: a.text(), RefNo: a.text(), InvNum: a.text(), DeviceId: a.text() },
  outputs: { Out1: a.binaryData() },
});

/** A returned refund request as it stands, with the reasons to choose from. */
export const GetCOVID_RefundRequest_ResubmitDetails = serverAction({
  name: 'GetCOVID_RefundRequest_ResubmitDetails',
  at: [C.resubmit],
  ...backend,
  inputs: { COVIDRefundRequestId: a.longInteger(), DeviceId: a.text() },
  outputs: { COVID19RefundRequest_Resubmit: a.record(Backend.COVID19RefundRequest_Resubmit), Request_ReasonsList: a.list(Request_ReasonsList) },
});

/** Sends a returned refund request back, edited; `Status` true when it was submitted again. */
export const EditAndResubmitRequest = serverAction({
  name: 'EditAndResubmitRequest',
  at: [C.resubmit],
  ...backend,
  inputs: { COVIDRefundRequestId: a.longInteger(), COVID19RefundRequest_Resubmit: a.record(Backend.COVID19RefundRequest_Resubmit), DeviceId: a.text() },
  outputs: { Status: a.boolean() },
});

// ---- Rescheduling -------------------------------------------------------------------------------------

/** The request's members, the areas and facilities of its kind and the end of the default search. */
export const RescheduleAppointment_COVID19_DPI_PCR_OnReady = serverAction({
  name: 'RescheduleAppointment_COVID19_DPI_PCR_OnReady',
  at: [C.reschedule],
  ...backend,
  inputs: { RequestID: a.longInteger(), IsPaymentComplete: a.boolean(), InputArea: a.text(), deviceId: a.text() },
  outputs: {
    PatientRegistrationFormList: a.list(COVID19PatientRegistrationList),
    FacilityConfigrationListDistinctByArea: a.list(Facility_Configuration2List),
    FacilityByAreaList: a.list(Facility_Configuration2List),
    InputToDate: a.date(),
    InputFromDate: a.date(),
    IsAlainFreeBooking: a.boolean(),
  },
});

/** The facilities of an area for the request's kind of screening (the public ones). */
export const GetFacilityByArea_Reschedule = serverAction({
  name: 'GetFacilityByArea_Reschedule',
  at: [C.reschedule],
  ...covid,
  inputs: { InputArea: a.text(), RequestId: a.longInteger() },
  outputs: { GetFacilityDetails: a.list(Facility_Configuration2List) },
});

/** The same (the reschedule offers no facility beyond the public ones). */
export const GetFacilityByArea_Reschedule_All = serverAction({
  name: 'GetFacilityByArea_Reschedule_All',
  at: [C.reschedule],
  ...covid,
  inputs: { InputArea: a.text(), RequestId: a.longInteger() },
  outputs: { GetFacilityDetails: a.list(Facility_Configuration2List) },
});

/**
 * Moves the request's places to the slot `SlotDetails` names (a reference only), from its own pool;
 * the old places go back. `IsPaymentComplete`, `IsFreeReschedule` and `IsAlainFreeBooking` are not read.
 */
export const RescheduleAppointmentSlot_PCR = serverAction({
  name: 'RescheduleAppointmentSlot_PCR',
  at: [C.reschedule],
  ...backend,
  inputs: {
    PatientRegistrationFormList: a.list(COVID19PatientRegistrationList),
    SlotDetails: a.record(Covid.AvailableSlots),
    RequestID: a.longInteger(),
    IsAlainFreeBooking: a.boolean(),
    DeviceId: a.text(),
    IsPaymentComplete: a.boolean(),
    IsFreeReschedule: a.boolean(),
  },
  outputs: {
    IsShowPopup: a.boolean(),
    AllowedBookingList: a.list(AllowedBookingList),
    IsSlotBooked: a.boolean(),
    IsShowSave: a.boolean(),
    IsShowCancel: a.boolean(),
    IsSuccess: a.boolean(),
    ErrorMessage: a.text(),
  },
});

/** The same by the slot's day, times and facility. */
export const RescheduleBookAppointmentSlot = serverAction({
  name: 'RescheduleBookAppointmentSlot',
  at: [C.reschedule],
  ...backend,
  inputs: {
    RequestID: a.longInteger(),
    Date: a.date(),
    FromTime: a.time(),
    ToTime: a.time(),
    FacilityConfigurationId: a.longInteger(),
    IsPaymentComplete: a.boolean(),
    IsFreeReschedule: a.boolean(),
    DeviceId: a.text(),
    RID: a.list(COVID19PatientRegistrationList),
  },
  outputs: { IsSuccess: a.boolean(), ErrorMsg: a.text() },
});
