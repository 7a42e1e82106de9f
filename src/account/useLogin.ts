/**
 * The password sign-in. The server decides whether the password is right and whether an SMS code is
 * needed; the screen only refuses empty fields, ends proxy mode and hands over to the code screen or,
 * once the server has signed the user in, to the redirector.
 */
import * as Modules from '@/model/modules';
import { reactive } from 'vue';
import { Action_Login } from '@/contracts/DeduruzAzurorEdovuvEdarevir/signIn';
import { GetSitePropert_UAEpass } from '@/contracts/zizirizeza/signIn';
import { defaultBrowserOptions } from '@/model/InAppBrowser';
import { FeedbackKind } from '@/platform/feedback';
import { logError } from '@/platform/log';
import { safeAddressOrRefused } from '@/shell/browserActions';
import type { AppContext } from '@/shell/context';
import { guarded, runInFlow } from '@/shell/failures';
import { GetLocale } from '@/shell/localisation';
import type { BilingualText } from '@/shell/messages';
import { GetLocalizedValue } from '@/shell/texts';
import { completeSignIn } from './signIn';
import { ForgotPassword, loginUaePass, MobileVerification, RegistrationMain } from './screens';

export const LOGIN_CALLER = { module: Modules.zizirizeza, flow: 'Common', screen: 'Login' } as const;

export const REQUIRED_FIELDS: BilingualText = Object.freeze({
  en: 'Please enter all required fields',
  ar: 'الرجاء إدخال جميع الحقول المطلوبة',
});
/** The same English text in both languages. */
export const DEVICE_OFFLINE = 'Device is not online. Please check your internet connection';

export interface LoginState {
  UsernameVal: string;
  PasswordVal: string;
  /** A sign-in is under way. */
  IsExecuting: boolean;
  ShowUAEPassLogin: boolean;
  /** The outside provider's entry; never shown. */
  ShowSmartPassLogin: boolean;
  UAEPass_HowToLogin_Text_EN: string;
  UAEPass_HowToLogin_Text_AR: string;
  UAEPass_HowToLogin_URL_EN: string;
  UAEPass_HowToLogin_URL_AR: string;
  UAEPass_HowToLogin_ShowButton: boolean;
}

/** What a refused or failed sign-in tells the user: the exception's own message. */
export function loginFailureText(error: Error): string {
  return error.message;
}

/** Raised when an answer does not say what the sign-in needs: the user is not taken as signed in. */
class IncompleteAnswerError extends Error {}

/** The how-to link's options: no location bar, the iOS toolbar on, the rest at their defaults. */
export function howToBrowserOptions() {
  const options = defaultBrowserOptions();
  options.Location = false;
  options.Ios.Toolbar = true;
  return options;
}

export function useLogin(ctx: AppContext) {
  const { feedback, navigation, network } = ctx.platform;
  const state = reactive<LoginState>({
    UsernameVal: '',
    PasswordVal: '',
    IsExecuting: false,
    ShowUAEPassLogin: false,
    ShowSmartPassLogin: false,
    UAEPass_HowToLogin_Text_EN: '',
    UAEPass_HowToLogin_Text_AR: '',
    UAEPass_HowToLogin_URL_EN: '',
    UAEPass_HowToLogin_URL_AR: '',
    UAEPass_HowToLogin_ShowButton: false,
  });

  /** Whether the national identity is offered, and its how-to link. */
  async function OnReady(): Promise<void> {
    await runInFlow('Common', async () => {
      const p = await ctx.channel.call(GetSitePropert_UAEpass, LOGIN_CALLER, {});
      state.ShowSmartPassLogin = false;
      Object.assign(state, {
        ShowUAEPassLogin: p.ShowUAEPassLogin,
        UAEPass_HowToLogin_Text_EN: p.UAEPass_HowToLogin_Text_EN,
        UAEPass_HowToLogin_Text_AR: p.UAEPass_HowToLogin_Text_AR,
        UAEPass_HowToLogin_URL_EN: p.UAEPass_HowToLogin_URL_EN,
        UAEPass_HowToLogin_URL_AR: p.UAEPass_HowToLogin_URL_AR,
        UAEPass_HowToLogin_ShowButton: p.UAEPass_HowToLogin_ShowButton,
      });
    });
  }

  /** Signs in with what was typed; the fields keep it whatever happens. */
  async function Login(): Promise<void> {
    if (state.IsExecuting) return;
    // Only the empty text counts as empty: blanks are sent as typed, and the server judges them.
    if (state.UsernameVal === '' || state.PasswordVal === '') {
      await feedback.show(GetLocalizedValue(REQUIRED_FIELDS.en, REQUIRED_FIELDS.ar), FeedbackKind.Error);
      return;
    }
    state.IsExecuting = true;
    let leaving = false;
    try {
      await guarded(
        { screen: 'Login', action: 'Login' },
        async () => {
          await ctx.store.DeleteAllProxyUsers();
          if (!(await network.isOnline())) {
            await feedback.show(DEVICE_OFFLINE, FeedbackKind.Warning);
            return;
          }
          const answer = await ctx.channel.call(Action_Login, LOGIN_CALLER, { UserName: state.UsernameVal, Password: state.PasswordVal });
          if (answer.IsCodeSMSSent) {
            if (answer.SMSGuId === '') throw new IncompleteAnswerError('The sign-in answer named no SMS code');
            leaving = true;
            await navigation.navigate(MobileVerification, { Code: answer.SMSGuId, FromSMS: false, UserID: 0, username: '' });
            return;
          }
          // An answer that did not sign anybody in (a garbled one, say) is not a sign-in.
          if (!ctx.session.isSignedIn()) throw new IncompleteAnswerError('The sign-in answer signed nobody in');
          await feedback.hideErrors();
          leaving = true;
          await completeSignIn(ctx);
        },
        async (error) => {
          leaving = false;
          logError('Login.Login', `${error.message} (${error.name})`);
          await feedback.show(loginFailureText(error), FeedbackKind.Error);
        },
      );
    } finally {
      // Cleared on every way out, the offline one included, so the form never stays stuck.
      if (!leaving) state.IsExecuting = false;
    }
  }

  /** The how-to link: the address for the language in force, in the system browser. */
  async function OpenAwarenessURL(): Promise<void> {
    await runInFlow('Common', async () => {
      const availability = await ctx.platform.browser.checkAvailability();
      if (!availability.present) {
        await feedback.show(availability.error.message, FeedbackKind.Error);
        return;
      }
      const address = GetLocale() === 'en' ? state.UAEPass_HowToLogin_URL_EN : state.UAEPass_HowToLogin_URL_AR;
      const href = await safeAddressOrRefused(ctx, address, 'web', 'Login.OpenAwarenessURL');
      if (href !== undefined) await ctx.platform.browser.open(href, 'system', howToBrowserOptions());
    });
  }

  const open = {
    UAEPass: () => runInFlow('Common', () => navigation.navigate(loginUaePass)),
    ForgotPassword: () => runInFlow('Common', () => navigation.navigate(ForgotPassword)),
    Registration: () => runInFlow('Common', () => navigation.navigate(RegistrationMain)),
  };

  /** The how-to link's text for the language in force. */
  const howToText = () => GetLocalizedValue(state.UAEPass_HowToLogin_Text_EN, state.UAEPass_HowToLogin_Text_AR);

  return { state, OnReady, Login, OpenAwarenessURL, open, howToText };
}
