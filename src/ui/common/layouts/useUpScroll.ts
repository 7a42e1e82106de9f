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

/** The kit's content area, as far as the button needs it. */
export interface IonicContentLike extends Element {
  getScrollElement(): Promise<HTMLElement>;
  scrollToTop(durationMs?: number): Promise<void>;
}

/** What scrolls on a screen: the kit's content area, or a plain element that scrolls itself. */
export type ScrollSource = { readonly kind: 'ion-content'; readonly element: IonicContentLike } | { readonly kind: 'element'; readonly element: HTMLElement };

/**
 * What scrolls the screen's content area, the first element of the class "content": inside a layout
 * that element sits in the kit's content area and does not scroll itself, so the kit's content area
 * it sits in is followed. A plain "content" element outside one scrolls itself. Without a "content"
 * element, the page's main content area (not the side menu's).
 */
export function findScrollSource(page: ParentNode): ScrollSource | undefined {
  const content = page.querySelector<HTMLElement>('.content');
  const ionic = content ? content.closest('ion-content') : page.querySelector('ion-content:not(ion-menu ion-content)');
  if (ionic) return { kind: 'ion-content', element: ionic as unknown as IonicContentLike };
  if (content) return { kind: 'element', element: content };
  return undefined;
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
