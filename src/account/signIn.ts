/**
 * The hand-off from a sign-in to the redirector, kept in memory: a sign-in that has just happened
 * on this device need not be unlocked again. An address cannot say so: a link to the redirector
 * that claims to bypass the unlock is not believed.
 */
import type { AppContext } from '@/shell/context';

const justSignedIn = new WeakSet<AppContext>();

/** Notes that the server has just signed the user in on this device. */
export function markSignInHandOff(ctx: AppContext): void {
  justSignedIn.add(ctx);
}

/** Whether a sign-in has just happened on this device; answers yes once per sign-in. */
export function takeSignInHandOff(ctx: AppContext): boolean {
  return justSignedIn.delete(ctx);
}
