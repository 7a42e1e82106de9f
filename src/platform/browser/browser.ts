/**
 * The in-app and system browser, as screens see it.
 *
 * Every address is checked by `assertSafeExternalUrl` before any implementation sees it, so only
 * `https:` pages (and the pages of the configured identity origin) are ever opened; a refused
 * address raises `UnsafeAddressError`.
 */
import type { FacilityError } from '../events';
import type { BrowserOptions } from '@/model/InAppBrowser';

/** Where a page opens: the in-app browser (over the app) or the system browser (leaves the app). */
export type BrowserTarget = 'in-app' | 'system';

export type BrowserEventType = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';

/** Something that happened in an opened window, with the address it concerns. */
export interface BrowserEvent {
  readonly type: BrowserEventType;
  /** The address being loaded, loaded, failing, or on display when the window closed. */
  readonly url: string;
  /** Why loading failed (loaderror only). */
  readonly message?: string;
}

/** Whether the browser facility is there; when it is not, why. */
export type BrowserAvailability =
  | { readonly present: true }
  | { readonly present: false; readonly error: FacilityError };

/** One opened page. A system-browser window reports nothing: the page lives outside the app. */
export interface BrowserWindow {
  /** The address that was opened (as checked and normalised). */
  readonly url: string;
  readonly target: BrowserTarget;
  /** Listens to one kind of event of this window; returns the function that stops listening. */
  on(type: BrowserEventType, listener: (event: BrowserEvent) => void): () => void;
  /** Asks the window to close; resolves without waiting for it to disappear. */
  close(): Promise<void>;
}

export interface Browser {
  /** Whether pages can be opened, and if not the facility's error code and message. */
  checkAvailability(): Promise<BrowserAvailability>;
  /**
   * Opens `url` in `target` with `options` (defaults for any left out). Resolves once the window
   * is asked to show the page, not when the page has loaded. Throws `UnsafeAddressError` for an
   * address that is not `https:`, and `BrowserUnavailableError` when the facility is missing.
   */
  open(url: string, target: BrowserTarget, options?: BrowserOptions): Promise<BrowserWindow>;
}

/** The facility's answer when it is missing. */
export const BROWSER_UNAVAILABLE: FacilityError = {
  code: 'BROWSER_UNAVAILABLE',
  message: 'The browser is not available on this device.',
};

/** Raised by `open` when the browser facility is missing. */
export class BrowserUnavailableError extends Error {
  override readonly name = 'BrowserUnavailableError';
  readonly code: string;

  constructor(error: FacilityError = BROWSER_UNAVAILABLE) {
    super(error.message);
    this.code = error.code;
  }
}

/**
 * Whether a loaded address has reached a watched close address: the same scheme, host and path
 * (a trailing "/" aside), whatever the query. Both are parsed, so an address that merely
 * mentions the close address in its query or fragment does not count.
 */
export function reachesAddress(loadedUrl: string, closeAddress: string): boolean {
  let loaded: URL;
  let close: URL;
  try {
    loaded = new URL(loadedUrl);
    close = new URL(closeAddress);
  } catch {
    return false;
  }
  const path = (u: URL) => (u.pathname.length > 1 ? u.pathname.replace(/\/+$/, '') : u.pathname);
  return loaded.protocol === close.protocol && loaded.host === close.host && path(loaded) === path(close);
}

/**
 * Closes `window` as soon as one of `events` reports an address that reaches `closeAddress`, and
 * calls `onReached` with that address first. Returns the function that stops watching.
 */
export function closeOnAddress(
  window: BrowserWindow,
  closeAddress: string,
  options: { events?: readonly BrowserEventType[]; onReached?: (url: string) => void } = {},
): () => void {
  const events = options.events ?? ['loadstart'];
  const stops = events.map((type) =>
    window.on(type, (event) => {
      if (!reachesAddress(event.url, closeAddress)) return;
      stopAll();
      options.onReached?.(event.url);
      void window.close();
    }),
  );
  function stopAll() {
    for (const stop of stops) stop();
  }
  return stopAll;
}
