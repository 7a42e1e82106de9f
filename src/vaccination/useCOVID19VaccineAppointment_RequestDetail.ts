/**
 * The vaccination requests screen: a frame around the request list. Each showing opens the list
 * afresh, so a cancellation, a move or a payment shows its result.
 */
import type { AppContext } from '@/shell/context';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { createCallCentrePopup } from '@/ui/common/callCentre/callCentrePopup';
import { COVID19VaccineAppointment_RequestDetail } from './screens';
import { useCOVID19VaccineRequestDetails } from './useCOVID19VaccineRequestDetails';

export function useCOVID19VaccineAppointment_RequestDetail(ctx: AppContext) {
  const block = useCOVID19VaccineRequestDetails(ctx);
  const popup = createCallCentrePopup();
  const lifecycle: ScreenLifecycle<typeof COVID19VaccineAppointment_RequestDetail.inputs> = {
    screen: COVID19VaccineAppointment_RequestDetail,
    onShown: async () => {
      popup.Call62626_PopupClose_CallOVRA_Popup();
      await block.OnReady();
    },
    // A move opens this screen anew: its pop-up closes with the page it stood over.
    onLeave: () => block.COVID19Vaccine_RescheduleClosePopup(),
  };
  return { block, popup, lifecycle };
}
