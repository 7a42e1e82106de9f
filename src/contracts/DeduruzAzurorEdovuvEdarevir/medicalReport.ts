/**
 * The medical-report request: the patient's details, the facilities and the acting person's visits
 * there, whether a request exists for a visit, the reasons and whether payment is on, the filing,
 * the fee order handed to the payment pages, and the fee figures.
 */
import { dataAction, serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import * as Gateway from '@/model/ADCBCyberSourceMain';
import { Tibro_PatientDetail } from '@/model/OvraChangePCP_Service';
import { PublicMedicalReportRequest } from '@/model/Ovra_MedicalRequest_Services';
import { Business_RequestStatus } from '@/model/Ovra_Common_Workflows';
import { Business_LookupList } from '@/model/zizirizeza/registration';
import { PublicSheduling_FacilityList } from '@/model/zizirizeza/scheduling';
import { MedicalReportVisitDetails_MobileList } from '@/model/zizirizeza/mobileServices';
import { Tokens2List } from '@/model/zizirizeza/payments';
import { MEDICAL_REPORT_DETAILS_CALLER, REQUEST_FORMS_FLOW } from './requestForms';

const at = (screen: string) => ({ module: Modules.zizirizeza, flow: REQUEST_FORMS_FLOW, screen }) as const;
export const MEDICAL_REPORT_PATIENT_CALLER = at('MedicalReport_PatientDetails');
export const FAMILY_ACCESS_REQUESTER_CALLER = at('FamilyAccess_RequesterDetails');
export const MEDICAL_REPORT_CONFIRM_CALLER = at('MedicalReport_ConfirmRequestDetails');
export const MEDICAL_REPORT_PAYMENT_FEES_CALLER = at('MedicalReport_PaymentFees');
export const MEDICAL_REPORT_SERVICE_FEES_CALLER = at('MedicalReport_ServiceFees');

/** The details of `PersonId` (the user when empty) as the patient-record exchange holds them. */
export const GetPatientDetailsAction = serverAction({
  name: 'GetPatientDetailsAction',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [MEDICAL_REPORT_PATIENT_CALLER, FAMILY_ACCESS_REQUESTER_CALLER],
  inputs: { PersonId: a.text() },
  outputs: { PatientDetails: a.record(Tibro_PatientDetail) },
});

/** The facilities a medical report may be asked of. */
export const MedicalReportDetailsPreparation = dataAction({
  name: 'Preparation',
  servedBy: Modules.zizirizeza,
  screen: MEDICAL_REPORT_DETAILS_CALLER,
  outputs: { FacilitiesDetailsOutput: a.list(PublicSheduling_FacilityList) },
});

/** The visits of `PersonId` at a facility that a report may be about. */
export const FacilityOnChange = serverAction({
  name: 'FacilityOnChange',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [MEDICAL_REPORT_DETAILS_CALLER],
  inputs: { FacilityId: a.longInteger(), PersonId: a.text() },
  outputs: { VisitDetails: a.list(MedicalReportVisitDetails_MobileList), RowCount: a.integer() },
});

/** Whether a request is already held for the facility, visit and person, and which. */
export const MedicalReport_ConfirmButtonOnClick_Action = serverAction({
  name: 'MedicalReport_ConfirmButtonOnClick_Action',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [MEDICAL_REPORT_DETAILS_CALLER],
  inputs: { FacilityID: a.longInteger(), FacilityTibroID: a.longInteger(), VisitID: a.text(), PersonID: a.text() },
  outputs: {
    HasRequest: a.boolean(),
    RefrenceNo: a.text(),
    RequestID: a.longInteger(),
    /** The held request's status; its `Label` tells a request waiting for its fee ("AwaitingPayment"). */
    Status: a.record(Business_RequestStatus),
    AccountID: a.longInteger(),
  },
});

/** The reasons offered, and whether a report is paid through the payment pages. */
export const MedicalReportConfirmPreparation = dataAction({
  name: 'Preparation',
  servedBy: Modules.zizirizeza,
  screen: MEDICAL_REPORT_CONFIRM_CALLER,
  outputs: { LookupList: a.list(Business_LookupList), IsPaymentEnable: a.boolean() },
});

/**
 * Files the request for one visit with its reason, the signature and the terms consent; answers the
 * request waiting for its fee (or the one already held for that visit), or `IsSuccess` false.
 */
export const SubmitMedicalReportRequest = serverAction({
  name: 'SubmitMedicalReportRequest',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [MEDICAL_REPORT_CONFIRM_CALLER],
  inputs: {
    MedicalReportRequest: a.record(PublicMedicalReportRequest),
    PersonId: a.text(),
    IsSigned: a.boolean(),
    AcceptsTerms: a.boolean(),
  },
  outputs: { IsSuccess: a.boolean(), RequestID: a.longInteger(), RefrenceNo: a.text(), IsPaymentRequired: a.boolean(), Message: a.text(), MessageAr: a.text() },
});

/** A signed checkout form for the request's fee as the server recorded it. */
export const MedicalReportPayment = serverAction({
  name: 'MedicalReportPayment',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [MEDICAL_REPORT_CONFIRM_CALLER],
  inputs: { RequestID: a.longInteger(), local: a.text() },
  outputs: {
    PaymentParameters: a.record(Gateway.PaymentParameters),
    AddOrderSignature: a.text(),
    Tokens: a.list(Tokens2List),
    IsSuccess: a.boolean(),
    FacilityID: a.longInteger(),
  },
});

const FEES = { PaymentTerms: a.currency(), VATAmount: a.decimal(), VATPercentage: a.decimal() };

/** The fee of a medical report as it stands now. */
export const MedicalReportPaymentFeesPreparation = dataAction({
  name: 'Preparation',
  servedBy: Modules.zizirizeza,
  screen: MEDICAL_REPORT_PAYMENT_FEES_CALLER,
  outputs: FEES,
});

/** The fee recorded with one request (`RequestID`), as its detail view shows it. */
export const MedicalReportServiceFeesPreparation = dataAction({
  name: 'Preparation',
  servedBy: Modules.zizirizeza,
  screen: MEDICAL_REPORT_SERVICE_FEES_CALLER,
  inputs: { RequestID: a.longInteger() },
  outputs: FEES,
});
