// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, type Ref } from 'vue';
import { injectLaterParts, provideLaterParts, type LaterParts } from './laterParts';

/** A layout that draws a "menu" among its later parts, with a block inside that can hurry them. */
function mountLayout(): { parts: LaterParts; hurry: () => Promise<void>; menuShown: () => boolean; unmount: () => void } {
  // Both variables are assigned in setup functions, which `app.mount` runs synchronously, so they
  // are set before the return below reads them.
  let parts!: LaterParts;
  let hurry!: () => Promise<void>;
  const Block = defineComponent(() => {
    // `inject` works during setup, so the parts are fetched here and `now` is called later through
    // the closure.
    const later = injectLaterParts();
    hurry = () => later.now();
    return () => h('button');
  });
  const Layout = defineComponent(() => {
    parts = provideLaterParts();
    const drawn: Ref<boolean> = parts.drawn;
    // Reading `drawn.value` inside the render function makes the layout render again when it
    // changes.
    return () => h('div', [h(Block), drawn.value ? h('aside', { class: 'menu' }) : null]);
  });
  const host = document.createElement('div');
  const app = createApp(Layout);
  app.mount(host);
  return { parts, hurry, menuShown: () => host.querySelector('.menu') !== null, unmount: () => app.unmount() };
}

describe('later parts of a layout', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('are left out of the first drawing and drawn in a task after the next frame', async () => {
    const layout = mountLayout();
    expect(layout.menuShown()).toBe(false);
    // The frame alone does not draw them: the task after it does.
    vi.advanceTimersToNextFrame();
    // Flushes any pending render, so a missing menu means `drawn` is still false and not merely
    // that the page lags behind it.
    await nextTick();
    expect(layout.menuShown()).toBe(false);
    vi.runOnlyPendingTimers();
    await nextTick();
    expect(layout.menuShown()).toBe(true);
    layout.unmount();
  });

  it('are drawn at once when a block asks for them before then, and not drawn twice', async () => {
    const layout = mountLayout();
    // No frame has run yet. `now` sets `drawn` and waits for `nextTick` itself, so the menu is in
    // the page as soon as this resolves.
    await layout.hurry();
    expect(layout.menuShown()).toBe(true);
    // `now` has already cancelled the requested frame, so there is nothing left here to set
    // `drawn` a second time.
    vi.runAllTimers();
    await nextTick();
    expect(layout.parts.drawn.value).toBe(true);
    layout.unmount();
  });

  it('are always drawn for a block outside any layout', async () => {
    // `runWithContext` lets `inject` run without a component. This app provides no parts, so the
    // fallback with `drawn` already true comes back.
    const later = createApp(defineComponent(() => () => null)).runWithContext(() => injectLaterParts());
    expect(later.drawn.value).toBe(true);
    await expect(later.now()).resolves.toBeUndefined();
  });

  it('leave no timer behind when the layout goes before its first frame', () => {
    const layout = mountLayout();
    layout.unmount();
    // Fake frames count as timers too, so a frame left uncancelled by the unmount hook would make
    // this 1.
    expect(vi.getTimerCount()).toBe(0);
  });
});
