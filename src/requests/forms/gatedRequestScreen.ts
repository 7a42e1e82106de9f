/**
 * The wiring of a request screen whose blocks load and submit themselves behind the identity gate
 * (family access, medical report): each opening draws the blocks anew, so that they load again, and
 * leaving the screen closes the footer's call-centre pop-up.
 */
import { ref } from 'vue';
import type { ScreenInputSpecs } from '@/platform/navigation/address';
import type { AppContext } from '@/shell/context';
import { useScreen, type ScreenLifecycle } from '@/shell/useScreen';
import { createCallCentrePopup } from '@/ui/common/callCentre/callCentrePopup';

export function useGatedRequestScreen<S extends ScreenInputSpecs>(ctx: AppContext, lifecycle: ScreenLifecycle<S>, onLeave?: () => void) {
  const popup = createCallCentrePopup();
  /** Counts the openings; the blocks are keyed by it. */
  const generation = ref(0);
  useScreen(ctx, {
    ...lifecycle,
    onReady: async (inputs, scope) => {
      generation.value++;
      await lifecycle.onReady?.(inputs, scope);
    },
    onLeave: () => {
      popup.Call62626_PopupClose_CallOVRA_Popup();
      onLeave?.();
    },
  });
  return { popup, generation };
}
