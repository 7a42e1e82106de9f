/**
 * The laboratory section: the acting person's orders of the latest window of `EMRHistoryLab` months
 * (with 0 months, a window of one day, as the medications read the same property), each press of
 * "load more" adding the window before it; a result line's interpretation (decoded to plain text by
 * the server) and earlier results in popups; the report of the listed orders as a PDF.
 */
import { shallowReactive } from 'vue';
import * as HR from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import { NullDate, newValue } from '@/model/kinds';
import { PatientVisitCounts } from '@/model/Ovra_Reports_Admin';
import type { LaboratoryDetails } from '@/model/PATIENT_Record_Service';
import type { OLD_REItem, RESLSTItem } from '@/model/TibroIntegration';
import { ViewPDFBinary_FilePlugin } from '@/shell/attachments';
import type { AppContext } from '@/shell/context';
import { formatDate } from '@/shell/format';
import { addDays, addMonths } from './dates';
import { actedForQueryOf, actingPersonId, inHealthRecord } from './flow';

export const GetProxyUsersByProxyId = actedForQueryOf('LaboratoryDetail');
export const LABORATORY_SCREEN_NAME = 'Laboratory';

const nullDateText = `${NullDate.slice(8, 10)}-${NullDate.slice(5, 7)}-${NullDate.slice(0, 4)}`;
/** The report's file name: "LABReport_" with the list's date as "dd-MM-yyyy", the null date too ("01-01-1900"). */
export const labReportFileName = (LaboratoryDate: string): string => `LABReport_${formatDate(LaboratoryDate) || nullDateText}.pdf`;

/**
 * The day before the window that ends on `end`: `months` months back, or with 0 (or less) the day
 * before, so that the window is that one day and the next press of "load more" moves a day back.
 */
export function windowStart(end: string, months: number): string {
  return months > 0 ? addMonths(end, -months) : addDays(end, -1);
}

export function initialLaboratory() {
  return {
    PersonID: '',
    EMRHistory: 0,
    EndDate: NullDate,
    /** The first day of the earliest window listed. */
    StartDate: NullDate,
    LaboratoryDate: NullDate,
    LaboratoryDetailsList: [] as LaboratoryDetails[],
    DistinctLaboratoryDetailsList: [] as LaboratoryDetails[],
    FilteredLaboratoryDetailsList: [] as LaboratoryDetails[],
    LabOrderIDsTxt: '',
    LabOrderIDsList: [] as { Value: string }[],
    DuplicatedList: [] as LaboratoryDetails[],
    LABPendingMessageEn: '',
    LABPendingMessageAr: '',
    IsLadDescPopupShow: false,
    Lab_ResultDetail: '',
    IsOldResultPopupShow: false,
    OldResult: [] as OLD_REItem[],
    Loaded: false,
    Failed: false,
    LoadingMore: false,
  };
}

export function useLaboratoryDetail(ctx: AppContext) {
  // Shallow: the orders are replaced whole and hold exact decimals, which a deep proxy would wrap.
  const state = shallowReactive(initialLaboratory());
  const C = HR.LABORATORY_CALLER;

  /**
   * The window that ends on `EndDate`; its answer fills the variables of the same names, the lists
   * of orders replaced (`more` false) or added to after what is listed (`more` true).
   */
  async function fetchWindow(EndDate: string, more: boolean): Promise<void> {
    const out = await ctx.channel.call(HR.Mobile_Get_LaboratoryDetails, C, { PersonId: state.PersonID, EndDate });
    const join = <T>(listed: readonly T[], added: readonly T[]) => (more ? [...listed, ...added] : [...added]);
    Object.assign(state, {
      LaboratoryDetailsList: join(state.LaboratoryDetailsList, out.LaboratoryDetailsList),
      DistinctLaboratoryDetailsList: join(state.DistinctLaboratoryDetailsList, out.DistinctLaboratoryDetailsList),
      FilteredLaboratoryDetailsList: join(state.FilteredLaboratoryDetailsList, out.FilteredLaboratoryDetailsList),
      DuplicatedList: join(state.DuplicatedList, out.DuplicatedList),
      LabOrderIDsList: join(state.LabOrderIDsList, out.LabOrderIDsList),
      LabOrderIDsTxt: more ? state.LabOrderIDsTxt : out.LabOrderIDsTxt,
      LABPendingMessageEn: out.LABPendingMessageEn,
      LABPendingMessageAr: out.LABPendingMessageAr,
    });
    if (state.LaboratoryDate === NullDate) state.LaboratoryDate = out.LaboratoryDate;
    state.EndDate = out.LaboratoryDate;
    state.StartDate = windowStart(out.LaboratoryDate, state.EMRHistory);
  }

  async function OnBlockReady(): Promise<void> {
    Object.assign(state, initialLaboratory());
    const done = await inHealthRecord(async () => {
      state.PersonID = await actingPersonId(ctx, GetProxyUsersByProxyId);
      state.EMRHistory = (await ctx.channel.call(HR.GetEMRHistoryLab_SitePropert, C, {})).EMRHistoryLab;
      await fetchWindow(NullDate, false);
      state.Loaded = true;
      await ctx.channel.call(HR.AddScreenVisitCounts, C, { PatientVisitCounts: { ...newValue(PatientVisitCounts), ScreenName: LABORATORY_SCREEN_NAME } });
      return true;
    });
    state.Failed = !state.Loaded && done === undefined;
  }

  /** One window further back, added after what is listed. */
  const LoadMoreOnClick = () =>
    inHealthRecord(async () => {
      if (state.LoadingMore) return;
      state.LoadingMore = true;
      try {
        state.PersonID = await actingPersonId(ctx, GetProxyUsersByProxyId);
        await fetchWindow(state.StartDate, true);
      } finally {
        state.LoadingMore = false;
      }
    });

  const OnClick_ShowPopUp = (line: Pick<RESLSTItem, 'L_INTER'>) =>
    inHealthRecord(async () => {
      state.Lab_ResultDetail = '';
      const { Result } = await ctx.channel.call(HR.DecodeHTML, C, { Html: line.L_INTER, KeepSpecialChars: false });
      state.Lab_ResultDetail = Result;
      state.IsLadDescPopupShow = true;
    });

  function OnClick_OpenOldResultPopup(line: { OLD_RES: readonly OLD_REItem[] }): void {
    state.OldResult = [];
    state.OldResult = [...line.OLD_RES];
    state.IsOldResultPopupShow = true;
  }

  function OnClick_CloseOldResultPopup(): void {
    state.IsOldResultPopupShow = false;
  }

  /** The report of the listed orders; the server prints them from its own records. */
  const Report_OnClick = () =>
    inHealthRecord(async () => {
      const { Out1 } = await ctx.channel.call(HR.GetLABReportBinary, C, {
        ProxyPersonID: state.PersonID,
        FilteredLaboratoryDetailsList: state.FilteredLaboratoryDetailsList,
      });
      if (Out1.length > 0) await ViewPDFBinary_FilePlugin(ctx, Out1, labReportFileName(state.LaboratoryDate));
    });

  return { state, OnBlockReady, LoadMoreOnClick, OnClick_ShowPopUp, OnClick_OpenOldResultPopup, OnClick_CloseOldResultPopup, Report_OnClick };
}
