/**
 * The COVID-19 screening module: certificates, registrations and their members, requests and
 * refunds, slots and screening facilities. Structures given only by the fields the screens use
 * keep every other member the server sends.
 */
import { a, list, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.OVRA_COVID19;

// ---- Certificates, request ids and government entities ------------------------------------------

/** One COVID-19 test result as a certificate shows it; dates and times are texts. */
export const COVID19CertificateDetails = structure(M, 'COVID19CertificateDetails', {
  PatientName: a.text(),
  EmiratesID: a.text(),
  EPI: a.text(),
  Nationality: a.text(),
  DOB: a.text(),
  MRN: a.text(),
  FIN: a.text(),
  FINClass: a.text(),
  AttendingDoctor: a.text(),
  EncounterDate: a.text(),
  Location: a.text(),
  AccessionNumber: a.text(),
  SpecimenType: a.text(),
  CollectedDateTime: a.text(),
  Procedure: a.text(),
  Result: a.text(),
  Units: a.text(),
  ReferenceRange: a.text(),
  VerifiedDateTIme: a.text(),
  TestPerformedBy: a.text(),
  Disclaimer: a.text(),
  OrderComments: a.text(),
  PerformingLocations: a.text(),
});
export type COVID19CertificateDetails = ValueOf<typeof COVID19CertificateDetails>;

/** Several request ids carried in one text. */
export const CovidPubReqIDs = structure(M, 'CovidPubReqIDs', {
  requestIds: a.text(),
});
export type CovidPubReqIDs = ValueOf<typeof CovidPubReqIDs>;

/** A government entity of the laser screening of government employees. */
export const Covid19GovtEntity = structure(M, 'Covid19GovtEntity', {
  Id: a.longInteger({ mandatory: true }),
  EntityCode: a.integer(),
  NameEN: a.text({ mandatory: true }),
  NameAR: a.text(),
  PhoneNumber: a.phoneNumber(),
  Address: a.text({ mandatory: true }),
  ContactPerson: a.text({ mandatory: true }),
  noOfEmployee: a.integer(),
  IsActive: a.boolean({ mandatory: true }),
});
export type Covid19GovtEntity = ValueOf<typeof Covid19GovtEntity>;

/** One COVID-19 request id. */
export const ListOfRequestIDs = structure(M, 'ListOfRequestIDs', {
  ReqID: a.longInteger(),
});
export type ListOfRequestIDs = ValueOf<typeof ListOfRequestIDs>;

// ---- Registrations, requests and refunds --------------------------------------------------------

/**
 * One person of a screening or flu registration request. `EID_PassPortNo` is the Emirates ID with
 * hyphens, empty for a visitor; `AS1Fever` marks a member who also wants the flu vaccine.
 */
export const COVID19PatientRegistration = structure(M, 'COVID19PatientRegistration', {
  Id: a.longInteger(),
  PatientName: a.text(),
  DateOfBirth: a.date(),
  EID_PassPortNo: a.text(),
  PassportNumber: a.text(),
  MobileNumber: a.phoneNumber(),
  EmailAddress: a.text(),
  VisitDate: a.date(),
  VisitTime: a.time(),
  VisitTimeTo: a.time(),
  FacilityId: a.longInteger(),
  CreateDate: a.dateTime(),
  Language: a.text(),
  UserId: a.longInteger(),
  RequestId: a.longInteger(),
  IsActive: a.boolean(),
  Reason: a.text(),
  PaymentMode: a.text(),
  BarcodeURL: a.text(),
  IsCheckedIn: a.boolean(),
  IsMobileFree: a.boolean(),
  PatientCategory: a.text(),
  GUID: a.text(),
  Device: a.text(),
  WorkerSponsorEmiratesID: a.text(),
  AS1Fever: a.boolean(),
  // The documents of the member's free category, by kind: an attachment id, or 0 for none.
  C_O_EW_BirthCertAttachmentID: a.longInteger(),
  C_O_EW_MotherEIDAttachmentID: a.longInteger(),
  SponsorEIDAttachmentID: a.longInteger(),
  WorkerVisaAttachmentID: a.longInteger(),
  DeterminationAttachmentID: a.longInteger(),
  PregnancyTestAttachmentID: a.longInteger(),
  MedicalReportAttachmentID: a.longInteger(),
  GovEmpEIDAttachment: a.longInteger(),
  GovtEmployeeOfficeIDAttchmen: a.longInteger(),
});
export type COVID19PatientRegistration = ValueOf<typeof COVID19PatientRegistration>;

/** The members of a request, in the order they were registered. */
export const RequestRegistrationDetailList = list(M, 'RequestRegistrationDetailList', COVID19PatientRegistration);

/**
 * One screening request; `StatusId` is a request status, `Closed` meaning paid. `Status` is the
 * server's own word for where it stands ("Booked", "Paid", "Cancelled"...), `ReferenceNo` the number
 * the patient quotes.
 */
export const COVID19GetReuestDetails = structure(M, 'COVID19GetReuestDetails', {
  RequestID: a.longInteger(),
  StatusId: a.longInteger(),
  IsRescheduleEnable: a.boolean(),
  IsFullCredit_Refunded: a.boolean(),
  RequestRegistrationDetailList: a.list(RequestRegistrationDetailList),
  Status: a.text(),
  ReferenceNo: a.text(),
  IsLaser: a.boolean(),
});
export type COVID19GetReuestDetails = ValueOf<typeof COVID19GetReuestDetails>;

/** One uploaded attachment of a screening registration; `FileType` is a MIME type. */
export const COVID19Attachments = structure(M, 'COVID19Attachments', {
  Id: a.longInteger(),
  Key: a.text(),
  COVID19RegistrationID: a.longInteger(),
  FileName: a.text(),
  FileType: a.text(),
  FileContent: a.binaryData(),
  UploadedDate: a.date(),
  IsActive: a.boolean(),
});
export type COVID19Attachments = ValueOf<typeof COVID19Attachments>;

/**
 * One refund request of a screening request; the edit flag is set on the device only. `Status` is
 * "Submitted", "Returned" (to the patient for correction), "Rejected" or "Credited"; `BankReferenceNo`
 * the bank's reference once credited.
 */
export const COVID19RefundRequest_Mobile = structure(M, 'COVID19RefundRequest_Mobile', {
  Id: a.longInteger(),
  RequestId: a.longInteger(),
  RefundNo: a.text(),
  Status: a.text(),
  CreatedDate: a.dateTime(),
  Amount: a.currency(),
  BankReferenceNo: a.text(),
  RejectionReasons: a.text(),
  IsReturned: a.boolean(),
  IsEditCurrentReturnedRequest: a.boolean(),
});
export type COVID19RefundRequest_Mobile = ValueOf<typeof COVID19RefundRequest_Mobile>;

export const COVID19PatientDetails = structure(M, 'COVID19PatientDetails', {});
export type COVID19PatientDetails = ValueOf<typeof COVID19PatientDetails>;

export const COVID19RefundRequest = structure(M, 'COVID19RefundRequest', {});
export type COVID19RefundRequest = ValueOf<typeof COVID19RefundRequest>;

export const COVID19RefundRequestDetails = structure(M, 'COVID19RefundRequestDetails', {});
export type COVID19RefundRequestDetails = ValueOf<typeof COVID19RefundRequestDetails>;

export const COVID19Registration = structure(M, 'COVID19Registration', {});
export type COVID19Registration = ValueOf<typeof COVID19Registration>;

export const COVIDAttachmentStructure = structure(M, 'COVIDAttachmentStructure', {});
export type COVIDAttachmentStructure = ValueOf<typeof COVIDAttachmentStructure>;

// ---- Slots, facilities and maps -----------------------------------------------------------------

/** One free screening slot; `FacilityId` stays 0 until a booking is saved. */
export const AvailableSlots = structure(M, 'AvailableSlots', {
  FacilityId: a.longInteger(),
  Date: a.date(),
  FromTime: a.time(),
  ToTime: a.time(),
  FacilityNameEn: a.text(),
  FacilityNameAr: a.text(),
});
export type AvailableSlots = ValueOf<typeof AvailableSlots>;

/** Booked slots of this module (the app's lists of booked slots hold the vaccination module's). */
export const BookedSlots = structure(M, 'BookedSlots', {});
export type BookedSlots = ValueOf<typeof BookedSlots>;

export const AllowedBooking = structure(M, 'AllowedBooking', {});
export type AllowedBooking = ValueOf<typeof AllowedBooking>;

export const UpdateValuesSlotBooking = structure(M, 'UpdateValuesSlotBooking', {});
export type UpdateValuesSlotBooking = ValueOf<typeof UpdateValuesSlotBooking>;

/** A screening facility of an area; `Area` is the area's English name. */
export const Facility_Configuration2 = structure(M, 'Facility_Configuration2', {
  Id: a.longInteger(),
  Area: a.text(),
  FacilityId: a.longInteger(),
  Active: a.boolean(),
  FacilityNameEn: a.text(),
  FacilityNameAr: a.text(),
  IsCOVIDMain: a.boolean(),
});
export type Facility_Configuration2 = ValueOf<typeof Facility_Configuration2>;

/** A facility configuration row (not `Facility_Configuration2`). */
export const Facility_Configuration = structure(M, 'Facility_Configuration', {});
export type Facility_Configuration = ValueOf<typeof Facility_Configuration>;

export const GetFacilityMapDetails = structure(M, 'GetFacilityMapDetails', {
  FacilityNameEn: a.text(),
  FacilityNameAr: a.text(),
  Latitude: a.decimal(),
  longitude: a.decimal(),
});
export type GetFacilityMapDetails = ValueOf<typeof GetFacilityMapDetails>;

export const COVID19ShoppingMallsStruct = structure(M, 'COVID19ShoppingMallsStruct', {});
export type COVID19ShoppingMallsStruct = ValueOf<typeof COVID19ShoppingMallsStruct>;
