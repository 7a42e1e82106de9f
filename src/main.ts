// The app's second stage: every area's screens for the router, then the start-up (src/shell/start.ts).
import App from './App.vue';
import { APP_SCREENS } from './appScreens';
import { coldStartScreen } from '@/account/pinGate';
import { Dashboard, DashboardPublic } from '@/home/screens';
import { boot } from '@/shell/start';
import { Splash } from '@/start/screens';

void boot(App, {
  all: APP_SCREENS,
  first: Splash,
  home: { signedIn: Dashboard, guest: DashboardPublic },
  coldStart: coldStartScreen,
});
