// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { findScrollSource, releaseScrollHandler, replaceScrollHandler, SCROLL_TOP_MS, useUpScroll } from './useUpScroll';

describe('the scroll-to-top button', () => {
  it.each<[number[], boolean]>([
    [[], false],
    [[11], true],
    [[11, 10], false],
    [[300, 0], false],
    [[10], false],
  ])('after scrolling to %j it shows: %s', (offsets, visible) => {
    const up = useUpScroll();
    // Only the last offset decides. After 11 then 10 the button is hidden again, because 10 is not
    // greater than the threshold of 10.
    for (const o of offsets) up.onScroll(o);
    expect(up.state.Visible).toBe(visible);
  });

  it('a tap scrolls the content back to the top in 600 ms', async () => {
    const scrollToTop = vi.fn();
    await useUpScroll().ScrollClick({ scrollToTop });
    expect(scrollToTop).toHaveBeenCalledWith(SCROLL_TOP_MS);
  });

  it('a second button on the same content area replaces the first one’s handler', () => {
    const area = new EventTarget();
    const first = vi.fn();
    const second = vi.fn();
    replaceScrollHandler(area, first);
    replaceScrollHandler(area, second);
    // Installing the second handler ran the first one's stop function once; the second's has not
    // run yet.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    // Releasing runs `second` and forgets it, so the next replacement finds no handler to stop.
    // Were the entry kept, `second` would be called twice.
    releaseScrollHandler(area, second);
    replaceScrollHandler(area, vi.fn());
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('what the button follows', () => {
  it.each([
    [
      'a layout: the kit’s content area around the "content" element, not the side menu’s',
      '<ion-menu><ion-content id="menu"></ion-content></ion-menu>' +
        '<ion-content id="main"><div class="content layout-body" id="body"></div></ion-content>',
      'ion-content#main',
    ],
    ['the kit’s content area that is itself the "content" element', '<ion-content class="content" id="main"></ion-content>', 'ion-content#main'],
    ['a plain "content" element that scrolls itself', '<div class="content" id="plain"></div>', 'element#plain'],
    ['no "content" element: the main content area', '<ion-menu><ion-content id="menu"></ion-content></ion-menu><ion-content id="main"></ion-content>', 'ion-content#main'],
    ['nothing that scrolls', '<div></div>', undefined],
  ])('%s', (_case, html, expected) => {
    // The page is never attached to the document; the search uses only `querySelector` and
    // `closest`, which work on a detached tree.
    const page = document.createElement('div');
    page.className = 'ion-page';
    page.innerHTML = html;
    const source = findScrollSource(page);
    // Kind and id together show which element was chosen and how it will be scrolled; with no
    // source the expression stays undefined, as the last case expects.
    expect(source && `${source.kind}#${source.element.id}`).toBe(expected);
  });
});
