/*
 * Exercises the splash's start-up logic: the offline warning, the download share, the routing by
 * the server's flags, and recovery when that server call fails. `OnLoadComplete` makes the call
 * and either navigates or leaves a failed routing state with a message; a later call, or the
 * network coming back, tries again. The fake channel's answer must therefore be changed before the
 * retry is set off. Most tests call the handlers directly, and the last one goes through the
 * screen lifecycle to cover leaving the splash.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedbackKind } from '@/platform/feedback';
import { CommunicationError, ServerError } from '@/platform/remote/channel';
import { installCommonHandler } from '@/shell/commonHandler';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { Get_SP_IsEncryptLocalStorage } from '@/contracts/zizirizeza/moduleActions';
import { fakePage } from '@/shell/screenTesting';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { useScreen } from '@/shell/useScreen';
import { useSplash } from './useSplash';

const OFFLINE_EN = 'Please check your internet connection';
const OFFLINE_AR = 'الرجاء التحقق من اتصال الانترنت الخاص بك';

let ctx: TestContext;
beforeEach(async () => {
  ctx = await createTestContext();
  installCommonHandler(ctx);
});
// The handler and the locale outlast the context, so they are reset here to keep one test's
// language and feedback out of the next.
afterEach(async () => {
  setCommonHandler(() => undefined);
  await SetLocale('');
});

/**
 * Reduces each navigation to the fields compared here. With `toEqual` on the result, an extra
 * navigation or an extra input fails the test.
 */
const moves = () => ctx.platform.navigation.navigations.map(({ screen, inputs, replace }) => ({ screen, inputs, replace }));

describe('routing once loading is complete', () => {
  // Maintenance wins whatever the encryption flags say. Without it, an update is demanded only
  // when encryption is required and the encrypted store is absent; in the fourth row the store is
  // present, and in the fifth encryption is not required, so both go on to the redirector.
  it.each([
    // maintenance, encryption required, encrypted store present → destination
    [true, true, false, 'Maintenance', { IsUpdateRequired: false }],
    [true, false, true, 'Maintenance', { IsUpdateRequired: false }],
    [false, true, false, 'Maintenance', { IsUpdateRequired: true }],
    [false, true, true, 'Redirector_Pincode', {}],
    [false, false, false, 'Redirector_Pincode', {}],
  ])('maintenance %s, encryption required %s, encrypted store %s → %s %j', async (maintenance, encrypt, present, screen, inputs) => {
    ctx.platform.encryptedStore.present = present;
    ctx.channel.answer(Get_SP_IsEncryptLocalStorage, { IsShowMaintenanceMessage: maintenance, IsEncryptLocalStorage: encrypt });
    await useSplash(ctx).OnLoadComplete();
    // Replacing the splash's history entry keeps the back button out of start-up.
    expect(moves()).toEqual([{ screen, inputs, replace: true }]);
    // Exactly one call per routing, made in the module's name with no flow or screen in the
    // caller.
    expect(ctx.channel.callsOf(Get_SP_IsEncryptLocalStorage)).toEqual([
      expect.objectContaining({ caller: { module: 'zizirizeza' }, inputs: {} }),
    ]);
  });
});

describe('the offline warning at start', () => {
  // With no language chosen the warning comes in English.
  it.each([
    ['', OFFLINE_EN],
    ['ar', OFFLINE_AR],
  ])('is shown as a warning in the language in force (%j) when the phone is offline', async (locale, text) => {
    await SetLocale(locale);
    ctx.platform.network.goOffline();
    await useSplash(ctx).OnInitialize();
    expect(ctx.platform.feedback.messages).toEqual([{ message: text, kind: FeedbackKind.Warning }]);
  });

  it('is not shown online', async () => {
    await useSplash(ctx).OnInitialize();
    expect(ctx.platform.feedback.messages).toEqual([]);
  });
});

describe('download progress', () => {
  // Shares are cut down to whole percents, not rounded: 2 of 3 is 66.67 and gives 66.
  it.each([
    [1, 3, 33],
    [2, 3, 66],
    [3, 3, 100],
    [0, 5, 0],
  ])('%i of %i is %i%%', (completed, total, percentage) => {
    const splash = useSplash(ctx);
    splash.OnUpgradeProgress(completed, total);
    expect(splash.state.Percentage).toBe(percentage);
  });

  it('keeps the last share when a progress report has nothing to download (a total of 0)', () => {
    const splash = useSplash(ctx);
    // 1 of 2 sets 50; the next report would divide 0 by 0, so it has to be passed over for the 50
    // to stay.
    splash.OnUpgradeProgress(1, 2);
    splash.OnUpgradeProgress(0, 0);
    expect(splash.state.Percentage).toBe(50);
  });
});

describe('a start that cannot reach the server', () => {
  // A function, so each use gets an error object of its own.
  const unreachable = () => new CommunicationError('Could not reach the server', 'screenservices/zizirizeza/ActionGet_SP_IsEncryptLocalStorage');

  it('tells the user, stays on the splash with a retry, and routes once the device is back online', async () => {
    ctx.platform.network.goOffline();
    ctx.channel.fail(Get_SP_IsEncryptLocalStorage, unreachable());
    const splash = useSplash(ctx);
    await splash.OnInitialize();
    await splash.OnLoadComplete();
    expect(moves()).toEqual([]);
    expect(splash.state.routing.failed).toBe(true);
    // The same text twice: once from the warning in `OnInitialize`, once from the failed call in
    // `OnLoadComplete`.
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual([OFFLINE_EN, OFFLINE_EN]);

    // An answer without either flag counts as no maintenance and no encryption, hence the
    // redirector below. It is set before the network returns because that notice starts the retry.
    ctx.channel.answer(Get_SP_IsEncryptLocalStorage, {});
    ctx.platform.network.goOnline();
    // Nobody holds the promise of a retry begun by a network notice, so the test can only let it
    // run out.
    await settle();
    expect(moves()).toEqual([{ screen: 'Redirector_Pincode', inputs: {}, replace: true }]);
    expect(splash.state.routing.failed).toBe(false);
  });

  // The device is online throughout, so no network notice can help; the second `OnLoadComplete`
  // plays the user's retry. The user is shown a general text, not the server's "Boom".
  it('routes when the user tries again after a server error', async () => {
    ctx.channel.fail(Get_SP_IsEncryptLocalStorage, new ServerError('Boom', 'x', 'ServerException', 500));
    const splash = useSplash(ctx);
    await splash.OnLoadComplete();
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'Something went wrong', kind: FeedbackKind.Error }]);
    ctx.channel.answer(Get_SP_IsEncryptLocalStorage, { IsShowMaintenanceMessage: true });
    await splash.OnLoadComplete();
    expect(moves()).toEqual([{ screen: 'Maintenance', inputs: { IsUpdateRequired: false }, replace: true }]);
  });

  // Before a language is chosen the retry message comes in both languages, English first;
  // afterwards only in the one in force. The kind of failure decides the wording.
  it.each([
    ['unreachable', '', [{ lang: 'en', text: OFFLINE_EN }, { lang: 'ar', text: OFFLINE_AR }]],
    ['unreachable', 'ar', [{ lang: 'ar', text: OFFLINE_AR }]],
    ['unreachable', 'en', [{ lang: 'en', text: OFFLINE_EN }]],
    ['a server error', '', [{ lang: 'en', text: 'Something went wrong' }, { lang: 'ar', text: 'عذراً، حدث خطأ ما' }]],
    ['a server error', 'ar', [{ lang: 'ar', text: 'عذراً، حدث خطأ ما' }]],
  ])('keeps the message of %s beside the retry under the locale %j, and drops it once routed', async (failure, locale, lines) => {
    await SetLocale(locale);
    ctx.channel.fail(Get_SP_IsEncryptLocalStorage, failure === 'unreachable' ? unreachable() : new ServerError('Boom', 'x', 'ServerException', 500));
    const splash = useSplash(ctx);
    // There is nothing to say before the first attempt has failed.
    expect(splash.retryMessage()).toEqual([]);
    await splash.OnLoadComplete();
    expect(splash.retryMessage()).toEqual(lines);

    ctx.channel.answer(Get_SP_IsEncryptLocalStorage, {});
    await splash.OnLoadComplete();
    expect(splash.retryMessage()).toEqual([]);
  });

  // The online notice arrives while the call is still pending, before there is a failure to retry,
  // and no second notice will follow. Unless the splash looks again after the failure, it would
  // wait on an online device.
  it('tries once more when the device came online while the failing call was still under way', async () => {
    ctx.platform.network.goOffline();
    let calls = 0;
    ctx.channel.answer(Get_SP_IsEncryptLocalStorage, async () => {
      calls++;
      // The first call brings the network back and then fails; the second succeeds, which makes
      // the expected count 2.
      if (calls > 1) return {};
      ctx.platform.network.goOnline();
      throw unreachable();
    });
    await useSplash(ctx).OnLoadComplete();
    expect(calls).toBe(2);
    expect(moves()).toEqual([{ screen: 'Redirector_Pincode', inputs: {}, replace: true }]);
  });

  it('warns and routes once shown, and does not retry by itself once the splash has been left', async () => {
    ctx.platform.network.goOffline();
    ctx.channel.fail(Get_SP_IsEncryptLocalStorage, unreachable());
    const page = fakePage();
    useScreen(ctx, useSplash(ctx).lifecycle, page.events);
    page.show();
    // Showing the page returns no promise for the handlers it starts, so the test polls until the
    // call has been made, then lets its failure be dealt with.
    await vi.waitFor(() => expect(ctx.channel.callsOf(Get_SP_IsEncryptLocalStorage)).toHaveLength(1));
    await settle();
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual([OFFLINE_EN, OFFLINE_EN]);
    // The page is left before the network returns. In the other order the retry would be
    // legitimate and the call count would be 2.
    page.leave();
    ctx.platform.network.goOnline();
    await settle();
    expect(ctx.channel.callsOf(Get_SP_IsEncryptLocalStorage)).toHaveLength(1);
    expect(moves()).toEqual([]);
  });
});

/** Lets the retry started by a network notice run to its end. */
function settle(): Promise<void> {
  // A zero timeout fires only after the promise callbacks already queued, and those they queue in
  // turn, have run. Work that waits for a longer timer would not be covered.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
