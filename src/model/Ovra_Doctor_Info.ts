/**
 * Information about the operator's doctors: specialities, spoken languages, profile rows,
 * primary-care physicians and the physicians named for medical reports. Profile rows carry the
 * staff records' upper-case column names; their years and dates are texts.
 */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.Ovra_Doctor_Info;

/** A medical speciality with one of its sub-specialities. */
export const Speciality = structure(M, 'Speciality', {
  SPECIALITY_ID: a.integer(),
  SPECIALITY: a.text(),
  SPECIALITY_AR: a.text(),
  SUB_SPECIALITY_ID: a.integer(),
  SUB_SPECIALITY: a.text(),
  SUB_SPECIALITY_AR: a.text(),
  Speciality_LocalizedName: a.text(),
  IsSelected: a.boolean(),
});
export type Speciality = ValueOf<typeof Speciality>;

/** A language a doctor speaks (not `Language`, another structure). */
export const Languages = structure(M, 'Languages', {
  LanguageID: a.longInteger(),
  PERSON_ID: a.integer({ mandatory: true }),
  LANGUAGE_US: a.text({ mandatory: true }),
  LANGUAGE_AR: a.text({ mandatory: true }),
  SPOKEN_LANGUAGES: a.text({ mandatory: true }),
  Language_Localized: a.text(),
  IsSelected: a.boolean(),
});
export type Languages = ValueOf<typeof Languages>;

/** A doctor who serves, or can serve, as primary-care physician. */
export const PCPPhysicianDetails = structure(M, 'PCPPhysicianDetails', {
  FirstName: a.text(),
  SecondName: a.text(),
  LastName: a.text(),
  FullNameLocalized: a.text(),
  FirstNameAR: a.text(),
  SecondNameAR: a.text(),
  LastNameAR: a.text(),
  OrcaleID: a.text(),
  PersonID: a.text(),
  Oracle_User_Name: a.text(),
  Email: a.email(),
});
export type PCPPhysicianDetails = ValueOf<typeof PCPPhysicianDetails>;

/** A physician with where he works, as named for medical reports. */
export const PhysicianMedicalReport = structure(M, 'PhysicianMedicalReport', {
  ID: a.longInteger(),
  Division: a.text(),
  Section: a.text(),
  Department: a.text(),
  EmailID: a.email(),
  Name: a.text(),
  TibroID: a.longInteger(),
});
export type PhysicianMedicalReport = ValueOf<typeof PhysicianMedicalReport>;

// ---- Profile rows of the staff records: every field mandatory ----------------------------------

export const QualificationDetail = structure(M, 'QualificationDetail', {
  Id: a.longInteger({ mandatory: true }),
  BG_ID: a.integer({ mandatory: true }),
  PERSON_ID: a.integer({ mandatory: true }),
  EMPLOYEE_NUMBER: a.text({ mandatory: true }),
  MEDICAL_DEGREE: a.text({ mandatory: true }),
  MEDICAL_DEGREE_AR: a.text({ mandatory: true }),
  MEDICAL_TYPE: a.text({ mandatory: true }),
  MEDICAL_TYPE_AR: a.text({ mandatory: true }),
  SPECIALITY: a.text({ mandatory: true }),
  UNIVERSITY: a.text({ mandatory: true }),
  UNIVERSITY_AR: a.text({ mandatory: true }),
  YEAR_GRADUATED: a.text({ mandatory: true }),
  COUNTRY: a.text({ mandatory: true }),
  COUNTRY_AR: a.text({ mandatory: true }),
  CITY: a.text({ mandatory: true }),
  CITY_AR: a.text({ mandatory: true }),
  COMMENTS_ENG: a.text({ mandatory: true }),
  COMMENTS_AR: a.text({ mandatory: true }),
  PHYSICIAN_V2_QUAL_ID: a.integer({ mandatory: true }),
});
export type QualificationDetail = ValueOf<typeof QualificationDetail>;

export const PreviousDetail = structure(M, 'PreviousDetail', {
  Id: a.longInteger({ mandatory: true }),
  BG_ID: a.integer({ mandatory: true }),
  PERSON_ID: a.integer({ mandatory: true }),
  EMPLOYEE_NUMBER: a.text({ mandatory: true }),
  PREVIOUS_POSITION: a.text({ mandatory: true }),
  PREVIOUS_POSITION_AR: a.text({ mandatory: true }),
  PREVIOUS_DEPARTMENT: a.text({ mandatory: true }),
  PREVIOUS_DEPARTMENT_AR: a.text({ mandatory: true }),
  FACILITY: a.text({ mandatory: true }),
  FACILITY_AR: a.text({ mandatory: true }),
  COUNTRY: a.text({ mandatory: true }),
  COUNTRY_AR: a.text({ mandatory: true }),
  CITY: a.text({ mandatory: true }),
  CITY_AR: a.text({ mandatory: true }),
  DATE_FROM: a.text({ mandatory: true }),
  DATE_TO: a.text({ mandatory: true }),
  PHYSICIAN_V2_EXP_ID: a.integer({ mandatory: true }),
});
export type PreviousDetail = ValueOf<typeof PreviousDetail>;

export const CertificateDetail = structure(M, 'CertificateDetail', {
  Id: a.longInteger({ mandatory: true }),
  BG_ID: a.integer({ mandatory: true }),
  PERSON_ID: a.integer({ mandatory: true }),
  EMPLOYEE_NUMBER: a.text({ mandatory: true }),
  PHYSICIAN_V2_CERTS_ID: a.integer({ mandatory: true }),
  CERTIFICATION: a.text({ mandatory: true }),
  CERTIFICATION_AR: a.text({ mandatory: true }),
  YEAR: a.text({ mandatory: true }),
  COMMENTS_ENG: a.text({ mandatory: true }),
  COMMENTS_AR: a.text({ mandatory: true }),
});
export type CertificateDetail = ValueOf<typeof CertificateDetail>;

// ---- Structures whose fields no screen reads ----------------------------------------------------

export const Physician = structure(M, 'Physician', {});
export type Physician = ValueOf<typeof Physician>;

export const PhysicianProfile = structure(M, 'PhysicianProfile', {});
export type PhysicianProfile = ValueOf<typeof PhysicianProfile>;

export const Language = structure(M, 'Language', {});
export type Language = ValueOf<typeof Language>;

/** A doctor as this module gives it for scheduling (not the scheduling module's bookable doctor). */
export const Scheduling_Doctor = structure(M, 'Scheduling_Doctor', {});
export type Scheduling_Doctor = ValueOf<typeof Scheduling_Doctor>;
