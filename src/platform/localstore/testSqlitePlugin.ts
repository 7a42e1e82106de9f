/**
 * Test fixture: a stand-in for the phone shell's SQLite plugin, behind the plugin's own connection
 * classes. Each database file is a better-sqlite3 database with the secret it is encrypted under,
 * and the stand-in refuses what the native plugin refuses: opening a file under any other secret,
 * deleting or judging a file it cannot open, and taking a new secret while such a file is there
 * (it keeps the secret all the same). Imported by tests only.
 */
import Database from 'better-sqlite3';
import { placeholderNames } from './capacitorSqlite';

export interface FakeDatabaseFile {
  readonly db: Database.Database;
  /** The secret the file is encrypted under; undefined while it is plain. */
  key?: string;
}

interface Connection {
  readonly encrypted: boolean;
  readonly mode: string;
  open: boolean;
}

interface DbOptions {
  database: string;
}

/** The file's address on the phone, as the plugin gives it. */
export function fakeDatabaseUrl(database: string): string {
  return `file:///data/user/0/app/databases/${database}SQLite.db`;
}

export function createFakeSqlitePlugin() {
  const files = new Map<string, FakeDatabaseFile>();
  const connections = new Map<string, Connection>();
  const state = { secret: undefined as string | undefined, files, connections };

  const file = (database: string) => {
    const f = files.get(database);
    if (!f) throw new Error(`Database ${database} does not exist`);
    return f;
  };
  const openFile = (database: string) => {
    const c = connections.get(database);
    if (!c?.open) throw new Error(`Database ${database} not opened`);
    return file(database).db;
  };
  const readable = (f: FakeDatabaseFile) => f.key === undefined || f.key === state.secret;
  /** Positional values bound to the named placeholders, as the native side binds them by index. */
  const bind = (statement: string, values: unknown[] = []) => {
    const names = placeholderNames(statement);
    return Object.fromEntries(names.map((n, i) => [n, typeof values[i] === 'number' && Number.isInteger(values[i]) ? BigInt(values[i] as number) : values[i]]));
  };

  const plugin = {
    async isSecretStored() {
      return { result: state.secret !== undefined };
    },
    async setEncryptionSecret({ passphrase }: { passphrase: string }) {
      if (state.secret !== undefined) throw new Error('a passphrase has already been set');
      state.secret = passphrase;
      for (const [name, f] of files) if (!readable(f)) throw new Error(`State for: ${name}SQLite.db not correct`);
    },
    async clearEncryptionSecret() {
      state.secret = undefined;
    },
    async checkEncryptionSecret({ passphrase }: { passphrase: string }) {
      if (state.secret === undefined) throw new Error('no passphrase stored');
      return { result: passphrase === state.secret };
    },
    async isDatabase({ database }: DbOptions) {
      return { result: files.has(database) };
    },
    async isDatabaseEncrypted({ database }: DbOptions) {
      const f = file(database);
      if (!readable(f)) throw new Error('Database unknown');
      return { result: f.key !== undefined };
    },
    async checkConnectionsConsistency() {
      return { result: connections.size > 0 };
    },
    async createConnection({ database, encrypted, mode }: DbOptions & { encrypted: boolean; mode: string }) {
      if (connections.has(database)) throw new Error(`Connection ${database} already exists`);
      connections.set(database, { encrypted, mode, open: false });
    },
    async closeConnection({ database }: DbOptions) {
      if (!connections.delete(database)) throw new Error(`No available connection for database ${database}`);
    },
    async getUrl({ database }: DbOptions) {
      if (!connections.has(database)) throw new Error(`No available connection for database ${database}`);
      return { url: fakeDatabaseUrl(database) };
    },
    async open({ database }: DbOptions) {
      const c = connections.get(database);
      if (!c) throw new Error(`No available connection for database ${database}`);
      const key = c.encrypted ? state.secret : undefined;
      if (c.encrypted && key === undefined) throw new Error('No Passphrase stored');
      let f = files.get(database);
      if (!f) {
        f = { db: new Database(':memory:'), key };
        files.set(database, f);
      } else if (c.mode === 'encryption' && f.key === undefined) {
        f.key = key;
      }
      if (f.key !== key) throw new Error('file is not a database');
      c.open = true;
    },
    async close({ database }: DbOptions) {
      const c = connections.get(database);
      if (c) c.open = false;
    },
    async query({ database, statement, values }: DbOptions & { statement: string; values?: unknown[] }) {
      return { values: openFile(database).prepare(statement).all(bind(statement, values)) };
    },
    async run({ database, statement, values }: DbOptions & { statement: string; values?: unknown[] }) {
      const r = openFile(database).prepare(statement).run(bind(statement, values));
      return { changes: { changes: r.changes, lastId: Number(r.lastInsertRowid) } };
    },
    async beginTransaction({ database }: DbOptions) {
      openFile(database).exec('BEGIN');
      return {};
    },
    async commitTransaction({ database }: DbOptions) {
      openFile(database).exec('COMMIT');
      return {};
    },
    async rollbackTransaction({ database }: DbOptions) {
      const db = openFile(database);
      if (db.inTransaction) db.exec('ROLLBACK');
      return {};
    },
  };

  /** The file-system plugin's deletion, over the same files. */
  const filesystem = {
    async deleteFile({ path }: { path: string }) {
      const name = [...files.keys()].find((n) => fakeDatabaseUrl(n) === path);
      if (name === undefined) throw new Error('File does not exist');
      files.get(name)!.db.close();
      files.delete(name);
    },
  };

  return { plugin, filesystem, state };
}

export type FakeSqlitePlugin = ReturnType<typeof createFakeSqlitePlugin>;
