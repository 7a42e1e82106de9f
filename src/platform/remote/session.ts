/**
 * Who the server says is signed in, as the device last heard it. The server keeps the signed-in
 * state; every answer carries its current user id in the envelope's context, and the channel passes
 * it here. It is remembered across restarts so that start-up can route before the first call.
 *
 * A sign-out that could not reach the server is remembered too: until the server confirms that
 * nobody is signed in, the device keeps counting nobody as signed in, and the channel ends the
 * server's session before its next call.
 */
export interface ClientSession {
  /** The current user id; 0 (the null identifier) when nobody is signed in. */
  readonly userId: number;
  /** Whether a sign-out is still to be told to the server. */
  readonly pendingSignOut: boolean;
  /** Whether a user counts as signed in on the device. */
  isSignedIn(): boolean;
  /** Takes the user id the server reported. */
  update(userId: number): void;
  /** Counts nobody as signed in on the device before the server has ended its session. */
  signOutLocally(): void;
  /** Calls `listener` whenever the user id changes; returns the function that stops it. */
  onChange(listener: (userId: number) => void): () => void;
}

const STORAGE_KEY = 'currentUserId';
const PENDING_KEY = 'pendingSignOut';

/** A session remembered in `storage` (localStorage in the app; none in tests). */
export function createClientSession(storage?: Pick<Storage, 'getItem' | 'setItem'>): ClientSession {
  const stored = Number(storage?.getItem(STORAGE_KEY) ?? 0);
  let userId = Number.isSafeInteger(stored) && stored > 0 ? stored : 0;
  let pending = storage?.getItem(PENDING_KEY) === '1';
  const listeners = new Set<(id: number) => void>();
  const setPending = (on: boolean) => {
    pending = on;
    storage?.setItem(PENDING_KEY, on ? '1' : '0');
  };
  const setUser = (next: number) => {
    if (next === userId) return;
    userId = next;
    storage?.setItem(STORAGE_KEY, String(next));
    for (const l of listeners) l(next);
  };
  return {
    get userId() {
      return userId;
    },
    get pendingSignOut() {
      return pending;
    },
    isSignedIn: () => userId !== 0,
    update(id) {
      const next = Number.isSafeInteger(id) && id > 0 ? id : 0;
      if (pending) {
        // The old session may still answer until the sign-out reaches the server.
        if (next !== 0) return;
        setPending(false);
      }
      setUser(next);
    },
    signOutLocally() {
      setPending(true);
      setUser(0);
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
