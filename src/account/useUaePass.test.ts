// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { getAccessTokenAndProfileMob } from '@/contracts/OVRAUAEPassServices/identity';
import { DataAction1 } from '@/contracts/zizirizeza/signIn';
import { FeedbackKind } from '@/platform/feedback';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { takeSignInHandOff } from './signIn';
import { useLoginUaePass, useUAEPass } from './useUaePass';

// The common handler and the locale outlive a single test, so both are put back; otherwise the
// Arabic cases would change the texts and addresses expected by later ones.
afterEach(async () => {
  setCommonHandler(() => undefined);
  await SetLocale('');
});

const IDP = 'https://id.example.ae';
const REDIRECT = 'https://app.example.ae/identity-provider/return';
/**
 * Reduces each navigation to its screen and inputs, in the order they happened.
 */
const moves = (ctx: TestContext) => ctx.platform.navigation.navigations.map((n) => [n.screen, n.inputs]);

/**
 * Runs the request screen up to the opened window. `scope` and `acr_values` are given already
 * percent-encoded and `redirect_uri` is given raw, so the expected address shows which of them the
 * code must encode. `window` is undefined when nothing was opened.
 */
async function requested(endpoint = `${IDP}/identity-provider/authorize`) {
  const ctx = await createTestContext();
  ctx.channel.answer(DataAction1, {
    Authorization_EndPoint2: endpoint,
    response_type: 'code',
    client_id: 'patient-app',
    redirect_uri: REDIRECT,
    statefrmData: 'st-1',
    scope: 'openid%20profile',
    acr_values: 'urn%3Amobile',
  });
  const screen = useLoginUaePass(ctx);
  await screen.start();
  return { ctx, screen, window: ctx.platform.browser.last };
}

describe('the authorization request', () => {
  // The third row has no locale set and must ask for English, so `ui_locales` is never sent empty.
  it.each<[string, string]>([
    ['en', 'en'],
    ['ar', 'ar'],
    ['', 'en'],
  ])('under "%s" asks in %s, encodes the redirect address and opens without bars', async (locale, ui) => {
    await SetLocale(locale);
    const { window } = await requested();
    // The whole address is compared, which catches double encoding: `openid%20profile` must not
    // turn into `openid%2520profile`.
    expect(window!.url).toBe(
      `${IDP}/identity-provider/authorize?response_type=code&client_id=patient-app&redirect_uri=${encodeURIComponent(REDIRECT)}` +
        `&state=st-1&scope=openid%20profile&acr_values=urn%3Amobile&ui_locales=${ui}`,
    );
    expect([window!.target, window!.options.Location, window!.options.Ios.Toolbar]).toEqual(['in-app', false, false]);
  });

  it('keeps the query the endpoint comes with (the proof-key challenge)', async () => {
    // This endpoint already has a query, so the request must be joined to it with `&`. A second
    // `?` would make the parsed challenge method read `S256?response_type=code`. Parsing the
    // address also keeps the test independent of parameter order.
    const { window } = await requested(`${IDP}/identity-provider/authorize?code_challenge=abc&code_challenge_method=S256`);
    const sent = new URL(window!.url);
    expect([sent.pathname, sent.searchParams.get('code_challenge'), sent.searchParams.get('code_challenge_method'), sent.searchParams.get('state')]).toEqual([
      '/identity-provider/authorize',
      'abc',
      'S256',
      'st-1',
    ]);
  });

  it('stalls, to be tried again, when the request data fails, and opens the window on the next try', async () => {
    const ctx = await createTestContext();
    ctx.channel.fail(DataAction1, new Error('500'));
    const screen = useLoginUaePass(ctx);
    // The failure must both reach the caller and leave the screen ready for another attempt:
    // stalled, and no longer navigating.
    await expect(screen.start()).rejects.toThrow('500');
    expect([ctx.platform.browser.opened, screen.oauth.Stalled, screen.oauth.IsNavigating]).toEqual([[], true, false]);
    // This answer takes the place of the failure set above, so the same screen instance can be
    // started again.
    ctx.channel.answer(DataAction1, { Authorization_EndPoint2: `${IDP}/identity-provider/authorize`, redirect_uri: REDIRECT, statefrmData: 'st-2' });
    await screen.start();
    expect([ctx.platform.browser.opened.length, screen.oauth.Stalled]).toEqual([1, false]);
  });

  // The endpoint uses plain `http`. Unlike a failed call, this does not make `start` reject, since
  // `requested` awaits it without a catch; the screen just stalls, with no window and no
  // navigation.
  it('opens nothing for an endpoint that is not a secure page', async () => {
    const { ctx, screen } = await requested('http://id.example.ae/authorize');
    expect([ctx.platform.browser.opened, screen.oauth.Stalled, moves(ctx)]).toEqual([[], true, []]);
  });
});

describe('what a loaded address decides', () => {
  // Shared by reference on purpose: the message check at the end of the test compares with `===`
  // to tell which rows expect a failure.
  const unsuccessful = [['Login', { IsLogin: true }]];
  // Only the redirect with a code and the state of this request, `st-1`, goes on to the exchange.
  // Parameter order and extra parameters make no difference, and values arrive decoded: `c%2B1`
  // becomes `c+1`.
  it.each<[string, string, unknown[]]>([
    ['the cancel page', `${IDP}/identity-provider/login-cancelled`, unsuccessful],
    ['the refusal page', `${IDP}/identity-provider/authorization-refused?x=1`, unsuccessful],
    ['an error on the redirect', `${REDIRECT}?error=access_denied&state=st-1`, unsuccessful],
    ['an error anywhere', `${IDP}/somewhere?error=server_error`, unsuccessful],
    ['the redirect with code and state', `${REDIRECT}?code=c%2B1&state=st-1`, [['UAEPass', { code: 'c+1', state: 'st-1', error: '' }]]],
    ['the redirect with the state first and more after', `${REDIRECT}?state=st-1&code=c1&session_state=z`, [['UAEPass', { code: 'c1', state: 'st-1', error: '' }]]],
    ['the redirect with another state', `${REDIRECT}?code=c1&state=st-2`, unsuccessful],
    ['the redirect without a code', `${REDIRECT}?state=st-1`, unsuccessful],
  ])('%s', async (_case, url, expected) => {
    const { ctx, window } = await requested();
    window!.fire('loadstart', url);
    // `fire` is not awaited, so a zero timeout lets the pending promise steps finish before the
    // navigations are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(moves(ctx)).toEqual(expected);
    // Success and failure alike must close the window.
    expect(window!.closed).toBe(true);
    const shown = ctx.platform.feedback.messages;
    expect(shown).toEqual(expected === unsuccessful ? [{ message: 'Login was unsuccessful!', kind: FeedbackKind.Error }] : []);
  });

  it('a page that only mentions the redirect in its query decides nothing and stays open', async () => {
    const { ctx, window } = await requested();
    // Once decoded, this query holds the redirect address with a code and the right state.
    // Searching the whole address for the redirect would take it for a real return, so only the
    // page's own address may count.
    window!.fire('loadstart', `${IDP}/consent?next=${encodeURIComponent(`${REDIRECT}?code=x&state=st-1`)}`);
    await new Promise((r) => setTimeout(r, 0));
    expect([moves(ctx), window!.closed]).toEqual([[], false]);
  });

  it('a window closed by the user before a decision leads back to the sign-in', async () => {
    const { ctx, window } = await requested();
    // No decision has been made yet, so closing the window counts as leaving: back to the sign-in.
    window!.fire('exit');
    await new Promise((r) => setTimeout(r, 0));
    expect(moves(ctx)).toEqual([['Login', { IsLogin: true }]]);
  });
});

describe('the exchange of the code', () => {
  // Runs the exchange screen against one prepared answer. The session is updated inside the
  // answer, as part of the call, because `OnReady` asks whether the session is signed in straight
  // after it; a success without a session counts as unsuccessful.
  async function exchange(inputs: { code: string; state: string; error: string }, answer: Record<string, unknown> | Error, signsIn = true) {
    const ctx = await createTestContext();
    if (answer instanceof Error) ctx.channel.fail(getAccessTokenAndProfileMob, answer);
    else
      ctx.channel.answer(getAccessTokenAndProfileMob, () => {
        if (answer.IsSuccess && signsIn) ctx.session.update(5);
        return answer;
      });
    const screen = useUAEPass(ctx);
    // `OnReady` throws again after recording a failure; the rejection is swallowed here so that
    // the tests can look at the state it left.
    await screen.OnReady(inputs).catch(() => undefined);
    return { ctx, screen };
  }

  it.each<[string, { code: string; state: string; error: string }]>([
    ['no code', { code: '', state: 'st-1', error: '' }],
    ['an error with a code', { code: 'c1', state: 'st-1', error: 'access_denied' }],
  ])('%s: asks the server nothing and leads back with the "uaepass:" message', async (_case, inputs) => {
    const { ctx } = await exchange(inputs, { IsSuccess: true });
    // The prepared answer would report success, so an empty call list shows that the inputs were
    // refused before the server was asked. In the second row the error outweighs the code that
    // came with it.
    expect(ctx.channel.calls).toEqual([]);
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'uaepass:Login was unsuccessful!', kind: FeedbackKind.Error }]);
    expect(moves(ctx)).toEqual([['Login', { IsLogin: true }]]);
  });

  it('signed in by the server: finishes the sign-in at the redirector', async () => {
    const { ctx } = await exchange({ code: 'c1', state: 'st-1', error: '' }, { IsSuccess: true });
    expect(ctx.channel.callsOf(getAccessTokenAndProfileMob)[0].inputs).toEqual({ AuthenticationCode: 'c1', state: 'st-1' });
    expect(moves(ctx)).toEqual([['Redirector_Pincode', { BypassUnlock: true }]]);
    // A finished sign-in leaves a hand-off for the redirector; taking it here shows that it was
    // set.
    expect(takeSignInHandOff(ctx)).toBe(true);
  });

  it('refused: the server’s message as text, in the language in force, then the sign-in', async () => {
    await SetLocale('ar');
    const { ctx } = await exchange({ code: 'c1', state: 'forged', error: '' }, { IsSuccess: false, ErrorMessage: '<b>No</b>', ErrorMessageAR: 'لا' });
    // Neither flag is set, so the message is shown unparsed. With Arabic in force, the English
    // text and its tags are not used.
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'لا', kind: FeedbackKind.Error }]);
    expect(moves(ctx)).toEqual([['Login', { IsLogin: true }]]);
  });

  it('refused with a flagged link: the text without markup or script, and the link offered by a message that stays', async () => {
    // The link flag alone selects the persistent message. The script's content must go together
    // with its tag, or `steal()` would appear in the visible text.
    const { ctx } = await exchange(
      { code: 'c1', state: 'st-1', error: '' },
      {
        IsSuccess: false,
        ErrorMessageIsLink: true,
        ErrorMessage: 'Register first: <a href="https://example.ae/register" onclick="steal()">register</a><script>steal()</script>',
      },
    );
    const [shown] = ctx.platform.feedback.messages;
    expect([shown.message, shown.persistent, shown.link?.label]).toEqual(['Register first: register', true, 'register']);
    // Nothing opens until the link is selected, and the address is then the link's own.
    await shown.link!.select();
    expect(ctx.platform.browser.last!.url).toBe('https://example.ae/register');
  });

  it('a server that cannot be reached leaves the user on the screen with the way back', async () => {
    const { ctx, screen } = await exchange({ code: 'c1', state: 'st-1', error: '' }, new Error('offline'));
    // There is no navigation here, unlike a refusal. `Failed` stays set, while `IsExecuting` is
    // cleared even though the call threw.
    expect([moves(ctx), screen.state.Failed, screen.state.IsExecuting]).toEqual([[], true, false]);
  });
});
