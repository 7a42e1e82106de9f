/**
 * The health record's rules: the readings of a person per sign with their chart series, inclusive
 * date ranges where the null date leaves an end open, the ids the app names checked against the
 * person, and the PDF documents.
 */
import { Decimal } from '@/model/decimal';
import { isNullDate } from '@/model/dateTimes';
import type { Db } from '../core/db';
import { Forbidden } from '../core/handlers';
import { ReportPdf, leftToRight, type DocumentLanguage } from '../core/reportPdf';
import type { ReadingKind } from '../home/tables';

export interface ReadingRow {
  kind: ReadingKind;
  result: string;
  normal_flag: string;
  diastolic: string;
  diastolic_flag: string;
  unit: string;
  taken_at: string;
}

/** A person's readings, oldest first (the order of a chart's axis). */
export function readingsOf(db: Db, personId: number): ReadingRow[] {
  return db
    .prepare(
      `SELECT kind, result, normal_flag, diastolic, diastolic_flag, unit, taken_at FROM vital_readings
        WHERE person_id = ? ORDER BY taken_at, id`,
    )
    .all(personId) as ReadingRow[];
}

/** The day of an instant as "yyyy-MM-dd" (the exchange's performed day). */
export function dayOf(instant: string): string {
  return new Date(instant).toISOString().slice(0, 10);
}

/** A model date ("yyyy-MM-ddT00:00:00") of a day. */
export function modelDate(day: string): string {
  return `${day}T00:00:00`;
}

/** "dd-MM-yyyy", the app's date format, for a chart's labels and tooltips. */
function shownDay(day: string): string {
  return `${day.slice(8, 10)}-${day.slice(5, 7)}-${day.slice(0, 4)}`;
}

/** What each sign's line is called in English and in Arabic, and its colour, in the chart. */
export const SERIES: Record<ReadingKind, { name: string; nameAr: string; colour: string }[]> = {
  height: [{ name: 'Height', nameAr: 'الطول', colour: '#00778b' }],
  weight: [{ name: 'Weight', nameAr: 'الوزن', colour: '#00778b' }],
  bmi: [{ name: 'Body mass index', nameAr: 'مؤشر كتلة الجسم', colour: '#00778b' }],
  bp: [
    { name: 'Systolic', nameAr: 'الانقباضي', colour: '#b3261e' },
    { name: 'Diastolic', nameAr: 'الانبساطي', colour: '#00778b' },
  ],
  temperature: [{ name: 'Temperature', nameAr: 'درجة الحرارة', colour: '#00778b' }],
  pulse: [{ name: 'Heart rate', nameAr: 'نبض القلب', colour: '#00778b' }],
  respiratory_rate: [{ name: 'Respiratory rate', nameAr: 'معدل التنفس', colour: '#00778b' }],
  peak_flow: [{ name: 'Peak flow', nameAr: 'ذروة التدفق', colour: '#00778b' }],
};

export interface SeriesPoint {
  Label: string;
  Value: Decimal;
  DataSeriesName: string;
  Tooltip: string;
  Color: string;
}

/**
 * The chart series of one sign: a point per reading and line (blood pressure has two), labelled
 * by its day; a result that is not a number is left out of the chart (it stays in the readings).
 * The lines are named, in the legend and the tooltips, in the app's language.
 */
export function seriesOf(rows: readonly ReadingRow[], kind: ReadingKind, language: 'en' | 'ar' = 'en'): SeriesPoint[] {
  const points: SeriesPoint[] = [];
  for (const row of rows.filter((r) => r.kind === kind)) {
    const day = shownDay(dayOf(row.taken_at));
    const values = kind === 'bp' ? [row.result, row.diastolic] : [row.result];
    values.forEach((text, i) => {
      const value = Decimal.tryParse(text);
      const line = SERIES[kind][i];
      if (!value || !line) return;
      const name = language === 'ar' ? line.nameAr : line.name;
      points.push({ Label: day, Value: value, DataSeriesName: name, Tooltip: `${name}: ${text} ${row.unit} (${day})`.replace(/\s+/g, ' '), Color: line.colour });
    });
  }
  return points;
}

/** Whether a day lies in the range, both ends included; a null date leaves its end open. */
export function inRange(day: string, from: string, to: string): boolean {
  const d = day.slice(0, 10);
  if (!isNullDate(from) && d < from.slice(0, 10)) return false;
  if (!isNullDate(to) && d > to.slice(0, 10)) return false;
  return true;
}

/** The opaque id the record exchange knows a person by. */
export function encryptedPersonId(db: Db, personId: number): string {
  return (db.prepare('SELECT enc_pid FROM record_person_keys WHERE person_id = ?').pluck().get(personId) as string | undefined) ?? '';
}

export const NOT_YOUR_DOCUMENT = 'You are not allowed to see this document.';

/** An Emirates ID without its hyphens, for comparing. */
function bareEmiratesId(text: string): string {
  return text.replace(/-/g, '').trim();
}

/**
 * The person a vaccination or exemption PDF is asked for: the one among `actable` whose Emirates ID
 * (hyphens aside) is `emiratesId` and whose encrypted id is `encPid`. Anything else, a missing id
 * included, is refused alike.
 */
export function personByEmiratesId(db: Db, actable: readonly number[], emiratesId: string, encPid: string): number {
  const bare = bareEmiratesId(emiratesId);
  if (bare === '' || encPid.trim() === '') throw new Forbidden(NOT_YOUR_DOCUMENT);
  for (const personId of actable) {
    const row = db.prepare('SELECT emirates_id FROM persons WHERE id = ?').get(personId) as { emirates_id: string } | undefined;
    if (row && bareEmiratesId(row.emirates_id) === bare && encryptedPersonId(db, personId) === encPid) return personId;
  }
  throw new Forbidden(NOT_YOUR_DOCUMENT);
}

export interface PersonRow {
  epi: string;
  emirates_id: string;
  first_name_en: string;
  last_name_en: string;
  first_name_ar: string;
  last_name_ar: string;
}

export function personOf(db: Db, personId: number): PersonRow {
  return db.prepare('SELECT epi, emirates_id, first_name_en, last_name_en, first_name_ar, last_name_ar FROM persons WHERE id = ?').get(personId) as PersonRow;
}

/** A document of the record: a title, the patient and its lines, in the language in force. */
export function recordPdf(
  language: DocumentLanguage,
  title: { en: string; ar: string },
  person: PersonRow,
  lines: readonly { en: string; ar: string; value: string }[],
): Promise<Uint8Array> {
  const ar = language === 'ar';
  const pdf = new ReportPdf(language, ar ? title.ar : title.en).field(
    ar ? 'المريض' : 'Patient',
    ar && person.first_name_ar ? `${person.first_name_ar} ${person.last_name_ar}` : `${person.first_name_en} ${person.last_name_en}`,
  );
  for (const line of lines) pdf.field(ar ? line.ar : line.en, line.value);
  return pdf.finish();
}

/** A day as the documents show it, left to right in either language. */
export function documentDay(day: string): string {
  return leftToRight(shownDay(day));
}
