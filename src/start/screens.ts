/** The shell's screens, each at "/zizirizeza/<Screen>". */
import { registerScreen } from '@/platform/navigation/router';

registerScreen('zizirizeza', 'Splash', () => import('./Splash.vue'));
registerScreen('zizirizeza', 'Maintenance', () => import('./Maintenance.vue'));
registerScreen('zizirizeza', 'AppLanguageSelector', () => import('./AppLanguageSelector.vue'));
