/*
 * Plays sequences of page events and counts how often `onPageShownAgain` calls back, before and
 * after its listeners are removed.
 */
import { describe, expect, it, vi } from 'vitest';
import { onPageShownAgain } from './pageShown';

function pageWithBlock() {
  const page = new EventTarget();
  const block = { closest: (selector: string) => (selector === '.ion-page' ? page : null) } as unknown as Element;
  const fire = (...events: string[]) => events.forEach((e) => page.dispatchEvent(new Event(e)));
  return { block, fire };
}

describe('a page shown again', () => {
  // In the second row the first enter finds no leaving before it and is ignored, the leave sets
  // the mark, and the next enter calls `again` and clears the mark: 1 call. The third row starts
  // with a leave, so both of its enters count.
  it.each<[string, string[], number]>([
    ['the first showing is not a second one', ['ionViewWillEnter'], 0],
    ['left and shown again', ['ionViewWillEnter', 'ionViewDidLeave', 'ionViewWillEnter'], 1],
    ['shown again twice', ['ionViewDidLeave', 'ionViewWillEnter', 'ionViewDidLeave', 'ionViewWillEnter'], 2],
  ])('%s', (_label, events, calls) => {
    const { block, fire } = pageWithBlock();
    const again = vi.fn();
    onPageShownAgain(block, again);
    fire(...events);
    expect(again).toHaveBeenCalledTimes(calls);
  });

  it('stops listening when the block goes', () => {
    const { block, fire } = pageWithBlock();
    const again = vi.fn();
    onPageShownAgain(block, again)();
    fire('ionViewDidLeave', 'ionViewWillEnter');
    expect(again).not.toHaveBeenCalled();
  });
});
