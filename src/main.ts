import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/flex-utils.css';
import '@ionic/vue/css/display.css';
import '@/ui/theme/theme.css';
import App from './App.vue';
import { coldStartScreen } from '@/account/pinGate';
import { ACCOUNT_SCREENS } from '@/account/screens';
import { DIRECTORY_SCREENS } from '@/directory/screens';
import { Dashboard, DashboardPublic, HOME_SCREENS } from '@/home/screens';
import { boot } from '@/shell/start';
import { Splash, START_SCREENS } from '@/start/screens';
import { COMMON_SCREENS } from '@/ui/common/screens';

void boot(App, {
  all: [...START_SCREENS, ...ACCOUNT_SCREENS, ...HOME_SCREENS, ...COMMON_SCREENS, ...DIRECTORY_SCREENS],
  first: Splash,
  home: { signedIn: Dashboard, guest: DashboardPublic },
  coldStart: coldStartScreen,
});
