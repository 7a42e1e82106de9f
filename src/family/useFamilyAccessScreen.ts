/**
 * `FamilyAccess`: the family members, the people who added the user and the history, each loaded
 * when the screen is shown. A removal opens the screen afresh, so all three load again on a new page.
 */
import type { AppContext } from '@/shell/context';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { createCallCentrePopup } from '@/ui/common/callCentre/callCentrePopup';
import { openAfresh } from '@/ui/common/openAfresh';
import { FamilyAccess } from './screens';
import { useFamilyAccessHistory, useMyDependent, useMyProxyAddedMe } from './useFamilyAccess';

export function useFamilyAccessScreen(ctx: AppContext) {
  const popup = createCallCentrePopup();
  const dependents = useMyDependent(ctx, () => openAfresh(ctx.platform.navigation, FamilyAccess));
  const addedMe = useMyProxyAddedMe(ctx);
  const history = useFamilyAccessHistory(ctx);
  const lifecycle: ScreenLifecycle<typeof FamilyAccess.inputs> = {
    screen: FamilyAccess,
    onShown: async () => {
      await Promise.all([dependents.OnReady(), addedMe.OnReady(), history.OnReady()]);
    },
    onLeave: () => popup.Call62626_PopupClose_CallOVRA_Popup(),
  };
  return { popup, dependents, addedMe, history, lifecycle };
}
