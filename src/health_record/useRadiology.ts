/**
 * The radiology section: the acting person's orders, a filter by order date (the dates come from the
 * server's distinct list), and an order's report as a PDF. Only the answer of the latest filter is
 * shown; until it arrives the previous rows stay.
 */
import { shallowReactive } from 'vue';
import * as HR from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import { NullDate, newValue } from '@/model/kinds';
import { PatientVisitCounts } from '@/model/Ovra_Reports_Admin';
import type { RadiologyDetails } from '@/model/PATIENT_Record_Service';
import { ViewPDFBinary_FilePlugin } from '@/shell/attachments';
import type { AppContext } from '@/shell/context';
import { formatDate } from '@/shell/format';
import { actedForQueryOf, actingPersonId, inHealthRecord, loadSection } from './flow';

export const GetProxyUsersByProxyId = actedForQueryOf('Radiology');
export const RADIOLOGY_SCREEN_NAME = 'Radiology';

/** Reports of the same day share a name: "Radiology_" with the order's date. */
export const radiologyFileName = (OrderDate: string): string => `Radiology_${formatDate(OrderDate)}.pdf`;

export function useRadiology(ctx: AppContext) {
  // Shallow: rows are replaced whole and hold exact decimals.
  const state = shallowReactive({
    PersonId: '',
    Date: NullDate,
    RadiologyDetailsList: [] as RadiologyDetails[],
    DistinctDates: [] as string[],
    Loaded: false,
    Failed: false,
  });
  const C = HR.RADIOLOGY_CALLER;
  let latest = 0;

  const OnReady = () =>
    loadSection(state, async () => {
      state.PersonId = await actingPersonId(ctx, GetProxyUsersByProxyId);
      const out = await ctx.channel.call(HR.Mobile_RadiologyOnReady, C, { PersonId: state.PersonId });
      state.RadiologyDetailsList = out.RadiologyDetailsList;
      state.DistinctDates = out.DistinctRediology.map((o) => o.OrderDate);
      state.Loaded = true;
      await ctx.channel.call(HR.AddScreenVisitCounts, C, { PatientVisitCounts: { ...newValue(PatientVisitCounts), ScreenName: RADIOLOGY_SCREEN_NAME } });
    });

  const FilterOnClick = (ResetFilters: boolean) =>
    inHealthRecord(async () => {
      if (ResetFilters) state.Date = NullDate;
      const mine = ++latest;
      const { Out1 } = await ctx.channel.call(HR.Mobile_Get_Radiology_Order_ByDate, C, { PersonId: state.PersonId, InOrderDate: state.Date });
      if (mine === latest) state.RadiologyDetailsList = Out1;
    });

  const ViewReportNew = (row: RadiologyDetails) =>
    inHealthRecord(async () => {
      const { Out1 } = await ctx.channel.call(HR.GetRadiologyReportBinary, C, {
        ProxyPersonID: state.PersonId,
        CurrentOrderId: row.OrderId,
        CurrentPersonID: row.PersonId.toString(),
      });
      if (Out1.length > 0) await ViewPDFBinary_FilePlugin(ctx, Out1, radiologyFileName(row.OrderDate));
    });

  return { state, OnReady, FilterOnClick, ViewReportNew };
}
