/**
 * Where a page on another origin than the server's (the phone shell's) keeps the session id the
 * server issued at sign-in: the secure store, read once per start and then held in memory.
 */
import type { SecureStore } from '@/platform/secureStore';

export interface SessionTokenStore {
  get(): Promise<string | undefined>;
  set(token: string): Promise<void>;
  /** Forgets `token` if it is still the one kept (a newer one, issued meanwhile, stays). */
  clear(token: string): Promise<void>;
}

const STORE = 'session';
const KEY = 'token';

export function createSessionTokenStore(secure: SecureStore): SessionTokenStore {
  let loaded: Promise<string | undefined> | undefined;
  let current: string | undefined;
  const load = () => (loaded ??= secure.get(STORE, KEY).then((t) => (current = t)));
  return {
    async get() {
      await load();
      return current;
    },
    async set(token) {
      await load();
      current = token;
      await secure.set(STORE, KEY, token);
    },
    async clear(token) {
      await load();
      if (current !== token) return;
      current = undefined;
      await secure.remove(STORE, KEY);
    },
  };
}
