/** The phone's fingerprint or face check, through the biometric-auth plugin. */
import { BiometricAuth, BiometryError, BiometryErrorType, BiometryType as PluginBiometryType } from '@aparajita/capacitor-biometric-auth';
import { BIOMETRY_NOT_AVAILABLE, type Biometrics, type BiometryType } from '../biometrics';
import { errorMessage, type FacilityError } from '../events';

/**
 * A kind outside these cases, such as no biometry at all, comes back as 'none'. Iris has no name
 * of its own here, so it gets the general 'biometric'.
 */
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
      // With several kinds enrolled or supported no single name would be right, so the answer is
      // 'biometric'; with one or none, the plugin's main type decides.
      const biometryType = r.biometryTypes.length > 1 ? 'biometric' : typeOf(r.biometryType);
      // The kind is reported even when the check cannot be used. `||` also replaces an empty code,
      // so the error carries a code either way.
      return r.isAvailable
        ? { available: true, biometryType }
        : { available: false, biometryType, error: { code: r.code || BIOMETRY_NOT_AVAILABLE, message: r.reason } };
    },
    async authenticate(prompt) {
      // At least one try, in whole numbers: 2.9 gives 2, while 0, -3 or a missing value gives 1.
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
          // An error that is not the plugin's own becomes 'unknownError', which ends the loop
          // below.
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
