/** The phone's secure key store, through the secure-storage plugin. */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { secureStoreKey, type SecureStore } from '../secureStore';

/** The system's keychain (iOS) or keystore-backed storage (Android). */
export function createNativeSecureStore(): SecureStore {
  return {
    isSecure: true,
    async set(store, key, value) {
      await SecureStorage.setItem(secureStoreKey(store, key), value);
    },
    async get(store, key) {
      return (await SecureStorage.getItem(secureStoreKey(store, key))) ?? undefined;
    },
    async remove(store, key) {
      await SecureStorage.removeItem(secureStoreKey(store, key));
    },
  };
}
