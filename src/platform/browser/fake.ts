/**
 * A browser for tests: records every opening and lets the test drive each window's events.
 */
import type { FacilityError } from '../events';
import { assertSafeExternalUrl } from '../urlSafety';
import { BROWSER_UNAVAILABLE, BrowserUnavailableError, type Browser, type BrowserEventType, type BrowserTarget, type BrowserWindow } from './browser';
import { defaultBrowserOptions, type BrowserOptions } from '@/model/InAppBrowser';
import { createWindowFeed } from './window';

/** One opening as the fake recorded it, with the means to drive its window. */
export interface FakeBrowserWindow {
  readonly url: string;
  readonly target: BrowserTarget;
  readonly options: BrowserOptions;
  readonly window: BrowserWindow;
  /** How often the app asked this window to close. */
  readonly closeRequests: number;
  /** Whether the window has closed ("exit" delivered). */
  readonly closed: boolean;
  /** Delivers an event as the page would; "exit" closes the window. */
  fire(type: BrowserEventType, url?: string, message?: string): void;
}

export interface FakeBrowser extends Browser {
  /** Every window opened, oldest first. */
  readonly opened: FakeBrowserWindow[];
  /** The addresses opened, oldest first. */
  readonly openedUrls: string[];
  /** Every address refused as unsafe, oldest first. */
  readonly refused: string[];
  /** Makes the facility missing (with `error`) or present again (`undefined`). */
  setUnavailable(error?: FacilityError | false): void;
  /** The latest window, if any. */
  readonly last: FakeBrowserWindow | undefined;
}

/** A present browser that opens nothing; a window closes (with "exit") when the app asks it to. */
export function createFakeBrowser(): FakeBrowser {
  const opened: FakeBrowserWindow[] = [];
  const refused: string[] = [];
  let missing: FacilityError | undefined;
  return {
    opened,
    refused,
    get openedUrls() {
      return opened.map((w) => w.url);
    },
    get last() {
      return opened[opened.length - 1];
    },
    setUnavailable(error) {
      missing = error === false ? undefined : (error ?? BROWSER_UNAVAILABLE);
    },
    async checkAvailability() {
      return missing ? { present: false, error: missing } : { present: true };
    },
    async open(url, target, options = defaultBrowserOptions()) {
      let href: string;
      try {
        href = assertSafeExternalUrl(url, 'identity');
      } catch (e) {
        refused.push(url);
        throw e;
      }
      if (missing) throw new BrowserUnavailableError(missing);
      let closeRequests = 0;
      const feed = createWindowFeed(href, target, async () => {
        closeRequests++;
        queueMicrotask(() => feed.emit('exit', href));
      });
      const entry: FakeBrowserWindow = {
        url: href,
        target,
        options,
        window: feed.window,
        get closeRequests() {
          return closeRequests;
        },
        get closed() {
          return feed.exited;
        },
        fire(type, eventUrl = href, message) {
          feed.emit(type, eventUrl, message);
        },
      };
      opened.push(entry);
      return feed.window;
    },
  };
}
