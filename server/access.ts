/**
 * Who a signed-in user may act for: themselves and the people the server records as their active
 * proxies. Person ids and family lists sent by the app are checked against this, never taken as given.
 */
import type { Db } from './db';
import type { SessionUser } from './handlers';

/** The person ids `user` may act for: their own first, then their active proxies. */
export function personsActableBy(db: Db, user: SessionUser): number[] {
  const proxies = db
    .prepare('SELECT person_id FROM proxy_relations WHERE user_id = ? AND is_active = 1 ORDER BY proxy_id')
    .pluck()
    .all(user.id) as number[];
  return [user.personId, ...proxies.filter((p) => p !== user.personId)];
}

