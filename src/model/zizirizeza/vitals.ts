/** The main module's types: vital signs and self-entered measurements. */
import { list, record, recordList, wrap, type ValueOf } from '../kinds';
import { User } from '../platformUsers';
import * as Utils from '../Ovra_Utils';
import * as PatientRecord from '../PATIENT_Record_Service';
import { M } from './module';

/**
 * Defines the main module's forms of vital-sign readings and of the measurements users enter
 * themselves. Readings go through `wrap`, which gives a record one field named after the
 * structure. Self-entered measurements are declared by hand, because each structure needs two
 * records with different field names, and the joined rows because they hold several structures
 * side by side. Records come before the record lists built from them, and that order has to be
 * kept.
 */
export const { HeightVitalSignsRecord, HeightVitalSignsRecordList, HeightVitalSignsList } = wrap(
  M,
  PatientRecord.HeightVitalSigns,
);
export const { WeighVitalSignsRecord, WeighVitalSignsRecordList, WeighVitalSignsList } = wrap(
  M,
  PatientRecord.WeighVitalSigns,
);
export const { OralTemperatureRecord, OralTemperatureRecordList, OralTemperatureList } = wrap(
  M,
  PatientRecord.OralTemperature,
);
export const { BodyMassIndexRecord, BodyMassIndexRecordList, BodyMassIndexList } = wrap(
  M,
  PatientRecord.BodyMassIndex,
);
/**
 * The home-page summary refers to `BloodPressureList` through an arrow function, so it looks the
 * list up later than its own declaration; the exported name still has to stay.
 */
export const { BloodPressureRecord, BloodPressureRecordList, BloodPressureList } = wrap(
  M,
  PatientRecord.BloodPressure,
);
export const { PulseVitalSignsRecord, PulseVitalSignsRecordList, PulseVitalSignsList } = wrap(
  M,
  PatientRecord.PulseVitalSigns,
);
export const { RRateVitalSignsRecord, RRateVitalSignsRecordList, RRateVitalSignsList } = wrap(
  M,
  PatientRecord.RRateVitalSigns,
);
export const { PeakFlowVitalSignsRecord, PeakFlowVitalSignsRecordList, PeakFlowVitalSignsList } = wrap(
  M,
  PatientRecord.PeakFlowVitalSigns,
);
export const { VitalSignsDetailsRecord, VitalSignsDetailsRecordList, VitalSignsDetailsList } = wrap(
  M,
  PatientRecord.VitalSignsDetails,
);
/**
 * `GetBMI` is a separate structure from `BodyMassIndex` above, so their records have different
 * fields, `GetBMI` and `BodyMassIndex`.
 */
export const { GetBMIRecord, GetBMIRecordList, GetBMIList } = wrap(M, PatientRecord.GetBMI);
export const { GetGlucoseRecord, GetGlucoseRecordList, GetGlucoseList } = wrap(M, PatientRecord.GetGlucose);

// Each self-entered measurement has two records that differ only in the field's name, and so in the
// member the server reads: the deletions send `Measurements_BP1Record`, `Measurements_Glucose1Record`
// and `Measurements_BMIRecord`. For body measurements and medications the record lists are crossed:
// each holds the other record of its structure.

export const Measurements_BPRecord = record(M, 'Measurements_BPRecord', {
  Measurement_BP: PatientRecord.Measurements_BP,
});
/**
 * The type shares its name with the constant and is computed from it, so a changed field reaches
 * both. The constants destructured from `wrap` above have no such type; there, `ValueOf<typeof
 * ...>` must be written at the point of use.
 */
export type Measurements_BPRecord = ValueOf<typeof Measurements_BPRecord>;
/**
 * Same structure as in the record above, but the field is the plural `Measurements_BP`. A value
 * built for one record does not fit the other, although the entry inside is identical.
 */
export const Measurements_BP1Record = record(M, 'Measurements_BP1Record', {
  Measurements_BP: PatientRecord.Measurements_BP,
});
export type Measurements_BP1Record = ValueOf<typeof Measurements_BP1Record>;
/**
 * Rows of this list carry `Measurement_BP`, while a deletion sends the field `Measurements_BP`. A
 * row taken from here has to be repacked into a `Measurements_BP1Record` first.
 */
export const Measurements_BPRecordList = recordList(M, 'Measurements_BPRecordList', Measurements_BPRecord);
export const Measurements_BP1RecordList = recordList(M, 'Measurements_BP1RecordList', Measurements_BP1Record);
/**
 * Holds the bare structure with no field around it, so one list serves whichever record the entry
 * came from.
 */
export const Measurements_BPList = list(M, 'Measurements_BPList', PatientRecord.Measurements_BP);

export const Measurements_GlucoseRecord = record(M, 'Measurements_GlucoseRecord', {
  Measurement_Glucose: PatientRecord.Measurements_Glucose,
});
export type Measurements_GlucoseRecord = ValueOf<typeof Measurements_GlucoseRecord>;
/**
 * As with blood pressure, the record numbered 1 has the plural field, here `Measurements_Glucose`.
 */
export const Measurements_Glucose1Record = record(M, 'Measurements_Glucose1Record', {
  Measurements_Glucose: PatientRecord.Measurements_Glucose,
});
export type Measurements_Glucose1Record = ValueOf<typeof Measurements_Glucose1Record>;
export const Measurements_GlucoseRecordList = recordList(
  M,
  'Measurements_GlucoseRecordList',
  Measurements_GlucoseRecord,
);
export const Measurements_Glucose1RecordList = recordList(
  M,
  'Measurements_Glucose1RecordList',
  Measurements_Glucose1Record,
);
export const Measurements_GlucoseList = list(M, 'Measurements_GlucoseList', PatientRecord.Measurements_Glucose);

/**
 * The numbering runs the other way for body measurements: the record without a numeral has the
 * plural field, and `Measurements_BMI1Record` the singular one. Choose by field name, not by
 * numeral.
 */
export const Measurements_BMIRecord = record(M, 'Measurements_BMIRecord', {
  Measurements_BMI: PatientRecord.Measurements_BMI,
});
export type Measurements_BMIRecord = ValueOf<typeof Measurements_BMIRecord>;
export const Measurements_BMI1Record = record(M, 'Measurements_BMI1Record', {
  Measurement_BMI: PatientRecord.Measurements_BMI,
});
export type Measurements_BMI1Record = ValueOf<typeof Measurements_BMI1Record>;
/**
 * Because the element is `Measurements_BMI1Record`, a row is read as `Measurement_BMI`. That
 * matches the unnumbered blood pressure and glucose lists, whose rows have the singular field too;
 * uncrossing the two lists would change the member name in every row.
 */
export const Measurements_BMIRecordList = recordList(M, 'Measurements_BMIRecordList', Measurements_BMI1Record);
/**
 * Its rows are `Measurements_BMIRecord` values with the plural field, the same record that a
 * deletion sends.
 */
export const Measurements_BMI1RecordList = recordList(M, 'Measurements_BMI1RecordList', Measurements_BMIRecord);
export const Measurements_BMIList = list(M, 'Measurements_BMIList', PatientRecord.Measurements_BMI);

// Rows of answers that join a self-entered entry with its lookup value (and a user record).
export const LookupMeasurements_BPRecord = record(M, 'LookupMeasurements_BPRecord', {
  Lookup: Utils.Lookup,
  Measurements_BP: PatientRecord.Measurements_BP,
});
export type LookupMeasurements_BPRecord = ValueOf<typeof LookupMeasurements_BPRecord>;
export const LookupMeasurements_BPRecordList = recordList(
  M,
  'LookupMeasurements_BPRecordList',
  LookupMeasurements_BPRecord,
);
/**
 * Three structures sit side by side in one row: `User` gets its field name from the shorthand, the
 * others from their keys. It does not extend `LookupMeasurements_BPRecord`, so a field added there
 * has to be added here as well.
 */
export const UserLookupMeasurements_BPRecord = record(M, 'UserLookupMeasurements_BPRecord', {
  User,
  Lookup: Utils.Lookup,
  Measurements_BP: PatientRecord.Measurements_BP,
});
export type UserLookupMeasurements_BPRecord = ValueOf<typeof UserLookupMeasurements_BPRecord>;
export const UserLookupMeasurements_BPRecordList = recordList(
  M,
  'UserLookupMeasurements_BPRecordList',
  UserLookupMeasurements_BPRecord,
);
/**
 * The entry's field is the plural `Measurements_BMI`, as in `Measurements_BMIRecord`, so it
 * differs from the rows of `Measurements_BMIRecordList`.
 */
export const UserLookupMeasurements_BMIRecord = record(M, 'UserLookupMeasurements_BMIRecord', {
  User,
  Lookup: Utils.Lookup,
  Measurements_BMI: PatientRecord.Measurements_BMI,
});
export type UserLookupMeasurements_BMIRecord = ValueOf<typeof UserLookupMeasurements_BMIRecord>;
export const UserLookupMeasurements_BMIRecordList = recordList(
  M,
  'UserLookupMeasurements_BMIRecordList',
  UserLookupMeasurements_BMIRecord,
);
