/*
 * Runs the start-up handler on a stubbed page and a fresh test context, then reads what it left
 * behind: the current language, the page's direction and the number of back-button listeners.
 * Settings are stored before the handler runs, since it reads them once during that run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnApplicationReady } from './applicationReady';
import { GetLocale, SetLocale } from './localisation';
import { stubFetch, stubPage, type FakePage } from './localisationTesting';
import { createTestContext, type TestContext } from './testContext';

let ctx: TestContext;
let page: FakePage;
beforeEach(async () => {
  page = stubPage();
  stubFetch();
  ctx = await createTestContext();
});
afterEach(async () => {
  // The language belongs to the module and not to the context, so a value left here would reach
  // the next test.
  await SetLocale('');
  vi.unstubAllGlobals();
});

describe('application ready', () => {
  it.each([
    ['ar', 'ar', 'is-rtl', 'rtl'],
    ['en', 'en', 'is-ltr', 'ltr'],
  ])('puts the stored language %j in force with its page direction', async (stored, locale, bodyClass, dir) => {
    await ctx.store.CreateSetting({ Setting: { Id: 0, Name: 'Locale', Value: stored } });
    await ctx.store.CreateSetting({ Setting: { Id: 0, Name: 'SavedEID', Value: '784-1990-1234567-1' } });
    await OnApplicationReady(ctx);
    expect(GetLocale()).toBe(locale);
    expect(page.bodyClasses.has(bodyClass)).toBe(true);
    expect(page.root.dir).toBe(dir);
  });

  it('leaves the language unset on a first start, for the language selector to choose', async () => {
    await OnApplicationReady(ctx);
    expect(GetLocale()).toBe('');
    expect(page.bodyClasses.has('is-ltr')).toBe(true);
  });

  it('installs the back-button rule once, however often it runs', async () => {
    await OnApplicationReady(ctx);
    await OnApplicationReady(ctx);
    // Both runs share one lifecycle, which the rule remembers after the first.
    expect(ctx.platform.lifecycle.backButtonListeners).toBe(1);
  });
});
