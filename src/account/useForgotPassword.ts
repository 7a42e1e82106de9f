/**
 * The forgotten password, by Emirates ID and mobile number or by Emirates ID and e-mail address. The
 * server checks the pair and, when it matches an account, sends a code to the number it holds; the
 * answer is the same whether or not it matched, and names nobody.
 */
import * as Modules from '@/model/modules';
import { reactive } from 'vue';
import { ValidateSMS_PasswordChange } from '@/contracts/DeduruzAzurorEdovuvEdarevir/passwords';
import { FeedbackKind } from '@/platform/feedback';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocalizedValue } from '@/shell/texts';
import { formatEmiratesId } from '@/ui/common/forms/emiratesId';
import { MobileVerification } from './screens';

const BY_SMS = { module: Modules.zizirizeza, flow: 'MainFlow', screen: 'ForgotPasswordBlockBySMS' } as const;
const BY_EMAIL = { module: Modules.zizirizeza, flow: 'MainFlow', screen: 'ForgotPasswordBlock' } as const;

/** Sends one way's pair and, when accepted, opens the code screen. */
async function requestReset(ctx: AppContext, caller: typeof BY_SMS | typeof BY_EMAIL, EmiratesID: string, MobileNumber: string): Promise<boolean> {
  const answer = await ctx.channel.call(ValidateSMS_PasswordChange, caller, { EmiratesID, MobileNumber });
  const message = GetLocalizedValue(answer.ValidationMessageEn, answer.ValidationMessageAr);
  if (!answer.IsValid) {
    await ctx.platform.feedback.show(message, FeedbackKind.Error);
    return false;
  }
  await ctx.platform.feedback.show(message, FeedbackKind.Info);
  await ctx.platform.navigation.navigate(MobileVerification, { UserID: Number(answer.UID), FromSMS: true, Code: answer.Code, username: answer.UName });
  return true;
}

/** `ForgotPasswordBlockBySMS`: the Emirates ID, formatted while typed, and the mobile number. */
export function useForgotPasswordBlockBySMS(ctx: AppContext) {
  const state = reactive({ EmirateID: '', Var1: '', MobileNumber: '', IsExecuting: false });

  /** Formats the Emirates ID from what the field now holds. */
  function txtEmiratesIDDataOnKeyup(text: string): void {
    state.Var1 = formatEmiratesId(text, state.Var1, 'first');
    state.EmirateID = state.Var1;
  }

  async function FirstSubmitBySms(): Promise<void> {
    if (state.IsExecuting) return;
    state.IsExecuting = true;
    let leaving = false;
    try {
      await runInFlow('MainFlow', async () => {
        leaving = await requestReset(ctx, BY_SMS, state.Var1, state.MobileNumber);
      });
    } finally {
      if (!leaving) state.IsExecuting = false;
    }
  }

  return { state, txtEmiratesIDDataOnKeyup, FirstSubmitBySms };
}

/** `ForgotPasswordBlock`: the Emirates ID as typed and the account's e-mail address. */
export function useForgotPasswordBlock(ctx: AppContext) {
  const state = reactive({ EmiratesID: '', Email: '', IsExecuting: false });

  async function Submit(): Promise<void> {
    if (state.IsExecuting) return;
    state.IsExecuting = true;
    let leaving = false;
    try {
      await runInFlow('MainFlow', async () => {
        // The server takes the e-mail address in the number's place and sends the code to the number it holds.
        leaving = await requestReset(ctx, BY_EMAIL, state.EmiratesID.trim(), state.Email.trim());
      });
    } finally {
      if (!leaving) state.IsExecuting = false;
    }
  }

  return { state, Submit };
}

/** The screen: which of the two ways shows. */
export function useForgotPassword() {
  const state = reactive({ ShowBlock: true });
  /** The way switch's value: "sms" shows the SMS way, "email" the other. */
  const way = {
    get: () => (state.ShowBlock ? 'sms' : 'email'),
    set: (value: string) => (state.ShowBlock = value !== 'email'),
  };
  return { state, way };
}
