/**
 * Navigation between screens by address, as screens and composables see it. The app's
 * implementation sits on the router (`router.ts`); tests use `createFakeNavigation`.
 */
import { addressInputs, parseScreenAddress, screenAddress, type ScreenInputSpecs, type ScreenInputs, type ScreenLocation } from './address';
import type { ScreenArgs, ScreenHandle } from './screen';

/** How the next screen appears. "Fade" is the app's default; "None" shows it at once. */
export type Transition = 'Fade' | 'None';

/** The app's default transition. */
export const DEFAULT_TRANSITION: Transition = 'Fade';

export interface NavigateOptions {
  /** Defaults to "Fade". */
  readonly transition?: Transition;
  /** Replace the current history entry instead of adding one (routing screens use this). */
  readonly replace?: boolean;
}

export interface Navigation {
  /** Opens `screen` with its declared inputs; resolves when the router has moved. */
  navigate<S extends ScreenInputSpecs>(screen: ScreenHandle<S>, ...args: ScreenArgs<S>): Promise<void>;
  /**
   * Opens a screen named at run time (a menu's table, a server's answer, a test). A name the app
   * has no screen for opens the home screen.
   */
  navigateByName(module: string, screen: string, inputs?: ScreenInputs, options?: NavigateOptions): Promise<void>;
  /** One step back in the history. */
  back(): void;
  /** The full address on display, query included ("/zizirizeza/Login?IsLogin=true"). */
  currentAddress(): string;
  /** The screen on display taken apart, or `undefined` on an address that names no screen. */
  current(): ScreenLocation | undefined;
}

/** One navigation as the fake recorded it. */
export interface RecordedNavigation {
  readonly module: string;
  readonly screen: string;
  readonly inputs: ScreenInputs;
  readonly address: string;
  readonly transition: Transition;
  readonly replace: boolean;
}

/** A navigation that keeps its history in memory and records every move. */
export interface FakeNavigation extends Navigation {
  /** Every `navigate` call, oldest first. */
  readonly navigations: RecordedNavigation[];
  /** How often `back` was called. */
  readonly backCount: number;
  /** The history, oldest first; the last entry is on display. */
  readonly history: readonly string[];
  /** Puts `address` on display as if the app had been opened there. */
  setAddress(address: string): void;
}

/** A navigation for tests: no router, no Vue; starts at `initialAddress`. */
export function createFakeNavigation(initialAddress = '/'): FakeNavigation {
  const history: string[] = [initialAddress];
  const navigations: RecordedNavigation[] = [];
  let backCount = 0;
  return {
    navigations,
    get backCount() {
      return backCount;
    },
    get history() {
      return history;
    },
    setAddress(address) {
      history.splice(0, history.length, address);
    },
    navigate(screen, ...args) {
      const [inputs, options] = args as [ScreenInputs | undefined, NavigateOptions | undefined];
      return this.navigateByName(screen.module, screen.name, addressInputs(screen.inputs, inputs), options);
    },
    async navigateByName(module, screen, inputs = {}, options = {}) {
      const address = screenAddress(module, screen, inputs);
      const replace = options.replace ?? false;
      navigations.push({ module, screen, inputs, address, transition: options.transition ?? DEFAULT_TRANSITION, replace });
      if (replace) history[history.length - 1] = address;
      else history.push(address);
    },
    back() {
      backCount++;
      if (history.length > 1) history.pop();
    },
    currentAddress() {
      return history[history.length - 1];
    },
    current() {
      return parseScreenAddress(history[history.length - 1]);
    },
  };
}
