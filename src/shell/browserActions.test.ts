/*
 * Checks the ways out of the app: links opened in the in-app or system browser, the watched
 * browser window, the call to the call centre, and the hover menu. A test context records opened
 * windows, dialled addresses, messages and server calls, so a test can prove both what happened
 * and what did not. The link actions pass through an address check, a call to CurrentOS and the
 * opening itself, and the tests break that path at each point. The log and the language are shared
 * between tests and are set again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultBrowserOptions, type BrowserOptions } from '@/model/InAppBrowser';
import { FeedbackKind } from '@/platform/feedback';
import { clearLog, logEntries } from '@/platform/log';
import { CommunicationError, ServerError } from '@/platform/remote/channel';
import {
  BloodBankLinkOpen,
  CALL_CENTRE_ADDRESS,
  createHoverMenu,
  HoverMenuOpenButtonOnClick,
  HowerMenuOnClick,
  inAppBrowserRef_Close,
  inAppBrowserRef_Init2,
  IsAllowBrowserAccess,
  LinkOnClick2,
  OPERATOR_WEBSITE,
  openWatchedWindow,
  OpenUrlExternallyInApp,
  OpenUrlExternallyInApp2,
  OpenUrlExternallyInApp_FamilyMemberDeclaration,
  ParseOptions,
  watchedWindow,
} from './browserActions';
import { FrameworkControlError } from './failures';
import { SetLocale } from './localisation';
import { CurrentOS, GetIsAllowBrowserAccessSiteProperty } from '@/contracts/zizirizeza/moduleActions';
import { createTestContext, type TestContext } from './testContext';

let ctx: TestContext;
beforeEach(async () => {
  // The log outlives a context; entries of an earlier test would otherwise break the exact
  // comparisons below.
  clearLog();
  await SetLocale('en');
  ctx = await createTestContext();
  // A default answer, so that tests about later steps get past this call. Tests about the call
  // itself replace it.
  ctx.channel.answer(CurrentOS, { OperatingSystem: 'android' });
});

const shown = () => ctx.platform.feedback.messages;

/** Default options with the address bar off and the iOS toolbar as given. */
function expectedOptions(iosToolbar: boolean): BrowserOptions {
  // Starts from the defaults and changes two options, so the comparison also fails when an action
  // alters any other option.
  const o = defaultBrowserOptions();
  o.Location = false;
  o.Ios.Toolbar = iosToolbar;
  return o;
}

/**
 * Each row gives the action, the target it must use and the start of its log text. The first and
 * third rows share one log text although their targets differ, so the log alone does not tell
 * those two actions apart.
 */
const openActions = [
  ['OpenUrlExternallyInApp', OpenUrlExternallyInApp, 'in-app', 'Screen: OpenURLExternallyInApp - '],
  ['OpenUrlExternallyInApp2', OpenUrlExternallyInApp2, 'system', 'Screen: OpenURLExternallyInApp2 - '],
  [
    'OpenUrlExternallyInApp_FamilyMemberDeclaration',
    OpenUrlExternallyInApp_FamilyMemberDeclaration,
    'system',
    'Screen: OpenURLExternallyInApp - ',
  ],
] as const;

describe.each(openActions)('%s', (_name, open, target, logText) => {
  // The empty system name is included to show that the answer of CurrentOS has no influence on the
  // target.
  it.each(['android', 'ios', ''])('asks CurrentOS first and opens in its own target whatever the system (%j)', async (os) => {
    ctx.channel.answer(CurrentOS, { OperatingSystem: os });
    await open(ctx, 'https://Store.Example.ae/app?id=1');
    // One caller in the list means exactly one call, made under the module's own name.
    expect(ctx.channel.callsOf(CurrentOS).map((c) => c.caller)).toEqual([{ module: 'zizirizeza' }]);
    // The address is opened in its parsed form: the host "Store.Example.ae" comes out in lower
    // case, while the path and the query stay as given.
    expect(ctx.platform.browser.opened.map((w) => [w.url, w.target])).toEqual([['https://store.example.ae/app?id=1', target]]);
    expect(ctx.platform.browser.last!.options).toEqual(expectedOptions(false));
    expect(shown()).toEqual([]);
  });

  it.each([
    'javascript:alert(1)//https://example.ae',
    'http://example.ae/',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:62626',
    '/zizirizeza/Dashboard',
    '',
  ])('refuses %j with a message, without calling the server or opening anything', async (address) => {
    await open(ctx, address);
    expect(ctx.platform.browser.opened).toEqual([]);
    // The address is judged before CurrentOS is asked, so a refused link costs no server call.
    expect(ctx.channel.calls).toEqual([]);
    expect(shown()).toEqual([{ message: 'This link cannot be opened.', kind: FeedbackKind.Error }]);
  });

  it('tells the refusal in Arabic under "ar"', async () => {
    await SetLocale('ar');
    await open(ctx, 'file:///etc/passwd');
    expect(shown()).toEqual([{ message: 'لا يمكن فتح هذا الرابط.', kind: FeedbackKind.Error }]);
  });

  it.each([
    ['a server error', new ServerError('Boom', 'a', 'ServerException', 500), 'en', 'Something went wrong'],
    ['no connection', new CommunicationError('Could not reach the server', 'a'), 'ar', 'عذراً، حدث خطأ ما'],
  ])('on %s from CurrentOS logs its text, shows the error message and lets the caller go on', async (_c, error, locale, message) => {
    await SetLocale(locale);
    ctx.channel.fail(CurrentOS, error);
    // The action deals with the failure itself and resolves, so steps that the caller runs after
    // it still take place.
    await expect(open(ctx, 'https://example.ae/')).resolves.toBeUndefined();
    expect(ctx.platform.browser.opened).toEqual([]);
    expect(shown()).toEqual([{ message, kind: FeedbackKind.Error }]);
    // The user sees a general message while the log keeps the cause. For the first action and the
    // server error the entry reads "Screen: OpenURLExternallyInApp - Boom".
    expect(logEntries('Zizirizeza').map((e) => e.message)).toEqual([`${logText}${error.message}`]);
  });

  it('handles a failed opening like a failed call', async () => {
    // Fails the next opening only. CurrentOS has its default answer, so the error arises at the
    // last step of the path and must still be handled like one from the server.
    vi.spyOn(ctx.platform.browser, 'open').mockRejectedValueOnce(new Error('The browser blocked the new window.'));
    await open(ctx, 'https://example.ae/');
    expect(shown()).toEqual([{ message: 'Something went wrong', kind: FeedbackKind.Error }]);
    expect(logEntries('Zizirizeza').map((e) => e.message)).toEqual([`${logText}The browser blocked the new window.`]);
  });

  it("passes the framework's own exceptions to the caller", async () => {
    // This kind of error steers the program and is not a fault to report. Catching it with the
    // others would show a needless message and keep the signal from the caller.
    const control = new FrameworkControlError('navigated away');
    ctx.channel.fail(CurrentOS, control);
    await expect(open(ctx, 'https://example.ae/')).rejects.toBe(control);
    expect(shown()).toEqual([]);
  });

  it('says so, instead of doing nothing, when the browser facility is missing', async () => {
    ctx.platform.browser.setUnavailable();
    await open(ctx, 'https://example.ae/');
    expect(ctx.platform.browser.opened).toEqual([]);
    expect(shown()).toEqual([{ message: 'The browser is not available on this device.', kind: FeedbackKind.Error }]);
    // A missing browser is a foreseen case with its own message, not a caught exception, so it
    // leaves no log entry.
    expect(logEntries('Zizirizeza')).toEqual([]);
  });
});

describe('BloodBankLinkOpen', () => {
  // With no language chosen yet, the Arabic page is opened, the same as under "ar".
  it.each([
    ['en', '/bloodbank/'],
    ['ar', '/ar/%D8%A8%D9%86%D9%83-%D8%A7%D9%84%D8%AF%D9%85/'],
    ['', '/ar/%D8%A8%D9%86%D9%83-%D8%A7%D9%84%D8%AF%D9%85/'],
  ])('under %j opens %s of the operator site in the system browser, iOS toolbar on', async (locale, path) => {
    await SetLocale(locale);
    await BloodBankLinkOpen(ctx);
    // The path begins with a slash, so it is resolved from the root of the operator's site.
    expect(ctx.platform.browser.opened.map((w) => [w.url, w.target])).toEqual([[new URL(path, OPERATOR_WEBSITE).href, 'system']]);
    // Here the iOS toolbar stays on, unlike in the three actions above, which turn it off.
    expect(ctx.platform.browser.last!.options).toEqual(expectedOptions(true));
    // This link does not ask CurrentOS, so it needs no answer from the server to open.
    expect(ctx.channel.calls).toEqual([]);
  });

  it("shows the facility's message as an error and opens nothing when the browser is missing", async () => {
    // Gives the facility a message of its own, to show that this text is passed on and not
    // replaced by a general one.
    ctx.platform.browser.setUnavailable({ code: '9', message: 'No browser here' });
    await BloodBankLinkOpen(ctx);
    expect(ctx.platform.browser.opened).toEqual([]);
    expect(shown()).toEqual([{ message: 'No browser here', kind: FeedbackKind.Error }]);
  });
});

describe('IsAllowBrowserAccess', () => {
  // The columns are the site property, whether the browser is present, and the expected answer.
  // Either of the first two is enough, so only false with false is refused.
  it.each([
    [true, false, true],
    [true, true, true],
    [false, false, false],
    [false, true, true],
  ])('site property %s with the browser present %s answers %s', async (property, present, allow) => {
    ctx.channel.answer(GetIsAllowBrowserAccessSiteProperty, { IsAllowBrowserAccess: property });
    if (!present) ctx.platform.browser.setUnavailable();
    // The spy still runs the real check and merely counts the calls.
    const check = vi.spyOn(ctx.platform.browser, 'checkAvailability');
    expect(await IsAllowBrowserAccess(ctx)).toEqual({ IsAllow: allow });
    // A true property settles the answer, so the device is not asked; a false one leads to exactly
    // one check.
    expect(check).toHaveBeenCalledTimes(property ? 0 : 1);
    expect(ctx.channel.callsOf(GetIsAllowBrowserAccessSiteProperty)[0].caller).toEqual({ module: 'zizirizeza' });
  });

  it('gives no answer when the site property cannot be read', async () => {
    const error = new CommunicationError('offline', 'a');
    ctx.channel.fail(GetIsAllowBrowserAccessSiteProperty, error);
    // The failure reaches the caller. Turning it into a yes or no would hide that the property was
    // never read.
    await expect(IsAllowBrowserAccess(ctx)).rejects.toBe(error);
  });
});

describe('ParseOptions', () => {
  it('writes every option in order, booleans as yes/no, the groups without their names', () => {
    const o = defaultBrowserOptions();
    o.Location = false;
    // The whole text is compared, so the order, the spelling and the mixed case of names such as
    // "BarsCollapsing" all count. An option with an empty value keeps its name and equals sign, as
    // in "closebuttoncaption=".
    expect(ParseOptions(o).OptionsString).toBe(
      'location=no,clearcache=yes,clearsessioncache=yes,mediaPlaybackRequiresUserAction=no,' +
        'zoom=yes,hardwareback=yes,shouldPauseOnSuspend=yes,' +
        'closebuttoncaption=,disallowoverscroll=,toolbar=yes,enableViewportScale=no,allowInlineMediaPlayback=no,' +
        'keyboardDisplayRequiresUserAction=yes,suppressesIncrementalRendering=no,presentationstyle=fullscreen,' +
        'transitionstyle=coververtical,toolbarposition=bottom,BarsCollapsing=no,ReadersMode=no',
    );
  });

  it('writes texts unchanged and follows changed options', () => {
    const o = defaultBrowserOptions();
    o.Ios.CloseButtonCaption = 'Done';
    o.Ios.Toolbar = false;
    o.Android.Zoom = false;
    const text = ParseOptions(o).OptionsString;
    // The commas on both sides pin down a complete entry, so a longer name that ends in "zoom" or
    // a longer value could not match by chance.
    expect(text).toContain(',zoom=no,');
    expect(text).toContain(',closebuttoncaption=Done,');
    expect(text).toContain(',toolbar=no,');
    expect(text.startsWith('location=yes,')).toBe(true);
    // Commas stand between the options and not after the last one.
    expect(text.endsWith(',')).toBe(false);
  });
});

describe('the watched window', () => {
  it("opens with the caller's options and stays watched until it closes", async () => {
    // Differs from the defaults in two places, so the comparison below would notice if the
    // caller's options were ignored.
    const options = defaultBrowserOptions();
    options.Location = false;
    options.Ios.CloseButtonCaption = 'Close';
    const result = await openWatchedWindow(ctx, 'https://id.example.ae/authorize?state=1', 'in-app', options);
    expect(result.opened).toBe(true);
    const opened = ctx.platform.browser.last!;
    expect(opened.options).toEqual(options);

    // Called after the opening, it must leave the window that is already watched in place.
    inAppBrowserRef_Init2(ctx);
    expect(watchedWindow(ctx)).toBe(opened.window);
    await inAppBrowserRef_Close(ctx);
    // Closing is a request to the window. The window reports its end afterwards, which is why the
    // request and the closed state are checked separately.
    expect(opened.closeRequests).toBe(1);
    // Lets the pending close event run; before it, the window need not have ended yet.
    await Promise.resolve();
    expect(opened.closed).toBe(true);
    expect(watchedWindow(ctx)).toBeUndefined();
  });

  it('keeps the newest window: an older one closing neither clears it nor is asked to close', async () => {
    await openWatchedWindow(ctx, 'https://id.example.ae/a', 'in-app');
    const first = ctx.platform.browser.last!;
    await openWatchedWindow(ctx, 'https://maps.example.ae/b', 'in-app');
    const second = ctx.platform.browser.last!;
    // The older window ends after the newer one has taken its place. Its exit must not clear the
    // newer one, or the close request that follows would reach no window.
    first.fire('exit');
    await inAppBrowserRef_Close(ctx);
    expect([first.closeRequests, second.closeRequests]).toEqual([0, 1]);
  });

  it('asks nothing of a window that has already closed', async () => {
    await openWatchedWindow(ctx, 'https://id.example.ae/a', 'in-app');
    const opened = ctx.platform.browser.last!;
    // The exit event ends the watch, so the later close finds nothing to ask and still resolves
    // without an error.
    opened.fire('exit');
    await expect(inAppBrowserRef_Close(ctx)).resolves.toBeUndefined();
    expect(opened.closeRequests).toBe(0);
  });

  it.each([
    ['the browser is missing', 'https://id.example.ae/', true, { code: 'BROWSER_UNAVAILABLE', message: 'The browser is not available on this device.' }],
    ['the address only contains a web scheme', 'javascript:alert(1)//https://id.example.ae/', false, { code: '3', message: 'The provided URL must start with http:// or https://' }],
    ['the address is not secure', 'http://id.example.ae/', false, { code: '3', message: 'The provided URL must start with http:// or https://' }],
  ])('reports an error record and opens nothing when %s', async (_c, url, missing, error) => {
    // Here problems come back as a record and not as a message or a raised error, so the caller
    // decides what to tell the user.
    if (missing) ctx.platform.browser.setUnavailable();
    expect(await openWatchedWindow(ctx, url, 'in-app')).toEqual({ opened: false, error });
    expect(ctx.platform.browser.opened).toEqual([]);
    // A failed opening must leave no window behind that a later close would act on.
    expect(watchedWindow(ctx)).toBeUndefined();
  });
});

describe('LinkOnClick2', () => {
  it('hands the call centre to the dialler', async () => {
    await LinkOnClick2(ctx);
    // The link actions above refuse this same "tel:" address, so the call goes through the dialler
    // and no browser window is opened.
    expect(ctx.platform.dialler.dialled).toEqual([CALL_CENTRE_ADDRESS]);
    expect(CALL_CENTRE_ADDRESS).toBe('tel:62626');
    expect(ctx.platform.browser.opened).toEqual([]);
  });
});

describe('HowerMenuOnClick', () => {
  beforeEach(() => {
    // The delay is measured on a false clock, which must be in place before the first tap starts
    // the timer.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Real timers return after each test, so code elsewhere that waits for a timeout does not
    // hang.
    vi.useRealTimers();
  });

  it('shows the menu, opens its items 200 ms later, and hides it on the next tap', () => {
    const menu = createHoverMenu();
    HowerMenuOnClick(menu);
    // The first tap shows the menu at once, but its items and the hiding role of its open button
    // wait for the delay.
    expect(menu).toEqual({ shown: true, toggleOn: false, openButtonHides: false });
    // Stops one millisecond short, so that 199 + 1 proves the delay is neither shorter nor longer
    // than 200.
    vi.advanceTimersByTime(199);
    expect(menu.toggleOn).toBe(false);
    vi.advanceTimersByTime(1);
    expect(menu).toEqual({ shown: true, toggleOn: true, openButtonHides: true });
    HowerMenuOnClick(menu);
    expect(menu.shown).toBe(false);
  });

  it('hides the menu on a tap of its open button once open', () => {
    const menu = createHoverMenu();
    HowerMenuOnClick(menu);
    // Within the delay the open button does not hide yet, so this tap has no visible effect. The
    // same tap after 200 ms hides the menu.
    HoverMenuOpenButtonOnClick(menu);
    expect(menu.shown).toBe(true);
    vi.advanceTimersByTime(200);
    HoverMenuOpenButtonOnClick(menu);
    expect(menu.shown).toBe(false);
  });

  it('does not open the items of a menu hidden again within the delay', () => {
    const menu = createHoverMenu();
    HowerMenuOnClick(menu);
    // The second tap hides the menu while its opening is still pending. When the 200 ms have
    // passed, both flags must still be false, or a hidden menu would count as open.
    HowerMenuOnClick(menu);
    vi.advanceTimersByTime(200);
    expect(menu).toEqual({ shown: false, toggleOn: false, openButtonHides: false });
  });
});
