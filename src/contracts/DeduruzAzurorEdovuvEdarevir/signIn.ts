/**
 * Password sign-in and the SMS-code exchange of the service module: the server checks the password,
 * sends and checks the codes, and alone decides lock-out and expiry.
 */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import { User } from '@/model/platformUsers';
import * as Modules from '@/model/modules';

/**
 * Checks a user name and password. Without an SMS step the server has signed the caller in; with
 * one, `SMSGuId` names the code it sent to the number it holds for the user. Every refusal is an
 * exception whose message is meant for the user.
 */
export const Action_Login = serverAction({
  name: 'Action_Login',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['Common/Login'],
  inputs: { UserName: a.text(), Password: a.text() },
  outputs: { userID: a.integer(), IsCodeSMSSent: a.boolean(), OneSignalAppID: a.text(), SMSGuId: a.text() },
});

/**
 * The messages of `Action_Login`'s refusals. The exception carries the English text; the app shows
 * it, or its Arabic twin, by the language in force. Unknown names and wrong passwords share one.
 */
export const LoginRefusal = {
  WrongCredentials: { en: 'The user name or password is incorrect.', ar: 'اسم المستخدم أو كلمة المرور غير صحيحة' },
  Locked: {
    en: 'this Account is temporarily locked please try again later',
    ar: 'هذا الحساب تم غلقة بشكل مؤقت رجاء المحاولة مرة فى وقت لاحق',
  },
  Inactive: {
    en: 'This account is not active. Please contact the call centre.',
    ar: 'هذا الحساب غير مفعل. يرجى التواصل مع مركز الاتصال.',
  },
  NoMobile: {
    en: 'No mobile number is registered for this account. Please contact the call centre.',
    ar: 'لا يوجد رقم هاتف مسجل لهذا الحساب. يرجى التواصل مع مركز الاتصال.',
  },
} as const;

/** The server's record of the signed-in user. */
export const GetUserDataMobile = serverAction({
  name: 'GetUserDataMobile',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['PINCode/Redirector_Pincode'],
  outputs: { User: a.record(User) },
});

/** What `CheckStatus` answers; any other value means the code was not right. */
export const CheckStatus = {
  Valid: 'Valid',
  AccountLocked: 'AccountLocked',
  Expired: 'Expired',
  Invalid: 'Invalid',
} as const;

/**
 * Sends a new code for the exchange `Code` names, to the number the server holds for it; the new
 * handle replaces the old one, which no longer checks.
 */
export const ResendSMSCode2 = serverAction({
  name: 'ResendSMSCode2',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['Common/MobileVerification'],
  inputs: { Code: a.text() },
  outputs: { ValidationMessageEn: a.text(), ValidationMessageAr: a.text(), IsValid: a.boolean(), NewCode: a.text() },
});

/**
 * Checks a typed code against the handle `Code`. A valid sign-in code signs the caller in; a valid
 * reset code lets this session set the account's password once. The user is the one the handle was
 * issued for: `UserID` and `username` are not trusted.
 */
export const OTPSubmit_ForgetPassword = serverAction({
  name: 'OTPSubmit_ForgetPassword',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['Common/MobileVerification'],
  inputs: { Code: a.text(), FromSMS: a.boolean(), UserID: a.integer(), username: a.text(), SMSCode: a.text() },
  outputs: { ValidationMessageEn: a.text(), ValidationMessageAr: a.text(), IsValid: a.boolean(), CheckStatus: a.text() },
});

/** Updates the signed-in patient's information when the app is unlocked. */
export const Mobile_UpdatePatientInformationOnLogin = serverAction({
  name: 'Mobile_UpdatePatientInformationOnLogin',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['PINCode/UnlockPIN'],
});
