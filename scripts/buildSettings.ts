/**
 * Settings fixed when the app is built, read from the environment of `vite build`:
 *
 *   SERVER_ORIGIN   where the application server is, e.g. https://app.operator.ae. Unset: the page's own
 *                   origin (the development server serves the app and answers its actions). The phone
 *                   shell's page is on its own local origin, so its build must set this.
 *   IMAGE_HOSTS     origins pictures may come from besides the app and the server: the addresses the
 *                   server gives for facility and news images, the operator's sign-in pages and the
 *                   video service's thumbnails. Separated by commas or spaces; "https://*.host" names
 *                   every subdomain.
 *   MEDIA_HOSTS     origins audio and video may come from besides the app and the server.
 *   IDENTITY_ORIGIN the national digital identity's sign-in pages, which the app opens in its watched
 *                   window. Unset: the server's origin (the development server stands in for it).
 *   CHECKOUT_ORIGIN the bank's hosted checkout, the one origin the app's pages may post a form to.
 *                   Unset: the server's origin (the development server stands in for it).
 *
 * The content-security policy of the start page is made from them here, and only here: the build
 * writes it into index.html and the development server sends the same text as a header.
 */

export interface BuildSettings {
  /** "" for the page's own origin, else an origin without a path. */
  readonly serverOrigin: string;
  readonly imageHosts: readonly string[];
  readonly mediaHosts: readonly string[];
  /** "" for the server's origin, else an origin without a path. */
  readonly identityOrigin: string;
  /** "" for the server's origin, else an origin without a path. */
  readonly checkoutOrigin: string;
}

/** The video service's thumbnails, which the content screens show. */
export const DEFAULT_IMAGE_HOSTS: readonly string[] = ['https://i.ytimg.com'];
export const DEFAULT_MEDIA_HOSTS: readonly string[] = [];

export class BuildSettingError extends Error {}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
// A host name, optionally "*." before it, and a port: nothing that could end or add a directive.
const HOST_SOURCE = /^https:\/\/(\*\.)?[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/;

/** The server's origin as written, checked: https, or plain http on this machine for tests. */
export function parseServerOrigin(text: string | undefined, name = 'SERVER_ORIGIN'): string {
  const value = (text ?? '').trim().replace(/\/+$/, '');
  if (value === '') return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new BuildSettingError(`${name} "${value}" is not an address`);
  }
  if (url.origin !== value.toLowerCase()) {
    throw new BuildSettingError(`${name} "${value}" must be an origin only (scheme, host and port; no path, query or user)`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) {
    throw new BuildSettingError(`${name} "${value}" must use https (plain http only for this machine)`);
  }
  return url.origin;
}

/** A list of host sources, each checked. */
export function parseHosts(name: string, text: string | undefined, fallback: readonly string[]): string[] {
  if (text === undefined) return [...fallback];
  const hosts = text.split(/[\s,]+/).filter(Boolean).map((h) => h.toLowerCase().replace(/\/+$/, ''));
  for (const host of hosts) {
    if (!HOST_SOURCE.test(host)) throw new BuildSettingError(`${name}: "${host}" is not an https origin (https://host or https://*.host)`);
  }
  return hosts;
}

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  return {
    serverOrigin: parseServerOrigin(env.SERVER_ORIGIN),
    imageHosts: parseHosts('IMAGE_HOSTS', env.IMAGE_HOSTS, DEFAULT_IMAGE_HOSTS),
    mediaHosts: parseHosts('MEDIA_HOSTS', env.MEDIA_HOSTS, DEFAULT_MEDIA_HOSTS),
    identityOrigin: parseServerOrigin(env.IDENTITY_ORIGIN, 'IDENTITY_ORIGIN'),
    checkoutOrigin: parseServerOrigin(env.CHECKOUT_ORIGIN, 'CHECKOUT_ORIGIN'),
  };
}

/** The start page's policy. The server adds `frame-ancestors`, which a policy in the page cannot hold. */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const server = settings.serverOrigin === '' ? [] : [settings.serverOrigin];
  const directives: Array<[string, ...string[]]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...server, ...settings.imageHosts],
    ['font-src', "'self'", 'data:'],
    ['media-src', "'self'", 'blob:', ...server, ...settings.mediaHosts],
    ['connect-src', "'self'", ...server],
    ['worker-src', "'self'"],
    ['frame-src', "'self'", 'blob:', 'https://www.youtube.com'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    // Forms go to the checkout alone; unset, it is the server, which is this page's origin when empty.
    ['form-action', settings.checkoutOrigin || settings.serverOrigin || "'self'"],
  ];
  return directives.map((d) => [...new Set(d)].join(' ')).join('; ');
}
