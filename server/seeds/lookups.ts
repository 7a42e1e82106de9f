/**
 * The server's fixed lookup rows that the app refers to by number. They are made from the app's own
 * list of those numbers (src/model/enumerations.ts), so the two cannot drift apart: a number changed
 * or added there is the row seeded here.
 */
import {
  AttachmentType, DEDIDI_DETERMINATION_KEY, DedidiCardLookup, DemographicsLookup, EMIRATI_NATIONALITY_KEY, FamilyAccessLookup, MedicalReportLookup, RelationshipKey, FEMALE_GENDER_KEY,
  LEGAL_CHANGE_KEY, MALE_GENDER_KEY, SPELLING_CHANGE_KEY, NotificationType, RequestAction, RequestStatus, RequestStatusLabel } from '@/model/enumerations';
import type { Db } from '../core/db';
import { PHR_LOOKUP_ROWS } from '../healthRecord/lookups';

export interface LookupRow {
  /** The lookup's structure, as the app's model names it. */
  lookup: string;
  id: number;
  label: string;
  order: number;
  key?: string;
  en?: string;
  ar?: string;
}

function rowsOf(lookup: string, numbers: Record<string, number>, labels: Record<string, string> = {}): LookupRow[] {
  return Object.entries(numbers).map(([name, id], i) => ({ lookup, id, label: labels[name] ?? name, order: i + 1 }));
}

/** Every fixed lookup row, in the order the enumerations list them. */
export const LOOKUP_ROWS: readonly LookupRow[] = [
  ...rowsOf('Ovra_Common_Workflows.RequestStatus', RequestStatus, RequestStatusLabel),
  ...rowsOf('Ovra_Common_Workflows.RequestAction', RequestAction),
  ...rowsOf('Ovra_Utils.AttachmentTypes', AttachmentType),
  ...rowsOf('Ovra_Notifications_Services.NotificationType', NotificationType),
];

/** The discount card's types and categories, by name; one category needs a medical report. */
export const DEDIDI_LOOKUP_ROWS: readonly LookupRow[] = [
  { lookup: DedidiCardLookup.CardType, id: 201, label: 'New', order: 1, key: 'OVRA_DedidiCard_Type_New', en: 'New card', ar: 'بطاقة جديدة' },
  { lookup: DedidiCardLookup.CardType, id: 202, label: 'Renewal', order: 2, key: 'OVRA_DedidiCard_Type_Renewal', en: 'Renewal', ar: 'تجديد' },
  { lookup: DedidiCardLookup.Category, id: 211, label: 'Senior', order: 1, key: 'OVRA_DedidiCard_Category_Senior', en: 'Senior citizen', ar: 'كبار المواطنين' },
  { lookup: DedidiCardLookup.Category, id: 212, label: 'Determination', order: 2, key: DEDIDI_DETERMINATION_KEY, en: 'People of determination', ar: 'أصحاب الهمم' },
  // Differs from the determination key in letter case only: it needs no medical report.
  { lookup: DedidiCardLookup.Category, id: 213, label: 'Chronic', order: 3, key: 'OVRA_DEDIDICARD_CATEGORY_DETERMINATION', en: 'Chronic condition', ar: 'مرض مزمن' },
];

/** The personal-data change form's choices. */
export const DEMOGRAPHICS_LOOKUP_ROWS: readonly LookupRow[] = [
  { lookup: DemographicsLookup.ChangeNameType, id: 301, label: 'Spelling', order: 1, key: SPELLING_CHANGE_KEY, en: 'Spelling correction', ar: 'تصحيح إملائي' },
  { lookup: DemographicsLookup.ChangeNameType, id: 302, label: 'Legal', order: 2, key: LEGAL_CHANGE_KEY, en: 'Legal change', ar: 'تغيير قانوني' },
  { lookup: DemographicsLookup.Gender, id: 311, label: 'Male', order: 1, key: MALE_GENDER_KEY, en: 'Male', ar: 'ذكر' },
  { lookup: DemographicsLookup.Gender, id: 312, label: 'Female', order: 2, key: FEMALE_GENDER_KEY, en: 'Female', ar: 'أنثى' },
  { lookup: DemographicsLookup.MaritalStatus, id: 321, label: 'Single', order: 1, key: 'Single', en: 'Single', ar: 'أعزب' },
  { lookup: DemographicsLookup.MaritalStatus, id: 322, label: 'Married', order: 2, key: 'Married', en: 'Married', ar: 'متزوج' },
  { lookup: DemographicsLookup.MaritalStatus, id: 323, label: 'Divorced', order: 3, key: 'Divorced', en: 'Divorced', ar: 'مطلق' },
  { lookup: DemographicsLookup.MaritalStatus, id: 324, label: 'Widowed', order: 4, key: 'Widowed', en: 'Widowed', ar: 'أرمل' },
  { lookup: DemographicsLookup.Nationality, id: 331, label: 'UAE', order: 1, key: EMIRATI_NATIONALITY_KEY, en: 'United Arab Emirates', ar: 'الإمارات العربية المتحدة' },
  { lookup: DemographicsLookup.Nationality, id: 332, label: 'Egypt', order: 2, key: 'EG', en: 'Egypt', ar: 'مصر' },
  { lookup: DemographicsLookup.Nationality, id: 333, label: 'India', order: 3, key: 'IN', en: 'India', ar: 'الهند' },
  { lookup: DemographicsLookup.Nationality, id: 334, label: 'Jordan', order: 4, key: 'JO', en: 'Jordan', ar: 'الأردن' },
  { lookup: DemographicsLookup.Nationality, id: 335, label: 'Philippines', order: 5, key: 'PH', en: 'Philippines', ar: 'الفلبين' },
];

/** Why a medical report is asked for. */
export const MEDICAL_REPORT_LOOKUP_ROWS: readonly LookupRow[] = [
  { lookup: MedicalReportLookup.Reason, id: 401, label: 'Insurance', order: 1, key: 'Insurance', en: 'Insurance claim', ar: 'مطالبة تأمين' },
  { lookup: MedicalReportLookup.Reason, id: 402, label: 'Employer', order: 2, key: 'Employer', en: 'For my employer', ar: 'لجهة العمل' },
  { lookup: MedicalReportLookup.Reason, id: 403, label: 'Travel', order: 3, key: 'Travel', en: 'Travel or treatment abroad', ar: 'السفر أو العلاج في الخارج' },
];

/** The requester's relationship to the family member of a family-access request. */
const RELATIONSHIP_NAMES: Record<string, [string, string]> = {
  Son: ['Son', 'ابن'], Daughter: ['Daughter', 'ابنة'], Father: ['Father', 'أب'], Mother: ['Mother', 'أم'], Husband: ['Husband', 'زوج'],
  Wife: ['Wife', 'زوجة'], Brother: ['Brother', 'أخ'], Sister: ['Sister', 'أخت'], Guardian: ['Legal guardian', 'ولي أمر قانوني'],
};
export const FAMILY_ACCESS_LOOKUP_ROWS: readonly LookupRow[] = Object.values(RelationshipKey).map((key, i) => ({
  lookup: FamilyAccessLookup.Relationship, id: 501 + i, label: key, order: i + 1, key, en: RELATIONSHIP_NAMES[key][0], ar: RELATIONSHIP_NAMES[key][1],
}));

/** Writes the fixed lookup rows (in the seeder's transaction, after the data is cleared). */
export function seedLookupRows(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO lookup_rows (lookup, id, label, sort_order, is_active, key, name_en, name_ar) VALUES (?, ?, ?, ?, 1, ?, ?, ?)',
  );
  for (const row of [...LOOKUP_ROWS, ...DEDIDI_LOOKUP_ROWS, ...DEMOGRAPHICS_LOOKUP_ROWS, ...MEDICAL_REPORT_LOOKUP_ROWS, ...FAMILY_ACCESS_LOOKUP_ROWS, ...PHR_LOOKUP_ROWS]) insert.run(row.lookup, row.id, row.label, row.order, row.key ?? '', row.en ?? '', row.ar ?? '');
}
