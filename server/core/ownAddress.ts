/**
 * The names this server answers to and the origin it gives out for itself.
 *
 * A request whose Host is not one of the server's names is refused before anything else runs: a page
 * of a foreign name that resolves here (a rebinding attack) would otherwise be same-origin with every
 * answer. The addresses the server builds for itself (the identity provider's pages and return
 * address, the checkout, the address map) come from the configured origin alone, so no header of the
 * request can point them elsewhere.
 *
 * Behind a TLS-terminating proxy the server sees plain http; when told to trust the proxy it takes
 * the protocol the browser used from X-Forwarded-Proto, so the session cookie keeps its Secure flag,
 * and the caller's address from the entry the proxy appended to X-Forwarded-For (server/app.ts).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendFailure } from './answers';
import { limits } from './limits';

export interface AddressSettings {
  /** The origin the server builds its own addresses from (default: the address it listens on). */
  publicOrigin?: string;
  /** The host names answered (default: the public origin's, the listening address and localhost). */
  allowedHosts?: readonly string[];
  /** Take the protocol from the proxy's X-Forwarded-Proto (default off: the header is ignored). */
  trustProxy?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The origin of the server's own addresses, as "http://host:port" without a trailing slash. */
    ownOrigin(): string;
  }
  interface FastifyRequest {
    /** The browser reached the server over https (itself, or through a trusted proxy). */
    overHttps: boolean;
  }
}

const ALL_INTERFACES = new Set(['0.0.0.0', '::', '']);
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** The names of a setting's text (separated by commas or spaces), as lower-case host names. */
export function parseAllowedHosts(text: string | undefined): string[] | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  return text.split(/[\s,]+/).filter(Boolean).map((h) => h.toLowerCase());
}

/** A configured origin, checked and without its trailing slash; throws on anything else. */
export function parsePublicOrigin(text: string | undefined): string | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const url = new URL(text.trim());
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname !== '/' || url.search !== '' || url.hash !== '') {
    throw new Error(`PUBLIC_ORIGIN "${text}" is not an origin such as https://app.example.ae`);
  }
  return url.origin;
}

/** The listening address as an origin and its names, or null while the server does not listen. */
function listening(app: FastifyInstance): { origin: string; names: string[] } | null {
  const address = app.server.address();
  if (!address || typeof address === 'string') return null;
  if (ALL_INTERFACES.has(address.address)) return { origin: `http://localhost:${address.port}`, names: LOOPBACK_NAMES };
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return { origin: `http://${host}:${address.port}`, names: [host.toLowerCase()] };
}

/** The protocol of the last proxy's X-Forwarded-Proto, or '' without one. */
function forwardedProto(request: FastifyRequest): string {
  const header = request.headers['x-forwarded-proto'];
  const value = Array.isArray(header) ? header.at(-1) : header;
  return (value?.split(',').at(-1) ?? '').trim().toLowerCase();
}

export function registerOwnAddress(app: FastifyInstance, settings: AddressSettings): void {
  let resolved: { origin: string; names: Set<string> } | null = null;
  // Settled once the server listens (its port may have been picked then); before that (a test's
  // injected requests) the server is "localhost".
  const current = () => {
    if (resolved) return resolved;
    const heard = listening(app);
    const origin = settings.publicOrigin ?? heard?.origin ?? 'http://localhost';
    const names = new Set(settings.allowedHosts ?? [new URL(origin).hostname.toLowerCase(), ...(heard?.names ?? []), 'localhost']);
    const value = { origin, names };
    if (heard) resolved = value;
    return value;
  };

  app.decorate('ownOrigin', () => current().origin);
  app.decorateRequest('overHttps', false);
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    // A trusted proxy is trusted for the caller's address and protocol, not for the host name.
    delete request.headers['x-forwarded-host'];
    if (!current().names.has(request.hostname.toLowerCase())) {
      return sendFailure(reply, 421, 'ServerException', 'This server does not answer for that host name.');
    }
    request.overHttps = request.protocol === 'https' || (settings.trustProxy === true && forwardedProto(request) === 'https');
    // Behind the TLS proxy, browsers are told to come back over HTTPS only (a browser ignores the
    // header on an answer over plain HTTP, so it goes with answers that came over HTTPS).
    if (settings.trustProxy === true && request.overHttps) reply.header('strict-transport-security', `max-age=${limits().hstsMaxAgeSeconds}; includeSubDomains`);
  });
}
