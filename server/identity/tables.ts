/**
 * The tables of people, accounts and proving who someone is: users and the persons they are, sign-in
 * failures, SMS codes and what they were sent as, reset grants, the national identity's requests and
 * the stand-in's profiles, and the record exchange's people that registration reads.
 */
import type { Db, DomainSchema } from '../core/db';

/**
 * The `sql` texts create only what is absent, so running them on an existing file leaves its
 * tables and rows as they are. A column added to a CREATE statement therefore does not reach an
 * older file unless `upgradeIdentityTables` adds it too. `password_changed_at`,
 * `password_changed_session` and the unique index on `national_account_id` stand in no CREATE
 * statement here and come from the upgrade alone. Times are TEXT, and code such as
 * `pruneSmsOutbox` compares them as strings, which matches time order only while writers keep to
 * the one `toISOString` format.
 */
export const schema: DomainSchema = {
  tables: [
    {
      name: 'persons',
      sql: `
CREATE TABLE IF NOT EXISTS persons (
  id            INTEGER PRIMARY KEY,
  epi           TEXT NOT NULL DEFAULT '',
  emirates_id   TEXT NOT NULL DEFAULT '',
  first_name_en TEXT NOT NULL DEFAULT '',
  first_name_ar TEXT NOT NULL DEFAULT '',
  last_name_en  TEXT NOT NULL DEFAULT '',
  last_name_ar  TEXT NOT NULL DEFAULT '',
  mobile        TEXT NOT NULL DEFAULT '',
  middle_name_en TEXT NOT NULL DEFAULT '',
  -- The day of birth, "yyyy-MM-dd", or empty when not known.
  date_of_birth TEXT NOT NULL DEFAULT ''
);
`,
    },
    {
      name: 'users',
      sql: `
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
`,
    },
    {
      name: 'login_attempts',
      sql: `
CREATE TABLE IF NOT EXISTS login_attempts (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  attempted_at TEXT NOT NULL,
  ip_address   TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS login_attempts_user ON login_attempts(user_id, attempted_at);
`,
    },
    {
      name: 'sms_outbox',
      sql: `
-- What the SMS gateway stand-in has sent, in test mode only: the messages as a phone would receive
-- them, each until the code it carries expires.
CREATE TABLE IF NOT EXISTS sms_outbox (
  id         INTEGER PRIMARY KEY,
  mobile     TEXT NOT NULL,
  message    TEXT NOT NULL,
  sent_at    TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_outbox_mobile ON sms_outbox(mobile, id);
`,
    },
    {
      name: 'sms_codes',
      sql: `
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
  state        TEXT NOT NULL DEFAULT 'open' CHECK (state IN ('open', 'used', 'superseded', 'locked')),
  -- How the code went ('sms' to the number in mobile, 'email' to the address in it), and the value a
  -- later use must match (a contact change's new number or address), '' for none.
  channel      TEXT NOT NULL DEFAULT 'sms' CHECK (channel IN ('sms', 'email')),
  bound_value  TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS sms_codes_session ON sms_codes(session_hash);
`,
    },
    {
      name: 'reset_grants',
      sql: `
-- What a valid reset code allows: one password change of that user, from that session, for a while.
CREATE TABLE IF NOT EXISTS reset_grants (
  session_hash TEXT PRIMARY KEY REFERENCES sessions(id_hash) ON DELETE CASCADE,
  user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at   TEXT NOT NULL
);
`,
    },
    {
      name: 'identity_states',
      sql: `
-- National-identity requests: a state made for one session and one use, and the codes the stand-in
-- provider issued for a state (kept as hashes), each naming the profile that approved.
CREATE TABLE IF NOT EXISTS identity_states (
  state         TEXT PRIMARY KEY,
  session_hash  TEXT NOT NULL REFERENCES sessions(id_hash) ON DELETE CASCADE,
  expires_at    TEXT NOT NULL,
  used          INTEGER NOT NULL DEFAULT 0 CHECK (used IN (0, 1)),
  code_verifier TEXT NOT NULL DEFAULT ''
);
`,
    },
    {
      name: 'identity_codes',
      sql: `
CREATE TABLE IF NOT EXISTS identity_codes (
  code_hash      TEXT PRIMARY KEY,
  state          TEXT NOT NULL,
  profile_uuid   TEXT NOT NULL,
  expires_at     TEXT NOT NULL,
  used           INTEGER NOT NULL DEFAULT 0 CHECK (used IN (0, 1)),
  code_challenge TEXT NOT NULL DEFAULT ''
);
`,
    },
    {
      name: 'identity_profiles',
      sql: `
-- The accounts the stand-in provider can approve as.
CREATE TABLE IF NOT EXISTS identity_profiles (
  uuid          TEXT PRIMARY KEY,
  emirates_id   TEXT NOT NULL DEFAULT '',
  full_name_en  TEXT NOT NULL DEFAULT '',
  full_name_ar  TEXT NOT NULL DEFAULT '',
  email         TEXT NOT NULL DEFAULT '',
  mobile        TEXT NOT NULL DEFAULT ''
);
`,
    },
    {
      name: 'record_exchange_people',
      sql: `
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
`,
    },
  ],
  upgrade: upgradeIdentityTables,
};

/** Adds the columns of users and identity requests that a database file made earlier lacks. */
function upgradeIdentityTables(db: Db): void {
  const userColumns = new Set(db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('users') as string[]);
  // SQLite adds a NOT NULL column to a table with rows only if it has a non-null default, so those
  // entries carry one and existing users take it. The nullable entries start as NULL: a user from
  // an older file ends up with `failed_logins` 0 and `locked_until` null, meaning no wrong
  // passwords counted and no lock set.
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
  // SQLite has no IF NOT EXISTS for adding a column and throws on a duplicate, hence the check. It
  // also lets the upgrade run again on a file that is already up to date, where it changes
  // nothing. Names and definitions cannot be bound as parameters, so they are put into the
  // statement text and must stay constants of this function.
  for (const [column, definition] of added) {
    if (!userColumns.has(column)) db.exec(`ALTER TABLE users ADD COLUMN ${column} ${definition}`);
  }
  // This has to follow the loop, because an older file gains `national_account_id` only there, and
  // ADD COLUMN cannot declare a column UNIQUE itself. One digital identity can thus belong to at
  // most one account, while any number of unlinked accounts can coexist, since SQLite treats NULLs
  // in a unique index as distinct.
  db.exec('CREATE UNIQUE INDEX IF NOT EXISTS users_national_account ON users(national_account_id)');
  const personColumns = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('persons');
  // Both columns share one definition, so persons already on file get an empty text, which for
  // `date_of_birth` means not known.
  for (const column of ['middle_name_en', 'date_of_birth']) {
    if (!personColumns.includes(column)) db.exec(`ALTER TABLE persons ADD COLUMN ${column} TEXT NOT NULL DEFAULT ''`);
  }
  // An outbox of an earlier version kept every message, with its code, for good: none of them is kept.
  const codeColumns = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('sms_codes');
  // Codes already in the table count as sent by SMS, the same default `sendCode` uses when no
  // channel is given. `resendCode` passes the row's channel on, so a resend of such a code goes to
  // its mobile number again.
  if (!codeColumns.includes('channel')) db.exec("ALTER TABLE sms_codes ADD COLUMN channel TEXT NOT NULL DEFAULT 'sms'");
  // Rows from before get the value that stands for no bound value, as `sendCode` stores it when
  // none is given.
  if (!codeColumns.includes('bound_value')) db.exec("ALTER TABLE sms_codes ADD COLUMN bound_value TEXT NOT NULL DEFAULT ''");
  // The absence of `expires_at` is what marks an outbox from before messages expired. Once the
  // column is there the branch is skipped, so the deletion happens a single time and later
  // messages stay until `pruneSmsOutbox` removes them.
  if (!db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('sms_outbox').includes('expires_at')) {
    db.exec("DELETE FROM sms_outbox; ALTER TABLE sms_outbox ADD COLUMN expires_at TEXT NOT NULL DEFAULT ''");
  }
  // The two columns belong to different tables, so each table is inspected by itself and a file
  // that has just one of them gains the other. Rows already present are kept.
  for (const [table, column] of [
    ['identity_states', 'code_verifier'],
    ['identity_codes', 'code_challenge'],
  ]) {
    if (!db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all(table).includes(column)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} TEXT NOT NULL DEFAULT ''`);
    }
  }
}
