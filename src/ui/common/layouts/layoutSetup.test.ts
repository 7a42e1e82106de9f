// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { pageMenuOf, watchPage } from './layoutSetup';

let pages = 0;

// The pages stay out of the document: there the kit's menu would start up and later tear down
// against a document the test environment has already dropped.
function page(): { page: HTMLElement; content: HTMLElement } {
  const id = `content-${++pages}`;
  const el = document.createElement('div');
  el.className = 'ion-page';
  el.innerHTML = `<ion-content id="${id}"><p>x</p></ion-content><ion-menu content-id="${id}"></ion-menu>`;
  return { page: el, content: el.querySelector('p')! };
}

describe('watchPage', () => {
  it('tells when the page starts to leave, not when it comes in', () => {
    const { page: p, content } = page();
    const left = vi.fn();
    const stop = watchPage(content, left);
    p.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(left).not.toHaveBeenCalled();
    p.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(left).toHaveBeenCalledOnce();
    stop();
    p.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(left).toHaveBeenCalledOnce();
  });

  it('finds the side menu of the page itself, not of the page coming in beside it', () => {
    const first = page();
    const second = page();
    expect(pageMenuOf(second.content)).toBe(second.page.querySelector('ion-menu'));
    expect(pageMenuOf(first.content)).not.toBe(pageMenuOf(second.content));
  });
});
