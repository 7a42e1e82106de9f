/** The sign-in and account screens. */
import { a } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { defineScreen } from '@/platform/navigation/screen';

export const Redirector_Pincode = defineScreen(M, 'Common', 'Redirector_Pincode', { BypassUnlock: a.boolean() }, () => import('./Redirector_Pincode.vue'));
export const Login = defineScreen(M, 'Common', 'Login', {}, () => import('./Login.vue'));
export const RegisterPIN = defineScreen(M, 'PINCode', 'RegisterPIN', {}, () => import('./RegisterPIN.vue'));
export const UnlockPIN = defineScreen(M, 'PINCode', 'UnlockPIN', {}, () => import('./UnlockPIN.vue'));

export const ACCOUNT_SCREENS = [Redirector_Pincode, Login, RegisterPIN, UnlockPIN] as const;
