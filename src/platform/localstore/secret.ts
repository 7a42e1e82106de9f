/**
 * The secret the phone shell's SQL store is encrypted under: random, made on the first start and
 * kept only in the system's secure store, so that the database file alone gives nothing away.
 */
import { logError } from '../log';
import type { SecureStore } from '../secureStore';

/** Where in the secure store the secret is kept. */
export const LOCAL_STORE_SECRET = { store: 'localStore', key: 'secret' } as const;

const SECRET_BYTES = 32;

function randomSecret(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(SECRET_BYTES));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The local store's secret from `secure`; when the store answers that it holds none (a definite "not
 * found"), a new one, kept there before it is used, so that no file is ever encrypted under a secret
 * the app could not find again. Any other failure to read it fails the start and overwrites nothing:
 * a key store that cannot be read now may well be read on the next start, and a new secret would
 * lock the store's data away for good.
 */
export async function localStoreSecret(secure: SecureStore): Promise<string> {
  if (!secure.isSecure) throw new Error('The local store secret is kept only in a secure store');
  const { store, key } = LOCAL_STORE_SECRET;
  let kept: string | undefined;
  try {
    kept = await secure.get(store, key);
  } catch (e) {
    logError('LocalStorage', `The local store secret could not be read: ${e instanceof Error ? e.message : String(e)}`);
    throw new Error('The local store secret could not be read', { cause: e });
  }
  if (kept !== undefined && kept !== '') return kept;
  const made = randomSecret();
  await secure.set(store, key, made);
  return made;
}
