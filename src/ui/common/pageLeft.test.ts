/*
 * Fires page events by hand at a plain event target and checks when the callback given to
 * `onPageLeft` runs, and that the function it returns ends the listening.
 */
import { describe, expect, it, vi } from 'vitest';
import { onPageLeft } from './pageLeft';

function pageWithBlock() {
  const page = new EventTarget();
  // `onPageLeft` needs only `closest` from the element. Another selector would give null, and
  // nothing would be listened to.
  const block = { closest: (selector: string) => (selector === '.ion-page' ? page : null) } as unknown as Element;
  const fire = (...events: string[]) => events.forEach((e) => page.dispatchEvent(new Event(e)));
  return { block, fire };
}

describe('a page left', () => {
  it('tells its block when it starts to leave, not when it comes in', () => {
    const { block, fire } = pageWithBlock();
    const left = vi.fn();
    onPageLeft(block, left);
    fire('ionViewWillEnter', 'ionViewDidEnter');
    expect(left).not.toHaveBeenCalled();
    fire('ionViewWillLeave');
    expect(left).toHaveBeenCalledOnce();
  });

  it('stops listening when the block goes', () => {
    const { block, fire } = pageWithBlock();
    const left = vi.fn();
    onPageLeft(block, left)();
    fire('ionViewWillLeave');
    expect(left).not.toHaveBeenCalled();
  });
});
