/*
 * Checks looking up an address by point, saving one by point or by the map page's answer, and the
 * map page itself. One server runs throughout, but the database is seeded again and both users
 * signed in before each test, because several tests change the saved address. In the seed the
 * `amina` user has GIS-AD-0202 saved and the `sara` user has nothing, and most tests compare what
 * is saved afterwards with that starting point.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GetAppPath_SiteProperty } from '@/contracts/DeduruzAzurorEdovuvEdarevir/nationalAddress';
import { GetAddressAPI, UpdateAddressAPI, UpdateMapAddress } from '@/contracts/OVRAOnwaniServicves/nationalAddress';
import { DataActionSaveAddress } from '@/contracts/zizirizeza/nationalAddress';
import { Decimal, newValue } from '@/model/kinds';
import { GetMinDistanceAddressResponse } from '@/model/OVRAOnwaniServicves';
import { seedDatabase } from '../seeds';
import { TEST_PASSWORD, call, signIn, testServer } from '../core/testSupport';

let app: FastifyInstance;
/**
 * Session cookies, replaced before each test; a call made without one counts as signed out.
 */
let amina: string;
let sara: string;
beforeAll(async () => {
  app = await testServer({ scenario: 'all' });
});
beforeEach(async () => {
  // Seeding comes before signing in, so that the sessions belong to the fresh data. The password
  // given here is what lets signIn succeed.
  seedDatabase(app.db, 'all', { password: TEST_PASSWORD, now: new Date() });
  amina = await signIn(app, 'amina.rashid');
  sara = await signIn(app, 'sara.mansoori');
});
afterAll(() => app.close());

/**
 * About 50 metres from the register's GIS-AD-0101 at 24.4601, 54.3301, well inside the coverage of
 * 1 km.
 */
const AL_BATEEN = { input_latitude: Decimal.from('24.4603'), input_longtitude: Decimal.from('54.3305') };
/**
 * More than 1 km from every address of the register, so the lookup finds nothing.
 */
const OPEN_SEA = { input_latitude: Decimal.from('25.2'), input_longtitude: Decimal.from('53.1') };

/**
 * Reads back what is saved for the cookie's user. The tests use this action purely as a read and
 * rely on it to leave the saved address alone.
 */
async function saved(cookie: string) {
  const res = await call(app, DataActionSaveAddress, {}, { cookie });
  expect(res.statusCode, res.body).toBe(200);
  return res.json().data as { IsDataFound: boolean; OnwaniAddress: { Address: string; AddressAr: string; GISID: string } };
}

/**
 * A complete map answer from a few texts. Only Lat, Lng, Address and GISID are taken from the
 * argument; the others keep their defaults even if given. The default point lets a case name a
 * GISID alone.
 */
const mapData = (fields: Partial<Record<keyof GetMinDistanceAddressResponse, string>>) => ({
  ...newValue(GetMinDistanceAddressResponse),
  Lat: Decimal.from(fields.Lat ?? '24.4512'),
  Lng: Decimal.from(fields.Lng ?? '54.3795'),
  Address: fields.Address ?? '',
  GISID: fields.GISID ?? '',
});

describe('the national address', () => {
  it('answers the nearest address of the register, and nothing outside its coverage, changing nothing', async () => {
    const near = await call(app, GetAddressAPI, AL_BATEEN, { cookie: amina });
    expect(near.json().data).toMatchObject({ IsSuccess: true, OnwaniAddress: { Address: 'Villa 12 & 14, Al Bateen Street 27, Abu Dhabi', GISID: 'GIS-AD-0101' }, Response: { GISID: 'GIS-AD-0101' } });
    const far = await call(app, GetAddressAPI, OPEN_SEA, { cookie: amina });
    expect(far.json().data).toMatchObject({ IsSuccess: false, OnwaniAddress: { Address: '' } });
    // Still the seeded address: neither lookup, the successful one included, saved anything.
    expect((await saved(amina)).OnwaniAddress.GISID).toBe('GIS-AD-0202');
  });

  it('saves the address at a point for the signed-in user alone', async () => {
    expect((await saved(sara)).IsDataFound).toBe(false);
    const res = await call(app, UpdateAddressAPI, AL_BATEEN, { cookie: amina });
    expect(res.json().data).toMatchObject({ IsSuccess: true });
    expect((await saved(amina)).OnwaniAddress).toMatchObject({ GISID: 'GIS-AD-0101', AddressAr: 'فيلا 12 و14، شارع البطين 27، أبوظبي' });
    expect((await saved(sara)).IsDataFound).toBe(false);
    expect((await call(app, UpdateAddressAPI, OPEN_SEA, { cookie: amina })).json().data).toMatchObject({ IsSuccess: false });
    // The failed save did not clear or replace the address saved just before it.
    expect((await saved(amina)).OnwaniAddress.GISID).toBe('GIS-AD-0101');
  });

  // The GISID decides when there is one; the point counts only without it. In the first case the
  // default point goes along, yet GIS-AD-0303 is saved. Both refusals must leave the seeded
  // GIS-AD-0202 in place.
  it.each([
    ['by its GISID, whatever texts came with it', mapData({ GISID: 'GIS-AD-0303', Address: '<b>Somewhere else</b>' }), true, 'GIS-AD-0303'],
    ['by its point when it has no GISID', mapData({ Lat: '24.4206', Lng: '54.5711' }), true, 'GIS-KC-0404'],
    ['refused for a GISID the register lacks', mapData({ GISID: 'Villa 12 ' }), false, 'GIS-AD-0202'],
    ['refused outside the coverage without a GISID', mapData({ Lat: '25.2', Lng: '53.1' }), false, 'GIS-AD-0202'],
  ])('takes the map page\'s answer %s', async (_case, GetMapData, success, kept) => {
    const res = await call(app, UpdateMapAddress, { GetMapData }, { cookie: amina });
    expect(res.json().data.IsSuccess).toBe(success);
    const after = await saved(amina);
    expect(after.OnwaniAddress.GISID).toBe(kept);
    // The saved text comes from the register, so markup sent with a valid GISID must not come
    // back.
    expect(after.OnwaniAddress.Address).not.toContain('<b>');
  });

  it.each([
    ['a latitude out of range', { input_latitude: Decimal.from('91'), input_longtitude: Decimal.from('54') }],
    ['a longitude out of range', { input_latitude: Decimal.from('24'), input_longtitude: Decimal.from('-181') }],
  ])('refuses %s and changes nothing', async (_case, point) => {
    const res = await call(app, UpdateAddressAPI, point, { cookie: amina });
    // An impossible coordinate is a bad request, unlike a valid point outside the coverage, which
    // is answered normally with IsSuccess false.
    expect(res.statusCode).toBe(400);
    expect((await saved(amina)).OnwaniAddress.GISID).toBe('GIS-AD-0202');
  });

  it('is for signed-in users only', async () => {
    for (const [action, inputs] of [
      [GetAddressAPI, AL_BATEEN],
      [UpdateAddressAPI, AL_BATEEN],
      [UpdateMapAddress, { GetMapData: mapData({ GISID: 'GIS-AD-0101' }) }],
      [DataActionSaveAddress, {}],
      [GetAppPath_SiteProperty, {}],
    ] as const) {
      // No cookie is passed. The cast is needed because the actions in the list take different
      // inputs, and the action's name as the message tells which of them failed.
      expect((await call(app, action, inputs as never)).statusCode, action.name).toBe(401);
    }
  });
});

describe('the stand-in address map page', () => {
  it('returns the chosen place in ten encoded fields, an "&" of a text kept as "%26"', async () => {
    const { Out1 } = (await call(app, GetAppPath_SiteProperty, {}, { cookie: amina })).json().data as { Out1: string };
    // inject takes a path, so the host is dropped from the address the app would open.
    const base = new URL(Out1).pathname;
    const map = await app.inject({ method: 'GET', url: `${base}/map?locale=ar-AE` });
    expect(map.statusCode).toBe(200);
    expect(map.body).toContain('lang="ar"');
    const chosen = await app.inject({ method: 'GET', url: `${base}/choose?gisid=GIS-AD-0101&locale=en-US` });
    expect(chosen.statusCode).toBe(303);
    // Cut out by hand because the fields are joined with bare "&" signs; a query parser would end
    // addressValue at the first of them.
    const value = chosen.headers.location!.split('?addressValue=')[1];
    expect(chosen.headers.location!.startsWith(`${base}/return?`)).toBe(true);
    // Split first, decode afterwards. Decoding first would turn the "%26" in "Villa 12 & 14" into
    // a separator and give eleven fields instead of ten.
    expect(value.split('&').map(decodeURIComponent)).toEqual([
      'Villa 12 & 14, Al Bateen Street 27, Abu Dhabi', '24.4601', '54.3301', '0', 'Villa', '1', 'Plot W12-14', '3f2c9a10-0101-4c1e-9f00-000000000101', 'QR-AD-0101', 'GIS-AD-0101',
    ]);
    expect(value).toContain('%26');
  });
});
