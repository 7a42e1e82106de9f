/*
 * Drives `useScreen` through a fake page whose show and leave moments the tests trigger by hand.
 * The cases follow one showing from its start to its end: which inputs it gets, what happens to
 * its timers and listeners on leaving, and where a failure goes before and after that. Handlers
 * run asynchronously, so each test lets pending work finish, with `settle` or by advancing fake
 * timers, before it checks the result.
 */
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
    // Undoes the fake clock some tests install, so that closing the store and the next test run on
    // real timers.
    vi.useRealTimers();
    await ctx.store.close();
  });

  it('starts once, when its page is shown, with the inputs of its address; a page shown again starts nothing', async () => {
    const page = fakePage();
    const calls: string[] = [];
    useScreen(ctx, { screen: Detail, onReady: (i) => void calls.push(`ready ${i.Id}`), onShown: (i) => void calls.push(`shown ${i.Id}`) }, page.events);
    // Set after `useScreen` has already read the address once. The 7 in the result shows that the
    // inputs are read again when the page is shown.
    ctx.platform.navigation.setAddress('/zizirizeza/Detail?Id=7');
    page.show();
    await settle();
    page.show();
    await settle();
    expect(calls).toEqual(['ready 7', 'shown 7']);
  });

  it('stops at once what a start sets up after its screen was left (a late answer\'s timer)', async () => {
    vi.useFakeTimers();
    const page = fakePage();
    let answer: () => void = () => {};
    const fired: string[] = [];
    const stopped = vi.fn();
    useScreen(ctx, {
      screen: Detail,
      onReady: async (_i, scope) => {
        // Holds the start open until the test calls `answer`, which it does after leaving the
        // page.
        await new Promise<void>((resolve) => (answer = resolve));
        scope.setTimeout(() => fired.push('pop-up'), 100);
        scope.onLeave(stopped);
      },
    }, page.events);
    page.show();
    // Advancing by 0 ms lets pending promises run, so `onReady` reaches its wait and `answer`
    // holds the real resolver before the page is left.
    await vi.advanceTimersByTimeAsync(0);
    page.leave();
    answer();
    await vi.advanceTimersByTimeAsync(1000);
    // Once the scope has ended it calls a stop function as soon as it is handed over: the 100 ms
    // timer is cleared before it fires, and `stopped` has run once.
    expect([fired, stopped.mock.calls.length]).toEqual([[], 1]);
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
    // In 700 ms the interval fires at 300 and 600, while the 1000 ms timeout is not yet due. The
    // 5000 ms after leaving must add neither.
    await vi.advanceTimersByTimeAsync(700);
    page.leave();
    await vi.advanceTimersByTimeAsync(5000);
    expect(ticks).toEqual(['tick', 'tick']);
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  it('keeps a start that fails once its screen was left from the flow handler: nothing shows over the next screen', async () => {
    const handled: unknown[] = [];
    setCommonHandler(async (error) => void handled.push(error));
    const page = fakePage();
    let fail: () => void = () => {};
    useScreen(ctx, { screen: Detail, onReady: () => new Promise<void>((_resolve, reject) => (fail = () => reject(new Error('late')))) }, page.events);
    page.show();
    await settle();
    // Leaving before `fail` is what matters: the error then finds the state 'left', so it is
    // logged instead of being thrown on to the flow's handler.
    page.leave();
    fail();
    await settle();
    expect(handled).toEqual([]);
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
