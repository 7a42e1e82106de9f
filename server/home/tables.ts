/**
 * The home dashboards' tables: readings per person (blood pressure keeps both values in one row),
 * the health-maintenance items, the awareness notices, the pop-up surveys, their answers and the
 * answers given.
 */
export const HOME_SCHEMA = `
CREATE TABLE IF NOT EXISTS vital_readings (
  id               INTEGER PRIMARY KEY,
  person_id        INTEGER NOT NULL REFERENCES persons(id),
  kind             TEXT NOT NULL CHECK (kind IN ('bmi', 'weight', 'height', 'bp')),
  result           TEXT NOT NULL,
  normal_flag      TEXT NOT NULL DEFAULT '',
  diastolic        TEXT NOT NULL DEFAULT '',
  diastolic_flag   TEXT NOT NULL DEFAULT '',
  unit             TEXT NOT NULL DEFAULT '',
  taken_at         TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS vital_readings_person ON vital_readings(person_id, kind, taken_at);
CREATE TABLE IF NOT EXISTS health_maintenance_items (
  id        INTEGER PRIMARY KEY,
  person_id INTEGER NOT NULL REFERENCES persons(id),
  name_en   TEXT NOT NULL,
  name_ar   TEXT NOT NULL,
  status    TEXT NOT NULL CHECK (status IN ('due', 'upcoming', 'normal'))
);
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
CREATE TABLE IF NOT EXISTS popup_surveys (
  id          INTEGER PRIMARY KEY,
  question_en TEXT NOT NULL,
  question_ar TEXT NOT NULL,
  audience    TEXT NOT NULL CHECK (audience IN ('patient', 'guest', 'both')),
  is_active   INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
);
CREATE TABLE IF NOT EXISTS popup_survey_answers (
  id        INTEGER PRIMARY KEY,
  survey_id INTEGER NOT NULL REFERENCES popup_surveys(id),
  answer_en TEXT NOT NULL,
  answer_ar TEXT NOT NULL,
  sort      INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
);
-- One response per user and survey; a guest's (no user) are only counted.
CREATE TABLE IF NOT EXISTS popup_survey_responses (
  id         INTEGER PRIMARY KEY,
  survey_id  INTEGER NOT NULL REFERENCES popup_surveys(id),
  answer_id  INTEGER NOT NULL REFERENCES popup_survey_answers(id),
  user_id    INTEGER REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  UNIQUE (survey_id, user_id)
);
`;

/** The home tables, children before parents. */
export const HOME_TABLES = [
  'popup_survey_responses',
  'popup_survey_answers',
  'popup_surveys',
  'awareness_notices',
  'health_maintenance_items',
  'vital_readings',
] as const;
