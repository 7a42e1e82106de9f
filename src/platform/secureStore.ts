/**
 * The secure key store: small secrets (the PIN lock's values) kept by store name and key.
 *
 * Inside the phone shell it is the system's keychain or keystore. A browser has nothing of the
 * kind: the web fallback keeps values for the tab's session only and says so through `isSecure`,
 * so that callers can refuse to keep a secret there.
 */
export interface SecureStore {
  /** Whether values are protected by the system (false for the browser fallback). */
  readonly isSecure: boolean;
  set(store: string, key: string, value: string): Promise<void>;
  /** The value, or `undefined` when there is none. */
  get(store: string, key: string): Promise<string | undefined>;
  remove(store: string, key: string): Promise<void>;
}

/** One name for a store and key that no other pair can share ("a/b" + "c" differs from "a" + "b/c"). */
export function secureStoreKey(store: string, key: string): string {
  return `${encodeURIComponent(store)}/${encodeURIComponent(key)}`;
}

/** Where the fallback keeps its values: the tab's session storage, else memory. */
function sessionArea(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  try {
    if (typeof sessionStorage !== 'undefined') return sessionStorage;
  } catch {
    // Storage can be switched off; memory still serves.
  }
  const memory = new Map<string, string>();
  return {
    getItem: (k) => memory.get(k) ?? null,
    setItem: (k, v) => void memory.set(k, v),
    removeItem: (k) => void memory.delete(k),
  };
}

const FALLBACK_PREFIX = 'insecure-key-store:';

/** The browser's fallback: NOT secure; values last for the tab's session. */
export function createWebSecureStore(): SecureStore {
  const area = sessionArea();
  return {
    isSecure: false,
    async set(store, key, value) {
      area.setItem(FALLBACK_PREFIX + secureStoreKey(store, key), value);
    },
    async get(store, key) {
      return area.getItem(FALLBACK_PREFIX + secureStoreKey(store, key)) ?? undefined;
    },
    async remove(store, key) {
      area.removeItem(FALLBACK_PREFIX + secureStoreKey(store, key));
    },
  };
}

export interface FakeSecureStore extends SecureStore {
  /** What is stored, by `secureStoreKey(store, key)`. */
  readonly values: Map<string, string>;
}

/** A store for tests, in memory; `isSecure` as given (secure by default). */
export function createFakeSecureStore(isSecure = true): FakeSecureStore {
  const values = new Map<string, string>();
  return {
    isSecure,
    values,
    async set(store, key, value) {
      values.set(secureStoreKey(store, key), value);
    },
    async get(store, key) {
      return values.get(secureStoreKey(store, key));
    },
    async remove(store, key) {
      values.delete(secureStoreKey(store, key));
    },
  };
}

const DEVICE_ID_STORE = 'device';
const DEVICE_ID_KEY = 'id';

/**
 * The device's identifier kept in `store`: made once as 128 random bits (32 hex digits) and read back
 * after that. The platform's own identifier is not used, since it is shared with every other app
 * of the same maker and can be read by them.
 */
export async function keptDeviceId(store: SecureStore): Promise<string> {
  const kept = await store.get(DEVICE_ID_STORE, DEVICE_ID_KEY);
  if (kept && /^[0-9a-f]{32}$/.test(kept)) return kept;
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const id = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  await store.set(DEVICE_ID_STORE, DEVICE_ID_KEY, id);
  return id;
}
