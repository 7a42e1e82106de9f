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
