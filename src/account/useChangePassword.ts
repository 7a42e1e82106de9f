/**
 * The change of password of a signed-in user and the reset after the SMS step. The device marks the
 * new password against the rule and the repetition against it; the server checks again, changes the
 * password and words the outcome.
 */
import * as Modules from '@/model/modules';
import { reactive } from 'vue';
import { ChangePasswordAction, ChangePasswordFromSMS } from '@/contracts/DeduruzAzurorEdovuvEdarevir/passwords';
import { FeedbackKind } from '@/platform/feedback';
import { localUserByIdQuery, owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { requireSignedIn } from '@/shell/signedInOnly';
import { Dashboard, DASHBOARD_WITHOUT_INPUTS } from '@/home/screens';
import { unmarked, usePasswordFields } from './passwordFields';
import { Login } from './screens';

const CHANGE_CALLER = { module: Modules.zizirizeza, flow: 'Common', screen: 'ChangePasswordBlock' } as const;
const RESET_CALLER = { module: Modules.zizirizeza, flow: 'Common', screen: 'ChangePasswordFromSms' } as const;

const GetLocalUserById = localUserByIdQuery(owner.block('Common', 'ChangePasswordBlock'), 'GetLocalUserById');

/** `ChangePasswordBlock`: the signed-in user's change of password. */
export function useChangePassword(ctx: AppContext) {
  let username = '';
  const fields = usePasswordFields({ localisedMismatch: false, username: () => username });
  const state = reactive({ OldPassword: '', currentPwd: unmarked(), IsExecuting: false });

  /** Each showing starts with empty fields; a guest is sent to sign in. */
  async function start(): Promise<void> {
    requireSignedIn(ctx);
    fields.reset();
    Object.assign(state, { OldPassword: '', currentPwd: unmarked(), IsExecuting: false });
    const { List } = await ctx.store.run(GetLocalUserById, { Id: ctx.session.userId });
    username = List[0]?.LocalUser.Username ?? '';
  }

  /** Sends the three texts as they stand; the server's answer decides. */
  async function SubmitOnClick(): Promise<void> {
    if (state.IsExecuting) return;
    state.IsExecuting = true;
    try {
      await runInFlow('Common', async () => {
        const answer = await ctx.channel.call(ChangePasswordAction, CHANGE_CALLER, {
          NewPassword: fields.state.NewPassword,
          ConfirmPassword: fields.state.ConfirmPassword,
          CurrentPassword: state.OldPassword,
        });
        if (answer.IsValid) {
          await ctx.platform.feedback.show(answer.ValidationMessage, FeedbackKind.Success);
          await ctx.platform.navigation.navigate(Dashboard, DASHBOARD_WITHOUT_INPUTS);
        } else {
          await ctx.platform.feedback.show(answer.ValidationMessage, FeedbackKind.Error);
        }
      });
    } finally {
      state.IsExecuting = false;
    }
  }

  return { state, fields, start, SubmitOnClick };
}

/** `ChangePasswordFromSms`: the new password after a valid reset code, for the account that code was for. */
export function useChangePasswordFromSms(ctx: AppContext) {
  let UserName = '';
  const fields = usePasswordFields({ localisedMismatch: true, username: () => UserName });
  const state = reactive({ IsExecuting: false });

  function start(inputs: { UserName: string }): void {
    UserName = inputs.UserName;
    fields.reset();
    state.IsExecuting = false;
  }

  /** Sends the new password; the server sets it only for the account whose code this session proved. */
  async function SubmitOnClick(): Promise<void> {
    if (state.IsExecuting) return;
    state.IsExecuting = true;
    try {
      await runInFlow('Common', async () => {
        const answer = await ctx.channel.call(ChangePasswordFromSMS, RESET_CALLER, {
          NewPassword: fields.state.NewPassword,
          ConfirmPassword: fields.state.ConfirmPassword,
          // The reset has no current password; the action takes one all the same, and the
          // confirmation stands in for it.
          CurrentPassword: fields.state.ConfirmPassword,
          userName: UserName,
        });
        if (answer.IsValid) {
          await ctx.platform.feedback.show(answer.ValidationMessage, FeedbackKind.Success);
          await ctx.platform.navigation.navigate(Login, { IsLogin: true });
        } else {
          await ctx.platform.feedback.show(answer.ValidationMessage, FeedbackKind.Error);
        }
      });
    } finally {
      state.IsExecuting = false;
    }
  }

  return { state, fields, start, SubmitOnClick };
}
