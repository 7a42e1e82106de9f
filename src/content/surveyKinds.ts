/**
 * The nine kinds of survey field, as one table: the change handler each kind runs under, how a typed
 * value is checked against the field, and what its local answer row holds (the answer as text, with
 * its English and Arabic labels). A kind the app does not know is shown as single-line text.
 */
import type { Field2 } from '@/model/DeduruzAzurorEdovuvEdarevir';

export type FieldKind = 'Text' | 'TextArea' | 'Integer' | 'Decimal' | 'Currency' | 'Date' | 'Email' | 'CheckBox' | 'DropDown';

/** What a change of a field's value gives its row; a problem in both languages when it is not valid. */
export type Checked = { answer: string; label: string; labelAr: string } | { problem: { en: string; ar: string } };

export interface KindSpec {
  /** The handler that runs on a change (its lookup is traced under this name). */
  handler: string;
  /** The input the field shows. */
  input: 'text' | 'textarea' | 'number' | 'date' | 'email' | 'checkbox' | 'select';
  inputmode?: 'text' | 'numeric' | 'decimal' | 'email';
  check(value: string, field: Field2): Checked;
}

const same = (answer: string): Checked => ({ answer, label: answer, labelAr: answer });
const problem = (en: string, ar: string): Checked => ({ problem: { en, ar } });

function bounded(value: number, field: Field2): Checked | null {
  if (field.MinValue !== '' && value < Number(field.MinValue)) return problem(`Enter ${field.MinValue} or more.`, `أدخل ${field.MinValue} أو أكثر.`);
  if (field.MaxValue !== '' && value > Number(field.MaxValue)) return problem(`Enter ${field.MaxValue} or less.`, `أدخل ${field.MaxValue} أو أقل.`);
  return null;
}

function numeric(pattern: RegExp, en: string, ar: string) {
  return (value: string, field: Field2): Checked => {
    const text = value.trim();
    if (!pattern.test(text)) return problem(en, ar);
    return bounded(Number(text), field) ?? same(text);
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const FIELD_KINDS: Readonly<Record<FieldKind, KindSpec>> = {
  Text: { handler: 'InputTextoSimplesOnChange', input: 'text', check: (v) => same(v.trim()) },
  TextArea: { handler: 'InputTextoAreaOnChange', input: 'textarea', check: (v) => same(v.trim()) },
  Integer: {
    handler: 'Input_IntegerOnChange',
    input: 'number',
    inputmode: 'numeric',
    check: numeric(/^-?\d{1,9}$/, 'Enter a whole number.', 'أدخل رقماً صحيحاً.'),
  },
  Decimal: {
    handler: 'InputNumeroDecimalChange',
    input: 'text',
    inputmode: 'decimal',
    check: numeric(/^-?\d{1,12}(\.\d{1,6})?$/, 'Enter a number, such as 37.5.', 'أدخل رقماً، مثل 37.5.'),
  },
  Currency: {
    handler: 'Input_CurrencyOnChange',
    input: 'text',
    inputmode: 'decimal',
    check: numeric(/^\d{1,12}(\.\d{1,2})?$/, 'Enter an amount, such as 120.50.', 'أدخل مبلغاً، مثل 120.50.'),
  },
  Date: {
    handler: 'Input_IntegerDateOnChange',
    input: 'date',
    check: (v, field) => {
      const text = v.trim();
      if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return problem('Enter a date.', 'أدخل تاريخاً.');
      if (field.MinValue !== '' && text < field.MinValue) return problem(`Enter a date from ${field.MinValue}.`, `أدخل تاريخاً من ${field.MinValue}.`);
      if (field.MaxValue !== '' && text > field.MaxValue) return problem(`Enter a date until ${field.MaxValue}.`, `أدخل تاريخاً حتى ${field.MaxValue}.`);
      return same(text);
    },
  },
  Email: {
    handler: 'InputEmailOnChange',
    input: 'email',
    inputmode: 'email',
    check: (v) => (EMAIL.test(v.trim()) ? same(v.trim()) : problem('Enter an e-mail address, such as name@example.com.', 'أدخل بريداً إلكترونياً، مثل name@example.com.')),
  },
  CheckBox: {
    handler: 'InputCheckBoxaOnChange',
    input: 'checkbox',
    check: (v) => (v === 'True' ? { answer: 'True', label: 'Yes', labelAr: 'نعم' } : { answer: 'False', label: 'No', labelAr: 'لا' }),
  },
  DropDown: { handler: 'InputDropDownChange', input: 'select', check: (v) => same(v) },
};

/** The kind of a prepared field; an unknown one reads as single-line text. */
export function kindOf(field: Field2 | undefined): FieldKind {
  const kind = field?.FieldType as FieldKind | undefined;
  return kind !== undefined && kind in FIELD_KINDS ? kind : 'Text';
}
