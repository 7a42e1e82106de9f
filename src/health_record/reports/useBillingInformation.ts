/**
 * The person's billing claims in a date range, and a claim's report as a PDF. The report is asked
 * for with the whole part of the claim's facility id, as a long integer (no digit is lost above 32
 * bits).
 */
import { reactive } from 'vue';
import { BillingInformationReport, GetPatientBillingInformation } from '@/contracts/DeduruzAzurorEdovuvEdarevir/reports';
import type { CLM_LISTItem } from '@/model/TibroIntegration';
import type { Decimal } from '@/model/decimal';
import { M } from '@/model/zizirizeza/module';
import { owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';
import { createCallCentrePopup } from '@/ui/common/callCentrePopup';
import { useDateRangeSearch } from './dateRange';
import { useReportViewer } from './reportViewer';
import { BillingInformation } from './screens';
import { recordVisit } from './visits';

const CALLER = { module: M, flow: 'eTibroUIFlow', screen: 'BillingInformation' } as const;
export const SearchQuery = actedForActionQuery(owner.action('BillingInformation', 'SearchOnClick'));
export const ReportQuery = actedForActionQuery(owner.action('BillingInformation', 'ViewAndDownload'));

/** A facility id as the report takes it: its whole part (towards zero), every digit kept. */
export function facilityIdOf(FACILITY_ID: Decimal): number {
  const whole = FACILITY_ID.wholePart();
  if (whole > BigInt(Number.MAX_SAFE_INTEGER) || whole < BigInt(Number.MIN_SAFE_INTEGER)) throw new RangeError(`Facility id ${FACILITY_ID.toString()} is too large`);
  return Number(whole);
}

export function useBillingInformation(ctx: AppContext) {
  const popup = createCallCentrePopup();
  const view = reactive({ ShowDesc: false, viewing: '' });
  const range = useDateRangeSearch<CLM_LISTItem>(ctx, {
    query: SearchQuery,
    checkRange: true,
    emptyFirst: false,
    search: async (StartDate, EndDate, PersonId) => (await ctx.channel.call(GetPatientBillingInformation, CALLER, { StartDate, EndDate, PersonId })).ClaimsList,
  });
  const viewer = useReportViewer(ctx, { screen: 'BillingInformation', action: 'ViewAndDownload' });

  function ViewAndDownload(claim: CLM_LISTItem): Promise<void> {
    if (!viewer.state.ShowLoader) view.viewing = claim.CLAIMNBR;
    return viewer.view(async () => {
      const PersonId = (await firstActedFor(ctx, ReportQuery)).ProxyPersonId;
      return ctx.channel.call(BillingInformationReport, CALLER, { PersonId, FacilityID: facilityIdOf(claim.FACILITY_ID), InvoiceNumber: claim.CLAIMNBR });
    });
  }

  function ShowHideDesc(): void {
    view.ShowDesc = !view.ShowDesc;
  }

  const lifecycle: ScreenLifecycle<typeof BillingInformation.inputs> = {
    screen: BillingInformation,
    // The claims of the whole history up to today are listed on arrival.
    onReady: async () => {
      view.ShowDesc = false;
      await range.SearchOnClick(true);
      await recordVisit(ctx, CALLER, 'BillingInformation');
    },
    onShown: () => popup.Call62626_PopupClose_CallOVRA_Popup(),
  };
  return { range, view, loader: viewer.state, popup, ViewAndDownload, ShowHideDesc, lifecycle };
}
