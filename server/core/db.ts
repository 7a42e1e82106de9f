/**
 * The development server's database: one SQLite file (or memory for tests), every statement with
 * bound parameters.
 *
 * Booleans are 0/1 integers; instants are ISO 8601 texts in UTC ("2027-02-10T09:30:00.000Z") so that
 * they sort as text; binary content is a BLOB.
 *
 * Each domain declares its tables in its own tables.ts, as `export const schema: DomainSchema`: one
 * entry per table with its CREATE TABLE IF NOT EXISTS and its indexes, and an `upgrade` for columns a
 * database file made by an earlier version lacks. A new domain adds its schema to SCHEMAS below; the
 * test reset empties its tables without further listing, children before parents by their REFERENCES.
 */
import Database from 'better-sqlite3';
import { schema as content } from '../content/tables';
import { schema as directory } from '../directory/tables';
import { schema as family } from '../family/tables';
import { schema as healthRecord } from '../healthRecord/tables';
import { schema as home } from '../home/tables';
import { schema as identity } from '../identity/tables';
import { schema as payments } from '../payments/tables';
import { schema as requests } from '../requests/tables';
import { schema as scheduling } from '../scheduling/tables';
import { schema as screening } from '../screening/tables';
import { schema as records } from '../records/tables';
import { schema as screeningAfterCare } from '../screening/afterCareTables';
import { schema as vaccination } from '../vaccination/tables';
import { schema as core } from './tables';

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

const SCHEMAS: DomainSchema[] = [core, identity, family, requests, scheduling, directory, home, payments, screening, screeningAfterCare, vaccination, content, records, healthRecord];

const TABLES = SCHEMAS.flatMap((s) => s.tables);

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

/** Tables holding data, children before parents, so that clearing them respects the references. */
export const DATA_TABLES: readonly string[] = childrenFirst(TABLES);

/** Opens (and creates when needed) the database at `file`, or an in-memory one for ':memory:'. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  for (const table of TABLES) db.exec(table.sql);
  for (const schema of SCHEMAS) schema.upgrade?.(db);
  return db;
}

/** Deletes every row of every data table, in one transaction. */
export function clearData(db: Db): void {
  db.transaction(() => {
    for (const table of DATA_TABLES) db.prepare(`DELETE FROM ${table}`).run();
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
