// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, type Ref } from 'vue';
import { injectLaterParts, provideLaterParts, type LaterParts } from './laterParts';

/** A layout that draws a footer with its frame and a "menu" among its later parts, with a block inside that can hurry them. */
function mountLayout(): { parts: LaterParts; hurry: () => Promise<void>; menuShown: () => boolean; footerShown: () => boolean; unmount: () => void } {
  let parts!: LaterParts;
  let hurry!: () => Promise<void>;
  const Block = defineComponent(() => {
    const later = injectLaterParts();
    hurry = () => later.now();
    return () => h('button');
  });
  const Layout = defineComponent(() => {
    parts = provideLaterParts();
    const drawn: Ref<boolean> = parts.drawn;
    const framed: Ref<boolean> = parts.framed;
    return () => h('div', [h(Block), framed.value ? h('footer') : null, drawn.value ? h('aside', { class: 'menu' }) : null]);
  });
  const host = document.createElement('div');
  const app = createApp(Layout);
  app.mount(host);
  return {
    parts,
    hurry,
    menuShown: () => host.querySelector('.menu') !== null,
    footerShown: () => host.querySelector('footer') !== null,
    unmount: () => app.unmount(),
  };
}

describe('later parts of a layout', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('are left out of the first drawing: the frame’s blocks drawn in the task after the next frame, the rest after the frame after that', async () => {
    const layout = mountLayout();
    const shown = () => ({ footer: layout.footerShown(), menu: layout.menuShown() });
    expect(shown()).toEqual({ footer: false, menu: false });
    // A frame alone draws nothing: the task after it does.
    const steps = [
      { step: () => vi.advanceTimersToNextFrame(), footer: false, menu: false },
      { step: () => vi.runOnlyPendingTimers(), footer: true, menu: false },
      { step: () => vi.advanceTimersToNextFrame(), footer: true, menu: false },
      { step: () => vi.runOnlyPendingTimers(), footer: true, menu: true },
    ];
    for (const { step, footer, menu } of steps) {
      step();
      await nextTick();
      expect(shown()).toEqual({ footer, menu });
    }
    layout.unmount();
  });

  it('are drawn at once when a block asks for them before then, and not drawn twice', async () => {
    const layout = mountLayout();
    await layout.hurry();
    expect([layout.footerShown(), layout.menuShown()]).toEqual([true, true]);
    vi.runAllTimers();
    await nextTick();
    expect(layout.parts.drawn.value).toBe(true);
    layout.unmount();
  });

  it('are always drawn for a block outside any layout', async () => {
    const later = createApp(defineComponent(() => () => null)).runWithContext(() => injectLaterParts());
    expect([later.framed.value, later.drawn.value]).toEqual([true, true]);
    await expect(later.now()).resolves.toBeUndefined();
  });

  it.each([
    ['before its first frame', 0],
    ['between its frame’s blocks and the rest', 1],
  ])('leave no timer behind when the layout goes %s', (_when, frames) => {
    const layout = mountLayout();
    for (let i = 0; i < frames; i++) {
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
    }
    layout.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
