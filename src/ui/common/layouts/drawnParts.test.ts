// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, reactive } from 'vue';
import DrawnLater from './DrawnLater.vue';
import DrawnWhenOpened from './DrawnWhenOpened.vue';
import { provideLaterParts } from './laterParts';

/**
 * The host element never joins the document, so `has` looks only at what this app rendered.
 * `render` runs as Layout's own render function, which puts whatever it draws below Layout, where
 * provided parts can be injected.
 */
function mount(render: () => ReturnType<typeof h>, inLayout: boolean) {
  const Layout = defineComponent(() => {
    // Must run during setup, because `provide` and the mount hooks inside it attach to the current
    // component.
    if (inLayout) provideLaterParts();
    return render;
  });
  const host = document.createElement('div');
  const app = createApp(Layout);
  app.mount(host);
  return { has: (selector: string) => host.querySelector(selector) !== null, unmount: () => app.unmount() };
}

describe('parts drawn after the first drawing', () => {
  // Only timeouts and frames are faked. Vue's `nextTick` rests on promises, so awaiting it still
  // works.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('a pop-up is drawn when first opened and kept once closed, so that the kit closes it', async () => {
    const state = reactive({ open: false });
    const page = mount(() => h(DrawnWhenOpened, { when: state.open }, () => h('aside', { class: 'popup', 'data-open': String(state.open) })), false);
    expect(page.has('.popup')).toBe(false);
    state.open = true;
    await nextTick();
    expect(page.has('.popup[data-open="true"]')).toBe(true);
    state.open = false;
    await nextTick();
    // Matches only if the element stayed in the tree and its slot rendered again with the new
    // value.
    expect(page.has('.popup[data-open="false"]')).toBe(true);
    page.unmount();
  });

  it('what is below the first view waits for its layout’s later parts; outside a layout it is drawn at once', async () => {
    const card = () => h('div', [h('h1'), h(DrawnLater, () => h('section', { class: 'card' }))]);
    const framed = mount(card, true);
    expect(framed.has('h1')).toBe(true);
    expect(framed.has('.card')).toBe(false);
    // The frame callback merely sets a zero-delay timeout, so the timers have to run as well
    // before `drawn` changes.
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    await nextTick();
    expect(framed.has('.card')).toBe(true);
    framed.unmount();

    const bare = mount(card, false);
    // Nothing is awaited after mounting, so the card must come from the first, synchronous render.
    expect(bare.has('.card')).toBe(true);
    bare.unmount();
  });
});
