/**
 * The one gate every address passes before the app hands it to a browser or the dialler.
 *
 * Addresses come from the server (site properties, content, store links), so they are parsed
 * rather than matched as text: "javascript:alert(1)//https://x" contains a web scheme but is not
 * one. Only `https:` opens a page; `tel:` is admitted only where the caller asks for the dialler,
 * and then only with a plain number.
 */

/**
 * What an address may be used for: a web page, a number for the phone dialler, directions for the
 * maps app, a page of the national digital identity's sign-in (a web page, or any page of the
 * identity origin), or the national address map page (only on the operator's site or the server).
 */
export type ExternalAddressKind = 'web' | 'tel' | 'maps' | 'identity' | 'addressMap';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The origin of `configured` when it is https, or plain http on this machine; else "". */
function trustedOrigin(configured: string): string {
  try {
    const url = new URL(configured);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) ? url.origin : '';
  } catch {
    return '';
  }
}

const pageOrigin = () => (typeof location === 'undefined' ? '' : location.origin);

/**
 * The origin of the national digital identity's sign-in pages: the build's setting, else the
 * server's origin, else the page's own (the development server stands in for the provider). Only
 * an https origin counts, or plain http on this machine; anything else gives "".
 */
export function identityOrigin(): string {
  return trustedOrigin(import.meta.env.VITE_IDENTITY_ORIGIN || import.meta.env.VITE_SERVER_ORIGIN || pageOrigin());
}

/** The app's own server origin (the build's setting, else the page's own); "" when it is neither https nor this machine. */
export function appServerOrigin(): string {
  return trustedOrigin(import.meta.env.VITE_SERVER_ORIGIN || pageOrigin());
}

/** The operator's public web site, a build setting. */
export const OPERATOR_WEBSITE: string = (import.meta.env?.VITE_OPERATOR_WEBSITE as string | undefined) || 'https://www.example.ae';

/**
 * The origins the national address map page may be opened from: the operator's site (https only)
 * and the application server's (the development server stands in for the site's page).
 */
export function addressMapOrigins(): string[] {
  const site = trustedOrigin(OPERATOR_WEBSITE);
  return [site.startsWith('https:') ? site : '', trustedOrigin(import.meta.env.VITE_SERVER_ORIGIN || pageOrigin())].filter((o) => o !== '');
}


/**
 * The origin of the bank's hosted checkout: the build's setting, else the server's origin, else the
 * page's own (the development server stands in for the checkout). Only an https origin counts, or
 * plain http on this machine; anything else gives "".
 */
export function checkoutOrigin(): string {
  const configured = import.meta.env.VITE_CHECKOUT_ORIGIN || import.meta.env.VITE_SERVER_ORIGIN || (typeof location === 'undefined' ? '' : location.origin);
  try {
    const url = new URL(configured);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) ? url.origin : '';
  } catch {
    return '';
  }
}

/** Whether a checkout address the server gave is a page of the configured checkout's origin. */
export function isCheckoutAddress(address: string): boolean {
  const origin = checkoutOrigin();
  if (origin === '') return false;
  try {
    const url = new URL(address);
    return url.origin === origin && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

/** The phone maps app's host, a build setting. */
export const MAPS_APP_HOST: string = (import.meta.env?.VITE_MAPS_APP_HOST as string | undefined) || 'maps.apple.com';

const COORDINATE = '-?\\d{1,3}(?:\\.\\d{1,12})?';
const MAPS_QUERY = new RegExp(`^\\?daddr=(${COORDINATE}),(${COORDINATE})&ll=$`);

/** A maps-app address: the scheme "maps", the app's host, the path "/maps" and numeric coordinates in range. */
function assertMapsAddress(address: string, host: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new UnsafeAddressError(address, 'it is not an absolute address');
  }
  if (url.protocol !== 'maps:') throw new UnsafeAddressError(address, `the scheme "${url.protocol}" is not the maps app's`);
  if (url.host !== host.toLowerCase()) throw new UnsafeAddressError(address, `"${url.host}" is not the maps app's host`);
  if (url.pathname !== '/maps' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new UnsafeAddressError(address, 'only directions may be opened in the maps app');
  }
  const match = MAPS_QUERY.exec(url.search);
  if (!match || Math.abs(Number(match[1])) > 90 || Math.abs(Number(match[2])) > 180) {
    throw new UnsafeAddressError(address, 'the directions need a latitude and a longitude in range');
  }
  return `maps://${url.host}/maps${url.search}`;
}

/** Refusal of an address that is not safe to open. */
export class UnsafeAddressError extends Error {
  override readonly name = 'UnsafeAddressError';
  /** The refused address, cut to a readable length (it may be long or hostile). */
  readonly address: string;

  constructor(address: string, reason: string) {
    const shown = address.length > 80 ? `${address.slice(0, 80)}…` : address;
    super(`Refused to open "${shown}": ${reason}`);
    this.address = shown;
  }
}

/** The characters a dialled number may hold. */
const DIAL_NUMBER = /^[0-9+*#]+$/;

/** Whether `text` is a number the dialler may be given: digits, "+", "*" and "#" only. */
export function isDiallableNumber(text: string): boolean {
  return DIAL_NUMBER.test(text);
}

/**
 * Parses `address` and answers the address to open when it may be opened as `kind`, else throws
 * `UnsafeAddressError`. A web address must be absolute with the `https:` scheme (any letter case)
 * and a host. A `tel:` address (kind 'tel' only) must hold a diallable number and nothing else. A
 * maps address (kind 'maps' only) must be directions to one point on the maps app's host `mapsHost`.
 * Kind 'identity' also admits any page of `identityOrigin()`, which a test build serves over http.
 * Kind 'addressMap' admits only pages of `addressMapOrigins()`.
 * Open the answer, not the original text, so that what was checked is what is opened.
 */
export function assertSafeExternalUrl(address: string, kind: ExternalAddressKind = 'web', mapsHost: string = MAPS_APP_HOST): string {
  if (typeof address !== 'string' || address.trim() === '') {
    throw new UnsafeAddressError(String(address ?? ''), 'the address is empty');
  }
  if (kind === 'maps') return assertMapsAddress(address, mapsHost);
  if (kind === 'tel' && /^tel:/i.test(address)) {
    const number = address.slice(4);
    if (!isDiallableNumber(number)) {
      throw new UnsafeAddressError(address, 'a phone number may hold only digits, "+", "*" and "#"');
    }
    // "#" would start a fragment and cut the number short.
    return `tel:${number.replace(/#/g, '%23')}`;
  }
  let url: URL;
  try {
    // No base: a relative address has no meaning outside the app's own pages.
    url = new URL(address);
  } catch {
    throw new UnsafeAddressError(address, 'it is not an absolute address');
  }
  if (kind === 'addressMap') {
    if (url.username !== '' || url.password !== '' || !addressMapOrigins().includes(url.origin)) {
      throw new UnsafeAddressError(address, `"${url.origin}" is not the operator's site`);
    }
    return url.href;
  }
  const identity = kind === 'identity' ? identityOrigin() : '';
  if (identity !== '' && url.origin === identity) return url.href;
  if (url.protocol !== 'https:') {
    throw new UnsafeAddressError(address, `the scheme "${url.protocol}" is not allowed`);
  }
  if (url.hostname === '') {
    throw new UnsafeAddressError(address, 'it names no host');
  }
  return url.href;
}

/** The address as it may be opened, or `undefined` when it is refused. */
export function safeExternalUrl(address: string, kind: ExternalAddressKind = 'web'): string | undefined {
  try {
    return assertSafeExternalUrl(address, kind);
  } catch (e) {
    if (e instanceof UnsafeAddressError) return undefined;
    throw e;
  }
}
