/**
 * The eight signs of the health record, once: the number a tile sends and the detail screen reads,
 * the history block that shows the sign, the two outputs of the history that are its own, and how
 * its latest reading is read from the exchange's tiles answer.
 */
import type { MeasurementHistoryBlock } from '@/contracts/DeduruzAzurorEdovuvEdarevir/measurements';
import type { Mobile_GetAllMeasurementDetails } from '@/contracts/DeduruzAzurorEdovuvEdarevir/measurements';
import type { OutputsOf } from '@/contracts/declare';
import type { VitalSignsDetails } from '@/model/PATIENT_Record_Service';

type History = OutputsOf<typeof Mobile_GetAllMeasurementDetails>;
type SeriesOutput = { [K in keyof History]: K extends `${string}Details` ? K : never }[keyof History];
type ReadingsOutput = Exclude<keyof History, SeriesOutput>;

/** A reading as the tiles and the history list show it. */
export interface ShownReading {
  /** The day, as the model holds it. */
  date: string;
  value: string;
  unit: string;
  /** "HI", "LOW"... empty when normal. */
  flag: string;
}

export interface VitalSign {
  /** What tiles send and the detail screen reads. */
  BlockNumber: number;
  block: MeasurementHistoryBlock;
  title: { en: string; ar: string };
  /** The icon's name (ionicons). */
  icon: string;
  series: SeriesOutput;
  readings: ReadingsOutput;
  /** The readings of the history's own list, newest first. */
  historyReadings(history: History): ShownReading[];
  /** The latest reading of the exchange's tiles answer, if any. */
  latest(details: VitalSignsDetails | undefined): ShownReading | undefined;
}

type Row = Record<string, unknown>;
const text = (row: Row, member: string) => String(row[member] ?? '');

/** A reading of a structure whose members are "<prefix>_PERF_DT", "<prefix>_RESULT", "<prefix>_UOC" and "<prefix>_NORMAL". */
function prefixed(prefix: string) {
  return (row: Row): ShownReading => ({
    date: text(row, `${prefix}_PERF_DT`),
    value: text(row, `${prefix}_RESULT`),
    unit: text(row, `${prefix}_UOC`),
    flag: text(row, `${prefix}_NORMAL`),
  });
}

function bloodPressure(row: Row): ShownReading {
  const low = text(row, 'DiastolicBPResult');
  return {
    date: text(row, 'ResultDate'),
    value: low === '' ? text(row, 'SystolicBPResult') : `${text(row, 'SystolicBPResult')}/${low}`,
    unit: text(row, 'BP_UOC'),
    flag: text(row, 'SystolicBPNormal') || text(row, 'DiastolicBPNormal'),
  };
}

function bodyMassIndex(row: Row): ShownReading {
  return { date: text(row, 'BMIPerformedDateAndTime'), value: text(row, 'BMIResult'), unit: text(row, 'BMI_UOC'), flag: text(row, 'BMI_NORMAL') };
}

function sign(
  BlockNumber: number,
  block: MeasurementHistoryBlock,
  title: { en: string; ar: string },
  icon: string,
  series: SeriesOutput,
  readings: ReadingsOutput,
  tileList: keyof VitalSignsDetails,
  read: (row: Row) => ShownReading,
): VitalSign {
  return {
    BlockNumber,
    block,
    title,
    icon,
    series,
    readings,
    historyReadings: (history) => (history[readings] as unknown as Row[]).map(read),
    latest: (details) => {
      const first = (details?.[tileList] as unknown as Row[] | undefined)?.[0];
      return first ? read(first) : undefined;
    },
  };
}

/** The signs in the order of the tiles (and of the detail screen's blocks). */
export const VITAL_SIGNS: readonly VitalSign[] = Object.freeze([
  sign(1, 'Measurement_HeightDetail', { en: 'Height', ar: 'الطول' }, 'resize', 'HeightDetails', 'HeightDetailsList', 'HeightDetails', prefixed('H')),
  sign(2, 'Measurement_WeightDetail', { en: 'Weight', ar: 'الوزن' }, 'barbell', 'WeightDetails', 'WeightDetailsList', 'WeighDetails', prefixed('W')),
  sign(3, 'Measurement_BodyMassIndex', { en: 'Body mass index', ar: 'مؤشر كتلة الجسم' }, 'body', 'BodyMassIndexDetails', 'BodyMassIndexDetailsList', 'BodyMassIndexDetails', bodyMassIndex),
  sign(4, 'Measurement_BloodPressure', { en: 'Blood pressure', ar: 'ضغط الدم' }, 'heart', 'BloodPressureDetails', 'BloodPressureList', 'BloodPressure', bloodPressure),
  sign(5, 'Measurement_OralTemperature', { en: 'Temperature', ar: 'درجة الحرارة' }, 'thermometer', 'OraltemperatureDetails', 'OraltemperatureDetailsList', 'OralTemperatureDetails', prefixed('OT')),
  sign(6, 'Measurement_HeartRate', { en: 'Heart rate', ar: 'معدل نبض القلب' }, 'pulse', 'PulseDetails', 'PulseDetailsList', 'PeripheralPulseRateDetails', prefixed('PR')),
  sign(7, 'Measurement_RespiratoryRate', { en: 'Respiratory rate', ar: 'معدل التنفس' }, 'leaf', 'RespiratoryRateDetails', 'RespiratoryRateDetailsList', 'RespiratoryRateDetails', prefixed('RR')),
  sign(8, 'Measurement_PeakFlowMeter', { en: 'Peak flow', ar: 'ذروة التدفق' }, 'speedometer', 'PeakFlowMeterDetails', 'PeakFlowMeterDetailsList', 'PeakFlowMeterDetails', prefixed('PF')),
]);

/** The sign a number names; none for a number no tile sends (0, the tiles' default, among them). */
export function signOfBlockNumber(BlockNumber: number): VitalSign | undefined {
  return VITAL_SIGNS.find((s) => s.BlockNumber === BlockNumber);
}
