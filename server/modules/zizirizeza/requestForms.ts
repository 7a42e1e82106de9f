/** The request forms' own data actions. */
import { DataActionGetDedidiCardPreparationData } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import { DedidiCardLookup } from '@/model/enumerations';
import { requireUser, type Handle } from '../../core/handlers';
import { lookupRows } from '../../requests/dedidiCard';
import { allFacilities, asFacility } from '../../scheduling/scheduling';

export function registerRequestFormData(handle: Handle): void {
  handle(DataActionGetDedidiCardPreparationData, async (_inputs, ctx) => {
    requireUser(ctx);
    return {
      DedidiCardCategory: 0,
      DedidiCardLookpType: lookupRows(ctx.db, DedidiCardLookup.CardType),
      DedidiCardLookupCategory: lookupRows(ctx.db, DedidiCardLookup.Category),
      Facilities: allFacilities(ctx.db).map(asFacility),
      PatientAge: 0,
      PhotoDIsUploadNotValid: false,
      IsMedicalAttachmentVisibleFromData: false,
      PatientDetail: {},
    };
  });
}
