/**
 * The national address service's module.
 */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.OVRAOnwaniServicves;

/**
 * The address service's answer for a position: the ten fields the address map page returns, in its
 * order. Coordinates and distance are numbers; the rest travel as the service gives them.
 */
export const GetMinDistanceAddressResponse = structure(M, 'GetMinDistanceAddressResponse', {
  Address: a.text(),
  Lat: a.decimal(),
  Lng: a.decimal(),
  Distance: a.decimal(),
  AddType: a.text(),
  Flag: a.text(),
  PlotAddress: a.text(),
  Guid: a.text(),
  QR_Code: a.text(),
  GISID: a.text(),
});
export type GetMinDistanceAddressResponse = ValueOf<typeof GetMinDistanceAddressResponse>;

/** A national address: the screens read the English and Arabic texts; the rest travels with it. */
export const OnwaniAddressStruct = structure(M, 'OnwaniAddressStruct', {
  Address: a.text(),
  AddressAr: a.text(),
  Latitude: a.decimal(),
  Longitude: a.decimal(),
  PlotAddress: a.text(),
  GISID: a.text(),
});
export type OnwaniAddressStruct = ValueOf<typeof OnwaniAddressStruct>;
