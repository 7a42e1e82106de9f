/**
 * The address map page's addresses and its answer: the page to open under the base web address,
 * the return page it loads with the chosen address, and the ten fields read from that address.
 */
import { ADDRESS_MAP_PAGES } from '@/contracts/zizirizeza/nationalAddress';
import { Decimal } from '@/model/kinds';
import type { GetMinDistanceAddressResponse } from '@/model/OVRAOnwaniServicves';
import { reachesAddress } from '@/platform/browser/browser';

/** The marker of the return address's query. */
export const ADDRESS_VALUE_MARKER = '?addressValue=';

/** The ten fields of the return address, in the page's order. */
export const ADDRESS_FIELDS = ['Address', 'Lat', 'Lng', 'Distance', 'AddType', 'Flag', 'PlotAddress', 'Guid', 'QR_Code', 'GISID'] as const;
export type AddressField = (typeof ADDRESS_FIELDS)[number];

/** The longest text a field may hold; a longer one is not an address the page would send. */
export const MAX_FIELD_LENGTH = 500;

/** A return address that cannot be taken: badly encoded, or a field out of range or too long. */
export class ReturnAddressError extends Error {
  override readonly name = 'ReturnAddressError';
}

export interface AddressMapPages {
  /** The map page, with the page's locale. */
  readonly Url: string;
  /** The page the map loads with the chosen address. */
  readonly ReturnURL: string;
  /** A page nobody loads: the window closes only by the app or by the user. */
  readonly CloseURL: string;
}

/** The pages under `AppPath`, built with the URL parser (a bad base address throws). */
export function addressMapPages(AppPath: string, locale: string): AddressMapPages {
  const base = new URL(AppPath);
  const under = (path: string) => {
    const url = new URL(base.href);
    url.pathname = `${base.pathname.replace(/\/+$/, '')}${path}`;
    url.search = '';
    url.hash = '';
    return url;
  };
  const map = under(ADDRESS_MAP_PAGES.map);
  map.searchParams.set('locale', locale);
  return { Url: map.href, ReturnURL: under(ADDRESS_MAP_PAGES.return).href, CloseURL: under(ADDRESS_MAP_PAGES.closed).href };
}

/**
 * The ten fields of `url`, as texts, when it is the return page (same scheme, host and path as
 * `returnUrl`) carrying "?addressValue="; undefined for any other address. The raw value is split on
 * "&" first and each piece decoded after, so an "&" sent as "%26" stays inside its field; "+" stays
 * "+". Pieces after the tenth are dropped, missing ones are "". A malformed percent sequence throws.
 */
export function readReturnAddress(url: string, returnUrl: string): Record<AddressField, string> | undefined {
  if (!reachesAddress(url, returnUrl)) return undefined;
  const search = new URL(url).search;
  if (!search.startsWith(ADDRESS_VALUE_MARKER)) return undefined;
  let raw = search.slice(ADDRESS_VALUE_MARKER.length);
  const again = raw.indexOf(ADDRESS_VALUE_MARKER);
  if (again !== -1) raw = raw.slice(0, again);
  const pieces = raw.split('&');
  const fields = {} as Record<AddressField, string>;
  ADDRESS_FIELDS.forEach((name, i) => {
    try {
      fields[name] = decodeURIComponent(pieces[i] ?? '');
    } catch {
      throw new ReturnAddressError(`The field ${name} is not well encoded`);
    }
  });
  return fields;
}

function numberIn(name: string, text: string, min: number, max: number): Decimal {
  if (!/^-?\d{1,4}(\.\d{1,15})?$/.test(text.trim()) || Number(text) < min || Number(text) > max) {
    throw new ReturnAddressError(`${name} is not a number from ${min} to ${max}`);
  }
  return Decimal.from(text.trim());
}

/** The answer as the server takes it: coordinates and distance numeric and in range, texts bounded. */
export function toMapData(fields: Record<AddressField, string>): GetMinDistanceAddressResponse {
  for (const name of ADDRESS_FIELDS) {
    if (fields[name].length > MAX_FIELD_LENGTH) throw new ReturnAddressError(`${name} is longer than ${MAX_FIELD_LENGTH} characters`);
  }
  return {
    Address: fields.Address,
    Lat: numberIn('Lat', fields.Lat, -90, 90),
    Lng: numberIn('Lng', fields.Lng, -180, 180),
    Distance: fields.Distance.trim() === '' ? Decimal.from(0) : numberIn('Distance', fields.Distance, 0, 20_000),
    AddType: fields.AddType,
    Flag: fields.Flag,
    PlotAddress: fields.PlotAddress,
    Guid: fields.Guid,
    QR_Code: fields.QR_Code,
    GISID: fields.GISID,
  };
}
