import { afterEach, describe, expect, it } from 'vitest';
import { FeedbackKind } from '@/platform/feedback';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { UpdateLastLoginAttemptServer2 } from '@/contracts/zizirizeza/moduleActions';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { Server_VersionCheck } from '@/contracts/MobileForceInstallManager/versions';
import { UNLOCK_PROMPT, useRedirector_Pincode } from './useRedirector_Pincode';

const UNLOCK_FAILED = 'Failed to identify your identity, Cannot confirm your identity, please try again';

let ctx: TestContext;
afterEach(async () => {
  setCommonHandler(() => undefined);
  await SetLocale('');
});

interface Case {
  signedIn?: boolean;
  locale?: boolean;
  outdated?: boolean;
  insidePhoneShell?: boolean;
}

async function redirect(c: Case, BypassUnlock = false) {
  ctx = await createTestContext({ userId: c.signedIn ? 42 : undefined, platform: { device: { insidePhoneShell: c.insidePhoneShell ?? true } } });
  if (c.locale) await ctx.store.CreateSetting({ Setting: { Id: 0, Name: 'Locale', Value: 'en' } });
  ctx.channel.answer(Server_VersionCheck, { IsOutdated: c.outdated ?? false });
  ctx.channel.answer(UpdateLastLoginAttemptServer2, {});
  const screen = useRedirector_Pincode(ctx, () => ({ BypassUnlock }));
  await screen.UnlockAgain();
  return screen;
}

const moves = () => ctx.platform.navigation.navigations.map(({ screen, inputs, replace }) => ({ screen, inputs, replace }));

describe('where the redirector sends the user', () => {
  it.each<[string, Case, string, Record<string, boolean>]>([
    ['no language chosen, guest', { locale: false }, 'AppLanguageSelector', {}],
    ['no language chosen, signed in', { locale: false, signedIn: true }, 'AppLanguageSelector', {}],
    ['language chosen, guest', { locale: true }, 'DashboardPublic', {}],
    ['language chosen, signed in', { locale: true, signedIn: true }, 'Dashboard', {}],
    ['outdated install, signed in', { locale: true, signedIn: true, outdated: true }, 'Maintenance', { IsUpdateRequired: true }],
    ['outdated install, guest', { locale: true, outdated: true }, 'Maintenance', { IsUpdateRequired: true }],
  ])('%s → %s', async (_case, c, screen, inputs) => {
    await redirect(c);
    expect(moves()).toEqual([{ screen, inputs, replace: true }]);
  });

  it('welcomes a signed-in user and records the sign-in on the server', async () => {
    await redirect({ locale: true, signedIn: true });
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'You are logged in Successfully', kind: FeedbackKind.Info }]);
    expect(ctx.channel.callsOf(UpdateLastLoginAttemptServer2)).toHaveLength(1);
  });

  it('welcomes in Arabic under "ar"', async () => {
    await SetLocale('ar');
    await redirect({ locale: true, signedIn: true });
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual(['تم تسجيل الدخول بنجاح']);
  });

  it.each<[string, Case]>([
    ['an outdated install', { locale: true, signedIn: true, outdated: true }],
    ['a guest', { locale: true }],
    ['a first start', { locale: false, signedIn: true }],
  ])('records no sign-in and welcomes nobody for %s', async (_case, c) => {
    await redirect(c);
    expect(ctx.platform.feedback.messages).toEqual([]);
    expect(ctx.channel.callsOf(UpdateLastLoginAttemptServer2)).toEqual([]);
  });

  it('still opens the dashboard when the sign-in cannot be recorded', async () => {
    ctx = await createTestContext({ userId: 42 });
    await ctx.store.CreateSetting({ Setting: { Id: 0, Name: 'Locale', Value: 'en' } });
    ctx.channel.answer(Server_VersionCheck, {});
    ctx.channel.fail(UpdateLastLoginAttemptServer2, new Error('down'));
    await useRedirector_Pincode(ctx, () => ({ BypassUnlock: false })).UnlockAgain();
    expect(moves()).toEqual([{ screen: 'Dashboard', inputs: {}, replace: true }]);
  });
});

describe('the unlock', () => {
  it('asks for a fingerprint or face check on the phone', async () => {
    await redirect({ locale: true });
    expect(ctx.platform.biometrics.prompts).toEqual([UNLOCK_PROMPT]);
    expect(UNLOCK_PROMPT).toMatchObject({ title: 'Scan your finger', message: 'Unlock', maxAttempts: 5 });
  });

  it.each([
    ['bypassed by its caller', true, true],
    ['in a browser, which has no such check', false, false],
  ])('is not asked when %s', async (_case, bypass, insidePhoneShell) => {
    await redirect({ locale: true, insidePhoneShell }, bypass);
    expect(ctx.platform.biometrics.prompts).toEqual([]);
    expect(moves()).toEqual([{ screen: 'DashboardPublic', inputs: {}, replace: true }]);
  });

  it('that fails five times shows the failure, stays, and routes when tried again', async () => {
    ctx = await createTestContext({ userId: 42 });
    await ctx.store.CreateSetting({ Setting: { Id: 0, Name: 'Locale', Value: 'en' } });
    ctx.channel.answer(Server_VersionCheck, {});
    ctx.channel.answer(UpdateLastLoginAttemptServer2, {});
    ctx.platform.biometrics.failNext(5);
    const screen = useRedirector_Pincode(ctx, () => ({ BypassUnlock: false }));
    await screen.UnlockAgain();
    expect(ctx.platform.feedback.messages).toEqual([{ message: UNLOCK_FAILED, kind: FeedbackKind.Error }]);
    expect(screen.state.UnlockFailed).toBe(true);
    expect(moves()).toEqual([]);
    expect(ctx.channel.calls).toEqual([]);

    await screen.UnlockAgain();
    expect(screen.state.UnlockFailed).toBe(false);
    expect(moves()).toEqual([{ screen: 'Dashboard', inputs: {}, replace: true }]);
  });

  it('shows the failure in Arabic under "ar"', async () => {
    await SetLocale('ar');
    ctx = await createTestContext();
    ctx.platform.biometrics.cancelNext();
    await useRedirector_Pincode(ctx, () => ({ BypassUnlock: false })).UnlockAgain();
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual(['تعذر التحقق، يرجى المحاولة مرة أخرى']);
  });
});
