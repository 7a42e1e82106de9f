/**
 * The home dashboards' tables: readings per person (blood pressure keeps both values in one row),
 * the health-maintenance items, the awareness notices, the pop-up surveys, their answers and the
 * answers given, which notices a user has seen, and a person's notifications.
 */
import type { Db, DomainSchema } from '../core/db';

/** The signs a reading may be of: the dashboards show the first four, the health record all of them. */
export const READING_KINDS = ['bmi', 'weight', 'height', 'bp', 'temperature', 'pulse', 'respiratory_rate', 'peak_flow'] as const;
/**
 * The union of the texts in the list above. The CHECK on vital_readings.kind is built from the
 * same list, so type and table agree in a newly made file; an existing file keeps its old CHECK
 * until the table is rebuilt.
 */
export type ReadingKind = (typeof READING_KINDS)[number];

/**
 * The statement for vital_readings is put together when the module loads, so `READING_KINDS` has
 * to be declared above it. In popup_survey_responses, UNIQUE (survey_id, user_id) stops a second
 * answer by one user but not by guests, because SQLite treats NULLs as distinct: (1, 7) fits once,
 * (1, NULL) any number of times. Deleting a user also deletes their survey responses and seen
 * notices through ON DELETE CASCADE, where foreign keys are enforced. awareness_seen refers to a
 * notice by its awareness_type text, without a foreign key.
 */
export const schema: DomainSchema = {
  tables: [
    {
      name: 'vital_readings',
      sql: `
CREATE TABLE IF NOT EXISTS vital_readings (
  id               INTEGER PRIMARY KEY,
  person_id        INTEGER NOT NULL REFERENCES persons(id),
  kind             TEXT NOT NULL CHECK (kind IN (${READING_KINDS.map((k) => `'${k}'`).join(', ')})),
  result           TEXT NOT NULL,
  normal_flag      TEXT NOT NULL DEFAULT '',
  diastolic        TEXT NOT NULL DEFAULT '',
  diastolic_flag   TEXT NOT NULL DEFAULT '',
  unit             TEXT NOT NULL DEFAULT '',
  taken_at         TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS vital_readings_person ON vital_readings(person_id, kind, taken_at);
`,
    },
    {
      name: 'health_maintenance_items',
      sql: `
CREATE TABLE IF NOT EXISTS health_maintenance_items (
  id        INTEGER PRIMARY KEY,
  person_id INTEGER NOT NULL REFERENCES persons(id),
  name_en   TEXT NOT NULL,
  name_ar   TEXT NOT NULL,
  status    TEXT NOT NULL CHECK (status IN ('due', 'upcoming', 'normal')),
  -- The check's due date (yyyy-MM-dd, '' for none), how often it recurs and the appointment type
  -- that books it ('' when none does).
  due_date         TEXT NOT NULL DEFAULT '',
  frequency        INTEGER NOT NULL DEFAULT 0,
  frequency_unit   TEXT NOT NULL DEFAULT 'Years' CHECK (frequency_unit IN ('Months', 'Years')),
  appointment_type TEXT NOT NULL DEFAULT ''
);
`,
    },
    {
      name: 'awareness_notices',
      sql: `
CREATE TABLE IF NOT EXISTS awareness_notices (
  id             INTEGER PRIMARY KEY,
  awareness_type TEXT NOT NULL UNIQUE,
  title_en       TEXT NOT NULL,
  title_ar       TEXT NOT NULL,
  text_en        TEXT NOT NULL DEFAULT '',
  text_ar        TEXT NOT NULL DEFAULT '',
  url            TEXT NOT NULL DEFAULT '',
  is_mandatory   INTEGER NOT NULL DEFAULT 0 CHECK (is_mandatory IN (0, 1)),
  audience       TEXT NOT NULL CHECK (audience IN ('patient', 'guest', 'both')),
  is_active      INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
);
`,
    },
    {
      name: 'popup_surveys',
      sql: `
CREATE TABLE IF NOT EXISTS popup_surveys (
  id          INTEGER PRIMARY KEY,
  question_en TEXT NOT NULL,
  question_ar TEXT NOT NULL,
  audience    TEXT NOT NULL CHECK (audience IN ('patient', 'guest', 'both')),
  is_active   INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
);
`,
    },
    {
      name: 'popup_survey_answers',
      sql: `
CREATE TABLE IF NOT EXISTS popup_survey_answers (
  id        INTEGER PRIMARY KEY,
  survey_id INTEGER NOT NULL REFERENCES popup_surveys(id),
  answer_en TEXT NOT NULL,
  answer_ar TEXT NOT NULL,
  sort      INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
);
`,
    },
    {
      name: 'popup_survey_responses',
      sql: `
-- One response per user and survey; a guest's (no user) are only counted.
CREATE TABLE IF NOT EXISTS popup_survey_responses (
  id         INTEGER PRIMARY KEY,
  survey_id  INTEGER NOT NULL REFERENCES popup_surveys(id),
  answer_id  INTEGER NOT NULL REFERENCES popup_survey_answers(id),
  user_id    INTEGER REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  UNIQUE (survey_id, user_id)
);
`,
    },
    {
      name: 'awareness_seen',
      sql: `
CREATE TABLE IF NOT EXISTS awareness_seen (
  user_id        INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  awareness_type TEXT NOT NULL,
  seen_at        TEXT NOT NULL,
  PRIMARY KEY (user_id, awareness_type)
);
`,
    },
    {
      name: 'notifications',
      sql: `
-- A person's notifications; the unread ones are counted for the footer badge. type_id is a
-- notification type's id (the lookup rows of Ovra_Notifications_Services.NotificationType).
CREATE TABLE IF NOT EXISTS notifications (
  id         INTEGER PRIMARY KEY,
  person_id  INTEGER NOT NULL REFERENCES persons(id),
  type_id    INTEGER NOT NULL DEFAULT 0,
  title_en   TEXT NOT NULL DEFAULT '',
  title_ar   TEXT NOT NULL DEFAULT '',
  text_en    TEXT NOT NULL DEFAULT '',
  text_ar    TEXT NOT NULL DEFAULT '',
  is_read    INTEGER NOT NULL DEFAULT 0 CHECK (is_read IN (0, 1)),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_person ON notifications(person_id, is_read);
`,
    },
  ],
  // Brings an older file up to the statements above, which skip tables that already exist. Both
  // steps look at the file's present state first, so running them again on a current file changes
  // nothing.
  upgrade: (db) => {
    upgradeHomeTables(db);
    upgradeReadingKinds(db);
  },
};

/** Gives a file made before notifications had a type and a text their columns. */
function upgradeHomeTables(db: Db): void {
  // Reads the column names the file has now. The table must already exist: for a missing one this
  // gives no names, every column would seem absent and ALTER TABLE would fail.
  const columns = db.prepare("SELECT name FROM pragma_table_info('notifications')").pluck().all() as string[];
  // Each type carries a default because SQLite refuses to add a NOT NULL column without a non-null
  // one; rows already there take that default.
  for (const [column, type] of [['type_id', 'INTEGER NOT NULL DEFAULT 0'], ['text_en', "TEXT NOT NULL DEFAULT ''"], ['text_ar', "TEXT NOT NULL DEFAULT ''"]]) {
    // SQLite's ADD COLUMN has no IF NOT EXISTS, and adding a column twice is an error, hence the
    // check by name.
    if (!columns.includes(column)) db.exec(`ALTER TABLE notifications ADD COLUMN ${column} ${type}`);
  }
  // The checks' due date, frequency and the appointment type that books them.
  const checkColumns = db.prepare("SELECT name FROM pragma_table_info('health_maintenance_items')").pluck().all() as string[];
  // Keep the names and defaults in step with the CREATE TABLE above, so that old and new files
  // read alike. An older check gets no due date, a frequency of 0, the unit Years and no
  // appointment type.
  const added: Record<string, string> = {
    due_date: "TEXT NOT NULL DEFAULT ''",
    frequency: 'INTEGER NOT NULL DEFAULT 0',
    frequency_unit: "TEXT NOT NULL DEFAULT 'Years'",
    appointment_type: "TEXT NOT NULL DEFAULT ''",
  };
  for (const [column, type] of Object.entries(added)) {
    if (!checkColumns.includes(column)) db.exec(`ALTER TABLE health_maintenance_items ADD COLUMN ${column} ${type}`);
  }
}

/**
 * A database file made before the health record knew the other signs checks `kind` against the
 * first four only; SQLite cannot change a CHECK, so the table is copied into its current form.
 */
function upgradeReadingKinds(db: Db): void {
  // sqlite_master keeps the text of the CREATE statement, the place where the CHECK's list of
  // kinds can be read back.
  const sql = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'vital_readings'").pluck().get() as string | undefined;
  // Nothing to do when the table is missing or its CHECK already names peak_flow, as it does in a
  // new file and after this upgrade. A kind added to `READING_KINDS` later would not be noticed by
  // this test and needs a check of its own.
  if (!sql || sql.includes("'peak_flow'")) return;
  // Reuses the schema's own statement under a temporary name, so the new CHECK lists every kind.
  // The replacement matches the statement's opening words exactly; if those are reworded in the
  // schema, the name stays the same and the INSERT below finds no vital_readings_upgraded. The
  // index is cut out because it names the old table and would be dropped with it.
  const create = (schema.tables.find((t) => t.name === 'vital_readings')?.sql ?? '').replace('CREATE TABLE IF NOT EXISTS vital_readings', 'CREATE TABLE vital_readings_upgraded').replace(/CREATE INDEX[^;]*;/, '');
  db.pragma('foreign_keys = OFF');
  // One transaction for copy, drop and rename: if a step throws, everything is rolled back and the
  // old table keeps its readings.
  db.transaction(() => {
    // The order matters. Rows are copied before the old table is dropped, and the name is free
    // only after the drop. The INSERT names no target columns, so its SELECT must list them in the
    // order of the CREATE TABLE; a column added there has to be dealt with here too. The index
    // comes last, because dropping the old table removed the one of that name.
    db.exec(`${create}
      INSERT INTO vital_readings_upgraded SELECT id, person_id, kind, result, normal_flag, diastolic, diastolic_flag, unit, taken_at FROM vital_readings;
      DROP TABLE vital_readings;
      ALTER TABLE vital_readings_upgraded RENAME TO vital_readings;
      CREATE INDEX IF NOT EXISTS vital_readings_person ON vital_readings(person_id, kind, taken_at);`);
  })();
  // Enforcement is a setting of the connection, not of the file, so it is turned on again here for
  // the statements that follow on `db`.
  db.pragma('foreign_keys = ON');
}
