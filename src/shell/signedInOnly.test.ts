import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createMemoryHistory } from '@ionic/vue-router';
import { createAppRouter, routerNavigation } from '@/platform/navigation/router';
import { defineScreen } from '@/platform/navigation/screen';
import { setCommonHandler } from './failures';
import { refuseGuestsBeforeShowing } from './signedInOnly';

const View = defineComponent({ render: () => h('div') });
const load = async () => View;
const Open = defineScreen('zizirizeza', 'MainFlow', 'GuardOpen', {}, load);
const Members = defineScreen('zizirizeza', 'MainFlow', 'GuardMembers', {}, load, { signedInOnly: true });

afterEach(() => setCommonHandler(() => undefined));

describe('a signed-in-only screen', () => {
  it.each([
    [false, '/zizirizeza/GuardOpen', ['NotRegisteredError:Registered']],
    [true, '/zizirizeza/GuardMembers', []],
  ])('signed in %s: the opening ends at %s, with errors %j', async (signedIn, address, errors) => {
    const raised: string[] = [];
    setCommonHandler((e) => void raised.push(`${e.name}:${(e as { role?: string }).role ?? ''}`));
    const router = createAppRouter([Open, Members], { history: createMemoryHistory() });
    refuseGuestsBeforeShowing(router, { session: { isSignedIn: () => signedIn } as never });
    const nav = routerNavigation(router);
    await nav.navigate(Open);
    await nav.navigate(Members);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.currentRoute.value.fullPath).toBe(address);
    expect(raised).toEqual(errors);
  });
});
