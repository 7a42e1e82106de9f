/**
 * The scroll-to-top button: hidden until the screen's content is scrolled more than 10 pixels down,
 * and a tap brings the content back to the top in 600 milliseconds.
 */
import { reactive } from 'vue';

/** Scrolled further than this (in pixels), the button shows. */
export const SHOW_AFTER_PX = 10;
/** How long the way back to the top takes, in milliseconds. */
export const SCROLL_TOP_MS = 600;

/** What the button scrolls: the screen's content area. */
export interface ScrollArea {
  scrollToTop(durationMs: number): Promise<void> | void;
}

export function useUpScroll() {
  const state = reactive({ Visible: false });

  /** The content's offset from the top has changed. */
  function onScroll(offset: number): void {
    state.Visible = offset > SHOW_AFTER_PX;
  }

  /** Back to the top; the scroll events on the way hide the button again. */
  async function ScrollClick(area: ScrollArea | undefined): Promise<void> {
    await area?.scrollToTop(SCROLL_TOP_MS);
  }

  return { state, onScroll, ScrollClick };
}

// One scroll handler per content area: a newer button on the same area takes the older one's place.
const handlers = new WeakMap<EventTarget, () => void>();

/** Makes `stop` the way to remove the area's handler, removing the handler it had before. */
export function replaceScrollHandler(target: EventTarget, stop: () => void): void {
  handlers.get(target)?.();
  handlers.set(target, stop);
}

/** Removes the area's handler when it is still `stop`'s. */
export function releaseScrollHandler(target: EventTarget, stop: () => void): void {
  if (handlers.get(target) === stop) handlers.delete(target);
  stop();
}
