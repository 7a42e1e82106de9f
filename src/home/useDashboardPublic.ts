/**
 * The public dashboard's frame: its footer's call-centre pop-up, closed whenever the screen is left
 * so that the kept page never comes back with it open. Its tiles come with the dashboards.
 */
import type { ScreenLifecycle } from '@/shell/useScreen';
import { createCallCentrePopup } from '@/ui/common/callCentrePopup';
import { DashboardPublic } from './screens';

export function useDashboardPublic() {
  const popup = createCallCentrePopup();
  const lifecycle: ScreenLifecycle<typeof DashboardPublic.inputs> = {
    screen: DashboardPublic,
    onLeave: () => popup.Call62626_PopupClose_CallOVRA_Popup(),
  };
  return { popup, lifecycle };
}
