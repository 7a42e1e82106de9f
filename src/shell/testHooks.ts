/**
 * What builds made for the browser tests offer on `window.__patientApp`: module actions called by
 * name, the app's own navigation, and the back button a browser does not have. Only the start of
 * such a build loads this module; the production bundle carries none of it.
 */
import { createEmitter } from '@/platform/events';
import type { AppLifecycle, BackButtonEvent } from '@/platform/lifecycle';
import type { ScreenInputs } from '@/platform/navigation/address';
import { allActions, type RemoteAction } from '@/contracts/declare';
import type { AppContext } from './context';
import { M } from '@/model/zizirizeza/module';

/** The handle on `window.__patientApp`. */
export interface RunningApp {
  /** Settles once the first screen can be shown; rejects when start-up failed. */
  ready: Promise<void>;
  /**
   * Where start-up stands, readable at once: a test polls it rather than awaiting `ready` from
   * outside the page, since a promise held across a page's own reloads may be collected unsettled.
   */
  readonly startState: 'starting' | 'ready' | 'failed';
  /** Why start-up failed, once it has. */
  readonly startFailure: string | undefined;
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
  /**
   * Makes the device calendar let the app in and then fail every lookup and addition with
   * `message`, as a phone's calendar plugin that rejects (a browser's calendar is never looked into).
   */
  failCalendar(message: string): Promise<void>;
  /**
   * Every navigation the app asked for, oldest first: a journey that ends on a screen this build
   * does not hold (its address falls back to the home screen) still shows where it meant to go.
   */
  readonly navigations: readonly RequestedNavigation[];
}

/** A navigation the app asked for. */
export interface RequestedNavigation {
  module: string;
  screen: string;
  inputs: ScreenInputs;
}

function moduleAction(name: string): RemoteAction {
  // The main module's own action first; a component may declare one of the same name.
  const candidates = allActions().filter(
    (a) => a.kind === 'Action' && a.name === name && a.addresses.includes(`screenservices/${a.module}/Action${name}`),
  );
  const action = candidates.find((a) => a.module === M) ?? candidates[0];
  if (!action) throw new Error(`No module action ${name}`);
  return action;
}

/** A lifecycle whose back button can also be pressed from the test, and which counts requests to leave. */
export interface DrivableLifecycle {
  /** The lifecycle the app runs on, over the phone shell's or the browser's. */
  over(base: AppLifecycle): AppLifecycle;
  press(): void;
  readonly exitRequests: number;
}

export function drivableLifecycle(): DrivableLifecycle {
  const presses = createEmitter<BackButtonEvent>();
  let exitRequests = 0;
  return {
    over: (base) => ({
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
    }),
    press: () => presses.emit({ canGoBack: window.history.length > 1 }),
    get exitRequests() {
      return exitRequests;
    },
  };
}

/** Publishes `window.__patientApp` over the app that `started` settles to. */
export function publishTestHooks(started: Promise<AppContext>, shell: DrivableLifecycle): RunningApp {
  let context: AppContext | undefined;
  let startState: RunningApp['startState'] = 'starting';
  let startFailure: string | undefined;
  const navigations: RequestedNavigation[] = [];
  const ready = started.then((c) => {
    context = c;
    const navigation = c.platform.navigation;
    const byName = navigation.navigateByName.bind(navigation);
    // `navigate` goes through `navigateByName`, so this sees both.
    navigation.navigateByName = (module, screen, inputs, options) => {
      navigations.push({ module, screen, inputs: { ...(inputs ?? {}) } });
      return byName(module, screen, inputs, options);
    };
    startState = 'ready';
  });
  // A failed start is shown by the error page; the handle's `ready` still reports it to the test.
  ready.catch((error: unknown) => {
    startFailure = error instanceof Error ? error.message : String(error);
    startState = 'failed';
  });
  const running: RunningApp = {
    ready,
    get startState() {
      return startState;
    },
    get startFailure() {
      return startFailure;
    },
    async call(actionName, inputs) {
      await ready;
      const action = moduleAction(actionName);
      return context!.channel.call(action, { module: action.module }, inputs as never);
    },
    async pressBackButton() {
      await ready;
      shell.press();
    },
    get exitRequests() {
      return shell.exitRequests;
    },
    get navigations() {
      return navigations;
    },
    async navigate(module, screen, inputs) {
      await ready;
      await context!.platform.navigation.navigateByName(module, screen, inputs);
    },
    async failCalendar(message) {
      await ready;
      const calendar = context!.platform.calendar;
      calendar.requestAccess = async () => true;
      calendar.findEvents = async () => {
        throw new Error(message);
      };
      calendar.addEvent = async () => {
        throw new Error(message);
      };
    },
  };
  (window as unknown as { __patientApp: RunningApp }).__patientApp = running;
  return running;
}
