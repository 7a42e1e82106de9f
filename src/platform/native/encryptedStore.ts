/** Whether the phone's SQL store is set up for encryption, through the community SQLite plugin. */
import { CapacitorSQLite } from '@capacitor-community/sqlite';
import { Capacitor } from '@capacitor/core';
import type { EncryptedStoreCheck } from '../encryptedStore';

/** The check against the community SQLite plugin and its encryption setting. */
export function createNativeEncryptedStoreCheck(): EncryptedStoreCheck {
  return {
    async isPresent() {
      if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('CapacitorSQLite')) return false;
      try {
        return (await CapacitorSQLite.isInConfigEncryption()).result === true;
      } catch {
        // A shell whose SQL store cannot answer has no encrypted store to offer.
        return false;
      }
    },
  };
}
