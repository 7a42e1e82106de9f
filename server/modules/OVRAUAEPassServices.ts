/** Handlers of the national-identity services: the exchange of an authorization code. */
import { getAccessTokenAndProfileMob } from '@/contracts/OVRAUAEPassServices/identity';
import type { Handle } from '../core/handlers';
import { exchangeCode } from '../identity/identity';
import { countHit } from '../core/rateLimit';
import * as Modules from '@/model/modules';

/**
 * Trades an authorization code for a session: the attempt is counted, the code exchanged, and a
 * session created only when the exchange succeeds.
 */
export const name = Modules.OVRAUAEPassServices;

/** Exchanges per client address and minute. */
export const EXCHANGES_PER_MINUTE = 20;

export function register(handle: Handle): void {
  handle(getAccessTokenAndProfileMob, async ({ AuthenticationCode, state }, ctx) => {
    // Counted before the exchange, so failed codes use up the allowance too; past 20 in a minute
    // countHit throws and exchangeCode is not reached.
    countHit(ctx.db, `getAccessTokenAndProfileMob:${ctx.request.ip}`, EXCHANGES_PER_MINUTE, 60_000, ctx.now());
    const result = exchangeCode(ctx, AuthenticationCode, state);
    if (!result.ok) return { IsSuccess: false, ErrorMessage: result.texts.en, ErrorMessageAR: result.texts.ar };
    ctx.sessions.createSession(result.userId);
    return { IsSuccess: true };
  });
}
