/**
 * The PIN redirector: the routing screen after the splash screen and after each sign-in. It sends
 * the user to the language selector (no language chosen yet), the update notice (an outdated
 * install), the public dashboard (a guest), the PIN screens, or the patient dashboard.
 *
 * With the new PIN switched on, a signed-in user without a PIN chooses one first, and one with a PIN
 * who has not just signed in unlocks with it. Otherwise, the unlock is a fingerprint or face check
 * in the phone shell. Only a sign-in that has just happened on this device skips the unlock; the
 * screen's address cannot.
 */
import { reactive } from 'vue';
import * as Modules from '@/model/modules';
import { GetUserDataMobile } from '@/contracts/DeduruzAzurorEdovuvEdarevir/signIn';
import { EnableNewPinCodeSiteProp, GetBiometricType } from '@/contracts/zizirizeza/signIn';
import type { BiometryType } from '@/platform/biometrics';
import { FeedbackKind } from '@/platform/feedback';
import { owner, settingByNameQuery } from '@/platform/localstore';
import { logError, trace } from '@/platform/log';
import type { AppContext } from '@/shell/context';
import { APP_LOG_MODULE, FrameworkControlError, handleInFlow } from '@/shell/failures';
import { formatDateTime, now } from '@/shell/format';
import { UpdateLastLoginAttempt } from '@/shell/moduleActions';
import { createStartupStep, type StartupStepState } from '@/shell/startupStep';
import { GetLocalizedValue, GlobalErrorMessage } from '@/shell/texts';
import { Device_VersionCheck } from '@/shell/versionCheck';
import { Dashboard, DASHBOARD_WITHOUT_INPUTS, DashboardPublic } from '@/home/screens';
import { AppLanguageSelector, Maintenance } from '@/start/screens';
import { versioncheck } from '@/ui/common/menus/useMenu';
import { HasPin, localUserFrom, readLocalUser, setWrongPinCount } from './pinLock';
import { Redirector_Pincode, RegisterPIN, UnlockPIN } from './screens';
import { takeSignInHandOff } from './signIn';

const CALLER = { module: Modules.zizirizeza, flow: 'PINCode', screen: 'Redirector_Pincode' } as const;

const GetLocaleSetting = settingByNameQuery(owner.screen('Redirector_Pincode'), 'GetLocaleSetting', 'Locale');

/** The biometric prompt of the unlock. */
export const UNLOCK_PROMPT = Object.freeze({
  title: 'Scan your finger',
  message: 'Unlock',
  subtitle: '',
  disableFallback: false,
  maxAttempts: 5,
});

/** The row of the server's list of biometry types that stands for each kind of check. */
export const BIOMETRY_TYPE_ID: Readonly<Record<BiometryType, number>> = Object.freeze({ fingerprint: 1, biometric: 2, face: 3, none: 4 });

export interface Redirector_PincodeState {
  /** The last unlock did not succeed; the screen stays and offers to try again. */
  UnlockFailed: boolean;
  readonly routing: StartupStepState;
}

export function useRedirector_Pincode(ctx: AppContext) {
  const { biometrics, device, feedback, navigation } = ctx.platform;

  // A routing screen replaces its own history entry, so going back never lands here again.
  const replace = { replace: true } as const;

  // A sign-in's hand-off holds for the showing it opened, so that a retry after a failure is not
  // asked to unlock again, and goes with it.
  let justSignedIn = false;

  /**
   * Notes which check the phone offers, by the server's name for it, and whether the phone is
   * Android 10 or later, where the system's prompt also offers the device's own passcode. Only for
   * the log: neither changes the way in.
   */
  async function noteBiometry(type: BiometryType): Promise<void> {
    try {
      const [{ Record }, info] = await Promise.all([ctx.channel.call(GetBiometricType, CALLER, { Id: BIOMETRY_TYPE_ID[type] }), device.getInfo()]);
      trace('Redirector_Pincode.Biometry', `${Record.BiometricType.Label}; Android 10 or later: ${versioncheck(info)}`);
    } catch (e) {
      trace('Redirector_Pincode.Biometry', e instanceof Error ? `${e.message} (${e.name})` : String(e));
    }
  }

  /** The fingerprint or face check; answers whether routing may go on. */
  async function unlock(): Promise<boolean> {
    // A browser has no fingerprint or face check to ask for: there the server's session is the lock.
    if (justSignedIn || !device.insidePhoneShell) return true;
    const availability = await biometrics.checkAvailability();
    void noteBiometry(availability.biometryType);
    // A phone without a check (none set up) has nothing to prompt with, and a prompt that cannot
    // succeed would keep the user out for good: as in a browser, the session and the PIN are the lock.
    if (!availability.available) return true;
    const result = await biometrics.authenticate(UNLOCK_PROMPT);
    state.UnlockFailed = !result.success;
    if (!result.success) {
      await feedback.show(
        GetLocalizedValue(
          'Failed to identify your identity, Cannot confirm your identity, please try again',
          'تعذر التحقق، يرجى المحاولة مرة أخرى',
        ),
        FeedbackKind.Error,
      );
    }
    return result.success;
  }

  /**
   * Rewrites the user's whole row from the server's record, which clears a recorded lock-out. A PIN
   * digest kept in the row (a device without a key store) is the only copy of the user's PIN, so it
   * is carried over: a refresh must not drop the PIN.
   */
  async function refreshLocalUser(): Promise<void> {
    const { User } = await ctx.channel.call(GetUserDataMobile, CALLER, {});
    const fresh = localUserFrom(User);
    const kept = await readLocalUser(ctx);
    if (kept && kept.LocalUser.Id === fresh.LocalUser.Id) fresh.LocalUser.PinCode = kept.LocalUser.PinCode;
    await ctx.store.CreateOrUpdateLocalUser(fresh);
  }

  async function welcome(): Promise<void> {
    // Recorded in the background: its outcome changes nothing that follows.
    void UpdateLastLoginAttempt(ctx, ctx.session.userId);
    await feedback.show(GetLocalizedValue('You are logged in Successfully', 'تم تسجيل الدخول بنجاح'), FeedbackKind.Info);
  }

  /**
   * The start's own failure: logged with the time, and the global message; the screen stays and
   * offers to try again. The framework's own exceptions go on to the flow's handler.
   */
  async function OnInitializeFailed(e: unknown): Promise<void> {
    if (e instanceof FrameworkControlError) return handleInFlow(Redirector_Pincode.flow, e);
    const error = e instanceof Error ? e : new Error(String(e));
    trace('Redirector_Pincode.OnInitialize', `${error.message} (${error.name})`);
    logError(APP_LOG_MODULE, `Screen: Redirector_Pincode - ${formatDateTime(now())}${error.message}`);
    GlobalErrorMessage(ctx);
  }

  const routing = createStartupStep(ctx, Redirector_Pincode.flow, async () => {
    const locale = await ctx.store.run(GetLocaleSetting, {});
    // When the server cannot say whether the new PIN is on, the start fails and the screen stays.
    const pinOn = (await ctx.channel.call(EnableNewPinCodeSiteProp, CALLER, {})).EnableNewPincode;
    const hasPin = pinOn && (await HasPin(ctx));
    // The unlock screen asks for the PIN itself; every other road is unlocked here.
    if (!hasPin && !(await unlock())) return;
    if (locale.List.length === 0) return navigation.navigate(AppLanguageSelector, {}, replace);
    // Every way into the app passes here, so an install that must be updated goes no further.
    const { IsOutdated } = await Device_VersionCheck(ctx);
    if (IsOutdated) return navigation.navigate(Maintenance, { IsUpdateRequired: true }, replace);
    if (!ctx.session.isSignedIn()) return navigation.navigate(DashboardPublic, {}, replace);
    // A sign-in has proved who the user is: wrong PINs typed before it no longer count.
    if (justSignedIn) await setWrongPinCount(ctx, 0);
    if (pinOn) {
      // Unlocking needs no server: the row is left as it is until the user is in.
      if (hasPin && !justSignedIn) return navigation.navigate(UnlockPIN, {}, replace);
      await refreshLocalUser();
      if (!hasPin) return navigation.navigate(RegisterPIN, {}, replace);
    } else {
      await refreshLocalUser();
    }
    await welcome();
    return navigation.navigate(Dashboard, DASHBOARD_WITHOUT_INPUTS, replace);
  });

  const state: Redirector_PincodeState = reactive({ UnlockFailed: false, routing: routing.state });

  return {
    state,
    /** Each showing: takes a sign-in's hand-off, then unlocks and routes. */
    shown: () => {
      justSignedIn = takeSignInHandOff(ctx);
      return routing.run(OnInitializeFailed);
    },
    /** Unlocks and routes; the retry button's action, whose failures go to the flow's handler. */
    UnlockAgain: () => routing.run(),
    dispose: () => {
      justSignedIn = false;
      routing.dispose();
    },
  };
}
