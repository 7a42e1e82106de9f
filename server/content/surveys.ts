/**
 * Survey forms on the server: the forms a person is offered, their fields as the field block sees
 * them, and the check of one answer against its field.
 */
import type { Db } from '../core/db';
import { surveyLookup, type FieldKind } from './tables';

export interface FieldRow {
  id: number;
  form_id: number;
  sort: number;
  kind: FieldKind;
  label_en: string;
  label_ar: string;
  is_mandatory: number;
  min_value: string;
  max_value: string;
  lookup_id: number;
}

export interface LookupValueRow {
  id: number;
  key: string;
  name_en: string;
  name_ar: string;
  label: string;
  sort_order: number;
}

export function fieldRow(db: Db, fieldId: number): FieldRow | undefined {
  return db.prepare('SELECT * FROM survey_fields WHERE id = ?').get(fieldId) as FieldRow | undefined;
}

/** The values of survey lookup `lookupId`, in their order. */
export function lookupValues(db: Db, lookupId: number): LookupValueRow[] {
  return db
    .prepare('SELECT id, key, name_en, name_ar, label, sort_order FROM lookup_rows WHERE lookup = ? AND is_active = 1 ORDER BY sort_order, id')
    .all(surveyLookup(lookupId)) as LookupValueRow[];
}

const LIMITS: Partial<Record<FieldKind, number>> = { Text: 500, TextArea: 4000, Email: 254 };
const INTEGER = /^-?\d{1,9}$/;
const DECIMAL = /^-?\d{1,12}(\.\d{1,6})?$/;
const CURRENCY = /^\d{1,12}(\.\d{1,2})?$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
// The usual shape of an address: one "@", no blanks, a dot in the domain.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function isRealDate(text: string): boolean {
  const d = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text;
}

function outside(value: number, min: string, max: string): boolean {
  return (min !== '' && value < Number(min)) || (max !== '' && value > Number(max));
}

/**
 * Why `answer` cannot be the answer to `field`, or null when it can. Numbers and amounts in plain
 * digits with a "." for decimals, dates as yyyy-MM-dd, a check box as "True" or "False", a drop-down
 * as the key of one of its lookup's values.
 */
export function answerProblem(db: Db, field: FieldRow, answer: string): string | null {
  if (answer.trim() === '') return 'The answer is empty.';
  const limit = LIMITS[field.kind];
  if (limit !== undefined && answer.length > limit) return `The answer is longer than ${limit} characters.`;
  switch (field.kind) {
    case 'Text':
    case 'TextArea':
      return null;
    case 'Integer':
      if (!INTEGER.test(answer)) return 'The answer is not a whole number.';
      return outside(Number(answer), field.min_value, field.max_value) ? 'The number is out of range.' : null;
    case 'Decimal':
      if (!DECIMAL.test(answer)) return 'The answer is not a number.';
      return outside(Number(answer), field.min_value, field.max_value) ? 'The number is out of range.' : null;
    case 'Currency':
      if (!CURRENCY.test(answer)) return 'The answer is not an amount.';
      return outside(Number(answer), field.min_value, field.max_value) ? 'The amount is out of range.' : null;
    case 'Date':
      if (!DATE.test(answer) || !isRealDate(answer)) return 'The answer is not a date.';
      if ((field.min_value !== '' && answer < field.min_value) || (field.max_value !== '' && answer > field.max_value)) return 'The date is out of range.';
      return null;
    case 'Email':
      return EMAIL.test(answer) ? null : 'The answer is not an e-mail address.';
    case 'CheckBox':
      return answer === 'True' || answer === 'False' ? null : 'The answer is not a yes or no.';
    case 'DropDown':
      return lookupValues(db, field.lookup_id).some((v) => v.key === answer) ? null : 'The answer is not one of the options.';
  }
}
