import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h } from 'vue';
import { createMemoryHistory } from '@ionic/vue-router';
import { createAppRouter, registerScreen, routerNavigation } from './router';

const View = defineComponent({ render: () => h('div') });
const load = async () => View;

registerScreen('zizirizeza', 'Splash', load);
registerScreen('zizirizeza', 'Dashboard', load);
registerScreen('zizirizeza', 'Login', load);

function setUp(installed: boolean) {
  const router = createAppRouter([], { history: createMemoryHistory(), home: { module: 'zizirizeza', screen: 'Splash' } });
  if (installed) createApp(View).use(router);
  return { router, nav: routerNavigation(router) };
}

describe.each([
  ['on its own', false],
  ['installed in an app', true],
])('the router %s', (_, installed) => {
  it('starts at the home screen and moves by screen address with typed inputs', async () => {
    const { router, nav } = setUp(installed);
    await router.push('/');
    expect(nav.currentAddress()).toBe('/zizirizeza/Splash');
    await nav.navigate('zizirizeza', 'Login', { IsLogin: true });
    expect(nav.currentAddress()).toBe('/zizirizeza/Login?IsLogin=true');
    expect(nav.current()).toEqual({ module: 'zizirizeza', screen: 'Login', query: { IsLogin: 'true' } });
    expect(router.currentRoute.value.name).toBe('zizirizeza/Login');
  });

  it('replaces the current entry when asked, so going back skips it', async () => {
    const { router, nav } = setUp(installed);
    await router.push('/zizirizeza/Dashboard');
    await nav.navigate('zizirizeza', 'Splash');
    await nav.navigate('zizirizeza', 'Login', {}, { replace: true, transition: 'None' });
    expect(nav.currentAddress()).toBe('/zizirizeza/Login');
    nav.back();
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.currentAddress()).toBe('/zizirizeza/Dashboard');
  });

  it('matches screen names with their exact letter case', async () => {
    const { router, nav } = setUp(installed);
    await router.push('/zizirizeza/dashboard');
    expect(router.currentRoute.value.name).toBe('NotFound');
    await nav.navigate('zizirizeza', 'Dashboard');
    expect(router.currentRoute.value.name).toBe('zizirizeza/Dashboard');
  });
});

it('gives a router made earlier the screens registered later', async () => {
  const { router, nav } = setUp(false);
  registerScreen('zizirizeza', 'LateScreen', load);
  await nav.navigate('zizirizeza', 'LateScreen', { Id: 3 });
  expect(router.currentRoute.value.name).toBe('zizirizeza/LateScreen');
});
