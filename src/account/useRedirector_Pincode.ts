/**
 * The PIN redirector: the routing screen after the splash screen and after each sign-in. It unlocks
 * with a fingerprint or face check unless its caller bypasses it, then sends the user to the
 * language selector (no language chosen yet), the update notice (an outdated install), the patient
 * dashboard (signed in) or the public dashboard.
 */
import { reactive } from 'vue';
import { FeedbackKind } from '@/platform/feedback';
import { owner, settingByNameQuery } from '@/platform/localstore';
import type { ScreenInputValuesOf } from '@/platform/navigation/address';
import type { AppContext } from '@/shell/context';
import { UpdateLastLoginAttempt } from '@/shell/moduleActions';
import { createStartupStep, type StartupStepState } from '@/shell/startupStep';
import { GetLocalizedValue } from '@/shell/texts';
import { Device_VersionCheck } from '@/shell/versionCheck';
import { Dashboard, DashboardPublic } from '@/home/screens';
import { AppLanguageSelector, Maintenance } from '@/start/screens';
import { Redirector_Pincode } from './screens';

export const Redirector_PincodeInputs = Redirector_Pincode.inputs;

export type Redirector_PincodeInputValues = ScreenInputValuesOf<typeof Redirector_PincodeInputs>;

const GetLocaleSetting = settingByNameQuery(owner.screen('Redirector_Pincode'), 'GetLocaleSetting', 'Locale');

/** The biometric prompt of the unlock. */
export const UNLOCK_PROMPT = Object.freeze({
  title: 'Scan your finger',
  message: 'Unlock',
  subtitle: '',
  disableFallback: false,
  maxAttempts: 5,
});

export interface Redirector_PincodeState {
  /** The last unlock did not succeed; the screen stays and offers to try again. */
  UnlockFailed: boolean;
  readonly routing: StartupStepState;
}

/** `inputs` is read at each run: the screen may be shown again with other inputs. */
export function useRedirector_Pincode(ctx: AppContext, inputs: () => Redirector_PincodeInputValues) {
  const { biometrics, device, feedback, navigation } = ctx.platform;

  // A routing screen replaces its own history entry, so going back never lands here again.
  const replace = { replace: true } as const;

  /** Unlocks; answers whether routing may go on. */
  async function unlock(): Promise<boolean> {
    // A browser has no fingerprint or face check to ask for: there the server's session is the lock.
    if (inputs().BypassUnlock || !device.insidePhoneShell) return true;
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

  const routing = createStartupStep(ctx, 'PINCode', async () => {
    const locale = await ctx.store.run(GetLocaleSetting, {});
    if (!(await unlock())) return;
    if (locale.List.length === 0) return navigation.navigate(AppLanguageSelector, {}, replace);
    // Every way into the app passes here, so an install that must be updated goes no further.
    const { IsOutdated } = await Device_VersionCheck(ctx);
    if (IsOutdated) return navigation.navigate(Maintenance, { IsUpdateRequired: true }, replace);
    if (!ctx.session.isSignedIn()) return navigation.navigate(DashboardPublic, {}, replace);
    // Recorded in the background: its outcome changes nothing that follows.
    void UpdateLastLoginAttempt(ctx, ctx.session.userId);
    await feedback.show(GetLocalizedValue('You are logged in Successfully', 'تم تسجيل الدخول بنجاح'), FeedbackKind.Info);
    return navigation.navigate(Dashboard, {}, replace);
  });

  const state: Redirector_PincodeState = reactive({ UnlockFailed: false, routing: routing.state });

  return {
    state,
    /** Unlocks and routes; also the retry button's action. */
    UnlockAgain: routing.run,
    dispose: routing.dispose,
  };
}
