/**
 * The SMS-code screen of the sign-in and of the forgotten password. The server checks the code and
 * alone knows whose it is: for a sign-in a valid code signs the user in, for a reset it lets this
 * session set the account's password once.
 */
import * as Modules from '@/model/modules';
import { reactive } from 'vue';
import { OTPSubmit_ForgetPassword, ResendSMSCode2 } from '@/contracts/DeduruzAzurorEdovuvEdarevir/signIn';
import type { ScreenInputValuesOf } from '@/platform/navigation/address';
import type { AppContext } from '@/shell/context';
import { useSmsCodeExchange } from '@/ui/common/codes/useSmsCodeExchange';
import { completeSignIn } from './signIn';
import { ChangePasswordSms, type MobileVerification } from './screens';

export const MOBILE_VERIFICATION_CALLER = { module: Modules.zizirizeza, flow: 'Common', screen: 'MobileVerification' } as const;

type Inputs = ScreenInputValuesOf<typeof MobileVerification.inputs>;

/** Raised when the server called a sign-in code valid but signed nobody in. */
class NotSignedInError extends Error {}

export function useMobileVerification(ctx: AppContext) {
  const inputs = reactive<Inputs>({ Code: '', FromSMS: false, UserID: 0, username: '' });
  const exchange = useSmsCodeExchange(ctx, {
    flow: 'Common',
    handle: '',
    check: (Code, SMSCode) =>
      ctx.channel.call(OTPSubmit_ForgetPassword, MOBILE_VERIFICATION_CALLER, { Code, FromSMS: inputs.FromSMS, UserID: inputs.UserID, username: inputs.username, SMSCode }),
    resend: (Code) => ctx.channel.call(ResendSMSCode2, MOBILE_VERIFICATION_CALLER, { Code }),
    async onValid() {
      if (inputs.FromSMS) {
        await ctx.platform.navigation.navigate(ChangePasswordSms, { UserName: inputs.username });
        return;
      }
      if (!ctx.session.isSignedIn()) throw new NotSignedInError('The code was accepted but nobody was signed in');
      await completeSignIn(ctx);
    },
  });

  /** Takes the screen's inputs; a showing with another handle starts afresh. */
  function start(shown: Inputs): void {
    Object.assign(inputs, shown);
    exchange.reset(shown.Code);
  }

  return { inputs, state: exchange.state, start, submit: exchange.submit, ResendCodeOnClick: exchange.resend };
}
