/*
 * Runs the localisation module against a stubbed document and a stubbed fetch. The usual test
 * loads a fixture through the real resource reader, puts a locale in force, then reads texts, body
 * classes or root attributes back. The module keeps its tables, locale and load promise in module
 * variables, so the hooks reset them before each test and remove the stubbed globals after it.
 * Order matters inside a test: SetLocale binds the tables present at that moment, so loading
 * normally comes first. The last group serves the packaged JSON file instead of the fixture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';
import * as L from './localisation';
import { packagedTranslations, stubFetch, stubPage, type FakePage } from './localisationTesting';

// Every test starts on a new page: no state, no tables, no locale.
let page: FakePage;
// The reset also forgets the stored load promise. Otherwise loadTranslations in a later test would
// return the earlier promise and never reach that test's own fetch stub.
beforeEach(() => {
  L.resetLocalisation();
  page = stubPage();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The doubled backslashes put the literal characters \r\n into txt_lines, not real line breaks,
 * and they survive the JSON round trip. "ar-AE" is flagged left to right while "ar" is right to
 * left, so a test can tell which of the two tables decided the direction.
 */
const FIXTURE = [
  {
    locale: 'en',
    isRightToLeft: false,
    translations: { txt_logout: 'Logout', txt_blank: '', txt_lines: 'One\\r\\nTwo\\r\\nThree', Validation_Mandatory: 'Required field (en)' },
  },
  { locale: 'ar', isRightToLeft: true, translations: { txt_logout: 'خروج', txt_parentOnly: 'من الأصل', txt_blank: 'فارغ' } },
  { locale: 'ar-AE', isRightToLeft: false, translations: { txt_logout: '', txt_own: 'خاص' } },
];

/**
 * Does not clear earlier tables: a second call in the same test merges into what the first one
 * left.
 */
async function load(resource: unknown = FIXTURE): Promise<void> {
  stubFetch({ status: 200, body: JSON.stringify(resource) });
  await L.AddTranslationsFromResource('resources/translations.json?v=1');
}

describe('before anything is set up', () => {
  // The state is created by the first asynchronous operation, so asking for a table with creation
  // allowed still gives undefined here.
  it('answers no locale and the literal', () => {
    expect(L.GetLocale()).toBe('');
    expect(L.GetTranslation('txt_logout', 'literal')).toBe('literal');
    expect(L.GetLocaleResources('en', true)).toBeUndefined();
  });
});

describe('GetTranslation', () => {
  // An empty text counts as missing. For "ar-AE" and txt_logout the own text is '', so the lookup
  // goes on to "ar" and finds خروج. In "-ar" the hyphen is at index 0, and a parent needs an index
  // above 0.
  it.each([
    { locale: 'en', key: 'txt_logout', expected: 'Logout', why: 'the current table' },
    { locale: 'en', key: 'txt_missing', expected: 'literal', why: 'no table holds the key' },
    { locale: 'en', key: 'txt_blank', expected: 'literal', why: 'an empty text and no parent' },
    { locale: 'ar-AE', key: 'txt_own', expected: 'خاص', why: "the locale's own table first" },
    { locale: 'ar-AE', key: 'txt_logout', expected: 'خروج', why: 'an empty text falls through to the parent' },
    { locale: 'ar-AE', key: 'txt_parentOnly', expected: 'من الأصل', why: 'a key only the parent holds' },
    { locale: 'ar-SA', key: 'txt_logout', expected: 'خروج', why: 'no own table: the parent alone' },
    { locale: '-ar', key: 'txt_logout', expected: 'literal', why: 'a leading hyphen gives no parent' },
    { locale: '', key: 'txt_logout', expected: 'literal', why: 'no locale at all' },
    { locale: 'EN', key: 'txt_logout', expected: 'literal', why: 'codes match exactly' },
  ])('$why: $locale/$key gives "$expected"', async ({ locale, key, expected }) => {
    await load();
    await L.SetLocale(locale);
    expect(L.GetLocale()).toBe(locale);
    expect(L.GetTranslation(key, 'literal')).toBe(expected);
  });
});

describe('SetLocale and the page direction', () => {
  it.each([
    { locale: 'ar', rtl: true, why: 'a right-to-left table' },
    { locale: 'en', rtl: false, why: 'a left-to-right table' },
    { locale: 'ar-AE', rtl: false, why: "its own table decides, not its parent's" },
    { locale: 'ar-SA', rtl: false, why: 'no own table, even with a right-to-left parent' },
    { locale: '', rtl: false, why: 'no locale' },
  ])('$locale: $why', async ({ locale, rtl }) => {
    await load();
    // Turns the page right to left first, so the left-to-right rows prove that the direction was
    // switched back and not merely left at the stub's starting value.
    await L.SetLocale('ar');
    await L.SetLocale(locale);
    // Compares the whole set, so a leftover class of the opposite direction fails the test.
    expect([...page.bodyClasses]).toEqual([rtl ? 'is-rtl' : 'is-ltr']);
    expect(page.root.dir).toBe(rtl ? 'rtl' : 'ltr');
    expect(page.root.lang).toBe(locale || 'en');
  });

  it('binds only the tables that exist when it runs', async () => {
    await L.SetLocale('ar');
    // Creates the "ar" table after the locale was bound to nothing. The binding stays undefined
    // until SetLocale runs again.
    await load();
    expect(L.GetTranslation('txt_logout', 'literal')).toBe('literal');
    expect(page.bodyClasses.has('is-ltr')).toBe(true);

    await L.SetLocale('ar');
    expect(L.GetTranslation('txt_logout', 'literal')).toBe('خروج');
    expect(page.bodyClasses.has('is-rtl')).toBe(true);
  });

  it('shows texts merged later into a table it already bound', async () => {
    await load();
    await L.SetLocale('en');
    // Merges into the same table object that the current locale already points at, so no second
    // SetLocale is needed.
    await load([{ locale: 'en', translations: { txt_late: 'Late' } }]);
    expect(L.GetTranslation('txt_late', 'literal')).toBe('Late');
  });

  it('makes rendered texts follow a change of locale or a merge', async () => {
    await load();
    // A computed value is cached until something it read changes. The tables are plain Maps, so
    // only the revision counter read by both lookups makes it run again.
    const shown = computed(() => `${L.GetLocale()}:${L.GetTranslation('txt_logout', 'literal')}`);
    expect(shown.value).toBe(':literal');
    await L.SetLocale('ar');
    expect(shown.value).toBe('ar:خروج');
    await L.AddTranslations({ Locale: 'ar', IsRightToLeft: true, Translations: [{ Key: 'txt_logout', Value: 'تسجيل الخروج' }] });
    expect(shown.value).toBe('ar:تسجيل الخروج');
  });
});

describe('AddTranslationsFromResource', () => {
  it('turns only the first escaped line break of a text into CR LF', async () => {
    await load();
    await L.SetLocale('en');
    // The first sequence becomes a real line break; the second remains four visible characters.
    expect(L.GetTranslation('txt_lines', '')).toBe('One\r\nTwo\\r\\nThree');
  });

  it('merges: a second load replaces the keys and flag it names and keeps the rest', async () => {
    await load();
    // Names only txt_logout, so txt_parentOnly must survive, while the flag goes from true to
    // false.
    await load([{ locale: 'ar', isRightToLeft: false, translations: { txt_logout: 'خروج ٢' } }]);
    await L.SetLocale('ar');
    expect(L.GetTranslation('txt_logout', '')).toBe('خروج ٢');
    expect(L.GetTranslation('txt_parentOnly', '')).toBe('من الأصل');
    expect(L.GetLocaleResources('ar', false)?.isRightToLeft).toBe(false);
  });

  it('reads the address it is given and takes an element without a flag as left to right', async () => {
    const fetchMock = stubFetch({ status: 200, body: JSON.stringify([{ locale: 'xx', translations: { k: 'v' } }]) });
    await L.AddTranslationsFromResource('/resources/translations.json?v=abc');
    expect(fetchMock.mock.calls[0][0]).toBe('/resources/translations.json?v=abc');
    expect(L.GetLocaleResources('xx', false)).toEqual({ isRightToLeft: false, translations: new Map([['k', 'v']]) });
  });

  // The 500 row carries a valid empty array, so the status alone has to cause its failure.
  it.each([
    { what: 'a 404', answer: { status: 404, body: 'Not found' } },
    { what: 'a 500', answer: { status: 500, body: '[]' } },
    { what: 'text that is not JSON', answer: { status: 200, body: '[{"locale": "en",' } },
    { what: 'no answer at all', answer: 'no answer' as const },
  ])('fails on $what', async ({ answer }) => {
    stubFetch(answer);
    await expect(L.AddTranslationsFromResource('resources/translations.json')).rejects.toThrow();
  });

  // The object has the shape of a valid element, but a value that is not an array is skipped
  // before merging.
  it('merges nothing from a JSON object, and succeeds', async () => {
    await load({ locale: 'en', isRightToLeft: false, translations: { txt_logout: 'Logout' } });
    expect(L.GetLocaleResources('en', false)).toBeUndefined();
  });

  it('keeps the elements merged before one it cannot process', async () => {
    // Elements are merged in order, so "en" is complete before the number 42 is refused as a text
    // in "ar".
    const resource = [FIXTURE[0], { locale: 'ar', isRightToLeft: true, translations: { txt_logout: 42 } }];
    stubFetch({ status: 200, body: JSON.stringify(resource) });
    await expect(L.AddTranslationsFromResource('resources/translations.json')).rejects.toThrow(TypeError);
    await L.SetLocale('en');
    expect(L.GetTranslation('txt_logout', '')).toBe('Logout');
  });
});

describe('validation messages', () => {
  // The fixture's "ar" table has no Validation_Mandatory, so the default recorded at
  // initialisation must replace the English translation.
  it('follow the locale, and come back to the forms\' own texts in a locale without them', async () => {
    await load();
    await L.SetLocale('en');
    expect(L.validationMessages.Validation_Mandatory).toBe('Required field (en)');
    await L.SetLocale('ar');
    expect(L.validationMessages.Validation_Mandatory).toBe(L.FRAMEWORK_VALIDATION_MESSAGES.Validation_Mandatory);
  });
});

describe('loading the packaged resource', () => {
  it('reads it at the base address with the version token, once per page', async () => {
    const fetchMock = stubFetch();
    await L.loadTranslations();
    // Gets the promise stored by the first call, hence the single fetch.
    await L.loadTranslations();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toMatch(/^\/resources\/translations\.json\?v=[\w-]+$/);
  });

  it('reads it again after a failed load, so the language is laid out once it arrives', async () => {
    // The first read answers 404 and later ones serve the packaged file.
    const fetchMock = stubFetch({ status: 404 }, packagedTranslations());
    // applyLocale holds the failure back until SetLocale has run, so the locale changes although
    // the call rejects. With no "ar" table bound, the page stays left to right.
    await expect(L.applyLocale('ar')).rejects.toThrow();
    // The choice is in force for bilingual texts even without the tables.
    expect(L.GetLocale()).toBe('ar');
    expect(page.bodyClasses.has('is-ltr')).toBe(true);

    await L.applyLocale('ar');
    // Two reads show that the failed promise was dropped and not handed out again.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(page.bodyClasses.has('is-rtl')).toBe(true);
    expect(page.root.dir).toBe('rtl');
    expect(L.GetTranslation('txt_logout', 'literal')).toBe('خروج');
  });
});
