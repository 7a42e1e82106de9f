/**
 * The mark of a screen that only a signed-in user may see. A screen so marked raises the
 * not-registered error when it is shown to nobody; the app-wide handler then opens the sign-in.
 */
import type { AppContext } from './context';
import { NotRegisteredError } from './failures';

/** The role every signed-in user has. */
export const REGISTERED_ROLE = 'Registered';

/** Throws the not-registered error unless a user is signed in on the device. */
export function requireSignedIn(ctx: Pick<AppContext, 'session'>): void {
  if (!ctx.session.isSignedIn()) throw new NotRegisteredError(REGISTERED_ROLE);
}
