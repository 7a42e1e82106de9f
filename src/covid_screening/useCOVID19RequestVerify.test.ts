/*
 * Checks which code block the SMS-code step picks for a service name and which inputs it passes
 * on, by running onShown and then reading the state.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testContext';
import { useCOVID19RequestVerify } from './useCOVID19RequestVerify';

describe('the request SMS-code step', () => {
  it.each([
    ['VaccineCancel', 'VaccineMobileVerification_Cancel', false],
    ['COVIDCancel', 'CovidMobileVerificationForDevice', false],
    // The reschedule gets its own check, never the block that cancels, with the device read here.
    ['COVIDReschedule', 'COVIDMobileVerification_Reschedule', true],
    ['Anything', '', false],
  ])('%s asks for %j', async (ServiceName, block, withDevice) => {
    const ctx = await createTestContext({ platform: { device: { deviceId: 'dev-7' } } });
    const v = useCOVID19RequestVerify(ctx);
    await v.lifecycle.onShown!({ Mobile: '*******021', ServiceName, ReqID: 5, Code: 'h-1' }, undefined as never);
    expect(v.state.Block).toBe(block);
    // The exact match also proves the absence of DeviceID: even an empty one passed to a
    // cancelling block would fail here.
    expect(v.blockInputs()).toEqual({ Code: 'h-1', mobile: '*******021', ReqID: 5, ...(withDevice ? { DeviceID: 'dev-7' } : {}) });
  });
});
