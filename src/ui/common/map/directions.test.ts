/*
 * Exercises the address builders and the distance formula directly with fixed coordinates. The
 * address built for the phone maps app is also passed through the platform's address gate, so the
 * builder and the gate are held to one form.
 */
import { describe, expect, it } from 'vitest';
import { assertSafeExternalUrl, safeExternalUrl } from '@/platform/urlSafety';
import { directionsQuery, hasPosition, mapsAppAddress, webDirectionsAddress } from './directions';
import { distanceKm } from './distance';

describe('directions', () => {
  // The limits are 90 for latitude and 180 for longitude, so 91 and 181 fall just outside. 1e-7
  // takes the fixed-notation path: toFixed(12) gives 0.000000100000, and cutting the trailing
  // zeros leaves 0.0000001.
  it.each<[number, number, string | undefined]>([
    [24.45, 54.38, 'daddr=24.45,54.38&ll='],
    [-33.5, -70, 'daddr=-33.5,-70&ll='],
    [24.4539, 54.3773, 'daddr=24.4539,54.3773&ll='],
    [1e-7, 0, 'daddr=0.0000001,0&ll='],
    [999, 999, undefined],
    [91, 54, undefined],
    [24, 181, undefined],
    [Number.NaN, 54, undefined],
  ])('%s, %s → %s', (lat, lng, query) => {
    expect(directionsQuery(lat, lng)).toBe(query);
  });

  it('builds both addresses on their hosts, and the maps one passes the maps gate', () => {
    expect(webDirectionsAddress(24.45, 54.38, 'https://maps.example.com/')).toBe('https://maps.example.com/maps?daddr=24.45,54.38&ll=');
    const app = mapsAppAddress(24.45, 54.38, 'maps.example.com')!;
    expect(app).toBe('maps://maps.example.com/maps?daddr=24.45,54.38&ll=');
    expect(assertSafeExternalUrl(app, 'maps', 'maps.example.com')).toBe(app);
  });

  // Each row departs from the accepted address in one respect, so a failing row points at the rule
  // that was loosened.
  it.each([
    ['another scheme', 'https://maps.example.com/maps?daddr=1,2&ll='],
    ['another host', 'maps://evil.example/maps?daddr=1,2&ll='],
    ['another path', 'maps://maps.example.com/search?daddr=1,2&ll='],
    ['a word for a coordinate', 'maps://maps.example.com/maps?daddr=here,2&ll='],
    ['a latitude out of range', 'maps://maps.example.com/maps?daddr=95,2&ll='],
    ['more in the query', 'maps://maps.example.com/maps?daddr=1,2&ll=&q=x'],
    ['a script', 'javascript:alert(1)//maps://maps.example.com/maps?daddr=1,2&ll='],
  ])('the maps gate refuses %s', (_label, address) => {
    expect(safeExternalUrl(address, 'maps')).toBeUndefined();
    expect(() => assertSafeExternalUrl(address, 'maps', 'maps.example.com')).toThrow(/Refused/);
  });

  // 0,0 is within range and would yield a query, so hasPosition excludes it separately; 999
  // already fails the range check.
  it('treats 0,0 and the kit’s 999 as no position', () => {
    expect([hasPosition({ Latitude: 0, Longitude: 0 }), hasPosition({ Latitude: 999, Longitude: 999 }), hasPosition({ Latitude: 24.45, Longitude: 54.38 })]).toEqual([false, false, true]);
  });
});

describe('distanceKm', () => {
  // The radius is written out here, so a change to the constant fails these rows. One degree is
  // 6371 × π / 180, about 111.19 km. The antipode's longitude is 54.38 − 180 = −125.62.
  it.each([
    ['the same point', [24.45, 54.38, 24.45, 54.38], 0],
    ['one degree of latitude', [0, 54, 1, 54], (6371 * Math.PI) / 180],
    ['half the equator', [0, 0, 0, 180], 6371 * Math.PI],
    ['antipodes', [24.45, 54.38, -24.45, -125.62], 6371 * Math.PI],
  ] as const)('%s', (_label, [lat1, lon1, lat2, lon2], km) => {
    const d = distanceKm(lat1, lon1, lat2, lon2);
    expect(Number.isNaN(d)).toBe(false);
    expect(d).toBeCloseTo(km, 6);
  });
});
