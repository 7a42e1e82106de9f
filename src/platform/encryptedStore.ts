/**
 * Whether the phone shell offers the encrypted SQL store the local database can be kept in.
 */
export interface EncryptedStoreCheck {
  /** True only inside the phone shell whose SQL store is present and set up for encryption. */
  isPresent(): Promise<boolean>;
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
