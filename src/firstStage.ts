// The page's entry: the kit's and the app's styles, and the first screen painted with the least
// code; the app itself (src/main.ts) is asked for, and started, once that paint is on the screen.
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/flex-utils.css';
import '@ionic/vue/css/display.css';
import '@/ui/theme/theme.css';
import { afterFirstPaint, dismissFirstScreen, paintFirstScreen } from '@/shell/startFirst';
import SplashLook from '@/start/SplashLook';

paintFirstScreen(SplashLook);
afterFirstPaint(() => {
  import('./main')
    .then(({ start }) => start())
    .catch(async (error: unknown) => {
      // The app's code did not arrive: the error page says so instead of a spinner that never stops.
      dismissFirstScreen();
      const { showStartupError } = await import('@/shell/errorPage');
      showStartupError(error);
    });
});
