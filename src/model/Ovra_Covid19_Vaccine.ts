/**
 * The vaccination module: registrations and their requests, vaccination facilities and slots.
 * Structures given only by the fields the screens use keep every other member the server sends.
 */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.Ovra_Covid19_Vaccine;

/**
 * One person of a COVID-19 or flu vaccination registration. Both Emirates IDs are written with
 * hyphens; `Language` is "English" or "Arabic"; `Device` is the device's unique identifier.
 */
export const COVID19PatientVaccineReg = structure(M, 'COVID19PatientVaccineReg', {
  Id: a.longInteger(),
  PatientName: a.text(),
  DateOfBirth: a.date(),
  EID_PassPortNo: a.text(),
  PassportNumber: a.text(),
  MobileNumber: a.phoneNumber(),
  EmailAddress: a.text(),
  Gender: a.text(),
  GuardianRelation: a.text(),
  GuardianEID: a.text(),
  IsMarried: a.boolean(),
  IsPregDeclation: a.boolean(),
  UserId: a.longInteger(),
  Language: a.text(),
  IsBooster: a.boolean(),
  numberOfDoses: a.integer(),
  DateO2Dose: a.date(),
  VaccineType: a.text(),
  Device: a.text(),
  VisitDate: a.date(),
  VisitTime: a.time(),
  VisitTimeTo: a.time(),
  FacilityConfId: a.longInteger(),
  CreateDate: a.dateTime(),
  RequestID: a.longInteger(),
  IsActive: a.boolean(),
  Reason: a.text(),
  PaymentMode: a.text(),
  BarcodeURL: a.text(),
  IsCheckedIn: a.boolean(),
  IsMobileFree: a.boolean(),
  Category: a.text(),
  GUID: a.text(),
});
export type COVID19PatientVaccineReg = ValueOf<typeof COVID19PatientVaccineReg>;

/** One vaccination request of the request list; its id is kept on the device. */
export const COVID19PatientVaccineRequestDetails = structure(M, 'COVID19PatientVaccineRequestDetails', {
  RequestID: a.longInteger(),
  /** "pfizer", "FluVaccine", or any other text for the first COVID-19 brand (compared exactly). */
  VaccineType: a.text(),
  IsFree: a.boolean(),
  /** Its fee is paid (a flu request paid by card). */
  IsPaid: a.boolean(),
  /** The booked day and slot; the null date while a flu request has no slot yet. */
  VisitDate: a.date(),
  VisitTime: a.time(),
  VisitTimeTo: a.time(),
});
export type COVID19PatientVaccineRequestDetails = ValueOf<typeof COVID19PatientVaccineRequestDetails>;

/** A vaccination facility of an area; the screens filter by the booster and first-dose flags. */
export const FacilityConfigVaccine = structure(M, 'FacilityConfigVaccine', {
  Id: a.longInteger(),
  Area: a.text(),
  FacilityId: a.longInteger(),
  IsActive: a.boolean(),
  NameEn: a.text(),
  NameAr: a.text(),
  IsCOVIDMain: a.boolean(),
  IsBooster: a.boolean(),
  IsFirstDose: a.boolean(),
});
export type FacilityConfigVaccine = ValueOf<typeof FacilityConfigVaccine>;

/**
 * One free vaccination slot (the main module knows it as `AvailableSlots2`): the facility
 * configuration, the day and the times, as the screening slot carries them.
 */
export const AvailableSlots = structure(M, 'AvailableSlots', {
  FacilityId: a.longInteger(),
  Date: a.date(),
  FromTime: a.time(),
  ToTime: a.time(),
  FacilityNameEn: a.text(),
  FacilityNameAr: a.text(),
});
export type AvailableSlots = ValueOf<typeof AvailableSlots>;

export const BookedSlots = structure(M, 'BookedSlots', {});
export type BookedSlots = ValueOf<typeof BookedSlots>;

/** A vaccination request id the device keeps (it proves nothing to the server). */
export const EncyRequestIDs = structure(M, 'EncyRequestIDs', {
  RequestID: a.longInteger(),
});
export type EncyRequestIDs = ValueOf<typeof EncyRequestIDs>;

/** A facility configuration row (the main module knows it as `Facility_Configuration3`). */
export const Facility_Configuration = structure(M, 'Facility_Configuration', {});
export type Facility_Configuration = ValueOf<typeof Facility_Configuration>;

/** A vaccination request id found for a verified mobile number (the main module's `ListOfRequestIDs2`). */
export const ListOfRequestIDs = structure(M, 'ListOfRequestIDs', {
  ReqID: a.longInteger(),
});
export type ListOfRequestIDs = ValueOf<typeof ListOfRequestIDs>;
