/**
 * The one sign-out of the app, for the side menu and for the unlock screen's change of user. The PIN
 * and the local user go first, then the server is told, then the people acted for and the rest;
 * whatever any step answers, every later step still runs and the device ends up signed out, so that
 * a failed call never leaves a signed-in app without its PIN.
 */
import type { Caller } from '@/contracts/declare';
import { DoLogout } from '@/contracts/zizirizeza/menu';
import { owner, settingByNameQuery, type RowOf } from '@/platform/localstore';
import { trace } from '@/platform/log';
import type { AppContext } from './context';
import { DeleteLocalSettingOnLogin } from './dashboardCache';
import { M } from '@/model/zizirizeza/module';

/** The store under which the PIN lock keeps a user's PIN, keyed by the user id in decimal. */
export const PIN_STORE = M;

const OWNER = owner.action('Menu', 'ClientLogout');
/** The remembered Emirates ID, cleared with the user. */
export const GetSettings = settingByNameQuery(OWNER, 'GetSettings', 'SavedEID');
/** The person last chosen in proxy sign-in, cleared with the rest of the user's rows. */
export const GetCurrentPersonSetting = settingByNameQuery(OWNER, 'GetCurrentPersonSetting', 'CurrentPersonID');

export interface SignOutOptions {
  /** Where the sign-out is called from (the server's address of `DoLogout`). */
  readonly caller: Caller;
  /** The trace prefix of each failed step ("Menu.ClientLogout"). */
  readonly where: string;
  /** Runs once the server has been asked (the menu's sign-out page). */
  readonly afterServer?: () => Promise<unknown>;
  /** The PIN component's reset, run first; without it (or when it fails) the kept PIN is removed here. */
  readonly resetPin?: () => Promise<unknown>;
}

export interface SignOutOutcome {
  /** Whether the server confirmed the end of its session. */
  readonly serverSignedOut: boolean;
  /** Every step that failed, in order; the device is cleared all the same. */
  readonly failures: readonly unknown[];
}

/**
 * Resets the PIN and deletes the local user row, ends the session on the server, then removes the
 * people the user may act for, the dashboard's cached values, the remembered Emirates ID and proxy
 * choice, and stops counting the user as signed in. Each step runs even when one before it failed.
 * When the server could not be told, the channel ends its session before its next call.
 */
export async function signOut(ctx: AppContext, options: SignOutOptions): Promise<SignOutOutcome> {
  const failures: unknown[] = [];
  const step = async (name: string, work: () => Promise<unknown>) => {
    try {
      await work();
      return true;
    } catch (e) {
      trace(`${options.where}.${name}`, e instanceof Error ? `${e.message} (${e.name})` : String(e));
      failures.push(e);
      return false;
    }
  };
  const userId = ctx.session.userId;
  let savedEids: RowOf<'Setting'>[] = [];
  await step('GetSettings', async () => {
    savedEids = (await ctx.store.run(GetSettings, {})).List;
  });
  const pinReset = options.resetPin !== undefined && (await step('ResetPin', options.resetPin));
  if (userId !== 0) {
    if (!pinReset) await step('RemovePin', () => ctx.platform.secureStore.remove(PIN_STORE, String(userId)));
    await step('DeleteLocalUser', () => ctx.store.DeleteLocalUser(userId));
  }
  const serverSignedOut = await step('DoLogout', () => ctx.channel.call(DoLogout, options.caller, {}));
  if (options.afterServer) await step('afterServer', options.afterServer);

  await step('DeleteAllProxyUsers', () => ctx.store.DeleteAllProxyUsers());
  await step('DeleteLocalSettingOnLogin', () => DeleteLocalSettingOnLogin(ctx));
  await step('DeleteSavedEID', async () => {
    for (const row of savedEids) await ctx.store.DeleteSetting(row.Setting.Id);
  });
  await step('DeleteCurrentPersonID', async () => {
    for (const row of (await ctx.store.run(GetCurrentPersonSetting, {})).List) await ctx.store.DeleteSetting(row.Setting.Id);
  });
  if (serverSignedOut) ctx.session.update(0);
  else ctx.session.signOutLocally();
  return { serverSignedOut, failures };
}
