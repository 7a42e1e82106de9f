/**
 * The new-password fields of the change and reset of a password, and of registration: the password
 * rule and the exact comparison of the repetition, each marking its field. The marks only inform:
 * the server checks again and its answer decides.
 */
import { reactive } from 'vue';
import { PASSWORD_MISMATCH_MESSAGE, PASSWORD_RULE_MESSAGE, PASSWORD_RULE_MESSAGE_AR, passwordHoldsUsername, validPassword } from '@/contracts/accountRules';
import { GetLocalizedValue } from '@/shell/texts';

/** One field's mark and message. */
export interface FieldMark {
  valid: boolean;
  message: string;
}

export const unmarked = (): FieldMark => ({ valid: true, message: '' });

export interface PasswordFieldsOptions {
  /** Whether the mismatch message follows the language (the reset and registration) or stays English. */
  readonly localisedMismatch: boolean;
  /** Whether the rule's message follows the language (registration) or stays English. */
  readonly localisedRule?: boolean;
  /** The account's user name when the form knows it, for the rule's "Cannot contain the username". */
  readonly username?: () => string;
}

export function usePasswordFields(options: PasswordFieldsOptions) {
  const state = reactive({
    NewPassword: '',
    ConfirmPassword: '',
    newPwd: unmarked(),
    confrmPwd: unmarked(),
  });

  /** The rule on the new password; the user-name part only where the name is known. */
  function ValidatePassword(): boolean {
    const name = options.username?.() ?? '';
    const ok = validPassword(state.NewPassword) && !passwordHoldsUsername(state.NewPassword, name);
    const message = options.localisedRule ? GetLocalizedValue(PASSWORD_RULE_MESSAGE, PASSWORD_RULE_MESSAGE_AR) : PASSWORD_RULE_MESSAGE;
    state.newPwd = ok ? unmarked() : { valid: false, message };
    return ok;
  }

  /** The repetition, character for character: case counts and nothing is trimmed. */
  function ValidateConfirmPassword(): boolean {
    const ok = state.ConfirmPassword === state.NewPassword;
    const { en, ar } = PASSWORD_MISMATCH_MESSAGE;
    state.confrmPwd = ok ? unmarked() : { valid: false, message: options.localisedMismatch ? GetLocalizedValue(en, ar) : en };
    return ok;
  }

  const setNewPassword = (value: string) => void (state.NewPassword = value);
  const setConfirmPassword = (value: string) => void (state.ConfirmPassword = value);

  function reset(): void {
    Object.assign(state, { NewPassword: '', ConfirmPassword: '', newPwd: unmarked(), confrmPwd: unmarked() });
  }

  return { state, ValidatePassword, ValidateConfirmPassword, setNewPassword, setConfirmPassword, reset };
}
