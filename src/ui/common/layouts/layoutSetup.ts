/**
 * The part of every layout that lives in the component: its ids, the moments its screen is shown
 * and left, the side menu of its own page, the back button and pull-to-refresh.
 *
 * The page that is left stays in view while the next one comes in: its side menu closes and is
 * switched off at once, so that only the menu of the screen on display may open.
 */
import { useIonRouter, type RefresherCustomEvent } from '@ionic/vue';
import { inject, onMounted, onUnmounted, provide, type ComponentPublicInstance, type InjectionKey, type Ref } from 'vue';
import type { HoverMenu } from '@/shell/browserActions';
import { runInFlow } from '@/shell/failures';
import type { Layout } from './useLayout';
import { onPageLeft } from '../pageLeft';

/** The layout's footer menu, for the footer that its host puts into the bottom area. */
export interface LayoutHoverMenu {
  readonly menu: HoverMenu;
  OnMenuClick(): void;
}

export const LayoutHoverMenuKey: InjectionKey<LayoutHoverMenu> = Symbol('LayoutHoverMenu');

/** The footer menu of the layout around the caller, if there is one. */
export function injectLayoutHoverMenu(): LayoutHoverMenu | undefined {
  return inject(LayoutHoverMenuKey, undefined);
}

let serial = 0;

type ElementRef = Ref<ComponentPublicInstance | HTMLElement | null | undefined>;

function elementOf(target: ComponentPublicInstance | HTMLElement | null | undefined): HTMLElement | undefined {
  if (!target) return undefined;
  return target instanceof HTMLElement ? target : ((target.$el as HTMLElement | undefined) ?? undefined);
}

/** The side menu of the page that holds `el`. */
export function pageMenuOf(el: Element): HTMLIonMenuElement | undefined {
  return el.closest('.ion-page')?.querySelector('ion-menu') ?? undefined;
}

/** Calls `left` when the page holding `el` starts to be left. Answers the function that stops listening. */
export function watchPage(el: Element, left: () => void): () => void {
  return onPageLeft(el, left);
}

/**
 * Wires a layout to its component: runs `start` and the ready step when its screen opens, closes and
 * switches off its side menu when the screen is left, and drops everything when the screen goes.
 * `contentRef` is the layout's main content area.
 */
export function setUpLayout(layout: Layout, contentRef: ElementRef, start?: () => Promise<unknown>) {
  const contentId = `layout-content-${++serial}`;
  const ionRouter = useIonRouter();
  provide(LayoutHoverMenuKey, { menu: layout.hoverMenu, OnMenuClick: layout.OnMenuClick });

  let stop: (() => void) | undefined;
  onMounted(() => {
    if (start) void start();
    void runInFlow('Common', layout.OnReady);
    const el = elementOf(contentRef.value);
    if (!el) return;
    stop = watchPage(el, () => {
      layout.HideHoverMenu();
      const menu = pageMenuOf(el);
      if (menu) {
        void HideMenu(menu);
        menu.disabled = true;
      }
    });
  });
  onUnmounted(() => {
    stop?.();
    layout.dispose();
  });

  /** The kit's menu-hide step: the side menu closes without its animation. */
  async function HideMenu(menu: HTMLIonMenuElement): Promise<void> {
    await menu.close(false);
  }

  return {
    contentId,

    /** The back button: back through the app's own history, else to the layout's default target. */
    onBack(): Promise<void | undefined> {
      return runInFlow('Common', () => layout.BackOnClick(ionRouter.canGoBack()));
    },

    /** The pull-to-refresh gesture: the host refreshes; the spinner goes at once. */
    onRefresh(event: RefresherCustomEvent): void {
      layout.TriggerOnPullToRefresh();
      void event.target.complete();
    },

    /** The content's scrolling, for the header that hides on scroll. */
    onScroll(event: CustomEvent<{ scrollTop: number }>): void {
      layout.OnScroll(event.detail.scrollTop);
    },
  };
}
