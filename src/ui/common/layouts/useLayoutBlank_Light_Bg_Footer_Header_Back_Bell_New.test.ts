/*
 * Drives the layout frame's composable directly, without mounting a component, to check its proxy
 * banner and its smart-support entry. Rows written through the context's store feed the banner and
 * the answer set on the channel feeds the entry; both reach the frame's state through `start()`,
 * the rows also through the `followActedFor` subscription. A test therefore sets up rows and
 * answers first, then builds a frame and awaits `start()`. Errors given to the common handler
 * gather in `handled`, which tells a reported failure from one that is only traced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommunicationError } from '@/platform/remote/channel';
import { setCommonHandler } from '@/shell/failures';
import { resetLocalisation, SetLocale } from '@/shell/localisation';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { DataActionLoadOptionalMenus } from '@/contracts/zizirizeza/layouts';
import { LOGIN_AS_AR, useLayoutBlank_Light_Bg_Footer_Header_Back_Bell_New, type FrameInputs } from './useLayoutBlank_Light_Bg_Footer_Header_Back_Bell_New';

const NO_INPUTS: FrameInputs = {
  UsePullToRefresh: false,
  HideHeaderOnScroll: false,
  ShowBackButton: false,
  ShowProxyLoginAsMessage: false,
  IsRightActionIconRequired: false,
};

let ctx: TestContext;
let handled: Error[];

beforeEach(async () => {
  ctx = await createTestContext({ userId: 42 });
  handled = [];
  setCommonHandler((e) => {
    handled.push(e);
  });
  // Every `start()` fetches the menus, so each test needs an answer in place; a test about the
  // entry sets its own over this one.
  ctx.channel.answer(DataActionLoadOptionalMenus, { IsEnableSmartSupportOut: false });
});
afterEach(() => {
  setCommonHandler(() => undefined);
  resetLocalisation();
});

/**
 * Only builds the frame: nothing is fetched until the test calls `start()`. Inputs not named stay
 * False.
 */
function frame(inputs: Partial<FrameInputs> = {}) {
  return useLayoutBlank_Light_Bg_Footer_Header_Back_Bell_New(ctx, () => ({ ...NO_INPUTS, ...inputs }));
}

/**
 * Writes the rows one after another, so they are stored in argument order. Numbering restarts with
 * each call: three people get ProxyId 1 to 3 and ProxyPersonId 901 to 903, and a second call
 * begins at 1 again, so clear the table before calling twice in one test.
 */
async function actFor(...people: { en: string; ar: string; enabled?: boolean }[]) {
  let n = 0;
  for (const p of people) {
    n++;
    await ctx.store.CreateProxyUsers({
      ProxyUsers: { ProxyId: `${n}`, ProxyEPI: '', ProxyPersonId: `${900 + n}`, ProxyFirstNameEn: p.en, ProxyFirstNameAr: p.ar, ProxyEnable: p.enabled ?? true, ProxyEmiratesId: '' },
    });
  }
}

describe('proxy banner', () => {
  it.each([
    { locale: 'en', ar: 'سارة', expected: 'Login as: Sara' },
    { locale: 'ar', ar: 'سارة', expected: 'الدخول كـ سارة' },
    // Without an Arabic name the words stand alone: never the English name.
    { locale: 'ar', ar: '', expected: 'الدخول كـ' },
  ])('acting for Sara in "$locale" (Arabic name "$ar") reads "$expected"', async ({ locale, ar, expected }) => {
    await SetLocale(locale);
    await actFor({ en: 'Sara', ar });
    const f = frame({ ShowProxyLoginAsMessage: true });
    await f.start();
    // The banner depends on the count of rows, not on the name, so it shows even in the case with
    // an empty Arabic name.
    expect(f.showProxyBanner()).toBe(true);
    expect(f.ProxyLoginAsMessage()).toBe(expected);
  });

  it('follows the rows whenever they change, on the screen on display, until it stops', async () => {
    await actFor({ en: 'Omar', ar: 'عمر' });
    const f = frame({ ShowProxyLoginAsMessage: true });
    await f.start();
    // Subscribing reads nothing by itself; the rows on display here come from `start()`.
    const stop = f.followActedFor();
    expect(f.ProxyLoginAsMessage()).toBe('Login as: Omar');
    await ctx.store.DeleteAllProxyUsers();
    // The change callback starts its read without anyone awaiting it, so the result has to be
    // polled for.
    await vi.waitFor(() => expect(f.showProxyBanner()).toBe(false));
    stop();
    await actFor({ en: 'Sara', ar: 'سارة' });
    // Leaves time for a read that a still-active subscription would start; without the pause the
    // check below would pass before such a read could finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(f.showProxyBanner()).toBe(false);
  });

  it('shows the words alone when the row has no name', async () => {
    await SetLocale('ar');
    await actFor({ en: '', ar: '' });
    const f = frame({ ShowProxyLoginAsMessage: true });
    await f.start();
    // The words keep their trailing space here; only the one-text form trims it when the name is
    // empty.
    expect(f.ProxyLoginAs()).toEqual({ words: LOGIN_AS_AR, name: '' });
    expect(f.ProxyLoginAsMessage()).toBe('الدخول كـ');
  });

  it('names the first acted-for row and ignores rows not acted for', async () => {
    // The disabled row goes in first, so a query that did not filter would name Omar and count 3.
    await actFor({ en: 'Omar', ar: 'عمر', enabled: false }, { en: 'Sara', ar: 'سارة' }, { en: 'Layla', ar: 'ليلى' });
    const f = frame({ ShowProxyLoginAsMessage: true });
    await f.start();
    expect(f.state.GetProxyUsers.Count).toBe(2);
    expect(f.ProxyLoginAsMessage()).toBe('Login as: Sara');
  });

  // Each case breaks one condition: the first has a row but no request from the host, the second a
  // request but a count of 0.
  it.each([
    { why: 'the host does not ask for it', ask: false, people: [{ en: 'Sara', ar: 'سارة' }] },
    { why: 'nobody is acted for', ask: true, people: [{ en: 'Omar', ar: 'عمر', enabled: false }] },
  ])('is hidden when $why', async ({ ask, people }) => {
    await actFor(...people);
    const f = frame({ ShowProxyLoginAsMessage: ask });
    await f.start();
    expect(f.showProxyBanner()).toBe(false);
  });

  it('is hidden until the rows have been read', () => {
    expect(frame({ ShowProxyLoginAsMessage: true }).showProxyBanner()).toBe(false);
  });

  it('hands a failing store to the flow and shows no banner', async () => {
    // With the store closed the read rejects, yet `start()` still resolves: the error goes to the
    // handler and the state keeps its initial empty rows.
    await ctx.store.close();
    const f = frame({ ShowProxyLoginAsMessage: true });
    await f.start();
    expect(handled).toHaveLength(1);
    expect(f.showProxyBanner()).toBe(false);
  });

  it('reads at most 50 rows but counts every acted-for one', async () => {
    // 55 rows exceed the query's maximum of 50, so the list is cut while the count is not.
    await actFor(...Array.from({ length: 55 }, (_, i) => ({ en: `P${i}`, ar: '' })));
    const f = frame();
    await f.start();
    expect(f.state.GetProxyUsers).toMatchObject({ Count: 55 });
    expect(f.state.GetProxyUsers.List).toHaveLength(50);
  });
});

describe('smart-support entry', () => {
  it.each([
    { answer: true, offered: true },
    { answer: false, offered: false },
  ])('is offered exactly when the server answers $answer', async ({ answer, offered }) => {
    ctx.channel.answer(DataActionLoadOptionalMenus, { IsEnableSmartSupportOut: answer });
    const f = frame();
    await f.start();
    expect(f.state.IsEnableSmartSupport).toBe(offered);
    // Comparing the whole array also proves that one start makes exactly one call.
    expect(ctx.channel.callsOf(DataActionLoadOptionalMenus)).toEqual([
      expect.objectContaining({ caller: { module: 'zizirizeza', flow: 'Common', screen: 'LayoutBlank_Light_Bg_Footer_Header_Back_Bell_New' } }),
    ]);
  });

  it('stays hidden without an answer, and the failure bothers nobody', async () => {
    // `start()` catches this rejection itself and traces it, so it never reaches the common
    // handler.
    ctx.channel.fail(DataActionLoadOptionalMenus, new CommunicationError('offline', 'x'));
    const f = frame();
    await f.start();
    expect(f.state.IsEnableSmartSupport).toBe(false);
    expect(handled).toEqual([]);
  });

  it('opens the smart-support screen without inputs', async () => {
    // Needs no `start()`: the tap navigates without consulting the state.
    await frame().OnClick();
    expect(ctx.platform.navigation.navigations).toEqual([expect.objectContaining({ module: 'zizirizeza', screen: 'SmartSupport', inputs: {} })]);
  });
});
