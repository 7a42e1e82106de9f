/**
 * The vocabulary that the patient-request workflows share: request types, actions, activities,
 * statuses, reasons, user types and a request's history. The status and action ids the app names
 * are in `enumerations.ts`.
 */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.Ovra_Common_Workflows;

// ---- Fixed lookup tables ------------------------------------------------------------------------

/** The actions that can be taken on a request (the entry Submit among them). */
export const RequestAction = structure(M, 'RequestAction', {
  Id: a.integer({ mandatory: true }),
  LabelEn: a.text({ mandatory: true }),
  LabelAr: a.text(),
  Order: a.integer({ mandatory: true }),
  Is_Active: a.boolean({ mandatory: true }),
});
export type RequestAction = ValueOf<typeof RequestAction>;

export const UserType = structure(M, 'UserType', {
  Id: a.integer({ mandatory: true }),
  Label: a.text({ mandatory: true }),
  Order: a.integer({ mandatory: true }),
  Is_Active: a.boolean({ mandatory: true }),
  NameEn: a.text(),
  NameAr: a.text(),
});
export type UserType = ValueOf<typeof UserType>;

export const ReasonType = structure(M, 'ReasonType', {
  Id: a.integer({ mandatory: true }),
  Label: a.text({ mandatory: true }),
  Order: a.integer({ mandatory: true }),
  Is_Active: a.boolean({ mandatory: true }),
});
export type ReasonType = ValueOf<typeof ReasonType>;

/**
 * The request statuses: a fixed lookup, so its rows begin with the four columns every such table
 * has. The detail screens recognise a returned request by its `Label`.
 */
export const RequestStatus = structure(M, 'RequestStatus', {
  Id: a.integer({ mandatory: true }),
  Label: a.text({ mandatory: true }),
  Order: a.integer({ mandatory: true }),
  Is_Active: a.boolean({ mandatory: true }),
});
export type RequestStatus = ValueOf<typeof RequestStatus>;

// ---- Request types ------------------------------------------------------------------------------

export const RequestType = structure(M, 'RequestType', {
  Id: a.longInteger({ mandatory: true }),
  ProcessDefinitionID: a.integer(),
  ProcessName: a.text(),
  NameEn: a.text(),
  NameAr: a.text(),
  EditPageUrl: a.text(),
  ViewPageUrl: a.text(),
});
export type RequestType = ValueOf<typeof RequestType>;

export const Business_RequestType = structure(M, 'Business_RequestType', {
  Id: a.longInteger({ mandatory: true }),
  ProcessDefinitionID: a.longInteger(),
  ProcessName: a.text(),
  NameLocalized: a.text(),
  NameEn: a.text(),
  NameAr: a.text(),
  EditPageUrl: a.text(),
  ViewPageUrl: a.text(),
  IsSelected: a.boolean(),
});
export type Business_RequestType = ValueOf<typeof Business_RequestType>;

// ---- Display records ----------------------------------------------------------------------------

export const Business_RequestActivity = structure(M, 'Business_RequestActivity', {
  ID: a.longInteger(),
  NameAr: a.text(),
  NameEn: a.text(),
  NameLocalized: a.text(),
  Code: a.text(),
});
export type Business_RequestActivity = ValueOf<typeof Business_RequestActivity>;

export const Business_RequestAction = structure(M, 'Business_RequestAction', {
  ID: a.longInteger(),
  NameAr: a.text(),
  NameEn: a.text(),
  NameLocalized: a.text(),
  Code: a.text(),
});
export type Business_RequestAction = ValueOf<typeof Business_RequestAction>;

export const Business_UserType = structure(M, 'Business_UserType', {
  Id: a.longInteger({ mandatory: true }),
  NameLocalized: a.text(),
  NameEn: a.text(),
  NameAr: a.text(),
  IsSelected: a.boolean(),
});
export type Business_UserType = ValueOf<typeof Business_UserType>;

/** One entry of a request's history; its date is shown as day, month and year only. */
export const Business_RequestHistory = structure(M, 'Business_RequestHistory', {
  // The action's record type is not fixed; it carries the action's names as the display action does.
  Action: a.record(Business_RequestAction),
  ActionDate: a.dateTime(),
});
export type Business_RequestHistory = ValueOf<typeof Business_RequestHistory>;

/** A request status in display form: the label the app switches on, and its names. */
export const Business_RequestStatus = structure(M, 'Business_RequestStatus', {
  Id: a.longInteger(),
  Label: a.text(),
  NameEn: a.text(),
  NameAr: a.text(),
});
export type Business_RequestStatus = ValueOf<typeof Business_RequestStatus>;

export const Business_Request = structure(M, 'Business_Request', {});
export type Business_Request = ValueOf<typeof Business_Request>;

export const Business_PaymentTerm = structure(M, 'Business_PaymentTerm', {});
export type Business_PaymentTerm = ValueOf<typeof Business_PaymentTerm>;

// ---- Requests and reasons -----------------------------------------------------------------------

/** A reason the patient can choose when cancelling an appointment or asking for a refund. */
export const Request_Reasons = structure(M, 'Request_Reasons', {
  ID: a.longInteger(),
  NameEN: a.text(),
  NameAR: a.text(),
});
export type Request_Reasons = ValueOf<typeof Request_Reasons>;

export const RequestReasons = structure(M, 'RequestReasons', {});
export type RequestReasons = ValueOf<typeof RequestReasons>;

export const Request = structure(M, 'Request', {});
export type Request = ValueOf<typeof Request>;
