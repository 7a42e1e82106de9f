/**
 * The platform layer: one small interface per native facility, with the phone shell's
 * implementation (under `native/`, loaded only inside the shell), the browser's, and fakes for tests. Screens and composables use the interfaces
 * only, through the one `PlatformContext` they are given.
 */
import { inject, type InjectionKey } from 'vue';
import type { PlatformContext } from './context';

/** The provide/inject key of the platform context. */
export const PlatformKey: InjectionKey<PlatformContext> = Symbol('PlatformContext');

/** The platform context provided by the app (call inside `setup`); throws when none was provided. */
export function usePlatform(): PlatformContext {
  const platform = inject(PlatformKey, undefined);
  if (!platform) throw new Error('No platform context was provided to the app');
  return platform;
}

export * from './context';
export * from './testing';
export * from './events';
export * from './urlSafety';
export * from './navigation/address';
export * from './navigation/navigation';
export * from './feedback';
export * from './dialog';
export * from './browser/browser';
export * from '@/model/InAppBrowser';
export { createFakeBrowser, type FakeBrowser, type FakeBrowserWindow } from './browser/fake';
export { createWebBrowser } from './browser/web';
export * from './files/documents';
export * from './location';
export * from './secureStore';
export * from './biometrics';
export * from './calendar';
export * from './video';
export * from './dialler';
export * from './device';
export * from './network';
export * from './lifecycle';
export * from './offlineSync';
export * from './encryptedStore';
export * from './navigation/router';
