/**
 * A routing step of start-up (the splash screen's, the PIN redirector's) that must not leave the app
 * stuck when it fails: the failure goes to its flow's handler as usual, the step is marked failed so
 * the screen can offer to try again, and it runs again by itself once the device is back online.
 */
import { markRaw, reactive } from 'vue';
import type { AppContext } from './context';
import { handleInFlow } from './failures';

export interface StartupStepState {
  /** The step is under way. */
  running: boolean;
  /** The last run failed; the screen offers to try again. */
  failed: boolean;
  /** What the last failed run failed with, so the screen can keep saying it after the toast has gone. */
  failure: unknown;
}

export interface StartupStep {
  readonly state: StartupStepState;
  /**
   * Runs the step unless it is already running; a failure marks it failed and goes to `onFailure`
   * when given, else to the flow's handler. A run started by coming back online fails the same way
   * as the run before it.
   */
  run(onFailure?: (e: unknown) => Promise<void>): Promise<void>;
  /** Stops waiting for the network (the screen has been left); a later failed run waits again. */
  dispose(): void;
}

/** Wraps `step` of `flow`; runs nothing until `run` is called. */
export function createStartupStep(ctx: AppContext, flow: string, step: () => Promise<void>): StartupStep {
  const state = reactive<StartupStepState>({ running: false, failed: false, failure: undefined });
  // The device may come back online while a run is still failing; that run is then tried once more.
  let cameOnlineWhileRunning = false;
  let stopListening: (() => void) | undefined;
  let failWith: ((e: unknown) => Promise<void>) | undefined;

  function waitForNetwork(): void {
    stopListening ??= ctx.platform.network.onChange((online) => {
      if (!online) return;
      if (state.running) cameOnlineWhileRunning = true;
      else if (state.failed) void run(failWith);
    });
  }

  function stopWaiting(): void {
    stopListening?.();
    stopListening = undefined;
  }

  async function run(onFailure?: (e: unknown) => Promise<void>): Promise<void> {
    if (state.running) return;
    state.running = true;
    failWith = onFailure;
    let again = false;
    cameOnlineWhileRunning = false;
    // Listening from the start of the run, so coming online during a failing call is not missed.
    waitForNetwork();
    try {
      await step();
      state.failed = false;
      state.failure = undefined;
      stopWaiting();
    } catch (e) {
      state.failed = true;
      state.failure = typeof e === 'object' && e !== null ? markRaw(e) : e;
      again = cameOnlineWhileRunning;
      await (onFailure ? onFailure(e) : handleInFlow(flow, e));
    } finally {
      state.running = false;
    }
    if (again) await run(onFailure);
  }

  return {
    state,
    run,
    dispose: stopWaiting,
  };
}
