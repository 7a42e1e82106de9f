/*
 * Runs the same local queries through the SQL form and the indexed form of the store and holds
 * both to one table of expected rows. The first suite seeds two stores once with identical data,
 * and its tests only read them, so their order does not matter. Rows are compared by short labels,
 * then between the forms by their full content. The later suites open stores of their own, because
 * they need other data: one compares the cut list with the full count, the other switches form
 * while a store is open.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LocalStore } from './store';
import { currentRow, owner, type LocalQuery } from './query';
import {
  actedForProxyQuery,
  allProxyUsersQuery,
  localAnswersOfUserQuery,
  localAnswersQuery,
  localAppVersionsByMajorQuery,
  localUserByIdQuery,
  proxyUserByIdQuery,
  settingByNameParameterQuery,
  settingByNameQuery,
} from './shapes';
import type { TableName, TableValues } from './tables';
import { freshDbName, openForm, type FormName } from './testStores';
import { openBetterSqliteDriver } from './betterSqlite';
import { NullDate } from '@/model/kinds';

/**
 * Owner for cases where the owner makes no difference to the rows expected; it becomes part of the
 * query's full name.
 */
const screen = owner.screen('Dashboard');

/**
 * Id 0 asks the store to assign a key, so several settings with the same name stay separate rows
 * instead of overwriting each other.
 */
const setting = (Name: string, Value: string) => ({ Id: 0, Name, Value });
/**
 * ProxyId is text even when it looks like a number, which the cases comparing it with a long
 * parameter depend on. ProxyEnable is false unless given, so a row counts as acted-for only where
 * the seed says so.
 */
const proxy = (ProxyId: string, ProxyEPI: string, ProxyEnable = false) => ({
  ProxyId,
  ProxyEPI,
  ProxyPersonId: `person-${ProxyId}`,
  ProxyFirstNameAr: 'اسم',
  ProxyFirstNameEn: `Name ${ProxyId}`,
  ProxyEnable,
  ProxyEmiratesId: '784-1990-1234567-1',
});
/**
 * An identifier of 0 means none. The answer text spells out the three identifiers, so a failed
 * expectation shows at once which row was wrongly found or missed.
 */
const answer = (Answer: string, FieldId: number, FormAnswerId: number, UserId: number) => ({
  Id: 0,
  FieldId,
  FormAnswerId,
  Answer,
  Label: 'label',
  LabelAr: 'تسمية',
  UserId,
});
const user = (Id: number, Name: string, Is_Active: boolean) => ({
  Id,
  Name,
  Username: Name.toLowerCase(),
  Email: `${Name.toLowerCase()}@example.org`,
  MobilePhone: '0500000000',
  Is_Active,
  PinCode: '',
  FailedAttemptDateTime: NullDate,
});
/**
 * The integer is passed separately and not derived from the text, so two versions can share one:
 * 1.10.0 and 2.0.0 both carry 200 in the seed.
 */
const version = (VersionNumber: string, VersionInteger: number) => ({ Id: 0, VersionNumber, VersionInteger, MustInstallNewBuild: false, IsLastVersion: false });

/**
 * Expects an empty store: keys are assigned in insertion order, and one test below relies on the
 * Id that results.
 */
async function seed(store: LocalStore): Promise<void> {
  await store.CreateOrUpdateAllSetting([
    setting('Locale', 'en'),
    setting('COVID19ScreeningRequest', '11'),
    setting('COVID19ScreeningRequest', '12'),
    setting('FluAwareness', '1'),
    setting('FluAwareness', '2'),
    setting('FluAwareness', '3'),
    setting("O'Brien", 'quoted'),
    setting('', 'blank'),
  ]);
  // The ProxyEPI values are chosen for the sort: two equal ones make a tie, and U+FFFD beside an
  // emoji tells code-point order from UTF-16 order.
  await store.CreateOrUpdateAllProxyUsers([
    proxy('123', 'b'),
    proxy('456', 'a', true),
    proxy('789', '😀'),
    proxy('1000', '\uFFFD'),
    proxy('1001', 'a'),
  ]);
  // The second to fifth rows each differ from the first in one identifier, so a filter that is
  // dropped or misapplied lets a wrong row through. The last row must stay sixth, since its
  // assigned Id is expected to be 6.
  await store.CreateOrUpdateAllLocalAnswer([
    answer('f1-a10-u7', 1, 10, 7),
    answer('f1-a10-none', 1, 10, 0),
    answer('f1-a11-u7', 1, 11, 7),
    answer('f2-a10-u7', 2, 10, 7),
    answer('none-a10-u7', 0, 10, 7),
    answer('f1-none-none', 1, 0, 0),
  ]);
  await store.CreateOrUpdateAllLocalUser([user(5, 'Sara', true), user(6, 'Omar', false)]);
  await store.CreateOrUpdateAllLocalAppVersions([version('1.9.0', 190), version('1.10.0', 200), version('2.0.0', 200)]);
}

/** What a row is known by in the expectations. */
const label: { [N in TableName]: (row: TableValues[N]) => string } = {
  // The value is included because names repeat; by name alone the three FluAwareness rows would
  // look the same.
  Setting: (r) => `${r.Name}=${r.Value}`,
  ProxyUsers: (r) => r.ProxyId,
  LocalAnswer: (r) => r.Answer,
  LocalUser: (r) => r.Name,
  LocalAppVersions: (r) => r.VersionNumber,
};

/**
 * A result item wraps its row under the table's name, as in { Setting: {...} }; this takes the row
 * out.
 */
function rowsOf<N extends TableName>(q: LocalQuery<N, unknown>, list: { [K in N]: TableValues[N] }[]): TableValues[N][] {
  return list.map((item) => item[q.table]);
}

/**
 * Sorting the texts makes row order irrelevant. Attribute order still counts, because
 * JSON.stringify keeps it, so both forms must build their rows with the attributes in the same
 * sequence.
 */
function canonical(values: unknown[]): string[] {
  return values.map((v) => JSON.stringify(v)).sort();
}

interface ShapeCase {
  readonly shape: string;
  readonly query: LocalQuery<TableName, unknown>;
  readonly params: Record<string, string | number>;
  /** Labels of the rows expected, in any order. */
  readonly expected: readonly string[];
  /** For sorted queries: the sort attribute's values in result order (ties may come either way). */
  readonly order?: readonly (string | number)[];
}

/**
 * Widens the type so that queries on different tables fit in one array. The object itself is
 * unchanged, which matters because defineQuery records its queries by identity and a copy would
 * not be recognised.
 */
const q = <N extends TableName, P>(query: LocalQuery<N, P>) => query as unknown as LocalQuery<TableName, unknown>;

/**
 * The queries are built while the module loads, so a definition that defineQuery refuses stops the
 * file before a test runs. Versions sort as text: 1.10.0 comes before 1.9.0 because "1" is less
 * than "9" at the third character. ProxyId 12 finds nothing, since the text "12" must equal the
 * whole of "123". The two cases with a 0 identifier take different paths in the indexed form:
 * FieldId is looked up in the index, FormAnswerId is tested on the rows read.
 */
const shapeCases: ShapeCase[] = [
  { shape: '1 constant, sorted', query: q(settingByNameQuery(screen, 'GetLocaleSetting', 'Locale')), params: {}, expected: ['Locale=en'] },
  { shape: '1 constant with a quote', query: q(settingByNameQuery(screen, 'GetQuoted', "O'Brien")), params: {}, expected: ["O'Brien=quoted"] },
  {
    shape: '2 constant, unsorted',
    query: q(settingByNameQuery(screen, 'GetRequests', 'COVID19ScreeningRequest', { sorted: false })),
    params: {},
    expected: ['COVID19ScreeningRequest=11', 'COVID19ScreeningRequest=12'],
  },
  {
    shape: '3 text parameter',
    query: q(settingByNameParameterQuery(screen, 'GetAwarenessTypeSettings')),
    params: { Name: 'FluAwareness' },
    expected: ['FluAwareness=1', 'FluAwareness=2', 'FluAwareness=3'],
  },
  { shape: '3 empty text is compared unchanged', query: q(settingByNameParameterQuery(screen, 'GetAwarenessTypeSettings')), params: { Name: '' }, expected: ['=blank'] },
  { shape: '4 acted-for row', query: q(actedForProxyQuery(screen, 'GetProxyUsersByProxyId', { defaultMax: 50 })), params: {}, expected: ['456'] },
  {
    // Code-point order: U+FFFD before U+1F600, although UTF-16 units would put the emoji first.
    shape: '5 all rows by ProxyEPI',
    query: q(allProxyUsersQuery(owner.moduleAction('OfflineDataSync'), 'GetProxyUsers')),
    params: {},
    expected: ['456', '1001', '123', '1000', '789'],
    order: ['a', 'a', 'b', '\uFFFD', '😀'],
  },
  { shape: '6 text ProxyId by long 123', query: q(proxyUserByIdQuery(screen, 'GetProxyUsersByProxyId2')), params: { ProxyId: 123 }, expected: ['123'] },
  { shape: '6 no prefix match', query: q(proxyUserByIdQuery(screen, 'GetProxyUsersByProxyId2')), params: { ProxyId: 12 }, expected: [] },
  {
    shape: '7 field and form answer',
    query: q(localAnswersQuery(owner.action('SurveyDetail', 'SaveSurveyDetails'), 'GetLocalAnswersByFieldId')),
    params: { FieldId: 1, FormAnswerId: 10 },
    expected: ['f1-a10-u7', 'f1-a10-none'],
  },
  {
    shape: '7 signed-in user',
    query: q(localAnswersOfUserQuery(owner.action('SurveyField', 'TextOnChange'), 'GetLocalAnswerDetails')),
    params: { FieldId: 1, FormAnswerId: 10, UserId: 7 },
    expected: ['f1-a10-u7'],
  },
  {
    shape: '7 UserId 0 finds only answers saved with none',
    query: q(localAnswersOfUserQuery(owner.action('SurveyField', 'TextOnChange'), 'GetLocalAnswerDetails')),
    params: { FieldId: 1, FormAnswerId: 10, UserId: 0 },
    expected: ['f1-a10-none'],
  },
  {
    shape: '7 FieldId 0 through the index',
    query: q(localAnswersQuery(owner.action('SurveyDetail', 'SaveSurveyDetails'), 'GetLocalAnswersByFieldId')),
    params: { FieldId: 0, FormAnswerId: 10 },
    expected: ['none-a10-u7'],
  },
  {
    shape: '7 FormAnswerId 0 tested on each row',
    query: q(localAnswersQuery(owner.action('SurveyDetail', 'SaveSurveyDetails'), 'GetLocalAnswersByFieldId')),
    params: { FieldId: 1, FormAnswerId: 0 },
    expected: ['f1-none-none'],
  },
  { shape: '8 active user', query: q(localUserByIdQuery(screen, 'GetLocalUserById', { defaultMax: 50 })), params: { Id: 5 }, expected: ['Sara'] },
  { shape: '8 inactive user is never read', query: q(localUserByIdQuery(screen, 'GetLocalUserById', { defaultMax: 50 })), params: { Id: 6 }, expected: [] },
  { shape: '8 nobody signed in', query: q(localUserByIdQuery(screen, 'GetLocalUserById', { sorted: true })), params: { Id: 0 }, expected: [] },
  {
    shape: '9 at least 200, by text',
    query: q(localAppVersionsByMajorQuery(owner.moduleAction('Device_VersionCheckFallback'))),
    params: { Number: 200 },
    expected: ['1.10.0', '2.0.0'],
    order: ['1.10.0', '2.0.0'],
  },
  {
    shape: '9 at least 190, by text',
    query: q(localAppVersionsByMajorQuery(owner.moduleAction('Device_VersionCheckFallback'))),
    params: { Number: 190 },
    expected: ['1.10.0', '1.9.0', '2.0.0'],
    order: ['1.10.0', '1.9.0', '2.0.0'],
  },
];

describe('every query shape in both forms', () => {
  // Empty until the setup below has run, so it may be read only inside tests, not while they are
  // being declared.
  const stores = {} as Record<FormName, LocalStore>;

  beforeAll(async () => {
    for (const form of ['sql', 'indexed'] as const) {
      stores[form] = (await openForm(form)).store;
      await seed(stores[form]);
    }
    // Vitest runs a function returned from beforeAll as the teardown, once the suite's tests are
    // done.
    return async () => {
      for (const s of Object.values(stores)) await s.close();
    };
  });

  it.each(shapeCases)('shape $shape', async ({ query, params, expected, order }) => {
    const [sql, indexed] = [await stores.sql.run(query, params), await stores.indexed.run(query, params)];
    const lab = label[query.table] as (r: unknown) => string;
    for (const result of [sql, indexed]) {
      const rows = rowsOf(query, result.List);
      // Both sides are sorted because many shapes promise no order; the expected labels are copied
      // first, as sort works in place and the case table is shared.
      expect(rows.map(lab).sort()).toEqual([...expected].sort());
      // Compares the sort attribute's values, not the labels, so the two proxies with ProxyEPI "a"
      // may come in either order.
      if (order) expect(rows.map((r) => (r as Record<string, unknown>)[query.sort[0].attribute])).toEqual(order);
    }
    // Same rows, attribute by attribute, whichever form ran.
    expect(canonical(rowsOf(query, indexed.List))).toEqual(canonical(rowsOf(query, sql.List)));
  });

  it.each(['sql', 'indexed'] as const)('%s form returns rows with attribute types, none identifiers as 0', async (form) => {
    const answers = await stores[form].run(localAnswersQuery(screen, 'GetLocalAnswersByFieldId'), { FieldId: 1, FormAnswerId: 0 });
    // Six answers were seeded with Id 0 and this one came last, hence Id 6. The identifiers that
    // hold none must come back as 0, not null.
    expect(answers.List).toEqual([{ LocalAnswer: { ...answer('f1-none-none', 1, 0, 0), Id: 6 } }]);
    const acted = await stores[form].run(actedForProxyQuery(screen, 'GetProxyUsersByProxyId'), {});
    // ProxyEnable must be the Boolean true again; a stored 1 passed through unconverted would fail
    // here.
    expect(acted.List).toEqual([{ ProxyUsers: proxy('456', 'a', true) }]);
  });

  it.each(['sql', 'indexed'] as const)('%s form: no matching row gives an empty list whose current row holds the defaults', async (form) => {
    const query = settingByNameQuery(owner.systemEventAction('OnApplicationReady'), 'GetSavedEID', 'SavedEID');
    const result = await stores[form].run(query, {});
    expect(result.List).toEqual([]);
    // With an empty list, currentRow builds a new record from the table's defaults, so callers can
    // read its attributes without checking for a row.
    expect(currentRow(query, result)).toEqual({ Setting: { Id: 0, Name: '', Value: '' } });
  });

  // Three "FluAwareness" rows match.
  it.each([
    { defaultMax: 1, max: undefined, items: 1 },
    { defaultMax: 1, max: 0, items: 1 },
    { defaultMax: 0, max: undefined, items: 3 },
    { defaultMax: 0, max: 2, items: 2 },
    { defaultMax: 50, max: 0, items: 3 },
  ])('default maximum $defaultMax with caller maximum $max gives $items items in both forms', async ({ defaultMax, max, items }) => {
    // A caller's maximum of 0 or none falls back to the default, and a default of 0 means no
    // limit. So default 50 with maximum 0 allows 50 and yields the 3 matching rows, while default
    // 0 with maximum 2 cuts them to 2.
    const query = settingByNameQuery(screen, 'GetSettingsFlu', 'FluAwareness', { sorted: false, defaultMax });
    for (const store of Object.values(stores)) {
      const result = await store.run(query, {}, max);
      expect(result.List).toHaveLength(items);
      // The query is unsorted, so which rows survive the cut is not fixed; only their name is
      // checked.
      for (const item of result.List) expect(item.Setting.Name).toBe('FluAwareness');
    }
  });
});

describe('counting query', () => {
  it.each(['sql', 'indexed'] as const)('%s form: 60 acted-for rows, default 50, give 50 items and Count 60', async (form) => {
    // A separate store, since 60 more acted-for proxies would break the expectations on the shared
    // ones.
    const { store } = await openForm(form);
    await store.CreateOrUpdateAllProxyUsers([
      ...Array.from({ length: 60 }, (_, i) => proxy(String(i + 1), `epi-${i}`, true)),
      proxy('999', 'not-enabled', false),
    ]);
    const query = actedForProxyQuery(owner.block('Common', 'LayoutBlank_Light_Bg_Footer_Header_Back_Bell_New'), 'GetProxyUsersByProxyId', {
      defaultMax: 50,
      counts: true,
    });
    for (const max of [undefined, 0]) {
      const result = await store.run(query, {}, max);
      expect(result.List).toHaveLength(50);
      // Count is taken before the cut but after the filter: 61 proxies are stored, 60 are enabled,
      // 50 are returned.
      expect(result.Count).toBe(60);
      expect(result.List.every((r) => r.ProxyUsers.ProxyEnable)).toBe(true);
    }
    await store.close();
  });
});

describe('choice of form', () => {
  let store: LocalStore | undefined;
  // Closes the store even when the test fails half-way; the optional call covers a failure to
  // open.
  afterEach(async () => store?.close());

  it('asks at every run whether the app runs in the phone shell', async () => {
    let native = true;
    // One store is given both a database name and an SQL driver, and reads the flag through the
    // closure, so changing the variable redirects later calls.
    store = await LocalStore.open({ dbName: freshDbName(), isNativeShell: () => native, sqlDriver: openBetterSqliteDriver().driver });
    await store.CreateSetting({ Setting: setting('Locale', 'en') });
    native = false;
    // Written while the flag is false, so it lands in the indexed database; the SQL one keeps
    // "en". The differing values reveal which form answered.
    await store.CreateSetting({ Setting: setting('Locale', 'ar') });
    const query = settingByNameQuery(owner.systemEventAction('OnApplicationReady'), 'GetLocaleSetting', 'Locale');
    const seen: string[] = [];
    // Returning to true at the end shows that the choice is not remembered from the previous run.
    for (const n of [true, false, true]) {
      native = n;
      seen.push(currentRow(query, await store.run(query, {})).Setting.Value);
    }
    expect(seen).toEqual(['en', 'ar', 'en']);
  });
});
