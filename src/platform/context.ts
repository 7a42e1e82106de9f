/**
 * All facilities in one object, the one thing composables receive from the platform layer, and
 * the one place that chooses between the phone shell's implementations and the browser's.
 */
import { Capacitor } from '@capacitor/core';
import { createWebBiometrics, type Biometrics } from './biometrics';
import type { Browser } from './browser/browser';
import { createWebBrowser } from './browser/web';
import { createWebCalendar, type DeviceCalendar } from './calendar';
import { createSystemConfirmDialog, type ConfirmDialog } from './dialog';
import { createSystemDialler, type Dialler } from './dialler';
import { createWebDeviceFacts, type DeviceFacts } from './device';
import { createFakeEncryptedStoreCheck, type EncryptedStoreCheck } from './encryptedStore';
import { createToastFeedback, type Feedback } from './feedback';
import {
  createMemoryDocumentStore,
  createWebDocumentViewer,
  type DocumentStore,
  type DocumentViewer,
} from './files/documents';
import { createWebLifecycle, type AppLifecycle } from './lifecycle';
import { createWebLocation, type DeviceLocation } from './location';
import type { Navigation } from './navigation/navigation';
import { createWebNetworkStatus, type NetworkStatus } from './network';
import { createOfflineSync, type OfflineSync } from './offlineSync';
import { createWebSecureStore, type SecureStore } from './secureStore';
import { createBrowserVideoPlayer, type VideoPlayer } from './video';

export interface PlatformContext {
  readonly navigation: Navigation;
  readonly feedback: Feedback;
  readonly dialog: ConfirmDialog;
  readonly browser: Browser;
  readonly files: DocumentStore;
  readonly viewer: DocumentViewer;
  readonly location: DeviceLocation;
  readonly secureStore: SecureStore;
  readonly biometrics: Biometrics;
  readonly calendar: DeviceCalendar;
  readonly video: VideoPlayer;
  readonly dialler: Dialler;
  readonly device: DeviceFacts;
  readonly network: NetworkStatus;
  readonly lifecycle: AppLifecycle;
  readonly offlineSync: OfflineSync;
  readonly encryptedStore: EncryptedStoreCheck;
}

/** Facilities given instead of the defaults. `navigation` is normally the router's. */
export type PlatformOverrides = Partial<PlatformContext>;

/** Stands in until the router's navigation is given, and says so instead of going nowhere quietly. */
function missingNavigation(): Navigation {
  const fail = (): never => {
    throw new Error('The platform was made without navigation: pass routerNavigation(router)');
  };
  return { navigate: async () => fail(), navigateByName: async () => fail(), back: fail, currentAddress: fail, current: fail };
}

/**
 * Assembles a context: each facility from `overrides` or from `make`. The video player and the
 * synchronisation are built over the chosen browser, network and lifecycle.
 */
export function assemble(
  make: Omit<PlatformContext, 'video' | 'offlineSync' | 'navigation'>,
  overrides: PlatformOverrides,
): PlatformContext {
  const pick = <K extends keyof typeof make>(k: K): PlatformContext[K] => (overrides[k] ?? make[k]) as PlatformContext[K];
  const browser = pick('browser');
  const network = pick('network');
  const lifecycle = pick('lifecycle');
  return {
    navigation: overrides.navigation ?? missingNavigation(),
    feedback: pick('feedback'),
    dialog: pick('dialog'),
    browser,
    files: pick('files'),
    viewer: pick('viewer'),
    location: pick('location'),
    secureStore: pick('secureStore'),
    biometrics: pick('biometrics'),
    calendar: pick('calendar'),
    video: overrides.video ?? createBrowserVideoPlayer(browser),
    dialler: pick('dialler'),
    device: pick('device'),
    network,
    lifecycle,
    offlineSync: overrides.offlineSync ?? createOfflineSync({ network, lifecycle }),
    encryptedStore: pick('encryptedStore'),
  };
}

/** The facilities of a browser. Pass the router's navigation (`routerNavigation(router)`) as `navigation`. */
export function createWebPlatform(overrides: PlatformOverrides = {}): PlatformContext {
  const files = overrides.files ?? createMemoryDocumentStore();
  return assemble(
    {
      feedback: createToastFeedback(),
      dialog: createSystemConfirmDialog(),
      browser: createWebBrowser(),
      files,
      viewer: createWebDocumentViewer(files),
      location: createWebLocation(),
      secureStore: createWebSecureStore(),
      biometrics: createWebBiometrics(),
      calendar: createWebCalendar(),
      dialler: createSystemDialler(),
      device: createWebDeviceFacts(),
      network: createWebNetworkStatus(),
      lifecycle: createWebLifecycle(),
      encryptedStore: createFakeEncryptedStoreCheck(false),
    },
    overrides,
  );
}

/** Whether the app runs inside the phone shell. */
export function isInsidePhoneShell(): boolean {
  return Capacitor.isNativePlatform();
}

/** How to make the facilities, and the lifecycle they are built over, where the app runs. */
export interface PlatformMaker {
  createLifecycle(): AppLifecycle;
  createPlatform(overrides?: PlatformOverrides): PlatformContext;
}

/**
 * The maker of wherever the app runs: the phone shell's inside it, else the browser's. The phone
 * shell's implementations and their plugins are loaded only inside it, so a browser never
 * downloads them.
 */
export async function platformMaker(): Promise<PlatformMaker> {
  if (!isInsidePhoneShell()) return { createLifecycle: createWebLifecycle, createPlatform: createWebPlatform };
  const native = await import('./native/platform');
  return { createLifecycle: native.createNativeLifecycle, createPlatform: native.createNativePlatform };
}
