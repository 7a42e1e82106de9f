/*
 * Runs the PIN redirector in a test context with scripted server answers, platform and store, then
 * checks what was recorded. A case is a set of flags that prepare turns into stored rows and
 * answers; showing the screen runs the route, and the tests read back moves, messages, prompts,
 * calls and the user row. prepare replaces the shared ctx, so a test that needs another answer or
 * a failure scripts it after prepare and before the showing. The locale, the common handler and
 * the log live outside ctx and are reset separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearLog, logEntries } from '@/platform/log';
import { GetUserDataMobile } from '@/contracts/DeduruzAzurorEdovuvEdarevir/signIn';
import { EnableNewPinCodeSiteProp, GetBiometricType } from '@/contracts/zizirizeza/signIn';
import { UpdateLastLoginAttemptServer2 } from '@/contracts/zizirizeza/moduleActions';
import { Server_VersionCheck } from '@/contracts/MobileForceInstallManager/versions';
import { FeedbackKind } from '@/platform/feedback';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { NullDate } from '@/model/kinds';
import { HasPin, localUserFrom, readLocalUser, setWrongPinCount, storePin, wrongPinCount } from './pinLock';
import { markSignInHandOff } from './signIn';
import { BIOMETRY_TYPE_ID, UNLOCK_PROMPT, useRedirector_Pincode } from './useRedirector_Pincode';

/**
 * Spelled out rather than imported: it must equal the English text that unlock() shows, letter for
 * letter.
 */
const UNLOCK_FAILED = 'Failed to identify your identity, Cannot confirm your identity, please try again';
/**
 * The server's record. Its Name differs from the 'Old name' that prepare stores, which is how a
 * test tells a refreshed row from an untouched one.
 */
const USER = { Id: 42, Tenant_Id: 1, Name: 'Amal Saeed', Username: 'amal.saeed', Email: 'amal@example.com', MobilePhone: '0501234567', Is_Active: true };

let ctx: TestContext;
// Both are set without a context, so a new ctx would not undo them and an Arabic test would leak
// into the next.
afterEach(async () => {
  setCommonHandler(() => undefined);
  await SetLocale('');
});

/**
 * Flags left out mean a guest with a language chosen, on a current install inside the phone shell,
 * with the new PIN off.
 */
interface Case {
  signedIn?: boolean;
  locale?: boolean;
  outdated?: boolean;
  insidePhoneShell?: boolean;
  /**
   * The server's switch for the new PIN, independent of whether the user has one: a kept PIN with
   * the switch off still leads to the dashboard.
   */
  pinOn?: boolean;
  /** A PIN kept for the user, and a lock-out time in the row. */
  pin?: boolean;
  /**
   * Leaves the hand-off that the next shown() takes. It does not sign anybody in, so the cases
   * pair it with signedIn.
   */
  justSignedIn?: boolean;
}

async function prepare(c: Case, keyStore = true) {
  ctx = await createTestContext({ userId: c.signedIn ? USER.Id : undefined, platform: { device: { insidePhoneShell: c.insidePhoneShell ?? true } } });
  // Has to come before storePin: with a key store the row's PinCode stays empty, without one the
  // row itself holds the PIN's digest.
  Object.assign(ctx.platform.secureStore, { isSecure: keyStore });
  // The redirector asks only whether this setting exists. Its value does not pick the language of
  // the messages; the Arabic tests do that with SetLocale while 'en' is stored here.
  if (c.locale ?? true) await ctx.store.CreateSetting({ Setting: { Id: 0, Name: 'Locale', Value: 'en' } });
  if (c.pin) {
    const row = localUserFrom({ ...USER, Name: 'Old name' });
    // Gives the refresh a lock-out to clear; the row tests expect NullDate in its place
    // afterwards.
    row.LocalUser.FailedAttemptDateTime = '2026-12-28T09:00:00';
    await storePin(ctx, row, '1357');
  }
  // GetBiometricType is not answered here: the redirector does not wait for that call, and its
  // failure would reach only the trace.
  ctx.channel.answer(Server_VersionCheck, { IsOutdated: c.outdated ?? false });
  ctx.channel.answer(EnableNewPinCodeSiteProp, { EnableNewPincode: c.pinOn ?? false });
  ctx.channel.answer(GetUserDataMobile, { User: USER });
  ctx.channel.answer(UpdateLastLoginAttemptServer2, {});
  if (c.justSignedIn) markSignInHandOff(ctx);
}

/**
 * For cases that need nothing changed between preparing and showing; the other tests call prepare
 * themselves.
 */
async function redirect(c: Case) {
  await prepare(c);
  const screen = useRedirector_Pincode(ctx);
  await screen.shown();
  return screen;
}

const moves = () => ctx.platform.navigation.navigations.map(({ screen, inputs, replace }) => ({ screen, inputs, replace }));
const movedTo = () => ctx.platform.navigation.navigations.map((n) => n.screen);

describe('where the redirector sends the user', () => {
  // The rows also fix the order of the checks: a missing language wins over the session, and an
  // outdated install stops a guest and a signed-in user alike. With a PIN kept and a fresh
  // sign-in, hasPin skips the biometric check, justSignedIn skips UnlockPIN, and the row is
  // refreshed before the dashboard opens.
  it.each<[string, Case, string, Record<string, boolean>]>([
    ['no language chosen, guest', { locale: false }, 'AppLanguageSelector', {}],
    ['no language chosen, signed in', { locale: false, signedIn: true }, 'AppLanguageSelector', {}],
    ['language chosen, guest', {}, 'DashboardPublic', {}],
    ['language chosen, signed in', { signedIn: true }, 'Dashboard', {}],
    ['outdated install, signed in', { signedIn: true, outdated: true }, 'Maintenance', { IsUpdateRequired: true }],
    ['outdated install, guest', { outdated: true }, 'Maintenance', { IsUpdateRequired: true }],
    ['new PIN, guest', { pinOn: true }, 'DashboardPublic', {}],
    ['new PIN, just signed in, no PIN yet', { pinOn: true, signedIn: true, justSignedIn: true }, 'RegisterPIN', {}],
    ['new PIN, signed in earlier, no PIN yet', { pinOn: true, signedIn: true }, 'RegisterPIN', {}],
    ['new PIN, signed in earlier, PIN kept', { pinOn: true, signedIn: true, pin: true }, 'UnlockPIN', {}],
    ['new PIN, just signed in, PIN kept', { pinOn: true, signedIn: true, pin: true, justSignedIn: true }, 'Dashboard', {}],
    ['new PIN switched off, PIN kept', { signedIn: true, pin: true }, 'Dashboard', {}],
  ])('%s → %s', async (_case, c, screen, inputs) => {
    await redirect(c);
    // Comparing the whole list also proves that there was exactly one move and that it replaced
    // the history entry.
    expect(moves()).toEqual([{ screen, inputs, replace: true }]);
  });

  it('welcomes a signed-in user and records the sign-in on the server', async () => {
    await redirect({ signedIn: true });
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'You are logged in Successfully', kind: FeedbackKind.Info }]);
    // The redirector starts this call without awaiting it, but before it shows the welcome, so it
    // is already recorded here.
    expect(ctx.channel.callsOf(UpdateLastLoginAttemptServer2)).toHaveLength(1);
  });

  it('welcomes in Arabic under "ar"', async () => {
    await SetLocale('ar');
    await redirect({ signedIn: true });
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual(['تم تسجيل الدخول بنجاح']);
  });

  // These routes return before welcome(). For a user choosing a PIN, the registration screen
  // records the sign-in once the PIN is set, so doing it here too would record it twice.
  it.each<[string, Case]>([
    ['an outdated install', { signedIn: true, outdated: true }],
    ['a guest', {}],
    ['a first start', { locale: false, signedIn: true }],
    ['a user sent to unlock with the PIN', { pinOn: true, signedIn: true, pin: true }],
    ['a user sent to choose a PIN', { pinOn: true, signedIn: true, justSignedIn: true }],
  ])('records no sign-in and welcomes nobody for %s', async (_case, c) => {
    await redirect(c);
    expect(ctx.platform.feedback.messages).toEqual([]);
    expect(ctx.channel.callsOf(UpdateLastLoginAttemptServer2)).toEqual([]);
  });

  it('still opens the dashboard when the sign-in cannot be recorded', async () => {
    await prepare({ signedIn: true });
    // Takes the place of the answer prepare gave for the same action, so it must follow prepare.
    ctx.channel.fail(UpdateLastLoginAttemptServer2, new Error('down'));
    await useRedirector_Pincode(ctx).shown();
    expect(movedTo()).toEqual(['Dashboard']);
  });

  it('stays where it is when the server cannot say whether the new PIN is on, and routes on a retry', async () => {
    await prepare({ signedIn: true, pin: true });
    ctx.channel.fail(EnableNewPinCodeSiteProp, new Error('offline'));
    const screen = useRedirector_Pincode(ctx);
    await screen.shown();
    // The PIN switch is read before the unlock and before any navigation, so its failure leaves
    // the user on this screen with the retry on offer.
    expect([movedTo(), screen.state.routing.failed]).toEqual([[], true]);
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual(['Something went wrong']);
    ctx.channel.answer(EnableNewPinCodeSiteProp, { EnableNewPincode: true });
    // With the switch now on and a PIN kept, the second run skips the biometric check and leaves
    // the unlocking to the PIN screen.
    await screen.UnlockAgain();
    expect(movedTo()).toEqual(['UnlockPIN']);
  });
});

describe('the user row', () => {
  // The last column is keyStore. The first two rows reach the refresh through the branch with the
  // new PIN off, the last two through the one for a fresh sign-in with a PIN.
  it.each<[string, Case, boolean]>([
    ['new PIN off, PIN in the key store', { signedIn: true, pin: true }, true],
    ['new PIN off, PIN in the row', { signedIn: true, pin: true }, false],
    ['new PIN on, just signed in, PIN in the key store', { pinOn: true, signedIn: true, pin: true, justSignedIn: true }, true],
    ['new PIN on, just signed in, PIN in the row', { pinOn: true, signedIn: true, pin: true, justSignedIn: true }, false],
  ])('takes the server record, clears the lock-out and keeps the PIN (%s)', async (_case, c, keyStore) => {
    await prepare(c, keyStore);
    const kept = (await readLocalUser(ctx))!.LocalUser;
    // Makes sure the case really put the PIN where its title says before the refresh is tested.
    expect(kept.PinCode === '').toBe(keyStore);
    await useRedirector_Pincode(ctx).shown();
    // The whole row is compared because the refresh rewrites all of it: the name comes from the
    // server, the lock-out is gone, and PinCode is carried over from the old row.
    expect((await readLocalUser(ctx))!.LocalUser).toEqual({
      Id: 42,
      Name: 'Amal Saeed',
      Username: 'amal.saeed',
      Email: 'amal@example.com',
      MobilePhone: '0501234567',
      Is_Active: true,
      PinCode: kept.PinCode,
      FailedAttemptDateTime: NullDate,
    });
    expect(await HasPin(ctx)).toBe(true);
  });

  it('is left alone, and the server not asked, on the way to the unlock screen', async () => {
    await redirect({ pinOn: true, signedIn: true, pin: true });
    expect(ctx.channel.callsOf(GetUserDataMobile)).toEqual([]);
    expect((await readLocalUser(ctx))!.LocalUser.Name).toBe('Old name');
  });

  // There is no earlier row to carry a PinCode from, so the new row keeps the empty one.
  it('is created for a user choosing a first PIN', async () => {
    await redirect({ pinOn: true, signedIn: true, justSignedIn: true });
    expect((await readLocalUser(ctx))!.LocalUser).toMatchObject({ Id: 42, Name: 'Amal Saeed', PinCode: '' });
  });

  it('forgets wrong PINs typed before a fresh sign-in, and only then', async () => {
    // Both passes keep a PIN and start from 7 wrong entries. Without a hand-off the user goes to
    // UnlockPIN and the count stays at 7; with one it is set to 0.
    for (const justSignedIn of [false, true]) {
      await prepare({ pinOn: true, signedIn: true, pin: true, justSignedIn });
      await setWrongPinCount(ctx, 7);
      await useRedirector_Pincode(ctx).shown();
      expect(await wrongPinCount(ctx)).toBe(justSignedIn ? 0 : 7);
    }
  });

  it('is not written when the server record cannot be read, and the screen offers to try again', async () => {
    await prepare({ signedIn: true });
    ctx.channel.fail(GetUserDataMobile, new Error('offline'));
    const screen = useRedirector_Pincode(ctx);
    await screen.shown();
    // The server is read before the store is written, so a failed read leaves no half-made row.
    expect(await readLocalUser(ctx)).toBeUndefined();
    expect(moves()).toEqual([]);
    expect(screen.state.routing.failed).toBe(true);
  });
});

describe('a failed start', () => {
  it('is traced, logged with the time and the message joined, and shown as the global error; a retry goes to the PINCode flow', async () => {
    // Only Date is faked, so promises and real timers keep running. Month 11 is December, which
    // gives 28-12-2026 in the log line.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 5, 7), toFake: ['Date'] });
    clearLog();
    const handled: string[] = [];
    setCommonHandler((e) => void handled.push(e.message));
    await prepare({ signedIn: true });
    ctx.channel.fail(GetUserDataMobile, new Error('offline'));
    const screen = useRedirector_Pincode(ctx);
    await screen.shown();
    vi.useRealTimers();
    // Keeps the redirector's own trace plus errors from any module, so an additional error entry
    // would fail the test.
    expect(logEntries().filter((e) => e.module === 'Redirector_Pincode.OnInitialize' || e.level === 'error')).toEqual([
      expect.objectContaining({ level: 'trace', module: 'Redirector_Pincode.OnInitialize', message: 'offline (Error)' }),
      expect.objectContaining({ level: 'error', module: 'Zizirizeza', message: 'Screen: Redirector_Pincode - 28-12-2026 09:05:07offline' }),
    ]);
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'Something went wrong', kind: FeedbackKind.Error }]);
    // A plain Error is dealt with by OnInitializeFailed itself; nothing reaches the common handler
    // on a first showing.
    expect([handled, moves()]).toEqual([[], []]);

    // The scripted failure still holds. UnlockAgain passes no failure handler, so this time the
    // error goes through the flow to the common handler and is logged under PINCode.
    await screen.UnlockAgain();
    expect(handled).toEqual(['offline']);
    expect(logEntries('PINCode').map((e) => e.message)).toEqual(['offline (Error)']);
  });
});

describe('the unlock', () => {
  // The case is a guest: the unlock comes before the session is looked at, so guests are asked as
  // well.
  it('asks for a fingerprint or face check on the phone', async () => {
    await redirect({});
    expect(ctx.platform.biometrics.prompts).toEqual([UNLOCK_PROMPT]);
    expect(UNLOCK_PROMPT).toMatchObject({ title: 'Scan your finger', message: 'Unlock', maxAttempts: 5 });
  });

  // Three separate reasons: the hand-off, a platform outside the phone shell, and hasPin, which
  // bypasses unlock() altogether.
  it.each<[string, Case]>([
    ['right after a sign-in on this device', { signedIn: true, justSignedIn: true }],
    ['in a browser, which has no such check', { signedIn: true, insidePhoneShell: false }],
    ['when the unlock screen asks for the PIN', { signedIn: true, pinOn: true, pin: true }],
  ])('is not asked %s', async (_case, c) => {
    await redirect(c);
    expect(ctx.platform.biometrics.prompts).toEqual([]);
  });

  it('is not asked on a phone without a check set up, which goes on in, the kind looked up in the server\'s list', async () => {
    await prepare({ signedIn: true });
    Object.assign(ctx.platform.biometrics, { available: false, biometryType: 'none' });
    ctx.channel.answer(GetBiometricType, { Record: { BiometricType: { Id: 4, Label: 'None', Order: 4, Is_Active: true } } });
    await useRedirector_Pincode(ctx).shown();
    expect([ctx.platform.biometrics.prompts, movedTo()]).toEqual([[], ['Dashboard']]);
    // The kind is still looked up, for the log, although no prompt follows: 'none' maps to Id 4.
    expect(ctx.channel.callsOf(GetBiometricType).map((c) => c.inputs)).toEqual([{ Id: BIOMETRY_TYPE_ID.none }]);
  });

  it('goes on when the server cannot name the kind of check', async () => {
    await prepare({ signedIn: true });
    ctx.platform.biometrics.biometryType = 'face';
    ctx.channel.fail(GetBiometricType, new Error('offline'));
    await useRedirector_Pincode(ctx).shown();
    expect([ctx.platform.biometrics.prompts, movedTo()]).toEqual([[UNLOCK_PROMPT], ['Dashboard']]);
  });

  it('is asked again at the next showing: a sign-in skips it once only', async () => {
    await prepare({ signedIn: true, justSignedIn: true });
    const screen = useRedirector_Pincode(ctx);
    await screen.shown();
    // The first showing used up the hand-off, so this one finds none and prompts; hence one prompt
    // from two showings.
    await screen.shown();
    expect(ctx.platform.biometrics.prompts).toEqual([UNLOCK_PROMPT]);
  });

  it('that fails five times shows the failure, stays, and routes when tried again', async () => {
    await prepare({ signedIn: true });
    // Equals maxAttempts in UNLOCK_PROMPT, so the failures use up one whole prompt and none is
    // left for the retry.
    ctx.platform.biometrics.failNext(5);
    const screen = useRedirector_Pincode(ctx);
    await screen.shown();
    expect(ctx.platform.feedback.messages).toEqual([{ message: UNLOCK_FAILED, kind: FeedbackKind.Error }]);
    expect(screen.state.UnlockFailed).toBe(true);
    expect(moves()).toEqual([]);
    // A failed unlock ends the run before the user's record is fetched.
    expect(ctx.channel.callsOf(GetUserDataMobile)).toEqual([]);

    await screen.UnlockAgain();
    expect(screen.state.UnlockFailed).toBe(false);
    expect(movedTo()).toEqual(['Dashboard']);
  });

  it('shows the failure in Arabic under "ar"', async () => {
    await SetLocale('ar');
    await prepare({});
    // A cancelled prompt counts as a failed one and gives the same message.
    ctx.platform.biometrics.cancelNext();
    await useRedirector_Pincode(ctx).shown();
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual(['تعذر التحقق، يرجى المحاولة مرة أخرى']);
  });
});
