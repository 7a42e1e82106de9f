/*
 * Follows a tap on the first-start selector through to its results: the stored row, the locale,
 * the page's layout and the navigation to the redirector. `SetLanguage` stores and applies the
 * language before it navigates, so a failure in the first step must leave the navigation list
 * empty. Each test stubs its own fetch, because the tests need different answers, and builds its
 * own context.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineQuery, owner } from '@/platform/localstore';
import { FORMS } from '@/platform/localstore/testStores';
import { packagedTranslations, stubFetch, stubPage, type FakePage } from '@/shell/localisationTesting';
import * as L from '@/shell/localisation';
import { resetLocalisation } from '@/shell/localisation';
import { createTestContext, type TestContext } from '@/shell/testContext';
import * as selector from './useAppLanguageSelector';

const allSettings = defineQuery({ owner: owner.screen('Test'), name: 'AllSettings', table: 'Setting' });

/**
 * Leaves the Id out, so rows compare by name and value alone.
 */
async function settings(ctx: TestContext) {
  return (await ctx.store.run(allSettings, {})).List.map(({ Setting: { Name, Value } }) => ({ Name, Value }));
}

// A new page for every test: the localisation keeps its state for the page's life.
let page: FakePage;
beforeEach(() => {
  resetLocalisation();
  page = stubPage();
});
afterEach(() => vi.unstubAllGlobals());

describe.each(FORMS)('SetLanguage at first start, %s form', (form) => {
  it.each([
    { language: 'ar' as const, rtl: true, title: 'خروج' },
    { language: 'en' as const, rtl: false, title: 'Logout' },
  ])('keeps "$language" in one "Locale" row, lays the page out and goes on to the redirector', async ({ language, rtl, title }) => {
    stubFetch();
    const ctx = await createTestContext({ form });
    await selector.useAppLanguageSelector(ctx).SetLanguage(language);

    expect(await settings(ctx)).toEqual([{ Name: 'Locale', Value: language }]);
    expect(L.GetLocale()).toBe(language);
    expect([...page.bodyClasses]).toEqual([rtl ? 'is-rtl' : 'is-ltr']);
    // `toEqual` on the whole root: direction and language must both follow the choice.
    expect(page.root).toEqual({ dir: rtl ? 'rtl' : 'ltr', lang: language });
    expect(L.GetTranslation('txt_logout', 'literal')).toBe(title);
    // `toMatchObject` insists on exactly one navigation but tolerates extra fields inside it, so
    // the empty `inputs` does not check `BypassUnlock`.
    expect(ctx.platform.navigation.navigations).toMatchObject([{ module: 'zizirizeza', screen: 'Redirector_Pincode', inputs: {}, replace: true }]);
    await ctx.store.close();
  });
});

describe('SetLanguage when something fails', () => {
  it('goes to the flow handler and stays on the selector when the store fails', async () => {
    stubFetch();
    const ctx = await createTestContext();
    await ctx.store.close();
    // `runInFlow` takes the store's error, so the promise resolves; the screen's caller has
    // nothing to catch.
    await expect(selector.useAppLanguageSelector(ctx).SetLanguage('ar')).resolves.toBeUndefined();
    expect(ctx.platform.navigation.navigations).toEqual([]);
    expect(L.GetLocale()).toBe('');
  });

  it('reads the translations again on the next choice after they could not be read', async () => {
    // The answers are used in turn: a 404 for the first read, the packaged texts for the second.
    const fetchMock = stubFetch({ status: 404 }, packagedTranslations());
    const ctx = await createTestContext();
    const { SetLanguage } = selector.useAppLanguageSelector(ctx);

    await SetLanguage('ar');
    expect(ctx.platform.navigation.navigations).toEqual([]);
    // "ar" was chosen, yet the page stands left to right as long as the texts have not been read.
    expect(page.bodyClasses.has('is-ltr')).toBe(true);

    await SetLanguage('ar');
    // A failed read is not remembered as the result; the second choice fetches anew.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(page.bodyClasses.has('is-rtl')).toBe(true);
    // Two choices of "ar" still leave a single row.
    expect(await settings(ctx)).toEqual([{ Name: 'Locale', Value: 'ar' }]);
    expect(ctx.platform.navigation.navigations).toHaveLength(1);
    await ctx.store.close();
  });
});
