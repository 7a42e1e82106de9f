/** The health record's documents: COVID-19 reports, billing claims and sick leaves; and the documents section of the patient's details. */
import { M } from '@/model/zizirizeza/module';
import { defineScreen } from '@/platform/navigation/screen';

export const COVID19ResultReport = defineScreen(M, 'eTibroUIFlow', 'COVID19ResultReport', {}, () => import('./COVID19ResultReport.vue'), {
  title: 'COVID19ResultReport', signedInOnly: true,
});
export const BillingInformation = defineScreen(M, 'eTibroUIFlow', 'BillingInformation', {}, () => import('./BillingInformation.vue'));
export const SickLeaveInformation = defineScreen(M, 'eTibroUIFlow', 'SickLeaveInformation', {}, () => import('./SickLeaveInformation.vue'));

export const REPORT_SCREENS = [COVID19ResultReport, BillingInformation, SickLeaveInformation] as const;

/**
 * The documents section (`DocumentAndReport`) that the patient's details show as one of their
 * sections: a block, loaded with its host, taking no inputs.
 */
export const DocumentAndReport = () => import('./DocumentAndReport.vue');
