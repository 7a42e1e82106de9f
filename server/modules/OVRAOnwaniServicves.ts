/**
 * Handlers of the national address module. Each saves or answers for the signed-in user only (in
 * proxy mode too: the address is the user's own), and every address comes from the register.
 */
import { GetAddressAPI, UpdateAddressAPI, UpdateMapAddress } from '@/contracts/OVRAOnwaniServicves/nationalAddress';
import * as Modules from '@/model/modules';
import { requireUser, type Handle } from '../core/handlers';
import {
  OUTSIDE_COVERAGE,
  UNKNOWN_ADDRESS,
  addressByGisid,
  asMinDistanceResponse,
  asOnwaniAddress,
  checkedPoint,
  nearestAddress,
  saveAddress,
} from '../directory/nationalAddress';

export const name = Modules.OVRAOnwaniServicves;

export function register(handle: Handle): void {
  handle(GetAddressAPI, async ({ input_latitude, input_longtitude }, ctx) => {
    requireUser(ctx);
    const found = nearestAddress(ctx.db, checkedPoint(input_latitude, input_longtitude));
    if (!found) return { IsSuccess: false, ErrorMessage: OUTSIDE_COVERAGE };
    return { IsSuccess: true, Response: asMinDistanceResponse(found.row, found.km), OnwaniAddress: asOnwaniAddress(found.row) };
  });

  handle(UpdateAddressAPI, async ({ input_latitude, input_longtitude }, ctx) => {
    const user = requireUser(ctx);
    const found = nearestAddress(ctx.db, checkedPoint(input_latitude, input_longtitude));
    if (!found) return { IsSuccess: false, ErrorMessage: OUTSIDE_COVERAGE };
    saveAddress(ctx.db, user.id, found.row, ctx.now());
    return { IsSuccess: true, Response: asMinDistanceResponse(found.row, found.km) };
  });

  handle(UpdateMapAddress, async ({ GetMapData }, ctx) => {
    const user = requireUser(ctx);
    const point = checkedPoint(GetMapData.Lat, GetMapData.Lng);
    const gisid = GetMapData.GISID.trim();
    // The page's identifier decides; without one, the point does. Its texts are not taken.
    const row = gisid !== '' ? addressByGisid(ctx.db, gisid) : nearestAddress(ctx.db, point)?.row;
    if (!row) return { IsSuccess: false, ErrorMessage: gisid !== '' ? UNKNOWN_ADDRESS : OUTSIDE_COVERAGE };
    saveAddress(ctx.db, user.id, row, ctx.now());
    return { IsSuccess: true };
  });
}
