/**
 * One lifecycle for every screen. Each navigation to a screen draws it as a new page
 * (`ScreenOutlet`), so a page is shown once: its start (`onReady`, then `onShown`) runs then, with
 * the inputs of its address, and whatever it started (timers, listeners, delayed writes) is ended
 * when it is left. Handlers run in the screen's flow, so a failure reaches that flow's handler
 * instead of vanishing, while the screen is on display.
 */
import { injectPageMoments, type PageMoments } from '@/platform/navigation/ScreenOutlet';
import type { ScreenInputSpecs, ScreenInputValuesOf } from '@/platform/navigation/address';
import { logError } from '@/platform/log';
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

/** The page's show and leave moments; the outlet's by default, a fake in tests. */
export type PageEvents = PageMoments;

export interface ScreenLifecycle<S extends ScreenInputSpecs> {
  readonly screen: ScreenHandle<S>;
  /** When the screen is shown, after its opening; its variables are at their start values. */
  onReady?(inputs: ScreenInputValuesOf<S>, scope: ScreenScope): void | Promise<void>;
  /** When the screen is shown, after `onReady` has ended. */
  onShown?(inputs: ScreenInputValuesOf<S>, scope: ScreenScope): void | Promise<void>;
  /** When the screen is left, after its scope has ended. */
  onLeave?(): void | Promise<void>;
}

function createScope() {
  const stops: (() => void)[] = [];
  let ended = false;
  // What a handler starts after the screen was left (a late answer's timer) stops at once.
  const keep = (stop: () => void) => {
    if (ended) stop();
    else stops.push(stop);
  };
  const scope: ScreenScope = {
    setTimeout(run, ms) {
      const id = globalThis.setTimeout(run, ms);
      keep(() => globalThis.clearTimeout(id));
    },
    setInterval(run, ms) {
      const id = globalThis.setInterval(run, ms);
      keep(() => globalThis.clearInterval(id));
    },
    onLeave: keep,
  };
  const end = () => {
    ended = true;
    for (const stop of stops.splice(0).reverse()) stop();
  };
  return { scope, end };
}

/** Wires a screen's handlers to its page; answers the inputs it was shown with. */
export function useScreen<S extends ScreenInputSpecs>(
  ctx: Pick<AppContext, 'platform'>,
  lifecycle: ScreenLifecycle<S>,
  events: PageEvents = injectPageMoments(),
): { inputs(): ScreenInputValuesOf<S> } {
  const { screen } = lifecycle;
  const read = () => readInputsOf(screen, ctx.platform.navigation.current()?.query ?? {});
  let current = read();
  const showing = createScope();
  let state: 'new' | 'shown' | 'left' = 'new';

  events.shown(() => {
    if (state !== 'new') return;
    state = 'shown';
    current = read();
    const inputs = current;
    void runInFlow(screen.flow, async () => {
      try {
        await lifecycle.onReady?.(inputs, showing.scope);
        await lifecycle.onShown?.(inputs, showing.scope);
      } catch (error) {
        // A start that fails once its screen was left says nothing over the next one (no message,
        // no move to the sign-in): it is only written down.
        if (state !== 'left') throw error;
        logError(screen.flow, `${screen.name} failed after it was left: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
      }
    });
  });
  events.left(() => {
    if (state === 'left') return;
    state = 'left';
    showing.end();
    if (lifecycle.onLeave) void runInFlow(screen.flow, async () => lifecycle.onLeave?.());
  });
  return { inputs: () => current };
}
