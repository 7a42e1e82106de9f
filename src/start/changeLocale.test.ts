/*
 * Drives both ways a language comes into force, the menu's `ChangeLocale` and start-up's
 * `applyStoredLanguage`, against a test context's store, a fake page and a stubbed fetch. The
 * "Locale" row in the store is what links the two: one writes it, the other reads it back. The
 * localisation module and the page are reset before each test while the store belongs to the
 * context, so resetting them again in mid-test plays a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appendSetting, defineQuery, owner } from '@/platform/localstore';
import { FORMS } from '@/platform/localstore/testStores';
import { stubFetch, stubPage, type FakePage } from '@/shell/localisationTesting';
import * as C from '@/shell/changeLocale';
import * as L from '@/shell/localisation';
import { createTestContext, type TestContext } from '@/shell/testContext';
import * as S from './useAppLanguageSelector';

/**
 * Reads the whole Setting table with no filter on the name, so a surplus row of any name would
 * show up in the expectations.
 */
const allSettings = defineQuery({ owner: owner.screen('Test'), name: 'AllSettings', table: 'Setting' });

/**
 * Sorted by Id, so the expectations do not hang on the order in which a store form returns its
 * rows.
 */
async function settings(ctx: TestContext) {
  return (await ctx.store.run(allSettings, {})).List.map((r) => r.Setting).sort((a, b) => a.Id - b.Id);
}

// A new page for every test: the localisation keeps its state for the page's life.
let page: FakePage;
beforeEach(() => {
  L.resetLocalisation();
  page = stubPage();
  stubFetch();
});
afterEach(() => vi.unstubAllGlobals());

describe.each(FORMS)('ChangeLocale, %s form', (form) => {
  let ctx: TestContext;
  beforeEach(async () => {
    ctx = await createTestContext({ form });
  });
  // The failing-store test has already closed this store, so closing it a second time must do no
  // harm.
  afterEach(async () => ctx.store.close());

  // The selector and the menu write through different functions; both must hit the same row, or
  // start-up would find two languages.
  it('after "en" on the selector, "ar" from the menu: one "Locale" row "ar", right to left', async () => {
    await S.useAppLanguageSelector(ctx).SetLanguage('en');
    expect(page.root.dir).toBe('ltr');
    await C.ChangeLocale(ctx, 'ar');

    expect((await settings(ctx)).map(({ Name, Value }) => ({ Name, Value }))).toEqual([{ Name: 'Locale', Value: 'ar' }]);
    expect(L.GetLocale()).toBe('ar');
    // Comparing the whole set also proves that the `is-ltr` left by the first choice has been
    // removed.
    expect([...page.bodyClasses]).toEqual(['is-rtl']);
    expect(page.root.dir).toBe('rtl');
  });

  it('switching to the language in force keeps the row as it is', async () => {
    await C.ChangeLocale(ctx, 'en');
    const before = await settings(ctx);
    await C.ChangeLocale(ctx, 'en');
    // Whole rows are compared, Id included, so deleting the row and adding an equal one would fail
    // too.
    expect(await settings(ctx)).toEqual(before);
    expect([...page.bodyClasses]).toEqual(['is-ltr']);
  });

  it('with two "Locale" rows, updates the first and never adds one; start-up then reads the new value', async () => {
    await appendSetting(ctx.store, 'Locale', 'en');
    await appendSetting(ctx.store, 'Locale', 'en');
    await C.ChangeLocale(ctx, 'ar');
    // In Id order the lower row has changed and the higher one still reads "en".
    expect((await settings(ctx)).map((r) => r.Value)).toEqual(['ar', 'en']);

    // A restart: a new page with the same store.
    L.resetLocalisation();
    page = stubPage();
    // The reset has emptied the locale in memory, so "ar" can only come from the store, and from
    // the first of the two rows.
    await C.applyStoredLanguage(ctx);
    expect(L.GetLocale()).toBe('ar');
    expect([...page.bodyClasses]).toEqual(['is-rtl']);
  });

  it('passes a failing store on to its caller', async () => {
    // A closed store stands in for one that fails.
    await ctx.store.close();
    await expect(C.ChangeLocale(ctx, 'ar')).rejects.toThrow();
    // A language that could not be kept is not put in force either.
    expect(L.GetLocale()).toBe('');
  });
});

describe('applyStoredLanguage', () => {
  it('without a stored language loads the texts and leaves the locale unset', async () => {
    // Stubbed again to get hold of a mock whose calls can be counted.
    const fetchMock = stubFetch();
    const ctx = await createTestContext();
    await C.applyStoredLanguage(ctx);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(L.GetLocale()).toBe('');
    expect(L.GetLocaleResources('ar', false)?.isRightToLeft).toBe(true);
    expect(await settings(ctx)).toEqual([]);
    await ctx.store.close();
  });

  it('puts the stored language in force even when the texts cannot be read, and says so', async () => {
    stubFetch('no answer');
    const ctx = await createTestContext();
    await appendSetting(ctx.store, 'Locale', 'ar');
    await expect(C.applyStoredLanguage(ctx)).rejects.toThrow();
    // The rejection alone does not show this: the locale is set although the texts failed.
    expect(L.GetLocale()).toBe('ar');
    await ctx.store.close();
  });
});
