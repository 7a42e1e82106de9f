/**
 * The app's router: one route per registered screen at "/<module>/<Screen>", lazy-loaded, on
 * Ionic's router so that page transitions and the view stack work, and the `Navigation` over it.
 */
import { createAnimation, type Animation, type TransitionOptions } from '@ionic/core/components';
import type { AnimationBuilder } from '@ionic/vue';
import { createRouter as createIonicRouter, createWebHistory } from '@ionic/vue-router';
import { defineComponent, h, inject, type App, type Component } from 'vue';
import type { RouteComponent, RouteRecordRaw, Router, RouterHistory } from 'vue-router';
import { parseScreenAddress, screenPath, writeScreenInputs } from './address';
import { DEFAULT_TRANSITION, type Navigation, type Transition } from './navigation';

/** A view module loaded on first visit (`() => import('./Dashboard.vue')`). */
export type ScreenLoader = () => Promise<RouteComponent | { default: RouteComponent }>;

interface RegisteredScreen {
  readonly module: string;
  readonly screen: string;
  readonly loader: ScreenLoader;
}

const registry = new Map<string, RegisteredScreen>();
const liveRouters = new Set<Router>();

/** The route name of a screen ("zizirizeza/Dashboard"). */
export function screenRouteName(module: string, screen: string): string {
  return `${module}/${screen}`;
}

function routeOf(entry: RegisteredScreen): RouteRecordRaw {
  return {
    path: screenPath(entry.module, entry.screen),
    name: screenRouteName(entry.module, entry.screen),
    component: entry.loader as () => Promise<Component>,
    meta: { module: entry.module, screen: entry.screen },
  };
}

/**
 * Registers a screen's view under "/<module>/<screen>". Areas call this for each of their screens;
 * a router made earlier gets the route at once. Registering the same screen again replaces it.
 */
export function registerScreen(module: string, screen: string, loader: ScreenLoader): void {
  const entry: RegisteredScreen = { module, screen, loader };
  registry.set(screenRouteName(module, screen), entry);
  for (const router of liveRouters) {
    const name = screenRouteName(module, screen);
    if (router.hasRoute(name)) router.removeRoute(name);
    router.addRoute(routeOf(entry));
  }
}

/** The screens registered so far, as "module/screen" names. */
export function registeredScreens(): string[] {
  return [...registry.keys()];
}

/** Shown for an address that names no registered screen. */
export const NotFound = defineComponent({
  name: 'NotFound',
  render: () => h('div', { class: 'ion-page not-found' }),
});

export interface AppRouterOptions {
  /** Defaults to the browser's history (the web view's, inside the phone shell). */
  readonly history?: RouterHistory;
  /** Where "/" leads: the app's first screen. */
  readonly home?: { readonly module: string; readonly screen: string };
}

/**
 * Makes the app's router: every registered screen, the given extra `routes`, "/" to `home` when
 * given, and `NotFound` for any other address. Screen names match with exact letter case.
 */
export function createAppRouter(routes: RouteRecordRaw[] = [], options: AppRouterOptions = {}): Router {
  const all: RouteRecordRaw[] = [...[...registry.values()].map(routeOf), ...routes];
  if (options.home) all.push({ path: '/', redirect: screenPath(options.home.module, options.home.screen) });
  all.push({ path: '/:pathMatch(.*)*', name: 'NotFound', component: NotFound });
  const router = createIonicRouter({ history: options.history ?? createWebHistory(), routes: all, sensitive: true });
  keepNavManager(router);
  liveRouters.add(router);
  return router;
}

// ---- Transitions -------------------------------------------------------------------------------

function enteringPage(opts: TransitionOptions): Animation {
  // Ionic keeps a new page invisible until its transition reveals it.
  return createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
}

/** The app's default page transition: the new page fades in over the old one. */
export const fadeTransition: AnimationBuilder = (_baseEl: unknown, opts: TransitionOptions) => {
  const root = createAnimation().duration(250).easing('ease-in-out');
  root.addAnimation(enteringPage(opts).fromTo('opacity', '0', '1'));
  if (opts.leavingEl) root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '0'));
  return root;
};

/** No transition: the new page is shown at once. */
export const noTransition: AnimationBuilder = (_baseEl: unknown, opts: TransitionOptions) =>
  createAnimation().duration(0).addAnimation(enteringPage(opts));

/** The page animation of a transition name. */
export function transitionAnimation(transition: Transition): AnimationBuilder {
  return transition === 'None' ? noTransition : fadeTransition;
}

// ---- Navigation over the router ----------------------------------------------------------------

/** What Ionic's router offers the app once it is installed (its "navManager"). */
interface IonicNavManager {
  handleNavigate(
    path: { path: string; query: Record<string, string> },
    routerAction: 'push' | 'replace',
    routerDirection: 'forward' | 'root',
    routerAnimation?: AnimationBuilder,
  ): void;
  goBack(routerAnimation?: AnimationBuilder): void;
}

const navManagers = new WeakMap<Router, IonicNavManager>();

/** Ionic's navigation manager of an installed router, when there is one. */
function navManagerOf(router: Router): IonicNavManager | undefined {
  return navManagers.get(router);
}

/** Keeps Ionic's navigation manager when the router is installed, for navigations outside components. */
function keepNavManager(router: Router): void {
  const install = router.install.bind(router);
  router.install = (app: App) => {
    install(app);
    const manager = app.runWithContext(() => inject<IonicNavManager | undefined>('navManager', undefined));
    if (manager) navManagers.set(router, manager);
  };
}

/** The `Navigation` of the app over `router`. */
export function routerNavigation(router: Router): Navigation {
  return {
    async navigate(module, screen, inputs = {}, options = {}) {
      const location = { path: screenPath(module, screen), query: writeScreenInputs(inputs) };
      const replace = options.replace ?? false;
      const manager = navManagerOf(router);
      if (!manager) {
        await (replace ? router.replace(location) : router.push(location));
        return;
      }
      if (router.resolve(location).fullPath === router.currentRoute.value.fullPath) return;
      await new Promise<void>((resolve, reject) => {
        const offAfter = router.afterEach(() => {
          cleanup();
          resolve();
        });
        const offError = router.onError((error) => {
          cleanup();
          reject(error instanceof Error ? error : new Error(String(error)));
        });
        function cleanup() {
          offAfter();
          offError();
        }
        manager.handleNavigate(
          location,
          replace ? 'replace' : 'push',
          replace ? 'root' : 'forward',
          transitionAnimation(options.transition ?? DEFAULT_TRANSITION),
        );
      });
    },
    back() {
      const manager = navManagerOf(router);
      if (manager) manager.goBack();
      else router.back();
    },
    currentAddress() {
      return router.currentRoute.value.fullPath;
    },
    current() {
      return parseScreenAddress(router.currentRoute.value.fullPath);
    },
  };
}
