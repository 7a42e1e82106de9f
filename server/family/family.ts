/**
 * Family access as the server records it: `proxy_relations` rows, each an owner (a user) who may
 * act for a person. The people who added a user are the rows whose person is the user's own.
 * Revoking keeps the row, inactive, with when and by whom, so the history can list it.
 */
import type { Db } from '../core/db';
import { Forbidden, type SessionUser } from '../core/handlers';

/** Refused alike for an entry that does not exist and one that is not the user's. */
export const NOT_YOUR_ENTRY = 'You are not allowed to change this family-access entry.';

export interface RelationRow {
  proxyId: number;
  ownerUserId: number;
  personId: number;
  isActive: boolean;
  createdAt: string;
  deletedAt: string | null;
  lastModifiedBy: string;
  /** The person of the row (for the user's own entries) or the owner's person (for entries naming the user). */
  epi: string;
  emiratesId: string;
  firstNameEn: string;
  firstNameAr: string;
  lastNameEn: string;
  lastNameAr: string;
}

interface Stored {
  proxy_id: number;
  user_id: number;
  person_id: number;
  is_active: number;
  created_at: string;
  deleted_at: string | null;
  last_modified_by: string;
  epi: string;
  emirates_id: string;
  first_name_en: string;
  first_name_ar: string;
  last_name_en: string;
  last_name_ar: string;
}

const fromStored = (r: Stored): RelationRow => ({
  proxyId: r.proxy_id,
  ownerUserId: r.user_id,
  personId: r.person_id,
  isActive: r.is_active === 1,
  createdAt: r.created_at,
  deletedAt: r.deleted_at,
  lastModifiedBy: r.last_modified_by,
  epi: r.epi,
  emiratesId: r.emirates_id,
  firstNameEn: r.first_name_en,
  firstNameAr: r.first_name_ar,
  lastNameEn: r.last_name_en,
  lastNameAr: r.last_name_ar,
});

const PERSON_COLUMNS = 'p.epi, p.emirates_id, p.first_name_en, p.first_name_ar, p.last_name_en, p.last_name_ar';

/** The entries the user made, with the person each names; only the active ones unless `all`. */
export function entriesMadeBy(db: Db, user: SessionUser, all = false): RelationRow[] {
  const rows = db
    .prepare(
      `SELECT r.*, ${PERSON_COLUMNS} FROM proxy_relations r JOIN persons p ON p.id = r.person_id
        WHERE r.user_id = ? ${all ? '' : 'AND r.is_active = 1'} ORDER BY r.created_at DESC, r.proxy_id`,
    )
    .all(user.id) as Stored[];
  return rows.map(fromStored);
}

/** The entries of other users that name the user, with the owner's person; only active ones unless `all`. */
export function entriesNaming(db: Db, user: SessionUser, all = false): RelationRow[] {
  const rows = db
    .prepare(
      `SELECT r.*, ${PERSON_COLUMNS} FROM proxy_relations r
         JOIN users u ON u.id = r.user_id JOIN persons p ON p.id = u.person_id
        WHERE r.person_id = ? AND r.user_id <> ? ${all ? '' : 'AND r.is_active = 1'}
        ORDER BY r.created_at DESC, r.proxy_id`,
    )
    .all(user.personId, user.id) as Stored[];
  return rows.map(fromStored);
}

/**
 * Ends the entry `proxyId` if the user made it or it names the user; an entry already ended stays
 * as it was. Any other id, existing or not, is refused alike.
 */
export function revokeEntry(db: Db, user: SessionUser, proxyId: number, now: Date): void {
  const row = db
    .prepare('SELECT user_id, person_id, is_active FROM proxy_relations WHERE proxy_id = ?')
    .get(proxyId) as { user_id: number; person_id: number; is_active: number } | undefined;
  if (!row || (row.user_id !== user.id && row.person_id !== user.personId)) throw new Forbidden(NOT_YOUR_ENTRY);
  if (row.is_active !== 1) return;
  db.prepare('UPDATE proxy_relations SET is_active = 0, deleted_at = ?, last_modified_by = ? WHERE proxy_id = ?').run(
    now.toISOString(),
    user.username,
    proxyId,
  );
}
