/** The request forms' own data actions. */
import { DataActionGetDedidiCardPreparationData } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import { GetFamilyAccessSiteProperty, GetSiteProprtyFamilyAccessLBL } from '@/contracts/DeduruzAzurorEdovuvEdarevir/familyAccessRequest';
import { sitePropertiesFor } from '../../core/siteProperties';
import { DataAction1 } from '@/contracts/DeduruzAzurorEdovuvEdarevir/demographicsChange';
import {
  MedicalReportConfirmPreparation,
  MedicalReportDetailsPreparation,
  MedicalReportPaymentFeesPreparation,
  MedicalReportServiceFeesPreparation,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/medicalReport';
import { DedidiCardLookup, MedicalReportLookup } from '@/model/enumerations';
import { Decimal } from '@/model/decimal';
import { newValue } from '@/model/kinds';
import { PatientDetail } from '@/model/PATIENT_Record_Service';
import { currentFigures, MEDICAL_REPORT_PROCESS, paymentEnabled, type FeeFigures, type MedicalReportPayload } from '../../requests/medicalReport';
import { requireRequest } from '../../requests/requests';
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

/**
 * Answers the forms' preparation calls, mostly from lookups and facilities read afresh on each
 * call. The two family-access property actions ask for no user, while the others call requireUser
 * first. Where a person or a request is named, the id goes through requirePerson or requireRequest
 * before anything is read for it. The two fee actions share feeOutputs, so they differ only in
 * which figures they pass to it.
 */
export function registerRequestFormData(handle: Handle): void {
  handle(GetFamilyAccessSiteProperty, async (_inputs, ctx) => sitePropertiesFor(ctx.db, GetFamilyAccessSiteProperty.outputs));
  handle(GetSiteProprtyFamilyAccessLBL, async (_inputs, ctx) => sitePropertiesFor(ctx.db, GetSiteProprtyFamilyAccessLBL.outputs));
  handle(DataActionGetDedidiCardPreparationData, async (_inputs, ctx) => {
    // Called only for its refusal of a caller who is not signed in; the user is not needed, as
    // nothing below depends on who asks.
    requireUser(ctx);
    // Only the two lookups and the facilities are read from the database. The remaining fields are
    // fixed starting values and say nothing about the user.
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
    // The checked id is used for both the patient detail and the open-request test below, so the
    // two cannot speak of different persons.
    const personId = requirePerson(ctx.db, requireUser(ctx), PersonId);
    // Read once and handed to the four id functions, so the ids are worked out from the same lists
    // that the form shows.
    const choices = demographicsChoices(ctx.db);
    // An open request does not stop the answer: the form still gets all its lists, and ErrorCode
    // carries PENDING_REQUEST for the caller to act on.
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
      PatientDetail: { ...newValue(PatientDetail), PersonID: personId },
      ErrorCode: hasOpenDemographicsRequest(ctx.db, personId) ? PENDING_REQUEST : '',
    };
  });

  handle(MedicalReportDetailsPreparation, async (_inputs, ctx) => {
    requireUser(ctx);
    return { FacilitiesDetailsOutput: allFacilities(ctx.db).map(asFacility) };
  });

  handle(MedicalReportConfirmPreparation, async (_inputs, ctx) => {
    requireUser(ctx);
    return { LookupList: lookupRows(ctx.db, MedicalReportLookup.Reason), IsPaymentEnable: paymentEnabled(ctx.db) };
  });

  handle(MedicalReportPaymentFeesPreparation, async (_inputs, ctx) => {
    requireUser(ctx);
    // Today's figures, as no request is named at this step. They may differ from those a request
    // filed earlier carries.
    return feeOutputs(currentFigures(ctx.db));
  });

  // The figures recorded with the request when it was filed, for whoever may reach it.
  handle(MedicalReportServiceFeesPreparation, async ({ RequestID }, ctx) => {
    // Passing the process as well as the id keeps this action to medical report requests, which is
    // what makes the payload type given here hold.
    const request = requireRequest<MedicalReportPayload>(ctx.db, { user: requireUser(ctx) }, RequestID, MEDICAL_REPORT_PROCESS);
    // The recorded figures win, so a later change of fee does not alter a filed request: one
    // recorded at 100 still shows 100 after the fee rises to 120. Current figures are used only
    // when the payload has none; a recorded fee of 0 is kept.
    return feeOutputs(request.payload.figures ?? currentFigures(ctx.db));
  });
}

/**
 * Turns the plain figures into the Decimal values of the answer, under the output names that both
 * fee actions share.
 */
const feeOutputs = (f: FeeFigures) => ({ PaymentTerms: Decimal.from(f.fee), VATAmount: Decimal.from(f.vatAmount), VATPercentage: Decimal.from(f.vatPercentage) });
