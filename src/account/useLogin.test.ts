/*
 * Drives the sign-in composable through the password road and the national identity's how-to link,
 * with the channel standing in for the server. The helper builds a screen with filled fields and
 * one stored proxy user, whose removal or survival tells whether a sign-in was completed. A
 * completed sign-in goes through completeSignIn to the redirector, while an SMS step goes to the
 * code screen without a hand-off. Refusals, faults and a missing connection must leave a form that
 * can be used again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Action_Login } from '@/contracts/DeduruzAzurorEdovuvEdarevir/signIn';
import { GetSitePropert_UAEpass } from '@/contracts/zizirizeza/signIn';
import { FeedbackKind } from '@/platform/feedback';
import { clearLog, logEntries } from '@/platform/log';
import { CommunicationError, ServerError, TimeoutError } from '@/platform/remote/channel';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { takeSignInHandOff } from './signIn';
import { allProxyUsersQuery, owner } from '@/platform/localstore';
import { DEVICE_OFFLINE, useLogin } from './useLogin';

/**
 * Reads the store directly under an owner of its own, so the count doesn't depend on the
 * composable being tested.
 */
const everyProxy = allProxyUsersQuery(owner.screen('Test'), 'GetProxyUsers');
const proxies = async (ctx: TestContext) => (await ctx.store.run(everyProxy, {})).List.length;

afterEach(async () => {
  // Handler and locale both live outside the context, so they are reset here and not by making a
  // new context.
  setCommonHandler(() => undefined);
  await SetLocale('');
});

const USER = 7;
const moves = (ctx: TestContext) => ctx.platform.navigation.navigations.map((n) => [n.screen, n.inputs]);

/**
 * Builds a ready screen in a fixed order: context, one proxy row, the arranged answer, then the
 * composable with valid credentials. Tests overwrite only the field they are about.
 */
async function screen(answer?: (ctx: TestContext) => void, options: { online?: boolean } = {}) {
  const ctx = await createTestContext({ platform: { online: options.online ?? true } });
  await ctx.store.CreateOrUpdateAllProxyUsers([
    { ProxyId: '1', ProxyEPI: 'e', ProxyPersonId: 'p', ProxyFirstNameAr: 'ا', ProxyFirstNameEn: 'A', ProxyEnable: true, ProxyEmiratesId: '' },
  ]);
  answer?.(ctx);
  const login = useLogin(ctx);
  login.state.UsernameVal = 'sara.mansoori';
  login.state.PasswordVal = 'Secret123';
  return { ctx, login };
}

/** The server signs the caller in, as its answer's context tells the channel. */
const signsIn = (ctx: TestContext, extra = {}) =>
  ctx.channel.answer(Action_Login, () => {
    // Runs when the action is called, not when the answer is arranged, so the session has no user
    // until Login has actually sent the credentials.
    ctx.session.update(USER);
    return { userID: USER, ...extra };
  });

describe('signing in with a password', () => {
  it.each<[string, string, string]>([
    ['user name', '', 'Secret123'],
    ['password', 'sara.mansoori', ''],
  ])('an empty %s is refused on the device, and nothing is sent or deleted', async (_f, user, password) => {
    const { ctx, login } = await screen(signsIn);
    Object.assign(login.state, { UsernameVal: user, PasswordVal: password });
    await login.Login();
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'Please enter all required fields', kind: FeedbackKind.Error }]);
    expect(ctx.channel.calls).toEqual([]);
    // The proxy row is still there: the refusal comes before any clearing of local data.
    expect(await proxies(ctx)).toBe(1);
  });

  it('sends blanks as typed: only the empty text counts as empty', async () => {
    const { ctx, login } = await screen(signsIn);
    // Two blanks are not the empty text, so they pass the check on the device and must arrive
    // untrimmed.
    login.state.UsernameVal = '  ';
    await login.Login();
    expect(ctx.channel.callsOf(Action_Login)[0].inputs).toEqual({ UserName: '  ', Password: 'Secret123' });
  });

  it('without an SMS step: ends proxy mode, hides old errors, starts one sync and opens the redirector as a fresh sign-in', async () => {
    const { ctx, login } = await screen(signsIn);
    // Puts an error on display first, so that the empty onDisplay list below proves it was hidden
    // and not merely absent.
    await ctx.platform.feedback.show('old failure', FeedbackKind.Error);
    let syncs = 0;
    // The runner only counts its runs, which lets the test tell one synchronisation from none or
    // two.
    ctx.platform.offlineSync.setRunner(async () => void syncs++);
    await login.Login();
    // TriggerOfflineDataSync is not awaited by completeSignIn, so the count is settled only once
    // the synchronisation is idle.
    await ctx.platform.offlineSync.whenIdle();
    expect(moves(ctx)).toEqual([['Redirector_Pincode', { BypassUnlock: true }]]);
    expect([syncs, await proxies(ctx)]).toEqual([1, 0]);
    expect(ctx.platform.feedback.onDisplay).toEqual([]);
    expect(takeSignInHandOff(ctx)).toBe(true);
    // The first call removed the context from the set, so a second one finds nothing; one sign-in
    // therefore skips the unlock once.
    expect(takeSignInHandOff(ctx)).toBe(false);
    // The busy mark stays on after success, so the form can't be sent again while the redirector
    // takes over.
    expect(login.state.IsExecuting).toBe(true);
  });

  it('with an SMS step: hands only the handle to the code screen', async () => {
    // The answer carries no user and doesn't touch the session: at this point the sign-in is still
    // waiting for the code.
    const { ctx, login } = await screen((c) => c.channel.answer(Action_Login, { IsCodeSMSSent: true, SMSGuId: 'handle-1' }));
    await login.Login();
    expect(moves(ctx)).toEqual([['MobileVerification', { Code: 'handle-1', FromSMS: false, UserID: 0, username: '' }]]);
    // No hand-off is noted, since completeSignIn has not run; otherwise the redirector could skip
    // the unlock before the code was checked.
    expect(takeSignInHandOff(ctx)).toBe(false);
  });

  // The columns are the case, the failure to arrange, the locale and the expected text. The status
  // 500 case runs under 'ar' and still expects the English wording, because the exception's
  // message is shown as it is and not translated.
  it.each<[string, (ctx: TestContext) => void, string, string]>([
    ['a refusal', (c) => c.channel.fail(Action_Login, new ServerError('The user name or password is incorrect.', 'x', 'ServerException', 403)), 'en', 'The user name or password is incorrect.'],
    ['a refusal worded in Arabic', (c) => c.channel.fail(Action_Login, new ServerError('اسم المستخدم أو كلمة المرور غير صحيحة', 'x', 'ServerException', 403)), 'ar', 'اسم المستخدم أو كلمة المرور غير صحيحة'],
    ['a fault of the server', (c) => c.channel.fail(Action_Login, new ServerError('The server answered with status 500', 'x', 'ServerException', 500)), 'ar', 'The server answered with status 500'],
    ['a server that is down', (c) => c.channel.fail(Action_Login, new CommunicationError('refused', 'x')), 'en', 'refused'],
    ['no answer in time', (c) => c.channel.fail(Action_Login, new TimeoutError('x', 100_000)), 'en', new TimeoutError('x', 100_000).message],
    ['an answer that signed nobody in', (c) => c.channel.answer(Action_Login, {}), 'en', 'The sign-in answer signed nobody in'],
  ])("%s: shows the exception's own message, keeps the fields, clears the busy mark and may be tried again", async (_case, arrange, locale, message) => {
    await SetLocale(locale);
    const { ctx, login } = await screen(arrange);
    // Empties the log after the screen is built, so the entries checked below come from this
    // attempt alone.
    clearLog();
    await login.Login();
    expect(ctx.platform.feedback.messages).toEqual([{ message, kind: FeedbackKind.Error }]);
    expect(logEntries('Login.Login').map((e) => e.level)).toEqual(['trace', 'error']);
    expect(login.state).toMatchObject({ UsernameVal: 'sara.mansoori', PasswordVal: 'Secret123', IsExecuting: false });
    expect(moves(ctx)).toEqual([]);
    // Replaces the failing answer on the same context and tries again with the same composable,
    // which proves that the earlier failure left nothing blocking.
    signsIn(ctx);
    await login.Login();
    expect(moves(ctx)).toEqual([['Redirector_Pincode', { BypassUnlock: true }]]);
  });

  it('offline: warns, sends nothing and leaves the form usable', async () => {
    const { ctx, login } = await screen(signsIn, { online: false });
    await login.Login();
    // Being offline is a warning, not an error, and it is found before anything is sent, which the
    // empty list of calls confirms.
    expect(ctx.platform.feedback.messages).toEqual([{ message: DEVICE_OFFLINE, kind: FeedbackKind.Warning }]);
    expect([ctx.channel.calls, login.state.IsExecuting]).toEqual([[], false]);
  });

  it('a second tap while signing in sends nothing more', async () => {
    const { ctx, login } = await screen(signsIn);
    // An async function runs at once up to its first await, so the second call starts while the
    // first is still pending and has to be turned away by the busy mark.
    await Promise.all([login.Login(), login.Login()]);
    expect(ctx.channel.callsOf(Action_Login)).toHaveLength(1);
  });
});

describe('the national identity and its how-to link', () => {
  // Texts and addresses come in both languages in one answer, so the locale alone decides which is
  // used.
  const properties = {
    ShowUAEPassLogin: true,
    UAEPass_HowToLogin_ShowButton: true,
    UAEPass_HowToLogin_Text_EN: 'How to sign in',
    UAEPass_HowToLogin_Text_AR: 'كيفية الدخول',
    UAEPass_HowToLogin_URL_EN: 'https://example.ae/en/how',
    UAEPass_HowToLogin_URL_AR: 'https://example.ae/ar/how',
  };

  it.each<[string, string]>([
    ['en', 'https://example.ae/en/how'],
    ['ar', 'https://example.ae/ar/how'],
  ])('under "%s" opens %s in the system browser, address bar off and iOS toolbar on', async (locale, url) => {
    await SetLocale(locale);
    const { ctx, login } = await screen((c) => c.channel.answer(GetSitePropert_UAEpass, properties));
    await login.OnReady();
    // The answer doesn't mention ShowSmartPassLogin, and it must then stay false.
    expect([login.state.ShowUAEPassLogin, login.state.ShowSmartPassLogin]).toEqual([true, false]);
    await login.OpenAwarenessURL();
    const w = ctx.platform.browser.last!;
    expect([w.url, w.target, w.options.Location, w.options.Ios.Toolbar]).toEqual([url, 'system', false, true]);
    // OpenAwarenessURL uses what OnReady loaded: the one recorded call is the loading of the
    // properties.
    expect(ctx.channel.calls.map((c) => c.action)).toEqual(['GetSitePropert_UAEpass']);
  });

  it('refuses an address that is not a secure page and says so', async () => {
    // Only the English address is replaced, so the locale is set to 'en' to make sure this one is
    // picked.
    const { ctx, login } = await screen((c) => c.channel.answer(GetSitePropert_UAEpass, { ...properties, UAEPass_HowToLogin_URL_EN: 'javascript:alert(1)' }));
    await SetLocale('en');
    await login.OnReady();
    await login.OpenAwarenessURL();
    // Nothing reaches the browser: the address is checked before opening, and the user gets an
    // error message instead of silence.
    expect(ctx.platform.browser.opened).toEqual([]);
    expect(ctx.platform.feedback.messages.map((m) => m.kind)).toEqual([FeedbackKind.Error]);
  });
});
