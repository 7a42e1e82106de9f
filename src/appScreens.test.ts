// @vitest-environment jsdom
/**
 * Every screen of the app, opened through the app's own outlet and router: opened, a variable
 * changed, left for another screen, opened again with the same inputs, then opened from itself at
 * the same address. Each opening is a new page whose variables are at their start values and whose
 * start ran again.
 */
import { IonicVue, IonPage } from '@ionic/vue';
import { createMemoryHistory } from '@ionic/vue-router';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, isReactive, isReadonly, isRef, toRaw, type App, type ComponentInternalInstance } from 'vue';
import type { Router } from 'vue-router';
import { PlatformKey } from '@/platform/index';
import { addressInputs, screenAddress, type ScreenInputs } from '@/platform/navigation/address';
import { createAppRouter, routerNavigation } from '@/platform/navigation/router';
import { defineScreen, type ScreenHandle } from '@/platform/navigation/screen';
import { ScreenOutlet } from '@/platform/navigation/ScreenOutlet';
import { AppContextKey } from '@/shell/context';
import { setCommonHandler } from '@/shell/failures';
import { createTestContext, type TestContext } from '@/shell/testContext';
import type * as UseScreenModule from '@/shell/useScreen';
import { APP_SCREENS } from './appScreens';

/** How often each screen's start ran, and how often a page of it was wired to its start, by screen name. */
const starts = new Map<string, number>();
const ended = new Map<string, number>();
const wired = new Map<string, number>();

vi.mock('@/shell/useScreen', async (importOriginal) => {
  const real = await importOriginal<typeof UseScreenModule>();
  return {
    ...real,
    useScreen: ((ctx, lifecycle, events) => {
      const name = lifecycle.screen.name;
      wired.set(name, (wired.get(name) ?? 0) + 1);
      // The start as the kit runs it (`onReady`, then `onShown`), counted when it begins and ends.
      const counted = {
        ...lifecycle,
        onReady: async (...args: Parameters<NonNullable<typeof lifecycle.onReady>>) => {
          starts.set(name, (starts.get(name) ?? 0) + 1);
          try {
            await lifecycle.onReady?.(...args);
            await lifecycle.onShown?.(...args);
          } finally {
            ended.set(name, (ended.get(name) ?? 0) + 1);
          }
        },
        onShown: undefined,
      };
      return real.useScreen(ctx, counted, events);
    }) as typeof real.useScreen,
  };
});

/** A screen that is neither of those under test, to leave them for. */
const Elsewhere = defineScreen('testing', 'Common', 'Elsewhere', {}, async () => ({
  default: defineComponent(() => () => h(IonPage, () => h('p', 'elsewhere'))),
}));

/** The variables of a screen that a user could change: the texts, numbers and yes-or-noes of its state, in order. */
function variables(instance: ComponentInternalInstance): { read(): unknown; change(): void }[] {
  const setup = (instance as unknown as { setupState: Record<string, unknown> }).setupState;
  const raw = toRaw(setup);
  const plain = (v: unknown) => ['string', 'number', 'boolean'].includes(typeof v);
  const found: { read(): unknown; change(): void }[] = [];
  for (const key of Object.keys(raw)) {
    const value = setup[key];
    if (!isRef(raw[key]) && isReactive(value) && !isReadonly(value)) {
      const holder = value as Record<string, unknown>;
      for (const field of Object.keys(holder).filter((k) => plain(holder[k]))) {
        found.push({ read: () => holder[field], change: () => (holder[field] = changed(holder[field])) });
      }
    } else if (isRef(raw[key]) && !isReadonly(raw[key]) && plain(value)) {
      found.push({ read: () => setup[key], change: () => (setup[key] = changed(setup[key])) });
    }
  }
  return found;
}

/** The first variable of `instance` that takes a change, changed; with its value before. */
function changeOne(instance: ComponentInternalInstance): { index: number; before: unknown } | undefined {
  for (const [index, variable] of variables(instance).entries()) {
    const before = variable.read();
    variable.change();
    if (variable.read() !== before) return { index, before };
  }
  return undefined;
}

function changed(value: unknown): unknown {
  if (typeof value === 'string') return `${value}~changed`;
  if (typeof value === 'number') return value + 1001;
  return !value;
}

describe('every screen, opened again with the same inputs and from itself', () => {
  let ctx: TestContext;
  let app: App;
  let router: Router;
  /** The page component drawn for each navigation, newest last. */
  const drawn: ComponentInternalInstance[] = [];

  beforeAll(async () => {
    window.matchMedia ??= ((query: string) => ({ matches: false, media: query, addEventListener: () => {}, removeEventListener: () => {} })) as never;
    // Whatever a screen's start asks of the fake server fails; the failure goes to the handler.
    setCommonHandler(() => undefined);
    ctx = await createTestContext({ userId: 7 });
    // The fake server answers every action with its outputs' defaults.
    const call = ctx.channel.call.bind(ctx.channel);
    ctx.channel.call = async (action, ...rest) => {
      if (ctx.channel.callsOf(action).length === 0) ctx.channel.answer(action, {});
      return call(action, ...rest);
    };
    router = createAppRouter([...APP_SCREENS, Elsewhere], { history: createMemoryHistory() });
    const Root = defineComponent(() => () => h('ion-app', [h(ScreenOutlet)]));
    app = createApp(Root).use(IonicVue, { hardwareBackButton: false, mode: 'md', animated: false }).use(router);
    app.provide(PlatformKey, ctx.platform).provide(AppContextKey, ctx);
    app.mixin({
      created(this: { $: ComponentInternalInstance }) {
        if (this.$.type === router.currentRoute.value.matched[0]?.components?.default) drawn.push(this.$);
      },
    });
    await router.push(Elsewhere.path);
    await router.isReady();
    const host = document.createElement('div');
    document.body.append(host);
    app.mount(host);
  });
  afterAll(async () => {
    app.unmount();
    await ctx.store.close();
  });

  /** Opens `screen` (or the page to leave to) as the app does, and waits until it is on display. */
  async function open(screen: ScreenHandle, inputs: ScreenInputs = {}): Promise<ComponentInternalInstance> {
    const before = drawn.length;
    // The screens' own moves are recorded by the fake navigation; the driver moves the router.
    ctx.platform.navigation.setAddress(screenAddress(screen.module, screen.name, addressInputs(screen.inputs, inputs)));
    await routerNavigation(router).navigateByName(screen.module, screen.name, addressInputs(screen.inputs, inputs), { transition: 'None' });
    await vi.waitFor(() => expect(drawn.length).toBeGreaterThan(before), { timeout: 3000 });
    const instance = drawn[drawn.length - 1];
    // On display alone: the page left is gone, this one is in.
    await vi.waitFor(
      () => {
        const pages = document.querySelectorAll('ion-router-outlet > .ion-page');
        expect(pages.length).toBe(1);
        expect(pages[0].classList.contains('ion-page-invisible')).toBe(false);
      },
      { timeout: 3000 },
    );
    // The start, where the screen has one, has run to its end, and what it set off has settled.
    await vi.waitFor(() => expect(ended.get(screen.name) ?? 0).toBe(starts.get(screen.name) ?? 0), { timeout: 5000 });
    await new Promise((resolve) => setTimeout(resolve, 20));
    return instance;
  }

  it.each(APP_SCREENS.map((s) => [s.name, s] as const))('%s', async (name, screen) => {
    // No inputs given: each takes its default, the same at both openings.
    const inputs = {};
    const before = starts.get(name) ?? 0;
    const wiredBefore = wired.get(name) ?? 0;
    const first = await open(screen, inputs);
    const change = changeOne(first);
    await open(Elsewhere);
    expect(first.isUnmounted).toBe(true);
    const second = await open(screen, inputs);
    expect(second).not.toBe(first);
    if (change) expect(variables(second)[change.index].read()).toEqual(change.before);
    // Opened from itself, with the address on display: a new page again.
    if (change) variables(second)[change.index].change();
    const third = await open(screen, inputs);
    expect([third === second, second.isUnmounted]).toEqual([false, true]);
    if (change) expect(variables(third)[change.index].read()).toEqual(change.before);
    // A screen with a start ran it at each opening, on the page made for it.
    expect((starts.get(name) ?? 0) - before).toBe((wired.get(name) ?? 0) - wiredBefore);
    expect([0, 3]).toContain((wired.get(name) ?? 0) - wiredBefore);
  });
});
