/** The facilities of the phone shell, over the Capacitor plugins; loaded only inside the shell. */
import { createNativeBrowser } from '../browser/native';
import { assemble, type PlatformContext, type PlatformOverrides } from '../context';
import { createSystemConfirmDialog } from '../dialog';
import { createSystemDialler } from '../dialler';
import { createToastFeedback } from '../feedback';
import { createNativeDocumentStore, createNativeDocumentViewer } from '../files/native';
import { createNativeBiometrics } from './biometrics';
import { createNativeCalendar } from './calendar';
import { createNativeDeviceFacts } from './device';
import { createNativeEncryptedStoreCheck } from './encryptedStore';
import { createNativeLifecycle } from './lifecycle';
import { createNativeLocation } from './location';
import { createNativeNetworkStatus } from './network';
import { createNativeSecureStore } from './secureStore';

/**
 * Lets the lifecycle be created without building the other facilities. Each call makes a separate
 * object with its own listeners, not shared with the one inside a platform built below.
 */
export { createNativeLifecycle };

/** The phone shell's facilities; `navigation` as for the web. */
export function createNativePlatform(overrides: PlatformOverrides = {}): PlatformContext {
  // Settled before the rest because the viewer is built over the same store: an overriding store
  // must reach the viewer too, or it would look for documents in another place.
  const files = overrides.files ?? createNativeDocumentStore();
  // Likewise shared, as the device facts keep the device id in it.
  const secureStore = overrides.secureStore ?? createNativeSecureStore();
  // Apart from the two stores above, the defaults are created even when an override for them is
  // passed.
  return assemble(
    {
      feedback: createToastFeedback(),
      dialog: createSystemConfirmDialog(),
      browser: createNativeBrowser(),
      files,
      viewer: createNativeDocumentViewer(files),
      location: createNativeLocation(),
      secureStore,
      biometrics: createNativeBiometrics(),
      calendar: createNativeCalendar(),
      dialler: createSystemDialler(),
      device: createNativeDeviceFacts(secureStore),
      network: createNativeNetworkStatus(),
      lifecycle: createNativeLifecycle(),
      encryptedStore: createNativeEncryptedStoreCheck(),
    },
    overrides,
  );
}
