/**
 * The national address service as the development server answers it: the register's address
 * nearest to a point (within the service's coverage), and the signed-in user's saved address.
 * Every address saved is a row of the register, found by its GISID or by a point; the texts an app
 * sends are never stored.
 */
import { Decimal } from '@/model/kinds';
import type { GetMinDistanceAddressResponse, OnwaniAddressStruct } from '@/model/OVRAOnwaniServicves';
import type { Db } from '../core/db';
import { InvalidInput } from '../core/handlers';

/** How far from a point the service still answers its nearest address, in kilometres. */
export const COVERAGE_KM = 1;

export const OUTSIDE_COVERAGE = 'No national address was found at this place.';
export const UNKNOWN_ADDRESS = 'The chosen address is not in the national address register.';

export interface NationalAddressRow {
  id: number;
  gisid: string;
  address_en: string;
  address_ar: string;
  latitude: number;
  longitude: number;
  plot_address: string;
  add_type: string;
  guid: string;
  qr_code: string;
}

const EARTH_RADIUS_KM = 6371;

function kmBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.min(1, Math.max(0, Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2));
  return 2 * EARTH_RADIUS_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** A point sent by the app, checked: both numbers, in range. */
export function checkedPoint(latitude: Decimal, longitude: Decimal): { latitude: number; longitude: number } {
  const lat = latitude.toNumber();
  const lng = longitude.toNumber();
  if (!Number.isFinite(lat) || Math.abs(lat) > 90) throw new InvalidInput('The latitude must be a number from -90 to 90');
  if (!Number.isFinite(lng) || Math.abs(lng) > 180) throw new InvalidInput('The longitude must be a number from -180 to 180');
  return { latitude: lat, longitude: lng };
}

/** The register's address nearest to the point, with its distance, or undefined outside the coverage. */
export function nearestAddress(db: Db, point: { latitude: number; longitude: number }): { row: NationalAddressRow; km: number } | undefined {
  const rows = db.prepare('SELECT * FROM national_addresses ORDER BY id').all() as NationalAddressRow[];
  let best: { row: NationalAddressRow; km: number } | undefined;
  for (const row of rows) {
    const km = kmBetween(point.latitude, point.longitude, row.latitude, row.longitude);
    if (km <= COVERAGE_KM && (!best || km < best.km)) best = { row, km };
  }
  return best;
}

export function addressByGisid(db: Db, gisid: string): NationalAddressRow | undefined {
  return db.prepare('SELECT * FROM national_addresses WHERE gisid = ?').get(gisid) as NationalAddressRow | undefined;
}

export function asOnwaniAddress(row: NationalAddressRow): OnwaniAddressStruct {
  return {
    Address: row.address_en,
    AddressAr: row.address_ar,
    Latitude: Decimal.from(row.latitude),
    Longitude: Decimal.from(row.longitude),
    PlotAddress: row.plot_address,
    GISID: row.gisid,
  };
}

export function asMinDistanceResponse(row: NationalAddressRow, km: number): GetMinDistanceAddressResponse {
  return {
    Address: row.address_en,
    Lat: Decimal.from(row.latitude),
    Lng: Decimal.from(row.longitude),
    Distance: Decimal.from(km.toFixed(3)),
    AddType: row.add_type,
    Flag: '1',
    PlotAddress: row.plot_address,
    Guid: row.guid,
    QR_Code: row.qr_code,
    GISID: row.gisid,
  };
}

/** Makes `row` the user's saved address. */
export function saveAddress(db: Db, userId: number, row: NationalAddressRow, now: Date): void {
  db.prepare(
    `INSERT INTO saved_addresses (user_id, national_address_id, saved_at) VALUES (?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET national_address_id = excluded.national_address_id, saved_at = excluded.saved_at`,
  ).run(userId, row.id, now.toISOString());
}

/** The user's saved address, if any. */
export function savedAddress(db: Db, userId: number): NationalAddressRow | undefined {
  return db
    .prepare('SELECT a.* FROM saved_addresses s JOIN national_addresses a ON a.id = s.national_address_id WHERE s.user_id = ?')
    .get(userId) as NationalAddressRow | undefined;
}

/** Every address of the register, for the stand-in map page. */
export function allAddresses(db: Db): NationalAddressRow[] {
  return db.prepare('SELECT * FROM national_addresses ORDER BY id').all() as NationalAddressRow[];
}
