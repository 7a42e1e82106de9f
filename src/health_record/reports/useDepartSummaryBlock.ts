/**
 * The person's discharge summaries in a date range (no range check), and a summary opened: saved
 * under "Documents/" and shown by the device's viewer. A missing storage or viewer, a failed save
 * and a viewer that cannot open the file are each told.
 */
import { GetDocumentationReport, Mobile_Get_Depart_Summary } from '@/contracts/DeduruzAzurorEdovuvEdarevir/reports';
import type { DepartSummaryDetails } from '@/model/PATIENT_Record_Service';
import type { Decimal } from '@/model/decimal';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import { owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocalizedValue } from '@/shell/texts';
import { trace } from '@/platform/log';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';
import { useDateRangeSearch } from './dateRange';
import { recordVisit } from './visits';

const CALLER = { module: M, flow: 'eTibroUIFlow', screen: 'DepartSummaryBlock' } as const;
export const GetProxyUsersByProxyId = actedForActionQuery(owner.action('DepartSummaryBlock', 'GetDepartSummaryOnClick'));

export const UPDATE_APP_MESSAGE = { en: 'To view your report please update OVRA application from the store', ar: 'لعرض التقرير الخاص بك يرجى تحديث التطبيق من المتجر' };
export const NOT_SAVED_MESSAGE = { en: 'Your report could not be saved on this device. Please try again.', ar: 'تعذّر حفظ التقرير على هذا الجهاز. يرجى المحاولة مرة أخرى.' };
export const NOT_OPENED_MESSAGE = { en: 'Your report could not be opened. Please try again.', ar: 'تعذّر فتح التقرير. يرجى المحاولة مرة أخرى.' };

/** An event id as decimal text: a whole number without decimal places, any other with its own. */
export function eventIdText(EVE_ID: Decimal): string {
  return EVE_ID.toString();
}

export function useDepartSummaryBlock(ctx: AppContext) {
  const range = useDateRangeSearch<DepartSummaryDetails>(ctx, {
    checkRange: false,
    emptyFirst: true,
    search: async (StartDate, EndDate, PersonId) => (await ctx.channel.call(Mobile_Get_Depart_Summary, CALLER, { StartDate, EndDate, IsSearchable: 1, PersonId })).Out1,
  });

  const tell = (text: { en: string; ar: string }) => ctx.platform.feedback.show(GetLocalizedValue(text.en, text.ar), FeedbackKind.Error);

  /** Fetches the summary of `summary`'s event, saves it and shows it; failures of the fetch go to the flow's handler. */
  async function ViewDownloadDocument(summary: DepartSummaryDetails): Promise<void> {
    await runInFlow('eTibroUIFlow', async () => {
      const { fileContent, fileName } = await ctx.channel.call(GetDocumentationReport, CALLER, { PersonId: range.state.PersonID, EventId: eventIdText(summary.EVE_ID) });
      const { files, viewer } = ctx.platform;
      if (!(await files.isAvailable()).present) return tell(UPDATE_APP_MESSAGE);
      let saved;
      try {
        saved = await files.save(fileName, fileContent);
      } catch (e) {
        trace('DepartSummaryBlock.ViewDownloadDocument', `save failed: ${(e as Error).message}`);
        return tell(NOT_SAVED_MESSAGE);
      }
      if (!(await viewer.isAvailable()).present) return tell(UPDATE_APP_MESSAGE);
      try {
        await viewer.openSaved(saved, 'application/pdf', true);
      } catch (e) {
        trace('DepartSummaryBlock.ViewDownloadDocument', `open failed: ${(e as Error).message}`);
        return tell(NOT_OPENED_MESSAGE);
      }
    });
  }

  /** Loading: the person acted for, read once for the block's searches and documents, then the whole history up to today. */
  async function GetDepartSummaryOnClick(): Promise<boolean> {
    const read = await runInFlow('eTibroUIFlow', async () => {
      range.state.PersonID = (await firstActedFor(ctx, GetProxyUsersByProxyId)).ProxyPersonId;
      return true;
    });
    if (!read) return false;
    await range.SearchOnClick(true);
    return true;
  }

  /** A search of the dates as they stand, for the person read on loading. */
  const SearchDepartSummary_OnClick = () => range.SearchOnClick(false);

  /** On mount: the loading, and one visit recorded. */
  async function OnReady(): Promise<void> {
    if (await GetDepartSummaryOnClick()) await recordVisit(ctx, CALLER, 'DepartSummaryBlock');
  }

  return { range, GetDepartSummaryOnClick, SearchDepartSummary_OnClick, ViewDownloadDocument, OnReady };
}
