/**
 * Where the screens are drawn, in place of the kit's router outlet. Every completed navigation (a
 * tap, the menu, an address, a return from the checkout or the identity page, the back button, a
 * screen opening itself with other inputs or the same ones) draws its screen as a new page: a new
 * component, so new blocks and variables at their start values and a start that runs again.
 * Nothing of a page is kept once it has been left: the page on display and those still coming in
 * are all there is. (The kit's own outlet keeps a left page and shows that one again, matching it
 * by its path, and does not react to a screen navigating to itself.)
 *
 * A page comes in through the kit's page transition on the `ion-router-outlet` element (its fade,
 * its lifecycle events on the page elements), one transition at a time, in the order of the
 * navigations. A page whose turn comes while a later navigation is already waiting is never shown,
 * and one whose transition ends after a later navigation is not announced as shown: its start
 * would only run for a screen already left. The leaving page is removed once it is hidden, so its
 * pop-ups, timers and late answers go with it.
 */
/* eslint-disable vue/one-component-per-file -- the outlet and the host of each of its pages go together */
import type { AnimationBuilder } from '@ionic/vue';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';
import { defineComponent, h, inject, onUnmounted, provide, shallowRef, type Component, type InjectionKey, type PropType } from 'vue';
import { useRouter } from 'vue-router';
import { logError } from '../log';
import { fadeTransition } from './router';

/** A page's show and leave moments, as `useScreen` takes them. */
export interface PageMoments {
  /** The page is in (its transition has ended, so a navigation from here is not lost). */
  shown(listener: () => void): void;
  /** The page starts to leave: what it started must not fire, nor its pop-ups open, over the next one. */
  left(listener: () => void): void;
}

export const PageMomentsKey: InjectionKey<PageMoments> = Symbol('PageMoments');

/** The moments of the page being set up; none outside a page (a block drawn on its own). */
export function injectPageMoments(): PageMoments {
  return inject(PageMomentsKey, { shown: () => undefined, left: () => undefined });
}

/** What the kit's router tells of the navigation that was just made. */
interface RouteInfo {
  routerDirection?: 'forward' | 'back' | 'root' | 'none';
  routerAnimation?: AnimationBuilder;
  pushedByRoute?: string;
}

interface NavManager {
  getCurrentRouteInfo(): RouteInfo | undefined;
}

interface Page {
  readonly key: number;
  readonly component: Component;
  readonly direction: RouteInfo['routerDirection'];
  readonly animation: AnimationBuilder;
  readonly showGoBack: boolean;
  /** The screen's own title, if it declares one. */
  readonly title: string | undefined;
  el?: HTMLElement;
  readonly onShown: (() => void)[];
  readonly onLeft: (() => void)[];
}

function fire(listeners: readonly (() => void)[]): void {
  for (const listener of listeners) {
    try {
      listener();
    } catch (error) {
      logError('Common', `A page's listener failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

/** Holds one page: gives its screen the page's moments. */
const PageHost = defineComponent({
  name: 'PageHost',
  props: { page: { type: Object as PropType<Page>, required: true } },
  setup(props, { slots }) {
    const page = props.page;
    provide(PageMomentsKey, { shown: (l) => void page.onShown.push(l), left: (l) => void page.onLeft.push(l) });
    return () => slots.default?.();
  },
});

export const ScreenOutlet = defineComponent({
  name: 'ScreenOutlet',
  setup() {
    defineCustomElement();
    const router = useRouter();
    const navManager = inject<NavManager | undefined>('navManager', undefined);
    const outlet = shallowRef<HTMLIonRouterOutletElement>();
    const pages = shallowRef<Page[]>([]);
    let serial = 0;
    let shown: Page | undefined;
    let turns: Promise<void> = Promise.resolve();

    // The page's own title ("OVRA"), for the screens that declare none.
    const appTitle = document.title;

    function open(): void {
      const component = router.currentRoute.value.matched[0]?.components?.default;
      const title = router.currentRoute.value.meta.title;
      if (!component) return;
      const info = navManager?.getCurrentRouteInfo();
      pages.value = [
        ...pages.value,
        {
          key: ++serial,
          component: component as Component,
          direction: info?.routerDirection,
          animation: info?.routerAnimation ?? fadeTransition,
          showGoBack: Boolean(info?.pushedByRoute),
          title: typeof title === 'string' ? title : undefined,
          onShown: [],
          onLeft: [],
        },
      ];
    }

    const isLatest = (page: Page) => pages.value[pages.value.length - 1] === page;

    async function bringIn(page: Page): Promise<void> {
      if (!pages.value.includes(page)) return;
      if (!isLatest(page)) {
        pages.value = pages.value.filter((p) => p !== page);
        return;
      }
      const leaving = shown;
      const el = page.el!;
      if (leaving) fire(leaving.onLeft);
      await outlet.value!.commit(el, leaving?.el, {
        // The kit's page transition: the back direction puts the entering page below the leaving one.
        direction: page.direction === 'back' ? 'back' : 'forward',
        duration: leaving ? undefined : 0,
        showGoBack: page.showGoBack,
        animationBuilder: page.animation,
      });
      el.classList.remove('ion-page-invisible');
      if (leaving?.el) {
        leaving.el.classList.add('ion-page-hidden');
        leaving.el.setAttribute('aria-hidden', 'true');
      }
      shown = page;
      document.title = page.title ?? appTitle;
      // Only this page and the ones still to come in are kept.
      pages.value = pages.value.slice(pages.value.indexOf(page));
      if (isLatest(page)) fire(page.onShown);
    }

    /** The page's element is there (the kit's page registers it once mounted): its turn to come in. */
    function registered(page: Page, el: HTMLElement): void {
      if (page.el) return;
      page.el = el;
      el.classList.add('ion-page-invisible');
      turns = turns.then(() => bringIn(page)).catch((error: unknown) => {
        logError('Common', `A page could not be brought in: ${error instanceof Error ? error.message : String(error)}`);
      });
    }

    const off = router.afterEach((_to, _from, failure) => {
      if (!failure) open();
    });
    onUnmounted(() => {
      off();
      if (shown) fire(shown.onLeft);
    });
    open();

    return () =>
      h(
        'ion-router-outlet',
        { ref: outlet },
        pages.value.map((page) =>
          h(PageHost, { key: page.key, page }, () => h(page.component, { registerIonPage: (el: HTMLElement) => registered(page, el) })),
        ),
      );
  },
});
