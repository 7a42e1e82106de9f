/** The person's sick leaves in a date range. */
import { reactive } from 'vue';
import { GetPatientSickLeaveInformation } from '@/contracts/DeduruzAzurorEdovuvEdarevir/reports';
import type { SLK_LISTItem } from '@/model/TibroIntegration';
import { M } from '@/model/zizirizeza/module';
import { owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { actedForActionQuery } from '@/ui/common/actedForPerson';
import { createCallCentrePopup } from '@/ui/common/callCentrePopup';
import { useDateRangeSearch } from './dateRange';
import { SickLeaveInformation } from './screens';
import { recordVisit } from './visits';

const CALLER = { module: M, flow: 'eTibroUIFlow', screen: 'SickLeaveInformation' } as const;
export const SearchQuery = actedForActionQuery(owner.action('SickLeaveInformation', 'SearchOnClick'));

export function useSickLeaveInformation(ctx: AppContext) {
  const popup = createCallCentrePopup();
  const view = reactive({ ShowDesc: false });
  const range = useDateRangeSearch<SLK_LISTItem>(ctx, {
    query: SearchQuery,
    checkRange: true,
    emptyFirst: false,
    search: async (StartDate, EndDate, PersonId) => (await ctx.channel.call(GetPatientSickLeaveInformation, CALLER, { StartDate, EndDate, PersonId })).SickLeaveList,
  });
  const lifecycle: ScreenLifecycle<typeof SickLeaveInformation.inputs> = {
    screen: SickLeaveInformation,
    onReady: async () => {
      view.ShowDesc = false;
      await range.ReadHistoryWindow(CALLER);
      await range.SearchOnClick(true);
      await recordVisit(ctx, CALLER, 'SickLeaveInformation');
    },
    onShown: () => popup.Call62626_PopupClose_CallOVRA_Popup(),
  };
  return {
    range,
    view,
    popup,
    ShowHideDesc: () => {
      view.ShowDesc = !view.ShowDesc;
    },
    lifecycle,
  };
}
