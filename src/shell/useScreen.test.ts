import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { a } from '@/model/kinds';
import { defineScreen } from '@/platform/navigation/screen';
import { setCommonHandler } from './failures';
import { createTestContext, type TestContext } from './testContext';
import { fakePage, settle } from './screenTesting';
import { useScreen } from './useScreen';

const Detail = defineScreen('zizirizeza', 'MainFlow', 'Detail', { Id: a.integer() }, async () => ({ default: {} }));

describe('useScreen', () => {
  let ctx: TestContext;
  beforeEach(async () => {
    ctx = await createTestContext();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await ctx.store.close();
  });

  it.each([
    ['the same inputs: a page shown again carries on', ['1', '1'], ['ready 1', 'shown 1', 'shown 1']],
    ['other inputs: the kept page starts afresh for them', ['1', '2'], ['ready 1', 'shown 1', 'ready 2', 'shown 2']],
    ['back to the first inputs: a start again', ['1', '2', '1'], ['ready 1', 'shown 1', 'ready 2', 'shown 2', 'ready 1', 'shown 1']],
  ])('reads the inputs at every showing; %s', async (_case, ids, expected) => {
    const page = fakePage();
    const calls: string[] = [];
    useScreen(ctx, { screen: Detail, onReady: (i) => void calls.push(`ready ${i.Id}`), onShown: (i) => void calls.push(`shown ${i.Id}`) }, page.events);
    for (const id of ids) {
      ctx.platform.navigation.setAddress(`/zizirizeza/Detail?Id=${id}`);
      page.show();
      await settle();
      page.leave();
    }
    expect(calls).toEqual(expected);
  });

  it('starts afresh only once a start for other inputs still waiting has ended, so its late writes do not win', async () => {
    const page = fakePage();
    let answerFirst: () => void = () => {};
    const state = { Id: 0 };
    useScreen(ctx, {
      screen: Detail,
      onReady: async (i) => {
        if (i.Id === 1) await new Promise<void>((resolve) => (answerFirst = resolve));
        state.Id = i.Id;
      },
    }, page.events);
    ctx.platform.navigation.setAddress('/zizirizeza/Detail?Id=1');
    page.show();
    await settle();
    page.leave();
    ctx.platform.navigation.setAddress('/zizirizeza/Detail?Id=2');
    page.show();
    await settle();
    answerFirst();
    await settle();
    await settle();
    expect(state.Id).toBe(2);
  });

  it('ends the timers and listeners of a showing when the screen is left', async () => {
    vi.useFakeTimers();
    const page = fakePage();
    const ticks: string[] = [];
    const stopped = vi.fn();
    useScreen(ctx, {
      screen: Detail,
      onShown: (_i, scope) => {
        scope.setTimeout(() => ticks.push('once'), 1000);
        scope.setInterval(() => ticks.push('tick'), 300);
        scope.onLeave(stopped);
      },
    }, page.events);
    page.show();
    await vi.advanceTimersByTimeAsync(700);
    page.leave();
    await vi.advanceTimersByTimeAsync(5000);
    expect(ticks).toEqual(['tick', 'tick']);
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  it('hands a failing handler to the flow handler instead of dropping it', async () => {
    const handled: unknown[] = [];
    setCommonHandler(async (error) => void handled.push(error));
    const page = fakePage();
    const failure = new Error('no answer');
    useScreen(ctx, { screen: Detail, onShown: () => Promise.reject(failure) }, page.events);
    page.show();
    await settle();
    expect(handled).toEqual([failure]);
  });
});
