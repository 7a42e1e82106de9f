/**
 * A platform of fakes for tests: plain objects, no Vue, no plugins, every one drivable and
 * recording what the app asked of it.
 *
 *   const p = createTestPlatform({ online: false });
 *   p.biometrics.failNext(5);
 *   p.lifecycle.pressBackButton();
 *   expect(p.navigation.navigations).toEqual([]);
 */
import { createFakeBiometrics, type FakeBiometrics } from './biometrics';
import { createFakeBrowser, type FakeBrowser } from './browser/fake';
import { createFakeCalendar, type FakeCalendar } from './calendar';
import type { PlatformContext } from './context';
import { createFakeConfirmDialog, type FakeConfirmDialog } from './dialog';
import { createFakeDialler, type FakeDialler } from './dialler';
import { createFakeDeviceFacts, type DeviceInfo, type FakeDeviceFacts } from './device';
import { createFakeEncryptedStoreCheck, type FakeEncryptedStoreCheck } from './encryptedStore';
import { createRecordingFeedback, type RecordingFeedback } from './feedback';
import { createFakeDocumentViewer, createMemoryDocumentStore, type DocumentStore, type FakeDocumentViewer } from './files/documents';
import { createFakeLifecycle, type FakeLifecycle } from './lifecycle';
import { createFakeLocation, type FakeLocation } from './location';
import { createFakeNavigation, type FakeNavigation } from './navigation/navigation';
import { createFakeNetworkStatus, type FakeNetworkStatus } from './network';
import { createOfflineSync, type OfflineSync } from './offlineSync';
import { createFakeSecureStore, type FakeSecureStore } from './secureStore';
import { createBrowserVideoPlayer, type VideoPlayer } from './video';

/** The test platform: the context's facilities with their fake types. */
export interface TestPlatform extends PlatformContext {
  readonly navigation: FakeNavigation;
  readonly feedback: RecordingFeedback;
  readonly dialog: FakeConfirmDialog;
  readonly browser: FakeBrowser;
  readonly files: DocumentStore & { readonly files: Map<string, Uint8Array> };
  readonly viewer: FakeDocumentViewer;
  readonly location: FakeLocation;
  readonly secureStore: FakeSecureStore;
  readonly biometrics: FakeBiometrics;
  readonly calendar: FakeCalendar;
  readonly video: VideoPlayer;
  readonly dialler: FakeDialler;
  readonly device: FakeDeviceFacts;
  readonly network: FakeNetworkStatus;
  readonly lifecycle: FakeLifecycle;
  readonly offlineSync: OfflineSync;
  readonly encryptedStore: FakeEncryptedStoreCheck;
}

export interface TestPlatformOptions {
  /** Starts offline (online by default). */
  readonly online?: boolean;
  /** The address on display at the start ("/" by default). */
  readonly address?: string;
  /** Whether the encrypted store is present (yes by default, as on a current phone). */
  readonly encryptedStore?: boolean;
  /** Whether a biometric check is available (yes by default). */
  readonly biometricsAvailable?: boolean;
  /** Device facts to change (an Android phone by default). */
  readonly device?: Partial<DeviceInfo> & { deviceId?: string };
  /** What the confirmation dialog answers (confirm by default). */
  readonly confirm?: boolean;
}

/** A fresh platform of fakes; the sync facility runs over the fake network and lifecycle. */
export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const network = createFakeNetworkStatus(options.online ?? true);
  const lifecycle = createFakeLifecycle();
  const browser = createFakeBrowser();
  const files = createMemoryDocumentStore();
  return {
    navigation: createFakeNavigation(options.address ?? '/'),
    feedback: createRecordingFeedback(),
    dialog: createFakeConfirmDialog(options.confirm ?? true),
    browser,
    files,
    viewer: createFakeDocumentViewer(files),
    location: createFakeLocation(),
    secureStore: createFakeSecureStore(true),
    biometrics: createFakeBiometrics({ available: options.biometricsAvailable ?? true }),
    calendar: createFakeCalendar(),
    video: createBrowserVideoPlayer(browser),
    dialler: createFakeDialler(),
    device: createFakeDeviceFacts(options.device),
    network,
    lifecycle,
    offlineSync: createOfflineSync({ network, lifecycle }),
    encryptedStore: createFakeEncryptedStoreCheck(options.encryptedStore ?? true),
  };
}
