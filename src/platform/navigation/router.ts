/**
 * The app's router: one route per registered screen at "/<module>/<Screen>", lazy-loaded, on
 * Ionic's router so that page transitions and the view stack work, and the `Navigation` over it.
 */
import { createAnimation, type Animation, type TransitionOptions } from '@ionic/core/components';
import type { AnimationBuilder } from '@ionic/vue';
import { createRouter as createIonicRouter, createWebHistory } from '@ionic/vue-router';
import { defineComponent, h, inject, type App, type Component } from 'vue';
import type { RouteRecordRaw, Router, RouterHistory } from 'vue-router';
import { addressInputs, parseScreenAddress, screenPath, writeScreenInputs, type ScreenInputs } from './address';
import { DEFAULT_TRANSITION, type NavigateOptions, type Navigation, type Transition } from './navigation';
import type { ScreenHandle } from './screen';

/** Shown where no home screen was given, for an address that names no screen. */
const NotFound = defineComponent({
  name: 'NotFound',
  render: () => h('div', { class: 'ion-page not-found' }),
});

const registry = new Map<string, ScreenHandle>();
const liveRouters = new Set<Router>();

/** The route name of a screen ("zizirizeza/Dashboard"). */
export function screenRouteName(module: string, screen: string): string {
  return `${module}/${screen}`;
}

function routeOf(entry: ScreenHandle): RouteRecordRaw {
  return {
    path: entry.path,
    name: screenRouteName(entry.module, entry.name),
    component: entry.load as () => Promise<Component>,
    meta: { module: entry.module, screen: entry.name, flow: entry.flow, title: entry.title, signedInOnly: entry.signedInOnly === true },
  };
}

/**
 * Adds screens to the route table; a router made earlier gets the routes at once. Registering the
 * same screen again replaces it.
 */
export function registerScreens(screens: readonly ScreenHandle[]): void {
  for (const entry of screens) {
    const name = screenRouteName(entry.module, entry.name);
    registry.set(name, entry);
    for (const router of liveRouters) {
      if (router.hasRoute(name)) router.removeRoute(name);
      router.addRoute(routeOf(entry));
    }
  }
}

/** The screens registered so far, as "module/screen" names. */
export function registeredScreens(): string[] {
  return [...registry.keys()];
}

export interface AppRouterOptions {
  /** Defaults to the browser's history (the web view's, inside the phone shell). */
  readonly history?: RouterHistory;
  /** Where "/" leads: the app's first screen. */
  readonly first?: ScreenHandle;
  /**
   * Where an address that names no screen leads (a mistyped link, an entry whose screen the app does
   * not have yet): the home screen of whoever is using the app at that moment.
   */
  readonly home?: () => ScreenHandle;
}

/**
 * Makes the app's router: `screens` and every screen registered before, "/" to `first`, and any
 * other address to `home`. Screen names match with exact letter case.
 */
export function createAppRouter(screens: readonly ScreenHandle[], options: AppRouterOptions = {}): Router {
  registerScreens(screens);
  const all: RouteRecordRaw[] = [...registry.values()].map(routeOf);
  if (options.first) all.push({ path: '/', redirect: options.first.path });
  const home = options.home;
  all.push({
    path: '/:pathMatch(.*)*',
    name: 'NotFound',
    ...(home ? { redirect: () => ({ path: home().path, query: {} }) } : { component: NotFound }),
  });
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
    path: { path: string; query: Record<string, string>; force?: boolean },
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
    navigate(screen, ...args) {
      const [inputs, options] = args as [ScreenInputs | undefined, NavigateOptions | undefined];
      return this.navigateByName(screen.module, screen.name, addressInputs(screen.inputs, inputs), options);
    },
    async navigateByName(module, screen, inputs = {}, options = {}) {
      const location = { path: screenPath(module, screen), query: writeScreenInputs(inputs) };
      const replace = options.replace ?? false;
      // The address on display opened again opens its screen anew, in place of itself: the router
      // would take it for no move at all, so it is made to move.
      const again = router.resolve(location).fullPath === router.currentRoute.value.fullPath;
      const manager = navManagerOf(router);
      if (!manager) {
        await (replace || again ? router.replace({ ...location, force: again }) : router.push(location));
        return;
      }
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
          again ? { ...location, force: true } : location,
          replace || again ? 'replace' : 'push',
          replace || again ? 'root' : 'forward',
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
