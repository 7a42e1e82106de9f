/** The person's sick leaves in a date range. */
import { reactive } from 'vue';
import { GetPatientSickLeaveInformation } from '@/contracts/DeduruzAzurorEdovuvEdarevir/reports';
import type { SLK_LISTItem } from '@/model/TibroIntegration';
import { M } from '@/model/zizirizeza/module';
import { owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { actedForActionQuery } from '@/ui/common/actedForPerson';
import { createCallCentrePopup } from '@/ui/common/callCentre/callCentrePopup';
import { useDateRangeSearch } from './dateRange';
import { SickLeaveInformation } from './screens';
import { recordVisit } from './visits';

const CALLER = { module: M, flow: 'eTibroUIFlow', screen: 'SickLeaveInformation' } as const;
export const GetProxyUsersByProxyId = actedForActionQuery(owner.action('SickLeaveInformation', 'OnReady'));

export function useSickLeaveInformation(ctx: AppContext) {
  const popup = createCallCentrePopup();
  const view = reactive({ ShowDesc: false });
  const range = useDateRangeSearch<SLK_LISTItem>(ctx, {
    checkRange: true,
    emptyFirst: false,
    // Only the list is taken from the answer. The dates and the person's id arrive as arguments
    // from the range search, so this function keeps no state of its own.
    search: async (StartDate, EndDate, PersonId) => (await ctx.channel.call(GetPatientSickLeaveInformation, CALLER, { StartDate, EndDate, PersonId })).SickLeaveList,
  });
  /** The person acted for, read once for the visit, then the sick leaves up to today. */
  async function OnReady(): Promise<void> {
    // Cleared before the first await, so a repeated OnReady hides the description at once, even
    // when opening the range then fails.
    view.ShowDesc = false;
    // The visit is recorded only after OpenFor gives a true result; on a false one nothing is
    // sent. The record is awaited, so OnReady settles after it.
    if (await range.OpenFor(GetProxyUsersByProxyId, CALLER)) await recordVisit(ctx, CALLER, 'SickLeaveInformation');
  }

  const lifecycle: ScreenLifecycle<typeof SickLeaveInformation.inputs> = {
    screen: SickLeaveInformation,
    onReady: OnReady,
    onShown: () => popup.Call62626_PopupClose_CallOVRA_Popup(),
  };
  return {
    range,
    view,
    popup,
    OnReady,
    // Flips the same flag that OnReady clears: from false, one call gives true and a second gives
    // false again.
    ShowHideDesc: () => {
      view.ShowDesc = !view.ShowDesc;
    },
    lifecycle,
  };
}
