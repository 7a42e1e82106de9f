/**
 * What every sign-in does once the server has signed the user in, whichever road it took (password,
 * SMS code, national identity, registration): the last user's cached dashboard values go, one
 * synchronisation starts, and the redirector takes over, told in memory that this is a fresh
 * sign-in so it need not unlock again. An address cannot say so: a link to the redirector that
 * claims to bypass the unlock is not believed.
 */
import { trace } from '@/platform/log';
import type { AppContext } from '@/shell/context';
import { DeleteLocalSettingOnLogin } from '@/shell/dashboardCache';
import { TriggerOfflineDataSync } from '@/shell/offlineDataSync';
import { Redirector_Pincode } from './screens';

const justSignedIn = new WeakSet<AppContext>();

/** Notes that the server has just signed the user in on this device. */
export function markSignInHandOff(ctx: AppContext): void {
  justSignedIn.add(ctx);
}

/** Whether a sign-in has just happened on this device; answers yes once per sign-in. */
export function takeSignInHandOff(ctx: AppContext): boolean {
  return justSignedIn.delete(ctx);
}

/** Finishes a sign-in the server has made and opens the redirector. */
export async function completeSignIn(ctx: AppContext): Promise<void> {
  // A refusal from before the sign-in (a wrong code, a refused registration) no longer holds, and
  // would otherwise still be on display over the signed-in app.
  await ctx.platform.feedback.hideErrors();
  try {
    await DeleteLocalSettingOnLogin(ctx);
  } catch (e) {
    // The sign-in stands; the old values are cleared again at the next sign-in or sign-out.
    trace('completeSignIn.DeleteLocalSettingOnLogin', e instanceof Error ? e.message : String(e));
  }
  TriggerOfflineDataSync(ctx);
  markSignInHandOff(ctx);
  await ctx.platform.navigation.navigate(Redirector_Pincode, { BypassUnlock: true }, { replace: true });
}
