/**
 * The patient's own blood-pressure, body and glucose entries for the person acted for: three
 * lists, a form per kind to add an entry or correct one, and removal by marking the entry deleted.
 * The id variables alone decide whether a save corrects an entry or adds a new one.
 */
import { shallowReactive } from 'vue';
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
import { Mobile_GetLookupValueByKey } from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import { Mobile_GetTibroUser } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import { GLUCOSE_UNIT_KEYS, KnownPattern, Regex_Search } from '@/contracts/Extension_Text/patterns';
import { NullDate, isNullDate } from '@/model/dateTimes';
import { Decimal } from '@/model/decimal';
import type { Business_Lookup } from '@/model/Ovra_Utils';
import { withChanges } from '@/model/kinds';
import { Measurements_BMI, Measurements_BP, Measurements_Glucose, type GetBMI, type GetGlucose } from '@/model/PATIENT_Record_Service';
import type { LookupMeasurements_BPRecord } from '@/model/zizirizeza';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import { owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { once } from '@/shell/once';
import { GetLocalizedValue } from '@/shell/texts';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';
import { today } from '../reports/dateRange';

/**
 * Passed with each channel call in this composable to name where the call comes from.
 */
const CALLER = { module: M, flow: 'eTibroUIFlow', screen: 'Measurement_VitalSignsByPatient' } as const;
/**
 * Built once for the module, so every use of the composable reads the person acted for through the
 * same query.
 */
export const GetProxyUsersByProxyId = actedForActionQuery(owner.action('Measurement_VitalSignsByPatient', 'Get_VitalSignsDB'));

/** The id that stands for "no entry": the form adds a new one. */
export const NULL_ID = 0;

export const REMOVED_MESSAGE = { en: 'Your data is successfully removed!', ar: 'تم حذف البيانات بنجاح' };
export const SAVED_MESSAGE = { en: 'Your data is saved.', ar: 'تم حفظ البيانات.' };
/**
 * The ranges are written out by hand here, unlike the two limit messages below. If the patterns
 * that check glucose values change, this text has to be changed with them.
 */
export const GLUCOSE_VALUE_MESSAGE = {
  en: 'Please enter a glucose value from 1 to 999 in mg/dL, or from 0.1 to 99.99 in mmol/L.',
  ar: 'يرجى إدخال قيمة سكر من 1 إلى 999 ملغ/دل، أو من 0.1 إلى 99.99 مليمول/لتر.',
};
/**
 * Also shown when a unit, a type or the date is missing, not only for a value of 0.
 */
export const CHECK_MESSAGE = { en: 'Please fill in every field with a value above 0.', ar: 'يرجى تعبئة جميع الحقول بقيمة أكبر من 0.' };

/**
 * Built from the same constants that the save compares against, so the text and the check cannot
 * drift apart.
 */
export const BP_LIMIT_MESSAGE = {
  en: `Please enter a systolic pressure below ${MEASURE_LIMITS.systolic} and a diastolic pressure below ${MEASURE_LIMITS.diastolic}.`,
  ar: `يرجى إدخال ضغط انقباضي أقل من ${MEASURE_LIMITS.systolic} وضغط انبساطي أقل من ${MEASURE_LIMITS.diastolic}.`,
};
export const BODY_LIMIT_MESSAGE = {
  en: `Please enter a height below ${MEASURE_LIMITS.height} and a weight below ${MEASURE_LIMITS.weight}.`,
  ar: `يرجى إدخال طول أقل من ${MEASURE_LIMITS.height} ووزن أقل من ${MEASURE_LIMITS.weight}.`,
};

/** Drawn in red: a systolic value above 140 and below 300 (300 and above keeps the normal colour). */
export function isSystolicHigh(value: Decimal): boolean {
  const n = Number(value.toString());
  return n > 140 && n < 300;
}

/** kg per square metre, written with two decimals and read back; none for a height of 0 or less. */
export function bodyMassIndexOf(cm: Decimal, kg: Decimal): Decimal | undefined {
  const height = Number(cm.toString());
  // Written as a negated comparison so that a height that is not a number is turned away too,
  // along with 0 and below, before the division.
  if (!(height > 0)) return undefined;
  // Eight decimals are kept on the way so that rounding to two happens only at the end: 170 cm is
  // 1.7 m, squared 2.89, and 70 / 2.89 is 24.2214…, written 24.22.
  const metres = cm.dividedBy(100, 8);
  return Decimal.parse(kg.dividedBy(metres.times(metres), 8).toFixed(2));
}

/**
 * The forms start at zero, so a value that is not above 0 counts as not filled in.
 */
const positive = (d: Decimal) => Number(d.toString()) > 0;
/**
 * The limit itself is refused: with a limit of 300, 299.99 passes and 300 does not.
 */
const below = (d: Decimal, limit: number) => Number(d.toString()) < limit;
/**
 * Drops the time of day, so 2026-11-25T08:00:00 becomes 2026-11-25T00:00:00. The null date is
 * passed on as it is, so that the check for a missing date at saving still recognises it.
 */
const dayOf = (value: string) => (isNullDate(value) ? NullDate : `${value.slice(0, 10)}T00:00:00`);

export function useMeasurement_VitalSignsByPatient(ctx: AppContext) {
  // Only the top-level members are tracked. A list or a decimal must be replaced as a whole;
  // changing one in place would not redraw anything. FormMessage and IsSaving are shared by the
  // three forms, so opening a form clears the message left by another.
  const state = shallowReactive({
    PersonID: '',
    Out_BP: [] as LookupMeasurements_BPRecord[],
    Out_BMI: [] as GetBMI[],
    Out_Glucose: [] as GetGlucose[],
    IsLoaded: false,
    IsSaving: false,
    FormMessage: '',
    // Blood pressure
    IsBPPopupShow: false,
    BloodPressureId: NULL_ID,
    Input_BP_Systolic: Decimal.ZERO,
    Input_BP_Diastolic: Decimal.ZERO,
    Input_BPResult: NullDate,
    // Body measurement
    IsBMIPopupShow: false,
    BodyMeasurementId: NULL_ID,
    Input_Height: Decimal.ZERO,
    HeightType_Id: 0,
    HeightType_LookUp: [] as Business_Lookup[],
    Input_Weight: Decimal.ZERO,
    WeightType_Id: 0,
    WeightType_LookUp: [] as Business_Lookup[],
    Input_BMIResultDateTime: NullDate,
    CalculateBMI: Decimal.ZERO,
    HightValueInCM: Decimal.ZERO,
    WeightValueToKg: Decimal.ZERO,
    // Glucose
    IsGlucosePopupShow: false,
    GlucoseId: NULL_ID,
    Input_GlucoseResult: Decimal.ZERO,
    GlucoseUnit_Id: 0,
    GlucoseUnit_Lookup: [] as Business_Lookup[],
    GlucoseType_Id: 0,
    GlucoseType_Lookup: [] as Business_Lookup[],
    InputGlucoseDate: NullDate,
  });

  // A failing body does not reject here: the error goes to the flow's handler and the result is
  // undefined. The save and removal helpers below rely on this to tell a failure from success.
  const flow = <T>(body: () => Promise<T>) => runInFlow('eTibroUIFlow', body);

  async function Get_VitalSignsDB(): Promise<void> {
    await flow(async () => {
      // The person has to be known before the lists are asked for, and the later details, saves
      // and removals reuse this value. An empty PersonID means that nobody is acted for.
      state.PersonID = (await firstActedFor(ctx, GetProxyUsersByProxyId)).ProxyPersonId;
      const lists = await ctx.channel.call(Mobile_GetMeasurement_BP_BMI_Glucose, CALLER, { PersonId: state.PersonID });
      Object.assign(state, { Out_BP: lists.Out_BP, Out_BMI: lists.Out_BMI, Out_Glucose: lists.Out_Glucose });
    });
    // Stands outside the flow, so it is set after a failure as well and the view does not wait
    // forever. The lists then keep what they held before.
    state.IsLoaded = true;
  }

  // ---- Blood pressure ----------------------------------------------------------------------------

  function AddNewBPMeasurement_OnClick(): void {
    // Resetting the id is what makes the next save add an entry: after a correction it still holds
    // the corrected entry's id, since closing the form does not clear it. No lookups are needed,
    // so this form opens at once.
    Object.assign(state, { Input_BP_Systolic: Decimal.ZERO, Input_BP_Diastolic: Decimal.ZERO, Input_BPResult: today(), BloodPressureId: NULL_ID, FormMessage: '' });
    state.IsBPPopupShow = true;
  }

  const Edit_BPDetails = (row: LookupMeasurements_BPRecord) =>
    flow(async () => {
      // Only the id is taken from the listed row. The values come from a fresh details call, so a
      // row listed with 120 opens with 150 if that is what the details say.
      state.BloodPressureId = row.Measurements_BP.Id;
      const { Out1 } = await ctx.channel.call(Mobile_Get_BPDetails, CALLER, { BloodPressureId: state.BloodPressureId, PersonId: state.PersonID });
      const entry = Out1[0]?.Measurements_BP;
      // Without an entry in the answer the form stays closed and its inputs are left alone. The id
      // already set is overwritten by the next add or edit.
      if (!entry) return;
      Object.assign(state, { Input_BP_Systolic: entry.BPSystolic, Input_BP_Diastolic: entry.BPDiastolic, Input_BPResult: dayOf(entry.ResultDate), FormMessage: '' });
      state.IsBPPopupShow = true;
    });

  /** Checks the form, then writes it: a correction while the id holds an entry's, else a new entry. */
  async function Save_BP_OnClick(): Promise<void> {
    // Missing values are checked before limits, so an empty form gets the message about filling in
    // fields. These checks run outside save(), so a refusal here sends nothing and does not touch
    // IsSaving.
    if (!positive(state.Input_BP_Systolic) || !positive(state.Input_BP_Diastolic) || isNullDate(state.Input_BPResult)) {
      state.FormMessage = GetLocalizedValue(CHECK_MESSAGE.en, CHECK_MESSAGE.ar);
      return;
    }
    if (!below(state.Input_BP_Systolic, MEASURE_LIMITS.systolic) || !below(state.Input_BP_Diastolic, MEASURE_LIMITS.diastolic)) {
      state.FormMessage = GetLocalizedValue(BP_LIMIT_MESSAGE.en, BP_LIMIT_MESSAGE.ar);
      return;
    }
    await save(async () => {
      // New entries and corrections take the same path: Id 0 goes out for a new entry, and an
      // opened entry's own id, say 7, for a correction.
      const Measurements_BP = { Id: state.BloodPressureId, BPSystolic: state.Input_BP_Systolic, BPDiastolic: state.Input_BP_Diastolic, ResultDate: state.Input_BPResult, IsDeleted: false };
      await ctx.channel.call(createUpdateBP, CALLER, { Source: { Measurements_BP }, PersonId: state.PersonID });
    });
  }

  // ---- Body measurements ---------------------------------------------------------------------------

  const AddNewBodyMeasurement_OnClick = () =>
    flow(async () => {
      // The inputs are cleared before the lookups are asked for, and the form opens only after
      // they have arrived. If that call fails the form stays closed, so it is not shown without
      // units to choose from.
      Object.assign(state, {
        Input_Height: Decimal.ZERO,
        Input_Weight: Decimal.ZERO,
        CalculateBMI: Decimal.ZERO,
        HeightType_Id: 0,
        WeightType_Id: 0,
        Input_BMIResultDateTime: today(),
        BodyMeasurementId: NULL_ID,
        FormMessage: '',
      });
      const lookups = await ctx.channel.call(Mobile_GetLookUp_HeightWeight, CALLER, {});
      Object.assign(state, { HeightType_LookUp: lookups.HeightType_LookUp, WeightType_LookUp: lookups.WeightType_LookUp });
      state.IsBMIPopupShow = true;
    });

  const Edit_BMIDetails = (row: GetBMI) =>
    flow(async () => {
      // Kept for the save as well as for the details call: this id makes the save a correction.
      state.BodyMeasurementId = row.BMI.Id;
      const answer = await ctx.channel.call(Mobile_Get_BMIDetails, CALLER, { BodyMeasurementId: state.BodyMeasurementId, PersonId: state.PersonID });
      const entry = answer.Out_BodyMeasurements[0]?.Measurements_BMI;
      if (!entry) return;
      // The chosen unit ids and the lookups that list them come from one answer and are set
      // together, so the form opens with its options already present.
      Object.assign(state, {
        Input_Height: entry.Height,
        Input_Weight: entry.Weight,
        Input_BMIResultDateTime: dayOf(entry.ResultDate),
        HeightType_Id: entry.HeightUnitId,
        WeightType_Id: entry.WeightUnitId,
        // The stored index, until a value changes.
        CalculateBMI: entry.BodyMassIndex,
        HeightType_LookUp: answer.HeightType_LookUp,
        WeightType_LookUp: answer.WeightType_LookUp,
        FormMessage: '',
      });
      state.IsBMIPopupShow = true;
    });

  /** Works the index out again from the four entries, once all hold a value; a converted height of 0 or less gives none. */
  const OnMeasurements_BMI_WeightUnitIdChange = () =>
    flow(async () => {
      // Returns without touching CalculateBMI, so an index already shown, such as the stored one,
      // stays while the entries are incomplete. A unit id of 0 means none chosen.
      if (!positive(state.Input_Height) || state.HeightType_Id <= 0 || !positive(state.Input_Weight) || state.WeightType_Id <= 0) return;
      const converted = await ctx.channel.call(Mobile_ConvertHeightAndWeight, CALLER, {
        HeightUnitId: state.HeightType_Id,
        HeightValue: state.Input_Height,
        WeightUnitId: state.WeightType_Id,
        WeightValue: state.Input_Weight,
      });
      // The converted values serve the index only. The save sends height, weight and units as they
      // were entered.
      state.HightValueInCM = converted.Result_Height;
      state.WeightValueToKg = converted.Result_Weight;
      // Zero replaces an earlier index when none can be worked out, so an index from other values
      // is not left on the form.
      state.CalculateBMI = bodyMassIndexOf(converted.Result_Height, converted.Result_Weight) ?? Decimal.ZERO;
    });

  async function Save_BMI_OnClick(): Promise<void> {
    // The index is not part of this check, since it is derived and may be zero.
    if (!positive(state.Input_Height) || !positive(state.Input_Weight) || state.HeightType_Id <= 0 || state.WeightType_Id <= 0 || isNullDate(state.Input_BMIResultDateTime)) {
      state.FormMessage = GetLocalizedValue(CHECK_MESSAGE.en, CHECK_MESSAGE.ar);
      return;
    }
    if (!below(state.Input_Height, MEASURE_LIMITS.height) || !below(state.Input_Weight, MEASURE_LIMITS.weight)) {
      state.FormMessage = GetLocalizedValue(BODY_LIMIT_MESSAGE.en, BODY_LIMIT_MESSAGE.ar);
      return;
    }
    await save(async () => {
      // BodyMassIndex goes out as last held, either read with the entry or worked out by
      // OnMeasurements_BMI_WeightUnitIdChange; saving does not calculate it again. The record
      // travels under the key Measurement_BMI here, but under Measurements_BMI in a removal, so
      // the two are not interchangeable.
      const Measurement_BMI = {
        Id: state.BodyMeasurementId,
        Height: state.Input_Height,
        Weight: state.Input_Weight,
        HeightUnitId: state.HeightType_Id,
        WeightUnitId: state.WeightType_Id,
        BodyMassIndex: state.CalculateBMI,
        ResultDate: state.Input_BMIResultDateTime,
        IsDeleted: false,
      };
      // Called for corrections as well as new entries, whatever its name suggests; the Id in the
      // record is the only difference.
      await ctx.channel.call(createBMI, CALLER, { Source: { Measurement_BMI }, PersonId: state.PersonID });
    });
  }

  // ---- Glucose -----------------------------------------------------------------------------------

  const AddNewGlucoseMeasurement_OnClick = () =>
    flow(async () => {
      // Unit and type go back to 0, so both must be chosen again before a new value can be saved.
      Object.assign(state, { GlucoseId: NULL_ID, Input_GlucoseResult: Decimal.ZERO, InputGlucoseDate: today(), GlucoseUnit_Id: 0, GlucoseType_Id: 0, FormMessage: '' });
      const lookups = await ctx.channel.call(Mobile_GetLookUp_GlucoseTypeUnit, CALLER, {});
      Object.assign(state, { GlucoseUnit_Lookup: lookups.GlucoseUnit_Lookup, GlucoseType_Lookup: lookups.GlucoseType_Lookup });
      state.IsGlucosePopupShow = true;
    });

  const Edit_GlucoseDetails = (row: GetGlucose) =>
    flow(async () => {
      // Set before the call because the details are asked for by this id, and kept afterwards so
      // that the save corrects this entry.
      state.GlucoseId = row.Glucose.Id;
      const answer = await ctx.channel.call(Mobile_Get_GlucoseDetails, CALLER, { GlucoseId: state.GlucoseId, PersonId: state.PersonID });
      const entry = answer.Out1[0];
      if (!entry) return;
      // The value is filled in together with its unit, as it was stored. The unit matters at
      // saving, because it decides which pattern the value is checked against.
      Object.assign(state, {
        Input_GlucoseResult: entry.ResultValue,
        GlucoseUnit_Id: entry.GlucoseUnitId,
        GlucoseType_Id: entry.GlucoseTypeId,
        InputGlucoseDate: dayOf(entry.ResultDate),
        GlucoseType_Lookup: answer.GlucoseType_Lookup,
        GlucoseUnit_Lookup: answer.GlucoseUnit_Lookup,
        FormMessage: '',
      });
      state.IsGlucosePopupShow = true;
    });

  async function Save_Glucose_OnClick(): Promise<void> {
    // Guarantees a unit id above 0, which the comparison with the looked-up id below depends on.
    if (!positive(state.Input_GlucoseResult) || state.GlucoseUnit_Id <= 0 || state.GlucoseType_Id <= 0 || isNullDate(state.InputGlucoseDate)) {
      state.FormMessage = GetLocalizedValue(CHECK_MESSAGE.en, CHECK_MESSAGE.ar);
      return;
    }
    await save(async () => {
      // The value is checked twice by the server's patterns: as typed, by the pattern of its unit
      // (mg/dL a whole 1 to 999, else mmol/L); then converted to mmol/L by the server, by the mmol/L
      // pattern. The entry keeps the value and unit as typed; the converted value is only checked.
      const idOf = async (Key: string) => (await ctx.channel.call(Mobile_GetLookupValueByKey, CALLER, { Key })).LookupList[0]?.Id ?? -1;
      // A key that is not found gives -1. As the chosen unit is above 0, it then cannot match, and
      // the value is checked by the mmol/L pattern.
      const mgDl = await idOf(GLUCOSE_UNIT_KEYS.MgDl);
      await idOf(GLUCOSE_UNIT_KEYS.MmolL);
      const matches = async (Text: string, Pattern: KnownPattern) =>
        (await ctx.channel.call(Regex_Search, CALLER, { Text, Pattern, IgnoreCase: false, MultiLine: false, SingleLine: false })).Found;
      // The false it returns is handed on by the write to save(), which takes it as a refusal and
      // leaves the form open with this message.
      const refuse = () => {
        state.FormMessage = GetLocalizedValue(GLUCOSE_VALUE_MESSAGE.en, GLUCOSE_VALUE_MESSAGE.ar);
        return false;
      };
      const typedPattern = state.GlucoseUnit_Id === mgDl ? KnownPattern.GlucoseMgDl : KnownPattern.GlucoseMmolL;
      // Stops before the conversion: 5.5 in mg/dL fails here because that pattern takes whole
      // numbers only, and so does 555 in mmol/L.
      if (!(await matches(state.Input_GlucoseResult.toString(), typedPattern))) return refuse();
      // For example, 99 mg/dL comes back as 5.5 in the tests, and it is this 5.5 that the next
      // check reads.
      const { Result } = await ctx.channel.call(Mobile_ConvertGlucoseUnitesToMMOL_Liter, CALLER, { UnitId: state.GlucoseUnit_Id, Value: state.Input_GlucoseResult });
      if (!(await matches(Result.toString(), KnownPattern.GlucoseMmolL))) return refuse();
      // The signed-in user's own person is the entry's when nobody is acted for; else the person acted for.
      const { OvraUserData } = await ctx.channel.call(Mobile_GetTibroUser, CALLER, {});
      // PersonID is compared with the empty string because that is its value when nobody is acted
      // for. The user's record is asked for in either case, so a failure of that call stops the
      // save even when acting for someone.
      const PersonId = state.PersonID !== '' ? state.PersonID : OvraUserData.PersonID;
      // The key is Measurement_Glucose for a save but Measurements_Glucose for a removal. The
      // value and unit are the entered ones, so 99 mg/dL is written as 99 with its own unit.
      const Measurement_Glucose = {
        Id: state.GlucoseId,
        ResultValue: state.Input_GlucoseResult,
        GlucoseUnitId: state.GlucoseUnit_Id,
        GlucoseTypeId: state.GlucoseType_Id,
        ResultDate: state.InputGlucoseDate,
        IsDeleted: false,
      };
      await ctx.channel.call(createUpdateGlucose, CALLER, { Source: { Measurement_Glucose }, PersonId });
    });
  }

  /** A save that closes its form, reloads the lists and says so; a failure or a refusal (false) keeps the form open as typed. */
  async function save(write: () => Promise<boolean | void>): Promise<void> {
    // The flag is raised before the first await, so a second tap on save finds it set and sends
    // nothing. It is shared, so a save from another form is held off as well.
    if (state.IsSaving) return;
    state.IsSaving = true;
    try {
      // Three outcomes meet here: true when the write went through, false when it refused, and
      // undefined when it failed and the flow took the error. A write that returns nothing counts
      // as done, because only an explicit false is a refusal.
      const done = await flow(async () => (await write()) !== false);
      if (!done) return;
      // The form closes before the reload, so a reload that fails does not leave a form open whose
      // entry is already written. Get_VitalSignsDB hands its own failure to the flow, so the
      // success message still follows.
      Cancel_OnClickButton();
      await Get_VitalSignsDB();
      await ctx.platform.feedback.show(GetLocalizedValue(SAVED_MESSAGE.en, SAVED_MESSAGE.ar), FeedbackKind.Success);
    } finally {
      // Runs after a refusal or a failure too; without it the forms could not be saved again.
      state.IsSaving = false;
    }
  }

  // ---- Removal -------------------------------------------------------------------------------------

  /**
   * Sends the entry back as it was read, marked deleted (the listed row is left as it was), reloads,
   * then says so. One removal runs at a time: a second tap while it runs sends nothing.
   */
  const remove = once(async (write: () => Promise<unknown>): Promise<void> => {
    // Returns true itself instead of the write's answer, so that any completed write counts as
    // done and only a failure gives undefined.
    const done = await flow(async () => {
      await write();
      return true;
    });
    // After a failure there is neither a reload nor a message, and the row stays listed unmarked.
    if (!done) return;
    await Get_VitalSignsDB();
    await ctx.platform.feedback.show(GetLocalizedValue(REMOVED_MESSAGE.en, REMOVED_MESSAGE.ar), FeedbackKind.Success);
  });

  // The call is wrapped in a function so that nothing is built or sent unless remove lets it run.
  // withChanges works from the listed record and also carries over members that the app's model
  // does not declare, so they are not lost when the entry is written back.
  const Delete_BP = (row: LookupMeasurements_BPRecord) =>
    remove(() => ctx.channel.call(updateBP, CALLER, { Source: { Measurements_BP: withChanges(Measurements_BP, row.Measurements_BP, { IsDeleted: true }) }, PersonId: state.PersonID }));
  // The record is listed under BMI but sent under Measurements_BMI.
  const Delete_BMI = (row: GetBMI) =>
    remove(() => ctx.channel.call(updateBMI, CALLER, { Source: { Measurements_BMI: withChanges(Measurements_BMI, row.BMI, { IsDeleted: true }) }, PersonId: state.PersonID }));
  // Sends the listed value, unit and type unchanged, so the checks made when saving glucose do not
  // run here.
  const Delete_Glucose = (row: GetGlucose) =>
    remove(() => ctx.channel.call(updateGlucose, CALLER, { Source: { Measurements_Glucose: withChanges(Measurements_Glucose, row.Glucose, { IsDeleted: true }) }, PersonId: state.PersonID }));

  // Closes whichever form is open but keeps inputs, ids and message as they are; opening a form
  // sets its own again. save() uses it as well to close the form after a write.
  function Cancel_OnClickButton(): void {
    Object.assign(state, { IsBMIPopupShow: false, IsBPPopupShow: false, IsGlucosePopupShow: false });
  }

  // Get_VitalSignsDB has to run before the other handlers are of use: until then the lists are
  // empty and PersonID is the empty string.
  return {
    state,
    /** The removal under way, if any: the remove buttons wait for it. */
    removal: remove,
    Get_VitalSignsDB,
    AddNewBPMeasurement_OnClick,
    Edit_BPDetails,
    Save_BP_OnClick,
    AddNewBodyMeasurement_OnClick,
    Edit_BMIDetails,
    OnMeasurements_BMI_WeightUnitIdChange,
    Save_BMI_OnClick,
    AddNewGlucoseMeasurement_OnClick,
    Edit_GlucoseDetails,
    Save_Glucose_OnClick,
    Delete_BP,
    Delete_BMI,
    Delete_Glucose,
    Cancel_OnClickButton,
  };
}
