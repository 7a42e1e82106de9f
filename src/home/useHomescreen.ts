/** The plain home screen, for signed-in users only: the frame and the call-centre pop-up. */
import type { AppContext } from '@/shell/context';
import { requireSignedIn } from '@/shell/signedInOnly';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { createCallCentrePopup } from '@/ui/common/callCentre/callCentrePopup';
import { homescreen } from './screens';

export function useHomescreen(ctx: AppContext) {
  const popup = createCallCentrePopup();
  const lifecycle: ScreenLifecycle<typeof homescreen.inputs> = {
    screen: homescreen,
    onShown: () => requireSignedIn(ctx),
    onLeave: () => popup.Call62626_PopupClose_CallOVRA_Popup(),
  };
  return { popup, lifecycle };
}
