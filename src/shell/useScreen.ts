/**
 * One lifecycle for every screen. Ionic keeps a visited page alive and shows it again, matching it
 * by its path alone, so a screen's inputs are read anew each time it is shown, and a showing with
 * inputs other than the last one's is a new start: the ready step runs again for them. Whatever a
 * showing started (timers, listeners, delayed writes) is ended when it is left. Handlers run in the
 * screen's flow, so a failure reaches that flow's handler instead of vanishing.
 */
import { onIonViewDidEnter, onIonViewWillLeave } from '@ionic/vue';
import { addressInputs, writeScreenInputs, type ScreenInputs, type ScreenInputSpecs, type ScreenInputValuesOf } from '@/platform/navigation/address';
import { readInputsOf, type ScreenHandle } from '@/platform/navigation/screen';
import type { AppContext } from './context';
import { runInFlow } from './failures';

/** What a screen starts while shown; all of it ends when the screen is left. */
export interface ScreenScope {
  setTimeout(run: () => void, ms: number): void;
  setInterval(run: () => void, ms: number): void;
  /** Keeps the stop function of a listener (or of anything else) to call on leave. */
  onLeave(stop: () => void): void;
}

/** The page's show and leave events; Ionic's by default, a fake in tests. */
export interface PageEvents {
  /** The page is in (its transition has ended, so a navigation from here is not lost). */
  shown(listener: () => void): void;
  /** The page starts to leave: what it started must not fire, nor its pop-ups open, over the next one. */
  left(listener: () => void): void;
}

/** Ionic's events of the page being set up (call inside `setup`). */
export function ionicPageEvents(): PageEvents {
  return { shown: (l) => onIonViewDidEnter(l), left: (l) => onIonViewWillLeave(l) };
}

export interface ScreenLifecycle<S extends ScreenInputSpecs> {
  readonly screen: ScreenHandle<S>;
  /**
   * The first time the screen is shown, and again whenever it is shown with inputs other than its
   * last showing's (a kept page opened anew); before `onShown`. It sets every variable it relies on.
   */
  onReady?(inputs: ScreenInputValuesOf<S>, scope: ScreenScope): void | Promise<void>;
  /** Each time the screen is shown, with its inputs as they are now. */
  onShown?(inputs: ScreenInputValuesOf<S>, scope: ScreenScope): void | Promise<void>;
  /** When the screen is left, after its scope has ended. */
  onLeave?(): void | Promise<void>;
}

function createScope() {
  const stops: (() => void)[] = [];
  const scope: ScreenScope = {
    setTimeout(run, ms) {
      const id = globalThis.setTimeout(run, ms);
      stops.push(() => globalThis.clearTimeout(id));
    },
    setInterval(run, ms) {
      const id = globalThis.setInterval(run, ms);
      stops.push(() => globalThis.clearInterval(id));
    },
    onLeave(stop) {
      stops.push(stop);
    },
  };
  const end = () => {
    for (const stop of stops.splice(0).reverse()) stop();
  };
  return { scope, end };
}

/** The inputs as the address carries them, so equal inputs give equal keys whatever their kinds. */
function inputsKey<S extends ScreenInputSpecs>(screen: ScreenHandle<S>, inputs: ScreenInputValuesOf<S>): string {
  return JSON.stringify(writeScreenInputs(addressInputs(screen.inputs, inputs as ScreenInputs)));
}

/** Wires a screen's handlers to its page; answers the inputs of the showing in progress. */
export function useScreen<S extends ScreenInputSpecs>(
  ctx: Pick<AppContext, 'platform'>,
  lifecycle: ScreenLifecycle<S>,
  events: PageEvents = ionicPageEvents(),
): { inputs(): ScreenInputValuesOf<S> } {
  const { screen } = lifecycle;
  const read = () => readInputsOf(screen, ctx.platform.navigation.current()?.query ?? {});
  let current = read();
  // The inputs the ready step last ran with, in their address form; undefined before the first showing.
  let readyFor: string | undefined;
  let showing: ReturnType<typeof createScope> | undefined;
  // The last showing's handlers, as they run.
  let running: Promise<unknown> = Promise.resolve();

  events.shown(() => {
    showing?.end();
    const shown = createScope();
    showing = shown;
    current = read();
    const inputs = current;
    const key = inputsKey(screen, inputs);
    const start = key !== readyFor;
    readyFor = key;
    const previous = running;
    running = runInFlow(screen.flow, async () => {
      // A start for other inputs still waiting on its answers would write them over this one's:
      // this start begins once that one has ended (runInFlow settles, failed or not).
      if (start) await previous;
      if (start) await lifecycle.onReady?.(inputs, shown.scope);
      await lifecycle.onShown?.(inputs, shown.scope);
    });
  });
  events.left(() => {
    showing?.end();
    showing = undefined;
    if (lifecycle.onLeave) void runInFlow(screen.flow, async () => lifecycle.onLeave?.());
  });
  return { inputs: () => current };
}
