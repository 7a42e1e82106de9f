/** The requests patients file, whatever their kind, with the files and ratings that belong to a request. */
import type { Db, DomainSchema } from '../core/db';
import { deviceDigest } from './deviceDigest';

/**
 * CREATE TABLE IF NOT EXISTS leaves a table that is already there as it is, so a new column or
 * constraint reaches older files only through the upgrade step. The unique index on ratings is
 * made there as well, since double ratings have to be removed before it can be built.
 */
export const schema: DomainSchema = {
  tables: [
    {
      name: 'requests',
      sql: `
-- Every request a patient starts (appointments, personal-data changes, certificates, payments...),
-- one row per request whatever its kind. person_id is whom it is for; requester_user_id who asked
-- (null when asked without signing in: then only the device that asked, or the mobile number
-- proven by SMS code, may reach it). payload is the kind's own data, as JSON.
CREATE TABLE IF NOT EXISTS requests (
  id                INTEGER PRIMARY KEY,
  process_name      TEXT NOT NULL,
  person_id         INTEGER REFERENCES persons(id),
  requester_user_id INTEGER REFERENCES users(id),
  device_id         TEXT NOT NULL DEFAULT '',
  mobile            TEXT NOT NULL DEFAULT '',
  status            TEXT NOT NULL,
  reason            TEXT NOT NULL DEFAULT '',
  payload           TEXT NOT NULL DEFAULT '{}',
  -- The number the patient quotes for the request; given when it is stored.
  reference_no      TEXT NOT NULL DEFAULT '',
  created_at        TEXT NOT NULL,
  updated_at        TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS requests_person ON requests(person_id, process_name, status);
`,
    },
    {
      name: 'request_devices',
      sql: `
-- Devices bound to a request made without signing in, besides the one that made it: each proved the
-- request's number by a valid SMS code (for that request or for its number) when it was bound.
CREATE TABLE IF NOT EXISTS request_devices (
  id         INTEGER PRIMARY KEY,
  request_id INTEGER NOT NULL REFERENCES requests(id),
  device_id  TEXT NOT NULL,
  bound_at   TEXT NOT NULL,
  UNIQUE (request_id, device_id)
);
`,
    },
    {
      name: 'request_history',
      sql: `
-- What was done to a request and when: one row when it is stored and one per change of status.
-- action is the status the request reached (the first row's is the status it was stored with).
CREATE TABLE IF NOT EXISTS request_history (
  id          INTEGER PRIMARY KEY,
  request_id  INTEGER NOT NULL REFERENCES requests(id) ON DELETE CASCADE,
  action      TEXT NOT NULL,
  first_entry INTEGER NOT NULL DEFAULT 0 CHECK (first_entry IN (0, 1)),
  at          TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS request_history_request ON request_history(request_id, at);
`,
    },
    {
      name: 'covid_attachments',
      sql: `
-- created_by_user_id is null for a request made without signing in; only then may the device that
-- made it fetch the file by its device id.
CREATE TABLE IF NOT EXISTS covid_attachments (
  id                 INTEGER PRIMARY KEY,
  request_id         INTEGER NOT NULL,
  device_id          TEXT NOT NULL DEFAULT '',
  owner_person_id    INTEGER REFERENCES persons(id),
  created_by_user_id INTEGER REFERENCES users(id),
  file_name          TEXT NOT NULL DEFAULT '',
  mime_type          TEXT NOT NULL,
  content            BLOB NOT NULL
);
`,
    },
    {
      name: 'survey_answers',
      sql: `
-- Ratings of filed requests: one per user and request.
CREATE TABLE IF NOT EXISTS survey_answers (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  person_id    INTEGER NOT NULL REFERENCES persons(id),
  request_id   INTEGER NOT NULL REFERENCES requests(id),
  type         TEXT NOT NULL,
  rate         INTEGER NOT NULL CHECK (rate IN (1, 2, 3)),
  created_at   TEXT NOT NULL
);
`,
    },
  ],
  upgrade: upgradeRequestTables,
};

/**
 * Gives a file made before reference numbers its column, and one made before ratings were limited its one-rating-per-user-and-request index; of the
 * ratings it already holds twice, the first stays, as the later ones would now be refused.
 */
function upgradeRequestTables(db: Db): void {
  // This also touches tables that are not declared in this schema, such as screening_members, so
  // they must exist by the time the upgrade runs: preparing a statement on a missing table throws.
  digestDeviceIds(db);
  const columns = db.prepare("SELECT name FROM pragma_table_info('requests')").pluck().all() as string[];
  // SQLite has no IF NOT EXISTS for adding a column, hence the look at the column list first. A
  // NOT NULL column can be added to a filled table only with a default, so older requests get an
  // empty reference number.
  if (!columns.includes('reference_no')) db.exec(`ALTER TABLE requests ADD COLUMN reference_no TEXT NOT NULL DEFAULT ''`);
  // The delete has to come before the index, which cannot be built over duplicates. If ratings 3
  // and 8 share a user and a request, MIN(id) is 3 and rating 8 goes. Once the index exists, a
  // later run finds nothing to delete.
  db.exec(`
DELETE FROM survey_answers
 WHERE id NOT IN (SELECT MIN(id) FROM survey_answers GROUP BY user_id, request_id);
CREATE UNIQUE INDEX IF NOT EXISTS survey_answers_once ON survey_answers(user_id, request_id);
`);
}

/** The columns that name a device, by table. */
export const DEVICE_COLUMNS: readonly (readonly [table: string, column: string])[] = [
  ['requests', 'device_id'],
  ['request_devices', 'device_id'],
  ['covid_attachments', 'device_id'],
  ['screening_members', 'device'],
  ['screening_uploads', 'owner_device'],
  ['vaccination_persons', 'device'],
];

/**
 * The name under which the conversion is recorded in schema_marks. With another text here, files
 * already converted would go through the conversion again.
 */
const DIGEST_MARK = 'device-ids-digested';

/**
 * A file made when device ids were kept as sent gets them replaced by their digests, once: the mark
 * says it was done (a fresh file is marked at once, as it holds nothing to convert).
 */
function digestDeviceIds(db: Db): void {
  if (db.prepare('SELECT 1 FROM schema_marks WHERE name = ?').get(DIGEST_MARK)) return;
  db.transaction(() => {
    for (const [table, column] of DEVICE_COLUMNS) {
      // Table and column names cannot be bound as parameters, so they are put into the text from
      // the fixed list above. Empty values mean no device and stay empty. The rows are read in
      // full before the first update, so no read is open on the table while it changes.
      const rows = db.prepare(`SELECT rowid AS id, ${column} AS device FROM ${table} WHERE ${column} <> ''`).all() as { id: number; device: string }[];
      // OR IGNORE skips a row whose digest would break a unique rule, such as the one on
      // request_id and device_id in request_devices. That row keeps its old value, and the rest of
      // the conversion goes on.
      const update = db.prepare(`UPDATE OR IGNORE ${table} SET ${column} = ? WHERE rowid = ?`);
      for (const r of rows) update.run(deviceDigest(r.device), r.id);
    }
    // The mark is written in the same transaction as the digests. If anything fails, both are
    // rolled back, so the next run starts from the ids as sent and does not digest part of them
    // twice.
    db.prepare('INSERT INTO schema_marks (name, done_at) VALUES (?, ?)').run(DIGEST_MARK, new Date().toISOString());
  })();
}
