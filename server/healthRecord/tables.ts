/**
 * The health record's tables: what the record exchange holds per person and section, the patient's
 * own entries (each with its owner and a removal flag, never deleted), the visits with their one
 * rating, the age groups of the immunisation filter, the counted screen visits, the contact changes
 * made (for the waiting period between two) and the e-mail stand-in's outbox.
 */
import type { DomainSchema } from '../core/db';

/**
 * Flags are INTEGER 0 or 1, and days and timestamps are TEXT, so comparing them as strings orders
 * yyyy-MM-dd values by time; an empty item_date sorts before every real date. Because
 * visit_ratings has visit_id as its primary key, a second rating of the same visit fails on
 * insert: eid '4711.0' would be rated under 4711. That column has no foreign key to visits, whose
 * key is the decimal text. IF NOT EXISTS skips a table that is already there, so a column added to
 * a statement here does not reach a file that has the table; such a file needs an ALTER TABLE of
 * its own.
 */
export const schema: DomainSchema = {
  tables: [
    {
      name: 'exchange_items',
      sql: `
-- One item the record exchange holds for a person, as the JSON of the structure the app receives.
-- section: demographics, allergy, problem, history, immunization, medication (active 1/0), lab, radiology.
-- item_date (yyyy-MM-dd, '' for none) is the date the windows and filters go by.
CREATE TABLE IF NOT EXISTS exchange_items (
  id        INTEGER PRIMARY KEY,
  person_id INTEGER NOT NULL REFERENCES persons(id),
  section   TEXT NOT NULL,
  item_date TEXT NOT NULL DEFAULT '',
  active    INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
  payload   TEXT NOT NULL,
  -- What the item's report says (radiology), kept apart from what the lists answer.
  detail    TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS exchange_items_person ON exchange_items(person_id, section, item_date);
`,
    },
    {
      name: 'own_entries',
      sql: `
-- The patient's own entries: kind allergy, history, medication or problem; payload is the entry's
-- JSON without its id. The owner is fixed when the entry is created; a removal only sets is_deleted.
CREATE TABLE IF NOT EXISTS own_entries (
  id                 INTEGER PRIMARY KEY,
  person_id          INTEGER NOT NULL REFERENCES persons(id),
  kind               TEXT NOT NULL CHECK (kind IN ('allergy', 'history', 'medication', 'problem')),
  payload            TEXT NOT NULL,
  is_deleted         INTEGER NOT NULL DEFAULT 0 CHECK (is_deleted IN (0, 1)),
  created_by_user_id INTEGER NOT NULL REFERENCES users(id),
  created_at         TEXT NOT NULL,
  updated_at         TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS own_entries_person ON own_entries(person_id, kind, is_deleted);
`,
    },
    {
      name: 'visits',
      sql: `
-- A visit (encounter); eid is its identifier as the exchange writes it (a decimal).
CREATE TABLE IF NOT EXISTS visits (
  eid           TEXT PRIMARY KEY,
  person_id     INTEGER NOT NULL REFERENCES persons(id),
  visit_date    TEXT NOT NULL,
  facility_name TEXT NOT NULL DEFAULT '',
  physician     TEXT NOT NULL DEFAULT '',
  visit_type    TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS visits_person ON visits(person_id, visit_date);
`,
    },
    {
      name: 'visit_ratings',
      sql: `
-- The one rating of a visit, by the whole part of its id.
CREATE TABLE IF NOT EXISTS visit_ratings (
  visit_id       INTEGER PRIMARY KEY,
  person_id      INTEGER NOT NULL REFERENCES persons(id),
  user_id        INTEGER NOT NULL REFERENCES users(id),
  visit_rate     INTEGER NOT NULL,
  physician_rate INTEGER NOT NULL,
  created_at     TEXT NOT NULL
);
`,
    },
    {
      name: 'age_groups',
      sql: `
CREATE TABLE IF NOT EXISTS age_groups (
  id        INTEGER PRIMARY KEY,
  label     TEXT NOT NULL,
  sort      INTEGER NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  name_en   TEXT NOT NULL,
  value     INTEGER NOT NULL DEFAULT 0,
  name_ar   TEXT NOT NULL DEFAULT ''
);
`,
    },
    {
      name: 'screen_visits',
      sql: `
-- One visit of a health-record section, stamped by the server: who, for whom and when.
CREATE TABLE IF NOT EXISTS screen_visits (
  id          INTEGER PRIMARY KEY,
  screen_name TEXT NOT NULL,
  user_id     INTEGER NOT NULL REFERENCES users(id),
  source      TEXT NOT NULL DEFAULT '',
  visited_at  TEXT NOT NULL
);
`,
    },
    {
      name: 'contact_changes',
      sql: `
-- A stored change of a person's mobile number or e-mail address; the next may start only after the
-- waiting period.
CREATE TABLE IF NOT EXISTS contact_changes (
  id         INTEGER PRIMARY KEY,
  person_id  INTEGER NOT NULL REFERENCES persons(id),
  channel    TEXT NOT NULL CHECK (channel IN ('mobile', 'email')),
  old_value  TEXT NOT NULL,
  new_value  TEXT NOT NULL,
  changed_by INTEGER NOT NULL REFERENCES users(id),
  changed_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS contact_changes_person ON contact_changes(person_id, channel, changed_at);
`,
    },
    {
      name: 'email_outbox',
      sql: `
-- What the e-mail stand-in has sent, in test mode only, each until the code it carries expires.
CREATE TABLE IF NOT EXISTS email_outbox (
  id         INTEGER PRIMARY KEY,
  address    TEXT NOT NULL,
  message    TEXT NOT NULL,
  sent_at    TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS email_outbox_address ON email_outbox(address, id);
`,
    },
  ],
};
