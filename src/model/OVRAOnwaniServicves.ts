/**
 * The national address service's module.
 */
import { structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.OVRAOnwaniServicves;

/** The address service's answer for a position. */
export const GetMinDistanceAddressResponse = structure(M, 'GetMinDistanceAddressResponse', {});
export type GetMinDistanceAddressResponse = ValueOf<typeof GetMinDistanceAddressResponse>;

/** A national address. */
export const OnwaniAddressStruct = structure(M, 'OnwaniAddressStruct', {});
export type OnwaniAddressStruct = ValueOf<typeof OnwaniAddressStruct>;
