/**
 * The health record's documents and lists: COVID-19 orders, exemption certificates and
 * vaccinations (with the encrypted person id their PDFs are asked for with), billing claims, sick
 * leaves, discharge summaries, fitness certificates, and the education catalogue with the material
 * assigned to each person. Readings live with the dashboards' (home/tables.ts).
 */
import type { DomainSchema } from '../core/db';

/**
 * Column definition spliced into the tables where a person may own several rows. It carries no
 * trailing comma, so each template adds its own after the placeholder. NOT NULL with the reference
 * means a row can't be stored without an owner, and where foreign keys are enforced that owner
 * must exist in persons. The education_assignments key names person_id literally, so renaming the
 * column here means changing that key too. The record_person_keys table spells the column out
 * instead, because there it is the primary key and allows one row per person.
 */
const personRow = 'person_id INTEGER NOT NULL REFERENCES persons(id)';

/**
 * Every statement uses IF NOT EXISTS, so editing a column here leaves a table that already exists
 * as it was. A person without a record_person_keys row reads as an empty id in encryptedPersonId,
 * and personByEmiratesId refuses a blank id before comparing, so the two can't match. Amounts and
 * measurements are TEXT, which keeps "12.50" as written where a REAL column would give back 12.5.
 * The composite key of education_assignments accepts (7, 3) and (7, 4) but rejects a second (7,
 * 3). Entries in the own_ tables start with is_deleted 0, and queries that list them must filter
 * on it themselves.
 */
export const schema: DomainSchema = {
  tables: [
    {
      name: 'record_person_keys',
      sql: `
-- The opaque id the record exchange gives a person; it is never derived from the person's own id.
CREATE TABLE IF NOT EXISTS record_person_keys (
  person_id INTEGER PRIMARY KEY REFERENCES persons(id),
  enc_pid   TEXT NOT NULL UNIQUE
);
`,
    },
    {
      name: 'covid_orders',
      sql: `
CREATE TABLE IF NOT EXISTS covid_orders (
  id               INTEGER PRIMARY KEY,
  ${personRow},
  order_name       TEXT NOT NULL,
  ordered_on       TEXT NOT NULL,
  report_available INTEGER NOT NULL DEFAULT 1 CHECK (report_available IN (0, 1))
);
`,
    },
    {
      name: 'covid_exemption_certificates',
      sql: `
CREATE TABLE IF NOT EXISTS covid_exemption_certificates (
  id          INTEGER PRIMARY KEY,
  ${personRow},
  number      TEXT NOT NULL,
  issued_on   TEXT NOT NULL,
  valid_to    TEXT NOT NULL
);
`,
    },
    {
      name: 'covid_vaccinations',
      sql: `
CREATE TABLE IF NOT EXISTS covid_vaccinations (
  id           INTEGER PRIMARY KEY,
  ${personRow},
  vaccine_name TEXT NOT NULL,
  dose_number  INTEGER NOT NULL,
  given_on     TEXT NOT NULL,
  facility     TEXT NOT NULL DEFAULT ''
);
`,
    },
    {
      name: 'billing_claims',
      sql: `
-- The facility id is the exchange's decimal, kept as its text so that no digit is lost.
CREATE TABLE IF NOT EXISTS billing_claims (
  id             INTEGER PRIMARY KEY,
  ${personRow},
  claim_number   TEXT NOT NULL UNIQUE,
  facility_id    TEXT NOT NULL,
  claim_on       TEXT NOT NULL,
  amount         TEXT NOT NULL
);
`,
    },
    {
      name: 'sick_leaves',
      sql: `
CREATE TABLE IF NOT EXISTS sick_leaves (
  id          INTEGER PRIMARY KEY,
  ${personRow},
  number      TEXT NOT NULL,
  from_on     TEXT NOT NULL,
  to_on       TEXT NOT NULL,
  facility_en TEXT NOT NULL,
  facility_ar TEXT NOT NULL,
  physician   TEXT NOT NULL
);
`,
    },
    {
      name: 'depart_summaries',
      sql: `
CREATE TABLE IF NOT EXISTS depart_summaries (
  id          INTEGER PRIMARY KEY,
  ${personRow},
  event_id    INTEGER NOT NULL UNIQUE,
  departed_on TEXT NOT NULL,
  facility_en TEXT NOT NULL,
  facility_ar TEXT NOT NULL,
  title_en    TEXT NOT NULL,
  title_ar    TEXT NOT NULL
);
`,
    },
    {
      name: 'fitness_certificates',
      sql: `
CREATE TABLE IF NOT EXISTS fitness_certificates (
  id         INTEGER PRIMARY KEY,
  ${personRow},
  number     TEXT NOT NULL,
  purpose_en TEXT NOT NULL,
  purpose_ar TEXT NOT NULL,
  issued_on  TEXT NOT NULL,
  result_en  TEXT NOT NULL,
  result_ar  TEXT NOT NULL
);
`,
    },
    {
      name: 'education_categories',
      sql: `
CREATE TABLE IF NOT EXISTS education_categories (
  id      INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL
);
`,
    },
    {
      name: 'education_materials',
      sql: `
-- A document in both languages: its file names under the site's English and Arabic folders.
CREATE TABLE IF NOT EXISTS education_materials (
  id          INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES education_categories(id),
  name_en     TEXT NOT NULL,
  name_ar     TEXT NOT NULL,
  file_en     TEXT NOT NULL,
  file_ar     TEXT NOT NULL,
  icd9        TEXT NOT NULL DEFAULT '',
  icd10       TEXT NOT NULL DEFAULT ''
);
`,
    },
    {
      name: 'education_assignments',
      sql: `
CREATE TABLE IF NOT EXISTS education_assignments (
  ${personRow},
  material_id INTEGER NOT NULL REFERENCES education_materials(id),
  PRIMARY KEY (person_id, material_id)
);
`,
    },
    {
      name: 'own_bp_entries',
      sql: `
-- The patient's own entries: the person they are about is set by the server, never by the app;
-- a removed entry is kept, marked deleted, and no longer listed.
CREATE TABLE IF NOT EXISTS own_bp_entries (
  id          INTEGER PRIMARY KEY,
  ${personRow},
  systolic    TEXT NOT NULL,
  diastolic   TEXT NOT NULL,
  result_at   TEXT NOT NULL,
  is_deleted  INTEGER NOT NULL DEFAULT 0 CHECK (is_deleted IN (0, 1))
);
`,
    },
    {
      name: 'own_bmi_entries',
      sql: `
CREATE TABLE IF NOT EXISTS own_bmi_entries (
  id             INTEGER PRIMARY KEY,
  ${personRow},
  height         TEXT NOT NULL,
  weight         TEXT NOT NULL,
  height_unit_id INTEGER NOT NULL,
  weight_unit_id INTEGER NOT NULL,
  bmi            TEXT NOT NULL,
  result_at      TEXT NOT NULL,
  is_deleted     INTEGER NOT NULL DEFAULT 0 CHECK (is_deleted IN (0, 1))
);
`,
    },
    {
      name: 'own_glucose_entries',
      sql: `
CREATE TABLE IF NOT EXISTS own_glucose_entries (
  id          INTEGER PRIMARY KEY,
  ${personRow},
  value       TEXT NOT NULL,
  unit_id     INTEGER NOT NULL,
  type_id     INTEGER NOT NULL,
  result_at   TEXT NOT NULL,
  is_deleted  INTEGER NOT NULL DEFAULT 0 CHECK (is_deleted IN (0, 1))
);
`,
    },
  ],
};
