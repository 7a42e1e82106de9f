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
  | 'checkEncryptionSecret'
>;

type DbConnection = Pick<SQLiteDBConnection, 'open' | 'close' | 'query' | 'run' | 'beginTransaction' | 'commitTransaction' | 'rollbackTransaction'>;

export interface CapacitorSqliteOptions {
  dbName: string;
  /** Schema version handed to the plugin. */
  version: number;
  /** Encrypt the database (an existing plain database is encrypted in place). */
  encrypt?: boolean;
  /** The encryption secret, e.g. read from the secure key store. Never a built-in value. */
  getSecret?: () => Promise<string>;
  /** The plugin's connection manager; the plugin's own by default. */
  connections?: SqliteConnectionManager;
}

/**
 * The named values of `sql` in the order SQLite numbers them: first appearance, each name once.
 * Placeholders inside quoted literals and identifiers are not placeholders.
 */
export function positionalValues(sql: string, params: SqlParams): (string | number | null)[] {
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
  return names.map((name) => {
    const p = params[name];
    if (!p) throw new Error(`No value for the parameter :${name}`);
    if (p.type !== 'text' && p.value !== null && !Number.isInteger(p.value)) {
      throw new TypeError(`The parameter :${name} must be a whole number`);
    }
    return p.value;
  });
}

async function chooseEncryption(sqlite: SqliteConnectionManager, options: CapacitorSqliteOptions): Promise<{ encrypted: boolean; mode: string }> {
  const exists = !!(await sqlite.isDatabase(options.dbName)).result;
  const alreadyEncrypted = exists && !!(await sqlite.isDatabaseEncrypted(options.dbName)).result;
  if (!options.encrypt && !alreadyEncrypted) return { encrypted: false, mode: 'no-encryption' };
  if (!options.getSecret) throw new Error('An encrypted local store needs a secret provider');
  const secret = await options.getSecret();
  if (typeof secret !== 'string' || secret === '') throw new Error('The secret provider gave no secret for the local store');
  if ((await sqlite.isSecretStored()).result) {
    if (!(await sqlite.checkEncryptionSecret(secret)).result) throw new Error('The local store secret does not match the one in use');
  } else {
    await sqlite.setEncryptionSecret(secret);
  }
  return { encrypted: true, mode: exists && !alreadyEncrypted ? 'encryption' : 'secret' };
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
