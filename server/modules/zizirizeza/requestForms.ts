/** The request forms' own data actions. */
import { DataActionGetDedidiCardPreparationData } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import { DataAction1 } from '@/contracts/DeduruzAzurorEdovuvEdarevir/demographicsChange';
import { DedidiCardLookup } from '@/model/enumerations';
import { requirePerson } from '../../core/access';
import { requireUser, type Handle } from '../../core/handlers';
import {
  demographicsChoices,
  femaleGenderId,
  hasOpenDemographicsRequest,
  legalChangeId,
  maleGenderId,
  PENDING_REQUEST,
  spellingChangeId,
} from '../../requests/demographicsChange';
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

  // The personal-data change form, for the person acted for as the server checks it.
  handle(DataAction1, async ({ PersonId }, ctx) => {
    const personId = requirePerson(ctx.db, requireUser(ctx), PersonId);
    const choices = demographicsChoices(ctx.db);
    return {
      ChangeNameLookupList: choices.changeTypes,
      SpellingChangeID: spellingChangeId(choices),
      LegalChangeID: legalChangeId(choices),
      MaritalStatusLookupList: choices.maritalStatuses,
      NationalityLookupList: choices.nationalities,
      MaleGenderID: maleGenderId(choices),
      FemaleGenderID: femaleGenderId(choices),
      // The development records hold no nationality: nobody is taken for an Emirati national.
      IsEmiritiNational2: false,
      PatientDetail: { PersonID: personId, InsurancePlanName: '', InsuranceFinancialClass: '' },
      ErrorCode: hasOpenDemographicsRequest(ctx.db, personId) ? PENDING_REQUEST : '',
    };
  });
}
