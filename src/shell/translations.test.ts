/**
 * The packaged translation resource as the app ships it: its form, both languages complete, and a
 * text for every key that a screen's text component carries.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { FRAMEWORK_VALIDATION_MESSAGES } from './localisation';
import { TRANSLATIONS_FILE } from './localisationTesting';

/**
 * One language's part of the resource. The file is parsed JSON cast to this type, so nothing
 * enforces it at run time; the blank-text test therefore still checks `typeof text`.
 */
interface Element {
  locale: string;
  isRightToLeft: boolean;
  translations: Record<string, string>;
}

const resource: unknown = JSON.parse(readFileSync(TRANSLATIONS_FILE, 'utf8'));
/**
 * A resource that is not an array becomes an empty list, so loading this module does not fail here
 * and the first test can report the wrong form.
 */
const elements = (Array.isArray(resource) ? resource : []) as Element[];
/**
 * With a locale given twice the later element would win here; the first test rules that out by
 * comparing the whole list of elements.
 */
const byLocale = new Map(elements.map((e) => [e.locale, e]));

/** The keys the screens' keyed texts carry, as the screens were designed. */
const SCREEN_KEYS = [
  'txt_bookappointment', 'txt_myappointments', 'txt_premarital', 'txt_Waqaya', 'txt_ComprehensiveExam', 'txt_employment',
  'txt_COVID19ResultReport', 'txt_COVID19AppointmentTitle', 'txt_lastmodifieddate', 'txt_save', 'txt_search',
  'txt_perfacility', 'txt_perappointmenttype', 'txt_calendar', 'txt_upcomingappointments', 'txt_pastappointments',
  'txt_AllergyName', 'txt_AllergyTibro', 'txt_AllergyEntered', 'txt_view', 'txt_InsurancePlanName',
  'txt_InsuranceFinClass', 'txt_vaccinationcardrequest', 'txt_DemoChangeRequest', 'txt_medicalreportrequest',
  'txt_adddependantrequest', 'txt_ask', 'txt_medicalrefillrequest', 'txt_drugrelatedquestions', 'txt_username',
  'txt_password', 'txt_logout', 'txt_logoutAsFamilyMember', 'txt_datefrom', 'txt_dateto', 'txt_smokingstatus',
  'txt_StartDate', 'txt_DateEntry', 'txt_historye-tibro', 'txt_historyby patient', 'txt_type', 'txt_referencerange',
  'txt_height', 'txt_BPSystolic', 'txt_MedicationsTibro', 'txt_medicationspatient',
];

/**
 * The parent of this file's folder, ending in a slash. Cutting its length off a found path leaves
 * one relative to `src`, such as `shell/Some.vue`.
 */
const SRC = fileURLToPath(new URL('..', import.meta.url));

/**
 * Walks the folder tree depth first. `flatMap` joins the lists of the subfolders, and an entry
 * that is neither a folder nor a `.vue` file adds an empty list.
 */
function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? vueFiles(join(dir, d.name)) : d.name.endsWith('.vue') ? [join(dir, d.name)] : [],
  );
}

/** Every `k="…"` of a `<T>` text component in the app's views, with the file that carries it. */
function keysUsedInViews(): { file: string; key: string }[] {
  const found: { file: string; key: string }[] = [];
  for (const file of vueFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    // `\b` keeps longer component names such as `<Table>` out, and `[^>]*` also crosses line
    // breaks, so a tag spread over several lines is found.
    for (const tag of text.matchAll(/<T\b[^>]*>/g)) {
      // The white space before `k` leaves out bound attributes: in `:k="name"` the value is an
      // expression and not a key. Tags without a plain `k` are skipped.
      const key = /\sk="([^"]*)"/.exec(tag[0])?.[1];
      if (key !== undefined) found.push({ file: file.slice(SRC.length), key });
    }
  }
  return found;
}

describe('resources/translations.json', () => {
  it('is an array of one left-to-right "en" element and one right-to-left "ar" element', () => {
    expect(Array.isArray(resource)).toBe(true);
    // The order counts as well: the comparison fails if "ar" comes before "en".
    expect(elements.map(({ locale, isRightToLeft }) => ({ locale, isRightToLeft }))).toEqual([
      { locale: 'en', isRightToLeft: false },
      { locale: 'ar', isRightToLeft: true },
    ]);
  });

  it('gives both languages the same keys, each with a non-empty text', () => {
    const en = byLocale.get('en')!.translations;
    const ar = byLocale.get('ar')!.translations;
    // Sorted on both sides, because the two languages may list their keys in a different order.
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    const blank = elements.flatMap((e) =>
      Object.entries(e.translations)
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([key]) => `${e.locale}:${key}`),
    );
    expect(blank).toEqual([]);
  });

  it('has no text with a second escaped line break, which would show as backslashes', () => {
    // The separator is the four characters backslash, r, backslash, n, not a real line break. A
    // text with one of them splits into 2 parts and passes; with two it splits into 3 and is
    // reported as, for example, `ar:txt_save`.
    const twice = elements.flatMap((e) =>
      Object.entries(e.translations)
        .filter(([, text]) => text.split('\\r\\n').length > 2)
        .map(([key]) => `${e.locale}:${key}`),
    );
    expect(twice).toEqual([]);
  });

  it("translates every screen key and every form validation message", () => {
    const en = byLocale.get('en')!.translations;
    // Looking in English alone is enough, since an earlier test holds Arabic to the same keys.
    const missing = [...SCREEN_KEYS, ...Object.keys(FRAMEWORK_VALIDATION_MESSAGES)].filter((key) => !(key in en));
    expect(missing).toEqual([]);
  });

  it('holds every key that a view passes to the text component', () => {
    const en = byLocale.get('en')!.translations;
    const missing = keysUsedInViews().filter(({ key }) => !(key in en));
    expect(missing).toEqual([]);
  });
});
