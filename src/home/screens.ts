/** The home dashboards: the patient's, the guest's, the patient-services dashboard and the plain home screen. */
import { a } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { defineScreen, withoutInputs } from '@/platform/navigation/screen';
import { inNextTask } from '@/shell/startFirst';

export const Dashboard = defineScreen(M, 'MainFlow', 'Dashboard', { IsFromRedirect: a.boolean() }, () => import('./Dashboard.vue'));
/**
 * How every screen opens the patient dashboard: without inputs, so its address is the plain
 * "/zizirizeza/Dashboard" (no screen writes `IsFromRedirect`; it reads its default).
 */
export const DASHBOARD_WITHOUT_INPUTS = withoutInputs(Dashboard);
export const DashboardPublic = defineScreen(M, 'MainFlow', 'DashboardPublic', {}, () => import('./DashboardPublic.vue').then(inNextTask));
export const eTibroDashboard = defineScreen(M, 'MainFlow', 'eTibroDashboard', { screen: a.longInteger() }, () => import('./eTibroDashboard.vue'), { signedInOnly: true });
export const homescreen = defineScreen(M, 'MainFlow', 'homescreen', {}, () => import('./homescreen.vue'), { title: 'homescreen', signedInOnly: true });

export const HOME_SCREENS = [Dashboard, DashboardPublic, eTibroDashboard, homescreen] as const;
