/**
 * The proxy-management module: family-access requests and their supporting records.
 */
import { a, list, structure, type ValueOf } from './kinds';
import { Attachments } from './Ovra_Utils';
import * as Modules from './modules';

const M = Modules.Ovra_ProxyManagement_Service;

/** One row of a request's assignment overview: a single record despite its name. */
export const AssignedBEList = structure(M, 'AssignedBEList', {
  ReferenceNumber: a.text(),
  RequestStatus: a.text(),
  AssignedBE: a.text(),
  CreatedDate: a.date(),
  LastModifiedBy: a.text(),
});
export type AssignedBEList = ValueOf<typeof AssignedBEList>;

/** The supporting documents of a proxy request, one slot per kind; no slot is ever absent. */
export const GrantProxyAttachements = structure(M, 'GrantProxyAttachements', {
  ConsentDeclaration: a.record(Attachments),
  EmiratesIDCopy: a.record(Attachments),
  PassportCopy: a.record(Attachments),
  MarriageCertificate: a.record(Attachments),
  FamilyBook: a.record(Attachments),
  BirthCertificate: a.record(Attachments),
  CourtLetter: a.record(Attachments),
});
export type GrantProxyAttachements = ValueOf<typeof GrantProxyAttachements>;

export const GrantProxyPatientView = structure(M, 'GrantProxyPatientView', {
  RequesterEmiratesID: a.text(),
  FirstNameEn: a.text(),
  SecondNameEn: a.text(),
  LastNameEn: a.text(),
  FirstNameAr: a.text(),
  SecondNameAr: a.text(),
  LastNameAr: a.text(),
  Email: a.email(),
  DateOfBirth: a.date(),
  MobileNumber: a.phoneNumber(),
  EPI: a.text(),
  MRN: a.text(),
});
export type GrantProxyPatientView = ValueOf<typeof GrantProxyPatientView>;

/** A status entry of the module; it has no identifier. */
export const RequestStatus2 = structure(M, 'RequestStatus2', {
  Label: a.text(),
  Order: a.integer(),
  Is_Active: a.boolean(),
});
export type RequestStatus2 = ValueOf<typeof RequestStatus2>;

/** A grant-proxy form object (the main module knows it as `GrantProxyObject2`). */
export const GrantProxyFormObject = structure(M, 'GrantProxyFormObject', {
  EmiratesID: a.text(),
  FirstNameEn: a.text(),
  SecondNameEn: a.text(),
  LastNameEn: a.text(),
  PassportNumber: a.text(),
  EPI: a.text(),
  /** The chosen nationality's id. */
  Nationality: a.longInteger(),
  /** The chosen relationship's id; -1 while none is chosen. */
  RelationshipToRequestor: a.longInteger({ default: -1 }),
  /** "M" or "F". */
  Gender: a.text(),
  DateOfBirth: a.date(),
  MobileNumber: a.text(),
  Email: a.text(),
});
export type GrantProxyFormObject = ValueOf<typeof GrantProxyFormObject>;

/** One supporting document of a family-access request, opened by its id with its request. */
export const GrantProxyDocument = structure(M, 'GrantProxyDocument', {
  AttachmentID: a.longInteger(),
  FileName: a.text(),
});
export type GrantProxyDocument = ValueOf<typeof GrantProxyDocument>;
export const GrantProxyDocumentList = list(M, 'GrantProxyDocumentList', GrantProxyDocument);

/** A family-access request as its detail view reads it. */
export const GrantProxyRequest = structure(M, 'GrantProxyRequest', {
  RequestID: a.longInteger(),
  ReferenceNumber: a.text(),
  StatusNameEn: a.text(),
  StatusNameAr: a.text(),
  MemberNameEn: a.text(),
  MemberNameAr: a.text(),
  MemberEmiratesID: a.text(),
  MemberDateOfBirth: a.date(),
  CreatedDate: a.dateTime(),
  Documents: a.list(GrantProxyDocumentList),
});
export type GrantProxyRequest = ValueOf<typeof GrantProxyRequest>;

/** One document filed with a family-access request: which of the form's uploads, and the file. */
export const GrantProxyAttachment = structure(M, 'GrantProxyAttachment', {
  Kind: a.text(),
  FileName: a.text(),
  FileContent: a.binaryData(),
});
export type GrantProxyAttachment = ValueOf<typeof GrantProxyAttachment>;
export const GrantProxyAttachmentList = list(M, 'GrantProxyAttachmentList', GrantProxyAttachment);
