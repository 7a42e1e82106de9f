/** The document gallery's table, and the family-access columns a database file made earlier lacks. */
import type Database from 'better-sqlite3';

export const FAMILY_SCHEMA = `
-- The document gallery: one file per person, attachment type and request (0 when the file is not
-- bound to a request). mime_type is what the server found in the content, never what the app said;
-- file_name is only a label.
CREATE TABLE IF NOT EXISTS gallery_attachments (
  id                  INTEGER PRIMARY KEY,
  person_id           INTEGER NOT NULL REFERENCES persons(id),
  attachment_type     INTEGER NOT NULL,
  request_id          INTEGER NOT NULL DEFAULT 0,
  mime_type           TEXT NOT NULL,
  file_name           TEXT NOT NULL DEFAULT '',
  content             BLOB NOT NULL,
  uploaded_by_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  created_at          TEXT NOT NULL,
  modified_at         TEXT NOT NULL,
  UNIQUE (person_id, attachment_type, request_id)
);
`;

/** Adds the family-access entry's history columns to a database file made before they existed. */
export function upgradeFamilyTables(db: Database.Database): void {
  const proxyColumns = new Set(db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('proxy_relations') as string[]);
  for (const [column, definition] of [
    ['created_at', "TEXT NOT NULL DEFAULT ''"],
    ['deleted_at', 'TEXT'],
    ['last_modified_by', "TEXT NOT NULL DEFAULT ''"],
  ] as const) {
    if (!proxyColumns.has(column)) db.exec(`ALTER TABLE proxy_relations ADD COLUMN ${column} ${definition}`);
  }
}
