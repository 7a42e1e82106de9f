/**
 * The national-identity sign-in screens: `loginUaePass` runs the request and checks that the
 * redirect carries the state this request was given; `UAEPass` has the server exchange the code,
 * which it does only for a state it issued to this session and not used before, so a link made
 * elsewhere signs nobody in.
 */
import * as Modules from '@/model/modules';
import { reactive } from 'vue';
import { getAccessTokenAndProfileMob } from '@/contracts/OVRAUAEPassServices/identity';
import { FeedbackKind } from '@/platform/feedback';
import type { ScreenInputValuesOf } from '@/platform/navigation/address';
import { safeExternalUrl } from '@/platform/urlSafety';
import type { AppContext } from '@/shell/context';
import type { BilingualText } from '@/shell/messages';
import { GetLocalizedValue } from '@/shell/texts';
import { sanitizeHtml } from '@/ui/common/forms/sanitizeHtml';
import { completeSignIn } from './signIn';
import { Login, UAEPass } from './screens';
import { parseAuthRedirect, useOAuth } from './useOAuth';

export const UAEPASS_CALLER = { module: Modules.zizirizeza, flow: 'oAuthMobile', screen: 'UAEPass' } as const;

export const LOGIN_UNSUCCESSFUL: BilingualText = Object.freeze({ en: 'Login was unsuccessful!', ar: 'لم يتم تسجيل الدخول بنجاح' });

const backToLogin = (ctx: AppContext) => ctx.platform.navigation.navigate(Login, { IsLogin: true }, { replace: true });

async function unsuccessful(ctx: AppContext, prefix = ''): Promise<void> {
  await ctx.platform.feedback.show(prefix + GetLocalizedValue(LOGIN_UNSUCCESSFUL.en, LOGIN_UNSUCCESSFUL.ar), FeedbackKind.Error);
  await backToLogin(ctx);
}

/** `loginUaePass`: the `oAuth` block and what its decisions lead to. */
export function useLoginUaePass(ctx: AppContext) {
  const cancelled = () => unsuccessful(ctx);
  const oauth = useOAuth(ctx, {
    UserCanceledLogin: cancelled,
    UserCanceledAuthorization: cancelled,
    async ReceiveAuthToken(url, expected) {
      const { code, state } = parseAuthRedirect(url);
      // Both are needed, and the state must be the one this request was given, exactly.
      if (code === '' || state === '' || state !== expected) return unsuccessful(ctx);
      await ctx.platform.navigation.navigate(UAEPass, { code, state, error: '' }, { replace: true });
    },
    Left: () => backToLogin(ctx),
  });
  return { oauth: oauth.state, start: oauth.start, StopOnClick: oauth.StopOnClick };
}

/** The first link of sanitised markup, when it leads to a secure page. */
function firstSafeLink(html: string): { text: string; href: string } | undefined {
  if (typeof DOMParser === 'undefined') return undefined;
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
  const a = doc.querySelector('a[href]');
  const href = a ? safeExternalUrl(a.getAttribute('href') ?? '', 'web') : undefined;
  return a && href ? { text: (a.textContent ?? '').trim() || href, href } : undefined;
}

/** The visible text of sanitised markup. */
function textOf(html: string): string {
  if (typeof DOMParser === 'undefined') return html;
  return (new DOMParser().parseFromString(sanitizeHtml(html), 'text/html').body.textContent ?? '').trim();
}

/** `UAEPass`: the exchange of the code, and where it leads. */
export function useUAEPass(ctx: AppContext) {
  const state = reactive({ IsExecuting: false, Failed: false });

  /** Shows a refusal: as text, and a flagged link as a link the message offers, which a tap does not close. */
  async function showRefusal(answer: { ErrorMessage: string; ErrorMessageAR: string; ErrorMessageIsHTML: boolean; ErrorMessageIsLink: boolean }): Promise<void> {
    const message = GetLocalizedValue(answer.ErrorMessage, answer.ErrorMessageAR);
    if (!answer.ErrorMessageIsHTML && !answer.ErrorMessageIsLink) {
      await ctx.platform.feedback.show(message, FeedbackKind.Error);
      return;
    }
    const link = firstSafeLink(message);
    await ctx.platform.feedback.showPersistent(
      textOf(message),
      FeedbackKind.Error,
      link ? { label: link.text, select: () => ctx.platform.browser.open(link.href, 'system').then(() => undefined) } : undefined,
    );
  }

  async function OnReady(inputs: ScreenInputValuesOf<typeof UAEPass.inputs>): Promise<void> {
    if (inputs.code === '' || inputs.error !== '') return unsuccessful(ctx, 'uaepass:');
    state.IsExecuting = true;
    state.Failed = false;
    try {
      const answer = await ctx.channel.call(getAccessTokenAndProfileMob, UAEPASS_CALLER, { AuthenticationCode: inputs.code, state: inputs.state });
      if (answer.IsSuccess && ctx.session.isSignedIn()) return await completeSignIn(ctx);
      if (answer.IsSuccess) return await unsuccessful(ctx);
      await showRefusal(answer);
      await backToLogin(ctx);
    } catch (e) {
      // The user stays here, told by the flow's handler, with the way back to the sign-in.
      state.Failed = true;
      throw e;
    } finally {
      state.IsExecuting = false;
    }
  }

  return { state, OnReady, backToLogin: () => backToLogin(ctx) };
}
