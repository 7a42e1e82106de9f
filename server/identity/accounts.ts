/**
 * What sign-in knows of an account: its person, contact details, the failure count and lock time, and
 * the national identity it is linked to. Locks are measured on the server's clock.
 */
import type { Db } from '../core/db';
import { usernameKey } from './users';

/** Wrong passwords (or wrong codes of one purpose) that lock an account. */
export const FAILURES_TO_LOCK = 5;
/** How long a lock lasts. */
export const LOCK_MS = 15 * 60 * 1000;

export interface Account {
  id: number;
  username: string;
  personId: number;
  isActive: boolean;
  registrationPending: boolean;
  passwordHash: string;
  email: string;
  smsOnLogin: boolean;
  failedLogins: number;
  lockedUntil: string | null;
  nationalAccountId: string | null;
  mobile: string;
  emiratesId: string;
  nameEn: string;
}

const SELECT_ACCOUNT = `
  SELECT u.id, u.username, u.person_id, u.is_active, u.registration_pending, u.password_hash, u.email,
         u.sms_on_login, u.failed_logins, u.locked_until, u.national_account_id,
         p.mobile, p.emirates_id, trim(p.first_name_en || ' ' || p.last_name_en) AS name_en
    FROM users u JOIN persons p ON p.id = u.person_id`;

interface AccountRow {
  id: number;
  username: string;
  person_id: number;
  is_active: number;
  registration_pending: number;
  password_hash: string;
  email: string;
  sms_on_login: number;
  failed_logins: number;
  locked_until: string | null;
  national_account_id: string | null;
  mobile: string;
  emirates_id: string;
  name_en: string;
}

const toAccount = (r: AccountRow): Account => ({
  id: r.id,
  username: r.username,
  personId: r.person_id,
  isActive: r.is_active === 1,
  registrationPending: r.registration_pending === 1,
  passwordHash: r.password_hash,
  email: r.email,
  smsOnLogin: r.sms_on_login === 1,
  failedLogins: r.failed_logins,
  lockedUntil: r.locked_until,
  nationalAccountId: r.national_account_id,
  mobile: r.mobile,
  emiratesId: r.emirates_id,
  nameEn: r.name_en,
});

/** The account named `username` (any case), active or not. */
export function accountByUsername(db: Db, username: string): Account | undefined {
  const row = db.prepare(`${SELECT_ACCOUNT} WHERE u.username_key = ?`).get(usernameKey(username)) as AccountRow | undefined;
  return row && toAccount(row);
}

/** The account with that id, active or not. */
export function accountById(db: Db, id: number): Account | undefined {
  const row = db.prepare(`${SELECT_ACCOUNT} WHERE u.id = ?`).get(id) as AccountRow | undefined;
  return row && toAccount(row);
}

/** The accounts of the person with that Emirates ID (compared without regard to case). */
export function accountsByEmiratesId(db: Db, emiratesId: string): Account[] {
  return (db.prepare(`${SELECT_ACCOUNT} WHERE lower(p.emirates_id) = lower(?) ORDER BY u.id`).all(emiratesId) as AccountRow[]).map(toAccount);
}

/** The account linked to a national-identity account id. */
export function accountByNationalId(db: Db, nationalAccountId: string): Account | undefined {
  const row = db.prepare(`${SELECT_ACCOUNT} WHERE u.national_account_id = ?`).get(nationalAccountId) as AccountRow | undefined;
  return row && toAccount(row);
}

/** Whether the account is locked at `now`. */
export function isLocked(account: Pick<Account, 'lockedUntil'>, now: Date): boolean {
  return account.lockedUntil !== null && Date.parse(account.lockedUntil) > now.getTime();
}

/** Locks the account for `LOCK_MS` from `now` and starts its failure count again. */
export function lockAccount(db: Db, userId: number, now: Date): void {
  db.prepare('UPDATE users SET locked_until = ?, failed_logins = 0 WHERE id = ?').run(new Date(now.getTime() + LOCK_MS).toISOString(), userId);
}

/** Ends the lock of an account whose owner proved who they are, and starts its failure count again. */
export function unlockAccount(db: Db, userId: number): void {
  db.prepare('UPDATE users SET locked_until = NULL, failed_logins = 0 WHERE id = ?').run(userId);
}

/** Counts a wrong password; the one that reaches the limit locks the account. Answers whether it did. */
export function countFailedLogin(db: Db, userId: number, now: Date): boolean {
  const failures = db
    .prepare('UPDATE users SET failed_logins = failed_logins + 1 WHERE id = ? RETURNING failed_logins')
    .pluck()
    .get(userId) as number;
  if (failures < FAILURES_TO_LOCK) return false;
  lockAccount(db, userId, now);
  return true;
}

/**
 * How long a self-registration waits for its code before its account is given up: longer than a code
 * lives, so that a resend still finds it.
 */
export const PENDING_REGISTRATION_MS = 10 * 60 * 1000;

/** Gives up the registrations that waited longer than `PENDING_REGISTRATION_MS` at `now`. */
export function dropStaleRegistrations(db: Db, now: Date): void {
  db.prepare('DELETE FROM users WHERE registration_pending = 1 AND created_at <= ?').run(new Date(now.getTime() - PENDING_REGISTRATION_MS).toISOString());
}

/**
 * Activates a self-registered account whose code was proved while it still waited, unless the person
 * has an account already; every other registration of the same person still waiting is given up, so
 * that one nobody proved cannot hold the Emirates ID. Answers whether it was activated.
 */
export function activateRegistration(db: Db, userId: number, now: Date): boolean {
  return db.transaction(() => {
    const activated = db
      .prepare(
        `UPDATE users SET is_active = 1, registration_pending = 0
          WHERE id = ? AND registration_pending = 1 AND created_at > ?
            AND NOT EXISTS (SELECT 1 FROM users other WHERE other.person_id = users.person_id AND other.registration_pending = 0)
         RETURNING person_id`,
      )
      .pluck()
      .get(userId, new Date(now.getTime() - PENDING_REGISTRATION_MS).toISOString()) as number | undefined;
    if (activated === undefined) return false;
    db.prepare('DELETE FROM users WHERE person_id = ? AND registration_pending = 1').run(activated);
    return true;
  })();
}

/** Forgets the failures of an account that proved itself. */
export function clearFailures(db: Db, userId: number): void {
  db.prepare('UPDATE users SET failed_logins = 0 WHERE id = ?').run(userId);
}

/**
 * A mobile number reduced to the digits of its international form, so that "050 123 4567",
 * "+971501234567" and "00971501234567" compare equal; empty when it holds no digits.
 */
export function mobileKey(text: string): string {
  let digits = text.replace(/\D/g, '');
  if (digits.startsWith('00')) digits = digits.slice(2);
  else if (digits.startsWith('0')) digits = `971${digits.slice(1)}`;
  else if (digits.length === 9 && digits.startsWith('5')) digits = `971${digits}`;
  return digits;
}

/** Whether two mobile numbers are the same number. */
export function sameMobile(a: string, b: string): boolean {
  const ka = mobileKey(a);
  return ka !== '' && ka === mobileKey(b);
}
