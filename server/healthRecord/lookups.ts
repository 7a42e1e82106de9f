/**
 * The health record's lookups: reaction types and smoking statuses and types, each row with its key.
 * The app asks for a type's values or for one value by key; it stores a chosen value's id.
 */
import type { Business_Lookup } from '@/model/Ovra_Utils';
import type { Db } from '../core/db';
import type { LookupRow } from '../seeds/lookups';

export const PHR_LOOKUP = {
  TypeOfReaction: 'OVRA_PHR_TypeOfReaction',
  SmokingStatus: 'OVRA_PHR_SmokingStatus',
  SmokingType: 'OVRA_PHR_SmokingType',
} as const;
export const REACTION_OTHER_KEY = 'OVRA_PHR_TypeOfReaction_Other';
export const NON_SMOKER_KEY = 'OVRA_PHR_SmokingStatus_Non Smoker';

const row = (lookup: string, id: number, order: number, key: string, en: string, ar: string): LookupRow => ({ lookup, id, label: en, order, key, en, ar });

export const PHR_LOOKUP_ROWS: readonly LookupRow[] = [
  row(PHR_LOOKUP.TypeOfReaction, 501, 1, 'OVRA_PHR_TypeOfReaction_Rash', 'Rash', 'طفح جلدي'),
  row(PHR_LOOKUP.TypeOfReaction, 502, 2, 'OVRA_PHR_TypeOfReaction_Swelling', 'Swelling', 'تورم'),
  row(PHR_LOOKUP.TypeOfReaction, 503, 3, 'OVRA_PHR_TypeOfReaction_Breathing', 'Difficulty breathing', 'صعوبة في التنفس'),
  row(PHR_LOOKUP.TypeOfReaction, 504, 4, REACTION_OTHER_KEY, 'Other', 'أخرى'),
  row(PHR_LOOKUP.SmokingStatus, 511, 1, NON_SMOKER_KEY, 'Non smoker', 'غير مدخن'),
  row(PHR_LOOKUP.SmokingStatus, 512, 2, 'OVRA_PHR_SmokingStatus_Smoker', 'Current smoker', 'مدخن حالياً'),
  row(PHR_LOOKUP.SmokingStatus, 513, 3, 'OVRA_PHR_SmokingStatus_Former', 'Former smoker', 'مدخن سابق'),
  row(PHR_LOOKUP.SmokingType, 521, 1, 'OVRA_PHR_SmokingType_Cigarettes', 'Cigarettes', 'سجائر'),
  row(PHR_LOOKUP.SmokingType, 522, 2, 'OVRA_PHR_SmokingType_Shisha', 'Shisha', 'شيشة'),
  row(PHR_LOOKUP.SmokingType, 523, 3, 'OVRA_PHR_SmokingType_Medwakh', 'Medwakh', 'مدواخ'),
];

const PHR_TYPES: readonly string[] = Object.values(PHR_LOOKUP);

interface Stored {
  lookup: string;
  id: number;
  key: string;
  name_en: string;
  name_ar: string;
  sort_order: number;
}

function asLookup(r: Stored, language: 'en' | 'ar'): Business_Lookup {
  return {
    Id: r.id,
    Key: r.key,
    NameEn: r.name_en,
    NameAr: r.name_ar,
    NameLocalized: language === 'ar' && r.name_ar !== '' ? r.name_ar : r.name_en,
    Type: r.lookup,
    Order: r.sort_order,
    Is_Active: true,
    CodeValue: '',
    CodeType: '',
    IsMandatory: false,
    IsSelected: false,
  };
}

/** The active values of one of the health record's types; any other type has none. */
export function phrValuesOfType(db: Db, type: string, language: 'en' | 'ar'): Business_Lookup[] {
  if (!PHR_TYPES.includes(type)) return [];
  const rows = db
    .prepare('SELECT lookup, id, key, name_en, name_ar, sort_order FROM lookup_rows WHERE lookup = ? AND is_active = 1 ORDER BY sort_order')
    .all(type) as Stored[];
  return rows.map((r) => asLookup(r, language));
}

/** The active value of the health record's types with that key, as a list of none or one. */
export function phrValueByKey(db: Db, key: string, language: 'en' | 'ar'): Business_Lookup[] {
  const rows = db
    .prepare(`SELECT lookup, id, key, name_en, name_ar, sort_order FROM lookup_rows WHERE key = ? AND is_active = 1 AND lookup IN (${PHR_TYPES.map(() => '?').join(', ')})`)
    .all(key, ...PHR_TYPES) as Stored[];
  return rows.slice(0, 1).map((r) => asLookup(r, language));
}

/** The localized name of a value by id, '' for 0 or an id that is not one of these types' values. */
export function phrNameById(db: Db, id: number, language: 'en' | 'ar'): string {
  if (id === 0) return '';
  const r = db
    .prepare(`SELECT lookup, id, key, name_en, name_ar, sort_order FROM lookup_rows WHERE id = ? AND lookup IN (${PHR_TYPES.map(() => '?').join(', ')})`)
    .get(id, ...PHR_TYPES) as Stored | undefined;
  return r ? asLookup(r, language).NameLocalized : '';
}

/** Whether `id` is a value of `type` (0, no choice, is allowed). */
export function isValueOf(db: Db, type: string, id: number): boolean {
  if (id === 0) return true;
  return db.prepare('SELECT 1 FROM lookup_rows WHERE lookup = ? AND id = ? AND is_active = 1').get(type, id) !== undefined;
}

/** The raw row of a value by id, for joined answers. */
export function phrLookupRow(db: Db, id: number): Stored | undefined {
  return db
    .prepare(`SELECT lookup, id, key, name_en, name_ar, sort_order FROM lookup_rows WHERE id = ? AND lookup IN (${PHR_TYPES.map(() => '?').join(', ')})`)
    .get(id, ...PHR_TYPES) as Stored | undefined;
}
