/** User accounts: names are unique and looked up without regard to case. */
import type { Db } from '../core/db';

/** The folded form of a user name under which names are unique and looked up. */
export function usernameKey(username: string): string {
  return username.normalize('NFC').toLowerCase();
}

/** The id of the active user named `username` (any case), or undefined. */
export function findActiveUserId(db: Db, username: string): number | undefined {
  return db.prepare('SELECT id FROM users WHERE username_key = ? AND is_active = 1').pluck().get(usernameKey(username)) as
    | number
    | undefined;
}
