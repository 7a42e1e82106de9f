/**
 * The patient-record service: vital signs, the patient's own entries, history, immunisations,
 * education material and the health record's other answers.
 *
 * Several structures are known only by the fields the screens use; the reader keeps every other
 * member the server sends, so an entry sent back (a soft delete, a report request) loses nothing.
 */
import { a, list, structure, type ValueOf } from './kinds';
import {
  DBPItem,
  FATHERItem,
  FHX_LSTItem,
  MHX_LSTItem,
  MOTHERItem,
  PROCD_LSTItem,
  RESLSTItemList,
  SBPItem,
} from './TibroIntegration';
import * as Modules from './modules';

const M = Modules.PATIENT_Record_Service;

// ---- Vital signs --------------------------------------------------------------------------------

/** A height reading. The unit and the normality flag travel under the pulse's member names. */
export const HeightVitalSigns = structure(M, 'HeightVitalSigns', {
  H_PERF_DT: a.date(),
  H_RESULT: a.text(),
  H_STATUS: a.text(),
  H_STATUS_CD: a.decimal(),
  H_UOC: a.text({ json: 'PP_UOC' }),
  H_NORMAL: a.text({ json: 'PP_NORMAL' }),
  H_RANGE: a.text(),
});
export type HeightVitalSigns = ValueOf<typeof HeightVitalSigns>;

/** A body-mass-index reading: a date despite its name, and a status code that arrives as text. */
export const BodyMassIndex = structure(M, 'BodyMassIndex', {
  BMIPerformedDateAndTime: a.date(),
  BMIResult: a.text(),
  BMIDocumentationStatus: a.text(),
  BMIDocumentationStatusCode: a.text(),
  BMI_UOC: a.text(),
  BMI_NORMAL: a.text(),
  BMI_RANGE: a.text(),
});
export type BodyMassIndex = ValueOf<typeof BodyMassIndex>;

export const PeakFlowVitalSigns = structure(M, 'PeakFlowVitalSigns', {
  PF_PERF_DT: a.date(),
  PF_RESULT: a.text(),
  PF_STATUS: a.text(),
  PF_STATUS_CD: a.decimal(),
  PF_UOC: a.text(),
  PF_NORMAL: a.text(),
  PF_RANGE: a.text(),
});
export type PeakFlowVitalSigns = ValueOf<typeof PeakFlowVitalSigns>;

// The four readings below are the development server's own layout, after the height and peak-flow ones.
export const WeighVitalSigns = structure(M, 'WeighVitalSigns', {
  W_PERF_DT: a.date(),
  W_RESULT: a.text(),
  W_UOC: a.text(),
  W_NORMAL: a.text(),
  W_RANGE: a.text(),
});
export type WeighVitalSigns = ValueOf<typeof WeighVitalSigns>;

export const OralTemperature = structure(M, 'OralTemperature', {
  OT_PERF_DT: a.date(),
  OT_RESULT: a.text(),
  OT_UOC: a.text(),
  OT_NORMAL: a.text(),
  OT_RANGE: a.text(),
});
export type OralTemperature = ValueOf<typeof OralTemperature>;

export const RRateVitalSigns = structure(M, 'RRateVitalSigns', {
  RR_PERF_DT: a.date(),
  RR_RESULT: a.text(),
  RR_UOC: a.text(),
  RR_NORMAL: a.text(),
  RR_RANGE: a.text(),
});
export type RRateVitalSigns = ValueOf<typeof RRateVitalSigns>;

export const PulseVitalSigns = structure(M, 'PulseVitalSigns', {
  PR_PERF_DT: a.date(),
  PR_RESULT: a.text(),
  PR_UOC: a.text(),
  PR_NORMAL: a.text(),
  PR_RANGE: a.text(),
});
export type PulseVitalSigns = ValueOf<typeof PulseVitalSigns>;

/**
 * A blood-pressure reading with both values. The date and the systolic value travel under the
 * exchange's systolic member names; `SystolicBPNormal` is empty when normal and "HI" when high.
 */
export const BloodPressure = structure(M, 'BloodPressure', {
  ResultDate: a.date({ json: 'SBP_PERF_DT' }),
  DiastolicBPResult: a.text(),
  SystolicBPResult: a.text({ json: 'SBP_RESULT' }),
  BP_UOC: a.text(),
  DiastolicBPNormal: a.text(),
  SystolicBPNormal: a.text(),
});
export type BloodPressure = ValueOf<typeof BloodPressure>;

export const HeightVitalSignsList = list(M, 'HeightVitalSignsList', HeightVitalSigns);
export const WeighVitalSignsList = list(M, 'WeighVitalSignsList', WeighVitalSigns);
export const OralTemperatureList = list(M, 'OralTemperatureList', OralTemperature);
export const BodyMassIndexList = list(M, 'BodyMassIndexList', BodyMassIndex);
export const RRateVitalSignsList = list(M, 'RRateVitalSignsList', RRateVitalSigns);
export const PulseVitalSignsList = list(M, 'PulseVitalSignsList', PulseVitalSigns);
export const PeakFlowVitalSignsList = list(M, 'PeakFlowVitalSignsList', PeakFlowVitalSigns);
export const BloodPressureList = list(M, 'BloodPressureList', BloodPressure);
export const DBPItemList = list(M, 'DBPItemList', DBPItem);
export const SBPItemList = list(M, 'SBPItemList', SBPItem);

/** All vital signs of one person; the three blood-pressure lists are independent of each other. */
export const VitalSignsDetails = structure(M, 'VitalSignsDetails', {
  PersonId: a.text(),
  HeightDetails: a.list(HeightVitalSignsList),
  WeighDetails: a.list(WeighVitalSignsList),
  OralTemperatureDetails: a.list(OralTemperatureList),
  BodyMassIndexDetails: a.list(BodyMassIndexList),
  DiastolicBloodPressureDetails: a.list(DBPItemList),
  SystolicBloodPressureDetails: a.list(SBPItemList),
  RespiratoryRateDetails: a.list(RRateVitalSignsList),
  PeripheralPulseRateDetails: a.list(PulseVitalSignsList),
  PeakFlowMeterDetails: a.list(PeakFlowVitalSignsList),
  BloodPressure: a.list(BloodPressureList),
});
export type VitalSignsDetails = ValueOf<typeof VitalSignsDetails>;

// ---- The patient's own entries ------------------------------------------------------------------

/** A self-entered body measurement; deleting sends it back whole with `IsDeleted` set. */
export const Measurements_BMI = structure(M, 'Measurements_BMI', {
  Id: a.longInteger(),
  Height: a.decimal(),
  Weight: a.decimal(),
  HeightUnitId: a.longInteger(),
  WeightUnitId: a.longInteger(),
  BodyMassIndex: a.decimal(),
  ResultDate: a.dateTime(),
  IsDeleted: a.boolean(),
});
export type Measurements_BMI = ValueOf<typeof Measurements_BMI>;

export const Measurements_Glucose = structure(M, 'Measurements_Glucose', {
  Id: a.longInteger(),
  ResultValue: a.decimal(),
  GlucoseUnitId: a.longInteger(),
  GlucoseTypeId: a.longInteger(),
  ResultDate: a.dateTime(),
  IsDeleted: a.boolean(),
});
export type Measurements_Glucose = ValueOf<typeof Measurements_Glucose>;

export const Measurements_BP = structure(M, 'Measurements_BP', {
  Id: a.longInteger(),
  BPSystolic: a.decimal(),
  BPDiastolic: a.decimal(),
  ResultDate: a.dateTime(),
  IsDeleted: a.boolean(),
});
export type Measurements_BP = ValueOf<typeof Measurements_BP>;

/** A smoking-history entry; status and type are lookup-value ids. */
export const History = structure(M, 'History', {
  Id: a.longInteger(),
  SmokingStatusId: a.longInteger(),
  TypeOfSmokingId: a.longInteger(),
  StartDate: a.dateTime(),
  DateofEntry: a.dateTime(),
  IsDeleted: a.boolean(),
});
export type History = ValueOf<typeof History>;

/** A self-entered allergy; the reaction type is a lookup-value id. */
export const Allergy = structure(M, 'Allergy', {
  Id: a.longInteger(),
  AllergyName: a.text(),
  Startdate: a.dateTime(),
  TypeofreactionId: a.longInteger(),
  TypeOfReactionOther: a.text(),
  IsDeleted: a.boolean(),
});
export type Allergy = ValueOf<typeof Allergy>;

export const Medications = structure(M, 'Medications', {
  Id: a.longInteger(),
  MedicationName: a.text(),
  MedicationDose: a.text(),
  MedicationFrequency: a.text(),
  IsDeleted: a.boolean(),
});
export type Medications = ValueOf<typeof Medications>;

export const ProblemList = structure(M, 'ProblemList', {
  Id: a.longInteger(),
  ConditionName: a.text(),
  StartDate: a.dateTime(),
  IsDeleted: a.boolean(),
});
export type ProblemList = ValueOf<typeof ProblemList>;

export const GetBMI = structure(M, 'GetBMI', {
  HeightUnitNameLocalized: a.text({ mandatory: true }),
  WeightUnitNameLocalized: a.text({ mandatory: true }),
  BMI: a.record(Measurements_BMI),
});
export type GetBMI = ValueOf<typeof GetBMI>;

export const GetGlucose = structure(M, 'GetGlucose', {
  GlucoseUnitNameLocalized: a.text({ mandatory: true }),
  GlucoseTypeNameLocalized: a.text({ mandatory: true }),
  Glucose: a.record(Measurements_Glucose),
});
export type GetGlucose = ValueOf<typeof GetGlucose>;

export const GetHistory = structure(M, 'GetHistory', {
  SmokingTypeNameLocalized: a.text({ mandatory: true }),
  SmokingStatusNameLocalized: a.text({ mandatory: true }),
  History: a.record(History),
});
export type GetHistory = ValueOf<typeof GetHistory>;

// ---- Service-out records of the self-entered data -----------------------------------------------

export const AllergyServiceOut = structure(M, 'AllergyServiceOut', {
  Id: a.longInteger({ mandatory: true }),
  AllergyName: a.text({ mandatory: true }),
  Startdate: a.text({ mandatory: true }),
  UserId: a.integer(),
  LastModifiedDate: a.text({ mandatory: true }),
  CreatedDate: a.text({ mandatory: true }),
  IsDeleted: a.boolean({ mandatory: true }),
  PersonId: a.text({ mandatory: true }),
  TypeOfReactionName: a.text({ mandatory: true }),
});
export type AllergyServiceOut = ValueOf<typeof AllergyServiceOut>;

export const BloodPressureServiceOut = structure(M, 'BloodPressureServiceOut', {
  Id: a.longInteger({ mandatory: true }),
  BPSystolic: a.decimal({ mandatory: true }),
  BPDiastolic: a.decimal({ mandatory: true }),
  ResultDateandTime: a.text({ mandatory: true }),
  UserId: a.integer(),
  LastModifiedDate: a.text({ mandatory: true }),
  CreatedDate: a.text({ mandatory: true }),
  IsDeleted: a.boolean({ mandatory: true }),
  PersonId: a.text({ mandatory: true }),
  BPUnit: a.text({ mandatory: true }),
});
export type BloodPressureServiceOut = ValueOf<typeof BloodPressureServiceOut>;

export const BMIServiceOut = structure(M, 'BMIServiceOut', {});
export type BMIServiceOut = ValueOf<typeof BMIServiceOut>;

export const GlucoseServiceOut = structure(M, 'GlucoseServiceOut', {});
export type GlucoseServiceOut = ValueOf<typeof GlucoseServiceOut>;

export const MedicationServiceOut = structure(M, 'MedicationServiceOut', {
  Id: a.longInteger({ mandatory: true }),
  MedicationName: a.text({ mandatory: true }),
  MedicationDose: a.text({ mandatory: true }),
  MedicationFrequency: a.text({ mandatory: true }),
  DateofEntry: a.text({ mandatory: true }),
  UserId: a.integer(),
  LastModifiedDate: a.text({ mandatory: true }),
  CreatedDate: a.text({ mandatory: true }),
  IsDeleted: a.boolean({ mandatory: true }),
  PersonId: a.text({ mandatory: true }),
});
export type MedicationServiceOut = ValueOf<typeof MedicationServiceOut>;

export const ProblemsServiceOut = structure(M, 'ProblemsServiceOut', {
  Id: a.longInteger({ mandatory: true }),
  ConditionName: a.text({ mandatory: true }),
  StartDate: a.text({ mandatory: true }),
  UserId: a.integer(),
  LastModifiedDate: a.text({ mandatory: true }),
  CreatedDate: a.text({ mandatory: true }),
  IsDeleted: a.boolean({ mandatory: true }),
  PersonId: a.text({ mandatory: true }),
});
export type ProblemsServiceOut = ValueOf<typeof ProblemsServiceOut>;

export const HistoryServiceOut = structure(M, 'HistoryServiceOut', {
  Id: a.longInteger({ mandatory: true }),
  StartDate: a.text(),
  DateofEntry: a.text(),
  UserId: a.integer(),
  LastModifiedDate: a.text(),
  CreatedDate: a.text(),
  IsDeleted: a.boolean(),
  PersonId: a.text(),
  SmokingStatus: a.text(),
  SmokingType: a.text(),
});
export type HistoryServiceOut = ValueOf<typeof HistoryServiceOut>;

export const AllergyServiceOutList = list(M, 'AllergyServiceOutList', AllergyServiceOut);
export const BloodPressureServiceOutList = list(M, 'BloodPressureServiceOutList', BloodPressureServiceOut);
export const BMIServiceOutList = list(M, 'BMIServiceOutList', BMIServiceOut);
export const GlucoseServiceOutList = list(M, 'GlucoseServiceOutList', GlucoseServiceOut);
export const MedicationServiceOutList = list(M, 'MedicationServiceOutList', MedicationServiceOut);
export const ProblemsServiceOutList = list(M, 'ProblemsServiceOutList', ProblemsServiceOut);
export const HistoryServiceOutList = list(M, 'HistoryServiceOutList', HistoryServiceOut);

/** A person's self-entered data, one list per kind. */
export const PHRServices = structure(M, 'PHRServices', {
  Allergy: a.list(AllergyServiceOutList),
  BP: a.list(BloodPressureServiceOutList),
  BMI: a.list(BMIServiceOutList),
  Glucose: a.list(GlucoseServiceOutList),
  Medications: a.list(MedicationServiceOutList),
  Problems: a.list(ProblemsServiceOutList),
  History: a.list(HistoryServiceOutList),
});
export type PHRServices = ValueOf<typeof PHRServices>;

// ---- History and immunisations ------------------------------------------------------------------

export const FATHERItemList = list(M, 'FATHERItemList', FATHERItem);
export const MOTHERItemList = list(M, 'MOTHERItemList', MOTHERItem);
export const PROCD_LSTItemList = list(M, 'PROCD_LSTItemList', PROCD_LSTItem);
export const FHX_LSTItemList = list(M, 'FHX_LSTItemList', FHX_LSTItem);
export const MHX_LSTItemList = list(M, 'MHX_LSTItemList', MHX_LSTItem);

export const FM_HistoryDetails = structure(M, 'FM_HistoryDetails', {
  FM_Name: a.text(),
  H_Name: a.text(),
  H_State: a.text(),
  RelationType: a.text(),
  HistoryStatus: a.text(),
});
export type FM_HistoryDetails = ValueOf<typeof FM_HistoryDetails>;
export const FM_HistoryDetailsList = list(M, 'FM_HistoryDetailsList', FM_HistoryDetails);

/** The exchange's history record with the family members' entries added. */
export const PatientHistoryDetails = structure(M, 'PatientHistoryDetails', {
  PERS_ID: a.decimal(),
  FATHER: a.list(FATHERItemList),
  MOTHER: a.list(MOTHERItemList),
  PROCD_LST: a.list(PROCD_LSTItemList),
  TOBACCOUSE: a.text(),
  TOBACCOUSERID: a.decimal(),
  TOBACCOTYPE: a.text(),
  FM_HistoryDetails: a.list(FM_HistoryDetailsList),
});
export type PatientHistoryDetails = ValueOf<typeof PatientHistoryDetails>;

/** An immunisation; `AgeFalg` (1 to 4) is the age band the screen filters on. */
export const ImmunizaitionDetails = structure(M, 'ImmunizaitionDetails', {
  PersonId: a.text(),
  EncounterId: a.text(),
  ImmunizationCode: a.text(),
  ImmunizationName: a.text(),
  GivenDate: a.dateTime(),
  InOVRA: a.text(),
  AgeFalg: a.integer(),
  ORG_NAME: a.text(),
});
export type ImmunizaitionDetails = ValueOf<typeof ImmunizaitionDetails>;

// ---- Education material, expectations and registered users --------------------------------------

/** An education material in both languages. */
export const EducationMaterialSubCategory = structure(M, 'EducationMaterialSubCategory', {
  Id: a.longInteger({ mandatory: true }),
  SubCatagoryName: a.text(),
  SubCatagoryNameAr: a.text(),
  ArabicMaterialLink: a.text(),
  EnglishMaterialLink: a.text(),
  ICD9Code: a.text(),
  ICD10Code: a.text(),
  CategoryName: a.text({ mandatory: true }),
});
export type EducationMaterialSubCategory = ValueOf<typeof EducationMaterialSubCategory>;

/** An education material in one language, as synchronised from the content site. */
export const EducationSyncSharePoint2 = structure(M, 'EducationSyncSharePoint2', {
  Id: a.longInteger({ mandatory: true }),
  SPID: a.text(),
  Language: a.text({ mandatory: true }),
  CATAGORYNAME: a.text({ mandatory: true }),
  SUBCATAGORYNAME: a.text({ mandatory: true }),
  MATERIALLINK: a.text({ mandatory: true }),
  MODIFIEDDATE: a.text(),
  CERNERIDARABIC: a.text({ mandatory: true }),
  CERNERIDENGLISH: a.text({ mandatory: true }),
});
export type EducationSyncSharePoint2 = ValueOf<typeof EducationSyncSharePoint2>;

/** The synchronised material with the Arabic category name added. */
export const EducationSyncSharePoint = structure(M, 'EducationSyncSharePoint', {
  Id: a.longInteger({ mandatory: true }),
  SPID: a.text(),
  Language: a.text({ mandatory: true }),
  CATAGORYNAME: a.text({ mandatory: true }),
  SUBCATAGORYNAME: a.text({ mandatory: true }),
  MATERIALLINK: a.text({ mandatory: true }),
  MODIFIEDDATE: a.text(),
  CERNERIDARABIC: a.text({ mandatory: true }),
  CERNERIDENGLISH: a.text({ mandatory: true }),
  CATAGORYNAMEAR: a.text({ mandatory: true }),
});
export type EducationSyncSharePoint = ValueOf<typeof EducationSyncSharePoint>;

export const EducationCategorySPsync = structure(M, 'EducationCategorySPsync', {
  Label: a.text(),
  Value: a.text(),
});
export type EducationCategorySPsync = ValueOf<typeof EducationCategorySPsync>;

export const EducationMaterialCategory = structure(M, 'EducationMaterialCategory', {
  Id: a.longInteger({ mandatory: true }),
  CategoryName: a.text(),
  CategoryNameAr: a.text(),
});
export type EducationMaterialCategory = ValueOf<typeof EducationMaterialCategory>;

/** One document of the catalogue assigned to a patient. */
export const EducationMaterialMapping2 = structure(M, 'EducationMaterialMapping2', {
  PersonId: a.text(),
  EducationMaterialId: a.longInteger(),
});
export type EducationMaterialMapping2 = ValueOf<typeof EducationMaterialMapping2>;

/** The exchange's health-maintenance expectations mapped to the portal's names and bookings. */
export const HealthMaintenanaceExpects = structure(M, 'HealthMaintenanaceExpects', {
  Id: a.longInteger({ mandatory: true }),
  EXPECT_ID: a.integer(),
  EXPECT_MEANING: a.text(),
  EXPECT_NAME: a.text(),
  sched_name: a.text(),
  PortalView: a.text(),
  CrossCheck: a.text(),
  PortalEnglishName: a.text(),
  PortalArabicName: a.text({ mandatory: true }),
  IsThiqa: a.boolean(),
  MaritalStatus: a.boolean(),
  AppointmentTypeName: a.text(),
  AppointmentTypeTibroID: a.text(),
});
export type HealthMaintenanaceExpects = ValueOf<typeof HealthMaintenanaceExpects>;

/** A recommended check of the health-maintenance screen. */
export const HealthMaintenanceExpect = structure(M, 'HealthMaintenanceExpect', {
  DueRecommendationDate: a.date(),
  // Months or years between two checks; its type is not fixed, a whole number is the likely one.
  FrequencyNumber: a.integer(),
  /** "Months" or "Years": what `FrequencyNumber` counts. */
  FrequencyUnit: a.text(),
  ExpectNameEn: a.text(),
  ExpectNameAr: a.text(),
  /** The exchange's id of the appointment type that books this check; empty when none does. */
  AppointmentTypeTibroID: a.text(),
});
export type HealthMaintenanceExpect = ValueOf<typeof HealthMaintenanceExpect>;

export const RegisteredPatientDetail = structure(M, 'RegisteredPatientDetail', {
  UserId: a.longInteger({ mandatory: true }),
  PersonID: a.text({ mandatory: true }),
  EmiratesID: a.text({ mandatory: true }),
  PatientEPI: a.text({ mandatory: true }),
  EmailAddress: a.text({ mandatory: true }),
  CreationDateTime: a.text(),
});
export type RegisteredPatientDetail = ValueOf<typeof RegisteredPatientDetail>;
export const RegisteredPatientDetailList = list(M, 'RegisteredPatientDetailList', RegisteredPatientDetail);

export const PatientPortalRegisteredUsers = structure(M, 'PatientPortalRegisteredUsers', {
  RegisteredPatientDetail: a.list(RegisteredPatientDetailList, { mandatory: true }),
});
export type PatientPortalRegisteredUsers = ValueOf<typeof PatientPortalRegisteredUsers>;

// ---- Further answers of the health record -------------------------------------------------------

/** The patient's details; the demographics section shows "Unknown" for an empty insurance field. */
export const PatientDetail = structure(M, 'PatientDetail', {
  /** The patient's person id, kept whole. */
  PersonID: a.longInteger(),
  InsurancePlanName: a.text(),
  InsuranceFinancialClass: a.text(),
  FullNameEn: a.text(),
  FullNameAr: a.text(),
  EmiratesID: a.text(),
  EPI: a.text(),
  DateOfBirth: a.date(),
  MobileNumber: a.text(),
  EmailAddress: a.text(),
});
export type PatientDetail = ValueOf<typeof PatientDetail>;

/** A laboratory order. Its own fields are held as text, exactly as the server writes them. */
export const LaboratoryDetails = structure(M, 'LaboratoryDetails', {
  OrderName: a.text(),
  OrderDate: a.text(),
  OrderActivityType: a.text(),
  OrderCatalogType: a.text(),
  OrderPhysicianName: a.text(),
  PerformedLab: a.text(),
  Lst_ResultDetails: a.list(RESLSTItemList),
});
export type LaboratoryDetails = ValueOf<typeof LaboratoryDetails>;

export const RadiologyDetails = structure(M, 'RadiologyDetails', {
  OrderId: a.decimal(),
  OrderDate: a.date(),
  PersonId: a.decimal(),
  OrderName: a.text(),
  OrderStatus: a.text(),
});
export type RadiologyDetails = ValueOf<typeof RadiologyDetails>;

/** A medication order as the exchange reports it. */
export const MedicationDetails = structure(M, 'MedicationDetails', {
  MedicationName: a.text(),
  OrderDate: a.date(),
  Dose: a.text(),
  Frequency: a.text(),
  Duration: a.text(),
  M_PRN_FLAG: a.text(),
  M_PRN_REASON: a.text(),
  MedicationCompleteDateAndTime: a.dateTime(),
  NextRefillDateAndTime: a.dateTime(),
});
export type MedicationDetails = ValueOf<typeof MedicationDetails>;

/** A discharge summary: the event it closes, when, where and its title in both languages. */
export const DepartSummaryDetails = structure(M, 'DepartSummaryDetails', {
  EVE_ID: a.decimal(),
  DEPART_DT: a.date(),
  FACILITY_NAME: a.text(),
  FACILITY_NAME_AR: a.text(),
  SUMMARY_TITLE: a.text(),
  SUMMARY_TITLE_AR: a.text(),
});
export type DepartSummaryDetails = ValueOf<typeof DepartSummaryDetails>;

/** An allergy as the exchange reports it. */
export const AllergiesDetails = structure(M, 'AllergiesDetails', {
  AllergyName: a.text(),
  Reaction: a.text(),
  Severity: a.text(),
  OnsetDate: a.text(),
  Status: a.text(),
});
export type AllergiesDetails = ValueOf<typeof AllergiesDetails>;

/** A problem or diagnosis as the exchange reports it. */
export const ProblemsAndDiagnosisDetails = structure(M, 'ProblemsAndDiagnosisDetails', {
  ProblemName: a.text(),
  ProblemType: a.text(),
  OnsetDate: a.text(),
  Status: a.text(),
});
export type ProblemsAndDiagnosisDetails = ValueOf<typeof ProblemsAndDiagnosisDetails>;

/** A fitness certificate: its number, purpose in both languages, the day it was issued and its result. */
export const FitnessCertificateDetails = structure(M, 'FitnessCertificateDetails', {
  CERT_NBR: a.text(),
  PURPOSE: a.text(),
  PURPOSE_AR: a.text(),
  ISSUE_DT: a.date(),
  RESULT: a.text(),
  RESULT_AR: a.text(),
});
export type FitnessCertificateDetails = ValueOf<typeof FitnessCertificateDetails>;

export const VisitDetails = structure(M, 'VisitDetails', {});
export type VisitDetails = ValueOf<typeof VisitDetails>;

export const MedicalRefill = structure(M, 'MedicalRefill', {});
export type MedicalRefill = ValueOf<typeof MedicalRefill>;

export const PatientTasksSearchCriteria = structure(M, 'PatientTasksSearchCriteria', {});
export type PatientTasksSearchCriteria = ValueOf<typeof PatientTasksSearchCriteria>;

export const RequestInboxItem = structure(M, 'RequestInboxItem', {});
export type RequestInboxItem = ValueOf<typeof RequestInboxItem>;

export const SchedulingInboxItem = structure(M, 'SchedulingInboxItem', {});
export type SchedulingInboxItem = ValueOf<typeof SchedulingInboxItem>;

export const ChangeDemographicsRequest = structure(M, 'ChangeDemographicsRequest', {});
export type ChangeDemographicsRequest = ValueOf<typeof ChangeDemographicsRequest>;

/** The patient's details from the exchange in this service's form (the main module's `Tibro_PatientDetail3`). */
export const Tibro_PatientDetail = structure(M, 'Tibro_PatientDetail', {});
export type Tibro_PatientDetail = ValueOf<typeof Tibro_PatientDetail>;

export const Tibro_PatientDetailMobile2 = structure(M, 'Tibro_PatientDetailMobile2', {});
export type Tibro_PatientDetailMobile2 = ValueOf<typeof Tibro_PatientDetailMobile2>;
