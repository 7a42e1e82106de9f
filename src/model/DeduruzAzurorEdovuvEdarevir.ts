/**
 * The mobile back-end module's own structures that its actions answer or take. Those given only by
 * the fields the screens use keep every other member the server sends.
 */
import { a, list, structure, type ValueOf } from './kinds';
import { DependentFields, Field } from './DynamicForms';
import { Attachments } from './Ovra_Utils';
import * as Modules from './modules';

const M = Modules.DeduruzAzurorEdovuvEdarevir;

// ---- Surveys and dynamic forms ------------------------------------------------------------------

/** A form field paired with its dependency record (the field is singular, its type plural). */
export const DependentFieldsStructure = structure(M, 'DependentFieldsStructure', {
  Field: a.record(Field),
  DependentField: a.record(DependentFields),
});
export type DependentFieldsStructure = ValueOf<typeof DependentFieldsStructure>;

/**
 * The description of one survey field, as the field block receives it. `FieldType` names one of the
 * nine kinds; `MinValue` and `MaxValue` bound a number, an amount or a date (as text, empty: none);
 * `LookupId` is the lookup a drop-down's options come from.
 */
export const Field2 = structure(M, 'Field2', {
  Id: a.integer(),
  FormId: a.longInteger(),
  FieldType: a.text(),
  Label: a.text(),
  Label_AR: a.text(),
  IsMandatory: a.boolean(),
  MinValue: a.text(),
  MaxValue: a.text(),
  LookupId: a.longInteger(),
  Order: a.integer(),
});
export type Field2 = ValueOf<typeof Field2>;

/** A pop-up survey's question. */
export const PopupSurveyQuestionsStructure = structure(M, 'PopupSurveyQuestionsStructure', {
  PopupSurveyId: a.longInteger(),
  QuestionEn: a.text(),
  QuestionAr: a.text(),
});
export type PopupSurveyQuestionsStructure = ValueOf<typeof PopupSurveyQuestionsStructure>;

/** One answer that a pop-up survey offers, with its survey's question. */
export const PopupSurveyAnswersStructure = structure(M, 'PopupSurveyAnswersStructure', {
  PopupSurveyId: a.longInteger(),
  QuestionEn: a.text(),
  QuestionAr: a.text(),
  PopupSurveyAnswerId: a.longInteger(),
  AnswerEn: a.text(),
  AnswerAr: a.text(),
});
export type PopupSurveyAnswersStructure = ValueOf<typeof PopupSurveyAnswersStructure>;

export const AwarenessMaterialsLookupStructure = structure(M, 'AwarenessMaterialsLookupStructure', {});
export type AwarenessMaterialsLookupStructure = ValueOf<typeof AwarenessMaterialsLookupStructure>;

// ---- Requests and the request inbox -------------------------------------------------------------

/** One row of the request inbox. */
export const Mobile_RequestInboxItem = structure(M, 'Mobile_RequestInboxItem', {
  RequestID: a.longInteger(),
  ProcessName: a.text(),
  ProcessNameEn: a.text(),
  ProcessNameAr: a.text(),
  RequestLastModifiedDate: a.dateTime(),
});
export type Mobile_RequestInboxItem = ValueOf<typeof Mobile_RequestInboxItem>;

/** A selectable value of the request inbox's filters. */
export const Mobile_MultiSelectItem = structure(M, 'Mobile_MultiSelectItem', {
  Id: a.longInteger(),
  NameEn: a.text(),
  NameAr: a.text(),
  IsSelected: a.boolean(),
});
export type Mobile_MultiSelectItem = ValueOf<typeof Mobile_MultiSelectItem>;

/** A visit offered for a medical-report request. */
export const MedicalReportVisitDetails_Mobile = structure(M, 'MedicalReportVisitDetails_Mobile', {
  VisitID: a.text(),
  VisitDate: a.dateTime(),
  MedicalServiceCode: a.text(),
  ServiceNameEn: a.text(),
  ServiceNameAr: a.text(),
  PhysicianNameEn: a.text(),
  PhysicianNameAr: a.text(),
});
export type MedicalReportVisitDetails_Mobile = ValueOf<typeof MedicalReportVisitDetails_Mobile>;

// ---- The user, proxies and visits ---------------------------------------------------------------

/** The signed-in user's data at the patient-record exchange. */
export const Mobile_TibroUserData = structure(M, 'Mobile_TibroUserData', {
  PersonID: a.text(),
});
export type Mobile_TibroUserData = ValueOf<typeof Mobile_TibroUserData>;

/** A person who added the user as proxy. */
export const MyProxies2 = structure(M, 'MyProxies2', {
  ID: a.longInteger(),
  EPI: a.text(),
  EmiratesID: a.text(),
  FullNameAr: a.text(),
  FullNameEn: a.text(),
});
export type MyProxies2 = ValueOf<typeof MyProxies2>;

/** A person in a family-access relation with the user. */
export const ProxiesRecordOutPutMobile = structure(M, 'ProxiesRecordOutPutMobile', {
  ProxyID: a.longInteger(),
  ProxyEPI: a.text(),
  ProxyPersonId: a.text(),
  ProxyFirstNameAr: a.text(),
  ProxyFirstNameEn: a.text(),
  ProxyEmiratesId: a.text(),
  ProxyFullNameAr: a.text(),
  ProxyFullNameEn: a.text(),
});
export type ProxiesRecordOutPutMobile = ValueOf<typeof ProxiesRecordOutPutMobile>;

/** An entry of the family-access history. */
export const ProxiesRecordOutPutHistoryMovile = structure(M, 'ProxiesRecordOutPutHistoryMovile', {
  ProxyID: a.longInteger(),
  ProxyEPI: a.text(),
  ProxyEmiratesId: a.text(),
  ProxyFullNameAr: a.text(),
  ProxyFullNameEn: a.text(),
  IsActive: a.boolean(),
  CreatedDate: a.date(),
  DeletedDate: a.date(),
  LastModifiedBy: a.text(),
});
export type ProxiesRecordOutPutHistoryMovile = ValueOf<typeof ProxiesRecordOutPutHistoryMovile>;

/** One visit of the health record; its id is a decimal, cut to a whole number for a rating. */
export const VisitDetailsMobile = structure(M, 'VisitDetailsMobile', {
  E_EID: a.decimal(),
  VisitDate: a.dateTime(),
  FacilityName: a.text(),
  PhysicianName: a.text(),
  VisitType: a.text(),
  IsRated: a.boolean(),
});
export type VisitDetailsMobile = ValueOf<typeof VisitDetailsMobile>;

// ---- COVID-19 screening and payments ------------------------------------------------------------

/** One person of a screening request as offered for a refund, with the image of the person's ID. */
export const COVID19RegistrationStructure = structure(M, 'COVID19RegistrationStructure', {
  EID_PassPortNo: a.text(),
  PassportNumber: a.text(),
  EmailAddress: a.text(),
  IsSelectedForRefund: a.boolean(),
  // A record with the file's name and content; the stored-attachment shape is the likely one.
  Attachment: a.record(Attachments),
});
export type COVID19RegistrationStructure = ValueOf<typeof COVID19RegistrationStructure>;

export const COVID19RegistrationStructureWithoutAttachment = structure(M, 'COVID19RegistrationStructureWithoutAttachment', {});
export type COVID19RegistrationStructureWithoutAttachment = ValueOf<typeof COVID19RegistrationStructureWithoutAttachment>;

/** A file stored with a refund request: its id (for viewing) and name. */
export const RefundStoredAttachment = structure(M, 'RefundStoredAttachment', {
  AttachmentId: a.longInteger(),
  FileName: a.text(),
});
export const RefundStoredAttachmentList = list(M, 'RefundStoredAttachmentList', RefundStoredAttachment);

/**
 * A returned refund request, loaded for editing and sent back whole: the reason chosen and its text,
 * why it was returned, the files it holds and up to five new images (`Image1` to `Image5`, an empty
 * `FileName` meaning none).
 */
export const COVID19RefundRequest_Resubmit = structure(M, 'COVID19RefundRequest_Resubmit', {
  Id: a.longInteger(),
  RequestId: a.longInteger(),
  RefundNo: a.text(),
  SelectedRequestReason: a.longInteger(),
  RefundReason: a.text(),
  RejectionReasons: a.text(),
  StoredAttachments: a.list(RefundStoredAttachmentList),
  Image1: a.record(Attachments),
  Image2: a.record(Attachments),
  Image3: a.record(Attachments),
  Image4: a.record(Attachments),
  Image5: a.record(Attachments),
});
export type COVID19RefundRequest_Resubmit = ValueOf<typeof COVID19RefundRequest_Resubmit>;

/** The patient of an appointment request, as the request holds them. */
export const Mobile_PublicShedulingRequest = structure(M, 'Mobile_PublicShedulingRequest', {
  PatientNameEn: a.text(),
  PatientNameAr: a.text(),
  EmiratesID: a.text(),
  EPI: a.text(),
  MobileNumber: a.text(),
});
export type Mobile_PublicShedulingRequest = ValueOf<typeof Mobile_PublicShedulingRequest>;

/**
 * The payment order that a fee request carries (the main module's copy is `PostPaymentRequest2`).
 * The server takes amounts and the next status from its own records, never from this order.
 */
export const PostPaymentRequest = structure(M, 'PostPaymentRequest', {
  RequestID: a.longInteger(),
  Process: a.text(),
  Amount: a.decimal(),
  VatAmount: a.decimal(),
  VatPercentage: a.decimal(),
  OtherPaymentSource: a.text(),
  UserId: a.integer(),
  NextStatusID: a.longInteger(),
  FacilityID: a.longInteger(),
  BackURL: a.text(),
});
export type PostPaymentRequest = ValueOf<typeof PostPaymentRequest>;
