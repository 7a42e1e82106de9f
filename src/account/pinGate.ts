/**
 * The PIN on a cold start: an address opened while the app was not running (a link, a notification)
 * leads through the unlock screen when the signed-in user has a PIN, so that no link opens the app
 * past it. Start-up, the PIN screens themselves and the sign-in screens open as they are: none of
 * them shows the user's data, and signing in again needs the password.
 *
 * A return address (the checkout's return to a payment's result, the national identity's return to
 * its sign-in) carries an outcome that exists nowhere else on the device: after the unlock the app
 * goes on to it, not to the dashboard, or the outcome would be lost.
 */
import type { AppContext } from '@/shell/context';
import { parseScreenAddress, type ScreenLocation } from '@/platform/navigation/address';
import type { ScreenHandle } from '@/platform/navigation/screen';
import { HasPin } from './pinLock';
import { UnlockPIN } from './screens';

const OPEN_WITHOUT_PIN = new Set([
  'Splash',
  'Maintenance',
  'AppLanguageSelector',
  'Redirector_Pincode',
  'UnlockPIN',
  'Login',
  'MobileVerification',
  'loginUaePass',
  'RegistrationMain',
  'ForgotPassword',
  'ChangePasswordSms',
]);

/** The screens that other parties' returns open, with what those returns carry in the address. */
const RETURN_SCREENS = new Set(['COVID19PaymentReturn', 'Return', 'MyRequests', 'UAEPass', 'UAEPassFail']);

// The return address of this start, held from the cold start to the unlock; it is in memory only,
// as a later start arrives with an address of its own.
let returnAfterUnlock: string | undefined;

/**
 * The screen a cold start at `address` (naming the screen `screen`) must open instead, if any; a
 * return address is kept for the unlock to go on to.
 */
export async function coldStartScreen(ctx: AppContext, screen: string | undefined, address = ''): Promise<ScreenHandle | undefined> {
  returnAfterUnlock = undefined;
  if (!ctx.session.isSignedIn() || (screen !== undefined && OPEN_WITHOUT_PIN.has(screen))) return undefined;
  if (!(await HasPin(ctx))) return undefined;
  if (screen !== undefined && RETURN_SCREENS.has(screen) && parseScreenAddress(address)?.screen === screen) returnAfterUnlock = address;
  return UnlockPIN;
}

/** The return address the unlock goes on to, once; undefined when the start was at none. */
export function takeReturnAfterUnlock(): ScreenLocation | undefined {
  const address = returnAfterUnlock;
  returnAfterUnlock = undefined;
  return address === undefined ? undefined : parseScreenAddress(address);
}
