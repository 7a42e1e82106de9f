/**
 * The health record's documents: COVID-19 reports and certificates, billing claims and their
 * reports, sick leaves, discharge summaries and fitness certificates.
 *
 * Every person id, Emirates ID, EPI, encrypted person id, claim and event the app sends is checked
 * by the server against the people the signed-in user may act for; a foreign or unknown one is
 * refused alike.
 */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import {
  CERT_LSTItemList,
  CLM_LISTItemList,
  DepartSummaryDetailsList,
  FitnessCertificateDetailsList,
  ORDER_LSTItemList,
  PAT_LSTItem2List,
  SLK_LISTItemList,
} from '@/model/zizirizeza';

const PDF_OUTPUTS = { fileContent: a.binaryData(), fileName: a.text() };

/** How the vaccination and exemption PDFs are asked for: by Emirates ID and the encrypted person id. */
const BY_EMIRATES_ID = {
  SearchType: a.text(),
  /** The Emirates ID without hyphens. */
  SearchValue1: a.text(),
  /** The encrypted person id the record list answered. */
  SearchValue2: a.text(),
  IsPasswordProtected: a.boolean(),
  /** The operating system's name. */
  Source: a.text(),
};

/** The person's COVID-19 laboratory orders (`NoOfCertificates`: how many, as text; empty or "0" for all). */
export const Mobile_GetCOVIDCertificate = serverAction({
  name: 'Mobile_GetCOVIDCertificate',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['eTibroUIFlow/COVID19Report_LAB'],
  inputs: { PersonId: a.text(), NoOfCertificates: a.text() },
  outputs: { Out1: a.list(ORDER_LSTItemList) },
});

/** The laboratory report of an order, by the order's EPI and Emirates ID. */
export const Covid19Report = serverAction({
  name: 'Covid19Report',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['eTibroUIFlow/COVID19Report_LAB'],
  inputs: { PersonId: a.text(), ReportEPI: a.text(), Source: a.text(), EmiratesID: a.text(), PersonID2: a.text() },
  outputs: PDF_OUTPUTS,
});

export const Mobile_GetCOVIDMedicalExemptionCertificateRecords = serverAction({
  name: 'Mobile_GetCOVIDMedicalExemptionCertificateRecords',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['eTibroUIFlow/COVID19ExemptionCertificate'],
  inputs: { PersonId: a.text() },
  outputs: { Out1: a.list(CERT_LSTItemList), EncPersonID: a.text() },
});

export const Mobile_GetCOVID19_Exemption_Eligibility_PDFBinary = serverAction({
  name: 'Mobile_GetCOVID19_Exemption_Eligibility_PDFBinary',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['eTibroUIFlow/COVID19ExemptionCertificate'],
  inputs: BY_EMIRATES_ID,
  outputs: PDF_OUTPUTS,
});

export const Mobile_GetCOVIDVaccineRptRecords = serverAction({
  name: 'Mobile_GetCOVIDVaccineRptRecords',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['eTibroUIFlow/COVID19VaccineReport', 'eTibroUIFlow/COVID19VaccineCard'],
  inputs: { PersonId: a.text() },
  outputs: { Out1: a.list(PAT_LSTItem2List), EncPersonID: a.text() },
});

export const Mobile_GetCOVID19VaccinePDFBinary = serverAction({
  name: 'Mobile_GetCOVID19VaccinePDFBinary',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['eTibroUIFlow/COVID19VaccineReport'],
  inputs: BY_EMIRATES_ID,
  outputs: PDF_OUTPUTS,
});

export const Mobile_GetCOVID19VaccineCardPDFBinary = serverAction({
  name: 'Mobile_GetCOVID19VaccineCardPDFBinary',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['eTibroUIFlow/COVID19VaccineCard'],
  inputs: BY_EMIRATES_ID,
  outputs: PDF_OUTPUTS,
});

/** The person's claims between two days, both included; the null date leaves that end open. */
export const GetPatientBillingInformation = serverAction({
  name: 'GetPatientBillingInformation',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['eTibroUIFlow/BillingInformation'],
  inputs: { StartDate: a.date(), EndDate: a.date(), PersonId: a.text() },
  outputs: { ClaimsList: a.list(CLM_LISTItemList) },
});

/** The report of one claim of the person (the facility id a whole number). */
export const BillingInformationReport = serverAction({
  name: 'BillingInformationReport',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['eTibroUIFlow/BillingInformation'],
  inputs: { PersonId: a.text(), FacilityID: a.longInteger(), InvoiceNumber: a.text() },
  outputs: PDF_OUTPUTS,
});

/** How many months of the record the operator keeps (a site property; 0: no limit). */
export const GetEMRHistory_SitePropert = serverAction({
  name: 'GetEMRHistory_SitePropert',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['eTibroUIFlow/BillingInformation', 'eTibroUIFlow/SickLeaveInformation'],
  outputs: { EMRHistory: a.integer() },
});

export const GetPatientSickLeaveInformation = serverAction({
  name: 'GetPatientSickLeaveInformation',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['eTibroUIFlow/SickLeaveInformation'],
  inputs: { StartDate: a.date(), EndDate: a.date(), PersonId: a.text() },
  outputs: { SickLeaveList: a.list(SLK_LISTItemList) },
});

/** The person's discharge summaries between two days, both included; the null date leaves that end open. */
export const Mobile_Get_Depart_Summary = serverAction({
  name: 'Mobile_Get_Depart_Summary',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['eTibroUIFlow/DepartSummaryBlock'],
  inputs: { StartDate: a.date(), EndDate: a.date(), IsSearchable: a.integer(), PersonId: a.text() },
  outputs: { Out1: a.list(DepartSummaryDetailsList) },
});

/** The summary of one event of the person, as a PDF. */
export const GetDocumentationReport = serverAction({
  name: 'GetDocumentationReport',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['eTibroUIFlow/DepartSummaryBlock'],
  inputs: { PersonId: a.text(), EventId: a.text() },
  outputs: PDF_OUTPUTS,
});

/** The caller of the booking's certificates block, whose flow is the appointments'. */
export const FITNESS_CERTIFICATES_CALLER = { module: Modules.zizirizeza, flow: 'Appointments', screen: 'FitnessCertificates' } as const;

export const Mobile_Get_Fitness_Certificate_Detail = serverAction({
  name: 'Mobile_Get_Fitness_Certificate_Detail',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['eTibroUIFlow/Certificate', FITNESS_CERTIFICATES_CALLER],
  inputs: { PersonId: a.text() },
  outputs: { Out1: a.list(FitnessCertificateDetailsList) },
});
