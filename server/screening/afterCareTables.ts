/**
 * After a screening request is filed: the documents of its members, its refund requests with their
 * files, and the credit notes of the refunds credited.
 */
import type { DomainSchema } from '../core/db';

/**
 * These tables hold what follows a filed screening request: members' documents hang on a member,
 * refunds on a request, and refund images and credit notes on a refund, so the refunds table is
 * created before the two that reference it. `UNIQUE (member_id, kind)` leaves a member one row per
 * kind, so a second document of that kind has to replace the first. `member_ids` is JSON text, so
 * no foreign key checks the ids in it. An invoice number can occur once, while a refund may have
 * several notes. `IF NOT EXISTS` lets the statements run again, but a column edited here does not
 * reach a table that already exists.
 */
export const schema: DomainSchema = {
  tables: [
    {
      name: 'screening_member_documents',
      sql: `
-- The document of one kind (the request details' attachment key) a member holds.
CREATE TABLE IF NOT EXISTS screening_member_documents (
  id            INTEGER PRIMARY KEY,
  member_id     INTEGER NOT NULL REFERENCES screening_members(id),
  kind          TEXT NOT NULL,
  attachment_id INTEGER NOT NULL REFERENCES covid_attachments(id),
  UNIQUE (member_id, kind)
);
`,
    },
    {
      name: 'screening_refunds',
      sql: `
-- A refund request of a paid screening request, for some of its members (member_ids, JSON). status
-- is AwaitingCode until its SMS code is confirmed, then Submitted, Returned (for correction),
-- Rejected or Credited. amount is decimal text; code_handle the code that confirms it.
CREATE TABLE IF NOT EXISTS screening_refunds (
  id               INTEGER PRIMARY KEY,
  request_id       INTEGER NOT NULL REFERENCES requests(id),
  refund_no        TEXT NOT NULL DEFAULT '',
  status           TEXT NOT NULL,
  reason_id        INTEGER NOT NULL,
  reason_text      TEXT NOT NULL DEFAULT '',
  member_ids       TEXT NOT NULL,
  amount           TEXT NOT NULL,
  is_cancel        INTEGER NOT NULL DEFAULT 0,
  code_handle      TEXT NOT NULL DEFAULT '',
  rejection_reason TEXT NOT NULL DEFAULT '',
  bank_reference   TEXT NOT NULL DEFAULT '',
  created_at       TEXT NOT NULL,
  updated_at       TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS screening_refunds_request ON screening_refunds(request_id, status);
`,
    },
    {
      name: 'screening_refund_files',
      sql: `
-- Images of a refund request: one per member at submission, up to five more on resubmission.
-- file_name is a label only; mime_type was decided from the content.
CREATE TABLE IF NOT EXISTS screening_refund_files (
  id         INTEGER PRIMARY KEY,
  refund_id  INTEGER NOT NULL REFERENCES screening_refunds(id),
  member_id  INTEGER,
  file_name  TEXT NOT NULL,
  mime_type  TEXT NOT NULL,
  content    BLOB NOT NULL,
  created_at TEXT NOT NULL
);
`,
    },
    {
      name: 'screening_credit_notes',
      sql: `
CREATE TABLE IF NOT EXISTS screening_credit_notes (
  id         INTEGER PRIMARY KEY,
  refund_id  INTEGER NOT NULL REFERENCES screening_refunds(id),
  invoice_no TEXT NOT NULL UNIQUE,
  amount     TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`,
    },
  ],
};
