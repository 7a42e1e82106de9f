// The router's table and the app's root: every area's screens, where the app starts and where an
// address naming no screen leads. The second stage (src/main.ts) runs it in a task of its own.
import type { AppScreens } from '@/shell/start';
import App from './App.vue';
import { APP_SCREENS } from './appScreens';
import { coldStartScreen } from '@/account/pinGate';
import { Dashboard, DashboardPublic } from '@/home/screens';
import { Splash } from '@/start/screens';

export { App };

export const SCREENS: AppScreens = {
  all: APP_SCREENS,
  first: Splash,
  home: { signedIn: Dashboard, guest: DashboardPublic },
  coldStart: coldStartScreen,
};
