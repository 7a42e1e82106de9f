/**
 * Biometric authentication: whether a fingerprint or face check is there, of which kind, and a
 * prompt that answers success or an error record with the system's message.
 */
import type { FacilityError } from './events';

/** The kind of check the device offers. */
export type BiometryType = 'none' | 'fingerprint' | 'face' | 'biometric';

export interface BiometricAvailability {
  readonly available: boolean;
  readonly biometryType: BiometryType;
  /** Why no check is available, when it is not. */
  readonly error?: FacilityError;
}

export interface BiometricPrompt {
  readonly title: string;
  readonly message: string;
  readonly subtitle?: string;
  /** True keeps the device's own passcode from standing in for the check. */
  readonly disableFallback?: boolean;
  /** How many times the prompt is shown after failed checks, at most (at least 1). */
  readonly maxAttempts?: number;
}

export type BiometricResult = { readonly success: true } | { readonly success: false; readonly error: FacilityError };

export interface Biometrics {
  checkAvailability(): Promise<BiometricAvailability>;
  /** Prompts for the check; never throws, a failure or cancel comes back as `{ success: false }`. */
  authenticate(prompt: BiometricPrompt): Promise<BiometricResult>;
}

/** The error code of a prompt that cannot be shown because no check is available. */
export const BIOMETRY_NOT_AVAILABLE = 'biometryNotAvailable';

// The plugin's codes for a check that did not match and for a cancel, as the fake answers them.
const AUTHENTICATION_FAILED = 'authenticationFailed';
const USER_CANCEL = 'userCancel';

export interface FakeBiometrics extends Biometrics {
  /** Whether a check is available, and of which kind. */
  available: boolean;
  biometryType: BiometryType;
  /** The outcome of each prompt shown, in order; when empty, prompts succeed. */
  readonly outcomes: BiometricResult[];
  /** Every prompt asked for, oldest first. */
  readonly prompts: BiometricPrompt[];
  /** Makes the next `times` prompts fail as a check that did not match. */
  failNext(times?: number, message?: string): void;
  /** Makes the next prompt end as cancelled by the user. */
  cancelNext(message?: string): void;
}

/**
 * Biometrics that tests (and the browser build) drive: availability as set, and each prompt
 * answers the next queued outcome, counting failed checks against `maxAttempts` as the phone does.
 */
export function createFakeBiometrics(options: { available?: boolean; biometryType?: BiometryType } = {}): FakeBiometrics {
  const outcomes: BiometricResult[] = [];
  const prompts: BiometricPrompt[] = [];
  const fake: FakeBiometrics = {
    available: options.available ?? true,
    biometryType: options.biometryType ?? (options.available === false ? 'none' : 'fingerprint'),
    outcomes,
    prompts,
    failNext(times = 1, message = 'Authentication failed.') {
      for (let i = 0; i < times; i++) outcomes.push({ success: false, error: { code: AUTHENTICATION_FAILED, message } });
    },
    cancelNext(message = 'Cancelled.') {
      outcomes.push({ success: false, error: { code: USER_CANCEL, message } });
    },
    async checkAvailability() {
      return fake.available
        ? { available: true, biometryType: fake.biometryType }
        : { available: false, biometryType: 'none', error: { code: BIOMETRY_NOT_AVAILABLE, message: 'Biometric authentication is not available.' } };
    },
    async authenticate(prompt) {
      prompts.push(prompt);
      if (!fake.available) {
        return { success: false, error: { code: BIOMETRY_NOT_AVAILABLE, message: 'Biometric authentication is not available.' } };
      }
      const attempts = Math.max(1, Math.floor(prompt.maxAttempts ?? 1));
      let last: BiometricResult = { success: true };
      for (let attempt = 1; attempt <= attempts; attempt++) {
        last = outcomes.shift() ?? { success: true };
        if (last.success || last.error.code !== AUTHENTICATION_FAILED) break;
      }
      return last;
    },
  };
  return fake;
}

/** The browser's biometrics: no check is available unless a test or tool drives it. */
export function createWebBiometrics(): FakeBiometrics {
  return createFakeBiometrics({ available: false });
}
