/**
 * The patient's own medications and problems, written through the patient-record service. Each
 * write names whose entry it is with `ProxyPersonId`: the record alone names nobody.
 */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { Allergy, Medications, ProblemList } from '@/model/PATIENT_Record_Service';
import { AllergyRecord, HistoryRecord, MedicationsRecord, ProblemListRecord } from '@/model/zizirizeza/clinical';
import { ALLERGY_BY_PATIENT_CALLER, HISTORY_BY_PATIENT_CALLER, MEDICATION_BY_PATIENT_CALLER, PROBLEM_BY_PATIENT_CALLER } from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';

const servedBy = Modules.PATIENT_Record_Service;

/** Creates the medication when its `Id` is 0, otherwise updates it; answers the written id. */
export const createUpdateMedication = serverAction({
  name: 'createUpdateMedication',
  servedBy,
  at: [MEDICATION_BY_PATIENT_CALLER],
  inputs: { Source: a.record(Medications), ProxyPersonId: a.text() },
  outputs: { Id: a.longInteger() },
});

/** Writes a medication back (a removal sets `IsDeleted`); the owner stays the stored one. */
export const updateMedication = serverAction({
  name: 'updateMedication',
  servedBy,
  at: [MEDICATION_BY_PATIENT_CALLER],
  inputs: { Source: a.record(MedicationsRecord) },
});

/** Creates the problem when its `Id` is 0, otherwise updates it; answers the written id. */
export const createUpdateProblems = serverAction({
  name: 'createUpdateProblems',
  servedBy,
  at: [PROBLEM_BY_PATIENT_CALLER],
  inputs: { Source: a.record(ProblemList), ProxyPersonId: a.text() },
  outputs: { Id: a.longInteger() },
});

/** Writes a problem back (a removal sets `IsDeleted`); the owner stays the stored one. */
export const updateProblems = serverAction({
  name: 'updateProblems',
  servedBy,
  at: [PROBLEM_BY_PATIENT_CALLER],
  inputs: { Source: a.record(ProblemListRecord) },
});

export const Mobile_InserOrUpdateAllergy = serverAction({
  name: 'Mobile_InserOrUpdateAllergy',
  servedBy,
  at: [ALLERGY_BY_PATIENT_CALLER],
  inputs: { InsertAllergyDetail: a.record(AllergyRecord), ProxyPersonId: a.text() },
});

/** Writes an allergy back (a removal sets `IsDeleted`); the owner stays the stored one. */
export const Mobile_UpdateAllergy = serverAction({
  name: 'Mobile_UpdateAllergy',
  servedBy,
  at: [ALLERGY_BY_PATIENT_CALLER],
  inputs: { Allergy: a.record(Allergy) },
});

/**
 * Writes a new smoking-history entry, or a changed one by its id. `ProxyPersonId` names whose entry
 * it is: the record alone names nobody.
 */
export const Mobile_save_history = serverAction({
  name: 'Mobile_save_history',
  servedBy,
  at: [HISTORY_BY_PATIENT_CALLER],
  inputs: { InsertHistoryDetail: a.record(HistoryRecord), ProxyPersonId: a.text() },
});

/** Writes an entry back (a removal sets `IsDeleted`); the owner stays the stored one. */
export const Mobile_update_history2 = serverAction({
  name: 'Mobile_update_history2',
  servedBy,
  at: [HISTORY_BY_PATIENT_CALLER],
  inputs: { InsertHistoryDetail: a.record(HistoryRecord) },
});

