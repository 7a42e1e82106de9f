/**
 * The development server's database: one SQLite file (or memory for tests), every statement with
 * bound parameters.
 *
 * Booleans are 0/1 integers; instants are ISO 8601 texts in UTC ("2027-02-10T09:30:00.000Z") so that
 * they sort as text; binary content is a BLOB.
 */
import Database from 'better-sqlite3';
import { FAMILY_SCHEMA, upgradeFamilyTables } from '../family/tables';
import { PAYMENT_SCHEMA } from '../payments/tables';
import { HOME_SCHEMA, HOME_TABLES } from '../home/tables';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Operator settings read by the app; value is the wire form (JSON) of the property's declared type.
CREATE TABLE IF NOT EXISTS site_property (
  name  TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS persons (
  id            INTEGER PRIMARY KEY,
  epi           TEXT NOT NULL DEFAULT '',
  emirates_id   TEXT NOT NULL DEFAULT '',
  first_name_en TEXT NOT NULL DEFAULT '',
  first_name_ar TEXT NOT NULL DEFAULT '',
  last_name_en  TEXT NOT NULL DEFAULT '',
  last_name_ar  TEXT NOT NULL DEFAULT '',
  mobile        TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS users (
  id            INTEGER PRIMARY KEY,
  username      TEXT NOT NULL,
  -- User names are compared without regard to case: this is the folded form, unique.
  username_key  TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  person_id     INTEGER NOT NULL REFERENCES persons(id),
  is_active     INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  created_at    TEXT NOT NULL,
  email         TEXT NOT NULL DEFAULT '',
  -- Whether a correct password is followed by an SMS code before the session is signed in.
  sms_on_login  INTEGER NOT NULL DEFAULT 0 CHECK (sms_on_login IN (0, 1)),
  -- Wrong passwords since the last right one; at the limit the account locks until locked_until.
  failed_logins INTEGER NOT NULL DEFAULT 0,
  locked_until  TEXT,
  -- The national digital identity's account id ("uuid" of its profile) once linked.
  national_account_id TEXT,
  -- A self-registered account waits, inactive, for the code sent to the number on record.
  registration_pending INTEGER NOT NULL DEFAULT 0 CHECK (registration_pending IN (0, 1))
);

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

-- A booked appointment of a person as the record exchange schedules it (id is its exchange id).
-- The type, facility and doctor are the scheduling catalogue's (0 for a row seeded without them);
-- the names are the record's own, as they were when it was booked.
CREATE TABLE IF NOT EXISTS appointments (
  id               INTEGER PRIMARY KEY,
  person_id        INTEGER NOT NULL REFERENCES persons(id),
  facility_name_en TEXT NOT NULL DEFAULT '',
  facility_name_ar TEXT NOT NULL DEFAULT '',
  appointment_at   TEXT NOT NULL,
  ends_at          TEXT NOT NULL DEFAULT '',
  status_id        INTEGER NOT NULL DEFAULT 1,
  appointment_type_id INTEGER NOT NULL DEFAULT 0,
  facility_id      INTEGER NOT NULL DEFAULT 0,
  resource_id      INTEGER NOT NULL DEFAULT 0,
  type_name_en     TEXT NOT NULL DEFAULT '',
  type_name_ar     TEXT NOT NULL DEFAULT '',
  resource_name_en TEXT NOT NULL DEFAULT '',
  resource_name_ar TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS appointments_person ON appointments(person_id, appointment_at);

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

CREATE TABLE IF NOT EXISTS awareness_seen (
  user_id        INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  awareness_type TEXT NOT NULL,
  seen_at        TEXT NOT NULL,
  PRIMARY KEY (user_id, awareness_type)
);

CREATE TABLE IF NOT EXISTS login_attempts (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  attempted_at TEXT NOT NULL,
  ip_address   TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS login_attempts_user ON login_attempts(user_id, attempted_at);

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

-- What the SMS gateway stand-in has sent: the messages as a phone would receive them.
CREATE TABLE IF NOT EXISTS sms_outbox (
  id      INTEGER PRIMARY KEY,
  mobile  TEXT NOT NULL,
  message TEXT NOT NULL,
  sent_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_outbox_mobile ON sms_outbox(mobile, id);

-- The fixed lookup rows the app refers to by number (request statuses and actions, attachment and
-- notification types), one table for all, keyed by the lookup's structure; seeds/lookups.ts fills it.
CREATE TABLE IF NOT EXISTS lookup_rows (
  lookup     TEXT NOT NULL,
  id         INTEGER NOT NULL,
  label      TEXT NOT NULL,
  sort_order INTEGER NOT NULL,
  is_active  INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  PRIMARY KEY (lookup, id)
);

-- A person's notifications; the unread ones are counted for the footer badge.
CREATE TABLE IF NOT EXISTS notifications (
  id         INTEGER PRIMARY KEY,
  person_id  INTEGER NOT NULL REFERENCES persons(id),
  title_en   TEXT NOT NULL DEFAULT '',
  title_ar   TEXT NOT NULL DEFAULT '',
  is_read    INTEGER NOT NULL DEFAULT 0 CHECK (is_read IN (0, 1)),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_person ON notifications(person_id, is_read);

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

-- SMS codes: only an HMAC of the code is kept. A handle names one code for one purpose and subject
-- (a user id, or what a later use checks), the number it went to and the session that asked for it.
CREATE TABLE IF NOT EXISTS sms_codes (
  handle       TEXT PRIMARY KEY,
  session_hash TEXT NOT NULL REFERENCES sessions(id_hash) ON DELETE CASCADE,
  purpose      TEXT NOT NULL,
  subject      TEXT NOT NULL,
  mobile       TEXT NOT NULL,
  code_hash    TEXT NOT NULL,
  created_at   TEXT NOT NULL,
  expires_at   TEXT NOT NULL,
  tries        INTEGER NOT NULL DEFAULT 0,
  state        TEXT NOT NULL DEFAULT 'open' CHECK (state IN ('open', 'used', 'superseded', 'locked'))
);
CREATE INDEX IF NOT EXISTS sms_codes_session ON sms_codes(session_hash);

-- What a valid reset code allows: one password change of that user, from that session, for a while.
CREATE TABLE IF NOT EXISTS reset_grants (
  session_hash TEXT PRIMARY KEY REFERENCES sessions(id_hash) ON DELETE CASCADE,
  user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at   TEXT NOT NULL
);

-- National-identity requests: a state made for one session and one use, and the codes the stand-in
-- provider issued for a state (kept as hashes), each naming the profile that approved.
CREATE TABLE IF NOT EXISTS identity_states (
  state         TEXT PRIMARY KEY,
  session_hash  TEXT NOT NULL REFERENCES sessions(id_hash) ON DELETE CASCADE,
  expires_at    TEXT NOT NULL,
  used          INTEGER NOT NULL DEFAULT 0 CHECK (used IN (0, 1)),
  code_verifier TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS identity_codes (
  code_hash      TEXT PRIMARY KEY,
  state          TEXT NOT NULL,
  profile_uuid   TEXT NOT NULL,
  expires_at     TEXT NOT NULL,
  used           INTEGER NOT NULL DEFAULT 0 CHECK (used IN (0, 1)),
  code_challenge TEXT NOT NULL DEFAULT ''
);
-- The accounts the stand-in provider can approve as.
CREATE TABLE IF NOT EXISTS identity_profiles (
  uuid          TEXT PRIMARY KEY,
  emirates_id   TEXT NOT NULL DEFAULT '',
  full_name_en  TEXT NOT NULL DEFAULT '',
  full_name_ar  TEXT NOT NULL DEFAULT '',
  email         TEXT NOT NULL DEFAULT '',
  mobile        TEXT NOT NULL DEFAULT ''
);

-- The patient-record exchange as registration reads it: who is known by Emirates ID.
CREATE TABLE IF NOT EXISTS record_exchange_people (
  emirates_id   TEXT PRIMARY KEY,
  epi           TEXT NOT NULL DEFAULT '',
  first_name_en TEXT NOT NULL DEFAULT '',
  first_name_ar TEXT NOT NULL DEFAULT '',
  last_name_en  TEXT NOT NULL DEFAULT '',
  last_name_ar  TEXT NOT NULL DEFAULT '',
  date_of_birth TEXT NOT NULL,
  mobile        TEXT NOT NULL DEFAULT '',
  has_file      INTEGER NOT NULL DEFAULT 0 CHECK (has_file IN (0, 1))
);

-- The biometric facility's fixed list of biometry kinds.
CREATE TABLE IF NOT EXISTS biometric_types (
  id        INTEGER PRIMARY KEY,
  label     TEXT NOT NULL,
  sort      INTEGER NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
);

-- The doctor and facility directory: public reference data, the same for every caller.
CREATE TABLE IF NOT EXISTS directory_facilities (
  id       INTEGER PRIMARY KEY,
  name_en  TEXT NOT NULL,
  name_ar  TEXT NOT NULL,
  tibro_id INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS directory_specialities (
  id      INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS directory_languages (
  id      INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS directory_genders (
  id      INTEGER PRIMARY KEY,
  key     TEXT NOT NULL,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  sort    INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS directory_doctors (
  id             INTEGER PRIMARY KEY,
  physician_id   INTEGER NOT NULL,
  name_en        TEXT NOT NULL,
  name_ar        TEXT NOT NULL,
  gender_id      INTEGER NOT NULL REFERENCES directory_genders(id),
  facility_id    INTEGER NOT NULL REFERENCES directory_facilities(id),
  speciality_id  INTEGER NOT NULL REFERENCES directory_specialities(id)
);
CREATE TABLE IF NOT EXISTS directory_doctor_languages (
  doctor_id   INTEGER NOT NULL REFERENCES directory_doctors(id),
  language_id INTEGER NOT NULL REFERENCES directory_languages(id),
  PRIMARY KEY (doctor_id, language_id)
);
CREATE TABLE IF NOT EXISTS directory_entities (
  id       INTEGER PRIMARY KEY,
  title    TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  is_ovra  INTEGER NOT NULL DEFAULT 1 CHECK (is_ovra IN (0, 1))
);
CREATE TABLE IF NOT EXISTS directory_areas (
  id       INTEGER PRIMARY KEY,
  title    TEXT NOT NULL,
  title_ar TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS directory_types (
  id       INTEGER PRIMARY KEY,
  title    TEXT NOT NULL,
  title_ar TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS directory_services (
  id       INTEGER PRIMARY KEY,
  title    TEXT NOT NULL,
  title_ar TEXT NOT NULL
);
-- Positions are kept as the content site keeps them: decimal texts, not always well formed.
CREATE TABLE IF NOT EXISTS directory_sites (
  id          INTEGER PRIMARY KEY,
  title       TEXT NOT NULL,
  title_ar    TEXT NOT NULL,
  details_en  TEXT NOT NULL DEFAULT '',
  details_ar  TEXT NOT NULL DEFAULT '',
  emergency   TEXT NOT NULL DEFAULT '',
  telephone   TEXT NOT NULL DEFAULT '',
  latitude    TEXT NOT NULL,
  longitude   TEXT NOT NULL,
  entity_id   INTEGER NOT NULL REFERENCES directory_entities(id),
  area_id     INTEGER NOT NULL REFERENCES directory_areas(id),
  type_id     INTEGER NOT NULL REFERENCES directory_types(id),
  services    TEXT NOT NULL DEFAULT '',
  tour_path   TEXT NOT NULL DEFAULT '',
  happy       INTEGER NOT NULL DEFAULT 0,
  normal      INTEGER NOT NULL DEFAULT 0,
  sad         INTEGER NOT NULL DEFAULT 0,
  average     TEXT NOT NULL DEFAULT ''
);

-- The national address register (the address service's coverage) and each user's saved address.
-- A saved address points into the register: what the app sends never becomes an address text.
CREATE TABLE IF NOT EXISTS national_addresses (
  id            INTEGER PRIMARY KEY,
  gisid         TEXT NOT NULL UNIQUE,
  address_en    TEXT NOT NULL,
  address_ar    TEXT NOT NULL DEFAULT '',
  latitude      REAL NOT NULL,
  longitude     REAL NOT NULL,
  plot_address  TEXT NOT NULL DEFAULT '',
  add_type      TEXT NOT NULL DEFAULT '',
  guid          TEXT NOT NULL DEFAULT '',
  qr_code       TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS saved_addresses (
  user_id             INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  national_address_id INTEGER NOT NULL REFERENCES national_addresses(id),
  saved_at            TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS rate_limit_hits (
  bucket TEXT NOT NULL,
  hit_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS rate_limit_hits_bucket ON rate_limit_hits(bucket, hit_at);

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
  created_at        TEXT NOT NULL,
  updated_at        TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS requests_person ON requests(person_id, process_name, status);

-- Scheduling catalogue: what can be booked where and with whom. tibro_id is the record exchange's id.
-- region decides the packages' self-pay notice.
CREATE TABLE IF NOT EXISTS scheduling_facilities (
  id       INTEGER PRIMARY KEY,
  tibro_id INTEGER NOT NULL UNIQUE,
  code     TEXT NOT NULL,
  name_en  TEXT NOT NULL,
  name_ar  TEXT NOT NULL DEFAULT '',
  region   TEXT NOT NULL CHECK (region IN ('AbuDhabi', 'AlAin', 'AlDhafra'))
);
CREATE TABLE IF NOT EXISTS appointment_types (
  id         INTEGER PRIMARY KEY,
  tibro_id   INTEGER NOT NULL UNIQUE,
  code       TEXT NOT NULL,
  name_en    TEXT NOT NULL,
  name_ar    TEXT NOT NULL DEFAULT '',
  -- A check-up package, booked through the package screen; a self-pay one shows the regional notice.
  is_package INTEGER NOT NULL DEFAULT 0 CHECK (is_package IN (0, 1)),
  is_self_pay INTEGER NOT NULL DEFAULT 0 CHECK (is_self_pay IN (0, 1)),
  -- Bookings of this type wait for the call centre's approval.
  needs_approval INTEGER NOT NULL DEFAULT 0 CHECK (needs_approval IN (0, 1))
);
CREATE TABLE IF NOT EXISTS insurance_types (
  id         INTEGER PRIMARY KEY,
  label      TEXT NOT NULL,
  name_en    TEXT NOT NULL,
  name_ar    TEXT NOT NULL,
  type       TEXT NOT NULL DEFAULT 'NonThiqa',
  sort_order INTEGER NOT NULL,
  is_active  INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
);
-- Which insurance types a facility takes a type under.
CREATE TABLE IF NOT EXISTS facility_type_insurance (
  facility_id         INTEGER NOT NULL REFERENCES scheduling_facilities(id),
  appointment_type_id INTEGER NOT NULL REFERENCES appointment_types(id),
  insurance_type_id   INTEGER NOT NULL REFERENCES insurance_types(id),
  PRIMARY KEY (facility_id, appointment_type_id, insurance_type_id)
);
-- A bookable doctor (a resource); directory_doctor_id is the doctor finders' id of the same doctor.
CREATE TABLE IF NOT EXISTS scheduling_doctors (
  id                  INTEGER PRIMARY KEY,
  directory_doctor_id INTEGER UNIQUE,
  name_en             TEXT NOT NULL,
  name_ar             TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS doctor_facility_types (
  doctor_id           INTEGER NOT NULL REFERENCES scheduling_doctors(id),
  facility_id         INTEGER NOT NULL REFERENCES scheduling_facilities(id),
  appointment_type_id INTEGER NOT NULL REFERENCES appointment_types(id),
  -- The doctor takes this type's health-maintenance checks too.
  health_maintenance  INTEGER NOT NULL DEFAULT 0 CHECK (health_maintenance IN (0, 1)),
  PRIMARY KEY (doctor_id, facility_id, appointment_type_id)
);
-- The slots the scheduling service offers; starts_at is the instant (UTC). A doctor has one slot
-- per start.
CREATE TABLE IF NOT EXISTS appointment_slots (
  id                  INTEGER PRIMARY KEY,
  doctor_id           INTEGER NOT NULL,
  facility_id         INTEGER NOT NULL,
  appointment_type_id INTEGER NOT NULL,
  starts_at           TEXT NOT NULL,
  minutes             INTEGER NOT NULL DEFAULT 20,
  FOREIGN KEY (doctor_id, facility_id, appointment_type_id)
    REFERENCES doctor_facility_types (doctor_id, facility_id, appointment_type_id),
  UNIQUE (doctor_id, starts_at)
);
CREATE INDEX IF NOT EXISTS appointment_slots_search ON appointment_slots(appointment_type_id, facility_id, starts_at);
-- A slot taken by a booking request: one hold per slot, so of two bookings of a slot only one is stored.
CREATE TABLE IF NOT EXISTS slot_holds (
  slot_id    INTEGER PRIMARY KEY REFERENCES appointment_slots(id),
  request_id INTEGER NOT NULL REFERENCES requests(id),
  held_at    TEXT NOT NULL
);
-- The reasons a patient may give for cancelling or rescheduling.
CREATE TABLE IF NOT EXISTS request_reasons (
  id         INTEGER PRIMARY KEY,
  kind       TEXT NOT NULL CHECK (kind IN ('cancel', 'reschedule')),
  name_en    TEXT NOT NULL,
  name_ar    TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL,
  is_active  INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
);
-- Ratings of filed requests.
CREATE TABLE IF NOT EXISTS survey_answers (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  person_id    INTEGER NOT NULL REFERENCES persons(id),
  request_id   INTEGER NOT NULL REFERENCES requests(id),
  type         TEXT NOT NULL,
  rate         INTEGER NOT NULL CHECK (rate IN (1, 2, 3)),
  created_at   TEXT NOT NULL
);

`;

/** Tables holding data, children before parents, so that clearing them respects the references. */
export const DATA_TABLES = [
  'payment_receipts',
  'checkout_attempts',
  'payment_orders',
  'saved_cards',
  'saved_addresses',
  'national_addresses',
  'survey_answers',
  'request_reasons',
  'slot_holds',
  'appointment_slots',
  'doctor_facility_types',
  'scheduling_doctors',
  'facility_type_insurance',
  'insurance_types',
  'appointment_types',
  'scheduling_facilities',
  'gallery_attachments',
  'requests',
  ...HOME_TABLES,
  'directory_doctor_languages',
  'directory_doctors',
  'directory_genders',
  'directory_languages',
  'directory_specialities',
  'directory_facilities',
  'directory_sites',
  'directory_services',
  'directory_types',
  'directory_areas',
  'directory_entities',
  'biometric_types',
  'record_exchange_people',
  'identity_profiles',
  'identity_codes',
  'identity_states',
  'reset_grants',
  'sms_codes',
  'rate_limit_hits',
  'lookup_rows',
  'service_descriptions',
  'notifications',
  'sms_outbox',
  'app_versions',
  'login_attempts',
  'awareness_seen',
  'covid_attachments',
  'appointments',
  'proxy_relations',
  'sessions',
  'users',
  'persons',
  'site_property',
  'meta',
] as const;

/** Opens (and creates when needed) the database at `file`, or an in-memory one for ':memory:'. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  db.exec(FAMILY_SCHEMA);
  db.exec(PAYMENT_SCHEMA);
  db.exec(HOME_SCHEMA);
  upgrade(db);
  return db;
}

/** Brings a database file made by an earlier version of this server to the current schema. */
function upgrade(db: Db): void {
  const sessionColumns = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('sessions');
  if (!sessionColumns.includes('last_seen_at')) {
    db.exec("ALTER TABLE sessions ADD COLUMN last_seen_at TEXT NOT NULL DEFAULT ''; UPDATE sessions SET last_seen_at = created_at;");
  }
  const userIdRequired = db.prepare("SELECT \"notnull\" FROM pragma_table_info('sessions') WHERE name = 'user_id'").pluck().get();
  if (userIdRequired === 1) {
    // SQLite cannot drop a NOT NULL: the table is copied into its current form, with the references
    // left unchecked while the copy is under way (they cannot be switched inside a transaction).
    db.pragma('foreign_keys = OFF');
    db.transaction(() => {
      db.exec(`
        CREATE TABLE sessions_upgraded (
          id_hash TEXT PRIMARY KEY, user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
          created_at TEXT NOT NULL, expires_at TEXT NOT NULL, last_seen_at TEXT NOT NULL);
        INSERT INTO sessions_upgraded SELECT id_hash, user_id, created_at, expires_at, last_seen_at FROM sessions;
        DROP TABLE sessions;
        ALTER TABLE sessions_upgraded RENAME TO sessions;
        CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);`);
    })();
    db.pragma('foreign_keys = ON');
  }
  const userColumns = new Set(db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('users') as string[]);
  const added: [string, string][] = [
    ['email', "TEXT NOT NULL DEFAULT ''"],
    ['sms_on_login', 'INTEGER NOT NULL DEFAULT 0'],
    ['failed_logins', 'INTEGER NOT NULL DEFAULT 0'],
    ['locked_until', 'TEXT'],
    ['national_account_id', 'TEXT'],
    ['registration_pending', 'INTEGER NOT NULL DEFAULT 0'],
    // When the password last changed, and from which session (a change from this session is no news to it).
    ['password_changed_at', 'TEXT'],
    ['password_changed_session', 'TEXT'],
  ];
  for (const [column, definition] of added) {
    if (!userColumns.has(column)) db.exec(`ALTER TABLE users ADD COLUMN ${column} ${definition}`);
  }
  db.exec('CREATE UNIQUE INDEX IF NOT EXISTS users_national_account ON users(national_account_id)');
  for (const [table, column] of [
    ['identity_states', 'code_verifier'],
    ['identity_codes', 'code_challenge'],
  ]) {
    if (!db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all(table).includes(column)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} TEXT NOT NULL DEFAULT ''`);
    }
  }
  const appointmentColumns = new Set(db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('appointments') as string[]);
  const appointmentAdded: [string, string][] = [
    ['ends_at', "TEXT NOT NULL DEFAULT ''"],
    ['status_id', 'INTEGER NOT NULL DEFAULT 1'],
    ['appointment_type_id', 'INTEGER NOT NULL DEFAULT 0'],
    ['facility_id', 'INTEGER NOT NULL DEFAULT 0'],
    ['resource_id', 'INTEGER NOT NULL DEFAULT 0'],
    ['type_name_en', "TEXT NOT NULL DEFAULT ''"],
    ['type_name_ar', "TEXT NOT NULL DEFAULT ''"],
    ['resource_name_en', "TEXT NOT NULL DEFAULT ''"],
    ['resource_name_ar', "TEXT NOT NULL DEFAULT ''"],
  ];
  for (const [column, definition] of appointmentAdded) {
    if (!appointmentColumns.has(column)) db.exec(`ALTER TABLE appointments ADD COLUMN ${column} ${definition}`);
  }
  upgradeFamilyTables(db);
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
