/*
 * Runs the module actions in a test context whose channel gives prepared answers or failures and
 * records the calls made. A test prepares the outcome for one server action, runs the client
 * action, then checks the result, the recorded caller and inputs, or the error passed on. Log and
 * context are renewed before each test, so entries and calls belong to that test alone. The last
 * two groups prepare no channel outcome: they depend on the device information or on the argument.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PlatformName } from '@/platform/device';
import { clearLog, logEntries } from '@/platform/log';
import { CommunicationError, TimeoutError } from '@/platform/remote/channel';
import {
  CheckForDependents,
  devicePlatform,
  GetSiteProperty_HomePublic,
  SaveAwarenessAndEducationUserInput,
  UpdateLastLoginAttempt,
} from './moduleActions';
import * as Server from '@/contracts/zizirizeza/moduleActions';
import { createTestContext, type TestContext } from './testContext';

let ctx: TestContext;
beforeEach(async () => {
  // The failure test below compares the full list of traced messages, so an entry left by an
  // earlier test would break it.
  clearLog();
  ctx = await createTestContext({ userId: 7 });
});

describe('GetSiteProperty_HomePublic', () => {
  it('passes every answer on unchanged, from the module address', async () => {
    // Eight of the ten values differ from the defaults expected in the next test, so a field that
    // was dropped and filled with its default would show up here.
    const answer = {
      IsShownLinkExecutiveScreening: true,
      IsShownLinkRezero: false,
      ShowHappinessMeter: true,
      ShowInteractiveMap: false,
      EducationAwarenessButtonText_AR: 'التوعية',
      EducationAwarenessButtonText_EN: 'Awareness',
      EnableEducationAwarenessButton: true,
      AwarenessIconCallNumber: '80050',
      ShowCOVID19Registration: true,
      IsShowPartialDashboard: false,
    };
    ctx.channel.answer(Server.GetSiteProperty_HomePublic, answer);
    expect(await GetSiteProperty_HomePublic(ctx)).toEqual(answer);
    expect(ctx.channel.callsOf(Server.GetSiteProperty_HomePublic).map((c) => [c.caller, c.inputs])).toEqual([[{ module: 'zizirizeza' }, {}]]);
  });

  it('keeps the declared defaults for outputs the server leaves out', async () => {
    // The action copies fields without filling gaps itself, so these values must already be in the
    // answer the channel returns. Note that IsShowPartialDashboard defaults to true, unlike the
    // other switches.
    ctx.channel.answer(Server.GetSiteProperty_HomePublic, {});
    expect(await GetSiteProperty_HomePublic(ctx)).toEqual({
      IsShownLinkExecutiveScreening: false,
      IsShownLinkRezero: false,
      ShowHappinessMeter: false,
      ShowInteractiveMap: false,
      EducationAwarenessButtonText_AR: 'التوعية الصحية (كوفيد-19)',
      EducationAwarenessButtonText_EN: 'Health Awareness COVID-19',
      EnableEducationAwarenessButton: false,
      AwarenessIconCallNumber: '',
      ShowCOVID19Registration: false,
      IsShowPartialDashboard: true,
    });
  });

  it('gives no answer when the call fails', async () => {
    const error = new TimeoutError('screenservices/zizirizeza/ActionGetSiteProperty_HomePublic', 100_000);
    ctx.channel.fail(Server.GetSiteProperty_HomePublic, error);
    // Checks identity: the caller must receive the very same error object, not a wrapped copy.
    await expect(GetSiteProperty_HomePublic(ctx)).rejects.toBe(error);
  });
});

describe('SaveAwarenessAndEducationUserInput', () => {
  it('sends the awareness type and completes when the answer arrives', async () => {
    ctx.channel.answer(Server.SaveAwarenessAndEducationUserInput, {});
    await SaveAwarenessAndEducationUserInput(ctx, 'Covid19');
    // Comparing the full list also proves that exactly one call was made.
    expect(ctx.channel.callsOf(Server.SaveAwarenessAndEducationUserInput).map((c) => [c.caller, c.inputs])).toEqual([
      [{ module: 'zizirizeza' }, { AwarenessType: 'Covid19' }],
    ]);
  });

  it('passes a failed call (offline) to the caller', async () => {
    const error = new CommunicationError('Could not reach the server', 'a');
    ctx.channel.fail(Server.SaveAwarenessAndEducationUserInput, error);
    await expect(SaveAwarenessAndEducationUserInput(ctx, 'Covid19')).rejects.toBe(error);
  });
});

describe('UpdateLastLoginAttempt', () => {
  // The id serves only the trace text, so 0 and undefined must lead to the same empty inputs as 7.
  it.each([[7], [0], [undefined]])('sends no input whatever the user id (%j)', async (userId) => {
    ctx.channel.answer(Server.UpdateLastLoginAttemptServer2, {});
    await UpdateLastLoginAttempt(ctx, userId);
    expect(ctx.channel.callsOf(Server.UpdateLastLoginAttemptServer2).map((c) => [c.caller, c.inputs])).toEqual([[{ module: 'zizirizeza' }, {}]]);
  });

  it('never rejects, since nobody waits for it: a failure is only traced', async () => {
    ctx.channel.fail(Server.UpdateLastLoginAttemptServer2, new CommunicationError('offline', 'a'));
    await expect(UpdateLastLoginAttempt(ctx, 7)).resolves.toBeUndefined();
    // The id passed as argument appears in the trace, followed by the error's message and its name
    // in brackets.
    expect(logEntries('UpdateLastLoginAttempt').map((e) => e.message)).toEqual(['user 7: offline (CommunicationError)']);
  });
});

describe('devicePlatform', () => {
  // Only the digits at the start of the version count: "11.4" gives 11 and passes, "10.3.3" gives
  // 10 and fails, and "v11" or an empty text gives no number and so false. Android "12" is high
  // enough but fails on the platform.
  it.each<[PlatformName, string, boolean]>([
    ['ios', '11.0', true],
    ['ios', '11.4', true],
    ['ios', '16', true],
    ['ios', '10.3.3', false],
    ['ios', '9.3.5', false],
    ['ios', 'v11', false],
    ['ios', '', false],
    ['android', '12', false],
    ['web', '17.0', false],
  ])('on %s %j answers %s', async (platform, osVersion, iOS11) => {
    // Replaces the information before the call, since devicePlatform asks for it each time; the
    // spread keeps the remaining fields of the test context.
    ctx.platform.device.info = { ...ctx.platform.device.info, platform, osVersion };
    expect(await devicePlatform(ctx)).toEqual({ iOS11 });
  });
});

describe('CheckForDependents', () => {
  // The argument is ignored, so zero and an ordinary id give the same answer.
  it.each([0, 42])('answers false for field %i', (campoId) => {
    expect(CheckForDependents(campoId)).toEqual({ Retorno: false });
  });
});
