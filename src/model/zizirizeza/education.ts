/** The main module's types: education material. */
import { wrap } from '../kinds';
import * as PatientRecord from '../PATIENT_Record_Service';
import { M } from './module';

/**
 * Declares the main module's record, record-list and list forms over the education structures of
 * the patient-record module, one wrap call for each structure.
 */
export const {
  EducationMaterialCategoryRecord,
  EducationMaterialCategoryRecordList,
  EducationMaterialCategoryList,
} = wrap(M, PatientRecord.EducationMaterialCategory);
export const {
  EducationMaterialSubCategoryRecord,
  EducationMaterialSubCategoryRecordList,
  EducationMaterialSubCategoryList,
} = wrap(M, PatientRecord.EducationMaterialSubCategory);
/**
 * The 2 is part of the structure's own name, as in EducationSyncSharePoint2 below; a localName is
 * therefore not needed, and no form without the digit exists here.
 */
export const {
  EducationMaterialMapping2Record,
  EducationMaterialMapping2RecordList,
  EducationMaterialMapping2List,
} = wrap(M, PatientRecord.EducationMaterialMapping2);
export const {
  EducationSyncSharePoint2Record,
  EducationSyncSharePoint2RecordList,
  EducationSyncSharePoint2List,
} = wrap(M, PatientRecord.EducationSyncSharePoint2);
export const { EducationCategorySPsyncRecord, EducationCategorySPsyncRecordList, EducationCategorySPsyncList } =
  wrap(M, PatientRecord.EducationCategorySPsync);
