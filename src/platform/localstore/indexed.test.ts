/*
 * Checks what is particular to the indexed form: the trace messages a run leaves, and how a run
 * fails when the database lacks a part or holds a bad row. Trace tests read the shared log by
 * query name, so it is cleared before each test and again between the two forms. Failure tests
 * prepare or alter the database directly, behind the store's back, and then run an ordinary query.
 * One last case gives the SQL form a similar failure and checks that the store still accepts
 * writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearLog, logEntries } from '@/platform/log';
import { LOCAL_SCHEMA_VERSION } from './engine';
import { owner, type LocalQuery } from './query';
import {
  allProxyUsersQuery,
  localAnswersQuery,
  localAppVersionsByMajorQuery,
  localUserByIdQuery,
  settingByNameQuery,
} from './shapes';
import { LocalStore } from './store';
import type { TableName } from './tables';
import { freshDbName, openForm } from './testStores';

/**
 * Only the type changes, so that cases on different tables share one array; the query stays the
 * object defineQuery made.
 */
const q = <N extends TableName, P>(query: LocalQuery<N, P>) => query as unknown as LocalQuery<TableName, unknown>;

/**
 * The prefix must match the module name under which the indexed form traces its runs. Two queries
 * with the same name would share these entries.
 */
const messages = (queryName: string) => logEntries(`AggregatesModule_${queryName}`).map((e) => e.message);

beforeEach(() => clearLog());

// The expected messages follow the definition: the index line appears only when a filter's
// attribute is indexed, the sort line only when the query sorts, and the Max Records line even
// when nothing is cut. In the full name the query name's first letter is lowered, so
// GetSettingsBMI2 appears as getSettingsBMI2Aggr.
describe('traces of the indexed form', () => {
  it.each([
    {
      query: q(settingByNameQuery(owner.systemEventAction('OnApplicationReady'), 'GetLocaleSetting', 'Locale')),
      params: {},
      traces: [
        'Executing Client Aggregate: executeOnApplicationReady$ClientSystemAction$getLocaleSettingAggr',
        'Opening store: OSUSR_V0P_SETTING1',
        'Using Index Attribute: Name; Column Name: Name',
        'Executing outter Sorts',
        'Executing Max Records',
      ],
    },
    {
      query: q(settingByNameQuery(owner.moduleAction('DeleteLocalSettingOnLogin'), 'GetSettingsBMI2', 'BMI', { sorted: false })),
      params: {},
      traces: [
        'Executing Client Aggregate: executeDeleteLocalSettingOnLogin$ClientAction$getSettingsBMI2Aggr',
        'Opening store: OSUSR_V0P_SETTING1',
        'Using Index Attribute: Name; Column Name: Name',
        'Executing Max Records',
      ],
    },
    {
      query: q(settingByNameQuery(owner.block('Common', 'Menu'), 'GetLocaleSetting', 'Locale', { defaultMax: 50 })),
      params: {},
      traces: [
        'Executing Client Aggregate: executeCommon_Menu$Block$getLocaleSettingAggr',
        'Opening store: OSUSR_V0P_SETTING1',
        'Using Index Attribute: Name; Column Name: Name',
        'Executing outter Sorts',
        'Executing Max Records',
      ],
    },
    {
      query: q(allProxyUsersQuery(owner.moduleAction('OfflineDataSync'), 'GetProxyUsers')),
      params: {},
      traces: [
        'Executing Client Aggregate: executeOfflineDataSync$ClientAction$getProxyUsersAggr',
        'Opening store: OSUSR_V0P_PROXYUSERS1',
        'Executing outter Sorts',
        'Executing Max Records',
      ],
    },
    {
      query: q(localAnswersQuery(owner.action('SurveyDetail', 'SaveSurveyDetails'), 'GetLocalAnswersByFieldId')),
      params: { FieldId: 3, FormAnswerId: 8 },
      traces: [
        'Executing Client Aggregate: executeSurveyDetail$SaveSurveyDetails$Action$getLocalAnswersByFieldIdAggr',
        'Opening store: OSUSR_V0P_LOCALANSWER1',
        'Using Index Attribute: FieldId; Column Name: FieldId',
        'Executing Max Records',
      ],
    },
    {
      query: q(localUserByIdQuery(owner.screen('UnlockPIN'), 'GetLocalUserById', { defaultMax: 50 })),
      params: { Id: 5 },
      traces: [
        'Executing Client Aggregate: executeUnlockPIN$Screen$getLocalUserByIdAggr',
        'Opening store: OSUSR_FXN_LOCALUSER',
        'Using Index Attribute: Id; Column Name: Id',
        'Executing Max Records',
      ],
    },
    {
      query: q(localAppVersionsByMajorQuery(owner.moduleAction('Device_VersionCheckFallback'))),
      params: { Number: 200 },
      traces: [
        'Executing Client Aggregate: executeDevice_VersionCheckFallback$ClientAction$getLocalAppVersionsByMajorAggr',
        'Opening store: OSUSR_VQT_LOCALAPPVERSIONS',
        'Using Index Attribute: VersionInteger; Column Name: VersionInteger',
        'Executing outter Sorts',
        'Executing Max Records',
      ],
    },
  ])('$query.fullName', async ({ query, params, traces }) => {
    const indexed = (await openForm('indexed')).store;
    // The store is empty here; the messages depend on the query, not on finding rows.
    await indexed.run(query, params);
    expect(messages(query.name)).toEqual(traces);
    await indexed.close();

    // Without this the entries of the indexed run would still be there, and the check for no SQL
    // traces would fail.
    clearLog();
    const sql = (await openForm('sql')).store;
    await sql.run(query, params);
    expect(messages(query.name)).toEqual([]);
    await sql.close();
  });
});

/** Creates the database as an older or foreign layout would have left it, before the app opens it. */
function createLayout(dbName: string, build: (db: IDBDatabase) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    // Uses the app's own schema version, so the later open sees no upgrade to do and leaves the
    // gaps in the layout. With a lower version the store's upgrade step would create what is
    // missing.
    const request = indexedDB.open(dbName, LOCAL_SCHEMA_VERSION);
    request.onupgradeneeded = () => build(request.result);
    request.onsuccess = () => {
      // Success fires after the upgrade has finished, so the layout is complete before the promise
      // resolves and the store opens it.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
}

describe('failures', () => {
  const query = settingByNameQuery(owner.systemEventAction('OnApplicationReady'), 'GetLocaleSetting', 'Locale');

  // The two layouts fail at different calls: a missing object store already when the transaction
  // is opened, a missing index when it is looked up. Both happen inside the same try block and so
  // get the same message prefix.
  it.each([
    { title: 'the index is missing', build: (db: IDBDatabase) => db.createObjectStore('OSUSR_V0P_SETTING1', { keyPath: 'Id', autoIncrement: true }) },
    { title: 'the object store is missing', build: () => undefined },
  ])('a store that refuses the read ($title) fails with the query named', async ({ build }) => {
    const dbName = freshDbName();
    await createLayout(dbName, build);
    const store = await LocalStore.open({ dbName, isNativeShell: () => false });
    // Turns the rejection into a value to inspect. Should the run succeed, the value is a query
    // result and the next check fails.
    const failure = await store.run(query, {}).catch((e: Error) => e);
    expect(failure).toBeInstanceOf(Error);
    // The \S demands some text from the store after the prefix, so an empty reason does not pass.
    expect((failure as Error).message).toMatch(/^Error executing Aggregate "GetLocaleSetting": \S.*/);
    // The run stops where the store refused.
    expect(messages('GetLocaleSetting')).not.toContain('Executing Max Records');
    await store.close();
  });

  it('a row that cannot be converted fails the run with that error', async () => {
    const dbName = freshDbName();
    // Opened first so that the store creates the normal layout; the bad row is then added through
    // a second connection.
    const store = await LocalStore.open({ dbName, isNativeShell: () => false });
    await new Promise<void>((resolve, reject) => {
      // Without a version number the database opens at its present version, so no upgrade is
      // triggered while the store's own connection is open.
      const open = indexedDB.open(dbName);
      open.onsuccess = () => {
        const tx = open.result.transaction('OSUSR_V0P_SETTING1', 'readwrite');
        // IndexedDB accepts any text as a key, so this row can be written here although its Id is
        // no number.
        tx.objectStore('OSUSR_V0P_SETTING1').put({ Id: 'not-a-number', Name: 'Locale', Value: 'en' });
        // Waits for the transaction to complete, not just the put, so the row is committed before
        // the query reads it.
        tx.oncomplete = () => (open.result.close(), resolve());
        tx.onerror = () => reject(tx.error);
      };
    });
    // Rows are converted after the block that adds the "Error executing Aggregate" prefix, so this
    // error arrives as it was thrown.
    await expect(store.run(query, {})).rejects.toThrow('Setting.Id: the stored value not-a-number is not a LongInteger');
    await store.close();
  });

  it('a statement the SQL store rejects fails with the store message, and the store stays usable', async () => {
    const { store, sqlite } = await openForm('sql');
    // Drops the table through the raw connection, so the store learns of it only when its
    // statement is run.
    sqlite!.exec('DROP TABLE "OSUSR_v0p_Setting1"');
    // The anchors require the bare message, without the prefix that the indexed form adds.
    await expect(store.run(query, {})).rejects.toThrow(/^no such table: MAIN\.OSUSR_v0p_Setting1$/);
    // The read transaction was ended, so a write can start its own.
    await store.CreateProxyUsers({ ProxyId: '1', ProxyEPI: '', ProxyPersonId: '', ProxyFirstNameAr: '', ProxyFirstNameEn: '', ProxyEnable: true, ProxyEmiratesId: '' });
    await store.close();
  });
});
