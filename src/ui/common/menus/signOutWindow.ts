/**
 * The sign-out page's window: opened in the in-app browser without address bar or toolbar, and
 * closed as soon as it has done its work, so that the sign-out never waits on it for long.
 */
import type { BrowserEvent, BrowserTarget } from '@/platform/browser/browser';
import { defaultBrowserOptions, type BrowserOptions } from '@/model/InAppBrowser';
import type { AppContext } from '@/shell/context';

/** How long the sign-out waits for the page before closing its window and going on, in milliseconds. */
export const SIGN_OUT_WINDOW_LIMIT_MS = 15_000;

/** "location=no,toolbar=no", whatever the caller would have asked. */
function signOutOptions(): BrowserOptions {
  const options = defaultBrowserOptions();
  options.Location = false;
  options.Ios.Toolbar = false;
  return options;
}

/** The address without query or fragment: a sign-out address may carry a token, which stays out of the console. */
function shownAddress(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

function logEvent(event: BrowserEvent): void {
  console.log('-----------------------');
  console.log(`Type:${event.type}`);
  console.log(` Url:${shownAddress(event.url)}`);
  console.log('Code:');
  console.log(` Msg:${event.message ?? ''}`);
}

/**
 * Opens `Url` under `Target` and resolves once the window is done: it closes when a loading address
 * contains `CloseURL` (an empty `CloseURL` closes it at the first load), when a page finishes or
 * fails to load, and in any case after `limitMs`; it also resolves when the user closes the window.
 * With `DoConsoleLog` every event is written to the console.
 */
export async function openSignOutWindow(
  ctx: AppContext,
  Url: string,
  Target: BrowserTarget,
  CloseURL: string,
  DoConsoleLog: boolean,
  limitMs: number = SIGN_OUT_WINDOW_LIMIT_MS,
): Promise<void> {
  const window = await ctx.platform.browser.open(Url, Target, signOutOptions());
  await new Promise<void>((resolve) => {
    const stops: (() => void)[] = [];
    const finish = () => {
      clearTimeout(timer);
      for (const stop of stops) stop();
      resolve();
    };
    const closeAndGoOn = () => {
      void window.close();
      finish();
    };
    const log = (event: BrowserEvent) => {
      if (DoConsoleLog) logEvent(event);
    };
    stops.push(
      window.on('loadstart', (event) => {
        log(event);
        if (event.url.includes(CloseURL)) closeAndGoOn();
      }),
      window.on('loadstop', (event) => {
        log(event);
        closeAndGoOn();
      }),
      window.on('loaderror', (event) => {
        log(event);
        closeAndGoOn();
      }),
      window.on('exit', (event) => {
        log(event);
        finish();
      }),
    );
    const timer = setTimeout(closeAndGoOn, limitMs);
  });
}
