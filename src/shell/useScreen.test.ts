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

  it('reads the inputs at every showing; ready runs once, shown each time', async () => {
    const page = fakePage();
    const calls: string[] = [];
    useScreen(ctx, { screen: Detail, onReady: (i) => void calls.push(`ready ${i.Id}`), onShown: (i) => void calls.push(`shown ${i.Id}`) }, page.events);
    ctx.platform.navigation.setAddress('/zizirizeza/Detail?Id=1');
    page.show();
    await settle();
    page.leave();
    ctx.platform.navigation.setAddress('/zizirizeza/Detail?Id=2');
    page.show();
    await settle();
    expect(calls).toEqual(['ready 1', 'shown 1', 'shown 2']);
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
