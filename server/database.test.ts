/*
 * Checks the list used for clearing data against the schema SQLite really built in memory: it must
 * name each table once, children before parents.
 */
import { describe, expect, it } from 'vitest';
import { DATA_TABLES, openDatabase } from './database';

describe('the tables the reset empties', () => {
  const db = openDatabase(':memory:');
  const created = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[];

  it('are every table the schema creates but the marks of the upgrades done', () => {
    expect([...DATA_TABLES, 'schema_marks'].sort()).toEqual([...created].sort());
  });

  it('come each before every table it refers to', () => {
    // A table may refer to itself. A parent missing from the list has index -1, so it is reported
    // too.
    const late = DATA_TABLES.flatMap((table, at) =>
      (db.prepare('SELECT "table" FROM pragma_foreign_key_list(?)').pluck().all(table) as string[])
        .filter((parent) => parent !== table && DATA_TABLES.indexOf(parent) < at)
        .map((parent) => `${table} → ${parent}`),
    );
    expect(late).toEqual([]);
  });
});
