/** Forgotten password, reset after the SMS step, and change of password while signed in. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';

/**
 * Starts a reset: when the Emirates ID and the mobile number (or, from the e-mail way, the e-mail
 * address in `MobileNumber`) match an account, the server sends a code to the number it holds and
 * answers its handle in `Code`. `UID` and `UName` stay empty: who the account is, is only told
 * after the code is proved.
 */
export const ValidateSMS_PasswordChange = serverAction({
  name: 'ValidateSMS_PasswordChange',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['MainFlow/ForgotPasswordBlockBySMS', 'MainFlow/ForgotPasswordBlock'],
  inputs: { EmiratesID: a.text(), MobileNumber: a.text() },
  outputs: {
    IsValid: a.boolean(),
    ValidationMessageEn: a.text(),
    ValidationMessageAr: a.text(),
    UID: a.longInteger(),
    UName: a.text(),
    Code: a.text(),
  },
});

/** Changes the signed-in user's password after checking the current one. */
export const ChangePasswordAction = serverAction({
  name: 'ChangePasswordAction',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['Common/ChangePasswordBlock'],
  inputs: { NewPassword: a.text(), ConfirmPassword: a.text(), CurrentPassword: a.text() },
  outputs: { ValidationMessage: a.text(), IsValid: a.boolean() },
});

/**
 * Sets a new password after a valid reset code: the account is the one the code was proved for in
 * this session, whatever `userName` says, and `CurrentPassword` is not read.
 */
export const ChangePasswordFromSMS = serverAction({
  name: 'ChangePasswordFromSMS',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['Common/ChangePasswordFromSms'],
  inputs: { ConfirmPassword: a.text(), NewPassword: a.text(), CurrentPassword: a.text(), userName: a.text() },
  outputs: { ValidationMessage: a.text(), IsValid: a.boolean() },
});
