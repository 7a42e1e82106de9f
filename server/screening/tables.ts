/**
 * COVID-19 screening: the facilities of each area, their places on the maps, the slot store, the
 * members of each screening request (the request itself is a row of `requests`), the laser history
 * behind the one-in-24-hours rule and the help page's questions.
 */
import type { Db, DomainSchema } from '../core/db';

/**
 * IF NOT EXISTS leaves a table that is already there as it is, so a column added to the text below
 * reaches only a fresh file; an older one needs a matching step in upgradeScreeningTables. The
 * constraints on slots and slot_takes back the code in slots.ts. With capacity 10 and taken 9,
 * takeSlot for 2 places changes no row, since 10 - 9 is less than 2, and the CHECK would refuse a
 * write that skipped that test. UNIQUE (holder) allows a holder one row, so takeSlot deletes the
 * old take before it inserts the new one.
 */
export const schema: DomainSchema = {
  tables: [
    {
      name: 'screening_facilities',
      sql: `
-- One facility configuration of an area (area is its English name). PCR rows with is_covid_main
-- are offered to the public; government rows serve laser screening of government employees.
CREATE TABLE IF NOT EXISTS screening_facilities (
  id            INTEGER PRIMARY KEY,
  area          TEXT NOT NULL,
  facility_id   INTEGER NOT NULL,
  name_en       TEXT NOT NULL,
  name_ar       TEXT NOT NULL DEFAULT '',
  kind          TEXT NOT NULL CHECK (kind IN ('PCR', 'DPI')),
  is_covid_main INTEGER NOT NULL DEFAULT 1,
  is_government INTEGER NOT NULL DEFAULT 0,
  active        INTEGER NOT NULL DEFAULT 1,
  latitude      REAL,
  longitude     REAL
);
CREATE INDEX IF NOT EXISTS screening_facilities_area ON screening_facilities(kind, area);
`,
    },
    {
      name: 'slots',
      sql: `
-- The slot store: places of one resource (a facility configuration) on one day and time, in one
-- pool. taken never passes capacity; a take is one conditional UPDATE, so two takers of the last
-- place cannot both win.
CREATE TABLE IF NOT EXISTS slots (
  id          INTEGER PRIMARY KEY,
  kind        TEXT NOT NULL,
  resource_id INTEGER NOT NULL,
  pool        TEXT NOT NULL,
  day         TEXT NOT NULL,
  from_time   TEXT NOT NULL,
  to_time     TEXT NOT NULL,
  capacity    INTEGER NOT NULL CHECK (capacity >= 0),
  taken       INTEGER NOT NULL DEFAULT 0 CHECK (taken >= 0 AND taken <= capacity),
  UNIQUE (kind, resource_id, pool, day, from_time)
);
CREATE INDEX IF NOT EXISTS slots_search ON slots(kind, pool, day);
`,
    },
    {
      name: 'slot_takes',
      sql: `
-- Who holds places of a slot (holder: "request:12"), so that a rebooking gives them back.
CREATE TABLE IF NOT EXISTS slot_takes (
  id       INTEGER PRIMARY KEY,
  slot_id  INTEGER NOT NULL REFERENCES slots(id),
  holder   TEXT NOT NULL,
  places   INTEGER NOT NULL CHECK (places > 0),
  taken_at TEXT NOT NULL,
  UNIQUE (holder)
);
`,
    },
    {
      name: 'screening_members',
      sql: `
-- The members of a screening request, in the order they were entered. emirates_id is checked
-- by the server's own pattern before it is stored; category is the free category claimed.
CREATE TABLE IF NOT EXISTS screening_members (
  id              INTEGER PRIMARY KEY,
  request_id      INTEGER NOT NULL REFERENCES requests(id),
  position        INTEGER NOT NULL,
  patient_name    TEXT NOT NULL,
  date_of_birth   TEXT NOT NULL DEFAULT '',
  mobile          TEXT NOT NULL DEFAULT '',
  email           TEXT NOT NULL DEFAULT '',
  emirates_id     TEXT NOT NULL DEFAULT '',
  passport        TEXT NOT NULL DEFAULT '',
  user_id         INTEGER REFERENCES users(id),
  sponsor_eid     TEXT NOT NULL DEFAULT '',
  wants_flu       INTEGER NOT NULL DEFAULT 0,
  category        TEXT NOT NULL DEFAULT '',
  device          TEXT NOT NULL DEFAULT '',
  -- The member's documents: a JSON object of document key to covid_attachments id.
  documents       TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX IF NOT EXISTS screening_members_request ON screening_members(request_id, position);
CREATE INDEX IF NOT EXISTS screening_members_eid ON screening_members(emirates_id);
CREATE INDEX IF NOT EXISTS screening_members_passport ON screening_members(passport);
`,
    },
    {
      name: 'laser_screenings',
      sql: `
-- Laser screenings taken, by Emirates ID or passport number, for the one-in-24-hours rule. A row
-- booked through a request names it, so that a place given back unpaid takes its row with it.
CREATE TABLE IF NOT EXISTS laser_screenings (
  id          INTEGER PRIMARY KEY,
  emirates_id TEXT NOT NULL DEFAULT '',
  passport    TEXT NOT NULL DEFAULT '',
  screened_at TEXT NOT NULL,
  request_id  INTEGER
);
`,
    },
    {
      name: 'screening_uploads',
      sql: `
-- Members' documents uploaded before their request exists, judged by their content. One belongs to
-- the user, or without signing in to the device, that sent it; the request that takes it moves it
-- into covid_attachments. One that no request took within its window is deleted; the client address
-- it came from bounds the bytes that wait.
CREATE TABLE IF NOT EXISTS screening_uploads (
  id            INTEGER PRIMARY KEY,
  key           TEXT NOT NULL,
  file_name     TEXT NOT NULL,
  file_type     TEXT NOT NULL,
  content       BLOB NOT NULL,
  owner_user_id INTEGER,
  owner_device  TEXT NOT NULL DEFAULT '',
  uploaded_at   TEXT NOT NULL,
  from_address  TEXT NOT NULL DEFAULT ''
);
`,
    },
    {
      name: 'faq_entries',
      sql: `
CREATE TABLE IF NOT EXISTS faq_entries (
  id                  INTEGER PRIMARY KEY,
  question_en         TEXT NOT NULL,
  answer_portal_en    TEXT NOT NULL,
  answer_mobile_en    TEXT NOT NULL DEFAULT '',
  question_ar         TEXT NOT NULL,
  answer_portal_ar    TEXT NOT NULL,
  answer_mobile_ar    TEXT NOT NULL DEFAULT '',
  availability_mobile INTEGER NOT NULL DEFAULT 1,
  availability_portal INTEGER NOT NULL DEFAULT 1,
  display_order       INTEGER NOT NULL DEFAULT 0
);
`,
    },
  ],
  upgrade: upgradeScreeningTables,
};

/**
 * Gives a file made before uploads were bounded per address its column (what it holds came from no
 * known address), then the index on it, which a fresh file gets here too; and the laser history its
 * request column (earlier rows name none, and stand).
 */
function upgradeScreeningTables(db: Db): void {
  const columns = db.prepare("SELECT name FROM pragma_table_info('screening_uploads')").pluck().all() as string[];
  // SQLite has no IF NOT EXISTS for ADD COLUMN and refuses a duplicate name, so the check is what
  // lets this upgrade run again on the same file. A NOT NULL column can be added only with a
  // default that is not null; rows already stored read as the empty string. Keep the definition
  // equal to the one in the table's sql, or old and fresh files would differ.
  if (!columns.includes('from_address')) db.exec(`ALTER TABLE screening_uploads ADD COLUMN from_address TEXT NOT NULL DEFAULT ''`);
  // This has to follow the ALTER, since the index needs the column. It is kept out of the table's
  // own sql for the same reason: on an older file CREATE TABLE would be skipped there and the
  // index would name a column that does not exist yet.
  db.exec('CREATE INDEX IF NOT EXISTS screening_uploads_address ON screening_uploads(from_address)');
  // Each table is checked by itself, so a file that has one of the two columns still gains the
  // other.
  const laserColumns = db.prepare("SELECT name FROM pragma_table_info('laser_screenings')").pluck().all() as string[];
  // The column is nullable and has no default, so earlier rows hold NULL. releaseLapsedHolds
  // deletes with request_id = ?, and NULL equals nothing in SQL: releasing request 12 removes the
  // rows that name 12 and leaves the earlier ones counting. Giving the column a number as default
  // would tie old rows to a request.
  if (!laserColumns.includes('request_id')) db.exec('ALTER TABLE laser_screenings ADD COLUMN request_id INTEGER');
}
