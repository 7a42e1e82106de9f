/**
 * The browser facility in a desktop or mobile browser: pages open in a new tab.
 *
 * A page of another origin reports nothing back, so an in-app window gives "loadstart" for the
 * address it opened and "exit" when its tab is closed; it never gives "loadstop" or "loaderror".
 * While its tab shows a page of the app's own origin (the development server's stand-ins), each
 * new address it shows is reported as a "loadstart" too.
 */
import { assertSafeExternalUrl } from '../urlSafety';
import { BROWSER_UNAVAILABLE, BrowserUnavailableError, type Browser } from './browser';
import { createWindowFeed } from './window';

/** How often an open tab is checked for having been closed or moved on, in milliseconds. */
const CLOSED_POLL_MS = 250;

/** The address a tab shows, when it is a page of the app's own origin (others cannot be read). */
function sameOriginAddress(tab: Window): string | undefined {
  try {
    return tab.location.href;
  } catch {
    return undefined;
  }
}

/** The browser facility over `window.open`. */
export function createWebBrowser(): Browser {
  const present = () => typeof window !== 'undefined' && typeof window.open === 'function';
  return {
    async checkAvailability() {
      return present() ? { present: true } : { present: false, error: BROWSER_UNAVAILABLE };
    },
    async open(url, target) {
      const href = assertSafeExternalUrl(url, 'identity');
      if (!present()) throw new BrowserUnavailableError();
      if (target === 'system') {
        // No handle: the page must not reach back into the app through `window.opener`.
        window.open(href, '_blank', 'noopener,noreferrer');
        return createWindowFeed(href, target, async () => {}).window;
      }
      // Keep a handle (to close it and notice it closing) but cut the page's way back first.
      const tab = window.open('about:blank', '_blank');
      if (!tab) throw new Error('The page could not be opened: the browser blocked the new window.');
      tab.opener = null;
      tab.location.href = href;
      const feed = createWindowFeed(href, target, async () => tab.close());
      let shown = href;
      const timer = setInterval(() => {
        if (tab.closed) {
          clearInterval(timer);
          feed.emit('exit', shown);
          return;
        }
        const now = sameOriginAddress(tab);
        if (now !== undefined && now !== shown && now !== 'about:blank') {
          shown = now;
          feed.emit('loadstart', now);
        }
      }, CLOSED_POLL_MS);
      queueMicrotask(() => feed.emit('loadstart', href));
      return feed.window;
    },
  };
}
