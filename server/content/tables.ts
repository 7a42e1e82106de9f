/**
 * The content tables: survey forms, their fields and the fillings with their answers; the support
 * categories and the issues reported; news, video albums and their videos; feedback and happiness
 * ratings. Survey lookups and feedback types are rows of `lookup_rows`.
 */
import { FeedbackTypeKey } from '@/model/enumerations';
import type { Db, DomainSchema } from '../core/db';

/**
 * The one list of question kinds: `FieldKind` and the CHECK on `survey_fields.kind` are both built
 * from it. A new kind also needs a case in `answerProblem`. A database that already has the table
 * keeps its old CHECK, because CREATE TABLE IF NOT EXISTS leaves an existing table as it is.
 */
export const FIELD_KINDS = ['Text', 'TextArea', 'Integer', 'Decimal', 'Currency', 'Date', 'Email', 'CheckBox', 'DropDown'] as const;
/**
 * The union of the strings above, 'Text' | 'TextArea' and so on. It depends on `as const`; without
 * that it would widen to plain `string`.
 */
export type FieldKind = (typeof FIELD_KINDS)[number];

/** The lookup that `lookup_rows` keeps the feedback types under. */
export const FEEDBACK_TYPE_LOOKUP = 'OvraFeedback_Service.FeedbackType';
/** The lookup that `lookup_rows` keeps survey lookup `id`'s values under. */
export const surveyLookup = (id: number) => `DynamicForms.Lookup.${id}`;

/** The two feedback keys with a meaning of their own, compared exactly. */
export const COMPLAINT_KEY = FeedbackTypeKey.Complaint;
export const TECHNICAL_ISSUE_KEY = FeedbackTypeKey.TechnicalIssue;

/**
 * Gives `'Text', 'TextArea', ...` for the IN list in the SQL below. The names are quoted but not
 * escaped, so a kind must not contain a single quote. It has to stand before `schema`, whose SQL
 * text is put together as the module loads.
 */
const kindCheck = FIELD_KINDS.map((k) => `'${k}'`).join(', ');

/**
 * Each table comes after the content tables it refers to; `persons` and `users` are defined
 * elsewhere. Deleting a user also deletes their fillings, and with those the answers, as well as
 * their issues, feedback and ratings. References without ON DELETE CASCADE block the delete
 * instead: a sub-category with issues cannot be removed. A NULL `user_id` is allowed in
 * `support_issues` and `happiness_ratings` but not in `feedback_entries` or `form_answers`. Flags
 * are integers held to 0 or 1.
 */
export const schema: DomainSchema = {
  tables: [
    {
      name: 'survey_forms',
      sql: `
CREATE TABLE IF NOT EXISTS survey_forms (
  id             INTEGER PRIMARY KEY,
  name_en        TEXT NOT NULL,
  name_ar        TEXT NOT NULL DEFAULT '',
  description_en TEXT NOT NULL DEFAULT '',
  description_ar TEXT NOT NULL DEFAULT '',
  sort           INTEGER NOT NULL DEFAULT 0,
  -- A form for one person only (a child's check); NULL: offered to everyone.
  person_id      INTEGER REFERENCES persons(id),
  is_active      INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
);
`,
    },
    {
      name: 'survey_fields',
      sql: `
-- min_value and max_value bound a number, an amount or a date (yyyy-MM-dd); empty: no bound. A
-- drop-down's options are the rows of its lookup.
CREATE TABLE IF NOT EXISTS survey_fields (
  id           INTEGER PRIMARY KEY,
  form_id      INTEGER NOT NULL REFERENCES survey_forms(id),
  sort         INTEGER NOT NULL,
  kind         TEXT NOT NULL CHECK (kind IN (${kindCheck})),
  label_en     TEXT NOT NULL,
  label_ar     TEXT NOT NULL DEFAULT '',
  is_mandatory INTEGER NOT NULL DEFAULT 0 CHECK (is_mandatory IN (0, 1)),
  min_value    TEXT NOT NULL DEFAULT '',
  max_value    TEXT NOT NULL DEFAULT '',
  lookup_id    INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS survey_fields_form ON survey_fields(form_id, sort, id);
`,
    },
    {
      name: 'form_answers',
      sql: `
-- One filling of a form for one person, made by one signed-in user (the person's own or a proxy's).
CREATE TABLE IF NOT EXISTS form_answers (
  id                 INTEGER PRIMARY KEY,
  form_id            INTEGER NOT NULL REFERENCES survey_forms(id),
  person_id          INTEGER NOT NULL REFERENCES persons(id),
  created_by_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  is_proxy           INTEGER NOT NULL DEFAULT 0 CHECK (is_proxy IN (0, 1)),
  created_at         TEXT NOT NULL
);
`,
    },
    {
      name: 'form_field_answers',
      sql: `
-- One answer per filling and question: a second save of a question replaces the first.
CREATE TABLE IF NOT EXISTS form_field_answers (
  id             INTEGER PRIMARY KEY,
  form_answer_id INTEGER NOT NULL REFERENCES form_answers(id) ON DELETE CASCADE,
  field_id       INTEGER NOT NULL REFERENCES survey_fields(id),
  answer         TEXT NOT NULL,
  label          TEXT NOT NULL DEFAULT '',
  label_ar       TEXT NOT NULL DEFAULT '',
  saved_at       TEXT NOT NULL,
  UNIQUE (form_answer_id, field_id)
);
`,
    },
    {
      name: 'support_main_categories',
      sql: `
CREATE TABLE IF NOT EXISTS support_main_categories (
  id             INTEGER PRIMARY KEY,
  title_en       TEXT NOT NULL,
  title_ar       TEXT NOT NULL DEFAULT '',
  description_en TEXT NOT NULL DEFAULT '',
  description_ar TEXT NOT NULL DEFAULT '',
  image_name     TEXT NOT NULL DEFAULT '',
  sort           INTEGER NOT NULL DEFAULT 0,
  is_active      INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
);
`,
    },
    {
      name: 'support_sub_categories',
      sql: `
-- redirect_uri is an in-app address ("/zizirizeza/<screen>"); the app opens nothing else.
CREATE TABLE IF NOT EXISTS support_sub_categories (
  id                 INTEGER PRIMARY KEY,
  main_category_id   INTEGER NOT NULL REFERENCES support_main_categories(id),
  title_en           TEXT NOT NULL,
  title_ar           TEXT NOT NULL DEFAULT '',
  help_en            TEXT NOT NULL DEFAULT '',
  help_ar            TEXT NOT NULL DEFAULT '',
  show_help          INTEGER NOT NULL DEFAULT 0 CHECK (show_help IN (0, 1)),
  show_redirect      INTEGER NOT NULL DEFAULT 0 CHECK (show_redirect IN (0, 1)),
  redirect_text_en   TEXT NOT NULL DEFAULT '',
  redirect_text_ar   TEXT NOT NULL DEFAULT '',
  redirect_uri       TEXT NOT NULL DEFAULT '',
  show_call_centre   INTEGER NOT NULL DEFAULT 0 CHECK (show_call_centre IN (0, 1)),
  needs_phone        INTEGER NOT NULL DEFAULT 0 CHECK (needs_phone IN (0, 1)),
  needs_details      INTEGER NOT NULL DEFAULT 0 CHECK (needs_details IN (0, 1)),
  sort               INTEGER NOT NULL DEFAULT 0,
  is_active          INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
);
`,
    },
    {
      name: 'support_issues',
      sql: `
CREATE TABLE IF NOT EXISTS support_issues (
  id               INTEGER PRIMARY KEY,
  user_id          INTEGER REFERENCES users(id) ON DELETE CASCADE,
  sub_category_id  INTEGER NOT NULL REFERENCES support_sub_categories(id),
  emirates_id      TEXT NOT NULL DEFAULT '',
  email            TEXT NOT NULL DEFAULT '',
  mobile           TEXT NOT NULL DEFAULT '',
  platform_version TEXT NOT NULL DEFAULT '',
  phone_model      TEXT NOT NULL DEFAULT '',
  occurred_on      TEXT NOT NULL DEFAULT '',
  reference_number TEXT NOT NULL,
  details          TEXT NOT NULL,
  frequency        TEXT NOT NULL DEFAULT '',
  ref_number       TEXT NOT NULL,
  created_at       TEXT NOT NULL
);
`,
    },
    {
      name: 'news_items',
      sql: `
-- details_* are HTML as the content site keeps it: the app sanitises it before it shows it.
CREATE TABLE IF NOT EXISTS news_items (
  id         INTEGER PRIMARY KEY,
  title_en   TEXT NOT NULL,
  title_ar   TEXT NOT NULL DEFAULT '',
  summary_en TEXT NOT NULL DEFAULT '',
  summary_ar TEXT NOT NULL DEFAULT '',
  details_en TEXT NOT NULL DEFAULT '',
  details_ar TEXT NOT NULL DEFAULT '',
  image_url  TEXT NOT NULL DEFAULT '',
  posted_on  TEXT NOT NULL
);
`,
    },
    {
      name: 'video_albums',
      sql: `
CREATE TABLE IF NOT EXISTS video_albums (
  id          INTEGER PRIMARY KEY,
  album_key   TEXT NOT NULL UNIQUE,
  title_en    TEXT NOT NULL,
  title_ar    TEXT NOT NULL DEFAULT '',
  is_show     INTEGER NOT NULL DEFAULT 1 CHECK (is_show IN (0, 1)),
  sort        INTEGER NOT NULL DEFAULT 0,
  created_at  TEXT NOT NULL,
  modified_at TEXT NOT NULL
);
`,
    },
    {
      name: 'album_videos',
      sql: `
CREATE TABLE IF NOT EXISTS album_videos (
  id           INTEGER PRIMARY KEY,
  album_id     INTEGER NOT NULL REFERENCES video_albums(id),
  video_key    TEXT NOT NULL,
  title        TEXT NOT NULL,
  description  TEXT NOT NULL DEFAULT '',
  image_url    TEXT NOT NULL DEFAULT '',
  published_at TEXT NOT NULL,
  is_show      INTEGER NOT NULL DEFAULT 1 CHECK (is_show IN (0, 1)),
  sort         INTEGER NOT NULL DEFAULT 0
);
`,
    },
    {
      name: 'feedback_entries',
      sql: `
-- The contact details are the user's own as the server holds them, never the app's.
CREATE TABLE IF NOT EXISTS feedback_entries (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type_id      INTEGER NOT NULL,
  is_complaint INTEGER NOT NULL CHECK (is_complaint IN (0, 1)),
  facility_id  INTEGER,
  details      TEXT NOT NULL,
  email        TEXT NOT NULL DEFAULT '',
  mobile       TEXT NOT NULL DEFAULT '',
  emirates_id  TEXT NOT NULL DEFAULT '',
  epi          TEXT NOT NULL DEFAULT '',
  created_at   TEXT NOT NULL
);
`,
    },
    {
      name: 'happiness_ratings',
      sql: `
CREATE TABLE IF NOT EXISTS happiness_ratings (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER REFERENCES users(id) ON DELETE CASCADE,
  rating     INTEGER NOT NULL CHECK (rating IN (1, 2, 3)),
  created_at TEXT NOT NULL
);
`,
    },
  ],
  upgrade: upgradeContentTables,
};

/** Brings a database file made by an earlier version of this server to these tables. */
function upgradeContentTables(db: Db): void {
  // `pluck()` returns the bare column value: 1 when `user_id` is declared NOT NULL, 0 when it may
  // be NULL, undefined when there is no such table or column. The column name is quoted because
  // NOTNULL is also an SQLite keyword.
  const userIdRequired = db.prepare("SELECT \"notnull\" FROM pragma_table_info('support_issues') WHERE name = 'user_id'").pluck().get();
  // Makes the upgrade repeatable: once the table has been copied the value is 0, so a later run
  // stops here.
  if (userIdRequired !== 1) return;
  // A guest's report has no user. SQLite cannot drop a NOT NULL: the table is copied into its
  // current form, with the references left unchecked while the copy is under way.
  const columns = (db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('support_issues') as string[]).join(', ');
  // Takes the current definition from `schema`, so the copy cannot differ from what a new database
  // gets, and changes only the table's name. The text to replace must match the start of that SQL
  // exactly. If it did not, the statement would still name `support_issues`, do nothing because
  // that table exists, and the INSERT below would find no table to fill.
  const create = (schema.tables.find((t) => t.name === 'support_issues')!.sql).replace('CREATE TABLE IF NOT EXISTS support_issues', 'CREATE TABLE support_issues_upgraded');
  // Has to come before the transaction: SQLite ignores a change to this setting while one is open.
  // For the same reason this function must not be called inside a transaction.
  db.pragma('foreign_keys = OFF');
  // All or nothing: if a statement throws, everything is rolled back and the old table is still
  // there with its rows. Without the transaction, a stop between the DROP and the RENAME would
  // leave the reports only under the temporary name. `db.transaction` just returns a function; the
  // `()` at the end runs it.
  db.transaction(() => {
    db.exec(create);
    // The same column list on both sides matches values by name, so the two tables may order their
    // columns differently, and the ids are kept. Each old column must still exist in the new
    // definition, and a column new there is filled from its default. The DROP comes before the
    // RENAME because the name must be free.
    db.exec(`INSERT INTO support_issues_upgraded (${columns}) SELECT ${columns} FROM support_issues;
      DROP TABLE support_issues;
      ALTER TABLE support_issues_upgraded RENAME TO support_issues;`);
  })();
  // The setting belongs to the connection, and the ON DELETE CASCADE rules work only while it is
  // on. Turning it on does not check the rows already copied.
  db.pragma('foreign_keys = ON');
}
