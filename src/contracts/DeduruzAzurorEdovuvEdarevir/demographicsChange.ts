/**
 * The personal-data change form: its choices and the patient it is for (`DataAction1`), and the
 * filing. The identity-image block it embeds has its own actions (identityGallery.ts).
 */
import { dataAction, serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { DemographicsChangeRequest } from '@/model/OVRADemographicsChange_Service';
import { PatientDetail } from '@/model/PATIENT_Record_Service';
import { Business_LookupList } from '@/model/zizirizeza/registration';
import { REQUEST_FORMS_FLOW } from './requestForms';

export const DEMOGRAPHICS_FORM_CALLER = { module: Modules.zizirizeza, flow: REQUEST_FORMS_FLOW, screen: 'DemographicsChangeRequestForm' } as const;

/**
 * The form's data for the person `PersonId` (the signed-in user when empty); `ErrorCode` is
 * "PendingRequest" while that person has a personal-data change request open.
 */
export const DataAction1 = dataAction({
  name: 'DataAction1',
  servedBy: Modules.zizirizeza,
  screen: DEMOGRAPHICS_FORM_CALLER,
  inputs: { PersonId: a.text() },
  outputs: {
    ChangeNameLookupList: a.list(Business_LookupList),
    SpellingChangeID: a.longInteger(),
    LegalChangeID: a.longInteger(),
    MaritalStatusLookupList: a.list(Business_LookupList),
    NationalityLookupList: a.list(Business_LookupList),
    MaleGenderID: a.longInteger(),
    FemaleGenderID: a.longInteger(),
    IsEmiritiNational2: a.boolean(),
    PatientDetail: a.record(PatientDetail),
    ErrorCode: a.text(),
  },
});

/** Files a personal-data change; `status` is "success" when it was filed. */
export const InitiateDemographicsChangeRequest_Mobile = serverAction({
  name: 'InitiateDemographicsChangeRequest_Mobile',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [DEMOGRAPHICS_FORM_CALLER],
  inputs: {
    IsBabyOf: a.boolean(),
    DemographicsRequest: a.record(DemographicsChangeRequest),
    IsEmiritiNational: a.boolean(),
    IsEIDChange: a.boolean(),
    personid: a.text(),
    EnglishProxyName: a.text(),
    ArabicProxyName: a.text(),
  },
  outputs: { status: a.text(), message: a.text(), RID: a.text(), messageAr: a.text() },
});

/**
 * Whether the profile of `PersonID` (the signed-in user when empty) is complete: both sides of the
 * person's Emirates ID are in the gallery, as the server counts them.
 */
export const Mobile_IsProfileCompleted = serverAction({
  name: 'Mobile_IsProfileCompleted',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [DEMOGRAPHICS_FORM_CALLER],
  inputs: { PersonID: a.text() },
  outputs: { Out1: a.boolean() },
});
