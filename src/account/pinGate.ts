/**
 * The PIN on a cold start: an address opened while the app was not running (a link, a notification)
 * leads through the unlock screen when the signed-in user has a PIN, so that no link opens the app
 * past it. Start-up, the PIN screens themselves and the sign-in screens open as they are: none of
 * them shows the user's data, and signing in again needs the password.
 */
import type { AppContext } from '@/shell/context';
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
  'UAEPass',
  'UAEPassFail',
  'RegistrationMain',
  'ForgotPassword',
  'ChangePasswordSms',
]);

/** The screen a cold start must open instead of `screen` (a screen's name), if any. */
export async function coldStartScreen(ctx: AppContext, screen: string | undefined): Promise<ScreenHandle | undefined> {
  if (!ctx.session.isSignedIn() || (screen !== undefined && OPEN_WITHOUT_PIN.has(screen))) return undefined;
  return (await HasPin(ctx)) ? UnlockPIN : undefined;
}
