/*
 * Exercises the dashboard's figure cache against a store of each form in FORMS, with a fresh
 * context per test. Sets go in through writeCachedFigures and come back through readCachedFigures,
 * while a separate by-name query looks at the stored rows themselves. Together the tests hold the
 * cache to separate owners, one row per name, whole-set writes and a clearing that spares other
 * settings.
 */
import { describe, expect, it } from 'vitest';
import { owner, settingByNameParameterQuery } from '@/platform/localstore';
import { clearLog, logEntries } from '@/platform/log';
import { FORMS } from '@/platform/localstore/testStores';
import { CACHE_NAMES, DeleteLocalSettingOnLogin, cacheRowName, readCachedFigures, writeCachedFigures, type CacheOwner, type CachedFigures } from './dashboardCache';
import { createTestContext, type TestContext } from './testContext';

/**
 * Amina and Omar share user 12 and differ only in the person acted for, so their BMI rows are
 * "DashboardCache:12:self:BMI" and "DashboardCache:12:345:BMI".
 */
const AMINA: CacheOwner = { userId: 12, personId: '' };
const OMAR: CacheOwner = { userId: 12, personId: '345' };
const SARA: CacheOwner = { userId: 40, personId: '' };

/**
 * Each value carries its tag and name, as in "a1 BMI", so a mixed-up owner, write or figure shows
 * in the comparison.
 */
const figures = (tag: string): CachedFigures =>
  Object.fromEntries(CACHE_NAMES.map((n) => [n, `${tag} ${n}`])) as CachedFigures;

/**
 * Returns the values of all rows the query finds; readCachedFigures takes just the first row and
 * would hide a duplicate.
 */
const byName = settingByNameParameterQuery(owner.screen('CacheTest'), 'GetSettingsByName');
const rowsNamed = async (ctx: TestContext, Name: string) => (await ctx.store.run(byName, { Name })).List.map((r) => r.Setting.Value);

describe.each(FORMS)('dashboard cache (%s store)', (form) => {
  it('keeps one set per owner, read back only for that owner, one row per name however often written', async () => {
    const ctx = await createTestContext({ form });
    expect(await readCachedFigures(ctx, AMINA)).toBeUndefined();
    await writeCachedFigures(ctx, AMINA, figures('a1'));
    // Both writes start before either ends, so they go through the store's queue.
    await Promise.all([writeCachedFigures(ctx, OMAR, figures('o1')), writeCachedFigures(ctx, AMINA, figures('a2'))]);
    expect(await readCachedFigures(ctx, AMINA)).toEqual(figures('a2'));
    expect(await readCachedFigures(ctx, OMAR)).toEqual(figures('o1'));
    expect(await readCachedFigures(ctx, SARA)).toBeUndefined();
    for (const name of CACHE_NAMES) expect(await rowsNamed(ctx, cacheRowName(AMINA, name))).toEqual([`a2 ${name}`]);
  });

  it('reads and writes the figures without sorting them', async () => {
    const ctx = await createTestContext({ form });
    clearLog();
    await writeCachedFigures(ctx, AMINA, figures('a1'));
    await readCachedFigures(ctx, AMINA);
    const cacheQueries = logEntries().filter((e) => /^AggregatesModule_GetSettings/.test(e.module));
    // For the indexed form, this keeps the next check from passing on an empty list.
    if (form === 'indexed') expect(cacheQueries.length).toBeGreaterThan(0);
    expect(cacheQueries.filter((e) => e.message === 'Executing outter Sorts')).toEqual([]);
  });

  it('a failed write leaves the previous set whole', async () => {
    const ctx = await createTestContext({ form });
    await writeCachedFigures(ctx, AMINA, figures('old'));
    const all = ctx.store.CreateOrUpdateAllSetting;
    // The write fails at its last step, after its lookups have run.
    ctx.store.CreateOrUpdateAllSetting = async () => {
      throw new Error('disk full');
    };
    await expect(writeCachedFigures(ctx, AMINA, figures('new'))).rejects.toThrow('disk full');
    ctx.store.CreateOrUpdateAllSetting = all;
    expect(await readCachedFigures(ctx, AMINA)).toEqual(figures('old'));
  });

  it('DeleteLocalSettingOnLogin clears every owner’s figures and the unkeyed ones, and nothing else', async () => {
    const ctx = await createTestContext({ form });
    await writeCachedFigures(ctx, AMINA, figures('a'));
    await writeCachedFigures(ctx, OMAR, figures('o'));
    // The last two are near misses: names match by exact case and spacing.
    const others = ['Locale', 'SavedEID', 'HeatSafety', 'upcoming appointment', 'BMI '];
    // BMI goes in twice because clearing must delete every matching row, not just the first.
    for (const Name of [...others, 'BMI', 'BMI', 'Systolic']) await ctx.store.CreateSetting({ Setting: { Id: 0, Name, Value: Name } });
    await DeleteLocalSettingOnLogin(ctx);
    expect(await readCachedFigures(ctx, AMINA)).toBeUndefined();
    expect(await readCachedFigures(ctx, OMAR)).toBeUndefined();
    for (const name of ['BMI', 'Systolic']) expect(await rowsNamed(ctx, name)).toEqual([]);
    for (const name of others) expect(await rowsNamed(ctx, name)).toEqual([name]);
  });
});
