/*
 * Runs the router against an in-memory history with four small screens, checking addresses,
 * history and typed inputs. The shared cases run twice, because navigation takes one path through
 * Ionic's manager once the router is installed in an app and another straight through the router
 * when it is not. Both must give the same result. Registered screens live in a table shared by the
 * whole module, so they carry over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h } from 'vue';
import { createMemoryHistory } from '@ionic/vue-router';
import { a } from '@/model/kinds';
import { createAppRouter, registerScreens, routerNavigation } from './router';
import { defineScreen } from './screen';

const View = defineComponent({ render: () => h('div') });
const load = async () => View;

const Splash = defineScreen('zizirizeza', 'Common', 'Splash', {}, load);
const Dashboard = defineScreen('zizirizeza', 'MainFlow', 'Dashboard', {}, load);
const DashboardPublic = defineScreen('zizirizeza', 'MainFlow', 'DashboardPublic', {}, load);
const Login = defineScreen('zizirizeza', 'Common', 'Login', { IsLogin: a.boolean() }, load);

function setUp(installed: boolean, signedIn = false) {
  const router = createAppRouter([Splash, Dashboard, DashboardPublic, Login], {
    history: createMemoryHistory(),
    first: Splash,
    home: () => (signedIn ? Dashboard : DashboardPublic),
  });
  // Installing is what makes the router pick up Ionic's manager, so it has to follow
  // createAppRouter, which wraps the install method.
  if (installed) createApp(View).use(router);
  return { router, nav: routerNavigation(router) };
}

describe.each([
  ['on its own', false],
  ['installed in an app', true],
])('the router %s', (_, installed) => {
  it('starts at the first screen and moves by screen handle with typed inputs', async () => {
    const { router, nav } = setUp(installed);
    await router.push('/');
    expect(nav.currentAddress()).toBe('/zizirizeza/Splash');
    await nav.navigate(Login, { IsLogin: true });
    expect(nav.currentAddress()).toBe('/zizirizeza/Login?IsLogin=true');
    // The query holds the text 'true', not a boolean, since current() takes the address apart
    // without the screen's input types.
    expect(nav.current()).toEqual({ module: 'zizirizeza', screen: 'Login', query: { IsLogin: 'true' } });
    expect(router.currentRoute.value.name).toBe('zizirizeza/Login');
  });

  it('replaces the current entry when asked, so going back skips it', async () => {
    const { router, nav } = setUp(installed);
    await router.push('/zizirizeza/Dashboard');
    await nav.navigate(Splash);
    // The history goes from Dashboard, Splash to Dashboard, Login, so one step back lands on
    // Dashboard.
    await nav.navigate(Login, { IsLogin: false }, { replace: true, transition: 'None' });
    expect(nav.currentAddress()).toBe('/zizirizeza/Login?IsLogin=false');
    nav.back();
    // back() returns nothing to await, so a timer turn gives the router time to finish moving.
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.currentAddress()).toBe('/zizirizeza/Dashboard');
  });

  it.each([
    ['a guest', false, '/zizirizeza/DashboardPublic'],
    ['a signed-in user', true, '/zizirizeza/Dashboard'],
  ])('opens the home screen of %s for an address that names no screen', async (_who, signedIn, home) => {
    const { router, nav } = setUp(installed, signedIn);
    // The first address fails on letter case alone, the last on its extra segment. The redirect
    // empties the query, so IsLogin does not reach the home address.
    for (const address of ['/zizirizeza/dashboard', '/nowhere', '/zizirizeza/Login/extra?IsLogin=true']) {
      await router.push(address);
      expect(nav.currentAddress()).toBe(home);
    }
    await nav.navigateByName('zizirizeza', 'SmartSupport');
    expect(nav.currentAddress()).toBe(home);
  });
});

it('gives a router made earlier the screens registered later', async () => {
  const { router, nav } = setUp(false);
  const Late = defineScreen('zizirizeza', 'Common', 'LateScreen', { Id: a.integer() }, load);
  // The router already exists here, so the route reaches it through the set of live routers, not
  // through the table read at creation.
  registerScreens([Late]);
  await nav.navigate(Late, { Id: 3 });
  expect(router.currentRoute.value.name).toBe('zizirizeza/LateScreen');
});

it('type-checks the inputs of a navigation against the screen', () => {
  const { nav } = setUp(false);
  // This is never called: the compiler does the checking, and an expect-error line that stops
  // being an error fails the type check.
  const open = () => {
    // @ts-expect-error a declared input left out
    void nav.navigate(Login, {});
    // @ts-expect-error an input of the wrong type
    void nav.navigate(Login, { IsLogin: 'yes' });
    // @ts-expect-error an input the screen does not declare
    void nav.navigate(Login, { IsLogin: true, Other: 1 });
    // @ts-expect-error inputs given to a screen without any
    void nav.navigate(Splash, { IsLogin: true });
    void nav.navigate(Splash);
    void nav.navigate(Login, { IsLogin: true });
  };
  expect(open).toBeTypeOf('function');
});
