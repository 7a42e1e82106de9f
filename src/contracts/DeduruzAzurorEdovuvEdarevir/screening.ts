/**
 * COVID-19 screening: creating a PCR or laser screening request with its members, the areas,
 * facilities and free slots, booking a slot for every member at once, the free confirmation by SMS
 * and the fee. A request is reached only by the user who made it or, made without signing in, by
 * the device that made it; free or paid and the fee are the server's own.
 */
import { dataAction, serverAction } from '@/contracts/declare';
import { SCREENING_CALLERS } from '@/contracts/zizirizeza/screening';
import * as Gateway from '@/model/ADCBCyberSourceMain';
import * as Backend from '@/model/DeduruzAzurorEdovuvEdarevir';
import * as Covid from '@/model/OVRA_COVID19';
import * as Registration from '@/model/Ovra_On_Site_Registration_Services';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { Tokens2List } from '@/model/zizirizeza';
import { COVID19PatientDetailListList } from '@/model/zizirizeza/forms';
import { FaqNewList } from '@/model/zizirizeza/requests';
import {
  AllowedBookingList,
  AvailableSlotsList,
  COVID19AttachmentsList,
  COVID19PatientRegistrationList,
  Facility_Configuration2List,
  GetFacilityMapDetailsList,
  ListOfRequestIDsList,
} from '@/model/zizirizeza/covid';

const backend = { servedBy: Modules.DeduruzAzurorEdovuvEdarevir } as const;
const covid = { servedBy: Modules.OVRA_COVID19 } as const;

/** The process of both kinds of screening request. */
export const SCREENING_PROCESS = 'COVID19ScreeningAppointment';

// The main module's own screening actions (site properties, the maps, the passport twin of the
// laser rule) are declared with the main module; the screens here import them from either place.
export {
  GetAlAinCategoriesSiteProperty,
  GetAlHosnAppURLSiteProperty,
  GetCOVID19AppointmentMaxDays_SiteProp,
  GetCOVID19StartDays_SiteProp,
  getCovidFacilityMap,
  IsavailableDPIbyCreatedDatePassport,
  SCREENING_CALLERS,
} from '@/contracts/zizirizeza/screening';

/**
 * The free categories a member may claim in `PatientCategory`, with the documents each needs
 * (the attachment keys the request details screen replaces them by).
 */
export const FREE_CATEGORIES = {
  IsEmarati: [],
  IsChildrenOfEmiratiWoman: ['C_O_EW_MotherEIDAttachmentID', 'C_O_EW_BirthCertAttachmentID'],
  IsDomesticWorker: ['SponsorEIDAttachmentID', 'WorkerVisaAttachmentID'],
  IsDetermination: ['DeterminationAttachmentID'],
  IsPregnantWoman: ['PregnancyTestAttachmentID'],
  IsSeniorResident: [],
  IsCOVID19Symptoms: [],
  IsChoronicDesease: ['MedicalReportAttachmentID'],
} as const satisfies Record<string, readonly string[]>;
export type FreeCategory = keyof typeof FREE_CATEGORIES;

// ---- Registration --------------------------------------------------------------------------------

/**
 * Creates the PCR screening request with its members and answers its id. `IsFreeAppointment` is the
 * app's guess only: the server decides free or paid from the members' categories and documents. The
 * request belongs to the signed-in user or, without signing in, to the device the members name in
 * `Device`. `IsSuccess` is false, with `IsEmpty` true, for an empty member list.
 */
export const SearchAppointment_OnClick = serverAction({
  name: 'SearchAppointment_OnClick',
  at: [SCREENING_CALLERS.register],
  ...backend,
  inputs: {
    PatientRegistrationFormList: a.list(COVID19PatientRegistrationList),
    IsFreeAppointment: a.boolean(),
    Locale: a.text(),
    PatientAssessmentSelection: a.text(),
    CustomerName: a.text(),
    /** The members' documents, uploaded before: `Id`, `Key`, and the member's position in `COVID19RegistrationID`. */
    Attachments: a.list(COVID19AttachmentsList),
  },
  outputs: {
    IsSuccess: a.boolean(),
    RequestID: a.longInteger(),
    IsEmpty: a.boolean(),
    CustomerNameOut: a.text(),
    /** Set when a claimed category does not apply to its member and the request is paid for it. */
    MessageEn: a.text(),
    MessageAr: a.text(),
  },
});

/** The document keys of the Al Ain residents' category. */
export const AL_AIN_DOCUMENT = 'AlAinResidentAttachmentID';

/**
 * Uploads one document of the member being entered (`Key` names which), before the request exists.
 * The server judges it by its content (PNG, JPEG, PDF or TIFF, at most 4 MB) and keeps it for the
 * user or the device that sent it; `FileName` answers the name as a plain label.
 */
export const UploadCOVID19Attachment = serverAction({
  name: 'UploadCOVID19Attachment',
  at: [SCREENING_CALLERS.register],
  ...backend,
  inputs: { Key: a.text(), FileName: a.text(), FileContent: a.binaryData(), DeviceId: a.text() },
  outputs: { IsSuccess: a.boolean(), AttachmentId: a.longInteger(), FileName: a.text(), MessageEn: a.text(), MessageAr: a.text() },
});

/** Whether the person already holds a free booking in the future. */
export const IsPatientFreeFutureAlreadyExists = serverAction({
  name: 'IsPatientFreeFutureAlreadyExists',
  at: [SCREENING_CALLERS.register],
  ...covid,
  inputs: { PatientRecord: a.record(Covid.COVID19PatientRegistration) },
  outputs: { IsAvailable: a.boolean() },
});

/**
 * Creates the laser screening request with its members and answers it (its id in `RequestId`); the
 * one-in-24-hours rule applies again here. A refusal comes with the server's message.
 */
export const DPI_SearchAppointmntOnClick = serverAction({
  name: 'DPI_SearchAppointmntOnClick',
  at: [SCREENING_CALLERS.registerLaser],
  ...backend,
  inputs: {
    PatientRegistrationFormList: a.list(COVID19PatientRegistrationList),
    IsFreeAppointment: a.boolean(),
    GetLocale: a.text(),
    PatientAssessmentSelection: a.text(),
  },
  outputs: {
    PatientRegistrationFormRecord: a.record(Covid.COVID19PatientRegistration),
    IsSuccess: a.boolean(),
    MessageEn: a.text(),
    MessageAr: a.text(),
    CustomerName: a.text(),
  },
});

/** Whether a laser screening may be booked for this Emirates ID (none in the last 24 hours). */
export const IsavailableDPIbyCreatedDate = serverAction({
  name: 'IsavailableDPIbyCreatedDate',
  at: [SCREENING_CALLERS.registerLaser],
  ...covid,
  inputs: { EID: a.text() },
  outputs: { IsAllowed: a.boolean() },
});

/** The PCR screening fee per member, for the form's fee message. */
export const GetCovid19Amount = serverAction({
  name: 'GetCovid19Amount',
  at: [SCREENING_CALLERS.register, SCREENING_CALLERS.registerLaser],
  ...covid,
  outputs: { Amount: a.integer() },
});

/** The laser form's set-up: the store link's switch, the laser fee, the areas and the laser facilities on the map. */
export const LaserScreening_DPI_Form_OnReady = serverAction({
  name: 'LaserScreening_DPI_Form_OnReady',
  at: [SCREENING_CALLERS.registerLaser],
  ...backend,
  outputs: {
    ShowAlHosnAppDownloadLink: a.boolean(),
    IndvidualAmount: a.integer(),
    FacilityConfigrationListDistinctByArea: a.list(Facility_Configuration2List),
    GetFacilityDetailsForMap: a.list(GetFacilityMapDetailsList),
  },
});

const userData = { ...backend, outputs: { OvraUserData: a.record(Registration.OvraUserData) } } as const;

/** The signed-in user's own registration data, to prefill the first member; nothing without signing in. */
export const Mobile_GetOvraUserData2 = serverAction({ name: 'Mobile_GetOvraUserData2', at: [SCREENING_CALLERS.register], ...userData });

/**
 * The laser form's twin; the education blocks ask it too, to tell whether anyone is signed in before
 * they ask for the user's own material.
 */
export const Mobile_GetOvraUserData = serverAction({
  name: 'Mobile_GetOvraUserData',
  at: [SCREENING_CALLERS.registerLaser, 'eTibroUIFlow/AllEducationBlockPatient', 'eTibroUIFlow/AllEducationBlockPatient_Sync'],
  ...userData,
});

// ---- Areas and facilities ------------------------------------------------------------------------

/** The areas (one row each) and the screening facilities on the maps. */
export const Mobile_GetArea = serverAction({
  name: 'Mobile_GetArea',
  at: [SCREENING_CALLERS.register, SCREENING_CALLERS.registerLaser, SCREENING_CALLERS.colourCode],
  ...backend,
  outputs: {
    FacilityConfigrationListDistinctByArea: a.list(Facility_Configuration2List),
    GetFacilityDetails: a.list(GetFacilityMapDetailsList),
  },
});

/** The PCR facilities of an area. */
export const GetFacilityByArea = serverAction({
  name: 'GetFacilityByArea',
  at: [SCREENING_CALLERS.book, SCREENING_CALLERS.colourCode],
  ...covid,
  inputs: { InputArea: a.text() },
  outputs: { GetFacilityDetails: a.list(Facility_Configuration2List) },
});

/** The laser facilities of an area. */
export const GetFacilityByAreaGovtEmp = serverAction({
  name: 'GetFacilityByAreaGovtEmp',
  at: [SCREENING_CALLERS.bookLaser, SCREENING_CALLERS.reschedule],
  ...covid,
  inputs: { InputArea: a.text() },
  outputs: { GetFacilityDetails: a.list(Facility_Configuration2List) },
});

// ---- Booking -------------------------------------------------------------------------------------

/**
 * The request's members and the areas and facilities to book from. `IsFreeBooking` is the app's
 * guess; `IsFreeBooking` of the answer is the server's.
 */
export const BookAppointment_OnReady = serverAction({
  name: 'BookAppointment_OnReady',
  at: [SCREENING_CALLERS.book],
  ...backend,
  inputs: { DeviceID: a.text(), RequestID: a.longInteger(), IsFreeBooking: a.boolean(), InputArea: a.text() },
  outputs: {
    IsPaymentOptionEnable: a.boolean(),
    MaxDaysSearch: a.integer(),
    ToDateDisplayDays: a.integer(),
    PatientRegistrationFormList: a.list(COVID19PatientRegistrationList),
    IsAlainFreeBooking: a.boolean(),
    FacilityConfigrationListDistinctByArea: a.list(Facility_Configuration2List),
    FacilityByAreaList: a.list(Facility_Configuration2List),
    IsPatientFreeFutureAlreadyExists: a.boolean(),
    IsFreeBooking: a.boolean(),
  },
});

/** The laser twin; `DeviceId` lets a guest's device reach its own request. */
export const DPI_BookAppointmentScreen_OnReady = serverAction({
  name: 'DPI_BookAppointmentScreen_OnReady',
  at: [SCREENING_CALLERS.bookLaser],
  ...backend,
  inputs: { RequestId: a.longInteger(), InputArea: a.text(), DeviceId: a.text() },
  outputs: {
    IsPaymentOptionEnable: a.boolean(),
    InputToDate: a.date(),
    InputFromDate: a.date(),
    FacilityConfigrationListDistinctByArea: a.list(Facility_Configuration2List),
    FacilityByAreaList: a.list(Facility_Configuration2List),
    PatientRegistrationFormList: a.list(COVID19PatientRegistrationList),
    IsFreeBooking: a.boolean(),
  },
});

// `RequestId` and `DeviceId` let the server check whose request the places are for, and which pool
// it may search.
const slotSearch = {
  inputs: { StartDate: a.date(), EndDate: a.date(), Area: a.text(), NeedSlots: a.integer(), FacilityConfigId: a.longInteger(), RequestId: a.longInteger(), DeviceId: a.text() },
  outputs: {
    AvailableSlot2: a.list(AvailableSlotsList),
    OffSlots: a.list(AvailableSlotsList),
    ExceptionAvailableSlot3: a.list(AvailableSlotsList),
    toremove: a.text(),
  },
} as const;

/**
 * Free slots of the free pool, from `StartDate` to the day before `EndDate`, capped at the server's
 * longest search. Only for a request the server holds as free.
 */
export const GetAvailabeSlot_NewVediziroException3 = serverAction({
  name: 'GetAvailabeSlot_NewVediziroException3',
  at: [SCREENING_CALLERS.book, SCREENING_CALLERS.bookLaser, SCREENING_CALLERS.reschedule],
  ...covid,
  ...slotSearch,
});

/** The same from the paid pool. */
export const GetAvailabeSlot_NewMobileException2 = serverAction({
  name: 'GetAvailabeSlot_NewMobileException2',
  at: [SCREENING_CALLERS.book, SCREENING_CALLERS.bookLaser, SCREENING_CALLERS.reschedule],
  ...covid,
  ...slotSearch,
});

/**
 * Why a booking answered no slot: "NoPlace" (the slot has too few places left), "LaserRule" (a member
 * had a laser screening in the last 24 hours), "ActiveBooking" (a member holds a future free booking)
 * or "NotBookable" (the request is past booking); empty when the slot was booked.
 */
export const BOOKING_REFUSALS = ['NoPlace', 'LaserRule', 'ActiveBooking', 'NotBookable'] as const;

/**
 * Books the slot that `SlotDetails` names (facility, day and time: a reference only) for every member
 * of the request; answers the booked slot, or a slot with `FacilityId` 0 and why when it is not booked.
 */
export const UpdateCOVID19PatientDetailsMobile = serverAction({
  name: 'UpdateCOVID19PatientDetailsMobile',
  at: [SCREENING_CALLERS.book],
  ...covid,
  inputs: {
    RequestId: a.longInteger(),
    SlotDetails: a.record(Covid.AvailableSlots),
    RID: a.list(COVID19PatientRegistrationList),
    InputArea: a.text(),
    DeviceId: a.text(),
  },
  outputs: {
    AvailableSlotRecord: a.record(Covid.AvailableSlots),
    RefusedBecause: a.text(),
    IsFluVaccineOutAD: a.boolean(),
    PatientRegistrationFormList: a.list(COVID19PatientRegistrationList),
  },
});

/** Whether the request's booking stands, after `UpdateCOVID19PatientDetailsMobile`. */
export const BookAppointmentSlot_PCR_Main = serverAction({
  name: 'BookAppointmentSlot_PCR_Main',
  at: [SCREENING_CALLERS.book],
  ...backend,
  inputs: {
    PatientRegistrationFormList: a.list(COVID19PatientRegistrationList),
    SlotDetails: a.record(Covid.AvailableSlots),
    RequestID: a.longInteger(),
    InputArea: a.text(),
    IsAlainFreeBooking: a.boolean(),
    DeviceId: a.text(),
  },
  outputs: {
    IsShowPopup: a.boolean(),
    AllowedBookingList: a.list(AllowedBookingList),
    IsShowSave: a.boolean(),
    IsShowCancel: a.boolean(),
    IsFluChanged: a.boolean(),
    IsSlotBooked: a.boolean(),
  },
});

/** The laser twin of the booking. */
export const UpdateCOVID19PatientDetails = serverAction({
  name: 'UpdateCOVID19PatientDetails',
  at: [SCREENING_CALLERS.bookLaser],
  ...covid,
  inputs: {
    REQID: a.longInteger(),
    SlotDetails: a.record(Covid.AvailableSlots),
    IDsToBeRemovedIn: a.list(ListOfRequestIDsList),
    DeviceId: a.text(),
  },
  outputs: {
    PatientRegistrationDetailList: a.list(COVID19PatientRegistrationList),
    AvailableSlotRecord: a.record(Covid.AvailableSlots),
    RefusedBecause: a.text(),
  },
});

/**
 * Confirms a free booking by SMS to the first member. Refused (a failure, never a silent no-op)
 * unless the server holds the request as free and booked.
 */
export const SendMobileFreeRegistrationSMS = serverAction({
  name: 'SendMobileFreeRegistrationSMS',
  at: [SCREENING_CALLERS.book, SCREENING_CALLERS.bookLaser],
  ...backend,
  inputs: { RequestID: a.longInteger(), IsNewBooking: a.boolean(), DeviceId: a.text() },
});

// ---- Colour-code group registration ---------------------------------------------------------------

/**
 * Free paid-pool slots for `NeedSlots` places, from `StartDate` through the day before `EndDate`,
 * capped at the server's longest search; for the group registration, which holds no request yet.
 */
export const GetAvailabeSlot_New = serverAction({
  name: 'GetAvailabeSlot_New',
  at: [SCREENING_CALLERS.colourCode],
  ...covid,
  inputs: { StartDate: a.date(), EndDate: a.date(), Area: a.text(), NeedSlots: a.integer(), FacilityConfigId: a.longInteger() },
  outputs: { AvailableSlot2: a.list(AvailableSlotsList) },
});

/**
 * Registers the group as one screening request and books each member's slot (`Slots`, in the
 * members' order: references only), all or nothing. The request is paid: its fee is the server's
 * tariff times the members. Refused with a message in both languages when a member fails a check,
 * lacks a slot or the slot has no place left.
 */
export const BookColorCodeGroup = serverAction({
  name: 'BookColorCodeGroup',
  at: [SCREENING_CALLERS.colourCode],
  ...backend,
  inputs: {
    PatientRegistrationFormList: a.list(COVID19PatientDetailListList),
    Slots: a.list(AvailableSlotsList),
    PatientAssessmentSelection: a.text(),
    DeviceId: a.text(),
  },
  outputs: { IsSuccess: a.boolean(), RequestId: a.longInteger(), MessageEn: a.text(), MessageAr: a.text() },
});

// ---- Fees ----------------------------------------------------------------------------------------

/**
 * The fee of a booked paid request, as a signed checkout form. The amount is the server's tariff
 * times the members it holds; `MobilePayment` and `Quantity` are not read.
 */
export const COVID19NewPayment = serverAction({
  name: 'COVID19NewPayment',
  at: [SCREENING_CALLERS.book],
  ...backend,
  inputs: {
    DeviceID: a.text(),
    RequestID: a.longInteger(),
    FacilityConfigIDIn: a.longInteger(),
    MobilePayment: a.record(Backend.PostPaymentRequest),
    CustomerName: a.text(),
    InputArea: a.text(),
    PatientMobileNumber: a.text(),
    PatientEmailAddress: a.text(),
    PatientEIDPassportNumber: a.text(),
    Quantity: a.integer(),
    Locale: a.text(),
  },
  outputs: {
    IsSuccess: a.boolean(),
    AddPaymentOrderMessage: a.text(),
    PaymentParameters: a.record(Gateway.PaymentParameters),
    PaymentOrderStatus: a.text(),
    AddOrderSignature: a.text(),
    Tokens: a.list(Tokens2List),
    FacilityID: a.longInteger(),
  },
});

/** The laser twin of the fee. */
export const DPI_New_Payment_ButtonClick = serverAction({
  name: 'DPI_New_Payment_ButtonClick',
  at: [SCREENING_CALLERS.bookLaser],
  ...backend,
  inputs: {
    PaymentSelection: a.text(),
    DeviceId: a.text(),
    RequestId: a.longInteger(),
    FacilityConfigId: a.longInteger(),
    PatientRegistrationFormList: a.list(COVID19PatientRegistrationList),
    Language: a.text(),
    InputArea: a.text(),
  },
  outputs: {
    FacilityID: a.longInteger(),
    IsOrderCreated: a.boolean(),
    CustomerName: a.text(),
    MessageEn: a.text(),
    MessageAr: a.text(),
    PaymentParameters: a.record(Gateway.PaymentParameters),
    AddOrderSignature: a.text(),
    MobilePayment: a.record(Backend.PostPaymentRequest),
    Tokens: a.list(Tokens2List),
    AddPaymentOrderMessage: a.text(),
    PaymentOrderStatus: a.text(),
    IsSuccess: a.boolean(),
  },
});

// ---- Help ----------------------------------------------------------------------------------------

/** The help page's questions for the phone: those offered on the phone, by their display order. */
export const DataActionGetFAQList = dataAction({
  name: 'GetFAQList',
  screen: 'PatientServicesUIFlow/HelpPage',
  ...backend,
  outputs: { FAQList: a.list(FaqNewList) },
});
