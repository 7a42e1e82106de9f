/** The operator's base web address, under which the national address map page lives. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';

/** The base web address (a site property): an absolute address without a trailing "/". */
export const GetAppPath_SiteProperty = serverAction({
  name: 'GetAppPath_SiteProperty',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [
    'OnwaniUIFlow/OnwaniInAppMap',
    'eTibroUIFlow/AllEducationBlock',
    'eTibroUIFlow/AllEducationBlock_Sync',
    'eTibroUIFlow/AllEducationBlockPatient',
    'eTibroUIFlow/AllEducationBlockPatient_Sync',
  ],
  outputs: { Out1: a.text() },
});
