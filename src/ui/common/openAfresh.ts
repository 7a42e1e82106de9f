/**
 * A screen opened afresh by one of its own actions (leaving proxy mode, a change of language, an
 * identity image stored). On display, it opens anew in place of itself, so the history keeps one
 * entry for it; from anywhere else it is navigated to. Either way it is a new page: its variables
 * at their start values and its start run again.
 */
import { addressInputs, type ScreenInputs, type ScreenInputSpecs } from '@/platform/navigation/address';
import type { Navigation } from '@/platform/navigation/navigation';
import type { ScreenArgs, ScreenHandle } from '@/platform/navigation/screen';

/** Opens `screen` afresh with `inputs`. */
export async function openAfresh<S extends ScreenInputSpecs>(nav: Navigation, screen: ScreenHandle<S>, ...[inputs]: ScreenArgs<S>): Promise<void> {
  const here = nav.current();
  const onDisplay = here?.module === screen.module && here.screen === screen.name;
  await nav.navigateByName(screen.module, screen.name, addressInputs(screen.inputs, inputs as ScreenInputs), { replace: onDisplay });
}
