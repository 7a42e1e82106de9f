/*
 * Follows the page language from one start to the next: the language step writes a copy to the
 * page's local storage, and the first paint reads it back before the local store is open. Page and
 * storage are stubs; stubbing a new page while keeping the storage plays the next start. The tests
 * also cover which language wins when copy and store differ, and what an unusable copy or a
 * refusing storage leads to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appendSetting } from '@/platform/localstore';
import { applyStoredLanguage } from './changeLocale';
import * as L from './localisation';
import { stubFetch, stubPage } from './localisationTesting';
import { applyPageLanguage, inLocale, LOADING, rememberedPageLanguage } from './startFirst';
import { createTestContext } from './testContext';

/** A page's local storage that keeps what is set, or refuses everything. */
function stubStorage(refuse = false): Map<string, string> {
  const held = new Map<string, string>();
  const refused = () => {
    // Thrown from the call itself, as a browser that denies storage does, so the code under test
    // has to catch it.
    throw new DOMException('refused', 'SecurityError');
  };
  vi.stubGlobal('localStorage', {
    getItem: refuse ? refused : (key: string) => held.get(key) ?? null,
    setItem: refuse ? refused : (key: string, value: string) => void held.set(key, value),
  });
  return held;
}

beforeEach(() => {
  // The locale in force is module state, so without the reset one test's Arabic would carry over
  // into the next.
  L.resetLocalisation();
  stubFetch();
});
afterEach(() => vi.unstubAllGlobals());

describe('the first paint follows the language the page last showed', () => {
  it('a language put in force is the next start\'s, with its direction and spinner text', async () => {
    stubStorage();
    stubPage();
    await L.applyLocale('ar');

    // The next start, before anything else has run.
    const page = stubPage();
    // The page was stubbed afresh just above, so its direction and classes can only come from the
    // remembered copy, not from applyLocale's earlier work.
    const language = rememberedPageLanguage();
    applyPageLanguage(language);
    expect(language).toEqual({ locale: 'ar', rightToLeft: true });
    expect({ dir: page.root.dir, lang: page.root.lang, body: [...page.bodyClasses] }).toEqual({ dir: 'rtl', lang: 'ar', body: ['is-rtl'] });
    expect(inLocale(LOADING, language.locale)).toBe('جارٍ التحميل');
  });

  it('a start that finds no stored language puts an Arabic first paint back to left to right', async () => {
    const held = stubStorage();
    held.set('app.pageLanguage', JSON.stringify({ locale: 'ar', rightToLeft: true }));
    const page = stubPage();
    // Paints right to left first, so the language step has something to undo.
    applyPageLanguage(rememberedPageLanguage());
    const ctx = await createTestContext();

    await applyStoredLanguage(ctx);
    expect(L.GetLocale()).toBe('');
    expect({ dir: page.root.dir, body: [...page.bodyClasses] }).toEqual({ dir: 'ltr', body: ['is-ltr'] });
    // The copy is overwritten too; otherwise the following start would paint in Arabic again.
    expect(rememberedPageLanguage()).toEqual({ locale: '', rightToLeft: false });
    await ctx.store.close();
  });

  it('a stored language wins over the one remembered for the paint', async () => {
    const held = stubStorage();
    // The copy says English while the store says Arabic, so the result shows which one decided,
    // and the copy is then brought into line.
    held.set('app.pageLanguage', JSON.stringify({ locale: 'en', rightToLeft: false }));
    const page = stubPage();
    const ctx = await createTestContext();
    await appendSetting(ctx.store, 'Locale', 'ar');

    await applyStoredLanguage(ctx);
    expect(page.root.dir).toBe('rtl');
    expect(rememberedPageLanguage()).toEqual({ locale: 'ar', rightToLeft: true });
    await ctx.store.close();
  });

  it.each([
    ['nothing kept', undefined],
    ['text that is not JSON', '{ar'],
    ['a value of the wrong shape', JSON.stringify({ locale: 'ar', rightToLeft: 'yes' })],
    ['JSON null', 'null'],
  ])('%s: the default language, left to right', (_, kept) => {
    // With nothing kept, getItem gives null and the reader parses 'null' instead, ending like the
    // JSON null case. '{ar' makes JSON.parse throw, which is caught. The 'yes' case fails the
    // boolean check and the whole value is dropped, its valid 'ar' included.
    const held = stubStorage();
    if (kept !== undefined) held.set('app.pageLanguage', kept);
    expect(rememberedPageLanguage()).toEqual({ locale: '', rightToLeft: false });
  });

  it('storage that refuses every call leaves the default and never fails the language step', async () => {
    stubStorage(true);
    const page = stubPage();
    expect(rememberedPageLanguage()).toEqual({ locale: '', rightToLeft: false });
    // Saving the copy throws inside this call; if that escaped, the await would reject and the
    // direction below would not be reached.
    await L.applyLocale('ar');
    expect(page.root.dir).toBe('rtl');
  });
});
