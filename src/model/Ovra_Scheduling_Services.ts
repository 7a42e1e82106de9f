/**
 * Structures of the scheduling service module: bookable appointment types, facilities, doctors and
 * resources, insurance types, and the patient's appointments and scheduling requests.
 *
 * `TibroID` is the id of the same thing in the patient-record exchange; its type differs from
 * structure to structure, and a whole-number id compared with a decimal one is converted first.
 */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.Ovra_Scheduling_Services;

// ---- Fixed lookup tables ------------------------------------------------------------------------

export const GenderType = structure(M, 'GenderType', {
  Id: a.integer({ mandatory: true }),
  Label: a.text({ mandatory: true }),
  Order: a.integer({ mandatory: true }),
  Is_Active: a.boolean({ mandatory: true }),
  NameEn: a.text(),
  NameAr: a.text(),
});
export type GenderType = ValueOf<typeof GenderType>;

/** An insurance type; `Type` tells whether it belongs to the Thiqa programme. */
export const InsuranceType = structure(M, 'InsuranceType', {
  Id: a.integer({ mandatory: true }),
  Label: a.text({ mandatory: true }),
  Order: a.integer({ mandatory: true }),
  Is_Active: a.boolean({ mandatory: true }),
  NameEn: a.text(),
  NameAr: a.text(),
  Type: a.text({ default: 'NonThiqa' }),
});
export type InsuranceType = ValueOf<typeof InsuranceType>;

// ---- Master data --------------------------------------------------------------------------------

export const TotalCount = structure(M, 'TotalCount', { Total: a.integer() });
export type TotalCount = ValueOf<typeof TotalCount>;

/** A bookable resource, tied to the `Doctor` whose `Id` it holds in `DoctorID`. */
export const Resource = structure(M, 'Resource', {
  Id: a.longInteger({ mandatory: true }),
  Name: a.text(),
  NameEn: a.text(),
  NameAr: a.text(),
  DoctorID: a.longInteger(),
  TibroID: a.longInteger(),
  IsDeleted: a.boolean(),
});
export type Resource = ValueOf<typeof Resource>;

export const Source = structure(M, 'Source', { Name: a.text() });
export type Source = ValueOf<typeof Source>;

export const FacilityServices = structure(M, 'FacilityServices', {
  AppointmentTypeId: a.longInteger(),
  AppointmentTypeNameEn: a.text(),
  AppointmentTypeNameAr: a.text(),
  FacilityId: a.longInteger(),
  FacilityNameEn: a.text(),
  FacilityNameAr: a.text(),
  IsPortalVisible: a.boolean(),
});
export type FacilityServices = ValueOf<typeof FacilityServices>;

/** A bookable appointment type: a speciality clinic or a check-up package. */
export const PublicScheduling_AppointmentType = structure(M, 'PublicScheduling_AppointmentType', {
  ID: a.longInteger(),
  TibroID: a.decimal(),
  NameLocalized: a.text(),
  NameEn: a.text(),
  NameAr: a.text(),
  Code: a.text(),
  IsSpecialService: a.boolean(),
  IsPcPChangeAllowed: a.boolean(),
  IsDeleted: a.boolean(),
  IsAvailable: a.boolean(),
});
export type PublicScheduling_AppointmentType = ValueOf<typeof PublicScheduling_AppointmentType>;

/** A facility that takes appointments. */
export const PublicSheduling_Facility = structure(M, 'PublicSheduling_Facility', {
  ID: a.longInteger(),
  TibroID: a.decimal(),
  NameEn: a.text(),
  NameAr: a.text(),
});
export type PublicSheduling_Facility = ValueOf<typeof PublicSheduling_Facility>;

/** A doctor who takes appointments (the other modules know it as `Scheduling_Doctor2`). */
export const Scheduling_Doctor = structure(M, 'Scheduling_Doctor', {
  ID: a.longInteger(),
  NameEn: a.text(),
  NameAr: a.text(),
});
export type Scheduling_Doctor = ValueOf<typeof Scheduling_Doctor>;
export { Scheduling_Doctor as Scheduling_Doctor2 };

/** The current choice of a booking form. */
export const AppointmentSearch = structure(M, 'AppointmentSearch', {
  AppointmentType: a.record(PublicScheduling_AppointmentType),
  Facility: a.record(PublicSheduling_Facility),
  Doctor: a.record(Scheduling_Doctor),
});
export type AppointmentSearch = ValueOf<typeof AppointmentSearch>;

export const BusinessEntity = structure(M, 'BusinessEntity', {
  Id: a.longInteger({ mandatory: true }),
  Title_AR: a.text(),
  Title: a.text(),
  EntityID: a.longInteger(),
  IsOVRA: a.boolean(),
  Oracle_ShortCode: a.text(),
  BE_ID: a.text(),
  ADCBReportExtractEmailID: a.email(),
});
export type BusinessEntity = ValueOf<typeof BusinessEntity>;

export const Doctor = structure(M, 'Doctor', {
  Id: a.longInteger({ mandatory: true }),
  Name: a.text(),
  NameEn: a.text(),
  NameAr: a.text(),
  TibroID: a.longInteger(),
  IsDeleted: a.boolean(),
});
export type Doctor = ValueOf<typeof Doctor>;

/** A bookable appointment type; its id is the speciality id the doctor directory files doctors under. */
export const AppointmentType = structure(M, 'AppointmentType', {
  ID: a.longInteger(),
  NameEn: a.text(),
  NameAr: a.text(),
});
export type AppointmentType = ValueOf<typeof AppointmentType>;

export const AppointmentType_Facility_Service_Doctor = structure(M, 'AppointmentType_Facility_Service_Doctor', {});
export type AppointmentType_Facility_Service_Doctor = ValueOf<typeof AppointmentType_Facility_Service_Doctor>;

/**
 * One entry of the facility directory (the other modules know it as `Facility2`), filled field by
 * field from the content service's facility record. The texts whose type is not fixed are held as
 * text, as the content service sends them.
 */
export const Facility = structure(M, 'Facility', {
  Id: a.longInteger(),
  Title: a.text(),
  Title_Ar: a.text(),
  Details_AR: a.text(),
  Details_EN: a.text(),
  Emergency: a.text(),
  Nearest_Hotel: a.text(),
  Email: a.text(),
  Telephone: a.text(),
  Fax_Number: a.text(),
  EmergencyNumber: a.text(),
  NormalWorkingHours: a.text(),
  WeekEndWorkingHours: a.text(),
  NormalWorkingHoursAr: a.text(),
  WeekEndWorkingHoursAr: a.text(),
  ImageUrl: a.text(),
  Latitude: a.decimal(),
  Longitude: a.decimal(),
  EntityID: a.longInteger(),
  EntityTitle: a.text(),
  EntityTitle_Ar: a.text(),
  EntityIs_Ovra: a.text(),
  AreaID: a.longInteger(),
  AreaTilte: a.text(),
  AreaTitle_Ar: a.text(),
  TypeID: a.longInteger(),
  TypeTitle: a.text(),
  TypeTitle_Ar: a.text(),
  FacilityServices: a.text(),
});
export type Facility = ValueOf<typeof Facility>;
export { Facility as Facility2 };

/** A facility or appointment type of the change-of-physician form; its `TibroID` is sent as text. */
export const ChangePCPLookup = structure(M, 'ChangePCPLookup', { TibroID: a.text(), NameEn: a.text(), NameAr: a.text() });
export type ChangePCPLookup = ValueOf<typeof ChangePCPLookup>;

// ---- The patient's appointments and requests ----------------------------------------------------

/** The patient's details as the scheduling module gives them. */
export const Tibro_PatientDetail = structure(M, 'Tibro_PatientDetail', { EmiratesID: a.text() });
export type Tibro_PatientDetail = ValueOf<typeof Tibro_PatientDetail>;

/** One appointment of the patient as the record exchange schedules it. */
export const Tibro_SchedulingDetail = structure(M, 'Tibro_SchedulingDetail', {
  FacilityNameEn: a.text(),
  FacilityNameAr: a.text(),
  AppointmentDateTime: a.dateTime(),
});
export type Tibro_SchedulingDetail = ValueOf<typeof Tibro_SchedulingDetail>;

/** A request to book, cancel or reschedule an appointment. */
export const PublicShedulingRequest = structure(M, 'PublicShedulingRequest', {
  EmiratesID: a.text(),
  RequestReferenceNo: a.text(),
  FacilityNameEn: a.text(),
  FacilityNameAr: a.text(),
  AppointmentTypeNameEn: a.text(),
  AppointmentTypeNameAr: a.text(),
  PhysicianNameEn: a.text(),
  PhysicianNameAr: a.text(),
  AppointmentDateTime: a.dateTime(),
  StatusNameEn: a.text(),
  StatusNameAr: a.text(),
});
export type PublicShedulingRequest = ValueOf<typeof PublicShedulingRequest>;
