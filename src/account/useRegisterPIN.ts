/**
 * The PIN registration screen: hosts the registration block; a chosen PIN lets the user in, each
 * refusal is said and the user tries again.
 */
import { FeedbackKind } from '@/platform/feedback';
import type { AppContext } from '@/shell/context';
import { UpdateLastLoginAttempt } from '@/shell/moduleActions';
import { GetLocalizedValue } from '@/shell/texts';
import { Dashboard } from '@/home/screens';
import { Login } from './screens';
import { RegisterError } from './usePincode_Register';

export function useRegisterPIN(ctx: AppContext) {
  const { feedback, navigation } = ctx.platform;

  async function OnPinRegistrationSuccess(): Promise<void> {
    void UpdateLastLoginAttempt(ctx, ctx.session.userId);
    await feedback.show(GetLocalizedValue('You are logged in Successfully', 'تم تسجيل الدخول بنجاح'), FeedbackKind.Info);
    await navigation.navigate(Dashboard, { IsFromRedirect: false }, { replace: true });
  }

  async function OnPinRegistrationError(reason: string): Promise<void> {
    if (reason === RegisterError.NoMatch) return feedback.show('The pin does not match', FeedbackKind.Error);
    if (reason === RegisterError.NotFound) return feedback.show('No matching user', FeedbackKind.Error);
    await feedback.show(reason, FeedbackKind.Error);
    // Nobody to choose a PIN for (a link opened while signed out): the way on is to sign in.
    if (reason === RegisterError.NotLoggedIn) await navigation.navigate(Login, { IsLogin: false }, { replace: true });
  }

  return { OnPinRegistrationSuccess, OnPinRegistrationError };
}
