/**
 * The in-app browser block that the national-identity sign-in and the national address map share:
 * it opens an address in the app's watched window, closes the window when a load reaches the close
 * address, and turns the window's events into the block's events.
 *
 * A load whose address contains the close address anywhere (plain text, so an empty close address
 * closes the window at its first load) closes the window and is not passed on. Window events are
 * written to the log only in development builds and without their query, which may carry an
 * authorization code or a home address.
 */
import * as Modules from '@/model/modules';
import { defaultBrowserOptions, type BrowserOptions } from '@/model/InAppBrowser';
import { type BrowserEvent, type BrowserEventType, type BrowserTarget, type BrowserWindow } from '@/platform/browser/browser';
import type { FacilityError } from '@/platform/events';
import { trace } from '@/platform/log';
import type { ExternalAddressKind } from '@/platform/urlSafety';
import { inAppBrowserRef_Init2, openWatchedWindow } from '@/shell/browserActions';
import type { AppContext } from '@/shell/context';

/** An address as the log may show it: without its query and fragment. */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

export interface InAppBrowserEvents {
  OnLoadStart?(type: BrowserEventType, url: string, code: string, message: string): void | Promise<void>;
  OnLoadStop?(type: BrowserEventType, url: string, code: string, message: string): void;
  OnLoadError?(type: BrowserEventType, url: string, code: string, message: string): void;
  OnExit?(type: BrowserEventType, url: string, code: string, message: string): void | Promise<void>;
  PlugInError?(error: { ErrorCode: string; ErrorMessage: string }): void | Promise<void>;
}

export interface InAppBrowserInputs {
  Url: string;
  CloseURL: string;
  /** Logs each window event; honoured in development builds only. */
  DoConsoleLog: boolean;
  Target?: BrowserTarget;
  Options?: BrowserOptions;
  /** Which addresses the window may open (see `assertSafeExternalUrl`). */
  Kind?: Extract<ExternalAddressKind, 'web' | 'identity' | 'addressMap'>;
  /** The name its traces go under. */
  LogName?: string;
}

/**
 * One window event in the debug log: a separator line, then its type, address (without its query),
 * code and message, each on a labelled line.
 */
export function writeEventLog(logName: string, type: string, url: string, code: string, message: string): void {
  trace(logName, '--------------------');
  trace(logName, `Type: ${type}`);
  trace(logName, `URL: ${withoutQuery(url)}`);
  trace(logName, `Code: ${code}`);
  trace(logName, `Message: ${message}`);
}

/** Options with no address bar and no toolbar: the page cannot be swapped for another under the user's eyes. */
export function lockedOptions(): BrowserOptions {
  const options = defaultBrowserOptions();
  options.Location = false;
  options.Ios.Toolbar = false;
  return options;
}

/**
 * Opens `Url` in the watched window and wires its events; answers the window, or undefined when the
 * facility is missing or the address refused (after raising `PlugInError` with the facility's record).
 */
export async function InAppBrowserMain(ctx: AppContext, inputs: InAppBrowserInputs, events: InAppBrowserEvents): Promise<BrowserWindow | undefined> {
  const logName = inputs.LogName ?? Modules.InAppBrowser;
  inAppBrowserRef_Init2(ctx);
  const opening = await openWatchedWindow(ctx, inputs.Url, inputs.Target ?? 'in-app', inputs.Options ?? lockedOptions(), inputs.Kind ?? 'identity');
  if (!opening.opened) {
    const error: FacilityError = opening.error;
    trace(logName, `PlugInError ${error.code}: ${error.message}`);
    await events.PlugInError?.({ ErrorCode: error.code, ErrorMessage: error.message });
    return undefined;
  }
  const { window } = opening;
  const logging = inputs.DoConsoleLog && import.meta.env.DEV;
  const log = (e: BrowserEvent) => {
    if (logging) writeEventLog(logName, e.type, e.url, '', e.message ?? '');
  };
  window.on('loadstart', (e) => {
    log(e);
    if (e.url.includes(inputs.CloseURL)) {
      void window.close();
      return;
    }
    void events.OnLoadStart?.(e.type, e.url, '', e.message ?? '');
  });
  window.on('loadstop', (e) => {
    log(e);
    events.OnLoadStop?.(e.type, e.url, '', '');
  });
  window.on('loaderror', (e) => {
    log(e);
    events.OnLoadError?.(e.type, e.url, '', e.message ?? '');
  });
  window.on('exit', (e) => {
    log(e);
    void events.OnExit?.(e.type, inputs.CloseURL, '', '');
  });
  return window;
}
