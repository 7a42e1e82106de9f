/**
 * The national-identity sign-in on the server: the states of authorization requests, the exchange
 * of a code, and the stand-in provider's pages, which behave as the provider does (approve, cancel,
 * refuse, error) and redirect only to the registered redirect address.
 *
 * A state is made for the session that asked for it and checks once, from that session, within ten
 * minutes; a code checks once, within two, and only with the state it was issued for. So a crafted
 * link carrying somebody else's code or state signs nobody in.
 *
 * Each request also carries a proof key (S256): the server keeps the verifier with the state and
 * sends only its challenge, in the authorization endpoint's own query; the provider binds the code to
 * the challenge, and redeems it only against the verifier. A code caught on its way back to the app
 * is worth nothing without the session that asked for it.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { IDENTITY_STAND_IN } from '@/contracts/OVRAUAEPassServices/identity';
import { accountByNationalId, accountsByEmiratesId } from './accounts';
import type { Db } from '../core/db';
import type { Clock, HandlerContext } from '../core/handlers';
import { countHit } from '../core/rateLimit';
import { IDENTITY_NOT_LINKED, LOGIN_UNSUCCESSFUL, type Texts } from './signInTexts';

export const CLIENT_ID = 'patient-app';
export const SCOPE = 'openid profile';
export const ACR_VALUES = 'urn:digital-identity:authentication:mobile-on-device';
export const STATE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_LIFETIME_MS = 2 * 60 * 1000;
/** Authorization requests per client address in ten minutes. */
export const REQUESTS_PER_WINDOW = 30;

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** The S256 challenge of a proof-key verifier. */
export const codeChallengeOf = (verifier: string) => createHash('sha256').update(verifier).digest('base64url');

/** The registered redirect address of the app, under `origin`. */
export const redirectUriOf = (origin: string) => `${origin}${IDENTITY_STAND_IN.redirect}`;

/** The data of a new authorization request, its state bound to the request's session. */
export function newAuthorizationRequest(ctx: HandlerContext) {
  countHit(ctx.db, `DataAction1:${ctx.request.ip}`, REQUESTS_PER_WINDOW, 10 * 60_000, ctx.now());
  const state = randomBytes(24).toString('base64url');
  const verifier = randomBytes(32).toString('base64url');
  ctx.db
    .prepare('INSERT INTO identity_states (state, session_hash, expires_at, code_verifier) VALUES (?, ?, ?, ?)')
    .run(state, ctx.sessions.sessionKey(), new Date(ctx.now().getTime() + STATE_LIFETIME_MS).toISOString(), verifier);
  const origin = ctx.request.origin;
  return {
    // The request has no field of its own for the challenge: it rides in the endpoint's query, which
    // the device keeps when it adds the other parameters.
    Authorization_EndPoint2: `${origin}${IDENTITY_STAND_IN.authorize}?code_challenge=${codeChallengeOf(verifier)}&code_challenge_method=S256`,
    response_type: 'code',
    client_id: encodeURIComponent(CLIENT_ID),
    redirect_uri: redirectUriOf(origin),
    statefrmData: state,
    scope: encodeURIComponent(SCOPE),
    acr_values: encodeURIComponent(ACR_VALUES),
  };
}

export type ExchangeResult = { ok: true; userId: number } | { ok: false; texts: Texts };

/** Checks state and code and finds the account of the approving profile; uses both up either way. */
export function exchangeCode(ctx: HandlerContext, code: string, state: string): ExchangeResult {
  const refused = { ok: false, texts: LOGIN_UNSUCCESSFUL } as const;
  const key = ctx.sessions.currentKey();
  const now = ctx.now();
  if (!key || state === '' || code === '') return refused;
  const stateRow = ctx.db.prepare('SELECT expires_at, used, code_verifier FROM identity_states WHERE state = ? AND session_hash = ?').get(state, key) as
    | { expires_at: string; used: number; code_verifier: string }
    | undefined;
  if (!stateRow) return refused;
  ctx.db.prepare('UPDATE identity_states SET used = 1 WHERE state = ?').run(state);
  if (stateRow.used === 1 || Date.parse(stateRow.expires_at) <= now.getTime()) return refused;

  const codeRow = ctx.db.prepare('SELECT profile_uuid, expires_at, used, code_challenge FROM identity_codes WHERE code_hash = ? AND state = ?').get(sha256(code), state) as
    | { profile_uuid: string; expires_at: string; used: number; code_challenge: string }
    | undefined;
  if (!codeRow) return refused;
  ctx.db.prepare('UPDATE identity_codes SET used = 1 WHERE code_hash = ?').run(sha256(code));
  if (codeRow.used === 1 || Date.parse(codeRow.expires_at) <= now.getTime()) return refused;
  // The provider's side of the redemption: the verifier must answer the code's challenge.
  if (stateRow.code_verifier === '' || codeChallengeOf(stateRow.code_verifier) !== codeRow.code_challenge) return refused;

  const profile = ctx.db.prepare('SELECT uuid, emirates_id FROM identity_profiles WHERE uuid = ?').get(codeRow.profile_uuid) as
    | { uuid: string; emirates_id: string }
    | undefined;
  if (!profile) return refused;
  let account = accountByNationalId(ctx.db, profile.uuid);
  if (!account && profile.emirates_id !== '') {
    // The first identity sign-in of a registered patient links the identity to the account.
    account = accountsByEmiratesId(ctx.db, profile.emirates_id).find((a) => a.isActive && a.nationalAccountId === null);
    if (account) ctx.db.prepare('UPDATE users SET national_account_id = ? WHERE id = ?').run(profile.uuid, account.id);
  }
  if (!account?.isActive) return { ok: false, texts: IDENTITY_NOT_LINKED };
  return { ok: true, userId: account.id };
}

// ------------------------------------------------------------------------------------------------
// The stand-in provider's pages

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

function page(reply: FastifyReply, status: number, lang: string, title: string, body: string) {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="${lang}" dir="${dir}"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
        // Each choice and button a whole tap target on a phone.
        `<style>button, input[type="radio"] { min-inline-size: 44px; min-block-size: 44px; margin-block: 0 }</style></head>` +
        `<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`,
    );
}

const text = (x: unknown) => (typeof x === 'string' ? x : '');

/** Registers the stand-in provider's pages and the redirect address's page. */
export function registerIdentityProvider(app: FastifyInstance, deps: { db: Db; clock: Clock }): void {
  const profiles = () =>
    deps.db.prepare('SELECT uuid, full_name_en, full_name_ar FROM identity_profiles ORDER BY uuid').all() as {
      uuid: string;
      full_name_en: string;
      full_name_ar: string;
    }[];

  /** The request's parameters when they name the registered client and redirect, else why not. */
  const checkRequest = (query: Record<string, unknown>, origin: string) => {
    const state = text(query.state);
    if (text(query.client_id) !== CLIENT_ID) return 'Unknown client.';
    if (text(query.redirect_uri) !== redirectUriOf(origin)) return 'The redirect address is not registered for this client.';
    if (state === '' || state.length > 200) return 'The request has no state.';
    const challenge = text(query.code_challenge);
    if (text(query.code_challenge_method) !== 'S256' || !/^[\w-]{43}$/.test(challenge)) return 'The request has no S256 code challenge.';
    return { state, challenge, redirectUri: redirectUriOf(origin), lang: text(query.ui_locales) === 'ar' ? 'ar' : 'en' };
  };

  app.get(IDENTITY_STAND_IN.authorize, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const checked = text(query.response_type) === 'code' ? checkRequest(query, app.ownOrigin()) : 'Only the authorization code flow is offered.';
    // A bad request is never redirected: the redirect address itself may be what is wrong.
    if (typeof checked === 'string') return page(reply, 400, 'en', 'Invalid authorization request', `<p>${escapeHtml(checked)}</p>`);
    const ar = checked.lang === 'ar';
    const choices = profiles()
      .map(
        (p, i) =>
          `<p><input type="radio" name="profile" id="profile-${i}" value="${escapeHtml(p.uuid)}"${i === 0 ? ' checked' : ''}>` +
          `<label for="profile-${i}">${escapeHtml(ar ? p.full_name_ar || p.full_name_en : p.full_name_en)}</label></p>`,
      )
      .join('');
    const button = (decision: string, label: string) => `<p><button type="submit" name="decision" value="${decision}">${label}</button></p>`;
    return page(
      reply,
      200,
      checked.lang,
      ar ? 'تسجيل الدخول بالهوية الرقمية' : 'Sign in with your digital identity',
      `<form method="get" action="${IDENTITY_STAND_IN.decide}">` +
        `<input type="hidden" name="state" value="${escapeHtml(checked.state)}">` +
        `<input type="hidden" name="client_id" value="${CLIENT_ID}">` +
        `<input type="hidden" name="redirect_uri" value="${escapeHtml(checked.redirectUri)}">` +
        `<input type="hidden" name="code_challenge" value="${escapeHtml(checked.challenge)}">` +
        `<input type="hidden" name="code_challenge_method" value="S256">` +
        `<fieldset><legend>${ar ? 'الحساب' : 'Account'}</legend>${choices}</fieldset>` +
        button('approve', ar ? 'موافقة' : 'Approve') +
        button('cancel', ar ? 'إلغاء تسجيل الدخول' : 'Cancel sign-in') +
        button('refuse', ar ? 'رفض التفويض' : 'Refuse authorization') +
        button('error', ar ? 'محاكاة خطأ' : 'Simulate an error') +
        `</form>`,
    );
  });

  app.get(IDENTITY_STAND_IN.decide, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const origin = app.ownOrigin();
    const checked = checkRequest(query, origin);
    if (typeof checked === 'string') return page(reply, 400, 'en', 'Invalid authorization request', `<p>${escapeHtml(checked)}</p>`);
    const back = (params: Record<string, string>) => reply.redirect(`${checked.redirectUri}?${new URLSearchParams(params).toString()}`, 303);
    switch (text(query.decision)) {
      case 'approve': {
        const uuid = text(query.profile);
        if (!deps.db.prepare('SELECT 1 FROM identity_profiles WHERE uuid = ?').get(uuid)) {
          return page(reply, 400, 'en', 'Invalid authorization request', '<p>Choose an account.</p>');
        }
        const code = randomBytes(32).toString('base64url');
        deps.db
          .prepare('INSERT INTO identity_codes (code_hash, state, profile_uuid, expires_at, code_challenge) VALUES (?, ?, ?, ?, ?)')
          .run(sha256(code), checked.state, uuid, new Date(deps.clock.now().getTime() + CODE_LIFETIME_MS).toISOString(), checked.challenge);
        return back({ code, state: checked.state });
      }
      case 'cancel':
        return reply.redirect(`${origin}${IDENTITY_STAND_IN.loginCancelled}`, 303);
      case 'refuse':
        return reply.redirect(`${origin}${IDENTITY_STAND_IN.authorizationRefused}`, 303);
      case 'error':
        return back({ error: 'access_denied', error_description: 'The provider could not complete the sign-in', state: checked.state });
      default:
        return page(reply, 400, 'en', 'Invalid authorization request', '<p>Unknown decision.</p>');
    }
  });

  app.get(IDENTITY_STAND_IN.loginCancelled, async (_request, reply) => page(reply, 200, 'en', 'Sign-in cancelled', '<p>You may close this window.</p>'));
  app.get(IDENTITY_STAND_IN.authorizationRefused, async (_request, reply) =>
    page(reply, 200, 'en', 'Authorization refused', '<p>You may close this window.</p>'),
  );
  app.get(IDENTITY_STAND_IN.redirect, async (_request, reply) => page(reply, 200, 'en', 'Returning to the app', '<p>You may close this window.</p>'));
}
