/** The facility directory and the facilities' 360-degree tours. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import { EntityList, FacilityAreasList, FacilityDetailsList, FacilityTypesList, ServicesList } from '@/model/zizirizeza';
import * as Modules from '@/model/modules';

/** The whole directory with its four choice lists; positions are decimal texts, as the content site keeps them. */
export const FindFacilityReady = serverAction({
  name: 'FindFacilityReady',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['MainFlow/FindFacilityBlock', 'MainFlow/NearestFacilityBlock'],
  outputs: {
    EntitiesList: a.list(EntityList),
    ServiceList: a.list(ServicesList),
    AreaList: a.list(FacilityAreasList),
    TypeList: a.list(FacilityTypesList),
    FacilitiesList: a.list(FacilityDetailsList),
    error: a.text(),
  },
});

/** A facility's path on the tour site ("" when it has no tour). */
export const get360URL = serverAction({
  name: 'get360URL',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['MainFlow/NearestFacilityBlock'],
  inputs: { FacilityId: a.integer() },
  outputs: { url360: a.text() },
});
