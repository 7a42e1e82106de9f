/*
 * Checks how texts follow the locale in force: the choice between two languages, the generic error
 * message and the area names. The locale is state shared by the whole module, so it is reset
 * before each test, and the cases set it through `inLocale` before they call the function under
 * test. The expected texts are written out here instead of being read from the module's constants,
 * so changing a shipped text makes a test fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FeedbackKind } from '@/platform/feedback';
import { createTestPlatform } from '@/platform/testing';
import { resetLocalisation, SetLocale } from './localisation';
import * as M from './texts';

beforeEach(() => resetLocalisation());

/** Puts `locale` in force; `undefined` leaves the page as it starts, with no locale set. */
async function inLocale(locale: string | undefined): Promise<void> {
  if (locale !== undefined) await SetLocale(locale);
}

// The match on "ar" is exact: "ar-AE" and "AR" both give English. The fallback goes one way only,
// from an empty Arabic text to the English one; under "en" an empty English text stays empty even
// when an Arabic one exists. Two spaces count as a text and are returned as they are.
describe('GetLocalizedValue', () => {
  it.each([
    { locale: 'ar', en: 'Something went wrong', ar: 'عذراً، حدث خطأ ما', expected: 'عذراً، حدث خطأ ما' },
    { locale: 'en', en: 'Something went wrong', ar: 'عذراً، حدث خطأ ما', expected: 'Something went wrong' },
    { locale: 'ar-AE', en: 'Something went wrong', ar: 'عذراً، حدث خطأ ما', expected: 'Something went wrong' },
    { locale: 'AR', en: 'Something went wrong', ar: 'عذراً، حدث خطأ ما', expected: 'Something went wrong' },
    { locale: undefined, en: 'Something went wrong', ar: 'عذراً، حدث خطأ ما', expected: 'Something went wrong' },
    { locale: 'ar', en: 'English', ar: '', expected: 'English' },
    { locale: 'ar', en: '', ar: '', expected: '' },
    { locale: 'ar', en: 'English', ar: '  ', expected: '  ' },
    { locale: 'en', en: '', ar: 'عربي', expected: '' },
  ])('under $locale: ("$en", "$ar") gives "$expected"', async ({ locale, en, ar, expected }) => {
    await inLocale(locale);
    expect(M.GetLocalizedValue(en, ar)).toBe(expected);
  });
});

describe('GlobalErrorMessage', () => {
  it.each([
    { locale: 'ar', expected: 'عذراً، حدث خطأ ما' },
    { locale: 'en', expected: 'Something went wrong' },
    { locale: undefined, expected: 'Something went wrong' },
  ])('under $locale shows "$expected" as an error', async ({ locale, expected }) => {
    await inLocale(locale);
    const platform = createTestPlatform();
    M.GlobalErrorMessage({ platform });
    // The messages are read straight after the call without waiting, so this also needs the
    // message to be handed to the feedback within the call itself.
    expect(platform.feedback.messages).toEqual([{ message: expected, kind: FeedbackKind.Error }]);
  });

  it('never fails, even when the message cannot be shown', async () => {
    const platform = createTestPlatform();
    // A rejected promise and a synchronous throw take different ways out of `GlobalErrorMessage`:
    // its `.catch` takes the first, its `try` the second. Both stubs are needed to cover the two.
    const failing = { ...platform, feedback: { ...platform.feedback, show: () => Promise.reject(new Error('no toast')) } };
    expect(() => M.GlobalErrorMessage({ platform: failing })).not.toThrow();
    const throwing = { ...platform, feedback: { ...platform.feedback, show: (): Promise<void> => { throw new Error('no toast'); } } };
    expect(() => M.GlobalErrorMessage({ platform: throwing })).not.toThrow();
  });
});

describe('ArabicArea', () => {
  it.each(
    [
      ['Abu Dhabi', 'أبوظبي'],
      ['Al Ain', 'العين'],
      ['Al Dhafra', 'الظفرة'],
      ['Dubai', 'دبي'],
      ['Sharjah', 'الشارقة'],
      ['Fujairah', 'الفجيرة'],
      ['Ras Al Khaimah', 'رأس الخيمة'],
      ['Ajman', 'عجمان'],
      ['Umm Al Quwain', 'أم القيوين'],
    ].map(([en, ar]) => ({ en, ar })),
  )('"$en" is "$ar" under ar and itself under en', async ({ en, ar }) => {
    await inLocale('ar');
    expect(M.ArabicArea(en)).toBe(ar);
    await inLocale('en');
    expect(M.ArabicArea(en)).toBe(en);
  });

  it.each(['al ain', 'AL AIN', 'Al Ain ', ' Dubai', 'Khor Fakkan', ''])('"%s" comes back unchanged in every locale', async (name) => {
    // `undefined` has to come first: `inLocale(undefined)` sets nothing, so later in the list it
    // would just repeat the locale before it.
    for (const locale of [undefined, 'ar', 'en', 'ar-AE']) {
      await inLocale(locale);
      expect(M.ArabicArea(name)).toBe(name);
    }
  });
});
