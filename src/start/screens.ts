/** The start-up screens: the splash, the maintenance and update notice, and the language choice. */
import { a } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { defineScreen } from '@/platform/navigation/screen';
import { inNextTask } from '@/shell/startFirst';
// Every start opens on the splash: it ships with the app's chunk rather than a round trip after it.
import SplashView from './Splash.vue';

export const Splash = defineScreen(M, 'Common', 'Splash', {}, async () => SplashView);
export const Maintenance = defineScreen(M, 'Common', 'Maintenance', { IsUpdateRequired: a.boolean() }, () => import('./Maintenance.vue'));
export const AppLanguageSelector = defineScreen(M, 'Common', 'AppLanguageSelector', {}, () => import('./AppLanguageSelector.vue').then(inNextTask));

export const START_SCREENS = [Splash, Maintenance, AppLanguageSelector] as const;
