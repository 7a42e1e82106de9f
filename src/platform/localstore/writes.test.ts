/*
 * Runs the store's create, update, create-or-update and delete calls against both the SQL and the
 * indexed form and checks what the tables hold afterwards. Each test in the first suite works on a
 * newly opened store, writes through the public methods and reads back through one unfiltered
 * query per table. For refused writes, all five tables are captured before and after the call and
 * must match. The last suite uses the SQL form only, because it makes SQLite itself reject a row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NullDate } from '@/model/kinds';
import { defineQuery, owner } from './query';
import type { LocalStore } from './store';
import { TABLES, type TableName } from './tables';
import { FORMS, openForm } from './testStores';

/**
 * The cast restores the link between a table name and its row type, which Object.fromEntries
 * loses.
 */
const everyRow = Object.fromEntries(
  (Object.keys(TABLES) as TableName[]).map((t) => [t, defineQuery({ owner: owner.screen('Test'), name: `All${t}`, table: t })]),
) as { [N in TableName]: ReturnType<typeof defineQuery<N>> };

async function rows<N extends TableName>(store: LocalStore, table: N) {
  // The query states no order, so rows are sorted by their JSON text to compare alike in both
  // forms. This is text order: a row starting with Id 10 would come before one starting with Id 2.
  return (await store.run(everyRow[table], {})).List.map((r) => r[table]).sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));
}

async function snapshot(store: LocalStore) {
  const out: Record<string, unknown> = {};
  for (const t of Object.keys(TABLES) as TableName[]) out[t] = await rows(store, t);
  return out;
}

/**
 * Every default is valid, so a refusal can only come from the argument a test changes. `extra` is
 * spread last and therefore wins.
 */
const user = (Id: number, Name = 'Sara', extra: Partial<Record<string, unknown>> = {}) => ({
  Id,
  Name,
  Username: 'sara',
  Email: 'sara@example.org',
  MobilePhone: '0500000000',
  Is_Active: true,
  PinCode: 'digest',
  FailedAttemptDateTime: NullDate,
  ...extra,
});
const proxy = (ProxyId: string, ProxyEnable = false) => ({
  ProxyId,
  ProxyEPI: `epi-${ProxyId}`,
  ProxyPersonId: '',
  ProxyFirstNameAr: '',
  ProxyFirstNameEn: '',
  ProxyEnable,
  ProxyEmiratesId: '',
});

describe.each(FORMS)('table operations, %s form', (form) => {
  let store: LocalStore;
  beforeEach(async () => {
    store = (await openForm(form)).store;
  });
  afterEach(async () => store.close());

  it('creating with identifier 0 takes the next identifier and returns it', async () => {
    const first = await store.CreateSetting({ Setting: { Id: 0, Name: 'Locale', Value: 'en' } });
    // Passes the plain row where the call above passes the record form; the store takes both.
    const second = await store.CreateOrUpdateSetting({ Id: 0, Name: 'BMI', Value: '22' });
    expect([first, second]).toEqual([1, 2]);
    expect(await rows(store, 'Setting')).toEqual([
      { Id: 1, Name: 'Locale', Value: 'en' },
      { Id: 2, Name: 'BMI', Value: '22' },
    ]);
  });

  it('create-or-update replaces the row with the key and creates one with a given key when absent', async () => {
    // A key other than 0 is kept as given, so 42 comes back instead of a next identifier.
    expect(await store.CreateOrUpdateLocalUser({ LocalUser: user(42) })).toBe(42);
    // The whole row is replaced: an empty PinCode clears the digest kept before.
    await store.CreateOrUpdateAllLocalUser([{ LocalUser: user(42, 'Sara A', { PinCode: '', FailedAttemptDateTime: '2026-01-02T03:04:05' }) }]);
    expect(await rows(store, 'LocalUser')).toEqual([user(42, 'Sara A', { PinCode: '', FailedAttemptDateTime: '2026-01-02T03:04:05' })]);
  });

  it('a person listed twice keeps one row', async () => {
    await store.CreateOrUpdateProxyUsers({ ProxyUsers: proxy('7', true) });
    // The second write leaves ProxyEnable false, so the expected row also proves that the later
    // write wins.
    await store.CreateOrUpdateProxyUsers({ ProxyUsers: proxy('7') });
    expect(await rows(store, 'ProxyUsers')).toEqual([proxy('7')]);
  });

  it('deletes one row by key, or every row', async () => {
    // Keys come back in list order, so `ids[1]` belongs to the row with Answer a2.
    const ids = await store.CreateOrUpdateAllLocalAnswer([1, 2, 3].map((n) => ({ Id: 0, FieldId: n, FormAnswerId: 9, Answer: `a${n}`, Label: '', LabelAr: '', UserId: 0 })));
    await store.DeleteLocalAnswer(ids[1]);
    expect((await rows(store, 'LocalAnswer')).map((r) => r.Answer)).toEqual(['a1', 'a3']);
    // Deleting a key no row has must resolve quietly; a rejection here would fail the test.
    await store.DeleteLocalAnswer(999);
    await store.DeleteAllLocalAnswer();
    expect(await rows(store, 'LocalAnswer')).toEqual([]);
  });

  it.each([
    {
      title: 'create with a key already taken',
      // Key 1 is taken by the Locale row the test body creates first with Id 0. The pattern only
      // asks for some reason after the prefix.
      write: (s: LocalStore) => s.CreateSetting({ Setting: { Id: 1, Name: 'Locale', Value: 'ar' } }),
      message: /^Error executing CreateSetting: \S/,
    },
    {
      title: 'update of a key no row has',
      write: (s: LocalStore) => s.UpdateSetting({ Setting: { Id: 77, Name: 'Locale', Value: 'ar' } }),
      message: /^Error executing UpdateSetting: no Setting row has the key 77$/,
    },
    {
      title: 'a list whose second row holds an identifier beyond 32 bits',
      // 2 ** 40 is 1099511627776, above the Integer limit of 2147483647. User 8 is valid, so the
      // snapshot also shows that no earlier row of the list is kept.
      write: (s: LocalStore) => s.CreateOrUpdateAllLocalUser([user(8), user(2 ** 40)]),
      message: /^Error executing CreateOrUpdateAllLocalUser: LocalUser\.Id: 1099511627776 is not a valid Integer$/,
    },
    {
      title: 'a list whose second row holds a date-time that is none',
      write: (s: LocalStore) => s.CreateOrUpdateAllLocalUser([user(8), user(9, 'Omar', { FailedAttemptDateTime: 'yesterday' })]),
      message: /FailedAttemptDateTime: "yesterday" is not a valid DateTime$/,
    },
    {
      title: 'a Boolean given as text',
      // The cast gets the text past the type checker, leaving the refusal to the check at run
      // time.
      write: (s: LocalStore) => s.CreateProxyUsers({ ...proxy('2'), ProxyEnable: 'yes' as never }),
      message: /ProxyUsers\.ProxyEnable: "yes" is not a valid Boolean$/,
    },
  ])('a refused write ($title) fails and leaves every table unchanged', async ({ write, message }) => {
    await store.CreateSetting({ Setting: { Id: 0, Name: 'Locale', Value: 'en' } });
    await store.CreateOrUpdateProxyUsers(proxy('1', true));
    await store.CreateOrUpdateLocalUser(user(5));
    const before = await snapshot(store);
    await expect(write(store)).rejects.toThrow(message);
    expect(await snapshot(store)).toEqual(before);
  });
});

describe('table operations against a refusing SQL store', () => {
  it('fail with the store message and change nothing', async () => {
    const { store, sqlite } = await openForm('sql');
    await store.CreateOrUpdateAllSetting([{ Id: 0, Name: 'Locale', Value: 'en' }]);
    // Both values are valid texts and pass the column checks, so the failure arises inside SQLite,
    // during the insert.
    sqlite!.exec('CREATE TRIGGER refuse BEFORE INSERT ON "OSUSR_v0p_Setting1" WHEN NEW."Value" = \'bad\' BEGIN SELECT RAISE(ABORT, \'refused by the store\'); END');
    await expect(
      store.CreateOrUpdateAllSetting([
        { Id: 0, Name: 'A', Value: 'fine' },
        { Id: 0, Name: 'B', Value: 'bad' },
      ]),
    ).rejects.toThrow('Error executing CreateOrUpdateAllSetting: refused by the store');
    // Row A is acceptable by itself, yet must not remain once B fails in the same call.
    expect((await rows(store, 'Setting')).map((r) => r.Name)).toEqual(['Locale']);
    await store.close();
  });
});
