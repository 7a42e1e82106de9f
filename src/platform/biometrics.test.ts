/*
 * Tests the native biometric prompt over a mocked plugin, and the in-memory version that tests and
 * the browser build use. Both follow the same rule: a check that did not match uses up an attempt
 * and prompts again, while another outcome ends the prompt at once. The native cases count plugin
 * calls; the in-memory ones queue outcomes and look at what is left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves the mock below above the imports, so the functions its factory uses must be hoisted
 * as well or they would not exist yet.
 */
const plugin = vi.hoisted(() => ({ authenticate: vi.fn(), checkBiometry: vi.fn() }));
// Keeps the plugin's real error class and enums, which the cases build their errors from, and
// swaps only the object that would reach the device.
vi.mock('@aparajita/capacitor-biometric-auth', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  BiometricAuth: plugin,
}));

import { BiometryError, BiometryErrorType, BiometryType } from '@aparajita/capacitor-biometric-auth';
import { createFakeBiometrics, createWebBiometrics } from './biometrics';
import { createNativeBiometrics } from './native/biometrics';

const UNLOCK = { title: 'Scan your finger', message: 'Unlock', maxAttempts: 5 };
const failed = () => new BiometryError('Not recognised', BiometryErrorType.authenticationFailed);

describe('the phone\'s biometric prompt', () => {
  // A reset drops the set answers as well as the call counts. Without it a lasting rejection from
  // one case would carry over into the next.
  beforeEach(() => {
    plugin.authenticate.mockReset();
    plugin.checkBiometry.mockReset();
  });

  it('prompts again after a check that did not match, up to the attempt limit', async () => {
    // Two mismatches and then a match: three prompts, within the limit of five.
    plugin.authenticate.mockRejectedValueOnce(failed()).mockRejectedValueOnce(failed()).mockResolvedValueOnce(undefined);
    expect(await createNativeBiometrics().authenticate(UNLOCK)).toEqual({ success: true });
    expect(plugin.authenticate).toHaveBeenCalledTimes(3);
    // The prompt does not disable the fallback, so the device's own passcode stays allowed.
    expect(plugin.authenticate).toHaveBeenCalledWith(
      expect.objectContaining({ reason: 'Unlock', androidTitle: 'Scan your finger', allowDeviceCredential: true }),
    );
  });

  it('gives up after the limit with the last error', async () => {
    // Rejects on each call, so nothing but the attempt limit ends the loop, after five prompts.
    plugin.authenticate.mockRejectedValue(failed());
    expect(await createNativeBiometrics().authenticate(UNLOCK)).toEqual({
      success: false,
      error: { code: BiometryErrorType.authenticationFailed, message: 'Not recognised' },
    });
    expect(plugin.authenticate).toHaveBeenCalledTimes(5);
  });

  // A further prompt is pointless after these codes, so one call is made although five attempts
  // are allowed, and the code and message come back unchanged.
  it.each([[BiometryErrorType.userCancel], [BiometryErrorType.biometryLockout], [BiometryErrorType.biometryNotEnrolled]])(
    'stops at once on %s',
    async (code) => {
      plugin.authenticate.mockRejectedValue(new BiometryError('stopped', code));
      expect(await createNativeBiometrics().authenticate(UNLOCK)).toEqual({ success: false, error: { code, message: 'stopped' } });
      expect(plugin.authenticate).toHaveBeenCalledTimes(1);
    },
  );

  // A single kind is named as such. With both a fingerprint and a face check the answer is the
  // general "biometric", even though the plugin's primary type is the fingerprint.
  it.each([
    [[BiometryType.touchId], BiometryType.touchId, 'fingerprint'],
    [[BiometryType.faceId], BiometryType.faceId, 'face'],
    [[BiometryType.fingerprintAuthentication, BiometryType.faceAuthentication], BiometryType.fingerprintAuthentication, 'biometric'],
  ])('names the biometry type of %j', async (types, primary, expected) => {
    plugin.checkBiometry.mockResolvedValue({ isAvailable: true, biometryType: primary, biometryTypes: types, reason: '', code: '' });
    expect(await createNativeBiometrics().checkAvailability()).toEqual({ available: true, biometryType: expected });
  });
});

describe('the drivable biometrics', () => {
  // An empty queue means success. With four failures queued the fifth attempt finds nothing and
  // unlocks; with five, the last attempt takes the fifth failure and the loop ends on it.
  it.each([
    ['four failures within five attempts still unlock', 4, true],
    ['five failures exhaust five attempts', 5, false],
  ])('%s', async (_, failures, success) => {
    const bio = createFakeBiometrics();
    bio.failNext(failures);
    expect((await bio.authenticate(UNLOCK)).success).toBe(success);
  });

  it('ends on a cancel without using further attempts', async () => {
    const bio = createFakeBiometrics();
    bio.cancelNext();
    bio.failNext(1);
    expect(await bio.authenticate(UNLOCK)).toMatchObject({ success: false, error: { code: BiometryErrorType.userCancel } });
    // The cancel was taken from the queue and ended the prompt, so the failure behind it is still
    // waiting.
    expect(bio.outcomes).toHaveLength(1);
  });

  it('in a browser offers no check unless driven to', async () => {
    const bio = createWebBiometrics();
    expect(await bio.checkAvailability()).toMatchObject({ available: false, biometryType: 'none' });
    expect((await bio.authenticate(UNLOCK)).success).toBe(false);
    // Availability is read at each prompt, so setting it takes effect on the same object, and the
    // empty queue then answers success.
    bio.available = true;
    expect((await bio.authenticate(UNLOCK)).success).toBe(true);
  });
});
