/**
 * The app's life in the phone shell. While any back-button listener is registered the shell does
 * nothing of its own on a press, so the app's rule alone decides what the button does.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { createEmitter } from '../events';
import type { AppLifecycle, BackButtonEvent } from '../lifecycle';

/** Adds a plugin listener lazily and hands out removable subscriptions of our own. */
function pluginEvent<E>(add: (emit: (event: E) => void) => Promise<PluginListenerHandle>) {
  const emitter = createEmitter<E>();
  let handle: Promise<PluginListenerHandle> | undefined;
  return (listener: (event: E) => void): (() => void) => {
    handle ??= add((e) => emitter.emit(e));
    const off = emitter.on(listener);
    return () => {
      off();
      if (emitter.size === 0 && handle) {
        // Without listeners the shell's own back handling must come back.
        const h = handle;
        handle = undefined;
        void h.then((x) => x.remove());
      }
    };
  };
}

/** The shell's lifecycle, through the official app plugin. */
export function createNativeLifecycle(): AppLifecycle {
  return {
    onBackButton: pluginEvent<BackButtonEvent>((emit) =>
      App.addListener('backButton', (e) => emit({ canGoBack: e.canGoBack })),
    ),
    onResume: pluginEvent<void>((emit) => App.addListener('resume', () => emit())),
    async exitApp() {
      await App.exitApp();
    },
    historyBack() {
      window.history.back();
    },
  };
}
