/**
 * Whether the phone shell offers the encrypted SQL store the local database can be kept in.
 */
import { CapacitorSQLite } from '@capacitor-community/sqlite';
import { Capacitor } from '@capacitor/core';

export interface EncryptedStoreCheck {
  /** True only inside the phone shell whose SQL store is present and set up for encryption. */
  isPresent(): Promise<boolean>;
}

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

export interface FakeEncryptedStoreCheck extends EncryptedStoreCheck {
  present: boolean;
}

/** The check of a browser (never present), or of a test that sets `present`. */
export function createFakeEncryptedStoreCheck(present = false): FakeEncryptedStoreCheck {
  const fake: FakeEncryptedStoreCheck = {
    present,
    async isPresent() {
      return fake.present;
    },
  };
  return fake;
}
