/**
 * Start-up of the app: the channel and session, the platform over the router, the local store, and
 * the app-wide context every screen takes its collaborators from; then the app-wide failure handler,
 * the application-ready handler (back button, language) before the first screen shows, and the
 * resume handler.
 */
import { IonicVue } from '@ionic/vue';
import { createApp, type App } from 'vue';
import type { Router } from 'vue-router';
import { platformMaker, isInsidePhoneShell, type PlatformContext } from '@/platform/context';
import { PlatformKey } from '@/platform/index';
import type { AppLifecycle } from '@/platform/lifecycle';
import { LocalStore, localStoreSecret } from '@/platform/localstore';
import { logError } from '@/platform/log';
import { createAppRouter, routerNavigation } from '@/platform/navigation/router';
import { forgetTrip, takeAddressToReopen } from '@/platform/navigation/awayAndBack';
import { refuseGuestsBeforeShowing } from './signedInOnly';
import type { ScreenHandle } from '@/platform/navigation/screen';
import { createHttpChannel } from '@/platform/remote/channel';
import { createClientSession, type ClientSession } from '@/platform/remote/session';
import { createSessionTokenStore } from '@/platform/remote/sessionToken';
import { APP_DEFINITION } from './appDefinition';
import { OnApplicationReady } from './applicationReady';
import { OnApplicationResume } from './applicationResume';
import { installCommonHandler } from './commonHandler';
import { GetLocale, loadTranslations } from './localisation';
import { configureOfflineSync } from './offlineDataSync';
import { DoLogout, MENU_CALLER } from '@/contracts/zizirizeza/menu';
import { AppContextKey, type AppContext } from './context';
import { showStartupError } from './errorPage';
import { registerOfflineWorker } from './offlineWorker';
import { runInFlow } from './failures';
import { PIN_STORE } from './signOut';
import { dismissFirstScreen, dismissFirstScreenWhenShown, nextTask } from './startFirst';

/** The screens of the app, which main.ts collects from the areas. */
export interface AppScreens {
  readonly all: readonly ScreenHandle[];
  /** Where the app starts. */
  readonly first: ScreenHandle;
  /** Home for a signed-in user and for a guest: where an address naming no screen leads. */
  readonly home: { readonly signedIn: ScreenHandle; readonly guest: ScreenHandle };
  /** The screen a cold start opens instead of the one its address (in full) names (a PIN lock's), if any. */
  readonly coldStart?: (context: AppContext, screen: string | undefined, address: string) => Promise<ScreenHandle | undefined>;
}

/** Whether the server is on another origin than this page (the phone shell's page always is). */
function isOtherOrigin(serverOrigin: string): boolean {
  return serverOrigin !== '' && new URL(serverOrigin).origin !== window.location.origin;
}

/**
 * Opens the local store. Inside the phone shell it is always encrypted, under the secret kept in the
 * secure store; a browser keeps the indexed store, which has no encrypted form. A store that secret
 * no longer opens (the key store was wiped, the app's data kept) is made afresh, empty, and with the
 * user's rows gone the user signs in again.
 */
export function openLocalStore(platform: PlatformContext, session: ClientSession): Promise<LocalStore> {
  return LocalStore.open({
    dbName: APP_DEFINITION.localDatabase,
    isNativeShell: () => platform.device.insidePhoneShell,
    encrypt: true,
    getSecret: () => localStoreSecret(platform.secureStore),
    onSecretLost: async () => {
      logError('Common', 'The local store could not be opened with its secret and was made afresh');
      const userId = session.userId;
      if (userId === 0) return;
      session.signOutLocally();
      await platform.secureStore.remove(PIN_STORE, String(userId)).catch(() => undefined);
    },
  });
}

/**
 * Opens `address` as a new entry after the one on display, even when it is the same address: the
 * entry on display is the screen the trip started from, which Back must show.
 */
async function reopenAfterTrip(router: Router, address: string): Promise<void> {
  const { path, query } = router.resolve(address);
  await router.push({ path, query, force: true });
}

/**
 * Settles the first screen: the cold start's checks (`check`) run first, as on any start, and a
 * screen they open instead (the PIN's unlock) takes the address's place. Only when they open nothing
 * else, and the page came back to the entry a payment started from (`reopen`, the screen the return
 * goes on to), does that screen open as a new entry after it.
 */
export async function settleFirstScreen(router: Router, check: () => Promise<ScreenHandle | undefined>, reopen: string | undefined): Promise<void> {
  const instead = await check();
  if (instead) {
    // Arriving from the checkout, the checks would stop a start on the trip's first entry too: the
    // return goes on in place, past them once, rather than going back to meet them again.
    forgetTrip();
    await router.replace({ path: instead.path, query: {} });
  } else if (reopen !== undefined) await reopenAfterTrip(router, reopen);
}

/** Builds and mounts the app on `selector`. */
export async function startApp(
  root: Parameters<typeof createApp>[0],
  screens: AppScreens,
  selector: string,
  wrapLifecycle: (base: AppLifecycle) => AppLifecycle = (base) => base,
): Promise<{ app: App; context: AppContext }> {
  const session = createClientSession(window.localStorage);
  // The packaged texts and the first screen's code are fetched while the local store opens, so the
  // first screen waits on one round trip, not on three in a row. A failed read is read again by the
  // language step, which reports it.
  void loadTranslations().catch(() => undefined);
  const router = createAppRouter(screens.all, {
    first: screens.first,
    home: () => (session.isSignedIn() ? screens.home.signedIn : screens.home.guest),
  });
  // Each step of the set-up is a task of its own: together they would block the page for longer
  // than a tap may wait.
  await nextTask();
  // The shell's own back-button rule decides; the kit must not handle the button itself.
  const app = createApp(root).use(IonicVue, { hardwareBackButton: false, mode: 'md' });
  await nextTask();
  app.use(router);
  const routed = router.isReady();
  routed.catch(() => undefined);
  await nextTask();
  const maker = await platformMaker();
  const lifecycle = wrapLifecycle(maker.createLifecycle());
  const platform = maker.createPlatform({ navigation: routerNavigation(router), lifecycle });
  const serverOrigin = import.meta.env.VITE_SERVER_ORIGIN ?? '';
  const channel = createHttpChannel({
    baseUrl: serverOrigin,
    session,
    // A sign-out made offline reaches the server before anything else is asked.
    finishSignOut: async (ch) => {
      await ch.call(DoLogout, MENU_CALLER, {});
    },
    ...(isOtherOrigin(serverOrigin) ? { sessionToken: createSessionTokenStore(platform.secureStore) } : {}),
    language: GetLocale,
  });
  const store = await openLocalStore(platform, session);
  const context: AppContext = { channel, session, store, platform };
  installCommonHandler(context);
  refuseGuestsBeforeShowing(router, context);
  configureOfflineSync(context);

  app.provide(PlatformKey, platform).provide(AppContextKey, context);
  await routed;
  // Before the first screen is drawn: its texts are in the stored language from the start.
  await runInFlow('Common', () => OnApplicationReady(context));
  // The note of a return that went back here is taken on arrival, so it is used once whatever the
  // cold start decides.
  const reopen = takeAddressToReopen();
  const opened = router.currentRoute.value.meta.screen;
  const address = router.currentRoute.value.fullPath;
  await settleFirstScreen(
    router,
    () => runInFlow('Common', async () => screens.coldStart?.(context, typeof opened === 'string' ? opened : undefined, address)),
    reopen,
  );
  // The same when the browser kept the page and shows it again as it was.
  window.addEventListener('pageshow', (event) => {
    const again = event.persisted ? takeAddressToReopen() : undefined;
    if (again !== undefined) void reopenAfterTrip(router, again);
  });
  platform.lifecycle.onResume(() => {
    void runInFlow('Common', () => OnApplicationResume(context));
  });
  // The first screen's drawing is a task of its own, apart from the steps before it.
  await nextTask();
  app.mount(selector);
  const container = document.querySelector(selector);
  if (container) dismissFirstScreenWhenShown(container, 'ion-router-outlet > .ion-page:not(.ion-page-invisible)');
  return { app, context };
}

/**
 * Starts the app; a start that fails shows the error page instead of leaving the page blank. A build
 * for the browser tests also publishes its test hooks.
 */
export async function boot(root: Parameters<typeof createApp>[0], screens: AppScreens, selector = '#app'): Promise<void> {
  // First, so that even a start that fails later leaves the app's files kept for the next one.
  registerOfflineWorker(isInsidePhoneShell());
  // The app's code has just been run in one task; the router and the kit are set up in the next.
  await nextTask();
  try {
    if (import.meta.env.MODE === 'e2e') {
      const hooks = await import('./testHooks');
      const shell = hooks.drivableLifecycle();
      const started = startApp(root, screens, selector, shell.over);
      hooks.publishTestHooks(
        started.then((s) => s.context),
        shell,
      );
      await started;
      return;
    }
    await startApp(root, screens, selector);
  } catch (error) {
    dismissFirstScreen();
    logError('Common', `Start-up failed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
    showStartupError(error, selector);
  }
}
