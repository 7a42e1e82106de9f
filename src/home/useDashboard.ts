/**
 * The patient dashboard's frame: its footer's call-centre pop-up, closed whenever the screen is left
 * so that the kept page never comes back with it open. Its tiles come with the dashboards.
 */
import type { ScreenLifecycle } from '@/shell/useScreen';
import { createCallCentrePopup } from '@/ui/common/callCentrePopup';
import { Dashboard } from './screens';

export function useDashboard() {
  const popup = createCallCentrePopup();
  const lifecycle: ScreenLifecycle<typeof Dashboard.inputs> = {
    screen: Dashboard,
    onLeave: () => popup.Call62626_PopupClose_CallOVRA_Popup(),
  };
  return { popup, lifecycle };
}
