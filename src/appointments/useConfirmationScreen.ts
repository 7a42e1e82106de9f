/**
 * A confirmation screen: signed-in users only (a guest raises the not-registered error, which the
 * app-wide handler turns into the sign-in), and a fresh confirmation block for each showing of
 * another slot.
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
  let showings = 0;
  const lifecycle: ScreenLifecycle<S> = {
    screen,
    onShown: (inputs) =>
      inAppointments(async () => {
        requireSignedIn(ctx);
        // The same slot shown again keeps its block, survey and all; another slot starts afresh.
        if (shown.value && JSON.stringify(shown.value.inputs) === JSON.stringify(inputs)) return;
        shown.value = { key: ++showings, inputs };
      }),
    onLeave,
  };
  return { shown, lifecycle };
}
