/** The main module's types: clinical details of the patient record. */
import { list, record, recordList, wrap, type ValueOf } from '../kinds';
import * as Utils from '../Ovra_Utils';
import * as Tibro from '../TibroIntegration';
import * as PatientRecord from '../PATIENT_Record_Service';
import { M } from './module';

/**
 * Gives the patient-record and exchange structures their record, record-list and list forms in the
 * main module. wrap builds the three from one structure and returns them under the structure's
 * name, or its localName, followed by Record, RecordList and List. A record keeps the structure in
 * a named field, a record list holds such records, and a list holds the structures themselves.
 * Records with two fields, or with a field named differently from its structure, are declared by
 * hand with record, recordList and list, and each must be initialised before the record list built
 * on it.
 */
export const { AllergiesDetailsRecord, AllergiesDetailsRecordList, AllergiesDetailsList } = wrap(
  M,
  PatientRecord.AllergiesDetails,
);
/**
 * Allergy is a different structure from AllergiesDetails above. LookupAllergyRecord takes this
 * same Allergy, so an allergy can pass between the two kinds of record without conversion.
 */
export const { AllergyRecord, AllergyRecordList, AllergyList } = wrap(M, PatientRecord.Allergy);
/**
 * wrap makes records around a single structure, so this pair is declared by hand. The two sides
 * stay nested: lookup values are read through Lookup and allergy values through Allergy.
 */
export const LookupAllergyRecord = record(M, 'LookupAllergyRecord', {
  Lookup: Utils.Lookup,
  Allergy: PatientRecord.Allergy,
});
/**
 * The type may share the constant's name because TypeScript keeps types and values apart. Since it
 * is derived through ValueOf, a field added to the record reaches the type without a second edit.
 */
export type LookupAllergyRecord = ValueOf<typeof LookupAllergyRecord>;
/**
 * Receives the record constant as an argument while the module loads, so it has to stay below
 * LookupAllergyRecord; reading a const before its declaration has run throws.
 */
export const LookupAllergyRecordList = recordList(M, 'LookupAllergyRecordList', LookupAllergyRecord);
export const { DepartSummaryDetailsRecord, DepartSummaryDetailsRecordList, DepartSummaryDetailsList } = wrap(
  M,
  PatientRecord.DepartSummaryDetails,
);
export const {
  FitnessCertificateDetailsRecord,
  FitnessCertificateDetailsRecordList,
  FitnessCertificateDetailsList,
} = wrap(M, PatientRecord.FitnessCertificateDetails);
export const { FM_HistoryDetailsRecord, FM_HistoryDetailsRecordList, FM_HistoryDetailsList } = wrap(
  M,
  PatientRecord.FM_HistoryDetails,
);
export const { GetHistoryRecord, GetHistoryRecordList, GetHistoryList } = wrap(M, PatientRecord.GetHistory);
export const { HealthMaintenanceExpectRecord, HealthMaintenanceExpectRecordList, HealthMaintenanceExpectList } =
  wrap(M, PatientRecord.HealthMaintenanceExpect);
export const { HistoryRecord, HistoryRecordList, HistoryList } = wrap(M, PatientRecord.History);
/**
 * Destructuring wrap's result yields values only, so a record type that is to be imported by name
 * needs its own export.
 */
export type HistoryRecord = ValueOf<typeof HistoryRecord>;
/**
 * Pairs a lookup with History, the structure also held by HistoryRecord. GetHistory and
 * PatientHistoryDetails are other structures with forms of their own and do not fit this field.
 */
export const LookupHistoryRecord = record(M, 'LookupHistoryRecord', {
  Lookup: Utils.Lookup,
  History: PatientRecord.History,
});
export type LookupHistoryRecord = ValueOf<typeof LookupHistoryRecord>;
export const LookupHistoryRecordList = recordList(M, 'LookupHistoryRecordList', LookupHistoryRecord);
/**
 * These names are picked out of wrap's result by property name, so their spelling must follow the
 * structure's name exactly. Changing it here alone would ask for properties that wrap does not
 * return.
 */
export const { ImmunizaitionDetailsRecord, ImmunizaitionDetailsRecordList, ImmunizaitionDetailsList } = wrap(
  M,
  PatientRecord.ImmunizaitionDetails,
);
export const { LaboratoryDetailsRecord, LaboratoryDetailsRecordList, LaboratoryDetailsList } = wrap(
  M,
  PatientRecord.LaboratoryDetails,
);
export const { MedicalRefillRecord, MedicalRefillRecordList, MedicalRefillList } = wrap(
  M,
  PatientRecord.MedicalRefill,
);
export const { MedicationDetailsRecord, MedicationDetailsRecordList, MedicationDetailsList } = wrap(
  M,
  PatientRecord.MedicationDetails,
);

// `Medications1Record` holds a patient-entered `Medications` under the name `MedicationDetails`,
// which in `MedicationDetailsRecord` holds the exchange's `MedicationDetails` instead.
export const MedicationsRecord = record(M, 'MedicationsRecord', { Medications: PatientRecord.Medications });
export type MedicationsRecord = ValueOf<typeof MedicationsRecord>;
/**
 * Shares its structure with MedicationsRecord; only the field differs. The same medication is read
 * as record.Medications there and as record.MedicationDetails here, so neither record can stand in
 * for the other.
 */
export const Medications1Record = record(M, 'Medications1Record', {
  MedicationDetails: PatientRecord.Medications,
});
export type Medications1Record = ValueOf<typeof Medications1Record>;
/**
 * The entries are Medications1Record, so code walking this list reads entry.MedicationDetails.
 */
export const MedicationsRecordList = recordList(M, 'MedicationsRecordList', Medications1Record);
/**
 * The entries are MedicationsRecord, read through entry.Medications. Go by the last argument, not
 * by the digit in the list's name, to tell which record a list holds.
 */
export const Medications1RecordList = recordList(M, 'Medications1RecordList', MedicationsRecord);
/**
 * Holds Medications values with no record around them, so the choice between the two field names
 * does not arise here.
 */
export const MedicationsList = list(M, 'MedicationsList', PatientRecord.Medications);

export const { PatientDetailRecord, PatientDetailRecordList, PatientDetailList } = wrap(
  M,
  PatientRecord.PatientDetail,
);
export const { PatientHistoryDetailsRecord, PatientHistoryDetailsRecordList, PatientHistoryDetailsList } = wrap(
  M,
  PatientRecord.PatientHistoryDetails,
);
export const {
  PatientTasksSearchCriteriaRecord,
  PatientTasksSearchCriteriaRecordList,
  PatientTasksSearchCriteriaList,
} = wrap(M, PatientRecord.PatientTasksSearchCriteria);
/**
 * The structure's own name ends in List, which shifts the usual reading: ProblemListRecord holds
 * one ProblemList, and ProblemListList is the plain list of them.
 */
export const { ProblemListRecord, ProblemListRecordList, ProblemListList } = wrap(M, PatientRecord.ProblemList);
export type ProblemListRecord = ValueOf<typeof ProblemListRecord>;
export const {
  ProblemsAndDiagnosisDetailsRecord,
  ProblemsAndDiagnosisDetailsRecordList,
  ProblemsAndDiagnosisDetailsList,
} = wrap(M, PatientRecord.ProblemsAndDiagnosisDetails);
export const { RadiologyDetailsRecord, RadiologyDetailsRecordList, RadiologyDetailsList } = wrap(
  M,
  PatientRecord.RadiologyDetails,
);
export const { RequestInboxItemRecord, RequestInboxItemRecordList, RequestInboxItemList } = wrap(
  M,
  PatientRecord.RequestInboxItem,
);
/**
 * The structure is called Tibro_PatientDetail, a name the support module's structure in content.ts
 * also has. The localName gives this one the 3 and that one the 4; without it wrap would not
 * return the names destructured here.
 */
export const { Tibro_PatientDetail3Record, Tibro_PatientDetail3RecordList, Tibro_PatientDetail3List } = wrap(
  M,
  PatientRecord.Tibro_PatientDetail,
  { localName: 'Tibro_PatientDetail3' },
);
/**
 * No localName is passed, because the 2 already belongs to the structure's own name.
 */
export const {
  Tibro_PatientDetailMobile2Record,
  Tibro_PatientDetailMobile2RecordList,
  Tibro_PatientDetailMobile2List,
} = wrap(M, PatientRecord.Tibro_PatientDetailMobile2);
export const { VisitDetailsRecord, VisitDetailsRecordList, VisitDetailsList } = wrap(M, PatientRecord.VisitDetails);

// ---- Record-exchange items ---------------------------------------------------------------------------
// Separate from the exchange module's own lists of these names, but over the same items, so a list of
// either holds the same values.

export const { BMIItemRecord, BMIItemRecordList, BMIItemList } = wrap(M, Tibro.BMIItem);
export const { HEIGHTItemRecord, HEIGHTItemRecordList, HEIGHTItemList } = wrap(M, Tibro.HEIGHTItem);
export const { WEIGHTItemRecord, WEIGHTItemRecordList, WEIGHTItemList } = wrap(M, Tibro.WEIGHTItem);
export const { DBPItemRecord, DBPItemRecordList, DBPItemList } = wrap(M, Tibro.DBPItem);
export const { SBPItemRecord, SBPItemRecordList, SBPItemList } = wrap(M, Tibro.SBPItem);
export const { RESLSTItemRecord, RESLSTItemRecordList, RESLSTItemList } = wrap(M, Tibro.RESLSTItem);
export const { OLD_REItemRecord, OLD_REItemRecordList, OLD_REItemList } = wrap(M, Tibro.OLD_REItem);
export const { CLM_LISTItemRecord, CLM_LISTItemRecordList, CLM_LISTItemList } = wrap(M, Tibro.CLM_LISTItem);
export const { SLK_LISTItemRecord, SLK_LISTItemRecordList, SLK_LISTItemList } = wrap(M, Tibro.SLK_LISTItem);
export const { CERT_LSTItemRecord, CERT_LSTItemRecordList, CERT_LSTItemList } = wrap(M, Tibro.CERT_LSTItem);
export const { ORDER_LSTItemRecord, ORDER_LSTItemRecordList, ORDER_LSTItemList } = wrap(M, Tibro.ORDER_LSTItem);
export const { PAT_LSTItem2Record, PAT_LSTItem2RecordList, PAT_LSTItem2List } = wrap(M, Tibro.PAT_LSTItem2);
export const { FATHERItemRecord, FATHERItemRecordList, FATHERItemList } = wrap(M, Tibro.FATHERItem);
export const { FHX_LSTItemRecord, FHX_LSTItemRecordList, FHX_LSTItemList } = wrap(M, Tibro.FHX_LSTItem);
export const { MOTHERItemRecord, MOTHERItemRecordList, MOTHERItemList } = wrap(M, Tibro.MOTHERItem);
export const { MHX_LSTItemRecord, MHX_LSTItemRecordList, MHX_LSTItemList } = wrap(M, Tibro.MHX_LSTItem);
export const { PROCD_LSTItemRecord, PROCD_LSTItemRecordList, PROCD_LSTItemList } = wrap(M, Tibro.PROCD_LSTItem);
export const { REG_PAT_LSTItemRecord, REG_PAT_LSTItemRecordList, REG_PAT_LSTItemList } = wrap(
  M,
  Tibro.REG_PAT_LSTItem,
);
/**
 * PatientDetails comes from the exchange module, while PatientDetail, without the s, comes from
 * the patient-record module. The form names differ by that one letter, so check which one an
 * import takes.
 */
export const { PatientDetailsRecord, PatientDetailsRecordList, PatientDetailsList } = wrap(M, Tibro.PatientDetails);
export const { ITEMLISTRecord, ITEMLISTRecordList, ITEMLISTList } = wrap(M, Tibro.ITEMLIST);
