/**
 * The shared machinery's tables (meta, site properties, sessions, rate-limit hits) and the operator's
 * reference data that no domain owns: the lookup rows, app versions, service descriptions and
 * biometry kinds.
 */
import type { Db, DomainSchema } from './db';

/**
 * Each statement says IF NOT EXISTS, so running the list on an existing database leaves a table
 * that is already there as it is, even when its columns are out of date; `upgrade` closes that
 * gap. The times in sessions are ISO text in UTC, so the sweep in sessions.ts can compare them as
 * strings. `users` is not in this list, which SQLite accepts when it creates sessions: a foreign
 * key's target is needed only once rows change.
 */
export const schema: DomainSchema = {
  tables: [
    {
      name: 'meta',
      sql: `
CREATE TABLE IF NOT EXISTS meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`,
    },
    {
      name: 'site_property',
      sql: `
-- Operator settings read by the app; value is the wire form (JSON) of the property's declared type.
CREATE TABLE IF NOT EXISTS site_property (
  name  TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`,
    },
    {
      name: 'sessions',
      sql: `
-- Only the SHA-256 of a session id is kept: a copy of the database does not hand out sessions.
-- A session without a user is a pre-sign-in one: it holds what a guest is in the middle of (an SMS
-- sign-in, a reset, an identity request) and is replaced by a new one at sign-in.
CREATE TABLE IF NOT EXISTS sessions (
  id_hash    TEXT PRIMARY KEY,
  user_id    INTEGER REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  last_seen_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);
`,
    },
    {
      name: 'schema_marks',
      // What the upgrades of a database file have done once, and must not do again; the test reset keeps it.
      reset: false,
      sql: `
CREATE TABLE IF NOT EXISTS schema_marks (
  name    TEXT PRIMARY KEY,
  done_at TEXT NOT NULL
);
`,
    },
    {
      name: 'rate_limit_hits',
      sql: `
CREATE TABLE IF NOT EXISTS rate_limit_hits (
  bucket TEXT NOT NULL,
  hit_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS rate_limit_hits_bucket ON rate_limit_hits(bucket, hit_at);
`,
    },
    {
      name: 'lookup_rows',
      sql: `
-- The fixed lookup rows the app refers to by number (request statuses and actions, attachment and
-- notification types), one table for all, keyed by the lookup's structure; seeds/lookups.ts fills it.
CREATE TABLE IF NOT EXISTS lookup_rows (
  lookup     TEXT NOT NULL,
  id         INTEGER NOT NULL,
  label      TEXT NOT NULL,
  -- A row the app shows by name and tells apart by key (the discount card's types and categories).
  key        TEXT NOT NULL DEFAULT '',
  name_en    TEXT NOT NULL DEFAULT '',
  name_ar    TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL,
  is_active  INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  PRIMARY KEY (lookup, id)
);
`,
    },
    {
      name: 'app_versions',
      sql: `
CREATE TABLE IF NOT EXISTS app_versions (
  id                  INTEGER PRIMARY KEY,
  platform            TEXT NOT NULL CHECK (platform IN ('android', 'ios')),
  version_number      TEXT NOT NULL,
  version_integer     INTEGER NOT NULL,
  system_must_install INTEGER NOT NULL DEFAULT 0 CHECK (system_must_install IN (0, 1)),
  user_must_install   INTEGER NOT NULL DEFAULT 0 CHECK (user_must_install IN (0, 1)),
  is_last_version     INTEGER NOT NULL DEFAULT 0 CHECK (is_last_version IN (0, 1)),
  UNIQUE (platform, version_number)
);
`,
    },
    {
      name: 'service_descriptions',
      sql: `
-- The operator's services as the description block shows them, each text in English and Arabic;
-- the columns are named after the fields the app receives. The required documents are markup.
CREATE TABLE IF NOT EXISTS service_descriptions (
  service_name           TEXT PRIMARY KEY,
  DescriptionEN          TEXT NOT NULL DEFAULT '',
  DescriptionAR          TEXT NOT NULL DEFAULT '',
  ChannelsServiceEN      TEXT NOT NULL DEFAULT '',
  ChannelsServiceAR      TEXT NOT NULL DEFAULT '',
  ReqDocsWithDescEN      TEXT NOT NULL DEFAULT '',
  ReqDocsWithDescAR      TEXT NOT NULL DEFAULT '',
  TermsAndConditionEN    TEXT NOT NULL DEFAULT '',
  TermsAndConditionAR    TEXT NOT NULL DEFAULT '',
  AudianceTargetedEN     TEXT NOT NULL DEFAULT '',
  AudianceTargetedAR     TEXT NOT NULL DEFAULT '',
  AudianceExcludedEN     TEXT NOT NULL DEFAULT '',
  AudianceExcludedAR     TEXT NOT NULL DEFAULT '',
  LocationsAndBranchesEN TEXT NOT NULL DEFAULT '',
  LocationsAndBranchesAR TEXT NOT NULL DEFAULT '',
  WorkingHoursEN         TEXT NOT NULL DEFAULT '',
  WorkingHoursAR         TEXT NOT NULL DEFAULT ''
);
`,
    },
    {
      name: 'biometric_types',
      sql: `
-- The biometric facility's fixed list of biometry kinds.
CREATE TABLE IF NOT EXISTS biometric_types (
  id        INTEGER PRIMARY KEY,
  label     TEXT NOT NULL,
  sort      INTEGER NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
);
`,
    },
  ],
  upgrade: upgradeCoreTables,
};

/** Brings the sessions table of a database file made by an earlier version of this server to its current form. */
function upgradeCoreTables(db: Db): void {
  // For a table that does not exist this gives an empty array, not an error, and the ALTER below
  // would then fail, so the tables must have been created before this runs.
  const lookupColumns = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('lookup_rows');
  for (const column of ['key', 'name_en', 'name_ar']) {
    // SQLite adds a NOT NULL column to an existing table only with a default other than NULL; rows
    // already there get the empty string.
    if (!lookupColumns.includes(column)) db.exec(`ALTER TABLE lookup_rows ADD COLUMN ${column} TEXT NOT NULL DEFAULT ''`);
  }
  const sessionColumns = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('sessions');
  // This has to come before the rebuild below, whose copy selects last_seen_at and would fail on a
  // table without it.
  if (!sessionColumns.includes('last_seen_at')) {
    // The empty default only lets the column be added. Left in place, it would sort before any
    // date, so sweep would delete those sessions, while in lookup it parses to NaN and the idle
    // test would never be true. With created_at instead, a session begun two days ago has five of
    // its seven idle days left.
    db.exec("ALTER TABLE sessions ADD COLUMN last_seen_at TEXT NOT NULL DEFAULT ''; UPDATE sessions SET last_seen_at = created_at;");
  }
  // `notnull` is quoted because SQLite also reads it as an operator. The result is 0 for a newly
  // created table or one already rebuilt, so the copy is skipped there.
  const userIdRequired = db.prepare("SELECT \"notnull\" FROM pragma_table_info('sessions') WHERE name = 'user_id'").pluck().get();
  if (userIdRequired === 1) {
    // SQLite cannot drop a NOT NULL: the table is copied into its current form, with the references
    // left unchecked while the copy is under way (they cannot be switched inside a transaction).
    db.pragma('foreign_keys = OFF');
    // One transaction covers the copy, the drop and the rename, so a failure part-way leaves the
    // old table with its rows.
    db.transaction(() => {
      // The SELECT lists the columns in the new table's order, since the insert matches them by
      // position and not by name. Dropping the old table also drops its index, hence the new one
      // at the end.
      db.exec(`
        CREATE TABLE sessions_upgraded (
          id_hash TEXT PRIMARY KEY, user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
          created_at TEXT NOT NULL, expires_at TEXT NOT NULL, last_seen_at TEXT NOT NULL);
        INSERT INTO sessions_upgraded SELECT id_hash, user_id, created_at, expires_at, last_seen_at FROM sessions;
        DROP TABLE sessions;
        ALTER TABLE sessions_upgraded RENAME TO sessions;
        CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);`);
    })();
    // Enforcement is a setting of the connection, and ON DELETE CASCADE works only while it is on:
    // without this line, deleting a user would leave that user's sessions behind.
    db.pragma('foreign_keys = ON');
  }
}
