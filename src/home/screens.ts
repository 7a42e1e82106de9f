/** The home dashboards: the patient's and the guest's. */
import { M } from '@/model/zizirizeza/module';
import { defineScreen } from '@/platform/navigation/screen';

export const Dashboard = defineScreen(M, 'MainFlow', 'Dashboard', {}, () => import('./Dashboard.vue'));
export const DashboardPublic = defineScreen(M, 'MainFlow', 'DashboardPublic', {}, () => import('./DashboardPublic.vue'));

export const HOME_SCREENS = [Dashboard, DashboardPublic] as const;
