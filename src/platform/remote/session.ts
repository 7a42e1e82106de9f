/**
 * Who the server says is signed in, as the device last heard it. The server keeps the signed-in
 * state; every answer carries its current user id in the envelope's context, and the channel passes
 * it here. It is remembered across restarts so that start-up can route before the first call.
 */
export interface ClientSession {
  /** The current user id; 0 (the null identifier) when nobody is signed in. */
  readonly userId: number;
  /** Whether a user counts as signed in on the device. */
  isSignedIn(): boolean;
  /** Takes the user id the server reported. */
  update(userId: number): void;
  /** Calls `listener` whenever the user id changes; returns the function that stops it. */
  onChange(listener: (userId: number) => void): () => void;
}

const STORAGE_KEY = 'currentUserId';

/** A session remembered in `storage` (localStorage in the app; none in tests). */
export function createClientSession(storage?: Pick<Storage, 'getItem' | 'setItem'>): ClientSession {
  const stored = Number(storage?.getItem(STORAGE_KEY) ?? 0);
  let userId = Number.isSafeInteger(stored) && stored > 0 ? stored : 0;
  const listeners = new Set<(id: number) => void>();
  return {
    get userId() {
      return userId;
    },
    isSignedIn: () => userId !== 0,
    update(id) {
      const next = Number.isSafeInteger(id) && id > 0 ? id : 0;
      if (next === userId) return;
      userId = next;
      storage?.setItem(STORAGE_KEY, String(next));
      for (const l of listeners) l(next);
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
