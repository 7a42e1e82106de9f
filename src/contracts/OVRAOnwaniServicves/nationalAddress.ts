/**
 * The national address flow's server actions: the address at a point, and saving the signed-in
 * user's address from a point or from the address map page's answer. The server knows the user, so
 * none takes a person; it resolves every address from its own register, never from the app's texts.
 */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import { GetMinDistanceAddressResponse, OnwaniAddressStruct } from '@/model/OVRAOnwaniServicves';
import * as Modules from '@/model/modules';

/** The national address nearest to a point; `IsSuccess` false outside the service's coverage. Changes nothing. */
export const GetAddressAPI = serverAction({
  name: 'GetAddressAPI',
  servedBy: Modules.OVRAOnwaniServicves,
  at: ['OnwaniUIFlow/OnwaniAddressByLocation'],
  inputs: { input_latitude: a.decimal(), input_longtitude: a.decimal() },
  outputs: {
    IsSuccess: a.boolean(),
    ErrorMessage: a.text(),
    Response: a.record(GetMinDistanceAddressResponse),
    OnwaniAddress: a.record(OnwaniAddressStruct),
  },
});

/** Saves the national address nearest to a point as the signed-in user's address. */
export const UpdateAddressAPI = serverAction({
  name: 'UpdateAddressAPI',
  servedBy: Modules.OVRAOnwaniServicves,
  at: ['OnwaniUIFlow/OnwaniAddressByLocation'],
  inputs: { input_latitude: a.decimal(), input_longtitude: a.decimal() },
  outputs: { IsSuccess: a.boolean(), ErrorMessage: a.text(), Response: a.record(GetMinDistanceAddressResponse) },
});

/** Saves the address the map page returned (found again by its `GISID`, else by its point) as the signed-in user's. */
export const UpdateMapAddress = serverAction({
  name: 'UpdateMapAddress',
  servedBy: Modules.OVRAOnwaniServicves,
  at: ['OnwaniUIFlow/OnwaniInAppMap'],
  inputs: { GetMapData: a.record(GetMinDistanceAddressResponse) },
  outputs: { IsSuccess: a.boolean(), ErrorMessage: a.text() },
});
