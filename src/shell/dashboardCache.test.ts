import { describe, expect, it } from 'vitest';
import { clearLog, logEntries } from '@/platform/log';
import { owner, settingByNameParameterQuery } from '@/platform/localstore';
import { FORMS } from '@/platform/localstore/testStores';
import { DeleteLocalSettingOnLogin } from './dashboardCache';
import { createTestContext, type TestContext } from './testContext';

const CACHE = ['Upcoming Appointment', 'Upcoming AppointmentTime', 'BMI', 'Weight', 'Height', 'Diastolic', 'Systolic'];
const OTHERS = ['Locale', 'SavedEID', 'upcoming appointment', 'BMI ', 'CurrentPersonID'];

async function seed(ctx: TestContext, names: string[]) {
  for (const Name of names) await ctx.store.CreateSetting({ Setting: { Id: 0, Name, Value: `${Name} value` } });
}

const byName = settingByNameParameterQuery(owner.screen('CacheTest'), 'GetSettingsByName');

/** The rows of the cached and the other names, as "name=value", in that order of names. */
async function rows(ctx: TestContext): Promise<string[]> {
  const all: string[] = [];
  for (const Name of [...CACHE, ...OTHERS]) {
    for (const r of (await ctx.store.run(byName, { Name })).List) all.push(`${r.Setting.Name}=${r.Setting.Value}`);
  }
  return all;
}

describe.each(FORMS)('DeleteLocalSettingOnLogin (%s store)', (form) => {
  it.each([
    ['every cached name has a row', CACHE, []],
    ['no cached name has a row', [], []],
    ['only BMI and Systolic have rows', ['BMI', 'Systolic'], []],
    ['a name has two rows', ['Weight', 'Weight'], ['Weight']],
  ])('%s: the first row of each cached name goes, every other name stays', async (_, cached, left) => {
    const ctx = await createTestContext({ form });
    await seed(ctx, [...OTHERS, ...cached]);
    await DeleteLocalSettingOnLogin(ctx);
    expect(await rows(ctx)).toEqual([...left.map((n) => `${n}=${n} value`), ...OTHERS.map((n) => `${n}=${n} value`)]);
    await DeleteLocalSettingOnLogin(ctx);
    expect(await rows(ctx)).toEqual(OTHERS.map((n) => `${n}=${n} value`));
  });
});

describe('DeleteLocalSettingOnLogin', () => {
  it('reads each name under its own query, one after the other', async () => {
    const ctx = await createTestContext({ form: 'indexed' });
    clearLog();
    await DeleteLocalSettingOnLogin(ctx);
    const names = logEntries()
      .filter((e) => e.message.startsWith('Executing Client Aggregate: executeDeleteLocalSettingOnLogin'))
      .map((e) => e.message.split('$').pop());
    expect(names).toEqual([
      'getSettingsUpcomingAppointment2Aggr',
      'getSettingsUpcomingAppointmentTimeAggr',
      'getSettingsBMI2Aggr',
      'getSettingsWeight2Aggr',
      'getSettingsHeight2Aggr',
      'getSettingsDiastolic2Aggr',
      'getSettingsSystolic2Aggr',
    ]);
  });

  it('ends with the error of a failing step, keeping what earlier steps deleted', async () => {
    const ctx = await createTestContext({ form: 'indexed' });
    await seed(ctx, ['Upcoming Appointment', 'BMI']);
    const deleteSetting = ctx.store.DeleteSetting;
    let deletions = 0;
    ctx.store.DeleteSetting = async (id) => {
      if (++deletions === 2) throw new Error('Error executing DeleteSetting: disk full');
      return deleteSetting(id);
    };
    await expect(DeleteLocalSettingOnLogin(ctx)).rejects.toThrow('disk full');
    ctx.store.DeleteSetting = deleteSetting;
    expect(await rows(ctx)).toEqual(['BMI=BMI value']);
  });
});
