/**
 * The PIN registration screen: hosts the registration block; a chosen PIN lets the user in, each
 * refusal is said and the user tries again.
 */
import { FeedbackKind } from '@/platform/feedback';
import type { AppContext } from '@/shell/context';
import { UpdateLastLoginAttempt } from '@/shell/moduleActions';
import { GetLocalizedValue } from '@/shell/texts';
import { Dashboard, DASHBOARD_WITHOUT_INPUTS } from '@/home/screens';
import { Login } from './screens';
import { RegisterError } from './usePincode_Register';

/** What the user reads for each reason the registration block gives, in the language in force. */
export const REGISTRATION_ERROR_TEXTS: Readonly<Record<string, { en: string; ar: string }>> = {
  [RegisterError.NoMatch]: { en: 'The pin does not match', ar: 'رمز PIN غير متطابق' },
  [RegisterError.NotFound]: { en: 'No matching user', ar: 'لا يوجد مستخدم مطابق' },
  [RegisterError.NotLoggedIn]: { en: 'User not logged in.', ar: 'لم يتم تسجيل دخول المستخدم.' },
};

export function useRegisterPIN(ctx: AppContext) {
  const { feedback, navigation } = ctx.platform;

  async function OnPinRegistrationSuccess(): Promise<void> {
    void UpdateLastLoginAttempt(ctx, ctx.session.userId);
    await feedback.show(GetLocalizedValue('You are logged in Successfully', 'تم تسجيل الدخول بنجاح'), FeedbackKind.Info);
    await navigation.navigate(Dashboard, DASHBOARD_WITHOUT_INPUTS, { replace: true });
  }

  async function OnPinRegistrationError(reason: string): Promise<void> {
    const text = REGISTRATION_ERROR_TEXTS[reason];
    await feedback.show(text ? GetLocalizedValue(text.en, text.ar) : reason, FeedbackKind.Error);
    if (reason !== RegisterError.NotLoggedIn) return;
    // Nobody to choose a PIN for (a link opened while signed out): the way on is to sign in.
    await navigation.navigate(Login, { IsLogin: false }, { replace: true });
  }

  return { OnPinRegistrationSuccess, OnPinRegistrationError };
}
