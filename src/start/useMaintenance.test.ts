/*
 * Checks the maintenance screen's logic without rendering it: `start` fetches the texts and reads
 * the phone's system, and the notice, the badge and the store link are then derived from that
 * state. The channel, device, browser and feedback are the test context's fakes, so a test sets
 * what they answer before `start` and reads what they recorded afterwards. The common handler and
 * the locale live outside the context and are put back after every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FeedbackKind } from '@/platform/feedback';
import { BROWSER_UNAVAILABLE } from '@/platform/browser/browser';
import { CommunicationError } from '@/platform/remote/channel';
import { installCommonHandler } from '@/shell/commonHandler';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { Preparation, useMaintenance } from './useMaintenance';

/**
 * Every value is different, so a title, language or store taken from the wrong field shows. The
 * names carry the final "2" of the action's outputs, which the screen drops when it copies them
 * into its state.
 */
const ANSWER = {
  Maintenance_Maintenance_Title_EN2: 'Under maintenance',
  Maintenance_Maintenance_Title_AR2: 'تحت الصيانة',
  Maintenance_Maintenance_Description_EN2: 'Back soon.',
  Maintenance_Maintenance_Description_AR2: 'نعود قريباً.',
  Maintenance_IsUpdateRequired_Title_EN2: 'Update required',
  Maintenance_IsUpdateRequired_Title_AR2: 'التحديث مطلوب',
  Maintenance_IsUpdateRequired_Description_EN2: 'Please update.',
  Maintenance_IsUpdateRequired_Description_AR2: 'يرجى التحديث.',
  Maintenance_IsUpdateRequired_Android_Link2: 'https://play.example/app',
  Maintenance_IsUpdateRequired_IOS_Link2: 'https://apps.example/app',
};

let ctx: TestContext;
beforeEach(async () => {
  ctx = await createTestContext();
  // Installed with the new context, so that failures caught by a flow are reported to the feedback
  // this test inspects.
  installCommonHandler(ctx);
  ctx.channel.answer(Preparation, ANSWER);
});
// Both are module-wide: a handler left in place would go on using the finished test's context, and
// a leftover locale would change which notice the next test gets.
afterEach(async () => {
  setCommonHandler(() => undefined);
  await SetLocale('');
});

/**
 * The system's name has to be set before `start`, which reads it once to choose the badge. The
 * other device facts are copied unchanged.
 */
async function started(IsUpdateRequired: boolean, osName = 'android') {
  ctx.platform.device.info = { ...ctx.platform.device.info, osName };
  const screen = useMaintenance(ctx);
  await screen.start({ IsUpdateRequired });
  return screen;
}

const shown = (screen: Awaited<ReturnType<typeof started>>) => screen.notice().map((t) => [t.lang, t.title, t.description]);

describe('the notice', () => {
  it.each([
    [false, 'en', [['en', 'Under maintenance', 'Back soon.']]],
    [false, 'ar', [['ar', 'تحت الصيانة', 'نعود قريباً.']]],
    [true, 'en', [['en', 'Update required', 'Please update.']]],
    [true, 'ar', [['ar', 'التحديث مطلوب', 'يرجى التحديث.']]],
    // First start: no language chosen yet, so both are shown.
    [false, '', [['en', 'Under maintenance', 'Back soon.'], ['ar', 'تحت الصيانة', 'نعود قريباً.']]],
  ])('update required %s, locale %j', async (update, locale, texts) => {
    await SetLocale(locale);
    expect(shown(await started(update))).toEqual(texts);
  });

  // Both Arabic fields have to be empty for this: with only one of them filled, `notice` still
  // picks Arabic.
  it('falls back to English under "ar" when the server has no Arabic text', async () => {
    ctx.channel.answer(Preparation, { ...ANSWER, Maintenance_Maintenance_Title_AR2: '', Maintenance_Maintenance_Description_AR2: '' });
    await SetLocale('ar');
    expect(shown(await started(false))).toEqual([['en', 'Under maintenance', 'Back soon.']]);
  });

  it('stays empty, and the failure reaches the Common handler, when the texts cannot be fetched', async () => {
    // Takes the place of the answer set before each test.
    ctx.channel.fail(Preparation, new CommunicationError('offline', Preparation.addresses[0]));
    await SetLocale('en');
    const screen = await started(true);
    // `start` resolves despite the failure, and the texts keep their initial empty strings; there
    // is still one entry, for the locale in force.
    expect(shown(screen)).toEqual([['en', '', '']]);
    expect(screen.canOpenStore(true)).toBe(false);
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'Please check your internet connection', kind: FeedbackKind.Warning }]);
  });

  it("calls the screen's own data action address", async () => {
    await started(false);
    // The flow and screen are part of the caller, as this action belongs to the screen and not to
    // the module.
    expect(ctx.channel.callsOf(Preparation)).toEqual([
      expect.objectContaining({ caller: { module: 'zizirizeza', flow: 'Common', screen: 'Maintenance' } }),
    ]);
  });
});

// Only "android" gets the Android badge; any other system falls to the iOS one, as the "windows"
// row shows.
describe('the store badge', () => {
  it.each([
    ['android', 'android', 'https://play.example/app'],
    ['ios', 'ios', 'https://apps.example/app'],
    ['windows', 'ios', 'https://apps.example/app'],
  ])('a phone whose system reads %j gets the %s badge, which opens its store outside the app', async (osName, badge, url) => {
    const screen = await started(true, osName);
    expect(screen.state.StoreBadge).toBe(badge);
    // The argument says which address to open. It is passed by the caller and not read from
    // `StoreBadge`, so the two have to agree.
    await screen.AppLinkOnClick(badge === 'android');
    expect(ctx.platform.browser.opened.map((w) => [w.url, w.target])).toEqual([[url, 'system']]);
  });

  it('shows the browser facility’s own error text when it is missing, and opens nothing', async () => {
    const screen = await started(true);
    // Availability is asked at the tap, so losing the browser after `start` counts. The address
    // here is a valid one, which leaves the missing browser as the sole reason for the message.
    ctx.platform.browser.setUnavailable();
    await screen.AppLinkOnClick(true);
    expect(ctx.platform.feedback.messages).toEqual([{ message: BROWSER_UNAVAILABLE.message, kind: FeedbackKind.Error }]);
    expect(ctx.platform.browser.opened).toEqual([]);
  });

  // An empty address, a script that merely contains an https address, plain http and a foreign
  // scheme: what counts is the address's own scheme, not whether "https" occurs in it.
  it.each(['', 'javascript:alert(1)//https://play.example', 'http://play.example/app', 'intent://store'])(
    'says why nothing opens for a store address that may not be opened: %j',
    async (link) => {
      ctx.channel.answer(Preparation, { ...ANSWER, Maintenance_IsUpdateRequired_Android_Link2: link });
      const screen = await started(true);
      expect(screen.canOpenStore(true)).toBe(false);
      // No language chosen yet: said in both.
      expect(screen.storeRefusal(true)).toEqual([
        { lang: 'en', text: 'This link cannot be opened.' },
        { lang: 'ar', text: 'لا يمكن فتح هذا الرابط.' },
      ]);
      // The other store's address is sound and carries no refusal.
      expect(screen.storeRefusal(false)).toEqual([]);
      // Tapping is still possible in code when `canOpenStore` is false, so the click checks the
      // address itself. Its message is a single text, English while no language is chosen, unlike
      // the two lines beside the badge.
      await screen.AppLinkOnClick(true);
      expect(ctx.platform.browser.opened).toEqual([]);
      expect(ctx.platform.feedback.messages).toEqual([{ message: 'This link cannot be opened.', kind: FeedbackKind.Error }]);
    },
  );

  it('refuses in Arabic under "ar"', async () => {
    await SetLocale('ar');
    ctx.channel.answer(Preparation, { ...ANSWER, Maintenance_IsUpdateRequired_IOS_Link2: 'http://apps.example/app' });
    // `false` selects the iOS address, the only one replaced here.
    expect((await started(true, 'ios')).storeRefusal(false)).toEqual([{ lang: 'ar', text: 'لا يمكن فتح هذا الرابط.' }]);
  });

  it('says nothing before the addresses have come, or when they could not be fetched', async () => {
    const screen = useMaintenance(ctx);
    // The address is still empty at this point and would count as refused; the `isDataFetched`
    // condition is what keeps the screen silent.
    expect(screen.storeRefusal(true)).toEqual([]);
    ctx.channel.fail(Preparation, new CommunicationError('offline', Preparation.addresses[0]));
    await screen.start({ IsUpdateRequired: true });
    expect(screen.storeRefusal(true)).toEqual([]);
  });
});
