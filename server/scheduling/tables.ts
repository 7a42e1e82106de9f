/**
 * The tables of booking: the appointments booked, the catalogue of what can be booked where and with
 * whom, the slots and their holds, and the reasons for cancelling or rescheduling.
 */
import type { Db, DomainSchema } from '../core/db';

/**
 * The SQL texts say IF NOT EXISTS, so running them over an existing database file does no harm,
 * but they also leave a table that is already there as it was. That is why `upgrade` goes with
 * them, and it needs the tables to exist first. `appointment_slots` refers to all three key
 * columns of `doctor_facility_types`, so a slot belongs to a listed combination of doctor,
 * facility and type. Start times are compared as text in `freeSlots` and `offeredSlot`, so
 * `starts_at` must be stored in the exact form `toISOString` gives, or order and equality break.
 */
export const schema: DomainSchema = {
  tables: [
    {
      name: 'appointments',
      sql: `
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
`,
    },
    {
      name: 'scheduling_facilities',
      sql: `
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
`,
    },
    {
      name: 'appointment_types',
      sql: `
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
`,
    },
    {
      name: 'insurance_types',
      sql: `
CREATE TABLE IF NOT EXISTS insurance_types (
  id         INTEGER PRIMARY KEY,
  label      TEXT NOT NULL,
  name_en    TEXT NOT NULL,
  name_ar    TEXT NOT NULL,
  type       TEXT NOT NULL DEFAULT 'NonThiqa',
  sort_order INTEGER NOT NULL,
  is_active  INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
);
`,
    },
    {
      name: 'facility_type_insurance',
      sql: `
-- Which insurance types a facility takes a type under.
CREATE TABLE IF NOT EXISTS facility_type_insurance (
  facility_id         INTEGER NOT NULL REFERENCES scheduling_facilities(id),
  appointment_type_id INTEGER NOT NULL REFERENCES appointment_types(id),
  insurance_type_id   INTEGER NOT NULL REFERENCES insurance_types(id),
  PRIMARY KEY (facility_id, appointment_type_id, insurance_type_id)
);
`,
    },
    {
      name: 'scheduling_doctors',
      sql: `
-- A bookable doctor (a resource); directory_doctor_id is the doctor finders' id of the same doctor.
CREATE TABLE IF NOT EXISTS scheduling_doctors (
  id                  INTEGER PRIMARY KEY,
  directory_doctor_id INTEGER UNIQUE,
  name_en             TEXT NOT NULL,
  name_ar             TEXT NOT NULL DEFAULT ''
);
`,
    },
    {
      name: 'doctor_facility_types',
      sql: `
CREATE TABLE IF NOT EXISTS doctor_facility_types (
  doctor_id           INTEGER NOT NULL REFERENCES scheduling_doctors(id),
  facility_id         INTEGER NOT NULL REFERENCES scheduling_facilities(id),
  appointment_type_id INTEGER NOT NULL REFERENCES appointment_types(id),
  -- The doctor takes this type's health-maintenance checks too.
  health_maintenance  INTEGER NOT NULL DEFAULT 0 CHECK (health_maintenance IN (0, 1)),
  PRIMARY KEY (doctor_id, facility_id, appointment_type_id)
);
`,
    },
    {
      name: 'appointment_slots',
      sql: `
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
`,
    },
    {
      name: 'slot_holds',
      sql: `
-- A slot taken by a booking request: one hold per slot, so of two bookings of a slot only one is stored.
CREATE TABLE IF NOT EXISTS slot_holds (
  slot_id    INTEGER PRIMARY KEY REFERENCES appointment_slots(id),
  request_id INTEGER NOT NULL REFERENCES requests(id),
  held_at    TEXT NOT NULL
);
`,
    },
    {
      name: 'request_reasons',
      sql: `
-- The reasons a patient may give for cancelling or rescheduling.
CREATE TABLE IF NOT EXISTS request_reasons (
  id         INTEGER PRIMARY KEY,
  kind       TEXT NOT NULL CHECK (kind IN ('cancel', 'reschedule')),
  name_en    TEXT NOT NULL,
  name_ar    TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL,
  is_active  INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
);
`,
    },
  ],
  upgrade: upgradeSchedulingTables,
};

/** Adds the appointment columns that a database file made earlier lacks. */
function upgradeSchedulingTables(db: Db): void {
  const appointmentColumns = new Set(db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('appointments') as string[]);
  // Each definition repeats the one in the CREATE TABLE text above; a column added there has to be
  // added here too, or existing files stay without it. SQLite adds a NOT NULL column only with a
  // default that is not null, and that default is what the existing rows then show. An old row
  // thus gets `status_id` 1, which is `AppointmentStatus.Booked`, and 0 for its type, facility and
  // doctor. The five columns not listed, such as `person_id` and `appointment_at`, are taken to be
  // present already.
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
  // The columns are added one at a time, each checked against the set read before the loop, so a
  // file that has some of them gets just the rest. With `ends_at` and `status_id` present, for
  // instance, seven of the nine are added; on a second run none are.
  for (const [column, definition] of appointmentAdded) {
    // SQLite has no IF NOT EXISTS for ADD COLUMN and fails on a duplicate name, hence the check.
    // Neither a column name nor its definition can be a bound parameter, so both are put into the
    // text; they must come from the constant list above and not from input.
    if (!appointmentColumns.has(column)) db.exec(`ALTER TABLE appointments ADD COLUMN ${column} ${definition}`);
  }
}
