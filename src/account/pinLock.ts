/**
 * The PIN lock's storage and rules: where a user's PIN is kept, how a typed PIN is checked, how many
 * wrong ones are allowed, and how long a lock-out lasts.
 *
 * A PIN is never kept as its digits. Four digits are quickly guessed from a fast hash, so what is
 * kept is a salted PBKDF2-SHA-256 digest with many rounds: in the phone's key store when it is a
 * real one, else in the user's `LocalUser` row (a browser's key store is not secure).
 */
import { newValue, NullDate, dateFromDateTime, isNullDate } from '@/model/kinds';
import { LocalUser } from '@/model/ComponentsCore';
import { localUserByIdQuery, owner, settingByNameQuery, createOrUpdateSettingByName, deleteSettings, type RowOf } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { PIN_STORE } from '@/shell/signOut';
import { countdownReached } from '@/ui/common/codes/countdown';

/** Every PIN has this many digits. */
export const PIN_LENGTH = 4;
/** Wrong PINs in a row that lock the app for `LOCK_OUT_MS`. */
export const WRONG_PINS_TO_LOCK = 5;
/** Wrong PINs since the last unlock after which the PIN is reset and the user signed out. */
export const WRONG_PINS_TO_SIGN_OUT = 10;
/** How long a lock-out lasts after the failure that caused it. */
export const LOCK_OUT_MS = 5 * 60 * 1000;

/** Rounds of the digest; a stored digest with fewer is refused rather than trusted. */
export const PIN_DIGEST_ROUNDS = 310_000;
const DIGEST_PREFIX = 'pbkdf2-sha256';
const SALT_BYTES = 16;
const HASH_BITS = 256;

/** The module's read of the signed-in user's active row. */
export const GetLocalUser = localUserByIdQuery(owner.moduleAction('HasPin'), 'GetLocalUser', { sorted: true, defaultMax: 1 });

/** The wrong PINs counted so far, kept as "<user id>:<count>" so another user starts from none. */
const GetWrongPinSetting = settingByNameQuery(owner.screen('UnlockPIN'), 'GetWrongPinSetting', 'PinWrongAttempts');

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

async function pbkdf2(pin: string, salt: Uint8Array, rounds: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations: rounds }, key, HASH_BITS);
  return new Uint8Array(bits);
}

/** A fresh salted digest of a PIN: "pbkdf2-sha256$<rounds>$<salt>$<hash>", salt and hash in base64. */
export async function digestPin(pin: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await pbkdf2(pin, salt, PIN_DIGEST_ROUNDS);
  return [DIGEST_PREFIX, PIN_DIGEST_ROUNDS, toBase64(salt), toBase64(hash)].join('$');
}

/** Whether a typed PIN matches a stored digest; anything that is not a sound digest never matches. */
export async function pinMatches(pin: string, stored: string | undefined): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 4 || parts[0] !== DIGEST_PREFIX) return false;
  const rounds = Number(parts[1]);
  if (!Number.isSafeInteger(rounds) || rounds < PIN_DIGEST_ROUNDS) return false;
  let salt: Uint8Array;
  let expected: Uint8Array;
  try {
    salt = fromBase64(parts[2]);
    expected = fromBase64(parts[3]);
  } catch {
    return false;
  }
  if (salt.length < SALT_BYTES || expected.length !== HASH_BITS / 8) return false;
  const actual = await pbkdf2(pin, salt, rounds);
  // Every byte is compared, so the time taken says nothing of where the first difference lies.
  let difference = 0;
  for (let i = 0; i < actual.length; i++) difference |= actual[i] ^ expected[i];
  return difference === 0;
}

/** Whether the key store protects what it keeps; if not, the digest goes into the row. */
const keyStoreAvailable = (ctx: AppContext) => ctx.platform.secureStore.isSecure;

/** The signed-in user's active row, or undefined (also when nobody is signed in). */
export async function readLocalUser(ctx: AppContext): Promise<RowOf<'LocalUser'> | undefined> {
  const userId = ctx.session.userId;
  if (userId === 0) return undefined;
  return (await ctx.store.run(GetLocalUser, { Id: userId })).List[0];
}

/** A new row of the user from the server's record, with no PIN and no lock-out. */
export function localUserFrom(user: { Id: number; Name: string; Username: string; Email: string; MobilePhone: string; Is_Active: boolean }): RowOf<'LocalUser'> {
  const { Id, Name, Username, Email, MobilePhone, Is_Active } = user;
  return { LocalUser: { ...newValue(LocalUser), Id, Name, Username, Email, MobilePhone, Is_Active, PinCode: '', FailedAttemptDateTime: NullDate } };
}

/** Stores a confirmed PIN for the row's user and saves the row. */
export async function storePin(ctx: AppContext, row: RowOf<'LocalUser'>, pin: string): Promise<void> {
  const digest = await digestPin(pin);
  const saved = { LocalUser: { ...row.LocalUser } };
  if (keyStoreAvailable(ctx)) await ctx.platform.secureStore.set(PIN_STORE, String(row.LocalUser.Id), digest);
  else saved.LocalUser.PinCode = digest;
  await ctx.store.CreateOrUpdateLocalUser(saved);
}

/** The digest kept for the user, where this device keeps it. */
async function storedDigest(ctx: AppContext, row: RowOf<'LocalUser'> | undefined): Promise<string | undefined> {
  if (!keyStoreAvailable(ctx)) return row?.LocalUser.PinCode || undefined;
  if (ctx.session.userId === 0) return undefined;
  try {
    return await ctx.platform.secureStore.get(PIN_STORE, String(ctx.session.userId));
  } catch {
    // A key store that cannot be read holds no PIN that could match.
    return undefined;
  }
}

/** Whether a typed PIN is the signed-in user's. */
export async function checkPin(ctx: AppContext, row: RowOf<'LocalUser'> | undefined, pin: string): Promise<boolean> {
  return pinMatches(pin, await storedDigest(ctx, row));
}

/** Whether the signed-in user has a PIN on this device: an active row and a digest where this device keeps it. */
export async function HasPin(ctx: AppContext): Promise<boolean> {
  const row = await readLocalUser(ctx);
  if (!row) return false;
  return (await storedDigest(ctx, row)) !== undefined;
}

/** Removes the signed-in user's PIN wherever it is kept, and the count of wrong PINs. */
export async function ResetPin(ctx: AppContext): Promise<void> {
  const userId = ctx.session.userId;
  if (userId === 0) return;
  await ctx.platform.secureStore.remove(PIN_STORE, String(userId));
  const row = await readLocalUser(ctx);
  if (row) await ctx.store.CreateOrUpdateLocalUser({ LocalUser: { ...row.LocalUser, PinCode: '' } });
  await deleteSettings(ctx.store, { query: GetWrongPinSetting, params: {} });
}

/** Wrong PINs typed by the signed-in user since the last unlock, across visits and restarts. */
export async function wrongPinCount(ctx: AppContext): Promise<number> {
  const [row] = (await ctx.store.run(GetWrongPinSetting, {})).List;
  const match = /^(\d+):(\d+)$/.exec(row?.Setting.Value ?? '');
  return match && Number(match[1]) === ctx.session.userId ? Number(match[2]) : 0;
}

/** Keeps the count of wrong PINs; 0 clears it. */
export async function setWrongPinCount(ctx: AppContext, count: number): Promise<void> {
  if (count === 0) return deleteSettings(ctx.store, { query: GetWrongPinSetting, params: {} });
  await createOrUpdateSettingByName(ctx.store, { query: GetWrongPinSetting, params: {} }, `${ctx.session.userId}:${count}`);
}

export interface LockOut {
  readonly locked: boolean;
  /** When the lock-out ends (epoch ms); meaningful only while locked. */
  readonly endsAt: number;
}

/**
 * The lock-out of a failure time, measured to the second: locked until the failure is five minutes
 * old, and also while it lies ahead of the clock (a clock set back does not lift it). It ends at the
 * very instant the countdown on screen reaches its end. The empty date-time never locks.
 */
export function lockOutAt(failedAt: string, now: number): LockOut {
  if (isNullDate(failedAt)) return { locked: false, endsAt: 0 };
  const failed = dateFromDateTime(failedAt).getTime();
  if (Number.isNaN(failed)) return { locked: false, endsAt: 0 };
  const endsAt = failed + LOCK_OUT_MS;
  return { locked: !countdownReached(now, endsAt), endsAt };
}
