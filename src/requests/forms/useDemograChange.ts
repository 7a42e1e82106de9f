/**
 * `DemograChange`: the thin host of the personal-data change form. When an identity image has been
 * stored inside the form, the host opens its own address again with the person acted for, so that
 * the form starts afresh (in place when that address is the one on display).
 */
import { ref } from 'vue';
import { owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { actedForDisplayQuery, firstActedFor } from '@/ui/common/actedForPerson';
import { createCallCentrePopup } from '@/ui/common/callCentrePopup';
import { openAfresh } from '@/ui/common/openAfresh';
import { DemograChange } from '../screens';

export const GetProxyUsers = actedForDisplayQuery(owner.screen('DemograChange'));

export function useDemograChange(ctx: AppContext) {
  /** Each opening draws the form anew, which starts it. */
  const generation = ref(0);
  const popup = createCallCentrePopup();

  async function open(): Promise<void> {
    generation.value++;
  }

  /** The form's event: an identity image was stored. */
  async function DemographicsChangeRequestFormEvent(): Promise<void> {
    const acted = await firstActedFor(ctx, GetProxyUsers);
    await openAfresh(ctx.platform.navigation, DemograChange, { personId: acted.ProxyPersonId });
  }

  const lifecycle: ScreenLifecycle<typeof DemograChange.inputs> = {
    screen: DemograChange,
    onReady: () => open(),
    onLeave: () => popup.Call62626_PopupClose_CallOVRA_Popup(),
  };

  return { generation, popup, lifecycle, DemographicsChangeRequestFormEvent };
}
