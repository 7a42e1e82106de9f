/**
 * The national address flow's own server side: the signed-in user's saved address, and where the
 * development server's stand-in of the address map page answers under the base web address.
 */
import { dataAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import { OnwaniAddressStruct } from '@/model/OVRAOnwaniServicves';

/** The address saved for the signed-in user, if there is one. */
export const DataActionSaveAddress = dataAction({
  name: 'DataActionSaveAddress',
  screen: 'OnwaniUIFlow/OnwaniAddressByLocation',
  outputs: { IsDataFound: a.boolean(), OnwaniAddress: a.record(OnwaniAddressStruct) },
});

/**
 * Pages of the address map under the base web address: the map itself (with `locale`), the page it
 * loads with the chosen address ("?addressValue=" and ten fields), and a close address nobody loads.
 */
export const ADDRESS_MAP_PAGES = {
  map: '/map',
  choose: '/choose',
  return: '/return',
  closed: '/closed',
} as const;

/** The base web address's path on the development server, which stands in for the operator's site. */
export const ADDRESS_MAP_STAND_IN_BASE = '/national-address';
