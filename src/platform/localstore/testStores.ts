/**
 * Test fixtures: a local store in either form, in Node (SQLite through better-sqlite3, IndexedDB
 * through fake-indexeddb). Imported by tests only.
 */
import 'fake-indexeddb/auto';
import type Database from 'better-sqlite3';
import { openBetterSqliteDriver } from './betterSqlite';
import { LocalStore } from './store';

export type FormName = 'sql' | 'indexed';
export const FORMS: readonly FormName[] = ['sql', 'indexed'];

let serial = 0;

/** A fresh database name, so tests never see each other's rows. */
export function freshDbName(): string {
  serial += 1;
  return `localstore-test-${serial}`;
}

export interface OpenedForm {
  store: LocalStore;
  /** The SQLite database underneath (SQL form only). */
  sqlite?: Database.Database;
}

/** A new, empty local store in the given form. */
export async function openForm(form: FormName, dbName = freshDbName()): Promise<OpenedForm> {
  if (form === 'indexed') return { store: await LocalStore.open({ dbName, isNativeShell: () => false }) };
  const { db, driver } = openBetterSqliteDriver();
  return { store: await LocalStore.open({ dbName, isNativeShell: () => true, sqlDriver: driver }), sqlite: db };
}
