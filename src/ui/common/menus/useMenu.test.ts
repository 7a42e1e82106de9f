/*
 * Exercises the side menu's logic against a test context with a local store, a scripted server
 * channel and recording versions of the browser, the feedback and the navigation. A typical test
 * seeds rows through the helpers, calls one entry of the menu, then checks the menu's state, the
 * rows left in the store or the recorded calls. Tests of the local reads call start first, since
 * that is what fills the state they look at. The local reads and the sign-out run against each
 * form of the store, so that the forms cannot drift apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newValue } from '@/model/kinds';
import { LocalUser } from '@/model/ComponentsCore';
import { ProxyUsers } from '@/model/zizirizeza';
import { FeedbackKind } from '@/platform/feedback';
import { localUserByIdQuery, owner, settingByNameParameterQuery } from '@/platform/localstore';
import { FORMS } from '@/platform/localstore/testStores';
import { CommunicationError } from '@/platform/remote/channel';
import { setCommonHandler } from '@/shell/failures';
import { GetLocale, resetLocalisation } from '@/shell/localisation';
import { stubFetch, stubPage } from '@/shell/localisationTesting';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { DoLogout, getSitePropertyShowCollaborate } from '@/contracts/zizirizeza/menu';
import { MENU_LINKS } from './menuLinks';
import { screenRouteName } from '@/platform/navigation/router';
import { PIN_STORE, PLUGIN_NOT_AVAILABLE, useMenu, versioncheck } from './useMenu';
import { isMenuTarget } from './useRedirectorScreenFromMenu';

/**
 * The id of the signed-in user throughout; a test that passes 0 instead runs as a guest.
 */
const USER = 42;
/**
 * These two queries read the store directly, so a test can check the rows themselves and not only
 * what the menu makes of them.
 */
const byName = settingByNameParameterQuery(owner.screen('MenuTest'), 'GetSettingsByName');
const byLocalUser = localUserByIdQuery(owner.screen('MenuTest'), 'GetLocalUser');

async function useMenuStarted(ctx: TestContext) {
  const menu = useMenu(ctx);
  await menu.start();
  return menu;
}

async function settingValues(ctx: TestContext, Name: string): Promise<string[]> {
  return (await ctx.store.run(byName, { Name })).List.map((r) => r.Setting.Value);
}

/**
 * Adds a row even when the name is already there, which lets a test set up duplicate "Locale"
 * rows.
 */
async function addSetting(ctx: TestContext, Name: string, Value: string) {
  await ctx.store.CreateSetting({ Setting: { Id: 0, Name, Value } });
}

/**
 * Rows are numbered from 1 in the order given: the first is p1 with person id 101. The test that
 * begins proxy mode elsewhere updates that same p1, so the numbering must stay in step with it.
 */
async function addProxies(ctx: TestContext, enabled: readonly boolean[]) {
  let n = 0;
  for (const ProxyEnable of enabled) {
    n++;
    await ctx.store.CreateProxyUsers({ ProxyUsers: { ...newValue(ProxyUsers), ProxyId: `p${n}`, ProxyPersonId: `${100 + n}`, ProxyFirstNameEn: `Person ${n}`, ProxyEnable } });
  }
}

async function addLocalUser(ctx: TestContext, Id: number, Is_Active = true) {
  await ctx.store.CreateOrUpdateLocalUser({ LocalUser: { ...newValue(LocalUser), Id, Name: `User ${Id}`, Username: `user${Id}`, Is_Active } });
}

let handled: Error[];
beforeEach(() => {
  handled = [];
  // Collects errors that reach the app's common handler, so the sign-out test can count them. The
  // callback reads the variable at call time, so the fresh array above applies to each test.
  setCommonHandler((e) => {
    handled.push(e);
  });
  stubPage();
  stubFetch();
});
// The language is kept outside the context, so a test that switches to Arabic would otherwise pass
// its language on to the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  resetLocalisation();
});

describe.each(FORMS)('the menu’s local reads (%s store)', (form) => {
  // The columns are the signed-in id, the rows as id and active flag, and the names the menu
  // should show. In the second case users 42 and 7 are both active, yet only "User 42" appears.
  it.each<[string, number, [number, boolean][], string[]]>([
    ['nobody signed in sees no local user, whatever rows there are', 0, [[USER, true], [0, true]], []],
    ['the signed-in user sees their active row', USER, [[USER, true], [7, true]], [`User ${USER}`]],
    ['an inactive row of the signed-in user is not shown', USER, [[USER, false]], []],
  ])('%s', async (_label, userId, rows, names) => {
    const ctx = await createTestContext({ form, userId });
    for (const [id, active] of rows) if (id !== 0) await addLocalUser(ctx, id, active);
    const menu = useMenu(ctx);
    await menu.start();
    expect(menu.state.GetLocalUserById.map((r) => r.LocalUser.Name)).toEqual(names);
  });

  // With two rows of one name, the one created first decides the language: "ar" comes before "en",
  // so the button group shows "ar".
  it('reads every "Locale" row and shows the first as the chosen language', async () => {
    const ctx = await createTestContext({ form });
    await addSetting(ctx, 'Locale', 'ar');
    await addSetting(ctx, 'Locale', 'en');
    const menu = useMenu(ctx);
    await menu.start();
    expect(menu.state.GetLocaleSetting.map((r) => r.Setting.Value)).toEqual(['ar', 'en']);
    expect(menu.state.ButtonGroup1).toBe('ar');
  });

  it.each<[string, boolean[], boolean]>([
    ['no family member', [], false],
    ['family members, none acted for', [false, false], false],
    ['acting for one of three', [false, true, false], true],
  ])('proxy mode with %s: %s', async (_label, enabled, proxyMode) => {
    const ctx = await createTestContext({ form, userId: USER });
    await addProxies(ctx, enabled);
    const menu = useMenu(ctx);
    await menu.start();
    expect(menu.isProxyMode()).toBe(proxyMode);
    // An empty list passes this check too. It rules out that a family member who is not acted for
    // ends up in the list.
    expect(menu.state.GetProxyUsers2.every((r) => r.ProxyUsers.ProxyEnable)).toBe(true);
  });
});

describe('the collaborate-with-us entry', () => {
  it.each<[string, (ctx: TestContext) => void, boolean]>([
    ['shows when the server says so', (ctx) => ctx.channel.answer(getSitePropertyShowCollaborate, { ShowCollaborateWithUs: true }), true],
    ['stays hidden when the server says no', (ctx) => ctx.channel.answer(getSitePropertyShowCollaborate, { ShowCollaborateWithUs: false }), false],
    ['stays hidden when the call fails', (ctx) => ctx.channel.fail(getSitePropertyShowCollaborate, new CommunicationError('offline', 'test')), false],
  ])('%s', async (_label, arrange, shown) => {
    const ctx = await createTestContext();
    arrange(ctx);
    const menu = useMenu(ctx);
    // Only OnReady runs here, without start, so the entry depends on the server's answer and not
    // on the local reads.
    await menu.OnReady();
    expect(menu.state.ShowCollaborateBtn).toBe(shown);
    // The call must name the menu as its caller, not whatever screen happens to show it.
    expect(ctx.channel.callsOf(getSitePropertyShowCollaborate)[0].caller).toEqual({ module: 'zizirizeza', flow: 'Common', screen: 'Menu' });
  });
});

describe('changing the language', () => {
  it.each<[string, number, string]>([
    ['a signed-in user lands on the patient dashboard', USER, 'Dashboard'],
    ['a guest lands on the public dashboard', 0, 'DashboardPublic'],
  ])('%s, in the new language, with one "Locale" row', async (_label, userId, screen) => {
    const ctx = await createTestContext({ userId });
    await addSetting(ctx, 'Locale', 'en');
    await useMenu(ctx).ChangeCurrentLocale('ar');
    expect(GetLocale()).toBe('ar');
    // The row that held "en" must be replaced: a second row would leave two languages stored, and
    // the menu takes the first it reads.
    expect(await settingValues(ctx, 'Locale')).toEqual(['ar']);
    expect(ctx.platform.navigation.navigations.map((n) => n.screen)).toEqual([screen]);
  });
});

describe('leaving proxy mode', () => {
  // The change is made straight in the store, past the menu, as another screen would do it. Each
  // `change` is a function that returns the actual step, hence the double call below.
  it.each([
    ['ended elsewhere (the dashboard’s way back to the user’s own)', [true], () => (ctx: TestContext) => ctx.store.DeleteAllProxyUsers(), false],
    [
      'begun elsewhere (a family member chosen)',
      [false],
      () => (ctx: TestContext) =>
        ctx.store.UpdateProxyUsers({ ProxyUsers: { ...newValue(ProxyUsers), ProxyId: 'p1', ProxyPersonId: '101', ProxyFirstNameEn: 'Person 1', ProxyEnable: true } }),
      true,
    ],
  ])('the leave entry follows the rows when proxy mode is %s', async (_case, before, change, proxyMode) => {
    const ctx = await createTestContext({ userId: USER });
    await addProxies(ctx, before);
    const menu = await useMenuStarted(ctx);
    // start has read the rows once; from here on the menu must notice changes by itself. The
    // returned function ends the following.
    const stop = menu.followActedFor();
    await change()(ctx);
    // The menu catches up with the store asynchronously, so the new mode is waited for.
    await vi.waitFor(() => expect(menu.isProxyMode()).toBe(proxyMode));
    stop();
  });

  it('forgets every family member, acted for or not, and opens the user’s own dashboard', async () => {
    const ctx = await createTestContext({ userId: USER });
    await addProxies(ctx, [false, true, false]);
    const menu = useMenu(ctx);
    await menu.start();
    await menu.OnClick();
    // A second menu reads the store afresh, so the result cannot come merely from the first menu
    // having cleared its own state.
    const after = useMenu(ctx);
    await after.start();
    expect(after.state.GetProxyUsers2).toEqual([]);
    expect(menu.isProxyMode()).toBe(false);
    expect(ctx.platform.navigation.navigations.map((n) => n.screen)).toEqual(['Dashboard']);
  });
});

describe('the operator’s pages', () => {
  // Names are compared exactly: "YouTube" is not "youtube", so it leads to the operator's home
  // page, as an unknown name does.
  it.each<[string, string]>([
    ['youtube', MENU_LINKS.youtube],
    ['twitter', MENU_LINKS.twitter],
    ['facebook', MENU_LINKS.facebook],
    ['instagram', MENU_LINKS.instagram],
    ['linkedin', MENU_LINKS.linkedin],
    ['YouTube', MENU_LINKS.website],
    ['', MENU_LINKS.website],
  ])('"%s" opens %s in the in-app browser', async (name, page) => {
    const ctx = await createTestContext();
    await useMenu(ctx).SocialMediaOnClick(name);
    // The expected page goes through URL so that both sides are compared in normalised form.
    expect(ctx.platform.browser.opened.map((w) => [w.url, w.target])).toEqual([[new URL(page).href, 'in-app']]);
  });

  // Both ways of opening a page must report the missing browser, hence two equal messages. The
  // kind is Info, unlike the Error shown for a refused address.
  it('without the browser says "Plugin not available" and opens nothing', async () => {
    const ctx = await createTestContext();
    ctx.platform.browser.setUnavailable();
    await useMenu(ctx).SocialMediaOnClick('youtube');
    await useMenu(ctx).AbudabiGover('https://portal.example.gov.ae/');
    expect(ctx.platform.browser.opened).toEqual([]);
    expect(ctx.platform.feedback.messages).toEqual([
      { message: PLUGIN_NOT_AVAILABLE, kind: FeedbackKind.Info },
      { message: PLUGIN_NOT_AVAILABLE, kind: FeedbackKind.Info },
    ]);
  });

  // The last address has no scheme of its own and must be refused as well, not completed to https.
  it.each(['javascript:alert(1)', 'http://portal.example.gov.ae/', 'data:text/html,<script>1</script>', '//portal.example.gov.ae'])(
    'the government portal opens only https: %s is refused',
    async (URL) => {
      const ctx = await createTestContext();
      await useMenu(ctx).AbudabiGover(URL);
      expect(ctx.platform.browser.opened).toEqual([]);
      expect(ctx.platform.feedback.messages.map((m) => m.kind)).toEqual([FeedbackKind.Error]);
    },
  );

  // Unlike the social-media pages, which open in-app, this one leaves the app.
  it('the government portal opens in the system browser', async () => {
    const ctx = await createTestContext();
    await useMenu(ctx).AbudabiGover('https://portal.example.gov.ae/services');
    expect(ctx.platform.browser.opened.map((w) => [w.url, w.target])).toEqual([['https://portal.example.gov.ae/services', 'system']]);
  });
});

describe('signing out', () => {
  // Fills the places a sign-out has to clear: the local user, the family members, the personal
  // settings and the PIN. "Locale" is the counterexample, a device setting that must survive. Each
  // setting's value is its name with "!", which is why "Locale!" is expected afterwards.
  async function signedInDevice(form: 'sql' | 'indexed') {
    const ctx = await createTestContext({ form, userId: USER });
    await addLocalUser(ctx, USER);
    await addProxies(ctx, [true, false]);
    for (const name of ['BMI', 'Weight', 'Upcoming Appointment', 'SavedEID', 'CurrentPersonID', 'Locale']) await addSetting(ctx, name, `${name}!`);
    await ctx.platform.secureStore.set(PIN_STORE, String(USER), '1234');
    return ctx;
  }

  // Gathers what is left of the user into one object, so a single comparison covers it all.
  async function traces(ctx: TestContext) {
    const proxies = (await useMenuStarted(ctx)).state.GetProxyUsers2.length;
    const names = ['BMI', 'Weight', 'Upcoming Appointment', 'SavedEID', 'CurrentPersonID'];
    const settings = (await Promise.all(names.map((n) => settingValues(ctx, n)))).flat();
    // Asked of the store and not of the menu, because after the sign-out the menu shows a guest no
    // local user even if the row were still there.
    const localUsers = (await ctx.store.run(byLocalUser, { Id: USER })).List.length;
    return { proxies, settings, localUsers, pin: await ctx.platform.secureStore.get(PIN_STORE, String(USER)), signedIn: ctx.session.isSignedIn() };
  }

  describe.each(FORMS)('%s store', (form) => {
    // The number is how many errors should reach the common handler. When the server is
    // unreachable the device is cleared just the same, but the failure is still passed on, giving
    // 1.
    it.each<[string, (ctx: TestContext) => void, number]>([
      ['the server ends the session', (ctx) => ctx.channel.answer(DoLogout, {}), 0],
      ['the server cannot be reached', (ctx) => ctx.channel.fail(DoLogout, new CommunicationError('offline', 'test')), 1],
    ])('%s: no trace of the user stays on the device', async (_label, arrange, failures) => {
      const ctx = await signedInDevice(form);
      arrange(ctx);
      await useMenu(ctx).ClientLogout();
      expect(await traces(ctx)).toEqual({ proxies: 0, settings: [], localUsers: 0, pin: undefined, signedIn: false });
      expect(await settingValues(ctx, 'Locale')).toEqual(['Locale!']);
      // One call in both cases: a failed sign-out is not tried again.
      expect(ctx.channel.callsOf(DoLogout)).toHaveLength(1);
      // The guest dashboard must be opened with the replace flag set, not as an ordinary
      // navigation.
      expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.replace])).toEqual([['DashboardPublic', true]]);
      // A sign-out the server did not confirm is not reported as done.
      expect(handled).toHaveLength(failures);
    });
  });

  it('a second tap while signing out starts nothing', async () => {
    const ctx = await signedInDevice('indexed');
    let release!: () => void;
    // The answer is held back to keep the first sign-out running. `release` gets its value only
    // when the call arrives, so it must not be used before the wait below has seen that call.
    ctx.channel.answer(DoLogout, () => new Promise((resolve) => (release = () => resolve({}))));
    const menu = useMenu(ctx);
    const first = menu.ClientLogout();
    await vi.waitFor(() => expect(ctx.channel.callsOf(DoLogout)).toHaveLength(1));
    // This must return while the first sign-out is still pending. If it waited for the first one,
    // the test would hang, since the release comes only afterwards.
    await menu.ClientLogout();
    release();
    await first;
    expect(ctx.channel.callsOf(DoLogout)).toHaveLength(1);
  });
});

describe('versioncheck', () => {
  // True needs Android and a major version of at least 10. "9" is too low, "Q-beta" does not begin
  // with a number, and iOS 17.2 fails despite its higher number.
  it.each<[string, string, boolean]>([
    ['android', '10', true],
    ['android', '11.0', true],
    ['android', '12.1', true],
    ['android', '9', false],
    ['android', 'Q-beta', false],
    ['ios', '17.2', false],
    ['web', '120', false],
  ])('%s %s → %s', (platform, osVersion, expected) => {
    expect(versioncheck({ platform: platform as 'android' | 'ios' | 'web', osVersion })).toBe(expected);
  });
});

describe('the entries that open the app’s screens', () => {
  // The first two screens are offered to everyone; ChangePassword is added at the end for a
  // signed-in user, and the order counts.
  it.each<[string, number, string[]]>([
    ['a guest finds the device’s requests', 0, ['COVID19RequestDetails', 'COVID19VaccineAppointment_RequestDetail']],
    ['a signed-in user also changes the password', USER, ['COVID19RequestDetails', 'COVID19VaccineAppointment_RequestDetail', 'ChangePassword']],
  ])('%s', async (_label, userId, screens) => {
    const ctx = await createTestContext({ userId });
    const menu = useMenu(ctx);
    expect(menu.isSignedIn()).toBe(userId !== 0);
    expect(menu.menuScreens().map((e) => e.screen)).toEqual(screens);
    for (const { screen } of menu.menuScreens()) {
      // Each goes through the relay, which must let it through.
      expect(isMenuTarget(screen, [screenRouteName('zizirizeza', screen)])).toBe(true);
      // The entry does not open its screen directly: it opens the relay screen and hands over the
      // name as ScreenName, as the final check shows.
      await menu.OpenFromMenu(screen);
    }
    expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.inputs])).toEqual(screens.map((s) => ['RedirectorScreenFromMenu', { ScreenName: s }]));
  });
});
