/**
 * `DemograChange`: the thin host of the personal-data change form. It reads the person acted for
 * when it opens. An identity image stored inside the form changes nothing else on it, so the form
 * keeps what the patient has entered: the gallery shows the stored side itself, and the submit asks
 * the server afresh whether the profile is complete.
 */
import { reactive, ref } from 'vue';
import { owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { actedForDisplayQuery, firstActedFor } from '@/ui/common/actedForPerson';
import { createCallCentrePopup } from '@/ui/common/callCentre/callCentrePopup';
import { PATIENT_SERVICES_FLOW } from '../flow';
import { DemograChange } from '../screens';

export const GetProxyUsers = actedForDisplayQuery(owner.screen('DemograChange'));

export function useDemograChange(ctx: AppContext) {
  /** Each opening draws the form anew, which starts it. */
  const generation = ref(0);
  const state = reactive({ ProxyPersonId: '' });
  const popup = createCallCentrePopup();

  async function open(): Promise<void> {
    generation.value++;
    await runInFlow(PATIENT_SERVICES_FLOW, async () => {
      state.ProxyPersonId = (await firstActedFor(ctx, GetProxyUsers)).ProxyPersonId;
    });
  }

  const lifecycle: ScreenLifecycle<typeof DemograChange.inputs> = {
    screen: DemograChange,
    onReady: () => open(),
    onLeave: () => popup.Call62626_PopupClose_CallOVRA_Popup(),
  };

  return { generation, state, popup, lifecycle };
}
