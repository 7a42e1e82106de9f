/**
 * The patient-survey extension: waiting figures per organisation, the survey service's facility list,
 * answered surveys and the survey figures of a facility prepared for the phone. The server formats
 * counts, waiting times, coordinates and averages as text, and the app holds them as they come.
 */
import { a, record, recordList, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

/**
 * Declarations below are evaluated from top to bottom when the module loads, so each structure
 * must stand above the record that wraps it, and that record above its list.
 */
const M = Modules.PatientSurvey;

/**
 * The counts and waits are texts, so comparing them directly follows character order: '9' sorts
 * after '10'. Convert before sorting or adding. Only S_NO is mandatory, so a row may lack its
 * ORG_ID.
 */
export const PATIENTWAIT_OT_ER = structure(M, 'PATIENTWAIT_OT_ER', {
  S_NO: a.longInteger({ mandatory: true }),
  ORG_ID: a.longInteger(),
  ORG_NAME: a.text(),
  OP_WAITING_PATIENT_CNT: a.text(),
  OP_CURRENT_WT: a.text(),
  ED_WAITING_PATIENT_CNT: a.text(),
  ED_CURRENT_WT: a.text(),
  TimeStamp: a.dateTime(),
});
/**
 * A type and a constant may share one name because TypeScript keeps them apart. The type is
 * derived, so a member added to the constant appears here without a second edit.
 */
export type PATIENTWAIT_OT_ER = ValueOf<typeof PATIENTWAIT_OT_ER>;

/**
 * The default of Long and Lat is '0'. Read as numbers, the pair gives the point 0, 0, which is a
 * valid coordinate, so map code must treat it as no position.
 */
export const FacilityInfo = structure(M, 'FacilityInfo', {
  ListID: a.text({ mandatory: true }),
  ID: a.integer({ mandatory: true }),
  CreatedDate: a.dateTime(),
  ModifiedDate: a.dateTime(),
  FacilityNameE: a.text(),
  FacilityNameA: a.text(),
  FacilityName: a.text(),
  Long: a.text({ default: '0' }),
  Lat: a.text({ default: '0' }),
  Area: a.integer(),
  FacilityType: a.integer(),
  Code: a.longInteger(),
  ORG_ID: a.longInteger(),
});
export type FacilityInfo = ValueOf<typeof FacilityInfo>;

/**
 * The averages are texts beside integer totals: '4' + '5' joins to '45' rather than adding to 9.
 */
export const PatientSurveyDataMobile = structure(M, 'PatientSurveyDataMobile', {
  FacilityName: a.text(),
  Q11: a.integer(),
  Q12: a.integer(),
  Q13: a.integer(),
  TotalB: a.integer(),
  sumV: a.integer(),
  countD: a.integer(),
  AverageB: a.text({ default: '0' }),
  QAverageB: a.text({ default: '0' }),
});
export type PatientSurveyDataMobile = ValueOf<typeof PatientSurveyDataMobile>;

/**
 * Q1Selected defaults to '0', which is a non-empty string and so true in a plain condition.
 * Compare it with the text instead.
 */
export const PatientSurveyA = structure(M, 'PatientSurveyA', {
  ListID: a.text({ mandatory: true }),
  ID: a.integer({ mandatory: true }),
  CreatedDate: a.dateTime(),
  ModifiedDate: a.dateTime(),
  FacilityName: a.text(),
  Q1: a.text(),
  Mobile: a.text(),
  Q1Selected: a.text({ default: '0' }),
  Device: a.text(),
  Comments: a.text(),
  Qp: a.text(),
  Encounter_ID: a.text(),
  Type: a.text(),
  MEncounter_ID: a.text(),
  Nursing_Station: a.text(),
  CODE: a.text(),
});
export type PatientSurveyA = ValueOf<typeof PatientSurveyA>;

// The extension declares a record and a record list of each structure, and no plain lists.
export const PATIENTWAIT_OT_ERRecord = record(M, 'PATIENTWAIT_OT_ERRecord', { PATIENTWAIT_OT_ER });
export type PATIENTWAIT_OT_ERRecord = ValueOf<typeof PATIENTWAIT_OT_ERRecord>;
export const PATIENTWAIT_OT_ERRecordList = recordList(M, 'PATIENTWAIT_OT_ERRecordList', PATIENTWAIT_OT_ERRecord);

/**
 * The shorthand makes the constant's name the record's member name, so renaming FacilityInfo would
 * rename the member too.
 */
export const FacilityInfoRecord = record(M, 'FacilityInfoRecord', { FacilityInfo });
export type FacilityInfoRecord = ValueOf<typeof FacilityInfoRecord>;
export const FacilityInfoRecordList = recordList(M, 'FacilityInfoRecordList', FacilityInfoRecord);

export const PatientSurveyDataMobileRecord = record(M, 'PatientSurveyDataMobileRecord', { PatientSurveyDataMobile });
export type PatientSurveyDataMobileRecord = ValueOf<typeof PatientSurveyDataMobileRecord>;
export const PatientSurveyDataMobileRecordList = recordList(
  M,
  'PatientSurveyDataMobileRecordList',
  PatientSurveyDataMobileRecord,
);

export const PatientSurveyARecord = record(M, 'PatientSurveyARecord', { PatientSurveyA });
export type PatientSurveyARecord = ValueOf<typeof PatientSurveyARecord>;
export const PatientSurveyARecordList = recordList(M, 'PatientSurveyARecordList', PatientSurveyARecord);
