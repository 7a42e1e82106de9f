/**
 * The registration and accounts module. The Emirates ID field is written three ways
 * (`EmiratesID`, `EmiratesId`, `EMIRATESID`); each travels under its own name.
 */
import { a, structure, type ValueOf } from './kinds';
import { User } from './platformUsers';
import * as Modules from './modules';

const M = Modules.Ovra_On_Site_Registration_Services;

// ---- Demographics and registration --------------------------------------------------------------

/** A patient's demographics as the patient-record exchange holds them. */
export const TibroPatientDetails = structure(M, 'TibroPatientDetails', {
  EPI: a.text(),
  EMIRATESID: a.text(),
  PID: a.decimal(),
  ENFNAME: a.text(),
  ENMNAME: a.text(),
  ENLNAME: a.text(),
  ARFNAME: a.text(),
  ARMNAME: a.text(),
  ARLNAME: a.text(),
  DOB: a.date(),
  SEX: a.text(),
  LANG: a.text(),
  PHONE: a.text(),
  EMAIL: a.email(),
  PLAN_NAME: a.text(),
  INSUR_NUM: a.text(),
  NATIONALITY: a.text(),
  MARITALSTAT: a.text(),
  IsPhysicallyDisabled: a.boolean(),
  IsAged: a.boolean(),
  EmergencyContactName: a.text(),
  EmergencyContactPhone: a.phoneNumber(),
});
export type TibroPatientDetails = ValueOf<typeof TibroPatientDetails>;

/** A failed registration attempt: what the user entered beside what the exchange holds. */
export const RegistrationFailInput = structure(M, 'RegistrationFailInput', {
  InsertedEmiratesID: a.text(),
  TibroEmiratesID: a.text(),
  InsertedMobileNumber: a.text(),
  TibroMobileNumber: a.phoneNumber(),
  CreatedDate: a.dateTime(),
});
export type RegistrationFailInput = ValueOf<typeof RegistrationFailInput>;

/** The person a public registration is for, as the registration form gives it. */
export const PatientDataInput = structure(M, 'PatientDataInput', {
  EmiratesID: a.text(),
  MobileNumber: a.text(),
  Email: a.email(),
});
export type PatientDataInput = ValueOf<typeof PatientDataInput>;

/** The account a public registration creates. */
export const UserDataInput = structure(M, 'UserDataInput', {
  Username: a.text(),
  Password: a.text(),
  Email: a.email(),
});
export type UserDataInput = ValueOf<typeof UserDataInput>;

export const PatientData_SearchFilters = structure(M, 'PatientData_SearchFilters', {
  EmiratesID: a.text(),
});
export type PatientData_SearchFilters = ValueOf<typeof PatientData_SearchFilters>;

export const UpdatedDemographicsInfo = structure(M, 'UpdatedDemographicsInfo', {
  FirstNameEn: a.text({ mandatory: true }),
  SecondNameEn: a.text(),
  LastNameEn: a.text({ mandatory: true }),
  FirstNameAr: a.text({ mandatory: true }),
  SecondNameAr: a.text(),
  LastNameAr: a.text({ mandatory: true }),
  DateofBirth: a.date({ mandatory: true }),
  MartialStatus: a.text(),
  Gender: a.text(),
  Nationality: a.text(),
  Email: a.email(),
  MobileNumber: a.phoneNumber(),
});
export type UpdatedDemographicsInfo = ValueOf<typeof UpdatedDemographicsInfo>;

// ---- Accounts -----------------------------------------------------------------------------------

/** The operator's account record of a user. */
export const OvraUsers = structure(M, 'OvraUsers', {});
export type OvraUsers = ValueOf<typeof OvraUsers>;

/** The signed-in user's registration data; readers take the date part of `DateofBirth`. */
export const OvraUserData = structure(M, 'OvraUserData', {
  EMIRATESID: a.text(),
  EnglishFirstName: a.text(),
  EnglishMiddleName: a.text(),
  EnglishLastName: a.text(),
  DateofBirth: a.dateTime(),
  Email: a.text(),
  MobilePhone: a.text(),
  EnterprisePatientIdentifier: a.text(),
});
export type OvraUserData = ValueOf<typeof OvraUserData>;

/** The outcome of a password recovery. */
export const ForgetPasswordOut = structure(M, 'ForgetPasswordOut', {
  PasswordDataStatus: a.boolean(),
  OvraUserInfo: a.record(OvraUsers),
  User: a.record(User),
});
export type ForgetPasswordOut = ValueOf<typeof ForgetPasswordOut>;

export const GetPatientIDs = structure(M, 'GetPatientIDs', {
  UserId: a.longInteger(),
  EmiratesID: a.text(),
  PersonID: a.text(),
  Email: a.email(),
});
export type GetPatientIDs = ValueOf<typeof GetPatientIDs>;

export const GetUserID_EmiratesID = structure(M, 'GetUserID_EmiratesID', {
  UserId: a.longInteger(),
  EmiratesID: a.text(),
});
export type GetUserID_EmiratesID = ValueOf<typeof GetUserID_EmiratesID>;

/** A word that user names must not contain. */
export const EliminatedUserNames = structure(M, 'EliminatedUserNames', {
  Id: a.longInteger({ mandatory: true }),
  BadWord: a.text(),
});
export type EliminatedUserNames = ValueOf<typeof EliminatedUserNames>;

// ---- Bulk uploads -------------------------------------------------------------------------------

export const BulkUploadFile = structure(M, 'BulkUploadFile', {
  Id: a.longInteger(),
  EmiratesId: a.text(),
  Email: a.email(),
});
export type BulkUploadFile = ValueOf<typeof BulkUploadFile>;

/** A row of a bulk user upload: a server-side contract that never reaches the app. */
export const BulkUserUpload = structure(M, 'BulkUserUpload', {
  Id: a.longInteger({ mandatory: true }),
  EmiratesID: a.text(),
  Email: a.text(),
  Password: a.text(),
  IsCreated: a.boolean(),
  IsProcessed: a.boolean(),
  LookupId: a.longInteger(),
});
export type BulkUserUpload = ValueOf<typeof BulkUserUpload>;

// ---- Activation, password links and SMS ---------------------------------------------------------

export const ActivationLinkobj = structure(M, 'ActivationLinkobj', {
  Id: a.longInteger({ mandatory: true }),
  RandomCode: a.text(),
  StartDate: a.date(),
  EndDate: a.date(),
  isAvtive: a.boolean({ mandatory: true }),
  NoOfTries: a.integer(),
  UserId: a.integer(),
});
export type ActivationLinkobj = ValueOf<typeof ActivationLinkobj>;

export const PasswordLink = structure(M, 'PasswordLink', {
  Id: a.longInteger({ mandatory: true }),
  RandomCode: a.text(),
  CreateDate: a.dateTime(),
  isActive: a.boolean({ mandatory: true }),
  UserId: a.integer(),
});
export type PasswordLink = ValueOf<typeof PasswordLink>;

export const ActivationSMS = structure(M, 'ActivationSMS', {});
export type ActivationSMS = ValueOf<typeof ActivationSMS>;

export const ActivationLink = structure(M, 'ActivationLink', {});
export type ActivationLink = ValueOf<typeof ActivationLink>;

export const ServiceSMS = structure(M, 'ServiceSMS', {
  Id: a.longInteger({ mandatory: true }),
  MobileNumber: a.phoneNumber({ mandatory: true }),
  Message: a.text({ mandatory: true }),
  Language: a.text(),
  CreationDate: a.dateTime({ mandatory: true }),
  IsSent: a.boolean({ mandatory: true }),
});
export type ServiceSMS = ValueOf<typeof ServiceSMS>;
