/**
 * A confirmation screen: signed-in users only (a guest raises the not-registered error, which the
 * app-wide handler turns into the sign-in), and the confirmation block of the slot it was opened
 * with.
 */
import { shallowRef } from 'vue';
import type { ScreenInputSpecs, ScreenInputValuesOf } from '@/platform/navigation/address';
import type { ScreenHandle } from '@/platform/navigation/screen';
import type { AppContext } from '@/shell/context';
import { requireSignedIn } from '@/shell/signedInOnly';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { inAppointments } from './flow';

export function useConfirmationScreen<S extends ScreenInputSpecs>(
  ctx: AppContext,
  screen: ScreenHandle<S>,
  onLeave?: () => void,
) {
  const shown = shallowRef<{ key: number; inputs: ScreenInputValuesOf<S> } | null>(null);
  const lifecycle: ScreenLifecycle<S> = {
    screen,
    onShown: (inputs) =>
      inAppointments(async () => {
        requireSignedIn(ctx);
        shown.value = { key: 1, inputs };
      }),
    onLeave,
  };
  return { shown, lifecycle };
}
