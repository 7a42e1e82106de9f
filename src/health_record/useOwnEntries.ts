/**
 * The patient's own entries of one kind (allergies, smoking history, medications, problems): the
 * list, one popup for adding and editing that shows the server's copy of an entry, a write that
 * creates on the null id and updates otherwise, and a removal that only sets `IsDeleted` and writes
 * the entry back. Each block reads the acting person itself.
 */
import { reactive, toRaw } from 'vue';
import * as HR from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import * as W from '@/contracts/PATIENT_Record_Service/healthRecord';
import { NullDate, newValue, withChanges } from '@/model/kinds';
import type { Business_Lookup } from '@/model/Ovra_Utils';
import { Allergy, History, Medications, ProblemList } from '@/model/PATIENT_Record_Service';
import { FeedbackKind } from '@/platform/feedback';
import type { AppContext } from '@/shell/context';
import { formatDate, now } from '@/shell/format';
import type { BilingualText } from '@/shell/messages';
import { GetTranslation } from '@/shell/localisation';
import { GetLocalizedValue } from '@/shell/texts';
import { actedForQueryOf, actingPersonId, inHealthRecord, loadSection } from './flow';

/**
 * The kind is fixed for one instance: it selects the block, the caller, the server calls and the
 * fields that must be filled.
 */
export type OwnKind = 'allergy' | 'history' | 'medication' | 'problem';

/**
 * Typed as a record over `OwnKind`, so a kind added to the union without a block name fails to
 * compile.
 */
export const OWN_BLOCKS: Record<OwnKind, string> = {
  allergy: 'AllergyByPatient',
  history: 'HistoryDetail_ByPatient',
  medication: 'Medication_ByPatient',
  problem: 'ProblemList_ByPatient',
};

/**
 * Two sorts of text sit here. `TypeOfReaction`, `SmokingStatus` and `SmokingType` name lists and
 * go to `lookups`; `ReactionOther` and `NonSmoker` name single choices and go to `byKey`, which
 * resolves them to the id the popup's selection is compared with.
 */
export const LOOKUPS = {
  TypeOfReaction: 'OVRA_PHR_TypeOfReaction',
  ReactionOther: 'OVRA_PHR_TypeOfReaction_Other',
  SmokingStatus: 'OVRA_PHR_SmokingStatus',
  SmokingType: 'OVRA_PHR_SmokingType',
  NonSmoker: 'OVRA_PHR_SmokingStatus_Non Smoker',
} as const;

export const OWN_TEXTS = {
  removed: { en: 'Your data is successfully removed!', ar: 'تم حذف البيانات بنجاح' },
  historyRemoved: { en: 'History is successfully deleted', ar: 'تم مسح السجل بنجاح' },
  saved: { en: 'Your data is successfully saved!', ar: 'تم حفظ البيانات بنجاح' },
  required: { en: 'Please fill in the required fields', ar: 'يرجى تعبئة الحقول المطلوبة' },
} as const;

/** A list row as the view shows it, with the entry it stands for. */
export interface OwnRow {
  /**
   * The id `Edit` sends to fetch the entry again; the popup is not filled from the row itself.
   */
  Id: number;
  title: string;
  lines: { key: string; label: string; value: string }[];
  /**
   * The whole entry rather than its shown texts, because `Remove` sends it back complete.
   */
  entry: Allergy | History | Medications | ProblemList;
}

/**
 * Keeps the first ten characters, the day, and sets the time to midnight, so a new entry's start
 * date has the same form as one passed through `dateOnly`.
 */
const today = () => `${now().slice(0, 10)}T00:00:00`;
/**
 * `NullDate` passes through untouched, since `missing` and `shown` recognise an absent date by
 * comparing with exactly that value.
 */
const dateOnly = (value: string) => (value === NullDate ? NullDate : `${value.slice(0, 10)}T00:00:00`);
const shown = (value: string) => (value === NullDate ? '' : formatDate(value));

/**
 * A function rather than a shared constant, so each instance gets its own arrays. The fields of
 * all four kinds live side by side, and an instance uses those of its own kind.
 */
export function initialOwnState() {
  return {
    PersonId: '',
    Rows: [] as OwnRow[],
    Loaded: false,
    Failed: false,
    PopupShown: false,
    /** The entry open in the popup; 0 while adding. */
    EntryId: 0,
    Name: '',
    Dose: '',
    Frequency: '',
    Comment: '',
    StartDate: NullDate,
    ReactionTypeValue: 0,
    SmokingStatusId: 0,
    SmokingTypeId: 0,
    TypeOfReaction: [] as Business_Lookup[],
    SmokingStatus: [] as Business_Lookup[],
    SmokingType: [] as Business_Lookup[],
    IsShow_AllergyTypeOther: false,
    SearchByFilter: '',
    /** The entry as the server last answered it, for the fields the popup does not hold. */
    Loaded_Entry: null as Allergy | History | Medications | ProblemList | null,
    Busy: false,
  };
}

export function useOwnEntries(ctx: AppContext, kind: OwnKind) {
  const state = reactive(initialOwnState());
  // Chosen once per instance and passed to the reads and the writes alike.
  const caller = { allergy: HR.ALLERGY_BY_PATIENT_CALLER, history: HR.HISTORY_BY_PATIENT_CALLER, medication: HR.MEDICATION_BY_PATIENT_CALLER, problem: HR.PROBLEM_BY_PATIENT_CALLER }[kind];
  const query = actedForQueryOf(OWN_BLOCKS[kind]);
  const say = (t: BilingualText, k: FeedbackKind) => ctx.platform.feedback.show(GetLocalizedValue(t.en, t.ar), k);
  const lookups = async (type: string) => (await ctx.channel.call(HR.Mobile_GetLookupValuesByType, caller, { LookUpType: type })).LookupList;
  // An empty answer gives -1, which differs from the 0 that stands for no choice. With nothing
  // selected and the key not found, the comparison is 0 === -1, so it does not count as a match.
  const byKey = async (key: string) => (await ctx.channel.call(HR.Mobile_GetLookupValueByKey, caller, { Key: key })).LookupList[0]?.Id ?? -1;

  /** Reads the acting person and (re)fills the list. */
  async function load(): Promise<void> {
    // The person is read again on each load, including the reloads after `Save` and `Remove`, and
    // is needed before any list can be asked for.
    state.PersonId = await actingPersonId(ctx, query);
    const PersonId = state.PersonId;
    if (kind === 'allergy') {
      const { Out1 } = await ctx.channel.call(HR.Mobile_GetAllergyFromDB, caller, { PersonId, OrderBy: '' });
      // The patient's own words replace the reaction's name under two conditions: the text is not
      // empty and the lookup's key is the "other" one. A text stored beside an ordinary reaction
      // is therefore not shown, and "other" without a text shows the lookup's localised name.
      state.Rows = Out1.map(({ Allergy: a, Lookup: l }) => ({
        Id: a.Id,
        title: a.AllergyName,
        lines: [{ key: 'reaction', label: GetLocalizedValue('Reaction', 'نوع التفاعل'), value: a.TypeOfReactionOther !== '' && l.Key === LOOKUPS.ReactionOther ? a.TypeOfReactionOther : GetLocalizedValue(l.NameEn, l.NameAr) }],
        entry: a,
      }));
    } else if (kind === 'history') {
      const { Out1 } = await ctx.channel.call(HR.Mobile_Get_History, caller, { SearchKeyword: '', PersonId });
      // The answer wraps each entry with its localised status name. The row keeps the inner
      // `History` as its entry, the shape `Remove` writes back.
      state.Rows = Out1.map((h) => ({
        Id: h.History.Id,
        title: h.SmokingStatusNameLocalized,
        // The status (the row's title, labelled in the view), the start date and the date of entry.
        lines: [
          { key: 'start', label: GetTranslation('txt_StartDate', 'تاريخ البدء'), value: shown(h.History.StartDate) },
          { key: 'entry', label: GetTranslation('txt_DateEntry', 'تاريخ تسجيل البيانات'), value: shown(h.History.DateofEntry) },
        ],
        entry: h.History,
      }));
    } else if (kind === 'medication') {
      const { Out1 } = await ctx.channel.call(HR.Mobile_GetMedications, caller, { PersonId });
      state.Rows = Out1.map((m) => ({
        Id: m.Id,
        title: m.MedicationName,
        lines: [
          { key: 'dose', label: GetLocalizedValue('Dose', 'الجرعة'), value: m.MedicationDose },
          { key: 'frequency', label: GetLocalizedValue('Frequency', 'عدد المرات'), value: m.MedicationFrequency },
        ],
        entry: m,
      }));
    } else {
      const { Out1 } = await ctx.channel.call(HR.Mobile_GetProblems, caller, { PersonId });
      state.Rows = Out1.map((p) => ({
        Id: p.Id,
        title: p.ConditionName,
        lines: [{ key: 'start', label: GetLocalizedValue('Start date', 'تاريخ البدء'), value: shown(p.StartDate) }],
        entry: p,
      }));
    }
    // Set after the rows are in place, so a read that throws does not mark the list as loaded.
    state.Loaded = true;
  }

  /** Whether the chosen reaction is "other", asked of the server on every change. */
  async function OnAllergy_TypeOfReactionChange(): Promise<void> {
    await inHealthRecord(async () => {
      state.IsShow_AllergyTypeOther = state.ReactionTypeValue === (await byKey(LOOKUPS.ReactionOther));
    });
  }

  // The form `Edit` uses inside its own `inHealthRecord`. Without a chosen reaction the `&&` stops
  // at the first test, and the server is not asked.
  async function reactionShown(): Promise<void> {
    state.IsShow_AllergyTypeOther = state.ReactionTypeValue !== 0 && state.ReactionTypeValue === (await byKey(LOOKUPS.ReactionOther));
  }

  /** The type choices of the chosen status: none for no status and for the non-smoker's. */
  async function statusChange(): Promise<void> {
    // Emptied before anything is awaited, so both the early return and the non-smoker's case leave
    // no choices. `Save` relies on this: it reads the length of this list to decide whether a type
    // is kept.
    state.SmokingType = [];
    if (state.SmokingStatusId === 0) {
      state.SmokingTypeId = 0;
      return;
    }
    // For the non-smoker one call is made and the list stays empty; for another status a second
    // call fills it. `SmokingTypeId` is left alone here, which is why `Save` checks the list and
    // not the id.
    if (state.SmokingStatusId !== (await byKey(LOOKUPS.NonSmoker))) state.SmokingType = await lookups(LOOKUPS.SmokingType);
  }
  // The wrapped form for the view. `Edit` calls `statusChange` directly because it already runs
  // inside `inHealthRecord`.
  const SmokingStatus_Change = () => inHealthRecord(statusChange);

  /** Opens the popup for a new entry. */
  const Add = () =>
    inHealthRecord(async () => {
      // The null id makes the later write a creation, and the null `Loaded_Entry` makes `Save`
      // start from an empty entry instead of the one edited before. The start date is preset to
      // today, so it already satisfies `missing`.
      Object.assign(state, { Name: '', Dose: '', Frequency: '', Comment: '', StartDate: today(), ReactionTypeValue: 0, SmokingStatusId: 0, SmokingTypeId: 0, EntryId: 0, Loaded_Entry: null });
      if (kind === 'allergy') {
        state.TypeOfReaction = await lookups(LOOKUPS.TypeOfReaction);
        state.IsShow_AllergyTypeOther = false;
      }
      if (kind === 'history') state.SmokingStatus = await lookups(LOOKUPS.SmokingStatus);
      // Shown last, once the choices are there; a lookup that throws leaves the popup as it was.
      state.PopupShown = true;
    });

  /** Opens the popup with the server's copy of the row's entry. */
  const Edit = (row: OwnRow) =>
    inHealthRecord(async () => {
      // Set first, because the detail request of each kind below reads it, and `Save` later writes
      // under it.
      state.EntryId = row.Id;
      if (kind === 'allergy') {
        state.TypeOfReaction = await lookups(LOOKUPS.TypeOfReaction);
        const { Out1: a } = await ctx.channel.call(HR.Mobile_Get_AllergyDetailByPatient, caller, { AllergyId: state.EntryId });
        Object.assign(state, { Name: a.AllergyName, Comment: a.TypeOfReactionOther, StartDate: dateOnly(a.Startdate), ReactionTypeValue: a.TypeofreactionId, Loaded_Entry: a });
        // Has to follow the assignment above: it compares the `ReactionTypeValue` just taken from
        // the entry.
        await reactionShown();
      } else if (kind === 'history') {
        const { Out1 } = await ctx.channel.call(HR.Mobile_Get_HistoryDetail, caller, { HistoryId: state.EntryId });
        // An answer without rows falls back to an empty entry, so the fields below receive
        // defaults instead of failing on undefined.
        const h = Out1[0]?.History ?? newValue(History);
        state.SmokingStatus = await lookups(LOOKUPS.SmokingStatus);
        state.SmokingStatusId = h.SmokingStatusId;
        // Needs the status set on the line before, and must finish before the type is assigned:
        // for status 0 it resets `SmokingTypeId`, which would otherwise wipe the value taken from
        // the entry.
        await statusChange();
        Object.assign(state, { SmokingTypeId: h.TypeOfSmokingId, StartDate: dateOnly(h.StartDate), Loaded_Entry: h });
      } else if (kind === 'medication') {
        const { Out1 } = await ctx.channel.call(HR.Mobile_GetMedicationDetails, caller, { MedicationId: state.EntryId });
        const m = Out1[0] ?? newValue(Medications);
        Object.assign(state, { Name: m.MedicationName, Dose: m.MedicationDose, Frequency: m.MedicationFrequency, Loaded_Entry: m });
      } else {
        const { Out1 } = await ctx.channel.call(HR.MObile_GetProblemDetails, caller, { ProblemId: state.EntryId });
        const p = Out1[0] ?? newValue(ProblemList);
        Object.assign(state, { Name: p.ConditionName, StartDate: dateOnly(p.StartDate), Loaded_Entry: p });
      }
      state.PopupShown = true;
    });

  // True when a required field is empty. Texts are trimmed, so a medication with the dose "  "
  // counts as incomplete. For an allergy the name and start date are required, while the reaction
  // may stay unchosen.
  function missing(): boolean {
    if (kind === 'history') return state.SmokingStatusId === 0 || state.StartDate === NullDate;
    if (kind === 'medication') return [state.Name, state.Dose, state.Frequency].some((t) => t.trim() === '');
    return state.Name.trim() === '' || state.StartDate === NullDate;
  }

  /** The entry the popup corrects, as it was read. */
  const loadedEntry = <E>() => toRaw(state.Loaded_Entry) as E | null;

  /** Writes the popup's entry (new on the null id), closes the popup and reloads the list. */
  const Save = () =>
    inHealthRecord(async () => {
      // A second tap during a running write ends here and sends nothing. Both early returns come
      // before `Busy` is set, so neither has to clear it.
      if (state.Busy) return;
      if (missing()) return say(OWN_TEXTS.required, FeedbackKind.Error);
      state.Busy = true;
      try {
        // Read afresh for the write rather than taken from `state.PersonId`, so the entry goes to
        // the person acted for at this moment.
        const person = await actingPersonId(ctx, query);
        if (kind === 'allergy') {
          // The popup's fields are laid over the entry as read, which keeps the values the popup
          // does not show. The free text is written while "other" is the chosen reaction and
          // emptied otherwise, so switching from "other" to a listed reaction drops the old text.
          const a = withChanges(Allergy, loadedEntry<Allergy>() ?? newValue(Allergy), {
            Id: state.EntryId,
            AllergyName: state.Name,
            Startdate: state.StartDate,
            TypeofreactionId: state.ReactionTypeValue,
            TypeOfReactionOther: state.IsShow_AllergyTypeOther ? state.Comment : '',
            IsDeleted: false,
          });
          await ctx.channel.call(W.Mobile_InserOrUpdateAllergy, caller, { InsertAllergyDetail: { Allergy: a }, ProxyPersonId: person });
        } else if (kind === 'history') {
          // A type is kept only where the status offers types: never for the non-smoker.
          const typeOffered = state.SmokingType.length > 0;
          // Example: an entry with status 2 and type 5 is changed to the non-smoker.
          // `SmokingTypeId` still holds 5, but `SmokingType` is empty, so 0 is written.
          const h = withChanges(History, loadedEntry<History>() ?? newValue(History), {
            Id: state.EntryId,
            SmokingStatusId: state.SmokingStatusId,
            TypeOfSmokingId: typeOffered ? state.SmokingTypeId : 0,
            StartDate: state.StartDate,
            IsDeleted: false,
          });
          await ctx.channel.call(W.Mobile_save_history, caller, { InsertHistoryDetail: { History: h }, ProxyPersonId: person });
        } else if (kind === 'medication') {
          const m = withChanges(Medications, loadedEntry<Medications>() ?? newValue(Medications), {
            Id: state.EntryId,
            MedicationName: state.Name,
            MedicationDose: state.Dose,
            MedicationFrequency: state.Frequency,
            IsDeleted: false,
          });
          await ctx.channel.call(W.createUpdateMedication, caller, { Source: m, ProxyPersonId: person });
        } else {
          const p = withChanges(ProblemList, loadedEntry<ProblemList>() ?? newValue(ProblemList), { Id: state.EntryId, ConditionName: state.Name, StartDate: state.StartDate, IsDeleted: false });
          await ctx.channel.call(W.createUpdateProblems, caller, { Source: p, ProxyPersonId: person });
        }
        // Reached after a successful write; a call that throws skips it, and the popup stays open
        // with what was typed.
        state.PopupShown = false;
        await load();
        await say(OWN_TEXTS.saved, FeedbackKind.Success);
      } finally {
        // Runs after success and failure alike; without it a failed write would block each later
        // `Save`.
        state.Busy = false;
      }
    });

  /** Closes the popup without writing. */
  function Cancel(): void {
    state.PopupShown = false;
    if (kind === 'history') state.SearchByFilter = 'HistoryDB';
  }

  /** Removes the row's entry: flagged, written back whole, the list reloaded. */
  const Remove = (row: OwnRow) =>
    inHealthRecord(async () => {
      row.entry.IsDeleted = true;
      // The envelope differs by kind: the allergy goes directly, the history inside
      // `InsertHistoryDetail`, the medication and the problem each under its own name inside
      // `Source`.
      if (kind === 'allergy') await ctx.channel.call(W.Mobile_UpdateAllergy, caller, { Allergy: row.entry as Allergy });
      else if (kind === 'history') await ctx.channel.call(W.Mobile_update_history2, caller, { InsertHistoryDetail: { History: row.entry as History } });
      else if (kind === 'medication') await ctx.channel.call(W.updateMedication, caller, { Source: { Medications: row.entry as Medications } });
      else await ctx.channel.call(W.updateProblems, caller, { Source: { ProblemList: row.entry as ProblemList } });
      // Replaces the rows with the server's current answer instead of taking the row out locally.
      await load();
      if (kind === 'history') await say(OWN_TEXTS.historyRemoved, FeedbackKind.Success);
      else await say(OWN_TEXTS.removed, kind === 'medication' ? FeedbackKind.Info : FeedbackKind.Success);
    });

  // The first load goes through `loadSection` with this state; `Save` and `Remove` call `load`
  // directly within their own `inHealthRecord`.
  const OnReady = () => loadSection(state, load);

  return { state, OnReady, Add, Edit, Save, Cancel, Remove, OnAllergy_TypeOfReactionChange, SmokingStatus_Change };
}
