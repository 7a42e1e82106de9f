/**
 * The window handle that every browser implementation hands out, with the side that feeds it events.
 */
import { createEmitter, type Emitter } from '../events';
import type { BrowserEvent, BrowserEventType, BrowserTarget, BrowserWindow } from './browser';

export interface WindowFeed {
  readonly window: BrowserWindow;
  /** Delivers an event to the window's listeners; nothing is delivered after "exit". */
  emit(type: BrowserEventType, url: string, message?: string): void;
  /** Whether "exit" has been delivered. */
  readonly exited: boolean;
}

/** A window handle for `url` whose `close` runs `close`; events come in through `emit`. */
export function createWindowFeed(url: string, target: BrowserTarget, close: () => Promise<void>): WindowFeed {
  const emitters: Record<BrowserEventType, Emitter<BrowserEvent>> = {
    loadstart: createEmitter(),
    loadstop: createEmitter(),
    loaderror: createEmitter(),
    exit: createEmitter(),
  };
  let exited = false;
  return {
    window: {
      url,
      target,
      on: (type, listener) => emitters[type].on(listener),
      close: () => (exited ? Promise.resolve() : close()),
    },
    emit(type, eventUrl, message) {
      if (exited) return;
      if (type === 'exit') exited = true;
      emitters[type].emit(message === undefined ? { type, url: eventUrl } : { type, url: eventUrl, message });
      if (type === 'exit') for (const e of Object.values(emitters)) e.clear();
    },
    get exited() {
      return exited;
    },
  };
}
