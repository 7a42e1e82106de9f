/**
 * Start-up of the app: the channel and session, the platform over the router, the local store, and
 * the app-wide context every screen takes its collaborators from.
 */
import { IonicVue } from '@ionic/vue';
import { createApp, type App } from 'vue';
import { createPlatform } from '@/platform/context';
import { PlatformKey } from '@/platform/index';
import { LocalStore } from '@/platform/localstore';
import { createAppRouter, routerNavigation } from '@/platform/navigation/router';
import { allActions, type RemoteAction } from '@/platform/remote/declare';
import { createHttpChannel } from '@/platform/remote/channel';
import { createClientSession } from '@/platform/remote/session';
import { APP_DEFINITION } from './appDefinition';
import { AppContextKey, type AppContext } from './context';

/** What the running app offers to browser tests and diagnostics on `window.__patientApp`. */
export interface RunningApp {
  /** Settles once the first screen can be shown. */
  ready: Promise<void>;
  /** Calls a module-level server action by name through the app's channel. */
  call(actionName: string, inputs: Record<string, unknown>): Promise<unknown>;
}

function moduleAction(name: string): RemoteAction {
  const action = allActions().find(
    (a) => a.kind === 'Action' && a.name === name && a.addresses.includes(`screenservices/${a.module}/Action${name}`),
  );
  if (!action) throw new Error(`No module action ${name}`);
  return action;
}

/** Builds and mounts the app on `selector`. */
export async function startApp(root: Parameters<typeof createApp>[0], selector: string): Promise<{ app: App; context: AppContext }> {
  const session = createClientSession(window.localStorage);
  const channel = createHttpChannel({ session });
  const router = createAppRouter([], { home: APP_DEFINITION.firstScreen });
  const platform = createPlatform({ navigation: routerNavigation(router) });
  const store = await LocalStore.open({
    dbName: APP_DEFINITION.localDatabase,
    isNativeShell: () => platform.device.insidePhoneShell,
  });
  const context: AppContext = { channel, session, store, platform };

  // The shell's own back-button rule decides; the kit must not handle the button itself.
  const app = createApp(root).use(IonicVue, { hardwareBackButton: false, mode: 'md' }).use(router);
  app.provide(PlatformKey, platform).provide(AppContextKey, context);
  await router.isReady();
  app.mount(selector);
  return { app, context };
}

/** Starts the app and publishes `window.__patientApp`. */
export function boot(root: Parameters<typeof createApp>[0], selector = '#app'): RunningApp {
  let contextOf: AppContext | undefined;
  const ready = startApp(root, selector).then(({ context }) => {
    contextOf = context;
  });
  const running: RunningApp = {
    ready,
    async call(actionName, inputs) {
      await ready;
      const action = moduleAction(actionName);
      return contextOf!.channel.call(action, { module: action.module }, inputs as never);
    },
  };
  (window as unknown as { __patientApp: RunningApp }).__patientApp = running;
  return running;
}
