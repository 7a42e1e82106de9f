import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/flex-utils.css';
import '@ionic/vue/css/display.css';
import '@/ui/theme/theme.css';
import App from './App.vue';
import '@/start/screens';
import '@/account/screens';
import '@/home/screens';
import '@/ui/common/screens';
import { boot } from '@/shell/start';

void boot(App);
