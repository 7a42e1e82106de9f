/*
 * These tests pin down the exact SQL the local store sends for a query and the arguments that
 * definitions and runs turn away. A driver wrapped around an in-memory SQLite connection logs its
 * calls while passing them on, so expected statements are compared as text and also have to run.
 * Two tricky constants are then looked up in both the SQL and the indexed form, which must give
 * the same answer. The last groups feed malformed definitions to `defineQuery` and bad arguments
 * to `LocalStore.run`, matching each error by its message.
 */
import { describe, expect, it } from 'vitest';
import { betterSqliteDriver } from './betterSqlite';
import Database from 'better-sqlite3';
import { LocalStore } from './store';
import { defineQuery, filter, owner, param, type Filter, type LocalQuery, type QueryDefinition } from './query';
import {
  actedForProxyQuery,
  allProxyUsersQuery,
  localAnswersOfUserQuery,
  localAppVersionsByMajorQuery,
  localUserByIdQuery,
  proxyUserByIdQuery,
  settingByNameParameterQuery,
  settingByNameQuery,
} from './shapes';
import type { SqlDriver, SqlParams } from './sql';
import type { TableName } from './tables';
import { freshDbName, openForm } from './testStores';

/**
 * A string marks a transaction boundary and an object marks a reading statement, so one list keeps
 * both in the order they happened.
 */
type Step = string | { sql: string; params: SqlParams };

/** A real SQLite driver that also writes down what it was asked. */
function recordingDriver(): { driver: SqlDriver; steps: Step[] } {
  // The inner driver really executes each statement, so a misspelt table or column fails here even
  // if the expected text has the same mistake.
  const inner = betterSqliteDriver(new Database(':memory:'));
  const steps: Step[] = [];
  return {
    steps,
    driver: {
      ...inner,
      // The comma expression logs first and then returns the inner promise, so steps stand in call
      // order. Members taken over by the spread, such as `execute` and `rollback`, are not logged;
      // creating the schema therefore shows up only as its begin and commit.
      query: (sql, params) => (steps.push({ sql, params }), inner.query(sql, params)),
      // The mode is part of the entry, which lets a test tell a read transaction from a write one.
      begin: (mode) => (steps.push(`begin ${mode}`), inner.begin(mode)),
      commit: () => (steps.push('commit'), inner.commit()),
    },
  };
}

const screen = owner.screen('Dashboard');
/**
 * The statements are compared as whole strings, so these lists must follow the table's column
 * order, and each `oN` alias must carry the column's position. Adding or moving a column means
 * changing the list here too.
 */
const settingCols = '"ENSetting"."Id" o0, "ENSetting"."Name" o1, "ENSetting"."Value" o2';
const proxyCols =
  '"ENProxyUsers"."ProxyId" o0, "ENProxyUsers"."ProxyEPI" o1, "ENProxyUsers"."ProxyPersonId" o2, "ENProxyUsers"."ProxyFirstNameAr" o3, ' +
  '"ENProxyUsers"."ProxyFirstNameEn" o4, "ENProxyUsers"."ProxyEnable" o5, "ENProxyUsers"."ProxyEmiratesId" o6';
const answerCols =
  '"ENLocalAnswer"."Id" o0, "ENLocalAnswer"."FieldId" o1, "ENLocalAnswer"."FormAnswerId" o2, "ENLocalAnswer"."Answer" o3, ' +
  '"ENLocalAnswer"."Label" o4, "ENLocalAnswer"."LabelAr" o5, "ENLocalAnswer"."UserId" o6';
const userCols =
  '"ENLocalUser"."Id" o0, "ENLocalUser"."Name" o1, "ENLocalUser"."Username" o2, "ENLocalUser"."Email" o3, "ENLocalUser"."MobilePhone" o4, ' +
  '"ENLocalUser"."Is_Active" o5, "ENLocalUser"."PinCode" o6, "ENLocalUser"."FailedAttemptDateTime" o7';
const versionCols =
  '"ENLocalAppVersions"."Id" o0, "ENLocalAppVersions"."VersionNumber" o1, "ENLocalAppVersions"."VersionInteger" o2, ' +
  '"ENLocalAppVersions"."MustInstallNewBuild" o3, "ENLocalAppVersions"."IsLastVersion" o4';

interface SqlCase {
  readonly title: string;
  readonly query: LocalQuery<TableName, unknown>;
  /**
   * Keys are the bare parameter names a caller uses. The bound names in `statements` add `qp` and
   * a type tag, so `Name` becomes `qpstName` and `Id` becomes `qpinId`.
   */
  readonly params: Record<string, string | number>;
  /**
   * When absent, the query's own default applies; a given value wins over it, as where a maximum
   * of 1 turns a default of 50 into LIMIT 1.
   */
  readonly max?: number;
  /**
   * Listed in running order: the selection, then the count for a counting query. The count repeats
   * the WHERE part but has no LIMIT, so it is not capped at 50 as the rows are.
   */
  readonly statements: readonly { sql: string; params: SqlParams }[];
}

/**
 * Lets queries with different tables and parameter types share one array. The cast changes only
 * the type; the same object is passed on, which matters because `run` refuses a copy of a defined
 * query.
 */
const q = <N extends TableName, P>(query: LocalQuery<N, P>) => query as unknown as LocalQuery<TableName, unknown>;

/**
 * Constants are written into the SQL and parameters are bound with their type. The exception is an
 * identifier parameter of 0: with FieldId 4, FormAnswerId 99 and UserId 0, the last condition
 * becomes IS NULL and only the first two values are bound.
 */
const sqlCases: SqlCase[] = [
  {
    title: 'text constant, sorted, default maximum 50',
    query: q(settingByNameQuery(owner.block('Common', 'Menu'), 'GetLocaleSetting', 'Locale', { defaultMax: 50 })),
    params: {},
    statements: [
      {
        sql: `SELECT ${settingCols} FROM "MAIN"."OSUSR_v0p_Setting1" "ENSetting" WHERE ("ENSetting"."Name" = 'Locale') ORDER BY "ENSetting"."Name" ASC LIMIT 50`,
        params: {},
      },
    ],
  },
  {
    title: 'a quote in a constant is doubled',
    query: q(settingByNameQuery(screen, 'GetQuoted', "it's", { sorted: false })),
    params: {},
    statements: [{ sql: `SELECT ${settingCols} FROM "MAIN"."OSUSR_v0p_Setting1" "ENSetting" WHERE ("ENSetting"."Name" = 'it''s')`, params: {} }],
  },
  {
    title: 'text parameter',
    query: q(settingByNameParameterQuery(screen, 'GetAwarenessTypeSettings')),
    params: { Name: "x' OR '1'='1" },
    statements: [
      {
        sql: `SELECT ${settingCols} FROM "MAIN"."OSUSR_v0p_Setting1" "ENSetting" WHERE ("ENSetting"."Name" = :qpstName) ORDER BY "ENSetting"."Name" ASC`,
        params: { qpstName: { type: 'text', value: "x' OR '1'='1" } },
      },
    ],
  },
  {
    title: 'Boolean constant, counting',
    query: q(actedForProxyQuery(screen, 'GetProxyUsersByProxyId', { defaultMax: 50, counts: true })),
    params: {},
    statements: [
      { sql: `SELECT ${proxyCols} FROM "MAIN"."OSUSR_v0p_ProxyUsers1" "ENProxyUsers" WHERE ("ENProxyUsers"."ProxyEnable" = 1) LIMIT 50`, params: {} },
      { sql: 'SELECT COUNT(1) FROM "MAIN"."OSUSR_v0p_ProxyUsers1" "ENProxyUsers" WHERE ("ENProxyUsers"."ProxyEnable" = 1)', params: {} },
    ],
  },
  {
    title: 'no filter',
    query: q(allProxyUsersQuery(owner.moduleAction('OfflineDataSync'), 'GetProxyUsers')),
    params: {},
    statements: [{ sql: `SELECT ${proxyCols} FROM "MAIN"."OSUSR_v0p_ProxyUsers1" "ENProxyUsers" ORDER BY "ENProxyUsers"."ProxyEPI" ASC`, params: {} }],
  },
  {
    title: 'text attribute and long-integer parameter',
    query: q(proxyUserByIdQuery(screen, 'GetProxyUsersByProxyId2')),
    params: { ProxyId: 123 },
    statements: [
      {
        sql: `SELECT ${proxyCols} FROM "MAIN"."OSUSR_v0p_ProxyUsers1" "ENProxyUsers" WHERE ("ENProxyUsers"."ProxyId" = CAST(:qploProxyId AS TEXT))`,
        params: { qploProxyId: { type: 'longInteger', value: 123 } },
      },
    ],
  },
  {
    title: 'identifiers: the null rule leaves a parameter of 0 unbound',
    query: q(localAnswersOfUserQuery(owner.action('SurveyField', 'TextOnChange'), 'GetLocalAnswerDetails')),
    params: { FieldId: 4, FormAnswerId: 99, UserId: 0 },
    statements: [
      {
        sql:
          `SELECT ${answerCols} FROM "MAIN"."OSUSR_v0p_LocalAnswer1" "ENLocalAnswer" WHERE ` +
          '("ENLocalAnswer"."FieldId" = :qpinFieldId AND "ENLocalAnswer"."FieldId" IS NOT NULL) AND ' +
          '("ENLocalAnswer"."FormAnswerId" = :qploFormAnswerId AND "ENLocalAnswer"."FormAnswerId" IS NOT NULL) AND ' +
          '("ENLocalAnswer"."UserId" IS NULL)',
        params: { qpinFieldId: { type: 'integer', value: 4 }, qploFormAnswerId: { type: 'longInteger', value: 99 } },
      },
    ],
  },
  {
    title: 'identifier and Boolean, sorted, caller maximum over default',
    query: q(localUserByIdQuery(screen, 'GetLocalUserById', { sorted: true, defaultMax: 50 })),
    params: { Id: 5 },
    max: 1,
    statements: [
      {
        sql:
          `SELECT ${userCols} FROM "MAIN"."OSUSR_fxn_LocalUser" "ENLocalUser" WHERE ("ENLocalUser"."Id" = :qpinId AND "ENLocalUser"."Id" IS NOT NULL) ` +
          'AND ("ENLocalUser"."Is_Active" = 1) ORDER BY "ENLocalUser"."Name" ASC LIMIT 1',
        params: { qpinId: { type: 'integer', value: 5 } },
      },
    ],
  },
  {
    title: 'integer at least a parameter',
    query: q(localAppVersionsByMajorQuery(owner.moduleAction('Device_VersionCheckFallback'))),
    params: { Number: 200 },
    statements: [
      {
        sql:
          `SELECT ${versionCols} FROM "MAIN"."OSUSR_vqt_LocalAppVersions" "ENLocalAppVersions" WHERE ("ENLocalAppVersions"."VersionInteger" >= :qpinNumber) ` +
          'ORDER BY "ENLocalAppVersions"."VersionNumber" ASC',
        params: { qpinNumber: { type: 'integer', value: 200 } },
      },
    ],
  },
];

describe('SQL form statements', () => {
  it.each(sqlCases)('$title', async ({ query, params, max, statements }) => {
    const { driver, steps } = recordingDriver();
    // Answering true for the native shell selects the SQL engine, and the supplied driver takes
    // the place of the SQLite plugin's. Opening also creates the tables through this same driver.
    const store = await LocalStore.open({ dbName: freshDbName(), isNativeShell: () => true, sqlDriver: driver });
    // Drops the write transaction logged while the schema was created. The array is emptied in
    // place because the driver keeps pushing to this very one.
    steps.length = 0;
    await store.run(query, params, max);
    // The full list must match, so the selection and any count have to lie inside a single read
    // transaction with nothing else around them.
    expect(steps).toEqual(['begin read', ...statements, 'commit']);
    await store.close();
  });

  // Without doubled quotes the first name would end its literal early and add a condition that is
  // true for every row. The second name is an x and one backslash, which SQLite treats as an
  // ordinary character, so the closing quote still closes the literal.
  it.each([
    { title: 'a constant that looks like SQL stays one literal', name: "x' OR '1'='1" },
    { title: 'a constant ending in a backslash', name: 'x\\' },
  ])('$title in both forms', async ({ name }) => {
    // The indexed form builds no SQL, so it shows what plain text equality should find and the SQL
    // form has to agree.
    for (const form of ['sql', 'indexed'] as const) {
      const { store } = await openForm(form);
      // This row must not be found: a condition that matched too much would bring back 'en' as
      // well. The Id of 0 lets the store assign the key.
      await store.CreateSetting({ Setting: { Id: 0, Name: 'Locale', Value: 'en' } });
      await store.CreateSetting({ Setting: { Id: 0, Name: name, Value: 'found' } });
      const query = defineQuery({ owner: screen, name: 'GetTricky', table: 'Setting', filters: [{ kind: 'textConstant', attribute: 'Name', value: name }] });
      expect((await store.run(query, {})).List.map((r) => r.Setting.Value)).toEqual(['found']);
      await store.close();
    }
  });
});

describe('definitions refuse what cannot be run safely', () => {
  // Declares no parameters and no filters, so each case below adds or replaces one part and that
  // part is what the error is about.
  const base: QueryDefinition<'Setting', readonly []> = { owner: screen, name: 'GetX', table: 'Setting' };
  // Takes `unknown` and casts, because the filter types would otherwise reject these malformed
  // filters before `defineQuery` could see them.
  const withFilter = (f: unknown): QueryDefinition<'Setting', readonly []> => ({ ...base, filters: [f as Filter<'Id'>] });

  // Text constants and parameter names end up inside the statement text itself, the latter as
  // placeholder names, so they are checked when the query is defined. The message patterns show
  // which check refused a definition, not merely that one did.
  it.each([
    { title: 'a constant that is not a text', def: withFilter({ kind: 'textConstant', attribute: 'Name', value: 42 }), message: /plain text literal/ },
    { title: 'a constant holding NUL', def: withFilter({ kind: 'textConstant', attribute: 'Name', value: 'a\u0000b' }), message: /plain text literal/ },
    { title: 'a constant holding a lone surrogate', def: withFilter({ kind: 'textConstant', attribute: 'Name', value: '\uD83D' }), message: /plain text literal/ },
    { title: 'an unknown attribute', def: withFilter({ kind: 'textConstant', attribute: 'Nme', value: 'x' }), message: /has no attribute Nme/ },
    { title: 'a text constant on an identifier', def: withFilter({ kind: 'textConstant', attribute: 'Id', value: '1' }), message: /cannot compare Setting.Id/ },
    { title: 'an unknown filter kind', def: withFilter({ kind: 'like', attribute: 'Name', value: '%' }), message: /unknown filter/ },
    { title: 'an undeclared parameter', def: withFilter({ kind: 'textParameter', attribute: 'Name', parameter: 'Name' }), message: /no parameter Name/ },
    {
      title: 'a parameter name that is not a name',
      def: { ...base, parameters: [param.text('Name); DROP TABLE x; --')] },
      message: /is not a valid name/,
    },
    { title: 'a query name in lower camel case', def: { ...base, name: 'getX' }, message: /capital letter/ },
    { title: 'a negative default maximum', def: { ...base, defaultMax: -1 }, message: /bad default maximum/ },
    { title: 'an unknown owner kind', def: { ...base, owner: { kind: 'page', screen: 'X' } as never }, message: /Unknown query owner/ },
  ])('$title', ({ def, message }) => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => defineQuery(def as never)).toThrow(message);
  });

  // Here attribute, parameter and filter each exist but do not fit together. An identifier filter
  // turns 0 into IS NULL, which would be wrong for a plain number such as `VersionInteger`, where
  // 0 is an ordinary value.
  it.each([
    {
      title: 'an identifier filter on an attribute that holds no identifiers',
      def: { owner: screen, name: 'GetV', table: 'LocalAppVersions', parameters: [param.integer('N')], filters: [filter.identifierParameter('VersionInteger', 'N')] },
      message: /does not hold identifiers/,
    },
    {
      title: 'a long-integer filter given an integer parameter',
      def: { owner: screen, name: 'GetP', table: 'ProxyUsers', parameters: [param.integer('P')], filters: [filter.textEqualsLongParameter('ProxyId', 'P')] },
      message: /cannot be used in a textEqualsLongParameter filter/,
    },
  ] as const)('$title', ({ def, message }) => {
    expect(() => defineQuery(def as never)).toThrow(message);
  });

  it('accepts only literal constants at compile time', () => {
    // The `string` annotation is needed; without it the constant would have a literal type, which
    // the filter accepts.
    const fromInput: string = 'typed by a user';
    // @ts-expect-error a run-time text is no constant
    const f = () => filter.textConstant('Name', fromInput);
    // Uses `f` without calling it, since only its types matter here.
    expect(f).toBeTypeOf('function');
  });
});

describe('runs refuse bad arguments', () => {
  // Defined once and shared by the cases; it takes `FieldId`, `FormAnswerId` and `UserId`, so each
  // case spoils one argument and leaves the others valid.
  const query = localAnswersOfUserQuery(owner.action('SurveyField', 'TextOnChange'), 'GetLocalAnswerDetails');

  // The spread copy has the same fields yet is refused, so being made by `defineQuery` belongs to
  // the object and not to its content. 2 ** 31 is 2147483648, one above the largest signed 32-bit
  // integer. A missing parameter is reported as a wrong type, an extra one by its name.
  it.each([
    { title: 'a query not made by defineQuery', run: (s: LocalStore) => s.run({ ...query }, { FieldId: 1, FormAnswerId: 1, UserId: 1 }), message: /Only queries made by defineQuery/ },
    { title: 'a text for an integer', run: (s: LocalStore) => s.run(query, { FieldId: '1' as never, FormAnswerId: 1, UserId: 1 }), message: /FieldId must be of type integer/ },
    { title: 'an integer beyond 32 bits', run: (s: LocalStore) => s.run(query, { FieldId: 2 ** 31, FormAnswerId: 1, UserId: 1 }), message: /FieldId must be of type integer/ },
    { title: 'a missing parameter', run: (s: LocalStore) => s.run(query, { FieldId: 1, FormAnswerId: 1 } as never), message: /UserId must be of type integer/ },
    { title: 'an unknown parameter', run: (s: LocalStore) => s.run(query, { FieldId: 1, FormAnswerId: 1, UserId: 1, Extra: 1 } as never), message: /no parameter Extra/ },
    { title: 'a negative maximum', run: (s: LocalStore) => s.run(query, { FieldId: 1, FormAnswerId: 1, UserId: 1 }, -1), message: /bad maximum/ },
  ])('$title', async ({ run, message }) => {
    const { store } = await openForm('sql');
    // `run` is async, so its argument checks surface as rejections. They come before it asks for
    // the engine, and their messages arrive without the "Error executing" prefix that table
    // operations add.
    await expect(run(store)).rejects.toThrow(message);
    await store.close();
  });
});
