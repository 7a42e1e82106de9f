/**
 * The app's life in the phone shell: the hardware back button, returning from the background,
 * leaving the app, and one step back in the web view's history.
 *
 * While any back-button listener is registered the shell does nothing of its own on a press, so
 * the app's rule alone decides what the button does.
 */
import { createEmitter } from './events';
import { trace } from './log';

export interface BackButtonEvent {
  /** Whether the web view has a page to go back to. */
  readonly canGoBack: boolean;
}

export interface AppLifecycle {
  /** Calls `listener` on each press of the back button; returns the function that stops it. */
  onBackButton(listener: (event: BackButtonEvent) => void): () => void;
  /** Calls `listener` each time the app returns to the foreground. */
  onResume(listener: () => void): () => void;
  /** Leaves the app. */
  exitApp(): Promise<void>;
  /** One step back in the web view's history. */
  historyBack(): void;
}

/**
 * A browser's lifecycle: no back button of the app's own (the browser has its own), "resume"
 * when the tab becomes visible again, and leaving the app only noted in the log.
 */
export function createWebLifecycle(): AppLifecycle {
  const back = createEmitter<BackButtonEvent>();
  return {
    onBackButton: (listener) => back.on(listener),
    onResume(listener) {
      if (typeof document === 'undefined') return () => {};
      const onVisible = () => {
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', onVisible);
      return () => document.removeEventListener('visibilitychange', onVisible);
    },
    async exitApp() {
      trace('Platform', 'Leaving the app is not possible in a browser');
    },
    historyBack() {
      window.history.back();
    },
  };
}

export interface FakeLifecycle extends AppLifecycle {
  /** Presses the back button; answers how many listeners heard it. */
  pressBackButton(canGoBack?: boolean): number;
  /** Brings the app back from the background. */
  resume(): void;
  /** How often the app asked to leave. */
  readonly exitCount: number;
  /** How often the app went back in the history. */
  readonly historyBackCount: number;
  /** Listeners of the back button now registered. */
  readonly backButtonListeners: number;
}

/** A lifecycle for tests, driven by the test and recording what the app asked of it. */
export function createFakeLifecycle(): FakeLifecycle {
  const back = createEmitter<BackButtonEvent>();
  const resume = createEmitter<void>();
  let exitCount = 0;
  let historyBackCount = 0;
  return {
    onBackButton: (listener) => back.on(listener),
    onResume: (listener) => resume.on(listener),
    async exitApp() {
      exitCount++;
    },
    historyBack() {
      historyBackCount++;
    },
    pressBackButton(canGoBack = true) {
      const heard = back.size;
      back.emit({ canGoBack });
      return heard;
    },
    resume: () => resume.emit(),
    get exitCount() {
      return exitCount;
    },
    get historyBackCount() {
      return historyBackCount;
    },
    get backButtonListeners() {
      return back.size;
    },
  };
}
