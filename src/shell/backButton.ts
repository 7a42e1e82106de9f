/**
 * The app's own rule for the phone's back button: on the patient dashboard and on the sign-in
 * screen opened as the entry point, the button asks before leaving the app; everywhere else it goes
 * one step back in the web view's history.
 */
import type { AppLifecycle } from '@/platform/lifecycle';
import type { AppContext } from './context';
import { runInFlow } from './failures';

/** Asked in English whatever the language, as the system dialog's own buttons are the phone's. */
export const EXIT_QUESTION = 'Are you sure you want to exit?';

/**
 * The last pieces of an address (query included) on which the button asks before leaving. Every
 * screen opens the patient dashboard without inputs, so its address ends in exactly "Dashboard".
 */
const EXIT_PIECES: ReadonlySet<string> = new Set(['Dashboard', 'Login?IsLogin=true']);

/** The piece of `address` after its last "/", query string included. */
export function lastAddressPiece(address: string): string {
  const pieces = address.split('/');
  return pieces[pieces.length - 1];
}

/** Whether the back button asks before leaving the app on `address`; the test is exact and case-sensitive. */
export function asksBeforeExit(address: string): boolean {
  return EXIT_PIECES.has(lastAddressPiece(address));
}

/** What one press of the back button does on the screen now on display. */
export async function onBackButtonPressed(ctx: AppContext): Promise<void> {
  const { navigation, dialog, lifecycle } = ctx.platform;
  if (!asksBeforeExit(navigation.currentAddress())) {
    lifecycle.historyBack();
    return;
  }
  if (await dialog.confirm(EXIT_QUESTION)) await lifecycle.exitApp();
}

const installed = new WeakSet<AppLifecycle>();

/**
 * Listens to the back button for the life of the app. Installing it again on the same lifecycle
 * does nothing, so a press is never handled twice.
 */
export function installBackButtonRule(ctx: AppContext): void {
  const { lifecycle } = ctx.platform;
  if (installed.has(lifecycle)) return;
  installed.add(lifecycle);
  lifecycle.onBackButton(() => {
    void runInFlow('Common', () => onBackButtonPressed(ctx));
  });
}
