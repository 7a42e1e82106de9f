/**
 * The browser side of the national-identity sign-in: the shared in-app browser block opens the
 * provider's page in the watched window and reports its events; the `oAuth` block builds the authorization
 * request from the server's data and decides on each address the window starts to load.
 *
 * Addresses are parsed, never searched as text: a page is the cancel page, the refusal page or the
 * redirect only when its scheme, host and path are that page's, and code and state are read, decoded,
 * from the redirect's query. The server checks the state once more, as its own and this session's.
 */
import * as Modules from '@/model/modules';
import { reactive } from 'vue';
import { DataAction1 } from '@/contracts/zizirizeza/signIn';
import { IDENTITY_STAND_IN } from '@/contracts/OVRAUAEPassServices/identity';
import { reachesAddress } from '@/platform/browser/browser';
import { trace } from '@/platform/log';
import { inAppBrowserRef_Close } from '@/shell/browserActions';
import type { AppContext } from '@/shell/context';
import { GetLocalizedValue } from '@/shell/texts';
import { InAppBrowserMain } from '@/ui/common/inAppBrowser';

export const OAUTH_CALLER = { module: Modules.zizirizeza, flow: 'oAuthMobile', screen: 'oAuth' } as const;

/**
 * The authorization request's address: the endpoint with `query` added. An endpoint that has a query
 * of its own (the proof-key challenge, say) keeps it.
 */
export function withAuthorizationQuery(endpoint: string, query: string): string {
  return `${endpoint}${endpoint.includes('?') ? '&' : '?'}${query}`;
}

/** Code and state of a redirect address, decoded; either is "" when the query lacks it. */
export function parseAuthRedirect(address: string): { code: string; state: string; error: string } {
  try {
    const q = new URL(address).searchParams;
    return { code: q.get('code') ?? '', state: q.get('state') ?? '', error: q.get('error') ?? '' };
  } catch {
    return { code: '', state: '', error: '' };
  }
}

export interface OAuthEvents {
  UserCanceledLogin(url: string): Promise<void>;
  UserCanceledAuthorization(url: string): Promise<void>;
  ReceiveAuthToken(url: string, state: string): Promise<void>;
  /** The window left before any decision (closed by the user). */
  Left(): Promise<void>;
}

/** The three pages a decision is read from, on the provider's origin, and the redirect address. */
export interface OAuthPages {
  URL_Cancel_Login_String: string;
  URL_Cancel_Authorization_String: string;
  URL_Authorize_Token_String: string;
}

/** The pages of the provider whose authorization endpoint is `endpoint`. */
export function providerPages(endpoint: string, redirectUri: string): OAuthPages & { CloseURL: string } {
  const origin = new URL(endpoint).origin;
  return {
    URL_Cancel_Login_String: `${origin}${IDENTITY_STAND_IN.loginCancelled}`,
    URL_Cancel_Authorization_String: `${origin}${IDENTITY_STAND_IN.authorizationRefused}`,
    URL_Authorize_Token_String: redirectUri,
    // A page nobody loads: the window is only ever closed by a decision or by the user.
    CloseURL: `${origin}/identity-provider/app-closed`,
  };
}

/** `oAuth`: requests, browses, decides; the screen turns the decisions into navigation. */
export function useOAuth(ctx: AppContext, events: OAuthEvents) {
  const state = reactive({
    Authorization_EndPoint: '',
    Authorization_Parameters: '',
    state: '',
    IsNavigating: false,
    /** A decision was taken; the exit the close brings changes nothing. */
    Decided: false,
    /** No window could be opened. */
    Stalled: false,
  });

  /** The decision a loaded address brings, if any. */
  function decide(url: string, pages: OAuthPages): (() => Promise<void>) | undefined {
    if (reachesAddress(url, pages.URL_Cancel_Login_String)) return () => events.UserCanceledLogin(url);
    if (reachesAddress(url, pages.URL_Cancel_Authorization_String)) return () => events.UserCanceledAuthorization(url);
    const { error } = parseAuthRedirect(url);
    if (reachesAddress(url, pages.URL_Authorize_Token_String)) {
      return error === '' ? () => events.ReceiveAuthToken(url, state.state) : () => events.UserCanceledLogin(url);
    }
    if (error !== '') return () => events.UserCanceledLogin(url);
    return undefined;
  }

  /** `StopOnClick`: the request is over. */
  function StopOnClick(): void {
    state.IsNavigating = false;
  }

  /** Fetches the request's data, builds it and opens it; a failed fetch stalls the request and goes to the flow's handler. */
  async function start(): Promise<void> {
    Object.assign(state, { Decided: false, Stalled: false, IsNavigating: false });
    const d = await ctx.channel.call(DataAction1, OAUTH_CALLER, {}).catch((e: unknown) => {
      // No window opens: the screen offers to try again, and the flow's handler tells the failure.
      state.Stalled = true;
      throw e;
    });
    state.Authorization_EndPoint = d.Authorization_EndPoint2;
    // The server gives every value but the redirect address in the form the query needs.
    state.Authorization_Parameters =
      `response_type=${d.response_type}&client_id=${d.client_id}&redirect_uri=${encodeURIComponent(d.redirect_uri)}` +
      `&state=${d.statefrmData}&scope=${d.scope}&acr_values=${d.acr_values}&ui_locales=${GetLocalizedValue('en', 'ar')}`;
    state.state = d.statefrmData;
    state.IsNavigating = true;

    let pages: ReturnType<typeof providerPages>;
    try {
      pages = providerPages(d.Authorization_EndPoint2, d.redirect_uri);
    } catch {
      state.Stalled = true;
      trace('oAuth', 'The authorization endpoint is not an address');
      return;
    }
    const opened = await InAppBrowserMain(
      ctx,
      { Url: withAuthorizationQuery(state.Authorization_EndPoint, state.Authorization_Parameters), CloseURL: pages.CloseURL, DoConsoleLog: true, LogName: 'oAuthMobile.InAppBrowser' },
      {
        async OnLoadStart(_type, url) {
          if (state.Decided) return;
          const decision = decide(url, pages);
          if (!decision) return;
          state.Decided = true;
          await decision();
          await inAppBrowserRef_Close(ctx);
          StopOnClick();
        },
        async OnExit() {
          if (state.Decided) return;
          state.IsNavigating = false;
          await events.Left();
        },
        PlugInError() {
          state.IsNavigating = false;
          state.Stalled = true;
        },
      },
    );
    if (!opened) state.Stalled = true;
  }

  return { state, start, StopOnClick };
}
