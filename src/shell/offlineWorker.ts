/**
 * Registers the offline worker when the app runs in a browser. Inside the phone shell the app's
 * files are on the device already, so nothing registers there.
 */
import { trace } from '@/platform/log';

export function registerOfflineWorker(insidePhoneShell: boolean): void {
  if (insidePhoneShell || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  void import('virtual:pwa-register')
    .then(({ registerSW }) =>
      registerSW({
        immediate: true,
        // A browser that refuses workers (private windows, some settings) runs the app online only.
        onRegisterError: (error: unknown) => trace('OfflineWorker', `not registered: ${String(error)}`),
      }),
    )
    .catch((error: unknown) => trace('OfflineWorker', `not loaded: ${String(error)}`));
}
