/**
 * The local store: runs local queries and table operations in the form that fits where the app runs,
 * asked anew at every call (SQL inside the phone shell, the indexed store elsewhere).
 */
import { LOCAL_SCHEMA_VERSION, LocalStoreError, storeErrorText, type PlainRow, type RowKey, type StoreEngine } from './engine';
import { IndexedEngine } from './indexed';
import { assertDefined, checkParams, effectiveMax, type LocalQuery, type QueryResult } from './query';
import type { SqlDriver } from './sql';
import { tableDef, type RowOf, type TableKeys, type TableName, type TableValues } from './tables';

export interface LocalStoreOptions {
  /** Database name in both stores. */
  dbName: string;
  /** Whether the app runs inside the phone shell; asked at every run. */
  isNativeShell: () => boolean;
  /** The SQL connection to use; inside the phone shell the SQLite plugin's by default. */
  sqlDriver?: SqlDriver;
  /** Encrypt the SQL store (plugin connection only). */
  encrypt?: boolean;
  /** The encryption secret, e.g. kept in the secure key store; required with `encrypt`. */
  getSecret?: () => Promise<string>;
  /** Called when the SQL store's secret no longer opened it, so it was deleted and made afresh. */
  onSecretLost?: () => Promise<void>;
}

/** A row as the table operations take it: the record form (`{ Setting: {...} }`) or the row itself. */
export type RowArg<N extends TableName> = TableValues[N] | RowOf<N>;

function plainRow<N extends TableName>(name: N, arg: RowArg<N>): PlainRow {
  if (typeof arg !== 'object' || arg === null) throw new TypeError(`A ${name} row must be an object`);
  const held = (arg as Record<string, unknown>)[name];
  return (typeof held === 'object' && held !== null ? held : arg) as PlainRow;
}

type Op = 'Create' | 'Update' | 'CreateOrUpdate' | 'CreateOrUpdateAll' | 'Delete' | 'DeleteAll';

/** The local database with its five tables. */
export class LocalStore {
  private sql?: Promise<StoreEngine>;
  private indexed?: Promise<StoreEngine>;
  private closed = false;
  private readonly watchers = new Map<TableName, Set<() => void>>();

  private constructor(private readonly options: LocalStoreOptions) {}

  /** Opens the store of the current form, creating its tables when missing. */
  static async open(options: LocalStoreOptions): Promise<LocalStore> {
    if (options.encrypt && !options.getSecret && !options.sqlDriver) {
      throw new Error('An encrypted local store needs a secret provider');
    }
    const store = new LocalStore(options);
    await store.engine();
    return store;
  }

  private engine(): Promise<StoreEngine> {
    if (this.closed) return Promise.reject(new Error('The local store is closed'));
    if (this.options.isNativeShell()) return (this.sql ??= this.remember('sql', this.openSql()));
    return (this.indexed ??= this.remember('indexed', IndexedEngine.open(this.options.dbName)));
  }

  /** Forgets a failed opening, so that the next call tries again. */
  private remember(which: 'sql' | 'indexed', opening: Promise<StoreEngine>): Promise<StoreEngine> {
    opening.catch(() => {
      if (this[which] === opening) this[which] = undefined;
    });
    return opening;
  }

  private async openSql(): Promise<StoreEngine> {
    const { dbName, encrypt, getSecret, onSecretLost } = this.options;
    // The SQL form serves only inside the phone shell, so the browser never loads it.
    const { SqlEngine } = await import('./sql');
    let driver = this.options.sqlDriver;
    if (!driver) {
      const { openCapacitorSqliteDriver } = await import('./capacitorSqlite');
      driver = await openCapacitorSqliteDriver({ dbName, version: LOCAL_SCHEMA_VERSION, encrypt, getSecret, onSecretLost });
    }
    return SqlEngine.open(driver);
  }

  /**
   * Runs a local query: its parameters by name, then an optional maximum (absent or 0: the query's
   * default). The result's `Count` is set for counting queries only.
   */
  async run<N extends TableName, P>(query: LocalQuery<N, P>, params: P, max?: number): Promise<QueryResult<N>> {
    assertDefined(query as LocalQuery);
    const args = checkParams(query as LocalQuery, params);
    const limit = effectiveMax(query as LocalQuery, max);
    return (await this.engine()).runQuery(query as LocalQuery<N, unknown>, args, limit);
  }

  private async apply<T>(op: Op, table: TableName, work: (engine: StoreEngine) => Promise<T>): Promise<T> {
    const engine = await this.engine();
    try {
      return await work(engine);
    } catch (e) {
      const name = `${op}${table}`;
      throw new LocalStoreError(`Error executing ${name}: ${storeErrorText(e)}`, name, e);
    } finally {
      // Told after a failed write too: part of a list may have been written before it failed.
      for (const watcher of [...(this.watchers.get(table) ?? [])]) {
        try {
          watcher();
        } catch {
          // A reader that fails to follow does not undo the write.
        }
      }
    }
  }

  /**
   * Calls `changed` after each write to `table` (whoever writes), so that what shows the table's rows
   * can follow them; answers the function that stops it.
   */
  onTableChanged(table: TableName, changed: () => void): () => void {
    let watchers = this.watchers.get(table);
    if (!watchers) this.watchers.set(table, (watchers = new Set()));
    const watcher = () => changed();
    watchers.add(watcher);
    return () => watchers.delete(watcher);
  }

  /** Adds a row and returns its key; a numeric key of 0 lets the store assign the next one. */
  create<N extends TableName>(table: N, row: RowArg<N>): Promise<TableKeys[N]> {
    return this.apply('Create', table, (e) => e.create(tableDef(table), plainRow(table, row))) as Promise<TableKeys[N]>;
  }

  /** Replaces the row that has the row's key; fails when there is none. */
  update<N extends TableName>(table: N, row: RowArg<N>): Promise<void> {
    return this.apply('Update', table, (e) => e.update(tableDef(table), plainRow(table, row)));
  }

  /** Creates the row when none has its key (or the key is 0), else replaces it; returns the key. */
  createOrUpdate<N extends TableName>(table: N, row: RowArg<N>): Promise<TableKeys[N]> {
    return this.apply('CreateOrUpdate', table, (e) => e.createOrUpdate(tableDef(table), plainRow(table, row))) as Promise<TableKeys[N]>;
  }

  /** `createOrUpdate` for each row in list order, all or nothing; returns the keys. */
  createOrUpdateAll<N extends TableName>(table: N, rows: readonly RowArg<N>[]): Promise<TableKeys[N][]> {
    return this.apply('CreateOrUpdateAll', table, (e) =>
      e.createOrUpdateAll(
        tableDef(table),
        rows.map((r) => plainRow(table, r)),
      ),
    ) as Promise<TableKeys[N][]>;
  }

  /** Removes the row with that key (nothing when there is none). */
  delete<N extends TableName>(table: N, key: TableKeys[N]): Promise<void> {
    return this.apply('Delete', table, (e) => e.delete(tableDef(table), key as RowKey));
  }

  /** Removes every row of the table. */
  deleteAll(table: TableName): Promise<void> {
    return this.apply('DeleteAll', table, (e) => e.deleteAll(tableDef(table)));
  }

  /** Closes whatever stores were opened; later calls fail. */
  async close(): Promise<void> {
    this.closed = true;
    const opened = [this.sql, this.indexed].filter((p): p is Promise<StoreEngine> => !!p);
    this.sql = this.indexed = undefined;
    for (const p of opened) {
      const engine = await p.catch(() => undefined);
      await engine?.close();
    }
  }

  // ---- Table operations under their own names ------------------------------------------------

  /** Adds a `Setting` row; returns its `Id`. */
  CreateSetting = (r: RowArg<'Setting'>) => this.create('Setting', r);
  /** Replaces the `Setting` row with the record's `Id`. */
  UpdateSetting = (r: RowArg<'Setting'>) => this.update('Setting', r);
  /** Creates or replaces a `Setting` row; returns its `Id`. */
  CreateOrUpdateSetting = (r: RowArg<'Setting'>) => this.createOrUpdate('Setting', r);
  /** Creates or replaces each `Setting` row. */
  CreateOrUpdateAllSetting = (rs: readonly RowArg<'Setting'>[]) => this.createOrUpdateAll('Setting', rs);
  /** Removes the `Setting` row with that `Id`. */
  DeleteSetting = (id: number) => this.delete('Setting', id);
  /** Removes every `Setting` row. */
  DeleteAllSetting = () => this.deleteAll('Setting');

  /** Adds a `ProxyUsers` row; returns its `ProxyId`. */
  CreateProxyUsers = (r: RowArg<'ProxyUsers'>) => this.create('ProxyUsers', r);
  /** Replaces the `ProxyUsers` row with the record's `ProxyId`. */
  UpdateProxyUsers = (r: RowArg<'ProxyUsers'>) => this.update('ProxyUsers', r);
  /** Creates or replaces the `ProxyUsers` row with the record's `ProxyId`. */
  CreateOrUpdateProxyUsers = (r: RowArg<'ProxyUsers'>) => this.createOrUpdate('ProxyUsers', r);
  /** Creates or replaces each `ProxyUsers` row. */
  CreateOrUpdateAllProxyUsers = (rs: readonly RowArg<'ProxyUsers'>[]) => this.createOrUpdateAll('ProxyUsers', rs);
  /** Removes the `ProxyUsers` row with that `ProxyId`. */
  DeleteProxyUsers = (proxyId: string) => this.delete('ProxyUsers', proxyId);
  /** Removes every `ProxyUsers` row (ends proxy mode). */
  DeleteAllProxyUsers = () => this.deleteAll('ProxyUsers');

  /** Adds a `LocalAnswer` row; returns its `Id`. */
  CreateLocalAnswer = (r: RowArg<'LocalAnswer'>) => this.create('LocalAnswer', r);
  /** Replaces the `LocalAnswer` row with the record's `Id`. */
  UpdateLocalAnswer = (r: RowArg<'LocalAnswer'>) => this.update('LocalAnswer', r);
  /** Creates or replaces a `LocalAnswer` row; returns its `Id`. */
  CreateOrUpdateLocalAnswer = (r: RowArg<'LocalAnswer'>) => this.createOrUpdate('LocalAnswer', r);
  /** Creates or replaces each `LocalAnswer` row. */
  CreateOrUpdateAllLocalAnswer = (rs: readonly RowArg<'LocalAnswer'>[]) => this.createOrUpdateAll('LocalAnswer', rs);
  /** Removes the `LocalAnswer` row with that `Id`. */
  DeleteLocalAnswer = (id: number) => this.delete('LocalAnswer', id);
  /** Removes every `LocalAnswer` row. */
  DeleteAllLocalAnswer = () => this.deleteAll('LocalAnswer');

  /** Adds a `LocalUser` row; returns its `Id`. */
  CreateLocalUser = (r: RowArg<'LocalUser'>) => this.create('LocalUser', r);
  /** Replaces the `LocalUser` row with the record's `Id`. */
  UpdateLocalUser = (r: RowArg<'LocalUser'>) => this.update('LocalUser', r);
  /** Creates or replaces the `LocalUser` row (created with its `Id` when absent); returns the `Id`. */
  CreateOrUpdateLocalUser = (r: RowArg<'LocalUser'>) => this.createOrUpdate('LocalUser', r);
  /** Creates or replaces each `LocalUser` row, in list order. */
  CreateOrUpdateAllLocalUser = (rs: readonly RowArg<'LocalUser'>[]) => this.createOrUpdateAll('LocalUser', rs);
  /** Removes the `LocalUser` row with that `Id`. */
  DeleteLocalUser = (id: number) => this.delete('LocalUser', id);
  /** Removes every `LocalUser` row. */
  DeleteAllLocalUser = () => this.deleteAll('LocalUser');

  /** Adds a `LocalAppVersions` row; returns its `Id`. */
  CreateLocalAppVersions = (r: RowArg<'LocalAppVersions'>) => this.create('LocalAppVersions', r);
  /** Replaces the `LocalAppVersions` row with the record's `Id`. */
  UpdateLocalAppVersions = (r: RowArg<'LocalAppVersions'>) => this.update('LocalAppVersions', r);
  /** Creates or replaces a `LocalAppVersions` row; returns its `Id`. */
  CreateOrUpdateLocalAppVersions = (r: RowArg<'LocalAppVersions'>) => this.createOrUpdate('LocalAppVersions', r);
  /** Creates or replaces each `LocalAppVersions` row. */
  CreateOrUpdateAllLocalAppVersions = (rs: readonly RowArg<'LocalAppVersions'>[]) => this.createOrUpdateAll('LocalAppVersions', rs);
  /** Removes the `LocalAppVersions` row with that `Id`. */
  DeleteLocalAppVersions = (id: number) => this.delete('LocalAppVersions', id);
  /** Removes every `LocalAppVersions` row. */
  DeleteAllLocalAppVersions = () => this.deleteAll('LocalAppVersions');
}
