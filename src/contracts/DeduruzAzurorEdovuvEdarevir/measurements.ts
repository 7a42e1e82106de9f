/** The health record's vital signs: the exchange's latest readings per sign and every sign's history with its chart series. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import {
  BloodPressureList,
  BodyMassIndexList,
  DataPointList,
  HeightVitalSignsList,
  OralTemperatureList,
  PeakFlowVitalSignsList,
  PulseVitalSignsList,
  RRateVitalSignsList,
  VitalSignsDetailsList,
  WeighVitalSignsList,
  Business_LookupList,
  GetBMIList,
  GetGlucoseList,
  LookupMeasurements_BPRecordList,
  Measurements_BMI1Record,
  Measurements_BMIRecord,
  Measurements_BP1Record,
  Measurements_Glucose1Record,
  Measurements_GlucoseList,
  Measurements_GlucoseRecord,
  UserLookupMeasurements_BMIRecordList,
  UserLookupMeasurements_BPRecordList,
} from '@/model/zizirizeza';

/** The history blocks, one per sign; each reaches the history at its own address. */
export const MEASUREMENT_HISTORY_BLOCKS = [
  'Measurement_HeightDetail',
  'Measurement_WeightDetail',
  'Measurement_BodyMassIndex',
  'Measurement_BloodPressure',
  'Measurement_OralTemperature',
  'Measurement_HeartRate',
  'Measurement_RespiratoryRate',
  'Measurement_PeakFlowMeter',
] as const;
export type MeasurementHistoryBlock = (typeof MEASUREMENT_HISTORY_BLOCKS)[number];

/** The person's vital signs from the record exchange, one list of readings per sign. */
export const Mobile_GetVitalSigns = serverAction({
  name: 'Mobile_GetVitalSigns',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['eTibroUIFlow/Measurement_VitalSignsTibro'],
  // Empty: the signed-in user's own; otherwise a person the server records as theirs to act for.
  inputs: { PersonId: a.text() },
  outputs: { Out1: a.list(VitalSignsDetailsList) },
});

/** Every sign's history of one person: its chart series (one line per series name) and its readings. */
export const Mobile_GetAllMeasurementDetails = serverAction({
  name: 'Mobile_GetAllMeasurementDetails',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: MEASUREMENT_HISTORY_BLOCKS.map((block) => `eTibroUIFlow/${block}`),
  inputs: { PersonId: a.text() },
  outputs: {
    HeightDetails: a.list(DataPointList),
    HeightDetailsList: a.list(HeightVitalSignsList),
    WeightDetails: a.list(DataPointList),
    WeightDetailsList: a.list(WeighVitalSignsList),
    OraltemperatureDetails: a.list(DataPointList),
    OraltemperatureDetailsList: a.list(OralTemperatureList),
    BloodPressureDetails: a.list(DataPointList),
    BloodPressureList: a.list(BloodPressureList),
    BodyMassIndexDetails: a.list(DataPointList),
    BodyMassIndexDetailsList: a.list(BodyMassIndexList),
    PulseDetails: a.list(DataPointList),
    PulseDetailsList: a.list(PulseVitalSignsList),
    RespiratoryRateDetails: a.list(DataPointList),
    RespiratoryRateDetailsList: a.list(RRateVitalSignsList),
    PeakFlowMeterDetails: a.list(DataPointList),
    PeakFlowMeterDetailsList: a.list(PeakFlowVitalSignsList),
  },
});

// ---- The patient's own entries ---------------------------------------------------------------------
// Every entry action names the person (empty: the signed-in user) with the entry; the server writes
// the owner itself and changes an entry only of that person.

const OWN_ENTRIES = 'eTibroUIFlow/Measurement_VitalSignsByPatient';

/** The person's own blood-pressure, body and glucose entries, removed ones left out. */
export const Mobile_GetMeasurement_BP_BMI_Glucose = serverAction({
  name: 'Mobile_GetMeasurement_BP_BMI_Glucose',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [OWN_ENTRIES],
  inputs: { PersonId: a.text() },
  outputs: { Out_BP: a.list(LookupMeasurements_BPRecordList), Out_BMI: a.list(GetBMIList), Out_Glucose: a.list(GetGlucoseList) },
});

export const Mobile_Get_BPDetails = serverAction({
  name: 'Mobile_Get_BPDetails',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [OWN_ENTRIES],
  inputs: { BloodPressureId: a.longInteger(), PersonId: a.text() },
  outputs: { Out1: a.list(UserLookupMeasurements_BPRecordList) },
});

export const Mobile_Get_BMIDetails = serverAction({
  name: 'Mobile_Get_BMIDetails',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [OWN_ENTRIES],
  inputs: { BodyMeasurementId: a.longInteger(), PersonId: a.text() },
  outputs: { Out_BodyMeasurements: a.list(UserLookupMeasurements_BMIRecordList), HeightType_LookUp: a.list(Business_LookupList), WeightType_LookUp: a.list(Business_LookupList) },
});

export const Mobile_Get_GlucoseDetails = serverAction({
  name: 'Mobile_Get_GlucoseDetails',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [OWN_ENTRIES],
  inputs: { GlucoseId: a.longInteger(), PersonId: a.text() },
  outputs: { Out1: a.list(Measurements_GlucoseList), GlucoseUnit_Lookup: a.list(Business_LookupList), GlucoseType_Lookup: a.list(Business_LookupList) },
});

export const Mobile_GetLookUp_HeightWeight = serverAction({
  name: 'Mobile_GetLookUp_HeightWeight',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [OWN_ENTRIES],
  outputs: { HeightType_LookUp: a.list(Business_LookupList), WeightType_LookUp: a.list(Business_LookupList) },
});

export const Mobile_GetLookUp_GlucoseTypeUnit = serverAction({
  name: 'Mobile_GetLookUp_GlucoseTypeUnit',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [OWN_ENTRIES],
  outputs: { GlucoseType_Lookup: a.list(Business_LookupList), GlucoseUnit_Lookup: a.list(Business_LookupList) },
});

/** A height in centimetres and a weight in kilograms, from the units chosen (in × 2.54, lb × 0.45359237). */
export const Mobile_ConvertHeightAndWeight = serverAction({
  name: 'Mobile_ConvertHeightAndWeight',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [OWN_ENTRIES],
  inputs: { HeightUnitId: a.longInteger(), HeightValue: a.decimal(), WeightUnitId: a.longInteger(), WeightValue: a.decimal() },
  outputs: { Result_Height: a.decimal(), Result_Weight: a.decimal() },
});

/** A glucose value in mmol/L (mg/dL ÷ 18). */
export const Mobile_ConvertGlucoseUnitesToMMOL_Liter = serverAction({
  name: 'Mobile_ConvertGlucoseUnitesToMMOL_Liter',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [OWN_ENTRIES],
  inputs: { UnitId: a.longInteger(), Value: a.decimal() },
  outputs: { Result: a.decimal() },
});

/** The limits of an own measurement: each value is stored only above 0 and below its limit. */
export const MEASURE_LIMITS = { systolic: 400, diastolic: 300, height: 1000, weight: 1000 } as const;

/** Writes a new entry (no id) or corrects one of the person's own; answers its id. */
export const createUpdateBP = serverAction({
  name: 'createUpdateBP',
  servedBy: Modules.PATIENT_Record_Service,
  at: [OWN_ENTRIES],
  inputs: { Source: a.record(Measurements_BP1Record), PersonId: a.text() },
  outputs: { Id: a.longInteger() },
});

export const updateBP = serverAction({
  name: 'updateBP',
  servedBy: Modules.PATIENT_Record_Service,
  at: [OWN_ENTRIES],
  inputs: { Source: a.record(Measurements_BP1Record), PersonId: a.text() },
});

/** Writes a new body measurement (no id) or corrects one of the person's own. */
export const createBMI = serverAction({
  name: 'createBMI',
  servedBy: Modules.PATIENT_Record_Service,
  at: [OWN_ENTRIES],
  inputs: { Source: a.record(Measurements_BMI1Record), PersonId: a.text() },
});

export const updateBMI = serverAction({
  name: 'updateBMI',
  servedBy: Modules.PATIENT_Record_Service,
  at: [OWN_ENTRIES],
  inputs: { Source: a.record(Measurements_BMIRecord), PersonId: a.text() },
});

export const createUpdateGlucose = serverAction({
  name: 'createUpdateGlucose',
  servedBy: Modules.PATIENT_Record_Service,
  at: [OWN_ENTRIES],
  inputs: { Source: a.record(Measurements_GlucoseRecord), PersonId: a.text() },
  outputs: { Id: a.longInteger() },
});

export const updateGlucose = serverAction({
  name: 'updateGlucose',
  servedBy: Modules.PATIENT_Record_Service,
  at: [OWN_ENTRIES],
  inputs: { Source: a.record(Measurements_Glucose1Record), PersonId: a.text() },
});
