/**
 * SQL driver over the phone shell's SQLite plugin, optionally encrypted.
 *
 * The plugin binds values by position; SQLite numbers named parameters by their first appearance in
 * the statement, so the named values are passed in that order and the statement stays as built.
 */
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDriver, SqlParams, SqlRow, SqlWriteResult } from './sql';

/** The parts of the plugin's connection manager the driver uses. */
export type SqliteConnectionManager = Pick<
  SQLiteConnection,
  | 'checkConnectionsConsistency'
  | 'isConnection'
  | 'retrieveConnection'
  | 'createConnection'
  | 'closeConnection'
  | 'isDatabase'
  | 'isDatabaseEncrypted'
  | 'isSecretStored'
  | 'setEncryptionSecret'
  | 'clearEncryptionSecret'
  | 'checkEncryptionSecret'
>;

type DbConnection = Pick<SQLiteDBConnection, 'open' | 'close' | 'query' | 'run' | 'beginTransaction' | 'commitTransaction' | 'rollbackTransaction'>;

export interface CapacitorSqliteOptions {
  dbName: string;
  /** Schema version handed to the plugin. */
  version: number;
  /**
   * Encrypt the database: an existing plain one is encrypted in place, keeping its rows; one the
   * secret no longer opens is deleted and made afresh, empty.
   */
  encrypt?: boolean;
  /** The encryption secret, e.g. read from the secure key store. Never a built-in value. */
  getSecret?: () => Promise<string>;
  /** Called once a database its secret no longer opened has been deleted, before the new one opens. */
  onSecretLost?: () => Promise<void>;
  /** Deletes a file by its `file://` address; the file-system plugin's by default. */
  removeFile?: (url: string) => Promise<void>;
  /** The plugin's connection manager; the plugin's own by default. */
  connections?: SqliteConnectionManager;
}

/**
 * The named placeholders of `sql` in the order SQLite numbers them: first appearance, each name
 * once. Placeholders inside quoted literals and identifiers are not placeholders.
 */
export function placeholderNames(sql: string): string[] {
  const names: string[] = [];
  for (let i = 0; i < sql.length; i++) {
    const ch = sql[i];
    if (ch === "'" || ch === '"') {
      // Skip to the closing quote; a doubled quote is an escaped one.
      for (i++; i < sql.length; i++) {
        if (sql[i] === ch) {
          if (sql[i + 1] === ch) i++;
          else break;
        }
      }
    } else if (ch === ':' && /[A-Za-z_]/.test(sql[i + 1] ?? '')) {
      const m = /^[A-Za-z0-9_]+/.exec(sql.slice(i + 1))!;
      if (!names.includes(m[0])) names.push(m[0]);
      i += m[0].length;
    }
  }
  return names;
}

/** The named values of `sql` in the order SQLite numbers them (see `placeholderNames`). */
export function positionalValues(sql: string, params: SqlParams): (string | number | null)[] {
  return placeholderNames(sql).map((name) => {
    const p = params[name];
    if (!p) throw new Error(`No value for the parameter :${name}`);
    if (p.type !== 'text' && p.value !== null && !Number.isInteger(p.value)) {
      throw new TypeError(`The parameter :${name} must be a whole number`);
    }
    return p.value;
  });
}

/**
 * Makes the plugin hold `secret`, the one the app keeps: a different one the plugin still holds
 * opens nothing the app can vouch for, so it is dropped.
 */
async function holdSecret(sqlite: SqliteConnectionManager, secret: string): Promise<void> {
  if ((await sqlite.isSecretStored()).result) {
    if ((await sqlite.checkEncryptionSecret(secret)).result) return;
    await sqlite.clearEncryptionSecret();
  }
  await sqlite.setEncryptionSecret(secret);
}

/**
 * What the existing file is to the plugin, which now holds the app's secret: plain, encrypted under
 * that secret, or unreadable with it, for which the plugin fails instead of answering.
 */
async function databaseState(sqlite: SqliteConnectionManager, dbName: string): Promise<'plain' | 'encrypted' | 'unreadable'> {
  try {
    return (await sqlite.isDatabaseEncrypted(dbName)).result ? 'encrypted' : 'plain';
  } catch {
    return 'unreadable';
  }
}

/**
 * Removes the database file and what SQLite keeps beside it. The plugin's own deletion opens the
 * database first, which is impossible once its secret is lost, so the file goes by its address.
 */
async function removeDatabase(sqlite: SqliteConnectionManager, options: CapacitorSqliteOptions): Promise<void> {
  await sqlite.checkConnectionsConsistency();
  if ((await sqlite.isConnection(options.dbName, false)).result) await sqlite.closeConnection(options.dbName, false);
  const conn = await sqlite.createConnection(options.dbName, false, 'no-encryption', options.version, false);
  let url: string | undefined;
  try {
    url = (await conn.getUrl()).url;
  } finally {
    await sqlite.closeConnection(options.dbName, false);
  }
  if (!url) throw new Error('The SQLite plugin gave no address for the local store');
  const remove = options.removeFile ?? removeFileByUrl;
  await remove(url);
  // A journal left beside the old file must not be replayed into the new one.
  for (const suffix of ['-wal', '-shm', '-journal']) await remove(url + suffix).catch(() => undefined);
}

async function removeFileByUrl(url: string): Promise<void> {
  const { Filesystem } = await import('@capacitor/filesystem');
  await Filesystem.deleteFile({ path: url });
}

async function chooseEncryption(sqlite: SqliteConnectionManager, options: CapacitorSqliteOptions): Promise<{ encrypted: boolean; mode: string }> {
  const exists = !!(await sqlite.isDatabase(options.dbName)).result;
  if (!options.encrypt) {
    const alreadyEncrypted = exists && !!(await sqlite.isDatabaseEncrypted(options.dbName)).result;
    if (!alreadyEncrypted) return { encrypted: false, mode: 'no-encryption' };
  }
  if (!options.getSecret) throw new Error('An encrypted local store needs a secret provider');
  const secret = await options.getSecret();
  if (typeof secret !== 'string' || secret === '') throw new Error('The secret provider gave no secret for the local store');
  // The plugin refuses a new secret while a file it cannot read lies in its folder, though it keeps
  // the secret; what it refused is known once the file's state is.
  let refused: unknown;
  try {
    await holdSecret(sqlite, secret);
  } catch (e) {
    if (!exists) throw e;
    refused = e;
  }
  if (!exists) return { encrypted: true, mode: 'secret' };
  const state = await databaseState(sqlite, options.dbName);
  if (state === 'unreadable') {
    // Its secret is gone, and with it every row: start again empty, as after a change of user.
    await removeDatabase(sqlite, options);
    if (refused) await holdSecret(sqlite, secret);
    await options.onSecretLost?.();
    return { encrypted: true, mode: 'secret' };
  }
  if (refused) throw refused;
  return { encrypted: true, mode: state === 'plain' ? 'encryption' : 'secret' };
}

/** Opens (creating when missing) the database through the SQLite plugin. */
export async function openCapacitorSqliteDriver(options: CapacitorSqliteOptions): Promise<SqlDriver> {
  let sqlite = options.connections;
  if (!sqlite) {
    const plugin = await import('@capacitor-community/sqlite');
    sqlite = new plugin.SQLiteConnection(plugin.CapacitorSQLite);
  }
  const { encrypted, mode } = await chooseEncryption(sqlite, options);
  await sqlite.checkConnectionsConsistency();
  const db: DbConnection = (await sqlite.isConnection(options.dbName, false)).result
    ? await sqlite.retrieveConnection(options.dbName, false)
    : await sqlite.createConnection(options.dbName, encrypted, mode, options.version, false);
  await db.open();
  const manager = sqlite;
  return {
    async query(sql: string, params: SqlParams): Promise<SqlRow[]> {
      return ((await db.query(sql, positionalValues(sql, params))).values ?? []) as SqlRow[];
    },
    async execute(sql: string, params: SqlParams): Promise<SqlWriteResult> {
      // The surrounding transaction is ours, so the plugin must not open one per statement.
      const res = await db.run(sql, positionalValues(sql, params), false);
      return { changes: res.changes?.changes ?? 0, lastInsertId: res.changes?.lastId ?? 0 };
    },
    async begin() {
      await db.beginTransaction();
    },
    async commit() {
      await db.commitTransaction();
    },
    async rollback() {
      await db.rollbackTransaction();
    },
    async close() {
      await db.close();
      await manager.closeConnection(options.dbName, false);
    },
  };
}
