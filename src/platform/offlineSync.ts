/**
 * The offline-synchronisation facility: a queue of sync units, each run by the synchronisation
 * function that the app registers, one run at a time.
 *
 * A unit waits while the device is offline and runs once it is online again. With `SyncOnOnline`
 * set, coming online also starts a run of the empty unit; with `SyncOnResume`, so does returning
 * from the background. A failed run is repeated after `RetryIntervalInSeconds` only when
 * `RetryOnError` is set. Every run ends with a notice carrying its unit and, when it failed, the
 * error's message.
 */
import { createEmitter, errorMessage } from './events';
import type { AppLifecycle } from './lifecycle';
import type { NetworkStatus } from './network';

/** The four settings the facility takes. */
export interface SyncSettings {
  readonly SyncOnOnline: boolean;
  readonly SyncOnResume: boolean;
  readonly RetryOnError: boolean;
  readonly RetryIntervalInSeconds: number;
}

/** Until configured the facility starts nothing by itself. */
export const DEFAULT_SYNC_SETTINGS: SyncSettings = {
  SyncOnOnline: false,
  SyncOnResume: false,
  RetryOnError: false,
  RetryIntervalInSeconds: 30,
};

/** The notice that a run has ended. */
export interface SyncRunEnded {
  readonly syncUnit: string;
  readonly succeeded: boolean;
  /** The error's message when the run failed; empty when it succeeded. */
  readonly errorMessage: string;
}

/** The work of one run for a sync unit; a rejection is the run's failure. */
export type SyncRunner = (syncUnit: string) => Promise<void>;

export interface OfflineSync {
  /** Applies settings; the ones left out keep their value. */
  configure(settings: Partial<SyncSettings>): void;
  readonly settings: SyncSettings;
  /** Makes `runner` the synchronisation's work; returns the function that removes it again. */
  setRunner(runner: SyncRunner): () => void;
  /**
   * Asks for a run of `syncUnit` and returns at once, before the run begins. With
   * `discardPendingUnits` the units still waiting (and waiting retries) are dropped first. A unit
   * that is already waiting is not queued twice.
   */
  trigger(syncUnit?: string, discardPendingUnits?: boolean): void;
  onRunStarted(listener: (syncUnit: string) => void): () => void;
  onRunEnded(listener: (notice: SyncRunEnded) => void): () => void;
  /** The units waiting, in order. */
  readonly pending: readonly string[];
  /** Resolves once no run is going on and nothing runnable is waiting. */
  whenIdle(): Promise<void>;
  /** Stops listening to the network and the lifecycle and drops waiting retries. */
  dispose(): void;
}

export interface OfflineSyncDeps {
  readonly network: NetworkStatus;
  readonly lifecycle?: AppLifecycle;
  /** Timer functions (tests pass fake ones). */
  readonly setTimer?: (fn: () => void, ms: number) => unknown;
  readonly clearTimer?: (handle: unknown) => void;
}

/** The facility over `network` (and `lifecycle` for the resume setting). */
export function createOfflineSync(deps: OfflineSyncDeps): OfflineSync {
  const setTimer = deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms));
  const clearTimer = deps.clearTimer ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>));
  const started = createEmitter<string>();
  const ended = createEmitter<SyncRunEnded>();
  const queue: string[] = [];
  const retries = new Set<unknown>();
  const idleWaiters: (() => void)[] = [];
  let settings: SyncSettings = { ...DEFAULT_SYNC_SETTINGS };
  let runner: SyncRunner | undefined;
  let busy = false;

  function enqueue(unit: string) {
    if (!queue.includes(unit)) queue.push(unit);
    schedulePump();
  }

  function schedulePump() {
    void Promise.resolve().then(pump);
  }

  function settleIdle() {
    if (busy) return;
    while (idleWaiters.length > 0) idleWaiters.shift()!();
  }

  async function pump(): Promise<void> {
    if (busy) return;
    if (!runner || queue.length === 0) return settleIdle();
    busy = true;
    let online: boolean;
    try {
      online = await deps.network.isOnline();
    } catch {
      online = false;
    }
    const work = runner;
    if (!online || !work || queue.length === 0) {
      busy = false;
      return settleIdle();
    }
    const unit = queue.shift()!;
    started.emit(unit);
    let notice: SyncRunEnded;
    try {
      await work(unit);
      notice = { syncUnit: unit, succeeded: true, errorMessage: '' };
    } catch (e) {
      notice = { syncUnit: unit, succeeded: false, errorMessage: errorMessage(e) };
      if (settings.RetryOnError) {
        const handle = setTimer(() => {
          retries.delete(handle);
          enqueue(unit);
        }, Math.max(0, settings.RetryIntervalInSeconds) * 1000);
        retries.add(handle);
      }
    }
    busy = false;
    ended.emit(notice);
    return pump();
  }

  const stopNetwork = deps.network.onChange((online) => {
    if (!online) return;
    if (settings.SyncOnOnline) enqueue('');
    else schedulePump();
  });
  const stopResume = deps.lifecycle?.onResume(() => {
    if (settings.SyncOnResume) enqueue('');
  });

  function dropRetries() {
    for (const h of retries) clearTimer(h);
    retries.clear();
  }

  return {
    configure(next) {
      settings = { ...settings, ...next };
    },
    get settings() {
      return settings;
    },
    setRunner(next) {
      runner = next;
      schedulePump();
      return () => {
        if (runner === next) runner = undefined;
      };
    },
    trigger(syncUnit = '', discardPendingUnits = false) {
      if (discardPendingUnits) {
        queue.length = 0;
        dropRetries();
      }
      enqueue(syncUnit);
    },
    onRunStarted: (listener) => started.on(listener),
    onRunEnded: (listener) => ended.on(listener),
    get pending() {
      return [...queue];
    },
    whenIdle() {
      return new Promise<void>((resolve) => {
        idleWaiters.push(resolve);
        schedulePump();
      });
    },
    dispose() {
      stopNetwork();
      stopResume?.();
      dropRetries();
    },
  };
}
