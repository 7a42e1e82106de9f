/**
 * The frame of one sign's history: which block the number names, picked when the screen opens, and
 * a new fetch on every visit.
 */
import { reactive } from 'vue';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { createCallCentrePopup } from '@/ui/common/callCentre/callCentrePopup';
import { Measurement_VitalDetails } from './screens';
import { signOfBlockNumber, type VitalSign } from './vitalSigns';

export function useMeasurement_VitalDetails() {
  const popup = createCallCentrePopup();
  const state = reactive({ BlockNumber: 0, visit: 0 });

  /** The sign shown; none for a number that names no sign (the frame and its back button only). */
  const sign = (): VitalSign | undefined => signOfBlockNumber(state.BlockNumber);

  const lifecycle: ScreenLifecycle<typeof Measurement_VitalDetails.inputs> = {
    screen: Measurement_VitalDetails,
    onShown: ({ BlockNumber }) => {
      popup.Call62626_PopupClose_CallOVRA_Popup();
      state.BlockNumber = BlockNumber;
      state.visit += 1;
    },
  };
  return { state, sign, popup, lifecycle };
}
