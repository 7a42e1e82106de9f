/**
 * The immunisation section: every immunisation of the acting person, newest first, narrowed to one
 * age group (2 to 5 stand for the age bands 1 to 4; any other number for all ages). Each filter asks
 * the server afresh; the answer that arrives last wins.
 */
import { reactive } from 'vue';
import * as HR from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import { newValue } from '@/model/kinds';
import { PatientVisitCounts } from '@/model/Ovra_Reports_Admin';
import type { ImmunizaitionDetails } from '@/model/PATIENT_Record_Service';
import type { AgeGroup } from '@/model/zizirizeza/forms';
import type { AppContext } from '@/shell/context';
import { actedForQueryOf, actingPersonId, inHealthRecord, loadSection } from './flow';

export const GetProxyUsersByProxyId = actedForQueryOf('Immunization');
export const IMMUNIZATION_SCREEN_NAME = 'Immunization';

const BANDS: Readonly<Record<number, number>> = { 2: 1, 3: 2, 4: 3, 5: 4 };

/** The rows an age group keeps, newest first. */
export function immunizationsOf(rows: readonly ImmunizaitionDetails[], AgeGroupType: number): ImmunizaitionDetails[] {
  // A number without an entry, such as the initial 0 or the -1 of a reset, gives `undefined`,
  // which turns the filter off.
  const band = BANDS[AgeGroupType];
  // `filter` returns a new array, so the sort leaves the caller's rows in their order. Dates are
  // compared as text, which works while they share one year-first format: 2020-05-01 against
  // 2021-03-01 gives 1, putting 2021 first. Equal dates give 0 and keep the order of the answer.
  return rows.filter((r) => band === undefined || r.AgeFalg === band).sort((a, b) => (a.GivenDate < b.GivenDate ? 1 : a.GivenDate > b.GivenDate ? -1 : 0));
}

export function useImmunization(ctx: AppContext) {
  const state = reactive({
    AgeGroupType: 0,
    ImmunizaitionDetailsList: [] as ImmunizaitionDetails[],
    PersonID: '',
    GetAgeGroups: { List: [] as AgeGroup[], Status: 'fetching' as 'fetching' | 'fetched' | 'failed' },
    Loaded: false,
    Failed: false,
  });
  const C = HR.IMMUNIZATION_CALLER;

  async function fetchAgeGroups(): Promise<void> {
    // `OnReady` does not wait for this call, so a failure is caught here; it marks only the age
    // groups as failed and leaves the immunisations alone.
    try {
      const { List } = await ctx.channel.call(HR.GetAgeGroups, C, {}, { maxRecords: 50, startIndex: 0 });
      state.GetAgeGroups = { List: List.map((r) => r.AgeGroup), Status: 'fetched' };
    } catch {
      state.GetAgeGroups = { List: [], Status: 'failed' };
    }
  }

  const FilterOnClick = (ResetFilters: boolean) =>
    inHealthRecord(async () => {
      // Without a reset the filter uses whatever `AgeGroupType` holds, so the caller sets it
      // before calling.
      if (ResetFilters) state.AgeGroupType = -1;
      // Relies on the `PersonID` that `OnReady` has stored.
      const { Out1 } = await ctx.channel.call(HR.Mobile_Get_ImmunizationDetail, C, { PersonId: state.PersonID });
      state.ImmunizaitionDetailsList = immunizationsOf(Out1, state.AgeGroupType);
      state.Loaded = true;
    });

  const OnReady = () => {
    // Started without waiting, so slow age groups do not hold back the list.
    void fetchAgeGroups();
    return loadSection(state, async () => {
      state.PersonID = await actingPersonId(ctx, GetProxyUsersByProxyId);
      await FilterOnClick(false);
      // The filter sets `Loaded` only once its rows are in place; while it is false no visit is
      // recorded.
      if (!state.Loaded) return;
      await ctx.channel.call(HR.AddScreenVisitCounts, C, { PatientVisitCounts: { ...newValue(PatientVisitCounts), ScreenName: IMMUNIZATION_SCREEN_NAME } });
    });
  };

  return { state, OnReady, FilterOnClick };
}
