/** The screens of the common layouts and blocks, each at "/zizirizeza/<Screen>". */
import { registerScreen } from '@/platform/navigation/router';

registerScreen('zizirizeza', 'InvalidPermissions', () => import('./InvalidPermissions.vue'));
registerScreen('zizirizeza', 'RedirectorScreenFromMenu', () => import('./RedirectorScreenFromMenu.vue'));
