/** The request screens: the forms, the inbox and the detail of one request. */
import { a } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { defineScreen } from '@/platform/navigation/screen';

/** The acting person's requests; `PaymentStatus` "s" or "f" (any case) on the return from a payment. */
export const MyRequests = defineScreen(M, 'PatientServicesUIFlow', 'MyRequests', { PaymentStatus: a.text() }, () => import('./inbox/MyRequests.vue'));

/** One request, shown by the detail view of its process name. */
export const RequestDetail = defineScreen(
  M,
  'PatientServicesUIFlow',
  'RequestDetail',
  { ProcessSelect: a.text(), requestid: a.longInteger() },
  () => import('./inbox/RequestDetail.vue'),
);

/** The change of primary-care physician. */
export const ChangePCPRequest = defineScreen(M, 'PatientServicesUIFlow', 'ChangePCPRequest', {}, () => import('./forms/ChangePCPRequest.vue'));

/** The request for a discount card. */
export const DedidiCardRequest = defineScreen(M, 'PatientServicesUIFlow', 'DedidiCardRequest', {}, () => import('./forms/DedidiCardRequest.vue'));

/** The change of personal data; `personId` is set only by the screen itself when it opens again. */
export const DemograChange = defineScreen(M, 'PatientServicesUIFlow', 'DemograChange', { personId: a.text() }, () => import('./forms/DemograChange.vue'));

/** The request for a medical report about one visit, paid through the payment pages. */
export const MedicalReportRequest = defineScreen(M, 'PatientServicesUIFlow', 'MedicalReportRequest', {}, () => import('./forms/MedicalReportRequest.vue'));

/** The request for access to a family member's record, on one page. */
export const FamilyMemberAccessRequest = defineScreen(M, 'PatientServicesUIFlow', 'FamilyMemberAccessRequest', {}, () => import('./forms/FamilyMemberAccessRequest.vue'));

/** The same request in three steps. */
export const FamilyMemberAccessRequestWithWizards = defineScreen(M, 'PatientServicesUIFlow', 'FamilyMemberAccessRequestWithWizards', {}, () =>
  import('./forms/FamilyMemberAccessRequestWithWizards.vue'),
);

export const REQUEST_FORM_SCREENS = [ChangePCPRequest, DedidiCardRequest, DemograChange, MedicalReportRequest, FamilyMemberAccessRequest, FamilyMemberAccessRequestWithWizards] as const;
export const REQUEST_INBOX_SCREENS = [MyRequests, RequestDetail] as const;
