/** The family-access entries and the document gallery, and the family-access columns a database file made earlier lacks. */
import type { Db, DomainSchema } from '../core/db';

/**
 * Both UNIQUE constraints carry rules. Since revoked entries stay, a second insert for the same
 * user and person fails even when the first is inactive. The gallery's key is the conflict target
 * of putGalleryFile, whose upsert fails without it; request_id is 0 and not NULL because SQLite
 * treats NULLs as distinct, which would let duplicates in.
 */
export const schema: DomainSchema = {
  tables: [
    {
      name: 'proxy_relations',
      sql: `
-- The people a user may act for. EPI, Emirates ID and names are the person's (persons table).
-- A revoked entry stays, inactive, for the history: deleted_at says when, last_modified_by who.
CREATE TABLE IF NOT EXISTS proxy_relations (
  proxy_id  INTEGER PRIMARY KEY,
  user_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  person_id INTEGER NOT NULL REFERENCES persons(id),
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  created_at TEXT NOT NULL DEFAULT '',
  deleted_at TEXT,
  last_modified_by TEXT NOT NULL DEFAULT '',
  UNIQUE (user_id, person_id)
);
`,
    },
    {
      name: 'gallery_attachments',
      sql: `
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
`,
    },
  ],
  upgrade: upgradeFamilyTables,
};

/** Adds the family-access entry's history columns to a database file made before they existed. */
function upgradeFamilyTables(db: Db): void {
  // The table must already exist: for a missing one this set is empty and the first ALTER fails.
  const proxyColumns = new Set(db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('proxy_relations') as string[]);
  // SQLite adds a NOT NULL column only with a non-null default, hence the empty text; existing
  // rows get a null deleted_at.
  for (const [column, definition] of [
    ['created_at', "TEXT NOT NULL DEFAULT ''"],
    ['deleted_at', 'TEXT'],
    ['last_modified_by', "TEXT NOT NULL DEFAULT ''"],
  ] as const) {
    // SQLite has no ADD COLUMN IF NOT EXISTS, so this check is what lets the upgrade run
    // repeatedly.
    if (!proxyColumns.has(column)) db.exec(`ALTER TABLE proxy_relations ADD COLUMN ${column} ${definition}`);
  }
}
