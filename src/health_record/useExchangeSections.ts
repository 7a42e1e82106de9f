/**
 * The load actions of the allergies, problems and history sections: each reads the acting person with
 * its own query and keeps the exchange's answer for that person. They record no visit.
 */
import { reactive } from 'vue';
import * as HR from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import { newValue } from '@/model/kinds';
import type { AllergiesDetails, FM_HistoryDetails, ProblemsAndDiagnosisDetails } from '@/model/PATIENT_Record_Service';
import { PatientHistoryDetails } from '@/model/PATIENT_Record_Service';
import type { AppContext } from '@/shell/context';
import { actedForQueryOf, actingPersonId, loadSection } from './flow';

/**
 * Each section gets its own query, built once when the module loads and shared by every use of
 * that section.
 */
const allergyQuery = actedForQueryOf('AllergyDetails');
const problemQuery = actedForQueryOf('ProblemListDetails');
const historyQuery = actedForQueryOf('HistoryDetails');

/** `AllergyDetails`: `OnBlockReady` fills `Get_AllergyDetailsFromTibro`. */
export function useAllergyDetails(ctx: AppContext) {
  // `state` itself is handed to `loadSection`, so `Loaded` and `Failed` have to stay among its
  // members.
  const state = reactive({ PersonID: '', Get_AllergyDetailsFromTibro: [] as AllergiesDetails[], Loaded: false, Failed: false });
  const OnBlockReady = () =>
    loadSection(state, async () => {
      // The person must be known before the next call, which reads `state.PersonID` as its input.
      state.PersonID = await actingPersonId(ctx, allergyQuery);
      state.Get_AllergyDetailsFromTibro = (await ctx.channel.call(HR.Mobile_Get_Allergy_Detail, HR.ALLERGY_DETAILS_CALLER, { PersonId: state.PersonID })).Out1;
      // Reached only when both awaits have succeeded, so a person without allergies ends with an
      // empty list and `Loaded` true, while a failed call never gets here.
      state.Loaded = true;
    });
  return { state, OnBlockReady };
}

/** `ProblemListDetails`: `GetProblemFromEtibro` fills `ProblemFromTibro`. */
export function useProblemListDetails(ctx: AppContext) {
  const state = reactive({ PersonId: '', ProblemFromTibro: [] as ProblemsAndDiagnosisDetails[], Loaded: false, Failed: false });
  const GetProblemFromEtibro = () =>
    loadSection(state, async () => {
      state.PersonId = await actingPersonId(ctx, problemQuery);
      // The list is assigned after the answer has arrived; if the call throws, this line changes
      // nothing and `Loaded` is not set.
      state.ProblemFromTibro = (await ctx.channel.call(HR.Mobile_Get_Problems_And_Diagnosis, HR.PROBLEM_DETAILS_CALLER, { PersonId: state.PersonId })).Out1;
      state.Loaded = true;
    });
  return { state, GetProblemFromEtibro };
}

/** `HistoryDetails`: `GetHistoryFrom_eTibro` fills `ProcedureHistory` and `FM_History`. */
export function useHistoryDetails(ctx: AppContext) {
  // `ProcedureHistory` is one record, not a list, so it starts as a blank `PatientHistoryDetails`
  // that can be read before the first answer.
  const state = reactive({ PersonID: '', ProcedureHistory: newValue(PatientHistoryDetails), FM_History: [] as FM_HistoryDetails[], Loaded: false, Failed: false });
  const GetHistoryFrom_eTibro = () =>
    loadSection(state, async () => {
      state.PersonID = await actingPersonId(ctx, historyQuery);
      // One answer carries both parts. They are assigned with no await in between, so the
      // procedures and the family history shown come from the same answer.
      const out = await ctx.channel.call(HR.Mobile_Get_Patient_History, HR.HISTORY_DETAILS_CALLER, { PersonId: state.PersonID });
      state.ProcedureHistory = out.ProcedureHistory;
      state.FM_History = out.FM_History;
      state.Loaded = true;
    });
  return { state, GetHistoryFrom_eTibro };
}
