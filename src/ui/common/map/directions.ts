/**
 * Directions to a place for a maps app: the map service's web address and the phone maps app's
 * address, both "/maps?daddr=<lat>,<lng>&ll=" under a host that is a build setting.
 */
import { MAPS_APP_HOST } from '@/platform/urlSafety';

/** The map service's web origin, a build setting. */
export const MAPS_WEB_ORIGIN: string = (import.meta.env?.VITE_MAPS_WEB_ORIGIN as string | undefined) || 'https://maps.google.com';

/** A coordinate as plain decimal digits with "." (no grouping, no exponent); undefined when it is no usable number. */
function coordinateText(value: number, limit: number): string | undefined {
  if (!Number.isFinite(value) || Math.abs(value) > limit) return undefined;
  // Shortest form that reads back as the same number; fixed notation keeps tiny values out of exponents.
  const text = Math.abs(value) < 1e-6 ? value.toFixed(12) : String(value);
  return text.replace(/(\.\d*?)0+$/, '$1').replace(/\.$/, '') || '0';
}

/** "daddr=<lat>,<lng>&ll=", or undefined for a position out of range (999 is the maps kit's "none"). */
export function directionsQuery(latitude: number, longitude: number): string | undefined {
  const lat = coordinateText(latitude, 90);
  const lng = coordinateText(longitude, 180);
  return lat === undefined || lng === undefined ? undefined : `daddr=${lat},${lng}&ll=`;
}

/** The map service's web directions address. */
export function webDirectionsAddress(latitude: number, longitude: number, origin: string = MAPS_WEB_ORIGIN): string | undefined {
  const query = directionsQuery(latitude, longitude);
  return query === undefined ? undefined : `${origin.replace(/\/+$/, '')}/maps?${query}`;
}

/** The phone maps app's directions address. */
export function mapsAppAddress(latitude: number, longitude: number, host: string = MAPS_APP_HOST): string | undefined {
  const query = directionsQuery(latitude, longitude);
  return query === undefined ? undefined : `maps://${host}/maps?${query}`;
}

/** A place whose map choices are offered: its name and position (NaN when it has none). */
export interface MapPlace {
  readonly Address: string;
  readonly Latitude: number;
  readonly Longitude: number;
}

/** Whether a place has a position to show or give directions to. */
export function hasPosition(place: Pick<MapPlace, 'Latitude' | 'Longitude'>): boolean {
  return directionsQuery(place.Latitude, place.Longitude) !== undefined && !(place.Latitude === 0 && place.Longitude === 0);
}
