/**
 * The app's languages: one table of translated texts per locale, loaded from the packaged
 * "resources/translations.json", the locale in force with its parent locale as a second source, the
 * page direction, and the form validation messages in the current language.
 *
 * Everything lives in memory for the life of the page. Lookups register a dependency on one
 * revision counter, so a text rendered through `GetTranslation`, `GetLocale` or `GetLocalizedValue`
 * renders again when the locale changes or new texts are merged.
 */
import { reactive, shallowRef } from 'vue';
import { a, structure, wrap, type ValueOf } from '@/model/kinds';
import { trace } from '@/platform/log';
import { applyPageLanguage, rememberPageLanguage } from './startFirst';

const MODULE = 'MultiLingual';

// ---- Structures for adding translations from code ----------------------------------------------

export const TranslationRec = structure(MODULE, 'TranslationRec', { Key: a.text(), Value: a.text() });
export type TranslationRec = ValueOf<typeof TranslationRec>;
export const { TranslationRecord, TranslationRecordList, TranslationList } = wrap(MODULE, TranslationRec, {
  localName: 'Translation',
  field: 'Translation',
});

export const LocaleTranslationRec = structure(MODULE, 'LocaleTranslationRec', {
  Locale: a.text(),
  IsRightToLeft: a.boolean(),
  Translations: a.list(TranslationList),
});
export type LocaleTranslationRec = ValueOf<typeof LocaleTranslationRec>;
export const { LocaleTranslationRecord, LocaleTranslationRecordList, LocaleTranslationList } = wrap(MODULE, LocaleTranslationRec, {
  localName: 'LocaleTranslation',
  field: 'LocaleTranslation',
});

// ---- State ----------------------------------------------------------------------------------------

/** One locale's texts. Shared, never copied: the current and parent references point at these. */
export interface LocaleResources {
  isRightToLeft: boolean;
  readonly translations: Map<string, string>;
}

interface TranslationState {
  currentLocale: string;
  currentLocaleResources: LocaleResources | undefined;
  currentLocaleParentResources: LocaleResources | undefined;
  readonly resources: Map<string, LocaleResources>;
  readonly defaultValidationMessages: Map<string, string>;
}

let state: TranslationState | undefined;
let initialization: Promise<void> | undefined;
/** Bumped on every change that a rendered text may show. */
const revision = shallowRef(0);

function changed(): void {
  revision.value++;
}

// ---- Validation messages --------------------------------------------------------------------------

/** The form validation messages of the app's own module as the forms know them before any translation. */
export const FRAMEWORK_VALIDATION_MESSAGES = Object.freeze({
  Validation_Mandatory: 'Required field',
  Validation_Integer: 'Not a valid whole number',
  Validation_Decimal: 'Not a valid number',
  Validation_Email: 'Not a valid email address',
  Validation_PhoneNumber: 'Not a valid phone number',
  Validation_Date: 'Not a valid date',
  Validation_Time: 'Not a valid time',
  Validation_DateTime: 'Not a valid date and time',
});

export type ValidationMessageName = keyof typeof FRAMEWORK_VALIDATION_MESSAGES;

/**
 * The validation messages that forms show, by name, in the current language. Reactive, so a form on
 * display shows the new text after a change of locale.
 */
export const validationMessages: Record<ValidationMessageName, string> = reactive({ ...FRAMEWORK_VALIDATION_MESSAGES });

// ---- Operations -----------------------------------------------------------------------------------

/**
 * Creates the translation state on first use and keeps the forms' own validation texts as the
 * defaults. Calls made while it runs wait for the same run. A run that fails is forgotten, so the
 * next call repeats it instead of leaving the module half set up for the rest of the page's life.
 */
export function InitializeGlobals(): Promise<void> {
  state ??= {
    currentLocale: '',
    currentLocaleResources: undefined,
    currentLocaleParentResources: undefined,
    resources: new Map(),
    defaultValidationMessages: new Map(),
  };
  const defaults = state.defaultValidationMessages;
  initialization ??= (async () => {
    // The defaults are the forms' own texts, taken before any translation replaced them.
    for (const [name, text] of Object.entries(validationMessages)) defaults.set(name, text);
  })().catch((error: unknown) => {
    initialization = undefined;
    throw error;
  });
  return initialization;
}

/** The table of exactly `Locale`; with `CreateIfNeeded` an empty left-to-right table is made and kept. */
export function GetLocaleResources(Locale: string, CreateIfNeeded: boolean): LocaleResources | undefined {
  if (!state) return undefined;
  let table = state.resources.get(Locale);
  if (!table && CreateIfNeeded) {
    table = { isRightToLeft: false, translations: new Map() };
    state.resources.set(Locale, table);
  }
  return table;
}

// Only the first escaped line break of a text becomes a real one; later ones stay as written.
const ESCAPED_LINE_BREAK = '\\r\\n';

function mergeElement(element: unknown): void {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) {
    throw new TypeError('A translation element must be an object');
  }
  const { locale, isRightToLeft, translations } = element as Record<string, unknown>;
  if (typeof locale !== 'string') throw new TypeError('A translation element has no locale');
  const table = GetLocaleResources(locale, true)!;
  table.isRightToLeft = isRightToLeft === true;
  if (translations === undefined || translations === null) return;
  if (typeof translations !== 'object' || Array.isArray(translations)) {
    throw new TypeError(`The translations of "${locale}" must be an object`);
  }
  for (const [key, text] of Object.entries(translations as Record<string, unknown>)) {
    if (typeof text !== 'string') throw new TypeError(`The text of "${key}" in "${locale}" is not a text`);
    table.translations.set(key, text === '' ? text : text.replace(ESCAPED_LINE_BREAK, '\r\n'));
  }
}

/**
 * Reads a translation resource (a JSON array of `{ locale, isRightToLeft, translations }`) and merges
 * it into the tables: texts and flags are added or replaced, nothing is removed. Fails on any answer
 * but 200, on no answer and on text that is not JSON; elements merged before a failure stay merged.
 * A JSON value that is not an array merges nothing.
 */
export async function AddTranslationsFromResource(ResourceUrl: string): Promise<void> {
  await InitializeGlobals();
  const response = await fetch(ResourceUrl, { headers: { Accept: 'application/json' } });
  if (response.status !== 200) {
    trace(MODULE, `Reading ${ResourceUrl} answered ${response.status}`);
    throw new Error();
  }
  const parsed: unknown = JSON.parse(await response.text());
  if (!Array.isArray(parsed)) return;
  try {
    for (const element of parsed) mergeElement(element);
  } finally {
    changed();
  }
}

/** Adds translations given in code to one locale's table, with its right-to-left flag. */
export async function AddTranslations(LocaleTranslation: LocaleTranslationRec): Promise<void> {
  await InitializeGlobals();
  const table = GetLocaleResources(LocaleTranslation.Locale, true)!;
  table.isRightToLeft = LocaleTranslation.IsRightToLeft;
  for (const { Key, Value } of LocaleTranslation.Translations) table.translations.set(Key, Value);
  changed();
}

/** The text of `Key`: from the current locale's table, else its parent's, else `DefaultValue`. */
export function GetTranslation(Key: string, DefaultValue: string): string {
  void revision.value;
  if (state) {
    const text = state.currentLocaleResources?.translations.get(Key);
    if (text) return text;
    const parentText = state.currentLocaleParentResources?.translations.get(Key);
    if (parentText) return parentText;
  }
  return DefaultValue;
}

/** The locale in force ("en", "ar"), or "" before one was set. */
export function GetLocale(): string {
  void revision.value;
  return state?.currentLocale ?? '';
}

/**
 * Marks the page body "is-rtl" or "is-ltr". The kit keys its right-to-left layout on the document's
 * direction, so the same decision sets `dir`, and `lang` names the language in force. The next start
 * paints its first screen the same way.
 */
function applyPageDirection(rightToLeft: boolean, locale: string): void {
  if (typeof document === 'undefined') return;
  applyPageLanguage({ locale, rightToLeft });
  rememberPageLanguage({ locale, rightToLeft });
}

/** Back to the page's default direction and language, as when no language has been chosen yet. */
export function resetPageDirection(): void {
  applyPageDirection(false, '');
}

/**
 * Makes `Locale` current with the tables that exist now (none is created), its parent being the text
 * before the first "-". The page is right to left only when the locale's own table says so. Then
 * translates the validation messages; the locale is in force even when that step fails.
 */
export async function SetLocale(Locale: string): Promise<void> {
  await InitializeGlobals();
  const s = state!;
  const hyphen = Locale.indexOf('-');
  const parent = hyphen > 0 ? Locale.slice(0, hyphen) : '';
  s.currentLocale = Locale;
  s.currentLocaleResources = s.resources.get(Locale);
  s.currentLocaleParentResources = parent ? s.resources.get(parent) : undefined;
  applyPageDirection(s.currentLocaleResources?.isRightToLeft === true, Locale);
  changed();
  await TranslateValidationMessages();
}

/** Sets each validation message to its translation in the current locale, or back to the forms' own text. */
export async function TranslateValidationMessages(): Promise<void> {
  const defaults = state?.defaultValidationMessages;
  for (const name of Object.keys(validationMessages) as ValidationMessageName[]) {
    validationMessages[name] = GetTranslation(name, defaults?.get(name) ?? FRAMEWORK_VALIDATION_MESSAGES[name]);
  }
}

// ---- The packaged resource ------------------------------------------------------------------------

/** The packaged translation resource, relative to the app's base address. */
export const TRANSLATIONS_RESOURCE = 'resources/translations.json';

/** The build's version token of the resource, so a new build never reads a cached old file. */
const RESOURCE_VERSION = String(import.meta.env.TRANSLATIONS_VERSION ?? 'dev');

/** The address the app reads the resource from: the packaged path with the build's version token. */
export function translationsResourceUrl(): string {
  return `${import.meta.env.BASE_URL ?? '/'}${TRANSLATIONS_RESOURCE}?v=${encodeURIComponent(RESOURCE_VERSION)}`;
}

let loaded: Promise<void> | undefined;

/**
 * Loads the packaged resource once per page. A failed load is forgotten, so the next caller (a
 * language choice, a later start-up step) reads it again.
 */
export function loadTranslations(): Promise<void> {
  loaded ??= AddTranslationsFromResource(translationsResourceUrl()).catch((error: unknown) => {
    loaded = undefined;
    throw error;
  });
  return loaded;
}

/**
 * Puts `locale` in force with the packaged texts loaded first, so that its table decides the page
 * direction. When the texts cannot be read the locale is still made current (bilingual texts follow
 * it) and the failure is passed on; the next call reads the resource again.
 */
export async function applyLocale(locale: string): Promise<void> {
  let failure: unknown;
  await loadTranslations().catch((error: unknown) => {
    failure = error;
  });
  await SetLocale(locale);
  if (failure !== undefined) throw failure;
}

/** Forgets every table, the locale and the loaded resource, as a new page starts (tests). */
export function resetLocalisation(): void {
  state = undefined;
  initialization = undefined;
  loaded = undefined;
  Object.assign(validationMessages, FRAMEWORK_VALIDATION_MESSAGES);
  changed();
}
