/** The family-access request form's server actions: its lists, the family member's Emirates ID, the filing. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { GrantProxyAttachmentList, GrantProxyFormObject } from '@/model/Ovra_ProxyManagement_Service';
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
