/**
 * Ties a screen to the offline synchronisation: applies the app's settings to the facility when the
 * block starts, tells the host when a run starts, completes or fails, and stops telling it when the
 * block goes away. The runs themselves are the facility's, with the app's own synchronisation work.
 */
import type { AppContext } from '@/shell/context';
import { OfflineDataSyncConfiguration, listenToOfflineDataSync } from '@/shell/offlineDataSync';

export interface OfflineDataSyncEventsEmit {
  (event: 'OnSyncStart', SyncUnit: string): void;
  (event: 'OnSyncComplete', SyncUnit: string): void;
  (event: 'OnSyncError', SyncUnit: string, ErrorMessage: string): void;
}

export function useOfflineDataSyncEvents(ctx: AppContext, emit: OfflineDataSyncEventsEmit) {
  let stop: (() => void) | undefined;

  /** Raises `OnSyncError` with the unit and the message as they came. */
  function TriggerOnSyncError(SyncUnit: string, ErrorMessage: string): void {
    emit('OnSyncError', SyncUnit, ErrorMessage);
  }

  /** Applies the four settings the facility takes and starts relaying its runs. */
  function start(): void {
    const { SyncOnOnline, SyncOnResume, RetryOnError, RetryIntervalInSeconds } = OfflineDataSyncConfiguration();
    ctx.platform.offlineSync.configure({ SyncOnOnline, SyncOnResume, RetryOnError, RetryIntervalInSeconds });
    stop?.();
    stop = listenToOfflineDataSync(ctx, {
      OnSyncStart: (unit) => emit('OnSyncStart', unit),
      OnSyncComplete: (unit) => emit('OnSyncComplete', unit),
      OnSyncError: TriggerOnSyncError,
    });
  }

  /** Ends the relay; the app's synchronisation goes on for the screens still shown. */
  function end(): void {
    stop?.();
    stop = undefined;
  }

  return { start, end, TriggerOnSyncError };
}
