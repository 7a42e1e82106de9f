/*
 * Exercises the `Setting` write helpers against a real store in each of the listed forms, checking
 * the rows left behind, the order of writes and the returned ids. Selections built from the query
 * shapes say which name a helper works on, and an unfiltered query reads the whole table back for
 * comparison. Every test opens its own store and closes it afterwards, so expected ids can count
 * from 1.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineQuery, owner } from './query';
import {
  appendSetting,
  createOrUpdateSettingByName,
  deleteSettings,
  hasSetting,
  replaceSettings,
  updateFirstOrCreateSetting,
  type SettingSelection,
} from './settings';
import { settingByNameParameterQuery, settingByNameQuery } from './shapes';
import type { LocalStore } from './store';
import { FORMS, openForm } from './testStores';

/**
 * Has no filter on `Name`, so it shows rows of other names too; the last test uses it for the same
 * reason as a selection that must be refused.
 */
const allSettings = defineQuery({ owner: owner.screen('Test'), name: 'AllSettings', table: 'Setting' });

async function rows(store: LocalStore) {
  // Sorting by `Id` puts rows in the order they were created, which the expected arrays rely on.
  return (await store.run(allSettings, {})).List.map((r) => r.Setting).sort((a, b) => a.Id - b.Id);
}

const locale: SettingSelection = { query: settingByNameQuery(owner.screen('AppLanguageSelector'), 'GetLocaleSetting', 'Locale'), params: {} };
const payment: SettingSelection = {
  query: settingByNameQuery(owner.action('COVID19BookAppointment', 'CardPayment'), 'GetPaymentSetting', 'COVID19PaymentRequest'),
  params: {},
};
/**
 * Here the name comes from the `Name` argument and not from a constant in the query, so these
 * tests take the other branch of `selectedName`.
 */
const screening = (o = owner.screen('COVID19RequestDetail')): SettingSelection<{ readonly Name: string }> => ({
  query: settingByNameParameterQuery(o, 'GetRequestSettings'),
  params: { Name: 'COVID19ScreeningRequest' },
});

describe.each(FORMS)('Setting write helpers, %s form', (form) => {
  let store: LocalStore;
  beforeEach(async () => {
    store = (await openForm(form)).store;
  });
  afterEach(async () => store.close());

  it('a single value is created once and then updated in place, never duplicated', async () => {
    const first = await updateFirstOrCreateSetting(store, locale, 'en');
    const again = await updateFirstOrCreateSetting(store, locale, 'ar');
    expect(again).toBe(first);
    // Two quick choices of language still leave one row.
    await Promise.all([updateFirstOrCreateSetting(store, locale, 'en'), updateFirstOrCreateSetting(store, locale, 'ar')]);
    // The helpers queue per store, so 'en' is written before 'ar' although both calls start
    // together, and the later call's value is the one that stays.
    expect(await rows(store)).toEqual([{ Id: first, Name: 'Locale', Value: 'ar' }]);
  });

  it('two quick first choices on an empty table create one row', async () => {
    // Without the queue both calls could read an empty table before either had written, and each
    // would create a row.
    await Promise.all([updateFirstOrCreateSetting(store, locale, 'en'), updateFirstOrCreateSetting(store, locale, 'ar')]);
    expect((await rows(store)).map((r) => r.Value)).toEqual(['ar']);
  });

  it('with duplicate rows already there, only the first is updated', async () => {
    await appendSetting(store, 'Locale', 'en');
    await appendSetting(store, 'Locale', 'en');
    await updateFirstOrCreateSetting(store, locale, 'ar');
    // Both rows tie on the query's sort by `Name`, so this also expects the row created first to
    // be read first.
    expect((await rows(store)).map((r) => r.Value)).toEqual(['ar', 'en']);
  });

  it('two payments in a row leave one row holding the second request id', async () => {
    await createOrUpdateSettingByName(store, payment, '1001');
    await createOrUpdateSettingByName(store, payment, '1002');
    // The second call finds row 1 and passes its `Id` on, so the value is rewritten in place; an
    // `Id` of 0 would ask for a new row.
    expect(await rows(store)).toEqual([{ Id: 1, Name: 'COVID19PaymentRequest', Value: '1002' }]);
  });

  it('append adds a row on every call; replace rebuilds the name and leaves other names alone', async () => {
    await appendSetting(store, 'Locale', 'en');
    await appendSetting(store, 'COVID19ScreeningRequest', '11');
    await appendSetting(store, 'COVID19ScreeningRequest', '11');
    // Rows 2 and 3 both hold '11': row 2 is kept, '12' is added and row 3 is deleted as a second
    // row of one value.
    await replaceSettings(store, screening(), ['11', '12']);
    expect((await rows(store)).map((r) => `${r.Name}=${r.Value}`)).toEqual(['Locale=en', 'COVID19ScreeningRequest=11', 'COVID19ScreeningRequest=12']);
    await deleteSettings(store, screening());
    expect((await rows(store)).map((r) => r.Name)).toEqual(['Locale']);
  });

  it('replacing adds the missing ids before it deletes the stale ones, so a stop between the steps loses none', async () => {
    await appendSetting(store, 'COVID19ScreeningRequest', '11');
    await appendSetting(store, 'COVID19ScreeningRequest', '12');
    await appendSetting(store, 'COVID19ScreeningRequest', '12');
    const steps: string[] = [];
    // The original methods are bound before being replaced, so the wrappers below can note each
    // step and still do the real write.
    const create = store.CreateSetting.bind(store);
    const remove = store.DeleteSetting.bind(store);
    store.CreateSetting = async (r) => (steps.push(`add ${'Setting' in r ? r.Setting.Value : r.Value}`), create(r));
    store.DeleteSetting = async (id) => (steps.push(`delete ${id}`), remove(id));
    const ids = await replaceSettings(store, screening(), ['12', '13', '14']);
    // Row 2 (12) stays; the second 12 (row 3) and 11 (row 1) go, after 13 and 14 are in.
    expect(steps).toEqual(['add 13', 'add 14', 'delete 1', 'delete 3']);
    // The first row holding '12' supplies the id for that value, which is why row 2 survives and
    // row 3 counts as stale.
    expect(ids[0]).toBe(2);
    expect((await rows(store)).map((r) => r.Value)).toEqual(['12', '13', '14']);
  });

  it('a stop after the additions leaves the old ids and the new ones', async () => {
    await appendSetting(store, 'COVID19ScreeningRequest', '11');
    const remove = store.DeleteSetting.bind(store);
    // A delete that throws stands in for the app being killed: '12' has been added by then, and
    // '11' has not yet been removed.
    store.DeleteSetting = async () => {
      throw new Error('killed');
    };
    await expect(replaceSettings(store, screening(), ['12'])).rejects.toThrow('killed');
    expect((await rows(store)).map((r) => r.Value)).toEqual(['11', '12']);
    store.DeleteSetting = remove;
    // Running the same replacement again finishes the job: '12' is found and not added twice, and
    // only '11' is deleted. It also needs the store's queue to carry on after a step that failed.
    await replaceSettings(store, screening(), ['12']);
    expect((await rows(store)).map((r) => r.Value)).toEqual(['12']);
  });

  it('presence tells whether the name has a row', async () => {
    expect(await hasSetting(store, locale)).toBe(false);
    await appendSetting(store, 'Locale', 'en');
    expect(await hasSetting(store, locale)).toBe(true);
  });

  it('refuses a selection that does not read one name, before writing', async () => {
    // The name is worked out inside the queued step before any read or write, so the error arrives
    // as a rejected promise and the table stays empty.
    await expect(updateFirstOrCreateSetting(store, { query: allSettings, params: {} }, 'x')).rejects.toThrow(/does not select the rows of one name/);
    expect(await rows(store)).toEqual([]);
  });
});
