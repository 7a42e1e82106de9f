/**
 * The mark of a screen that only a signed-in user may see. A screen so marked raises the
 * not-registered error when it is opened by nobody, instead of being shown; the app-wide handler
 * then opens the sign-in.
 */
import type { Router } from 'vue-router';
import type { AppContext } from './context';
import { handleInFlow, NotRegisteredError } from './failures';

/** The role every signed-in user has. */
export const REGISTERED_ROLE = 'Registered';

/** Throws the not-registered error unless a user is signed in on the device. */
export function requireSignedIn(ctx: Pick<AppContext, 'session'>): void {
  if (!ctx.session.isSignedIn()) throw new NotRegisteredError(REGISTERED_ROLE);
}

/**
 * Refuses the opening of a screen declared signed-in only while nobody is signed in: the navigation
 * ends before the screen is drawn, and the error goes to the screen's flow.
 */
export function refuseGuestsBeforeShowing(router: Router, ctx: Pick<AppContext, 'session'>): () => void {
  return router.beforeEach((to) => {
    if (to.meta.signedInOnly !== true || ctx.session.isSignedIn()) return true;
    const flow = typeof to.meta.flow === 'string' ? to.meta.flow : 'Common';
    void handleInFlow(flow, new NotRegisteredError(REGISTERED_ROLE));
    return false;
  });
}
