/** The server's messages of sign-in and account security, in English and Arabic. */
import { ActionRefusal } from '../core/handlers';

export interface Texts {
  en: string;
  ar: string;
}

/**
 * A refusal of a sign-in, worded in the language the app asked in: the app shows the message as it
 * comes (the texts of `Action_Login`'s contract).
 */
export class SignInRefusal extends ActionRefusal {
  constructor(texts: Texts, language: string) {
    super(403, 'ServerException', language === 'ar' ? texts.ar : texts.en);
  }
}

export const CODE_STATUS_TEXTS = {
  Valid: { en: 'The verification code is correct.', ar: 'رمز التحقق صحيح' },
  AccountLocked: {
    en: 'this Account is temporarily locked please try again later',
    ar: 'هذا الحساب تم غلقة بشكل مؤقت رجاء المحاولة مرة فى وقت لاحق',
  },
  Expired: { en: 'the Activation Code has been expire please resend a new one', ar: 'الكود منتهى الصلاحية رجاء اعادة ارسال كود اخر' },
  Invalid: { en: 'The verification code entered is incorrect', ar: 'الرمز الذي تم إدخاله غير صحيح' },
} as const satisfies Record<string, Texts>;

export const RESENT: Texts = { en: 'A new Activation Code has been sent to your mobile ', ar: 'تم إرسال رمز جديد لهاتف جديد' };
export const NOT_RESENT: Texts = {
  en: 'A new code cannot be sent for this verification. Please start again.',
  ar: 'لا يمكن إرسال رمز جديد لعملية التحقق هذه. يرجى البدء من جديد.',
};

export const RESET_CODE_SENT: Texts = {
  en: 'A verification code has been sent to the mobile number registered with your account.',
  ar: 'تم إرسال رمز التحقق إلى رقم الهاتف المسجل في حسابك.',
};
/** The same refusal whichever of the two details did not match, or whether the account exists. */
export const RESET_NOT_MATCHED: Texts = {
  en: 'The details you entered do not match our records.',
  ar: 'البيانات التي أدخلتها لا تطابق سجلاتنا.',
};
export const RESET_NOT_GRANTED =
  'Your password cannot be reset from here. Please ask for a new verification code and try again.';
export const PASSWORD_CHANGED = 'Your password has been changed successfully.';
export const CURRENT_PASSWORD_WRONG = 'The current password is incorrect.';

export const LOGIN_UNSUCCESSFUL: Texts = { en: 'Login was unsuccessful!', ar: 'لم يتم تسجيل الدخول بنجاح' };
export const IDENTITY_NOT_LINKED: Texts = {
  en: 'No account is linked to this digital identity. Please register first.',
  ar: 'لا يوجد حساب مرتبط بهذه الهوية الرقمية. يرجى التسجيل أولاً.',
};

/** The code's SMS, as the phone shows it. */
export const smsText = (code: string) => `Your verification code is ${code}. It is valid for 5 minutes.\nرمز التحقق الخاص بك هو ${code}`;
