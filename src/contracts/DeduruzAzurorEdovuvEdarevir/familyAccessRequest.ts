/** The family-access request form's server actions. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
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
