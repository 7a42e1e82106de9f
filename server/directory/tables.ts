/** The doctor and facility directory and the national address register with each user's saved address. */
import type { DomainSchema } from '../core/db';

/**
 * Tables stand after those they reference, so keep that order when adding one; saved_addresses
 * also needs a users table, which is not defined here. IF NOT EXISTS leaves an existing table as
 * it is, so a column changed here does not reach a database that already has the table. The
 * primary key on user_id allows one saved address per user, and the upsert in saveAddress depends
 * on it. The pair key of directory_doctor_languages keeps a language from being listed twice for a
 * doctor, and the unique gisid lets addressByGisid expect at most one row.
 */
export const schema: DomainSchema = {
  tables: [
    {
      name: 'directory_facilities',
      sql: `
-- The doctor and facility directory: public reference data, the same for every caller.
CREATE TABLE IF NOT EXISTS directory_facilities (
  id       INTEGER PRIMARY KEY,
  name_en  TEXT NOT NULL,
  name_ar  TEXT NOT NULL,
  tibro_id INTEGER NOT NULL DEFAULT 0
);
`,
    },
    {
      name: 'directory_specialities',
      sql: `
CREATE TABLE IF NOT EXISTS directory_specialities (
  id      INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL
);
`,
    },
    {
      name: 'directory_languages',
      sql: `
CREATE TABLE IF NOT EXISTS directory_languages (
  id      INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL
);
`,
    },
    {
      name: 'directory_genders',
      sql: `
CREATE TABLE IF NOT EXISTS directory_genders (
  id      INTEGER PRIMARY KEY,
  key     TEXT NOT NULL,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  sort    INTEGER NOT NULL
);
`,
    },
    {
      name: 'directory_doctors',
      sql: `
CREATE TABLE IF NOT EXISTS directory_doctors (
  id             INTEGER PRIMARY KEY,
  physician_id   INTEGER NOT NULL,
  name_en        TEXT NOT NULL,
  name_ar        TEXT NOT NULL,
  gender_id      INTEGER NOT NULL REFERENCES directory_genders(id),
  facility_id    INTEGER NOT NULL REFERENCES directory_facilities(id),
  speciality_id  INTEGER NOT NULL REFERENCES directory_specialities(id)
);
`,
    },
    {
      name: 'directory_doctor_languages',
      sql: `
CREATE TABLE IF NOT EXISTS directory_doctor_languages (
  doctor_id   INTEGER NOT NULL REFERENCES directory_doctors(id),
  language_id INTEGER NOT NULL REFERENCES directory_languages(id),
  PRIMARY KEY (doctor_id, language_id)
);
`,
    },
    {
      name: 'directory_entities',
      sql: `
CREATE TABLE IF NOT EXISTS directory_entities (
  id       INTEGER PRIMARY KEY,
  title    TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  is_ovra  INTEGER NOT NULL DEFAULT 1 CHECK (is_ovra IN (0, 1))
);
`,
    },
    {
      name: 'directory_areas',
      sql: `
CREATE TABLE IF NOT EXISTS directory_areas (
  id       INTEGER PRIMARY KEY,
  title    TEXT NOT NULL,
  title_ar TEXT NOT NULL
);
`,
    },
    {
      name: 'directory_types',
      sql: `
CREATE TABLE IF NOT EXISTS directory_types (
  id       INTEGER PRIMARY KEY,
  title    TEXT NOT NULL,
  title_ar TEXT NOT NULL
);
`,
    },
    {
      name: 'directory_services',
      sql: `
CREATE TABLE IF NOT EXISTS directory_services (
  id       INTEGER PRIMARY KEY,
  title    TEXT NOT NULL,
  title_ar TEXT NOT NULL
);
`,
    },
    {
      name: 'directory_sites',
      sql: `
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
`,
    },
    {
      name: 'national_addresses',
      sql: `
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
`,
    },
    {
      name: 'saved_addresses',
      sql: `
CREATE TABLE IF NOT EXISTS saved_addresses (
  user_id             INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  national_address_id INTEGER NOT NULL REFERENCES national_addresses(id),
  saved_at            TEXT NOT NULL
);
`,
    },
  ],
};
