/** The home dashboards, each at "/zizirizeza/<Screen>". */
import { registerScreen } from '@/platform/navigation/router';

registerScreen('zizirizeza', 'Dashboard', () => import('./Dashboard.vue'));
registerScreen('zizirizeza', 'DashboardPublic', () => import('./DashboardPublic.vue'));
