/**
 * Who a signed-in user may act for: themselves and the people the server records as their active
 * proxies. Person ids and family lists sent by the app are checked against this, never taken as given.
 */
import type { Db } from './db';
import { Forbidden, type SessionUser } from './handlers';

/** The person ids `user` may act for: their own first, then their active proxies. */
export function personsActableBy(db: Db, user: SessionUser): number[] {
  const proxies = db
    .prepare('SELECT person_id FROM proxy_relations WHERE user_id = ? AND is_active = 1 ORDER BY proxy_id')
    .pluck()
    .all(user.id) as number[];
  return [user.personId, ...proxies.filter((p) => p !== user.personId)];
}


/** The refusal for a person id the user may not act for; unknown ids get the same one. */
export const NOT_YOUR_PERSON_TO_ACT_FOR = 'You are not allowed to act for this person.';

/**
 * The person an action is for: the signed-in user when `asked` is empty or 0, otherwise `asked` if
 * the server records it as someone this user may act for. Anything else (a foreign id, an unknown
 * one, a malformed text) is refused alike, so ids cannot be probed.
 */
export function requirePerson(
  db: Db,
  user: SessionUser,
  asked: number | string | null | undefined,
  message: string = NOT_YOUR_PERSON_TO_ACT_FOR,
): number {
  const personId = parsePersonId(asked);
  if (personId === 0) return user.personId;
  if (personId === null || !personsActableBy(db, user).includes(personId)) throw new Forbidden(message);
  return personId;
}

/** 0 for "nobody named", null for a value that is not a person id. */
function parsePersonId(asked: number | string | null | undefined): number | null {
  if (asked === null || asked === undefined) return 0;
  if (typeof asked === 'number') return Number.isSafeInteger(asked) && asked >= 0 ? asked : null;
  const text = asked.trim();
  if (text === '') return 0;
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/**
 * The person an action names by Emirates ID: the signed-in user when `emiratesId` is empty,
 * otherwise the one person among those the user may act for who holds it. An unknown or foreign
 * Emirates ID gets the same refusal as a foreign person id.
 */
export function requirePersonByEmiratesId(
  db: Db,
  user: SessionUser,
  emiratesId: string,
  message: string = NOT_YOUR_PERSON_TO_ACT_FOR,
): number {
  const asked = emiratesId.trim();
  if (asked === '') return user.personId;
  const actable = personsActableBy(db, user);
  const holders = db
    .prepare('SELECT id FROM persons WHERE lower(emirates_id) = lower(?)')
    .pluck()
    .all(asked) as number[];
  const found = holders.find((id) => actable.includes(id));
  if (found === undefined) throw new Forbidden(message);
  return found;
}
