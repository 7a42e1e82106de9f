/*
 * Drives the sign-out window through a test browser whose window events are fired by hand, and
 * checks when the sign-out goes on and whether the window was asked to close. Most cases share one
 * helper that opens the window, fires a list of events and takes a snapshot of the outcome. The
 * time limit and the console output have tests of their own, because they need a controlled clock
 * and a spied console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BrowserEventType } from '@/platform/browser/browser';
import { createTestContext } from '@/shell/testContext';
import { openSignOutWindow } from './signOutWindow';

/**
 * The query stands for what must stay out of the console; the logging test expects this address
 * cut at the "?".
 */
const PAGE = 'https://id.example.ae/logout?token=secret';
const DONE = 'https://app.example.ae/signed-out';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the window, drives `events` on it and tells whether the sign-out went on and the window was asked to close. */
async function drive(CloseURL: string, events: [BrowserEventType, string][]) {
  const ctx = await createTestContext();
  let done = false;
  const running = openSignOutWindow(ctx, PAGE, 'in-app', CloseURL, false).then(() => (done = true));
  // The window is opened asynchronously, so events can be fired only once the browser has recorded
  // it.
  await vi.waitFor(() => expect(ctx.platform.browser.last).toBeDefined());
  const w = ctx.platform.browser.last!;
  for (const [type, url] of events) w.fire(type, url);
  // Two turns are needed: the first resumes openSignOutWindow after its promise resolves, the
  // second runs the callback that sets `done`. With one turn `done` would still read false.
  await Promise.resolve();
  await Promise.resolve();
  // `done` is copied at this moment. `running` travels inside an object so that awaiting drive
  // does not wait for it, since it stays pending while the page is still loading.
  return { done, closeRequests: w.closeRequests, running, w };
}

describe('the sign-out window', () => {
  it('opens without address bar or toolbar', async () => {
    const { w } = await drive(DONE, [['exit', PAGE]]);
    expect([w.options.Location, w.options.Ios.Toolbar, w.target]).toEqual([false, false, 'in-app']);
  });

  // The last two columns are whether the sign-out went on and how many closes were requested. An
  // exit goes on with 0 requests, because the window is already gone.
  it.each<[string, string, [BrowserEventType, string][], boolean, number]>([
    ['a first address holding the close address closes at once', DONE, [['loadstart', `${DONE}?ok=1`]], true, 1],
    ['an empty close address closes at the first load', '', [['loadstart', PAGE]], true, 1],
    ['a page that finishes loading closes it', DONE, [['loadstart', PAGE], ['loadstop', PAGE]], true, 1],
    ['a page that fails closes it', DONE, [['loadstart', PAGE], ['loaderror', PAGE]], true, 1],
    ['the user closing it lets the sign-out go on', DONE, [['exit', PAGE]], true, 0],
    ['a page still loading keeps it open', DONE, [['loadstart', PAGE]], false, 0],
  ])('%s', async (_label, CloseURL, events, goesOn, closeRequests) => {
    const result = await drive(CloseURL, events);
    expect(result.done).toBe(goesOn);
    expect(result.closeRequests).toBe(closeRequests);
  });

  it('never waits for ever: a page that never answers is closed after the time limit', async () => {
    const ctx = await createTestContext();
    vi.useFakeTimers();
    const running = openSignOutWindow(ctx, PAGE, 'in-app', DONE, false, 1000);
    // The asynchronous advance also lets pending promises run, so the awaited open can finish and
    // the limit's timer can be set.
    await vi.advanceTimersByTimeAsync(1000);
    await running;
    expect(ctx.platform.browser.last!.closeRequests).toBe(1);
  });

  it('logs each event in five lines without the address’s query', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const ctx = await createTestContext();
    const running = openSignOutWindow(ctx, PAGE, 'in-app', DONE, true);
    await vi.waitFor(() => expect(ctx.platform.browser.last).toBeDefined());
    // A load error both logs and closes, so this one event is enough for `running` to resolve.
    ctx.platform.browser.last!.fire('loaderror', PAGE, 'offline');
    await running;
    expect(log.mock.calls.map((c) => c[0])).toEqual(['-----------------------', 'Type:loaderror', ' Url:https://id.example.ae/logout', 'Code:', ' Msg:offline']);
  });
});
