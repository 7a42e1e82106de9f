/**
 * SQL driver over better-sqlite3, for tests and server-side code in Node. Never imported by the app.
 */
import Database from 'better-sqlite3';
import type { SqlDriver, SqlParams, SqlRow, SqlWriteResult } from './sql';

function bound(params: SqlParams): Record<string, string | number | bigint | null> {
  const out: Record<string, string | number | bigint | null> = {};
  for (const [name, p] of Object.entries(params)) {
    // better-sqlite3 binds every JS number as a REAL; integers must go as BigInt to stay INTEGER
    // (CAST(123.0 AS TEXT) is "123.0", not "123").
    out[name] = p.value !== null && p.type !== 'text' ? BigInt(p.value) : p.value;
  }
  return out;
}

/** An SQL driver over an open better-sqlite3 database. */
export function betterSqliteDriver(db: Database.Database): SqlDriver {
  return {
    async query(sql: string, params: SqlParams): Promise<SqlRow[]> {
      return db.prepare(sql).all(bound(params)) as SqlRow[];
    },
    async execute(sql: string, params: SqlParams): Promise<SqlWriteResult> {
      const r = db.prepare(sql).run(bound(params));
      return { changes: r.changes, lastInsertId: Number(r.lastInsertRowid) };
    },
    async begin(mode) {
      db.exec(mode === 'write' ? 'BEGIN IMMEDIATE' : 'BEGIN');
    },
    async commit() {
      db.exec('COMMIT');
    },
    async rollback() {
      if (db.inTransaction) db.exec('ROLLBACK');
    },
    async close() {
      db.close();
    },
  };
}

/** Opens a better-sqlite3 database (in memory by default) and its driver. */
export function openBetterSqliteDriver(filename = ':memory:'): { db: Database.Database; driver: SqlDriver } {
  const db = new Database(filename);
  return { db, driver: betterSqliteDriver(db) };
}
