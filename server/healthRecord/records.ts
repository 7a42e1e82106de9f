/**
 * The health record's data: what the record exchange holds per person and section, and the patient's
 * own entries. Every read and write is for a person the caller has already been allowed to act for;
 * an entry fetched or changed by id is checked to belong to one of the caller's people, and an update
 * keeps the owner stored with the entry.
 */
import { readParsedJson, writeJson, type StructureType, type ValueOf } from '@/model/kinds';
import { personsActableBy } from '../core/access';
import type { Db } from '../core/db';
import { Forbidden, InvalidInput, type SessionUser } from '../core/handlers';

export type ExchangeSection = 'demographics' | 'allergy' | 'problem' | 'history' | 'immunization' | 'medication' | 'lab' | 'radiology';
export type OwnKind = 'allergy' | 'history' | 'medication' | 'problem';

/** Refused alike for an entry that does not exist and one of somebody else, so ids cannot be probed. */
export const NOT_YOUR_ENTRY = 'This entry is not in your health record.';

interface ExchangeRow {
  id: number;
  item_date: string;
  active: number;
  payload: string;
  detail: string;
}

/** The exchange's items of a section for a person, oldest first, optionally within dates (yyyy-MM-dd, inclusive). */
export function exchangeRows(
  db: Db,
  personId: number,
  section: ExchangeSection,
  window: { from?: string; to?: string } = {},
): ExchangeRow[] {
  return db
    .prepare(
      `SELECT id, item_date, active, payload, detail FROM exchange_items
        WHERE person_id = ? AND section = ? AND (? IS NULL OR item_date >= ?) AND (? IS NULL OR item_date <= ?)
        ORDER BY item_date, id`,
    )
    .all(personId, section, window.from ?? null, window.from ?? null, window.to ?? null, window.to ?? null) as ExchangeRow[];
}

/** An exchange item as the structure the app receives. */
export function itemOf<S extends StructureType>(type: S, row: { payload: string }): ValueOf<S> {
  return readParsedJson(type, JSON.parse(row.payload));
}

/** Writes an exchange item (seeding). */
export function addExchangeItem<S extends StructureType>(
  db: Db,
  personId: number,
  section: ExchangeSection,
  type: S,
  value: ValueOf<S>,
  o: { date?: string; active?: boolean; detail?: string } = {},
): number {
  return Number(
    db
      .prepare('INSERT INTO exchange_items (person_id, section, item_date, active, payload, detail) VALUES (?, ?, ?, ?, ?, ?)')
      .run(personId, section, o.date ?? '', o.active === false ? 0 : 1, JSON.stringify(writeJson(type, value)), o.detail ?? '').lastInsertRowid,
  );
}

// ---- Own entries ---------------------------------------------------------------------------------

interface OwnRow {
  id: number;
  person_id: number;
  payload: string;
  is_deleted: number;
  created_at: string;
}

/** The person's own entries of a kind that are not removed, oldest first. */
export function ownEntries<S extends StructureType>(db: Db, personId: number, kind: OwnKind, type: S): (ValueOf<S> & { Id: number })[] {
  const rows = db
    .prepare('SELECT id, person_id, payload, is_deleted, created_at FROM own_entries WHERE person_id = ? AND kind = ? AND is_deleted = 0 ORDER BY id')
    .all(personId, kind) as OwnRow[];
  return rows.map((r) => entryOf(type, r));
}

function entryOf<S extends StructureType>(type: S, r: OwnRow): ValueOf<S> & { Id: number } {
  const value = readParsedJson(type, JSON.parse(r.payload)) as ValueOf<S> & { Id: number; IsDeleted?: boolean };
  value.Id = r.id;
  if ('IsDeleted' in value) value.IsDeleted = r.is_deleted === 1;
  return value;
}

/** One entry by id, if it belongs to a person `user` may act for (removed ones too: an edit may show them). */
export function ownEntry<S extends StructureType>(db: Db, user: SessionUser, kind: OwnKind, type: S, id: number): ValueOf<S> & { Id: number } {
  const row = ownedRow(db, user, kind, id);
  return entryOf(type, row);
}

function ownedRow(db: Db, user: SessionUser, kind: OwnKind, id: number): OwnRow {
  const row = db
    .prepare('SELECT id, person_id, payload, is_deleted, created_at FROM own_entries WHERE id = ? AND kind = ?')
    .get(id, kind) as OwnRow | undefined;
  if (!row || !personsActableBy(db, user).includes(row.person_id)) throw new Forbidden(NOT_YOUR_ENTRY);
  return row;
}

/**
 * Creates the entry for `personId` when its `Id` is 0, otherwise updates the caller's entry with that
 * `Id`; the stored owner stays whatever person the write names. Answers the entry's id.
 */
export function writeOwnEntry<S extends StructureType>(
  db: Db,
  user: SessionUser,
  personId: number,
  kind: OwnKind,
  type: S,
  entry: ValueOf<S> & { Id: number; IsDeleted?: boolean },
  now: Date,
): number {
  if (entry.Id < 0) throw new InvalidInput('An entry id is 0 for a new entry or the id of an existing one.');
  const { Id: _id, ...rest } = entry as Record<string, unknown>;
  const payload = JSON.stringify(writeJson(type, { ...rest, Id: 0 } as ValueOf<S>));
  const deleted = entry.IsDeleted === true ? 1 : 0;
  if (entry.Id === 0) {
    return Number(
      db
        .prepare('INSERT INTO own_entries (person_id, kind, payload, is_deleted, created_by_user_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(personId, kind, payload, deleted, user.id, now.toISOString(), now.toISOString()).lastInsertRowid,
    );
  }
  ownedRow(db, user, kind, entry.Id);
  db.prepare('UPDATE own_entries SET payload = ?, is_deleted = ?, updated_at = ? WHERE id = ?').run(payload, deleted, now.toISOString(), entry.Id);
  return entry.Id;
}

/** Writes back an existing entry of the caller's (a removal sets `IsDeleted`); its owner stays the stored one. */
export function updateOwnEntry<S extends StructureType>(
  db: Db,
  user: SessionUser,
  kind: OwnKind,
  type: S,
  entry: ValueOf<S> & { Id: number; IsDeleted?: boolean },
  now: Date,
): void {
  if (entry.Id === 0) throw new Forbidden(NOT_YOUR_ENTRY);
  const row = ownedRow(db, user, kind, entry.Id);
  writeOwnEntry(db, user, row.person_id, kind, type, entry, now);
}
