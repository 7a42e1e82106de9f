/**
 * A confirmation screen: signed-in users only (a guest raises the not-registered error, which the
 * app-wide handler turns into the sign-in), and a fresh confirmation block for each showing.
 */
import { shallowRef } from 'vue';
import type { ScreenHandle } from '@/platform/navigation/screen';
import type { AppContext } from '@/shell/context';
import { requireSignedIn } from '@/shell/signedInOnly';
import { useScreen } from '@/shell/useScreen';
import type { AppointmentConfirmation } from '../screens';
import { inAppointments } from '../flow';
import type { ConfirmationInputs } from './useBookingConfirmation';

export function useConfirmationScreen(ctx: AppContext, screen: typeof AppointmentConfirmation) {
  const shown = shallowRef<{ key: number; inputs: ConfirmationInputs } | null>(null);
  let showings = 0;
  useScreen(ctx, {
    screen: screen as ScreenHandle<typeof AppointmentConfirmation.inputs>,
    onShown: (inputs) =>
      inAppointments(async () => {
        requireSignedIn(ctx);
        // The same slot shown again keeps its block, survey and all; another slot starts afresh.
        if (shown.value && JSON.stringify(shown.value.inputs) === JSON.stringify(inputs)) return;
        shown.value = { key: ++showings, inputs };
      }),
  });
  return { shown };
}
