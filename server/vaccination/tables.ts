/**
 * Vaccination: the facility configurations (kind, brand, dose flags, place on the map) and the
 * persons of each vaccination request (the request itself is a row of `requests`). Places are the
 * screening slot store's, under the kinds and pools of vaccination.
 */
import type { DomainSchema } from '../core/db';

/**
 * Holds the SQL for facilities and persons as a list for the database layer to run. With IF NOT
 * EXISTS, running it again leaves an existing table as it is, so a column added here does not
 * reach a database that already has the table. The CHECK lists refuse unknown kinds and brands, so
 * a new brand must be added there too. Missing texts are stored as '' and not NULL; user_id,
 * latitude and longitude may be NULL. Rescheduling matches brand and the two dose flags, where 1
 * means the dose is given. The index on request_id and position serves reading a request's persons
 * in order.
 */
export const schema: DomainSchema = {
  tables: [
    {
      name: 'vaccination_facilities',
      sql: `
-- One facility configuration of an area (area is its English name): a drive-through or a clinic,
-- of one brand ('sinopharm', 'pfizer' or 'flu'), with the doses it gives.
CREATE TABLE IF NOT EXISTS vaccination_facilities (
  id            INTEGER PRIMARY KEY,
  area          TEXT NOT NULL,
  facility_id   INTEGER NOT NULL,
  name_en       TEXT NOT NULL,
  name_ar       TEXT NOT NULL DEFAULT '',
  kind          TEXT NOT NULL CHECK (kind IN ('DriveThru', 'Clinic')),
  brand         TEXT NOT NULL CHECK (brand IN ('sinopharm', 'pfizer', 'flu')),
  is_booster    INTEGER NOT NULL DEFAULT 0,
  is_first_dose INTEGER NOT NULL DEFAULT 1,
  is_covid_main INTEGER NOT NULL DEFAULT 1,
  active        INTEGER NOT NULL DEFAULT 1,
  latitude      REAL,
  longitude     REAL
);
CREATE INDEX IF NOT EXISTS vaccination_facilities_area ON vaccination_facilities(brand, kind, area);
`,
    },
    {
      name: 'vaccination_persons',
      sql: `
-- The persons of a vaccination request, in the order entered, as the server checked them. The
-- guardian fields are empty for an adult; category is the free flu category claimed.
CREATE TABLE IF NOT EXISTS vaccination_persons (
  id                INTEGER PRIMARY KEY,
  request_id        INTEGER NOT NULL REFERENCES requests(id),
  position          INTEGER NOT NULL,
  patient_name      TEXT NOT NULL,
  date_of_birth     TEXT NOT NULL,
  emirates_id       TEXT NOT NULL DEFAULT '',
  passport          TEXT NOT NULL DEFAULT '',
  mobile            TEXT NOT NULL,
  email             TEXT NOT NULL DEFAULT '',
  gender            TEXT NOT NULL DEFAULT '',
  guardian_relation TEXT NOT NULL DEFAULT '',
  guardian_eid      TEXT NOT NULL DEFAULT '',
  is_married        INTEGER NOT NULL DEFAULT 0,
  is_preg_declared  INTEGER NOT NULL DEFAULT 0,
  user_id           INTEGER REFERENCES users(id),
  language          TEXT NOT NULL DEFAULT 'English',
  is_booster        INTEGER NOT NULL DEFAULT 0,
  number_of_doses   INTEGER NOT NULL DEFAULT 0,
  date_o2_dose      TEXT NOT NULL DEFAULT '',
  vaccine_type      TEXT NOT NULL DEFAULT '',
  category          TEXT NOT NULL DEFAULT '',
  device            TEXT NOT NULL DEFAULT '',
  epi               TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS vaccination_persons_request ON vaccination_persons(request_id, position);
CREATE INDEX IF NOT EXISTS vaccination_persons_eid ON vaccination_persons(emirates_id);
CREATE INDEX IF NOT EXISTS vaccination_persons_passport ON vaccination_persons(passport);
`,
    },
  ],
};
