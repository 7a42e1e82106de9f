/** The switch of the COVID-19 reports tiles on the patient dashboards. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';

/** Whether COVID-19 certificates (and so the reports tile) are to be shown. */
export const IsCOVIDCertificateShowSiteProperty = serverAction({
  name: 'IsCOVIDCertificateShowSiteProperty',
  servedBy: Modules.PATIENT_Record_Service,
  at: ['MainFlow/Dashboard', 'MainFlow/eTibroDashboard'],
  outputs: { IsCertificateShow: a.boolean() },
});
