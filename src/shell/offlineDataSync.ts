/**
 * The offline synchronisation: the people the signed-in user may act for (every `ProxyUsers` row)
 * go to the server, which answers the record exchange's scheduling details.
 *
 * A run starts two ways: the resume handler calls `OfflineDataSync` itself (online and signed in),
 * and the platform's facility runs it for the units it is given and, with these settings, when the
 * device comes back online. The answer is dropped on purpose: nothing on the device keeps or shows
 * scheduling details (no local table, no screen reads a run's outcome), and the server decides from
 * its own records, so a run's only effect is the server's.
 */
import { allProxyUsersQuery, owner } from '@/platform/localstore';
import type { SyncSettings } from '@/platform/offlineSync';
import type { AppContext } from './context';
import { MODULE_CALLER, ServerDataSync } from '@/contracts/zizirizeza/moduleActions';
import { FORCE_INSTALL_MODULE, MobileForceInstallManagerServerDataSync } from '@/contracts/MobileForceInstallManager/versions';

/** The synchronisation settings of an offline-synchronisation configuration action. */
export interface OfflineDataSyncSettings extends SyncSettings {
  readonly SyncOnLogin: boolean;
}

/**
 * The main module's fixed settings. `SyncOnLogin` is set, but the facility takes no such setting and
 * a sign-in starts no run; the resume handler's run does not depend on `SyncOnResume`.
 */
export function OfflineDataSyncConfiguration(): OfflineDataSyncSettings {
  return { SyncOnOnline: true, SyncOnLogin: true, SyncOnResume: false, RetryOnError: false, RetryIntervalInSeconds: 30 };
}

/** The four values the platform's facility takes (it has no sign-in setting). */
function facilitySettings(s: OfflineDataSyncSettings): SyncSettings {
  return {
    SyncOnOnline: s.SyncOnOnline,
    SyncOnResume: s.SyncOnResume,
    RetryOnError: s.RetryOnError,
    RetryIntervalInSeconds: s.RetryIntervalInSeconds,
  };
}

/** Every `ProxyUsers` row, by `ProxyEPI`: the run reads them afresh each time. */
export const GetProxyUsers = allProxyUsersQuery(owner.moduleAction('OfflineDataSync'), 'GetProxyUsers');

/**
 * One run: the `ProxyUsers` rows in `ProxyEPI` order and `SyncUnit` go to `ServerDataSync`; the run
 * ends when the answer arrives. A failing query or call fails the run; nothing is caught here.
 *
 * The run does not go through the facility's queue, so the third argument, kept for callers that pass
 * the trigger's arguments, has nothing to discard and changes nothing.
 */
export async function OfflineDataSync(ctx: AppContext, SyncUnit: string = '', _DiscardPendingSyncUnits: boolean = false): Promise<void> {
  const { List } = await ctx.store.run(GetProxyUsers, {});
  await ctx.channel.call(ServerDataSync, MODULE_CALLER, { SyncUnit, ProxyUsers: List });
}

/** Hands `SyncUnit` to the platform's facility and returns at once, before any run begins. */
export function TriggerOfflineDataSync(ctx: AppContext, SyncUnit: string = '', DiscardPendingSyncUnits: boolean = false): void {
  ctx.platform.offlineSync.trigger(SyncUnit, DiscardPendingSyncUnits);
}

/**
 * Configures the platform's facility once for the app: the settings, and the run it performs. A run
 * starts on coming back online whoever is signed in; for a guest the server refuses it, and the run
 * ends as a synchronisation error. Returns the function that removes the run again.
 */
export function configureOfflineSync(ctx: AppContext): () => void {
  const sync = ctx.platform.offlineSync;
  sync.configure(facilitySettings(OfflineDataSyncConfiguration()));
  return sync.setRunner((unit) => OfflineDataSync(ctx, unit));
}

/** What the synchronisation-events block raises to its layout. */
export interface OfflineDataSyncEventHandlers {
  OnSyncStart?(SyncUnit: string): void;
  OnSyncComplete?(SyncUnit: string): void;
  OnSyncError?(SyncUnit: string, ErrorMessage: string): void;
}

/**
 * Follows the facility's runs as the synchronisation-events block reports them: a start, then either
 * a completion or an error with its message. Returns the function that stops following.
 */
export function listenToOfflineDataSync(ctx: AppContext, handlers: OfflineDataSyncEventHandlers): () => void {
  const sync = ctx.platform.offlineSync;
  const stopStarted = sync.onRunStarted((unit) => handlers.OnSyncStart?.(unit));
  const stopEnded = sync.onRunEnded((notice) => {
    if (notice.succeeded) handlers.OnSyncComplete?.(notice.syncUnit);
    else handlers.OnSyncError?.(notice.syncUnit, notice.errorMessage);
  });
  return () => {
    stopStarted();
    stopEnded();
  };
}

// ---- The forced-update component's own set (nothing in the app calls it) -------------------------

const COMPONENT = { module: FORCE_INSTALL_MODULE } as const;

/** The component's own synchronisation actions, under the same names as the main module's. */
export const MobileForceInstallManagerSync = Object.freeze({
  /** Every setting off but the 30-second retry interval. */
  OfflineDataSyncConfiguration(): OfflineDataSyncSettings {
    return { SyncOnOnline: false, SyncOnLogin: false, SyncOnResume: false, RetryOnError: false, RetryIntervalInSeconds: 30 };
  },
  /** As the main module's trigger. */
  TriggerOfflineDataSync,
  /** Sends `SyncUnit` to the component's `ServerDataSync` (its 10-second wait) and ends with the answer. */
  async OfflineDataSync(ctx: AppContext, SyncUnit: string): Promise<void> {
    await ctx.channel.call(MobileForceInstallManagerServerDataSync, COMPONENT, { SyncUnit });
  },
});
