/**
 * An action that writes on the server (files, books, pays, removes, sends) runs once at a time: a
 * tap while it runs does nothing. `running` is reactive, so a button can show it and stay disabled.
 * Searches and reads do not use this: a repeated tap runs them again and the latest answer stays.
 */
import { reactive } from 'vue';
import { SerialQueue } from '@/platform/serialQueue';

export interface Once<A extends unknown[], R> {
  /** Runs the action, or does nothing (answering `undefined`) while an earlier call still runs. */
  (...args: A): Promise<R | undefined>;
  /** Whether a call is running now. */
  readonly running: boolean;
}

/** Wraps `action` so that it runs once at a time. */
export function once<A extends unknown[], R>(action: (...args: A) => R | Promise<R>): Once<A, R> {
  const state = reactive({ running: false });
  const run = async (...args: A): Promise<R | undefined> => {
    if (state.running) return undefined;
    state.running = true;
    try {
      return await action(...args);
    } finally {
      state.running = false;
    }
  };
  Object.defineProperty(run, 'running', { get: () => state.running });
  return run as Once<A, R>;
}

export interface OncePer<K, A extends unknown[], R> {
  /** Runs the action for `key`, or does nothing while any call still runs. */
  (key: K, ...args: A): Promise<R | undefined>;
  /** The key whose call is running now, `undefined` when none is. */
  readonly runningFor: K | undefined;
  /** Whether a call is running now (for any key). */
  readonly running: boolean;
}

/**
 * As `once`, for a list whose rows each carry the action (cancel this request, pay that one): one
 * runs at a time over the whole list, and `runningFor` names the row whose button shows it.
 */
export function oncePer<K, A extends unknown[], R>(action: (key: K, ...args: A) => R | Promise<R>): OncePer<K, A, R> {
  const state = reactive<{ key: K | undefined; running: boolean }>({ key: undefined, running: false });
  const run = async (key: K, ...args: A): Promise<R | undefined> => {
    if (state.running) return undefined;
    state.running = true;
    state.key = key as never;
    try {
      return await action(key, ...args);
    } finally {
      state.running = false;
      state.key = undefined;
    }
  };
  Object.defineProperty(run, 'runningFor', { get: () => state.key });
  Object.defineProperty(run, 'running', { get: () => state.running });
  return run as OncePer<K, A, R>;
}

/**
 * Runs the actions handed to it one after another, each once the one before has settled (however it
 * ended), in the order they were handed over; each call answers its own action's outcome. For writes
 * that must land in the order they were made, such as two quick changes of one answer.
 */
export function inTurn(): <R>(action: () => R | Promise<R>) => Promise<R> {
  const queue = new SerialQueue();
  return <R>(action: () => R | Promise<R>): Promise<R> => queue.run(async () => action());
}
