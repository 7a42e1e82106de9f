/**
 * Network status: whether the device is online, and a notice whenever that changes.
 */
import { createEmitter } from './events';

export interface NetworkStatus {
  isOnline(): Promise<boolean>;
  /** Calls `listener` with the new state each time the device goes online or offline. */
  onChange(listener: (online: boolean) => void): () => void;
}

/** The browser's view: `navigator.onLine` and its online/offline events. */
export function createWebNetworkStatus(): NetworkStatus {
  return {
    async isOnline() {
      return typeof navigator === 'undefined' ? true : navigator.onLine;
    },
    onChange(listener) {
      if (typeof window === 'undefined') return () => {};
      const online = () => listener(true);
      const offline = () => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}

export interface FakeNetworkStatus extends NetworkStatus {
  readonly online: boolean;
  /** Changes the state; listeners hear of it only when it really changes. */
  setOnline(online: boolean): void;
  goOffline(): void;
  goOnline(): void;
}

/** A network for tests, online unless told otherwise. */
export function createFakeNetworkStatus(online = true): FakeNetworkStatus {
  const changes = createEmitter<boolean>();
  let state = online;
  const fake: FakeNetworkStatus = {
    get online() {
      return state;
    },
    setOnline(next) {
      if (next === state) return;
      state = next;
      changes.emit(next);
    },
    goOffline: () => fake.setOnline(false),
    goOnline: () => fake.setOnline(true),
    async isOnline() {
      return state;
    },
    onChange: (listener) => changes.on(listener),
  };
  return fake;
}
