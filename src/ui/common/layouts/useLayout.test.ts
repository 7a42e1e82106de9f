/*
 * Drives `useLayout` without mounting a component: the tests call its methods in the order a
 * screen would and read the result from `state`, `hoverMenu` and the records of the test context.
 * Each test gets a fresh context, while failures passed to the common handler gather in `handled`.
 * The handler and the clock are shared by the whole run, so both are put back after each test. The
 * menu tests replace the clock to step through the opening delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommunicationError } from '@/platform/remote/channel';
import { HOVER_MENU_DELAY_MS } from '@/shell/browserActions';
import { setCommonHandler } from '@/shell/failures';
import { Get_SP_IsEncryptLocalStorage } from '@/contracts/zizirizeza/moduleActions';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { useLayout, type LayoutHost } from './useLayout';

let ctx: TestContext;
let handled: Error[];

beforeEach(async () => {
  ctx = await createTestContext();
  handled = [];
  // The handler is registered globally, so it is replaced before each test and writes to that
  // test's own list.
  setCommonHandler((e) => {
    handled.push(e);
  });
});
afterEach(() => {
  setCommonHandler(() => undefined);
  vi.useRealTimers();
});

/**
 * Each event is stored as its name followed by its arguments, so one list shows order, content and
 * argument count together.
 */
function recordingHost() {
  const raised: unknown[][] = [];
  const host: LayoutHost = {
    OnSyncStart: (...args) => raised.push(['OnSyncStart', ...args]),
    OnSyncComplete: (...args) => raised.push(['OnSyncComplete', ...args]),
    OnSyncError: (...args) => raised.push(['OnSyncError', ...args]),
    OnPullToRefresh: () => raised.push(['OnPullToRefresh']),
  };
  return { host, raised };
}

function layoutWith(options: { maintenanceCheck?: boolean; hideHeaderOnScroll?: boolean; backScreen?: string } = {}) {
  // Reads `ctx` at the moment of the call, so a test that needs another user must replace `ctx`
  // first. The events raised go to a host whose list is dropped; relay tests build their own host.
  return useLayout(
    ctx,
    {
      maintenanceCheck: options.maintenanceCheck ?? true,
      // Passed as functions because the layout reads these inputs when a step needs them, not when
      // it is created.
      hideHeaderOnScroll: () => options.hideHeaderOnScroll ?? false,
      backScreen: () => options.backScreen ?? '',
    },
    recordingHost().host,
  );
}

describe('maintenance re-check when the screen becomes ready', () => {
  it('opens the maintenance notice instead of finishing the set-up when the server asks for it', async () => {
    ctx.channel.answer(Get_SP_IsEncryptLocalStorage, { IsShowMaintenanceMessage: true, IsEncryptLocalStorage: true });
    const layout = layoutWith({ hideHeaderOnScroll: true });
    await layout.OnReady();
    expect(ctx.platform.navigation.navigations).toEqual([
      expect.objectContaining({ module: 'zizirizeza', screen: 'Maintenance', inputs: { IsUpdateRequired: false }, transition: 'Fade', replace: false }),
    ]);
    // `OnReady` returns right after navigating, so the ready step never runs and the flag keeps
    // its initial value.
    expect(layout.state.IsLayoutReady).toBe(false);
  });

  it('finishes the set-up, with the header hiding on scroll as asked, when no notice is due', async () => {
    ctx.channel.answer(Get_SP_IsEncryptLocalStorage, { IsShowMaintenanceMessage: false, IsEncryptLocalStorage: true });
    const layout = layoutWith({ hideHeaderOnScroll: true });
    await layout.OnReady();
    expect(ctx.platform.navigation.navigations).toEqual([]);
    expect(layout.state).toMatchObject({ IsLayoutReady: true, HeaderHidesOnScroll: true });
  });

  it('still finishes the set-up when the check fails, and hands the failure to the flow', async () => {
    const offline = new CommunicationError('offline', 'screenservices/zizirizeza/ActionGet_SP_IsEncryptLocalStorage');
    ctx.channel.fail(Get_SP_IsEncryptLocalStorage, offline);
    const layout = layoutWith({ hideHeaderOnScroll: true });
    await layout.OnReady();
    // In the failure branch the ready step runs before the error is handed on, so the layout is
    // usable whatever the handler does.
    expect(layout.state).toMatchObject({ IsLayoutReady: true, HeaderHidesOnScroll: true });
    expect(ctx.platform.navigation.navigations).toEqual([]);
    expect(handled).toEqual([offline]);
  });

  it('never asks the server in a layout without the re-check', async () => {
    const layout = layoutWith({ maintenanceCheck: false });
    await layout.OnReady();
    // Without the re-check `OnReady` goes straight to the ready step and returns before any
    // request.
    expect(ctx.channel.calls).toEqual([]);
    expect(layout.state.IsLayoutReady).toBe(true);
  });

  it('drops an answer that comes after its screen has gone, so it never acts on the next screen', async () => {
    let answer!: (v: { IsShowMaintenanceMessage: boolean }) => void;
    // The answer stays pending until the test calls `answer`, which leaves room to dispose of the
    // layout in between.
    ctx.channel.answer(Get_SP_IsEncryptLocalStorage, () => new Promise((resolve) => (answer = resolve)));
    const layout = layoutWith();
    const ready = layout.OnReady();
    // `answer` is assigned only once the request reaches the channel, so calling it without this
    // wait could call undefined.
    await vi.waitFor(() => expect(answer).toBeDefined());
    layout.dispose();
    answer({ IsShowMaintenanceMessage: true });
    await ready;
    // The answer did ask for the notice; it is the `disposed` check after the await that stops the
    // navigation.
    expect(ctx.platform.navigation.navigations).toEqual([]);
  });
});

describe('animated footer menu', () => {
  beforeEach(() => vi.useFakeTimers());

  it('shows at once and opens its items after the delay', () => {
    const layout = layoutWith();
    layout.OnMenuClick();
    // The tap changes only `shown`; the other two flags wait for the timer.
    expect(layout.hoverMenu).toEqual({ shown: true, toggleOn: false, openButtonHides: false });
    vi.advanceTimersByTime(HOVER_MENU_DELAY_MS);
    expect(layout.hoverMenu).toEqual({ shown: true, toggleOn: true, openButtonHides: true });
  });

  it('drops the pending opening when the screen is left', () => {
    const layout = layoutWith();
    layout.OnMenuClick();
    layout.dispose();
    vi.advanceTimersByTime(HOVER_MENU_DELAY_MS * 2);
    expect(layout.hoverMenu).toEqual({ shown: false, toggleOn: false, openButtonHides: false });
    // `dispose` clears the timer itself, so the flags stay false even at twice the delay and
    // nothing is left pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Both ways of hiding reset the three flags but leave the timer alone. The second tap finds
  // `shown` true, so it hides the menu and starts no second timer.
  it.each([
    ['a second tap', (l: ReturnType<typeof layoutWith>) => l.OnMenuClick()],
    ['a chosen item', (l: ReturnType<typeof layoutWith>) => l.HideHoverMenu()],
  ])('hides at once on %s, and the pending opening still ticks the toggle when its time comes', (_what, hide) => {
    const layout = layoutWith();
    layout.OnMenuClick();
    vi.advanceTimersByTime(HOVER_MENU_DELAY_MS / 2);
    hide(layout);
    expect(layout.hoverMenu).toEqual({ shown: false, toggleOn: false, openButtonHides: false });
    vi.advanceTimersByTime(HOVER_MENU_DELAY_MS / 2);
    // The two half delays add up to the full one, so the first tap's timer fires here. It sets the
    // two opening flags without looking at `shown`, which stays false.
    expect(layout.hoverMenu).toEqual({ shown: false, toggleOn: true, openButtonHides: true });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('back button', () => {
  it('goes one step back when there is an earlier screen', async () => {
    const layout = layoutWith({ backScreen: 'AppointmentsList' });
    await layout.BackOnClick(true);
    expect(ctx.platform.navigation.backCount).toBe(1);
    expect(ctx.platform.navigation.navigations).toEqual([]);
  });

  // An empty `backScreen` falls through to the home screen: user 7 lands on Dashboard, a guest on
  // DashboardPublic. A name given by the host wins over both.
  it.each([
    { who: 'a guest', userId: undefined, backScreen: '', expected: 'DashboardPublic' },
    { who: 'a signed-in user', userId: 7, backScreen: '', expected: 'Dashboard' },
    { who: 'a host naming its own target', userId: 7, backScreen: 'AppointmentsList', expected: 'AppointmentsList' },
  ])('opened cold, leads $who to $expected in place of the screen', async ({ userId, backScreen, expected }) => {
    ctx = await createTestContext({ userId });
    const layout = layoutWith({ backScreen });
    await layout.BackOnClick(false);
    expect(ctx.platform.navigation.backCount).toBe(0);
    // With `replace` true the new screen takes the place of the one shown, so going back does not
    // return to it.
    expect(ctx.platform.navigation.navigations).toEqual([expect.objectContaining({ screen: expected, inputs: {}, replace: true })]);
  });
});

describe('header hiding on scroll', () => {
  it('hides going down and comes back going up or at the top, only when the ready step asked for it', async () => {
    const layout = layoutWith({ maintenanceCheck: false, hideHeaderOnScroll: true });
    // Before the ready step `OnScroll` returns at once and does not record the position, so the
    // sequence below still starts from 0.
    layout.OnScroll(200);
    expect(layout.state.IsHeaderHidden).toBe(false);
    await layout.OnReady();
    // 200 is 200 down from 0 and hides the header. 203 moves only 3, under the slack of 8, so
    // nothing changes and 200 stays the reference. 400 keeps it hidden, 380 is 20 up and shows it,
    // 500 hides it again, and 0 shows it because the top always does.
    const seen = [200, 203, 400, 380, 500, 0].map((top) => {
      layout.OnScroll(top);
      return layout.state.IsHeaderHidden;
    });
    expect(seen).toEqual([true, true, true, false, true, false]);
  });

  it('never hides the header of a layout that was not asked to', async () => {
    const layout = layoutWith({ maintenanceCheck: false, hideHeaderOnScroll: false });
    await layout.OnReady();
    // A jump of 500 is far beyond the slack, so only the unset `HeaderHidesOnScroll` keeps the
    // header in view.
    layout.OnScroll(500);
    expect(layout.state.IsHeaderHidden).toBe(false);
  });
});

describe('event relays', () => {
  it('pass the events on unchanged, an empty unit included', () => {
    const { host, raised } = recordingHost();
    const layout = useLayout(ctx, { maintenanceCheck: false }, host);
    layout.TriggerOnSyncStart('');
    layout.TriggerOnSyncError('', 'The server did not answer');
    layout.TriggerOnSyncComplete('Appointments');
    layout.TriggerOnPullToRefresh();
    // The relays call the host synchronously, so the list is complete here and in call order. The
    // empty unit must arrive as an empty string, not be left out.
    expect(raised).toEqual([
      ['OnSyncStart', ''],
      ['OnSyncError', '', 'The server did not answer'],
      ['OnSyncComplete', 'Appointments'],
      ['OnPullToRefresh'],
    ]);
  });
});
