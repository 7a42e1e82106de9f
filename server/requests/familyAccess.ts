/**
 * The family-access request: whether a family member's Emirates ID may be asked for, decided by its
 * pattern and by the server's records (not the requester's own, not someone the requester may
 * already act for), whatever the app checked.
 */
import { EMIRATES_ID_MESSAGE, isEmiratesId } from '@/contracts/accountRules';
import type { Db } from '../core/db';
import { personsActableBy } from '../core/access';
import type { SessionUser } from '../core/handlers';

/** At most this many checks per user in `EID_CHECK_WINDOW_MS`, so the records cannot be probed. */
export const EID_CHECKS_PER_WINDOW = 10;
export const EID_CHECK_WINDOW_MS = 60_000;

export const FAMILY_EID_TEXTS = Object.freeze({
  pattern: EMIRATES_ID_MESSAGE,
  own: { en: 'This is your own Emirates ID.', ar: 'هذا رقم هويتك الإماراتية.' },
  granted: { en: 'You already have access to this family member.', ar: 'لديك صلاحية الوصول إلى ملف فرد العائلة هذا بالفعل.' },
});

export type EidCheck = { valid: true } | { valid: false; reason: keyof typeof FAMILY_EID_TEXTS };

export function checkProxyEmiratesId(db: Db, user: SessionUser, emiratesId: string): EidCheck {
  const asked = emiratesId.trim();
  if (!isEmiratesId(asked)) return { valid: false, reason: 'pattern' };
  const holders = db.prepare('SELECT id FROM persons WHERE lower(emirates_id) = lower(?)').pluck().all(asked) as number[];
  if (holders.includes(user.personId)) return { valid: false, reason: 'own' };
  const actable = personsActableBy(db, user);
  if (holders.some((id) => actable.includes(id))) return { valid: false, reason: 'granted' };
  return { valid: true };
}
