/**
 * The unlock screen: a signed-in user whose PIN is set opens the app again by the PIN or, in the
 * phone shell, by a fingerprint or face check. Five wrong PINs lock it for five minutes, kept in the
 * user's row so that reopening does not lift it; wrong PINs are counted across visits, and the
 * tenth since the last unlock resets the PIN and signs the user out.
 */
import { reactive } from 'vue';
import * as Modules from '@/model/modules';
import { Mobile_UpdatePatientInformationOnLogin } from '@/contracts/DeduruzAzurorEdovuvEdarevir/signIn';
import { dateTimeFromDate, NullDate } from '@/model/kinds';
import { FeedbackKind } from '@/platform/feedback';
import { localUserByIdQuery, owner, type RowOf } from '@/platform/localstore';
import { logError } from '@/platform/log';
import type { NavigateOptions } from '@/platform/navigation/navigation';
import type { AppContext } from '@/shell/context';
import { APP_LOG_MODULE, guarded } from '@/shell/failures';
import { UpdateLastLoginAttempt } from '@/shell/moduleActions';
import { signOut } from '@/shell/signOut';
import { GetLocalizedValue, GlobalErrorMessage } from '@/shell/texts';
import { Dashboard, DASHBOARD_WITHOUT_INPUTS, DashboardPublic } from '@/home/screens';
import { lockOutAt, ResetPin, setWrongPinCount, WRONG_PINS_TO_LOCK, WRONG_PINS_TO_SIGN_OUT, wrongPinCount } from './pinLock';
import { takeReturnAfterUnlock } from './pinGate';
import { Login } from './screens';
import { RegisterError } from './usePincode_Register';

const CALLER = { module: Modules.zizirizeza, flow: 'PINCode', screen: 'UnlockPIN' } as const;

export const GetLocalUserById = localUserByIdQuery(owner.screen('UnlockPIN'), 'GetLocalUserById', { defaultMax: 50 });

/** The biometric prompt of the unlock screen. */
export const UNLOCK_PIN_PROMPT = Object.freeze({ title: 'Scan your finger', message: 'Unlock', subtitle: '', disableFallback: false, maxAttempts: 5 });

export const TOO_MANY_WRONG_PINS = Object.freeze({
  en: 'Too many wrong PINs. Your PIN has been reset; please sign in again.',
  ar: 'تم إدخال رمز مرور خاطئ عدة مرات. تمت إعادة تعيين رمز المرور، الرجاء تسجيل الدخول مرة أخرى.',
});

export interface UnlockPINState {
  GetLocalUserById: RowOf<'LocalUser'>[];
  TouchIdAvailable: boolean;
  Platform: string;
  IsIos10: boolean;
  ShowHideFace: boolean;
  ShowFailedPinBlock: boolean;
  /** When the lock-out on display ends (epoch ms). */
  LockEndsAt: number;
  /** The ready steps have run. */
  Ready: boolean;
  /** An unlock, a lock or a change of user is under way. */
  Busy: boolean;
}

/**
 * Whether an iOS model identifier ("iPhone10,3") is of family 10 or later: the part before the
 * first comma, from its seventh character on, read as a whole number.
 */
export function isIosFamily10(model: string): boolean {
  const family = model.split(',')[0].slice(6);
  return /^\d+$/.test(family) && Number(family) >= 10;
}

/** `now` is the device clock, given so that tests can move it. */
export function useUnlockPIN(ctx: AppContext, now: () => number = () => Date.now()) {
  const { biometrics, device, feedback, navigation } = ctx.platform;
  const state: UnlockPINState = reactive({
    GetLocalUserById: [],
    TouchIdAvailable: false,
    Platform: '',
    IsIos10: false,
    ShowHideFace: false,
    ShowFailedPinBlock: false,
    LockEndsAt: 0,
    Ready: false,
    Busy: false,
  });

  const row = () => state.GetLocalUserById[0];
  const Name = () => row()?.LocalUser.Name ?? '';

  function checkLockOut(): void {
    const lock = lockOutAt(row()?.LocalUser.FailedAttemptDateTime ?? NullDate, now());
    state.ShowFailedPinBlock = lock.locked;
    state.LockEndsAt = lock.endsAt;
  }

  const onReadyError = async (error: Error) => {
    logError(APP_LOG_MODULE, `Screen: UnlockPIN - ${error.message}`);
    GlobalErrorMessage(ctx);
  };

  async function OnReady(): Promise<void> {
    state.Ready = false;
    const userId = ctx.session.userId;
    try {
      state.GetLocalUserById = userId === 0 ? [] : (await ctx.store.run(GetLocalUserById, { Id: userId })).List;
      // A failed step skips the ones after it; only the lock-out check below runs in any case.
      await guarded(
        { screen: 'UnlockPIN', action: 'OnReady' },
        async () => {
          await ctx.channel.call(Mobile_UpdatePatientInformationOnLogin, CALLER, {});
          state.ShowHideFace = true;
          // A browser has no fingerprint or face check: there is no prompt and no button.
          state.TouchIdAvailable = device.insidePhoneShell && (await biometrics.checkAvailability()).available;
          const info = await device.getInfo();
          state.Platform = info.platform;
          state.IsIos10 = info.platform === 'ios' && isIosFamily10(info.model);
        },
        onReadyError,
      );
    } finally {
      checkLockOut();
      state.Ready = true;
    }
  }

  /**
   * Into the app once unlocked: the patient dashboard, or the return address the app was started at
   * (a payment's result), whose outcome would otherwise be lost; it replaces this screen.
   */
  async function goOn(options: NavigateOptions = {}): Promise<void> {
    const to = takeReturnAfterUnlock();
    if (to) await navigation.navigateByName(to.module, to.screen, to.query, { ...options, replace: true });
    else await navigation.navigate(Dashboard, DASHBOARD_WITHOUT_INPUTS, options);
  }

  async function busy<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (state.Busy) return undefined;
    state.Busy = true;
    try {
      return await work();
    } finally {
      state.Busy = false;
    }
  }

  async function writeFailedAttempt(value: string): Promise<void> {
    const current = row();
    if (!current) return;
    current.LocalUser.FailedAttemptDateTime = value;
    await ctx.store.CreateOrUpdateAllLocalUser(state.GetLocalUserById);
  }

  async function enter(message: boolean): Promise<void> {
    void UpdateLastLoginAttempt(ctx, ctx.session.userId);
    if (message) await feedback.show(GetLocalizedValue('You are logged in Successfully', 'تم تسجيل الدخول بنجاح'), FeedbackKind.Info);
  }

  async function tooManyWrongPins(): Promise<void> {
    await signOut(ctx, { caller: CALLER, where: 'UnlockPIN.WrongPins', resetPin: () => ResetPin(ctx) });
    await feedback.show(GetLocalizedValue(TOO_MANY_WRONG_PINS.en, TOO_MANY_WRONG_PINS.ar), FeedbackKind.Error);
    takeReturnAfterUnlock();
    await navigation.navigate(Login, { IsLogin: false }, { replace: true });
  }

  const OnUnlockError = (ErrorMessage: string) =>
    busy(async () => {
      if (ErrorMessage === RegisterError.NoMatch) {
        if (state.ShowFailedPinBlock) return;
        const count = (await wrongPinCount(ctx)) + 1;
        if (count >= WRONG_PINS_TO_SIGN_OUT) return tooManyWrongPins();
        await setWrongPinCount(ctx, count);
        if (count % WRONG_PINS_TO_LOCK === 0) {
          await writeFailedAttempt(dateTimeFromDate(new Date(now())));
          checkLockOut();
          return;
        }
        return feedback.show('The pin does not match', FeedbackKind.Error);
      }
      if (ErrorMessage === RegisterError.NotFound) return feedback.show('No matching user', FeedbackKind.Error);
      return feedback.show(ErrorMessage, FeedbackKind.Error);
    });

  const OnUnlockSuccess = () =>
    busy(async () => {
      // The keypad is hidden while locked; a PIN that arrives all the same does not lift the lock.
      checkLockOut();
      if (state.ShowFailedPinBlock) return;
      await writeFailedAttempt(NullDate);
      await setWrongPinCount(ctx, 0);
      await enter(true);
      await goOn();
    });

  async function prompt(): Promise<boolean> {
    const result = await biometrics.authenticate(UNLOCK_PIN_PROMPT);
    if (!result.success) await feedback.show(result.error.message, FeedbackKind.Error);
    return result.success;
  }

  /**
   * The biometric button: straight in, the stored lock-out time left as it is, whether or not a
   * lock-out is on display.
   */
  const TouchIdOnClick = () =>
    busy(async () => {
      if (!state.TouchIdAvailable) return;
      if (!(await prompt())) return;
      await enter(false);
      await goOn({ transition: 'None' });
    });

  /** The biometric unlock that ends a lock-out. */
  async function lockScreenUnlock(): Promise<void> {
    if (!(await prompt())) return;
    await writeFailedAttempt(NullDate);
    await setWrongPinCount(ctx, 0);
    await enter(true);
    await goOn({ transition: 'None' });
  }
  const TouchIdlockScreen = () => busy(async () => (state.TouchIdAvailable ? lockScreenUnlock() : undefined));

  /** The countdown's end: the lock lifts unless the clock says it still holds (it was set back). */
  function CountDownFinish(): void {
    checkLockOut();
  }

  const ChangeUserOnClick = () =>
    busy(async () => {
      // The shared sign-out resets the PIN, deletes the row, tells the server and ends proxy mode, in
      // that order, and goes on when a step fails, so the device is signed out all the same.
      await signOut(ctx, { caller: CALLER, where: 'UnlockPIN.ChangeUserOnClick', resetPin: () => ResetPin(ctx) });
      state.GetLocalUserById = [];
      takeReturnAfterUnlock();
      // In place of the lock, as the menu's sign-out does: Back must not show a keypad for nobody.
      await navigation.navigate(DashboardPublic, {}, { replace: true });
    });

  return { state, Name, OnReady, OnUnlockError, OnUnlockSuccess, TouchIdOnClick, TouchIdlockScreen, CountDownFinish, ChangeUserOnClick };
}
