/** The sign-in and account screens. */
import { a } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { defineScreen } from '@/platform/navigation/screen';

/**
 * Each screen's component sits behind an arrow function around a dynamic import, so its .vue
 * module loads when that function is called and not when this list is imported.
 */
export const Redirector_Pincode = defineScreen(M, 'PINCode', 'Redirector_Pincode', { BypassUnlock: a.boolean() }, () => import('./Redirector_Pincode.vue'), {
  title: 'Redirector_Pincode',
});
export const Login = defineScreen(M, 'Common', 'Login', { IsLogin: a.boolean() }, () => import('./Login.vue'));
/**
 * Two roads fill these inputs differently: a reset request sends FromSMS true with the answer's
 * UID, Code and UName, while a password sign-in with an SMS step sends FromSMS false with just its
 * handle in Code.
 */
export const MobileVerification = defineScreen(
  M,
  'Common',
  'MobileVerification',
  { Code: a.text(), FromSMS: a.boolean(), UserID: a.integer(), username: a.text() },
  () => import('./MobileVerification.vue'),
);
export const loginUaePass = defineScreen(M, 'oAuthMobile', 'loginUaePass', {}, () => import('./loginUaePass.vue'));
export const UAEPass = defineScreen(M, 'oAuthMobile', 'UAEPass', { code: a.text(), state: a.text(), error: a.text() }, () => import('./UAEPass.vue'));
export const UAEPassFail = defineScreen(M, 'oAuthMobile', 'UAEPassFail', { code: a.text(), state: a.text() }, () => import('./UAEPassFail.vue'));
export const RegistrationMain = defineScreen(M, 'Common', 'RegistrationMain', {}, () => import('./RegistrationMain.vue'));
export const ForgotPassword = defineScreen(M, 'MainFlow', 'ForgotPassword', {}, () => import('./ForgotPassword.vue'));
/**
 * The one screen here with signedInOnly; the SMS reset below goes without it, because its user has
 * no session yet.
 */
export const ChangePassword = defineScreen(M, 'Common', 'ChangePassword', {}, () => import('./ChangePassword.vue'), { signedInOnly: true });
export const ChangePasswordSms = defineScreen(M, 'Common', 'ChangePasswordSms', { UserName: a.text() }, () => import('./ChangePasswordSms.vue'));
export const RegisterPIN = defineScreen(M, 'PINCode', 'RegisterPIN', {}, () => import('./RegisterPIN.vue'), { title: 'RegisterPIN' });
export const UnlockPIN = defineScreen(M, 'PINCode', 'UnlockPIN', {}, () => import('./UnlockPIN.vue'));

/**
 * The const assertion keeps this a readonly tuple, so each entry keeps its own input types. A new
 * screen has to be added here as well as declared above.
 */
export const ACCOUNT_SCREENS = [
  Redirector_Pincode,
  Login,
  MobileVerification,
  loginUaePass,
  UAEPass,
  UAEPassFail,
  RegistrationMain,
  ForgotPassword,
  ChangePassword,
  ChangePasswordSms,
  RegisterPIN,
  UnlockPIN,
] as const;
