/**
 * The development server's database: one SQLite file (or memory for tests), every statement with
 * bound parameters.
 *
 * Booleans are 0/1 integers; instants are ISO 8601 texts in UTC ("2027-02-10T09:30:00.000Z") so that
 * they sort as text; binary content is a BLOB.
 *
 * Each domain declares its tables in its own tables.ts, as `export const schema: DomainSchema`: one
 * entry per table with its CREATE TABLE IF NOT EXISTS and its indexes, and an `upgrade` for columns a
 * database file made by an earlier version lacks. The list of domains stands at the top of the server
 * (server/database.ts) and is handed here when the database opens; the test reset empties their
 * tables without further listing, children before parents by their REFERENCES.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

/** One table of the schema. */
export interface TableSpec {
  /** The table's name, as its CREATE statement names it. */
  name: string;
  /** Its CREATE TABLE IF NOT EXISTS, then its CREATE INDEX IF NOT EXISTS statements. */
  sql: string;
  /** Whether the test reset empties it; true unless set to false. */
  reset?: boolean;
}

/** A domain's part of the schema. */
export interface DomainSchema {
  tables: TableSpec[];
  /** Brings a database file made by an earlier version of this server to these tables; runs after every CREATE. */
  upgrade?: (db: Db) => void;
}

/**
 * The tables the reset empties, each before the tables it refers to, so that clearing them with the
 * references switched on never trips over a row still pointed at.
 */
function childrenFirst(tables: TableSpec[]): string[] {
  const referred = new Map(
    tables.map((t) => [t.name, new Set([...t.sql.matchAll(/REFERENCES\s+(\w+)/g)].map((m) => m[1]).filter((n) => n !== t.name))]),
  );
  const order: string[] = [];
  const left = new Set(referred.keys());
  while (left.size > 0) {
    const free = [...left].filter((name) => ![...left].some((other) => referred.get(other)?.has(name)));
    if (free.length === 0) throw new Error(`These tables refer to one another in a circle: ${[...left].join(', ')}`);
    for (const name of free) {
      order.push(name);
      left.delete(name);
    }
  }
  const kept = new Set(tables.filter((t) => t.reset === false).map((t) => t.name));
  return order.filter((name) => !kept.has(name));
}

/** The tables of `schemas` holding data, children before parents, so that clearing them respects the references. */
export function dataTablesOf(schemas: readonly DomainSchema[]): readonly string[] {
  return childrenFirst(schemas.flatMap((s) => s.tables));
}

/**
 * Opens (and creates when needed) the database at `file`, or an in-memory one for ':memory:', with
 * the tables of `schemas`, in their order, then each schema's upgrade.
 */
export function openSchemaDatabase(file: string, schemas: readonly DomainSchema[]): Db {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  for (const table of schemas.flatMap((s) => s.tables)) db.exec(table.sql);
  for (const schema of schemas) schema.upgrade?.(db);
  return db;
}

/** Deletes every row of `tables` (children before parents), in one transaction. */
export function clearTables(db: Db, tables: readonly string[]): void {
  db.transaction(() => {
    for (const table of tables) db.prepare(`DELETE FROM ${table}`).run();
  })();
}

/** A value of the meta table, or undefined. */
export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

/** Sets a value of the meta table. */
export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}

/** 0/1 of a boolean, for the integer columns. */
export const bit = (b: boolean): 0 | 1 => (b ? 1 : 0);
