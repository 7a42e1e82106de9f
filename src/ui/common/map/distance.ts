/** Straight-line distance on the earth's surface. */

/** The earth's radius in kilometres. */
export const EARTH_RADIUS_KM = 6371;

const RADIANS = Math.PI / 180;

/**
 * The haversine distance in kilometres between two points in decimal degrees, unrounded. The
 * intermediate `a` is kept to [0, 1]: rounding can take it a hair outside for antipodal points,
 * where √(1 − a) would otherwise be NaN.
 */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = (lat2 - lat1) * RADIANS;
  const dLon = (lon2 - lon1) * RADIANS;
  const raw = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RADIANS) * Math.cos(lat2 * RADIANS) * Math.sin(dLon / 2) ** 2;
  const a = Math.min(1, Math.max(0, raw));
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return EARTH_RADIUS_KM * c;
}
