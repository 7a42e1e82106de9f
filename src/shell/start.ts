/**
 * Start-up of the app: the channel and session, the platform over the router, the local store, and
 * the app-wide context every screen takes its collaborators from; then the app-wide failure handler,
 * the application-ready handler (back button, language) before the first screen shows, and the
 * resume handler.
 */
import { IonicVue } from '@ionic/vue';
import { createApp, type App } from 'vue';
import '@/account/screens';
import '@/home/screens';
import '@/ui/common/screens';
import { platformMaker } from '@/platform/context';
import { createEmitter } from '@/platform/events';
import { PlatformKey } from '@/platform/index';
import type { AppLifecycle, BackButtonEvent } from '@/platform/lifecycle';
import { LocalStore } from '@/platform/localstore';
import type { ScreenInputs } from '@/platform/navigation/address';
import { createAppRouter, routerNavigation } from '@/platform/navigation/router';
import { allActions, type RemoteAction } from '@/contracts/declare';
import { createHttpChannel } from '@/platform/remote/channel';
import { createClientSession } from '@/platform/remote/session';
import { APP_DEFINITION } from './appDefinition';
import { OnApplicationReady } from './applicationReady';
import { OnApplicationResume } from './applicationResume';
import { installCommonHandler } from './commonHandler';
import { configureOfflineSync } from './offlineDataSync';
import { DoLogout, MENU_CALLER } from '@/contracts/zizirizeza/menu';
import { AppContextKey, type AppContext } from './context';
import { runInFlow } from './failures';
import './screens';

/** What the running app offers to browser tests and diagnostics on `window.__patientApp`. */
export interface RunningApp {
  /** Settles once the first screen can be shown. */
  ready: Promise<void>;
  /** Calls a module-level server action by name through the app's channel. */
  call(actionName: string, inputs: Record<string, unknown>): Promise<unknown>;
  /**
   * Presses the back button. A browser has no back button of the app's own (its own one only moves
   * through the history), so this is how the app's back-button rule is driven there.
   */
  pressBackButton(): Promise<void>;
  /** How often the app has asked to be left (a browser cannot close it). */
  readonly exitRequests: number;
  /** Opens a screen as the app's own navigation does. */
  navigate(module: string, screen: string, inputs?: ScreenInputs): Promise<void>;
}

function moduleAction(name: string): RemoteAction {
  // The main module's own action first; a component may declare one of the same name.
  const candidates = allActions().filter(
    (a) => a.kind === 'Action' && a.name === name && a.addresses.includes(`screenservices/${a.module}/Action${name}`),
  );
  const action = candidates.find((a) => a.module === 'zizirizeza') ?? candidates[0];
  if (!action) throw new Error(`No module action ${name}`);
  return action;
}

/** The shell's lifecycle, whose back button can also be pressed from `window.__patientApp`. */
interface DrivableLifecycle {
  readonly lifecycle: AppLifecycle;
  press(): void;
  readonly exitRequests: number;
}

function drivableLifecycle(base: AppLifecycle): DrivableLifecycle {
  const presses = createEmitter<BackButtonEvent>();
  let exitRequests = 0;
  return {
    lifecycle: {
      onBackButton(listener) {
        const offShell = base.onBackButton(listener);
        const offPresses = presses.on(listener);
        return () => {
          offShell();
          offPresses();
        };
      },
      onResume: (listener) => base.onResume(listener),
      async exitApp() {
        exitRequests++;
        await base.exitApp();
      },
      historyBack: () => base.historyBack(),
    },
    press: () => presses.emit({ canGoBack: window.history.length > 1 }),
    get exitRequests() {
      return exitRequests;
    },
  };
}

/** Builds and mounts the app on `selector`. */
export async function startApp(
  root: Parameters<typeof createApp>[0],
  selector: string,
): Promise<{ app: App; context: AppContext; shell: DrivableLifecycle }> {
  const session = createClientSession(window.localStorage);
  const channel = createHttpChannel({
    session,
    // A sign-out made offline reaches the server before anything else is asked.
    finishSignOut: async (ch) => {
      await ch.call(DoLogout, MENU_CALLER, {});
    },
  });
  const router = createAppRouter([], { home: APP_DEFINITION.firstScreen });
  const maker = await platformMaker();
  const shell = drivableLifecycle(maker.createLifecycle());
  const platform = maker.createPlatform({ navigation: routerNavigation(router), lifecycle: shell.lifecycle });
  const store = await LocalStore.open({
    dbName: APP_DEFINITION.localDatabase,
    isNativeShell: () => platform.device.insidePhoneShell,
  });
  const context: AppContext = { channel, session, store, platform };
  installCommonHandler(context);
  configureOfflineSync(context);

  // The shell's own back-button rule decides; the kit must not handle the button itself.
  const app = createApp(root).use(IonicVue, { hardwareBackButton: false, mode: 'md' }).use(router);
  app.provide(PlatformKey, platform).provide(AppContextKey, context);
  await router.isReady();
  // Before the first screen is drawn: its texts are in the stored language from the start.
  await runInFlow('Common', () => OnApplicationReady(context));
  platform.lifecycle.onResume(() => {
    void runInFlow('Common', () => OnApplicationResume(context));
  });
  app.mount(selector);
  return { app, context, shell };
}

/** Starts the app and publishes `window.__patientApp`. */
export function boot(root: Parameters<typeof createApp>[0], selector = '#app'): RunningApp {
  let started: Awaited<ReturnType<typeof startApp>> | undefined;
  const ready = startApp(root, selector).then((s) => {
    started = s;
  });
  const running: RunningApp = {
    ready,
    async call(actionName, inputs) {
      await ready;
      const action = moduleAction(actionName);
      return started!.context.channel.call(action, { module: action.module }, inputs as never);
    },
    async pressBackButton() {
      await ready;
      started!.shell.press();
    },
    get exitRequests() {
      return started?.shell.exitRequests ?? 0;
    },
    async navigate(module, screen, inputs) {
      await ready;
      await started!.context.platform.navigation.navigate(module, screen, inputs);
    },
  };
  (window as unknown as { __patientApp: RunningApp }).__patientApp = running;
  return running;
}
