/**
 * The patient dashboard's figures: the seven values its cache keeps, made from a home-page answer in
 * the cache's text forms, and taken apart again for display (blood-pressure label and bars, the next
 * appointment's facility and time). Pure, so both the cached and the fresh values go through one rule.
 */
import type { OutputsOf } from '@/contracts/declare';
import type { DataActionGetHomePageDetails } from '@/contracts/zizirizeza/home';
import { CACHE_NAMES, type CachedFigures } from '@/shell/dashboardCache';
import { formatDateTime, formatDateTimeWithMonth, parseDateTime } from '@/shell/format';
import { GetLocalizedValue } from '@/shell/texts';

type Figures = CachedFigures;

/** Figures before anything is known: every value empty. */
export function noFigures(): Figures {
  return Object.fromEntries(CACHE_NAMES.map((n) => [n, ''])) as Figures;
}

/** The seven values of an answer, each in its cache form; an absent appointment or reading stays recognisably absent. */
export function figuresOf(answer: OutputsOf<typeof DataActionGetHomePageDetails>): Figures {
  const home = answer.HomePageOutputStructure;
  const next = home.FirstNearAppointment;
  const [bmi] = home.BMIItemList;
  const [weight] = home.WEIGHTItemList;
  const [height] = home.HeightItemList;
  const [bp] = home.BloodPressureList;
  return {
    'Upcoming Appointment': `${next.FacilityNameEn};${next.FacilityNameAr}`,
    // The null date-time writes as "": no appointment is never shown as a date.
    'Upcoming AppointmentTime': formatDateTime(next.AppointmentDateTime),
    BMI: `${bmi?.BMI_RESULT ?? ''} ${bmi?.BMI_UOC ?? ''}`,
    Weight: `${weight?.W_RESULT ?? ''} ${weight?.W_UOC ?? ''}`,
    Height: `${height?.H_RESULT ?? ''} ${height?.H_UOC ?? ''}`,
    Diastolic: `${bp?.DiastolicBPResult ?? ''}-${bp?.DiastolicBPNormal ?? ''};${bp?.BP_UOC ?? ''}`,
    Systolic: `${bp?.SystolicBPResult ?? ''}-${bp?.SystolicBPNormal ?? ''}`,
  };
}

const before = (text: string, sep: string) => {
  const at = text.indexOf(sep);
  return at < 0 ? text : text.slice(0, at);
};
const after = (text: string, sep: string) => {
  const at = text.indexOf(sep);
  return at < 0 ? '' : text.slice(at + 1);
};

/** A reading as a number; a text that is not a number counts as 0. */
function numberOrZero(text: string): number {
  return /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(text) ? Number(text) : 0;
}

/** Bar colours as theme colour names: normal, high, anything else. */
export type BarColour = 'success' | 'danger' | 'warning';

export interface Bar {
  /** Whole percent of the scale (may pass 100 for an extreme reading). */
  readonly progress: number;
  readonly colour: BarColour;
}

const colourOf = (flagIsEmpty: boolean, flag: string): BarColour => (flagIsEmpty ? 'success' : flag === 'HI' ? 'danger' : 'warning');

/** The systolic bar of a "Systolic" value (reading "-" flag); none when there is no reading. */
export function systolicBar(value: string): Bar | undefined {
  const reading = before(value, '-');
  if (reading.trim() === '') return undefined;
  const dash = value.indexOf('-');
  return {
    progress: Math.trunc((numberOrZero(reading) * 100) / 300),
    colour: colourOf(dash >= 0 && dash === value.length - 1, after(value, '-')),
  };
}

/** The diastolic bar of a "Diastolic" value (reading "-" flag ";" unit); none when there is no reading. */
export function diastolicBar(value: string): Bar | undefined {
  const reading = before(value, '-');
  if (reading.trim() === '') return undefined;
  const dash = value.indexOf('-');
  const semicolon = value.indexOf(';');
  return {
    progress: Math.trunc((numberOrZero(reading) * 100) / 150),
    colour: colourOf(dash >= 0 && semicolon === dash + 1, before(after(value, '-'), ';')),
  };
}

/** "systolic/diastolic unit" ("120/80 mmHg"), or "" when there is no reading. */
export function bloodPressureLabel(systolic: string, diastolic: string): string {
  const s = before(systolic, '-');
  const d = before(diastolic, '-');
  if (s.trim() === '' && d.trim() === '') return '';
  return `${s}/${d} ${after(diastolic, ';')}`;
}

/** A "reading unit" value ("72 kg"), or "" when it holds no reading. */
export function measurement(value: string): string {
  return value.trim() === '' ? '' : value;
}

/** The facility of an "Upcoming Appointment" value in the user's language; split at the first ";". */
export function facilityName(value: string): string {
  return GetLocalizedValue(before(value, ';'), after(value, ';'));
}

/** The next appointment's time as "dd-MMM-yyyy hh:mm tt", or "" when there is none. */
export function appointmentTime(value: string): string {
  return formatDateTimeWithMonth(parseDateTime(value));
}

/** The direction of a label made of an English and an Arabic text: left to right only under exactly "en". */
export function labelDirection(locale: string): 'ltr' | 'rtl' {
  return locale === 'en' ? 'ltr' : 'rtl';
}

/** A number for the dialler: blanks and hyphens dropped. */
export function dialNumber(text: string): string {
  return text.replace(/[\s-]/g, '');
}
