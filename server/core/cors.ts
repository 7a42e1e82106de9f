/**
 * Cross-origin requests: the phone shell's page is on the web view's own origin (https://localhost on
 * Android, capacitor://localhost on iOS), so its calls reach this server from another origin. Only the
 * origins of the setting are answered; a request from any other origin is refused before anything
 * else runs, and the guard header is still required of those that are answered.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CHECKOUT_STAND_IN } from '@/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import { GUARD_HEADER, SESSION_TOKEN_HEADER } from '@/contracts/envelope';
import { sendFailure } from './answers';

/** The phone shell's own origins. */
export const DEFAULT_CORS_ORIGINS: readonly string[] = ['https://localhost', 'capacitor://localhost'];

declare module 'fastify' {
  interface FastifyRequest {
    /** The request came from a listed origin other than this server's own. */
    fromOtherOrigin: boolean;
  }
}

/** The origins of a setting's text: separated by commas or spaces, each as browsers send it. */
export function parseCorsOrigins(text: string | undefined): string[] {
  if (text === undefined) return [...DEFAULT_CORS_ORIGINS];
  return text.split(/[\s,]+/).filter(Boolean).map((o) => o.replace(/\/+$/, ''));
}

const PREFLIGHT_MAX_AGE_S = 600;
const CHECKOUT_PAGES = CHECKOUT_STAND_IN.pay.slice(0, CHECKOUT_STAND_IN.pay.lastIndexOf('/') + 1);

export function registerCrossOrigin(app: FastifyInstance, origins: readonly string[]): void {
  const allowed = new Set(origins);
  app.decorateRequest('fromOtherOrigin', false);
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    // The server's own pages: its configured origin, or the name (already checked) the page was loaded from.
    if (origin === undefined || origin === app.ownOrigin() || origin === `${request.overHttps ? 'https' : 'http'}://${request.host}`) return;
    // The stand-in checkout is another site's page, as the bank's is: the app's form navigates
    // there (without a referrer its origin reads "null"), and it answers pages, not actions.
    if (request.url.startsWith(CHECKOUT_PAGES)) return;
    if (!allowed.has(origin)) return sendFailure(reply, 403, 'ServerException', 'Requests from this origin are not answered.');
    request.fromOtherOrigin = true;
    void reply.header('access-control-allow-origin', origin);
    void reply.header('vary', 'Origin');
    void reply.header('access-control-expose-headers', SESSION_TOKEN_HEADER);
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
      void reply.header('access-control-allow-methods', 'POST, GET');
      void reply.header('access-control-allow-headers', ['content-type', GUARD_HEADER, 'authorization'].join(', '));
      void reply.header('access-control-max-age', String(PREFLIGHT_MAX_AGE_S));
      return reply.code(204).send();
    }
  });
}
