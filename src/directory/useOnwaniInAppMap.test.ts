/*
 * Drives the address map block through a fake in-app window: the test channel answers the base
 * address and the save, window events are fired by hand, and the checks read what was sent, what
 * the user was told and where the app went. Most tests start from opened(), which builds the
 * history, shows the page and waits for the window. The handlers run asynchronously, so a fired
 * event is followed by settle() before anything is checked. Leaving the screen normally shows up
 * as one step back, or as a navigation that replaces the entry when no earlier screen is known.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GetAppPath_SiteProperty } from '@/contracts/DeduruzAzurorEdovuvEdarevir/nationalAddress';
import { UpdateMapAddress } from '@/contracts/OVRAOnwaniServicves/nationalAddress';
import { FeedbackKind } from '@/platform/feedback';
import { clearLog, logEntries } from '@/platform/log';
import { installCommonHandler } from '@/shell/commonHandler';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { fakePage, settle } from '@/shell/screenTesting';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { useScreen } from '@/shell/useScreen';
import { useOnwaniInAppMap } from './useOnwaniInAppMap';

// The handler and the language are set outside the test context, so they would outlive a test. The
// Arabic half of the first test would otherwise change the locale and messages the later tests
// compare in English.
afterEach(async () => {
  setCommonHandler(() => undefined);
  await SetLocale('');
});

const APP_PATH = 'https://www.example.ae/national-address';
const RETURN = `${APP_PATH}/return?addressValue=`;
/**
 * Ten fields joined by a bare "&", the first holding an encoded one (%26). Split first and then
 * decoded, it gives "Villa 12 & 14" and 24.4601 as latitude; decoded first, it would fall into
 * eleven pieces with " 14" in the latitude's place.
 */
const TEN = 'Villa%2012%20%26%2014&24.4601&54.3301&0&Villa&1&Plot%20W12&guid-1&QR-1&GIS-AD-0101';

const DASHBOARD = '/zizirizeza/eTibroDashboard';
const MAIN = '/zizirizeza/onwaniAddressMain';
const MAP = '/zizirizeza/onwaniAddressMap';

/** The map screen opened from the national address screen (or, `deepLink`, by its address alone). */
async function opened(options: { appPath?: string; success?: boolean; deepLink?: boolean } = {}) {
  const ctx = await createTestContext({ userId: 7 });
  installCommonHandler(ctx);
  ctx.channel.answer(GetAppPath_SiteProperty, { Out1: options.appPath ?? APP_PATH });
  ctx.channel.answer(UpdateMapAddress, { IsSuccess: options.success ?? true });
  const navigation = ctx.platform.navigation;
  // The fake navigation keeps its own history, so the default host, which reads the browser's, is
  // replaced. The last entry is the map screen itself, hence -2; a deep link has a single entry
  // and yields undefined.
  const map = useOnwaniInAppMap(ctx, { previousAddress: () => navigation.history.at(-2) });
  const page = fakePage();
  useScreen(ctx, map.lifecycle, page.events);
  navigation.setAddress(options.deepLink ? MAP : DASHBOARD);
  if (!options.deepLink) {
    await navigation.navigateByName('zizirizeza', 'onwaniAddressMain');
    await navigation.navigateByName('zizirizeza', 'onwaniAddressMap');
    // Empties the record of navigations but not the history, so that moves() counts what the block
    // does and not this set-up.
    navigation.navigations.splice(0);
  }
  page.show();
  await settle();
  return { ctx, map, page };
}

/** The screens returned to: each step back, then each navigation. */
const moves = (ctx: TestContext) => [
  ...Array.from({ length: ctx.platform.navigation.backCount }, () => 'back'),
  ...ctx.platform.navigation.navigations.map((n) => n.screen),
];
const errors = (ctx: TestContext) => ctx.platform.feedback.messages.filter((m) => m.kind === FeedbackKind.Error).map((m) => m.message);
/**
 * Reads the first save and turns each value into text, so number-like objects and plain strings
 * compare the same way.
 */
const sentFields = (ctx: TestContext) => {
  const { GetMapData } = ctx.channel.callsOf(UpdateMapAddress)[0].inputs as { GetMapData: Record<string, { toString(): string }> };
  return Object.fromEntries(Object.entries(GetMapData).map(([k, v]) => [k, v.toString()]));
};

describe('the address map page', () => {
  it('opens the page under the base address in the language\'s locale', async () => {
    const { ctx, map } = await opened();
    expect(ctx.platform.browser.openedUrls).toEqual([`${APP_PATH}/map?locale=en-US`]);
    expect(map.state).toMatchObject({ isOpenInapp: true, currentLocale: 'en-US' });
    // The language is read when the block opens its page, so it has to change before the second
    // opening.
    await SetLocale('ar');
    const arabic = await opened();
    expect(arabic.ctx.platform.browser.last?.url).toBe(`${APP_PATH}/map?locale=ar-AE`);
  });

  it('saves the returned address with its fields unshifted, says so, closes the window and returns once', async () => {
    const { ctx } = await opened();
    const window = ctx.platform.browser.last!;
    window.fire('loadstart', `${RETURN}${TEN}`);
    await settle();
    expect(sentFields(ctx)).toMatchObject({ Address: 'Villa 12 & 14', Lat: '24.4601', Lng: '54.3301', PlotAddress: 'Plot W12', GISID: 'GIS-AD-0101' });
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'Your Address Updated Successfully', kind: FeedbackKind.Success }]);
    expect(window.closed).toBe(true);
    // The exit that followed the closing has already returned to the main screen, so a repeated
    // load must bring neither a second save nor a second step back.
    window.fire('loadstart', `${RETURN}${TEN}`);
    await settle();
    expect(moves(ctx)).toEqual(['back']);
    // Stepping back removes the map entry. Navigating forward instead would have left the national
    // address screen in the history twice.
    expect(ctx.platform.navigation.history).toEqual([DASHBOARD, MAIN]);
    expect(ctx.channel.callsOf(UpdateMapAddress)).toHaveLength(1);
  });

  it('opened by its address alone, returns to the national address screen in its place', async () => {
    const { ctx } = await opened({ deepLink: true });
    ctx.platform.browser.last!.fire('exit');
    await settle();
    expect(moves(ctx)).toEqual(['onwaniAddressMain']);
    expect(ctx.platform.navigation.history).toEqual([MAIN]);
  });

  // Each address misses the return page in one way: the wrong path without the marker, the wrong
  // path with it, and the right path on another host. None counts as an answer, so the window
  // stays open and a later real return could still be read.
  it.each([
    ['the page\'s own loads', `${APP_PATH}/map?locale=en-US&step=2`],
    ['another page of the site carrying the marker', `${APP_PATH}/elsewhere?addressValue=${TEN}`],
    ['another site carrying the marker', `https://evil.example/national-address/return?addressValue=${TEN}`],
  ])('lets %s pass without effect', async (_case, url) => {
    const { ctx } = await opened();
    ctx.platform.browser.last!.fire('loadstart', url);
    await settle();
    expect(ctx.channel.callsOf(UpdateMapAddress)).toEqual([]);
    expect(ctx.platform.browser.last!.closed).toBe(false);
    expect(moves(ctx)).toEqual([]);
  });

  // The first value ends in an incomplete escape (%A with one hex digit), the second has latitude
  // 95 where 90 is the limit. Both must fail before the save is called.
  it.each([
    ['a malformed percent sequence', `${RETURN}A%E0%A4%A&1`],
    ['a latitude out of range', `${RETURN}A&95&54.33&0&V&1&P&G&Q&GIS-1`],
  ])('ends %s with "Something went wrong", the window closed and one return', async (_case, url) => {
    const { ctx, map } = await opened();
    ctx.platform.browser.last!.fire('loadstart', url);
    await settle();
    await settle();
    expect(ctx.channel.callsOf(UpdateMapAddress)).toEqual([]);
    expect(errors(ctx)).toEqual(['Something went wrong']);
    expect(ctx.platform.browser.last!.closed).toBe(true);
    // On failure both the window's exit and the error handler ask for the way back; whichever
    // comes second finds the screen already left, so one step is made.
    expect(moves(ctx)).toEqual(['back']);
    expect(map.state.isOpenInapp).toBe(false);
  });

  // The server answers here, but with IsSuccess false, so this takes the ordinary path and not the
  // error handler: message, closing, then the return on exit.
  it('tells a refused save and still returns', async () => {
    const { ctx } = await opened({ success: false });
    ctx.platform.browser.last!.fire('loadstart', `${RETURN}${TEN}`);
    await settle();
    await settle();
    expect(errors(ctx)).toEqual(['Something went wrong']);
    expect(moves(ctx)).toEqual(['back']);
  });

  // The first address carries ten good fields, yet nothing is saved because its path is not the
  // return page's. The second shows that the close address is recognised anywhere in the loaded
  // address, not just as the whole of it.
  it.each([
    ['the close address itself', `${APP_PATH}/closed?addressValue=${TEN}`],
    ['an address that carries it as text', `https://elsewhere.example/?next=${APP_PATH}/closed`],
  ])('closes the window at %s without reading it, and the exit returns', async (_case, url) => {
    const { ctx } = await opened();
    ctx.platform.browser.last!.fire('loadstart', url);
    await settle();
    expect(ctx.platform.browser.last!.closed).toBe(true);
    expect(ctx.channel.callsOf(UpdateMapAddress)).toEqual([]);
    expect(moves(ctx)).toEqual(['back']);
  });

  it('ignores the window once the screen is left', async () => {
    const { ctx, page } = await opened();
    // Leaving does not close the window, so its events can still arrive; both the answer and the
    // exit must then be dropped, or the app would move away from the screen the user went to.
    page.leave();
    ctx.platform.browser.last!.fire('loadstart', `${RETURN}${TEN}`);
    ctx.platform.browser.last!.fire('exit');
    await settle();
    expect(ctx.channel.callsOf(UpdateMapAddress)).toEqual([]);
    expect(moves(ctx)).toEqual([]);
  });

  // These bases are refused before a window is asked for, so the reason has to reach the user as a
  // message and stay on the screen in Stalled.
  it.each([
    ['plain http', 'http://www.example.ae/national-address', 'This link cannot be opened.'],
    ['another host', 'https://maps.elsewhere.example/national-address', 'This link cannot be opened.'],
    ['no address at all', 'national-address', 'This link cannot be opened.'],
  ])('opens nothing from a base address on %s, and says so', async (_case, appPath, message) => {
    const { ctx, map } = await opened({ appPath });
    expect(ctx.platform.browser.opened).toEqual([]);
    expect(errors(ctx)).toEqual([message]);
    expect(map.state).toMatchObject({ isOpenInapp: false, Stalled: message });
  });

  it('hands a failed base address to the flow\'s handler, which traces it under the flow and tells it', async () => {
    // The log is shared between tests, and the exact list compared below would also contain
    // earlier entries.
    clearLog();
    const ctx = await createTestContext({ userId: 7 });
    installCommonHandler(ctx);
    // Built without opened(), which would answer this call. OnReady does not catch the failure, so
    // it travels through the screen to the common handler.
    ctx.channel.fail(GetAppPath_SiteProperty, new Error('site property store down'));
    const map = useOnwaniInAppMap(ctx);
    const page = fakePage();
    useScreen(ctx, map.lifecycle, page.events);
    ctx.platform.navigation.setAddress('/zizirizeza/onwaniAddressMap');
    page.show();
    await settle();
    expect(logEntries('OnwaniUIFlow').map((e) => e.message)).toEqual(['site property store down (Error)']);
    expect(errors(ctx)).toEqual(['Something went wrong']);
    expect(ctx.platform.browser.opened).toEqual([]);
    expect(map.state.isOpenInapp).toBe(false);
  });

  it('writes a missing browser to the debug log alone and leaves the screen as it is', async () => {
    clearLog();
    const ctx = await createTestContext({ userId: 7 });
    ctx.platform.browser.setUnavailable();
    ctx.channel.answer(GetAppPath_SiteProperty, { Out1: APP_PATH });
    const map = useOnwaniInAppMap(ctx);
    // Called directly, without a page. The error code is not the one for a refused address, so the
    // three trace lines are the sole outcome and no message appears.
    await map.OnReady();
    expect(ctx.platform.feedback.messages).toEqual([]);
    expect(map.state.Stalled).toBe('');
    expect(logEntries('OnwaniInAppMap').map((e) => e.message)).toEqual([
      '--------------------',
      'ErrorCode: BROWSER_UNAVAILABLE',
      'ErrorMessage: The browser is not available on this device.',
    ]);
  });

  it('logs each other window event as four labelled lines, the address without its query', async () => {
    clearLog();
    const { ctx } = await opened();
    // The query holds the user's chosen address, so the log must stop at the path. Code and
    // Message are written even when empty, which keeps each event the same shape.
    ctx.platform.browser.last!.fire('loadstop', `${RETURN}${TEN}`);
    await settle();
    expect(logEntries('OnwaniInAppMap').map((e) => e.message)).toEqual([
      '--------------------',
      'Type: loadstop',
      `URL: ${APP_PATH}/return`,
      'Code: ',
      'Message: ',
    ]);
  });
});
