/**
 * The sections of the patient-details hub by number. Every screen that opens the hub uses these
 * numbers; a number not listed (or none) shows the list of sections instead.
 */
import type { Component } from 'vue';
import { defineAsyncComponent } from 'vue';
import { DocumentAndReport } from './reports/screens';

export interface HubSection {
  readonly BlockNumber: number;
  readonly block: string;
  readonly en: string;
  readonly ar: string;
  /** The section's view; a section without one is not offered. */
  readonly view?: Component;
}

const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load);

export const HUB_SECTIONS: readonly HubSection[] = [
  { BlockNumber: 1, block: 'PatientDemographics', en: 'Personal details', ar: 'البيانات الشخصية', view: lazy(() => import('./PatientDemographics.vue')) },
  { BlockNumber: 2, block: 'AllergyDetails', en: 'Allergies', ar: 'الحساسية', view: lazy(() => import('./AllergyDetails.vue')) },
  { BlockNumber: 3, block: 'ProblemListDetails', en: 'Problems and diagnoses', ar: 'المشاكل والتشخيصات', view: lazy(() => import('./ProblemListDetails.vue')) },
  { BlockNumber: 4, block: 'Medication', en: 'Medications', ar: 'الأدوية', view: lazy(() => import('./Medication.vue')) },
  { BlockNumber: 5, block: 'HealthMaintainanceTibro', en: 'Regular check-ups', ar: 'الفحوصات الدورية', view: lazy(() => import('./HealthMaintainanceTibro.vue')) },
  { BlockNumber: 6, block: 'HistoryDetails', en: 'Medical history', ar: 'التاريخ الطبي', view: lazy(() => import('./HistoryDetails.vue')) },
  { BlockNumber: 7, block: 'LaboratoryDetail', en: 'Laboratory results', ar: 'نتائج المختبر', view: lazy(() => import('./LaboratoryDetail.vue')) },
  { BlockNumber: 8, block: 'Radiology', en: 'Radiology', ar: 'الأشعة', view: lazy(() => import('./Radiology.vue')) },
  { BlockNumber: 9, block: 'Immunization', en: 'Immunisations', ar: 'التطعيمات', view: lazy(() => import('./Immunization.vue')) },
  { BlockNumber: 10, block: 'DocumentAndReport', en: 'Documents and reports', ar: 'المستندات والتقارير', view: lazy(DocumentAndReport) },
  { BlockNumber: 11, block: 'VisitDetails', en: 'Visits', ar: 'الزيارات', view: lazy(() => import('./VisitDetails.vue')) },
];

/** The section a number opens, if it has a view. */
export function sectionOf(BlockNumber: number): HubSection | undefined {
  return HUB_SECTIONS.find((s) => s.BlockNumber === BlockNumber && s.view !== undefined);
}

/** The sections offered in the list. */
export function offeredSections(): HubSection[] {
  return HUB_SECTIONS.filter((s) => s.view !== undefined);
}
