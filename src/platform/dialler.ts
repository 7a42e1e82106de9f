/**
 * The phone dialler, opened with a "tel:" address. Only plain numbers pass (digits, "+", "*", "#"),
 * through the same gate as every other address the app opens.
 */
import { assertSafeExternalUrl } from './urlSafety';

export interface Dialler {
  /**
   * Opens the dialler on `number` ("62626" or "tel:62626"); the user still places the call.
   * Throws `UnsafeAddressError` for anything but a plain number.
   */
  dial(number: string): Promise<void>;
}

/** The "tel:" address the dialler is opened with, checked; no number opens the dialler empty ("tel:"). */
export function telAddress(number: string): string {
  if (number === '' || /^tel:$/i.test(number)) return 'tel:';
  return assertSafeExternalUrl(/^tel:/i.test(number) ? number : `tel:${number}`, 'tel');
}

/**
 * The dialler of the web view: the phone shell hands a "tel:" navigation to the system, which
 * opens the dialler and leaves the page where it is; a browser offers its calling app.
 */
export function createSystemDialler(): Dialler {
  return {
    async dial(number) {
      const href = telAddress(number);
      window.location.href = href;
    },
  };
}

export interface FakeDialler extends Dialler {
  /** The "tel:" addresses opened, oldest first. */
  readonly dialled: string[];
}

/** A dialler for tests that records what it would open. */
export function createFakeDialler(): FakeDialler {
  const dialled: string[] = [];
  return {
    dialled,
    async dial(number) {
      dialled.push(telAddress(number));
    },
  };
}
