/**
 * The person's billing claims in a date range, and a claim's report as a PDF. The report is asked
 * for with the whole part of the claim's facility id, as a long integer (no digit is lost above 32
 * bits). A claim names its facility by the exchange's id only; each facility's name is looked up
 * once per visit, as the claims arrive.
 */
import { reactive, shallowReactive } from 'vue';
import { BillingInformationReport, GetPatientBillingInformation } from '@/contracts/DeduruzAzurorEdovuvEdarevir/reports';
import { GetFacilityByTibroID } from '@/contracts/Ovra_Scheduling_Services/scheduling';
import type { PublicSheduling_Facility } from '@/model/Ovra_Scheduling_Services';
import type { CLM_LISTItem } from '@/model/TibroIntegration';
import type { Decimal } from '@/model/decimal';
import { M } from '@/model/zizirizeza/module';
import { owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocalizedValue } from '@/shell/texts';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { actedForActionQuery } from '@/ui/common/actedForPerson';
import { createCallCentrePopup } from '@/ui/common/callCentre/callCentrePopup';
import { useDateRangeSearch } from './dateRange';
import { useReportViewer } from './reportViewer';
import { BillingInformation } from './screens';
import { recordVisit } from './visits';

const CALLER = { module: M, flow: 'eTibroUIFlow', screen: 'BillingInformation' } as const;
export const GetProxyUsersByProxyId = actedForActionQuery(owner.action('BillingInformation', 'OnReady'));

/** A facility id as the report takes it: its whole part (towards zero), every digit kept. */
export function facilityIdOf(FACILITY_ID: Decimal): number {
  const whole = FACILITY_ID.wholePart();
  if (whole > BigInt(Number.MAX_SAFE_INTEGER) || whole < BigInt(Number.MIN_SAFE_INTEGER)) throw new RangeError(`Facility id ${FACILITY_ID.toString()} is too large`);
  return Number(whole);
}

export function useBillingInformation(ctx: AppContext) {
  const popup = createCallCentrePopup();
  const view = reactive({ ShowDesc: false, viewing: '' });
  /** The facilities found so far, by the whole part of their exchange id; an empty record when none is. */
  const facilities = shallowReactive(new Map<string, PublicSheduling_Facility>());
  const facilityKey = (claim: CLM_LISTItem) => claim.FACILITY_ID.wholePart().toString();

  /**
   * Looks up the facilities of these claims not yet known. A failed lookup is told by the flow's
   * handler and leaves that facility unnamed; the claims are shown all the same.
   */
  async function lookUpFacilities(claims: readonly CLM_LISTItem[]): Promise<void> {
    const unknown = new Map<string, Decimal>();
    for (const c of claims) if (!facilities.has(facilityKey(c)) && !unknown.has(facilityKey(c))) unknown.set(facilityKey(c), c.FACILITY_ID);
    await Promise.all(
      [...unknown].map(([key, TibroID]) =>
        runInFlow('eTibroUIFlow', async () => {
          facilities.set(key, (await ctx.channel.call(GetFacilityByTibroID, CALLER, { TibroID })).Facility);
        }),
      ),
    );
  }

  /** The claim's facility in the language in force; empty when the lookup found none. */
  function facilityName(claim: CLM_LISTItem): string {
    const facility = facilities.get(facilityKey(claim));
    return facility ? GetLocalizedValue(facility.NameEn, facility.NameAr) : '';
  }

  const range = useDateRangeSearch<CLM_LISTItem>(ctx, {
    checkRange: true,
    emptyFirst: false,
    search: async (StartDate, EndDate, PersonId) => {
      const { ClaimsList } = await ctx.channel.call(GetPatientBillingInformation, CALLER, { StartDate, EndDate, PersonId });
      await lookUpFacilities(ClaimsList);
      return ClaimsList;
    },
  });
  const viewer = useReportViewer(ctx, { screen: 'BillingInformation', action: 'ViewAndDownload' });

  function ViewAndDownload(claim: CLM_LISTItem): Promise<void> {
    view.viewing = claim.CLAIMNBR;
    return viewer.view(() => ctx.channel.call(BillingInformationReport, CALLER, { PersonId: range.state.PersonID, FacilityID: facilityIdOf(claim.FACILITY_ID), InvoiceNumber: claim.CLAIMNBR }));
  }

  /**
   * The person acted for, read once for the visit, then the claims of the whole history up to today.
   * A failed read stops here: nothing is asked for without the person.
   */
  async function OnReady(): Promise<void> {
    view.ShowDesc = false;
    facilities.clear();
    if (await range.OpenFor(GetProxyUsersByProxyId, CALLER)) await recordVisit(ctx, CALLER, 'BillingInformation');
  }

  function ShowHideDesc(): void {
    view.ShowDesc = !view.ShowDesc;
  }

  const lifecycle: ScreenLifecycle<typeof BillingInformation.inputs> = {
    screen: BillingInformation,
    onReady: OnReady,
    onShown: () => popup.Call62626_PopupClose_CallOVRA_Popup(),
  };
  return { range, view, loader: viewer.state, popup, facilityName, OnReady, ViewAndDownload, ShowHideDesc, lifecycle };
}
