/**
 * Biometric authentication: whether a fingerprint or face check is there, of which kind, and a
 * prompt that answers success or an error record with the system's message.
 */
import { BiometricAuth, BiometryError, BiometryErrorType, BiometryType as PluginBiometryType } from '@aparajita/capacitor-biometric-auth';
import { errorMessage, type FacilityError } from './events';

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

function typeOf(t: PluginBiometryType): BiometryType {
  switch (t) {
    case PluginBiometryType.touchId:
    case PluginBiometryType.fingerprintAuthentication:
      return 'fingerprint';
    case PluginBiometryType.faceId:
    case PluginBiometryType.faceAuthentication:
      return 'face';
    case PluginBiometryType.irisAuthentication:
      return 'biometric';
    default:
      return 'none';
  }
}

/** The system's fingerprint or face check, through the biometric-auth plugin. */
export function createNativeBiometrics(): Biometrics {
  return {
    async checkAvailability() {
      const r = await BiometricAuth.checkBiometry();
      const biometryType = r.biometryTypes.length > 1 ? 'biometric' : typeOf(r.biometryType);
      return r.isAvailable
        ? { available: true, biometryType }
        : { available: false, biometryType, error: { code: r.code || BIOMETRY_NOT_AVAILABLE, message: r.reason } };
    },
    async authenticate(prompt) {
      const attempts = Math.max(1, Math.floor(prompt.maxAttempts ?? 1));
      let last: FacilityError = { code: BIOMETRY_NOT_AVAILABLE, message: '' };
      for (let attempt = 1; attempt <= attempts; attempt++) {
        try {
          await BiometricAuth.authenticate({
            reason: prompt.message,
            androidTitle: prompt.title,
            androidSubtitle: prompt.subtitle ?? '',
            allowDeviceCredential: !prompt.disableFallback,
          });
          return { success: true };
        } catch (e) {
          const code = e instanceof BiometryError ? e.code : 'unknownError';
          last = { code, message: errorMessage(e) };
          // Only a check that did not match is worth another try; a cancel or lock-out is final.
          if (code !== BiometryErrorType.authenticationFailed) break;
        }
      }
      return { success: false, error: last };
    },
  };
}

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
      for (let i = 0; i < times; i++) outcomes.push({ success: false, error: { code: BiometryErrorType.authenticationFailed, message } });
    },
    cancelNext(message = 'Cancelled.') {
      outcomes.push({ success: false, error: { code: BiometryErrorType.userCancel, message } });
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
        if (last.success || last.error.code !== BiometryErrorType.authenticationFailed) break;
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
