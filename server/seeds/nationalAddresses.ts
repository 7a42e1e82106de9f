/**
 * The national address register of the seed area: what the address service answers for a point
 * and what its map page offers. One address text holds "&", so a return address that is decoded
 * before it is split shifts its fields.
 */
import type { NationalAddressSeed } from './scenario';

export const NATIONAL_ADDRESSES: readonly NationalAddressSeed[] = [
  {
    gisid: 'GIS-AD-0101',
    addressEn: 'Villa 12 & 14, Al Bateen Street 27, Abu Dhabi',
    addressAr: 'فيلا 12 و14، شارع البطين 27، أبوظبي',
    latitude: 24.4601,
    longitude: 54.3301,
    plotAddress: 'Plot W12-14',
    addType: 'Villa',
    guid: '3f2c9a10-0101-4c1e-9f00-000000000101',
    qrCode: 'QR-AD-0101',
  },
  {
    gisid: 'GIS-AD-0202',
    addressEn: 'Building 5, Corniche Road 3, Abu Dhabi',
    addressAr: 'مبنى 5، طريق الكورنيش 3، أبوظبي',
    latitude: 24.4512,
    longitude: 54.3795,
    plotAddress: 'Plot C-5',
    addType: 'Building',
    guid: '3f2c9a10-0202-4c1e-9f00-000000000202',
    qrCode: 'QR-AD-0202',
  },
  {
    // The Arabic text is missing at the service: Arabic users see the English one.
    gisid: 'GIS-AD-0303',
    addressEn: 'Apartment 803, Reem Tower 2, Al Reem Island',
    addressAr: '',
    latitude: 24.4978,
    longitude: 54.4061,
    plotAddress: 'Plot R-2',
    addType: 'Apartment',
    guid: '3f2c9a10-0303-4c1e-9f00-000000000303',
    qrCode: 'QR-AD-0303',
  },
  {
    gisid: 'GIS-KC-0404',
    addressEn: 'Villa 88, Street 14, Khalifa City',
    addressAr: 'فيلا 88، شارع 14، مدينة خليفة',
    latitude: 24.4205,
    longitude: 54.5712,
    plotAddress: 'Plot KC-88',
    addType: 'Villa',
    guid: '3f2c9a10-0404-4c1e-9f00-000000000404',
    qrCode: 'QR-KC-0404',
  },
];
