/** The family-access request form's server actions: its lists, the family member's Emirates ID, the filing. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { GrantProxyAttachmentList, GrantProxyFormObject } from '@/model/Ovra_ProxyManagement_Service';
import { Business_Attachment } from '@/model/Ovra_Utils';
import { Business_LookupList } from '@/model/zizirizeza/registration';
import { REQUEST_FORMS_FLOW } from './requestForms';

export const FAMILY_ACCESS_FORM_CALLER = { module: Modules.zizirizeza, flow: REQUEST_FORMS_FLOW, screen: 'FamilyAccess_PatientRequestForm' } as const;

/** Whether the family member's Emirates ID may be asked for; when not, why, in both languages. */
export const Mobile_ValidateEmiratesID = serverAction({
  name: 'Mobile_ValidateEmiratesID',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [FAMILY_ACCESS_FORM_CALLER],
  inputs: { ProxyEmiratesID: a.text() },
  outputs: { IsValid: a.boolean(), ErrorMessageEN: a.text(), ErrorMessageAR: a.text() },
});

/** The form's lists (nationalities, relationships), the requester's own Emirates ID and the consent file's id. */
export const OnLoadAddFamilyAccess = serverAction({
  name: 'OnLoadAddFamilyAccess',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [FAMILY_ACCESS_FORM_CALLER],
  inputs: { Locale: a.text() },
  outputs: {
    LookupList: a.list(Business_LookupList),
    LookupListProxyRel: a.list(Business_LookupList),
    RequesterEmiratesId: a.text(),
    ConcentDeclarationDownloadAttachmentID: a.longInteger(),
  },
});

/**
 * Files a family-access request. `IsValid` false: the server refused the data (its messages say
 * why); `IsRequestSubmitted` false: it was not filed.
 */
export const SubmitFamilyMemberAccess = serverAction({
  name: 'SubmitFamilyMemberAccess',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [FAMILY_ACCESS_FORM_CALLER],
  inputs: { ProxyInfoForm: a.record(GrantProxyFormObject), Attachments: a.list(GrantProxyAttachmentList), IsAgreed: a.boolean() },
  outputs: {
    IsValid: a.boolean(),
    IsRequestSubmitted: a.boolean(),
    RequestID: a.longInteger(),
    RequestReferenceNumber: a.text(),
    ErrorMessageEN: a.text(),
    ErrorMessageAR: a.text(),
  },
});

/** Whether the family-access form shows its label for family members. */
export const GetSiteProprtyFamilyAccessLBL = serverAction({
  name: 'GetSiteProprtyFamilyAccessLBL',
  at: [FAMILY_ACCESS_FORM_CALLER],
  outputs: { ShowFamilyLabel: a.boolean({ default: true }) },
});

/** The family-access screens' switch for the service card. */
export const GetFamilyAccessSiteProperty = serverAction({
  name: 'GetSiteProperty',
  at: [
    { module: Modules.zizirizeza, flow: REQUEST_FORMS_FLOW, screen: 'FamilyMemberAccessRequest' },
    { module: Modules.zizirizeza, flow: REQUEST_FORMS_FLOW, screen: 'FamilyMemberAccessRequestWithWizards' },
  ],
  outputs: { ShowFamilyServiceCard: a.boolean({ default: true }) },
});

/** The signed-in user's sex code as the patient record holds it ("" when it holds none). */
export const Mobile_Tibro_Get_Patient_Gender_FamlyAcces = serverAction({
  name: 'Mobile_Tibro_Get_Patient_Gender_FamlyAcces',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [FAMILY_ACCESS_FORM_CALLER],
  outputs: { SexCode: a.text() },
});

/** The country name of a nationality id ("" for an unknown id). */
export const Mobile_GetNationalityByID = serverAction({
  name: 'Mobile_GetNationalityByID',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [FAMILY_ACCESS_FORM_CALLER],
  inputs: { NationalityID: a.longInteger() },
  outputs: { CountryName: a.text() },
});

/** The value (key) of a relationship id ("" for an unknown id). */
export const GetLookupByID = serverAction({
  name: 'GetLookupByID',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [FAMILY_ACCESS_FORM_CALLER],
  inputs: { LookupID: a.longInteger() },
  outputs: { LookupValue: a.text() },
});

/** The latest consent declaration, for the family member to sign. */
export const GetLatestConsentDeclaration = serverAction({
  name: 'GetLatestConsentDeclaration',
  servedBy: Modules.Ovra_Utils,
  at: [FAMILY_ACCESS_FORM_CALLER],
  outputs: { Out1: a.record(Business_Attachment) },
});
