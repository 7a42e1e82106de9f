/** The sign-in and account screens, each at "/zizirizeza/<Screen>". */
import { registerScreen } from '@/platform/navigation/router';

registerScreen('zizirizeza', 'Redirector_Pincode', () => import('./Redirector_Pincode.vue'));
registerScreen('zizirizeza', 'Login', () => import('./Login.vue'));
