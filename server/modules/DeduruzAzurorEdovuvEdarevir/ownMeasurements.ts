/**
 * The patient's own blood-pressure, body and glucose entries. The person comes from the session
 * and the entry's `PersonId` (checked like every person id); the owner is written by the server, an
 * entry is changed only when it is that person's, and a missing, unknown or foreign id is refused
 * alike. Removal marks the entry deleted; removed entries are not listed.
 */
import {
  Mobile_ConvertGlucoseUnitesToMMOL_Liter,
  Mobile_ConvertHeightAndWeight,
  Mobile_GetLookUp_GlucoseTypeUnit,
  Mobile_GetLookUp_HeightWeight,
  Mobile_GetMeasurement_BP_BMI_Glucose,
  Mobile_Get_BMIDetails,
  Mobile_Get_BPDetails,
  Mobile_Get_GlucoseDetails,
  MEASURE_LIMITS,
  createBMI,
  createUpdateBP,
  createUpdateGlucose,
  updateBMI,
  updateBP,
  updateGlucose,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/measurements';
import { isNullDate } from '@/model/dateTimes';
import { Decimal } from '@/model/decimal';
import { requirePerson } from '../../core/access';
import type { Db } from '../../core/db';
import { Forbidden, InvalidInput, requireUser, type Handle, type HandlerContext } from '../../core/handlers';
import { BP_UNIT, lookupOf, toBaseUnit, unitOf, unitsOf } from '../../records/ownEntries';

/**
 * The one refusal ownRow gives, whether the id is malformed, unknown, removed or another person's,
 * so the answer tells the caller nothing about which ids exist.
 */
export const NOT_YOUR_ENTRY = 'You are not allowed to change this entry.';

/**
 * Runs first in each handler that takes a `PersonId`: requireUser insists on a signed-in user,
 * then requirePerson turns the asked id into the number used in the queries. The result, not the
 * raw input, must go into the SQL.
 */
function personFor(ctx: HandlerContext, asked: string): number {
  return requirePerson(ctx.db, requireUser(ctx), asked);
}

/** A value the form sent: a number above 0 and below `limit`. */
function measured(value: Decimal, what: string, limit: number): string {
  // The test is written as a negated range so that NaN, which fails both comparisons, is refused
  // too. Both ends are excluded: with a limit of 2000, 1999.9 passes while 0 and 2000 do not. The
  // decimal's own text is returned, so what is stored never passes through a floating-point
  // number.
  const n = Number(value.toString());
  if (!(n > 0 && n < limit)) throw new InvalidInput(`The ${what} must be a number above 0 and below ${limit}.`);
  return value.toString();
}

function resultAt(value: string): string {
  if (isNullDate(value)) throw new InvalidInput('The date of the measurement is missing.');
  return value;
}

/**
 * Maps 0, negative numbers, fractions and NaN to null, which lets ownRow refuse them without
 * running a query.
 */
const entryId = (id: number) => (Number.isSafeInteger(id) && id > 0 ? id : null);

/**
 * A stored row as `SELECT *` returns it. Measured values are kept as decimal text and become
 * Decimal only in the entry builders below.
 */
interface BpRow {
  id: number;
  systolic: string;
  diastolic: string;
  result_at: string;
}
/**
 * `height` and `weight` stay in the units the person chose, named by the two unit ids. `bmi` is
 * worked out when the entry is written and only read back afterwards.
 */
interface BmiRow {
  id: number;
  height: string;
  weight: string;
  height_unit_id: number;
  weight_unit_id: number;
  bmi: string;
  result_at: string;
}
interface GlucoseRow {
  id: number;
  value: string;
  unit_id: number;
  type_id: number;
  result_at: string;
}

/**
 * The table name is pasted into the SQL, so it must stay a literal from this code; the person id
 * is bound. Newest measurements come first, and of two with the same `result_at` the later id
 * leads.
 */
const listed = (db: Db, table: string, personId: number) => db.prepare(`SELECT * FROM ${table} WHERE person_id = ? AND is_deleted = 0 ORDER BY result_at DESC, id DESC`).all(personId);
/**
 * The ownership gate for the detail screens and for the corrections and removals. It either
 * returns a live row of this person or throws, so callers need no check for a missing row. `T` is
 * only a cast and must match the table named.
 */
const ownRow = <T>(db: Db, table: string, personId: number, id: number): T => {
  const row = entryId(id) === null ? undefined : db.prepare(`SELECT * FROM ${table} WHERE id = ? AND person_id = ? AND is_deleted = 0`).get(id, personId);
  if (!row) throw new Forbidden(NOT_YOUR_ENTRY);
  return row as T;
};

/**
 * `IsDeleted` can be a constant false because listed and ownRow, the two sources of these rows,
 * both select `is_deleted = 0`.
 */
const bpEntry = (r: BpRow) => ({ Id: r.id, BPSystolic: Decimal.parse(r.systolic), BPDiastolic: Decimal.parse(r.diastolic), ResultDate: r.result_at, IsDeleted: false });
const bmiEntry = (r: BmiRow) => ({
  Id: r.id,
  Height: Decimal.parse(r.height),
  Weight: Decimal.parse(r.weight),
  HeightUnitId: r.height_unit_id,
  WeightUnitId: r.weight_unit_id,
  BodyMassIndex: Decimal.parse(r.bmi),
  ResultDate: r.result_at,
  IsDeleted: false,
});
const glucoseEntry = (r: GlucoseRow) => ({ Id: r.id, ResultValue: Decimal.parse(r.value), GlucoseUnitId: r.unit_id, GlucoseTypeId: r.type_id, ResultDate: r.result_at, IsDeleted: false });

/** Body-mass index from a height and a weight in their units, with two decimals; none (0) for a height of 0 or less. */
export function bodyMassIndex(heightUnitId: number, height: Decimal, weightUnitId: number, weight: Decimal): Decimal {
  // Both values are brought to base units first, so entries in different units give comparable
  // indexes.
  const cm = toBaseUnit(unitOf('HeightUnit', heightUnitId), height);
  const kg = toBaseUnit(unitOf('WeightUnit', weightUnitId), weight);
  // Keeps the division below from dividing by zero.
  if (Number(cm.toString()) <= 0) return Decimal.ZERO;
  // Eight decimals are kept here so that rounding happens only once, in the final result. For 170
  // cm and 65 kg: 1.7 m, squared 2.89, and 65 / 2.89 gives 22.49.
  const metres = cm.dividedBy(100, 8);
  return kg.dividedBy(metres.times(metres), 2);
}

export function registerOwnMeasurements(handle: Handle): void {
  const language = (ctx: HandlerContext) => ctx.request.language;

  handle(Mobile_GetMeasurement_BP_BMI_Glucose, async ({ PersonId }, ctx) => {
    const personId = personFor(ctx, PersonId);
    const lang = language(ctx);
    // Blood pressure has a single unit, so one lookup is built here and shared by all the rows.
    const bp = lookupOf(BP_UNIT, lang);
    // Looks the id up in the list instead of calling unitOf, so a row whose unit is not listed
    // gets an empty name and the rest of the answer still goes out.
    const named = (type: 'HeightUnit' | 'WeightUnit' | 'GlucoseUnit' | 'GlucoseType', id: number) => {
      const unit = unitsOf(type).find((u) => u.id === id);
      return unit ? (lang === 'ar' ? unit.ar : unit.en) : '';
    };
    // The cast to `never` switches off the type check of the answer, here and in the handlers
    // below. A renamed or forgotten field will not be reported when compiling, so compare changes
    // with the contract by hand.
    return {
      Out_BP: (listed(ctx.db, 'own_bp_entries', personId) as BpRow[]).map((r) => ({ Lookup: bp, Measurements_BP: bpEntry(r) })),
      Out_BMI: (listed(ctx.db, 'own_bmi_entries', personId) as BmiRow[]).map((r) => ({
        HeightUnitNameLocalized: named('HeightUnit', r.height_unit_id),
        WeightUnitNameLocalized: named('WeightUnit', r.weight_unit_id),
        BMI: bmiEntry(r),
      })),
      Out_Glucose: (listed(ctx.db, 'own_glucose_entries', personId) as GlucoseRow[]).map((r) => ({
        GlucoseUnitNameLocalized: named('GlucoseUnit', r.unit_id),
        GlucoseTypeNameLocalized: named('GlucoseType', r.type_id),
        Glucose: glucoseEntry(r),
      })),
    } as never;
  });

  handle(Mobile_Get_BPDetails, async ({ BloodPressureId, PersonId }, ctx) => {
    const row = ownRow<BpRow>(ctx.db, 'own_bp_entries', personFor(ctx, PersonId), BloodPressureId);
    return { Out1: [{ Lookup: lookupOf(BP_UNIT, language(ctx)), Measurements_BP: bpEntry(row) }] } as never;
  });

  // Besides the entry itself, the answer carries every height and weight unit, so the edit form
  // can fill its choices from this one call. The entry's own `Lookup` is its height unit.
  handle(Mobile_Get_BMIDetails, async ({ BodyMeasurementId, PersonId }, ctx) => {
    const row = ownRow<BmiRow>(ctx.db, 'own_bmi_entries', personFor(ctx, PersonId), BodyMeasurementId);
    const lang = language(ctx);
    return {
      Out_BodyMeasurements: [{ Lookup: lookupOf(unitOf('HeightUnit', row.height_unit_id), lang), Measurements_BMI: bmiEntry(row) }],
      HeightType_LookUp: unitsOf('HeightUnit').map((u) => lookupOf(u, lang)),
      WeightType_LookUp: unitsOf('WeightUnit').map((u) => lookupOf(u, lang)),
    } as never;
  });

  handle(Mobile_Get_GlucoseDetails, async ({ GlucoseId, PersonId }, ctx) => {
    const row = ownRow<GlucoseRow>(ctx.db, 'own_glucose_entries', personFor(ctx, PersonId), GlucoseId);
    const lang = language(ctx);
    return {
      Out1: [glucoseEntry(row)],
      GlucoseUnit_Lookup: unitsOf('GlucoseUnit').map((u) => lookupOf(u, lang)),
      GlucoseType_Lookup: unitsOf('GlucoseType').map((u) => lookupOf(u, lang)),
    } as never;
  });

  // Unit lists belong to no person, so being signed in is enough and no `PersonId` is asked for.
  handle(Mobile_GetLookUp_HeightWeight, async (_inputs, ctx) => {
    requireUser(ctx);
    const lang = language(ctx);
    return { HeightType_LookUp: unitsOf('HeightUnit').map((u) => lookupOf(u, lang)), WeightType_LookUp: unitsOf('WeightUnit').map((u) => lookupOf(u, lang)) } as never;
  });

  handle(Mobile_GetLookUp_GlucoseTypeUnit, async (_inputs, ctx) => {
    requireUser(ctx);
    const lang = language(ctx);
    return { GlucoseType_Lookup: unitsOf('GlucoseType').map((u) => lookupOf(u, lang)), GlucoseUnit_Lookup: unitsOf('GlucoseUnit').map((u) => lookupOf(u, lang)) } as never;
  });

  // Only converts; nothing is stored. Saved entries keep the value and unit as sent, and
  // bodyMassIndex does its own conversion without this rounding to four decimals.
  handle(Mobile_ConvertHeightAndWeight, async ({ HeightUnitId, HeightValue, WeightUnitId, WeightValue }, ctx) => {
    requireUser(ctx);
    return {
      Result_Height: toBaseUnit(unitOf('HeightUnit', HeightUnitId), HeightValue).round(4),
      Result_Weight: toBaseUnit(unitOf('WeightUnit', WeightUnitId), WeightValue).round(4),
    };
  });

  handle(Mobile_ConvertGlucoseUnitesToMMOL_Liter, async ({ UnitId, Value }, ctx) => {
    requireUser(ctx);
    return { Result: toBaseUnit(unitOf('GlucoseUnit', UnitId), Value).round(2) };
  });

}

/** The writes, which the patient-record service serves: a null id inserts, any other id corrects an entry of the person's own. */
export function registerOwnMeasurementWrites(handle: Handle): void {

  // Three paths in one: `removal` writes the deletion mark, Id 0 inserts, and any other Id
  // corrects. Returns the id of the entry concerned.
  function writeBp(ctx: HandlerContext, PersonId: string, entry: { Id: number; BPSystolic: Decimal; BPDiastolic: Decimal; ResultDate: string; IsDeleted: boolean }, removal: boolean): number {
    const personId = personFor(ctx, PersonId);
    // Ownership is settled before any value is looked at. A removal with Id 0 also comes through
    // here and is refused, since ownRow accepts only ids above 0.
    if (removal || entry.Id !== 0) {
      const row = ownRow<BpRow>(ctx.db, 'own_bp_entries', personId, entry.Id);
      if (removal) {
        // Writes nothing but the mark, taken from the entry's `IsDeleted`; the pressures and date
        // sent along are neither checked nor saved.
        ctx.db.prepare('UPDATE own_bp_entries SET is_deleted = ? WHERE id = ?').run(entry.IsDeleted ? 1 : 0, row.id);
        return row.id;
      }
    }
    // All checks run before either statement, so a refused value leaves the table untouched. The
    // array's order must follow the column order in both the INSERT and the UPDATE, because it is
    // spread into their placeholders.
    const values = [measured(entry.BPSystolic, 'systolic pressure', MEASURE_LIMITS.systolic), measured(entry.BPDiastolic, 'diastolic pressure', MEASURE_LIMITS.diastolic), resultAt(entry.ResultDate)];
    if (entry.Id === 0) return Number(ctx.db.prepare('INSERT INTO own_bp_entries (person_id, systolic, diastolic, result_at) VALUES (?, ?, ?, ?)').run(personId, ...values).lastInsertRowid);
    ctx.db.prepare('UPDATE own_bp_entries SET systolic = ?, diastolic = ?, result_at = ? WHERE id = ? AND person_id = ?').run(...values, entry.Id, personId);
    return entry.Id;
  }

  handle(createUpdateBP, async ({ Source, PersonId }, ctx) => ({ Id: writeBp(ctx, PersonId, Source.Measurements_BP, false) }));
  // Passes `removal` as true, so this action changes only the deletion mark. Corrected readings go
  // through createUpdateBP with the entry's Id.
  handle(updateBP, async ({ Source, PersonId }, ctx) => {
    writeBp(ctx, PersonId, Source.Measurements_BP, true);
    return {};
  });

  type BmiEntry = { Id: number; Height: Decimal; Weight: Decimal; HeightUnitId: number; WeightUnitId: number; ResultDate: string; IsDeleted: boolean };
  // Follows the same three paths as writeBp but returns nothing, as neither of its two actions
  // reports an id.
  function writeBmi(ctx: HandlerContext, PersonId: string, entry: BmiEntry, removal: boolean): void {
    const personId = personFor(ctx, PersonId);
    if (removal || entry.Id !== 0) {
      const row = ownRow<BmiRow>(ctx.db, 'own_bmi_entries', personId, entry.Id);
      if (removal) {
        ctx.db.prepare('UPDATE own_bmi_entries SET is_deleted = ? WHERE id = ?').run(entry.IsDeleted ? 1 : 0, row.id);
        return;
      }
    }
    // The limits apply to the number as sent, whatever its unit. Checking first also means that
    // bodyMassIndex below gets a height above 0 as entered.
    const height = measured(entry.Height, 'height', MEASURE_LIMITS.height);
    const weight = measured(entry.Weight, 'weight', MEASURE_LIMITS.weight);
    // The index is the server's own, from the values and their units.
    const bmi = bodyMassIndex(entry.HeightUnitId, entry.Height, entry.WeightUnitId, entry.Weight).toFixed(2);
    const values = [height, weight, entry.HeightUnitId, entry.WeightUnitId, bmi, resultAt(entry.ResultDate)];
    if (entry.Id === 0) {
      ctx.db.prepare('INSERT INTO own_bmi_entries (person_id, height, weight, height_unit_id, weight_unit_id, bmi, result_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(personId, ...values);
      return;
    }
    // Ownership was already proved by ownRow; the person id in the WHERE clause repeats it, so the
    // statement by itself cannot touch another person's row.
    ctx.db
      .prepare('UPDATE own_bmi_entries SET height = ?, weight = ?, height_unit_id = ?, weight_unit_id = ?, bmi = ?, result_at = ? WHERE id = ? AND person_id = ?')
      .run(...values, entry.Id, personId);
  }

  // Id 0 creates an entry and any other Id corrects one, index included, since writeBmi works the
  // index out anew each time.
  handle(createBMI, async ({ Source, PersonId }, ctx) => {
    writeBmi(ctx, PersonId, Source.Measurement_BMI, false);
    return {};
  });
  handle(updateBMI, async ({ Source, PersonId }, ctx) => {
    writeBmi(ctx, PersonId, Source.Measurements_BMI, true);
    return {};
  });

  type GlucoseEntry = { Id: number; ResultValue: Decimal; GlucoseUnitId: number; GlucoseTypeId: number; ResultDate: string; IsDeleted: boolean };
  function writeGlucose(ctx: HandlerContext, PersonId: string, entry: GlucoseEntry, removal: boolean): number {
    const personId = personFor(ctx, PersonId);
    if (removal || entry.Id !== 0) {
      const row = ownRow<GlucoseRow>(ctx.db, 'own_glucose_entries', personId, entry.Id);
      if (removal) {
        ctx.db.prepare('UPDATE own_glucose_entries SET is_deleted = ? WHERE id = ?').run(entry.IsDeleted ? 1 : 0, row.id);
        return row.id;
      }
    }
    // The results of these two calls are dropped. They stand here so that an id unitOf refuses
    // stops the write before any statement runs.
    unitOf('GlucoseUnit', entry.GlucoseUnitId);
    unitOf('GlucoseType', entry.GlucoseTypeId);
    // As with the other entries, the limit is on the number as sent, in whichever unit; no
    // conversion happens before saving.
    const values = [measured(entry.ResultValue, 'glucose value', 2000), entry.GlucoseUnitId, entry.GlucoseTypeId, resultAt(entry.ResultDate)];
    if (entry.Id === 0) return Number(ctx.db.prepare('INSERT INTO own_glucose_entries (person_id, value, unit_id, type_id, result_at) VALUES (?, ?, ?, ?, ?)').run(personId, ...values).lastInsertRowid);
    ctx.db.prepare('UPDATE own_glucose_entries SET value = ?, unit_id = ?, type_id = ?, result_at = ? WHERE id = ? AND person_id = ?').run(...values, entry.Id, personId);
    return entry.Id;
  }

  handle(createUpdateGlucose, async ({ Source, PersonId }, ctx) => ({ Id: writeGlucose(ctx, PersonId, Source.Measurement_Glucose, false) }));
  handle(updateGlucose, async ({ Source, PersonId }, ctx) => {
    writeGlucose(ctx, PersonId, Source.Measurements_Glucose, true);
    return {};
  });
}
