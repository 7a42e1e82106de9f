/**
 * The browser facility inside the phone shell, over the official in-app browser plugin.
 *
 * The plugin shows one in-app window at a time and reports page navigations (with the address),
 * finished loads (without one) and closing. Those become "loadstart", "loadstop" and "exit" with
 * the latest address; it reports no load failures, so "loaderror" never comes. The system target
 * hands the page to the phone's default browser, outside the app.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import {
  DefaultAndroidWebViewOptions,
  DefaultiOSWebViewOptions,
  DefaultWebViewOptions,
  InAppBrowser,
  iOSAnimation,
  iOSViewStyle,
  ToolbarPosition,
  type WebViewOptions,
} from '@capacitor/inappbrowser';
import { assertSafeExternalUrl } from '../urlSafety';
import { BROWSER_UNAVAILABLE, BrowserUnavailableError, type Browser } from './browser';
import { defaultBrowserOptions, type BrowserOptions } from '@/model/InAppBrowser';
import { createWindowFeed, type WindowFeed } from './window';

// eslint-disable-next-line no-restricted-syntax -- the phone shell's plugin, which happens to share the module's name
const PLUGIN = 'InAppBrowser';

/** The plugin's web-view options for an options record. */
export function webViewOptionsOf(o: BrowserOptions): WebViewOptions {
  const ios = o.Ios;
  return {
    ...DefaultWebViewOptions,
    showURL: o.Location,
    showToolbar: ios.Toolbar,
    clearCache: o.ClearCache,
    clearSessionCache: o.ClearSessionCache,
    mediaPlaybackRequiresUserAction: o.MediaPlaybackRequiresUserAction,
    // An empty caption leaves the plugin's own.
    closeButtonText: ios.CloseButtonCaption === '' ? DefaultWebViewOptions.closeButtonText : ios.CloseButtonCaption,
    toolbarPosition: ios.ToolbarPosition.toLowerCase() === 'top' ? ToolbarPosition.TOP : ToolbarPosition.BOTTOM,
    android: {
      ...DefaultAndroidWebViewOptions,
      allowZoom: o.Android.Zoom,
      hardwareBack: o.Android.HardwareBack,
      pauseMedia: o.Android.ShouldPauseOnSuspend,
    },
    iOS: {
      ...DefaultiOSWebViewOptions,
      allowOverScroll: ios.DisallowOverscroll.toLowerCase() !== 'yes',
      enableViewportScale: ios.EnableViewportScale,
      allowInLineMediaPlayback: ios.AllowInlineMediaPlayback,
      surpressIncrementalRendering: ios.SuppressesIncrementalRendering,
      viewStyle:
        ios.PresentationStyle.toLowerCase() === 'pagesheet'
          ? iOSViewStyle.PAGE_SHEET
          : ios.PresentationStyle.toLowerCase() === 'formsheet'
            ? iOSViewStyle.FORM_SHEET
            : iOSViewStyle.FULL_SCREEN,
      animationEffect:
        ios.TransitionStyle.toLowerCase() === 'fliphorizontal'
          ? iOSAnimation.FLIP_HORIZONTAL
          : ios.TransitionStyle.toLowerCase() === 'crossdissolve'
            ? iOSAnimation.CROSS_DISSOLVE
            : iOSAnimation.COVER_VERTICAL,
    },
  };
}

/** The browser facility over the in-app browser plugin. */
export function createNativeBrowser(): Browser {
  let current: { feed: WindowFeed; handles: PluginListenerHandle[]; lastUrl: string } | undefined;

  async function detach(): Promise<void> {
    const was = current;
    current = undefined;
    if (!was) return;
    await Promise.all(was.handles.map((h) => h.remove()));
    was.feed.emit('exit', was.lastUrl);
  }

  return {
    async checkAvailability() {
      return Capacitor.isPluginAvailable(PLUGIN) ? { present: true } : { present: false, error: BROWSER_UNAVAILABLE };
    },
    async open(url, target, options = defaultBrowserOptions()) {
      const href = assertSafeExternalUrl(url, 'identity');
      if (!Capacitor.isPluginAvailable(PLUGIN)) throw new BrowserUnavailableError();
      if (target === 'system') {
        await InAppBrowser.openInExternalBrowser({ url: href });
        return createWindowFeed(href, target, async () => {}).window;
      }
      // The plugin replaces its window; the one before it is gone.
      await detach();
      const feed = createWindowFeed(href, target, async () => {
        await InAppBrowser.close();
      });
      const state = { feed, handles: [] as PluginListenerHandle[], lastUrl: href };
      current = state;
      state.handles.push(
        await InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
          state.lastUrl = data.url ?? state.lastUrl;
          feed.emit('loadstart', state.lastUrl);
        }),
        await InAppBrowser.addListener('browserPageLoaded', () => feed.emit('loadstop', state.lastUrl)),
        await InAppBrowser.addListener('browserClosed', () => {
          if (current === state) void detach();
        }),
      );
      try {
        await InAppBrowser.openInWebView({ url: href, options: webViewOptionsOf(options) });
      } catch (e) {
        if (current === state) await detach();
        throw e;
      }
      return feed.window;
    },
  };
}
