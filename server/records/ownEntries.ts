/**
 * The patient's own measurements: the units they are entered in, and the conversions the server
 * decides (inches × 2.54 to centimetres, pounds × 0.45359237 to kilograms, mg/dL ÷ 18 to mmol/L).
 */
import { Decimal } from '@/model/decimal';
import { InvalidInput } from '../core/handlers';

export interface Unit {
  id: number;
  key: string;
  en: string;
  ar: string;
  type: 'HeightUnit' | 'WeightUnit' | 'GlucoseUnit' | 'GlucoseType' | 'BPUnit';
  /** What a value in this unit is multiplied by to reach the base unit (cm, kg, mmol/L). */
  factor?: Decimal;
  /** What a value in this unit is divided by to reach the base unit. */
  divisor?: Decimal;
}

export const UNITS: readonly Unit[] = [
  { id: 1, key: 'CM', en: 'cm', ar: 'سم', type: 'HeightUnit', factor: Decimal.from(1) },
  { id: 2, key: 'INCH', en: 'in', ar: 'إنش', type: 'HeightUnit', factor: Decimal.parse('2.54') },
  { id: 3, key: 'KG', en: 'kg', ar: 'كغ', type: 'WeightUnit', factor: Decimal.from(1) },
  { id: 4, key: 'LB', en: 'lb', ar: 'رطل', type: 'WeightUnit', factor: Decimal.parse('0.45359237') },
  { id: 5, key: 'MG_DL', en: 'mg/dL', ar: 'ملغ/دل', type: 'GlucoseUnit', divisor: Decimal.from(18) },
  { id: 6, key: 'MMOL_L', en: 'mmol/L', ar: 'مليمول/لتر', type: 'GlucoseUnit', factor: Decimal.from(1) },
  { id: 7, key: 'FASTING', en: 'Fasting', ar: 'صائم', type: 'GlucoseType' },
  { id: 8, key: 'RANDOM', en: 'Random', ar: 'عشوائي', type: 'GlucoseType' },
  { id: 9, key: 'MMHG', en: 'mmHg', ar: 'ملم زئبق', type: 'BPUnit' },
];

export const BP_UNIT = UNITS.find((u) => u.type === 'BPUnit')!;

export function unitsOf(type: Unit['type']): Unit[] {
  return UNITS.filter((u) => u.type === type);
}

/** The unit `id` of `type`; anything else is refused. */
export function unitOf(type: Unit['type'], id: number): Unit {
  const unit = UNITS.find((u) => u.type === type && u.id === id);
  if (!unit) throw new InvalidInput(`There is no ${type} ${id}.`);
  return unit;
}

/** `value` in the base unit of `unit`'s kind. */
export function toBaseUnit(unit: Unit, value: Decimal): Decimal {
  if (unit.divisor) return value.dividedBy(unit.divisor, 8);
  return value.times(unit.factor ?? Decimal.from(1));
}

/** A unit as the app's choice lists hold it, named in the language in force. */
export function lookupOf(unit: Unit, language: 'en' | 'ar') {
  return {
    Id: unit.id,
    Key: unit.key,
    NameEn: unit.en,
    NameAr: unit.ar,
    NameLocalized: language === 'ar' ? unit.ar : unit.en,
    Type: unit.type,
    Order: unit.id,
    Is_Active: true,
    CodeValue: '',
    CodeType: '',
    IsMandatory: false,
    IsSelected: false,
  };
}
