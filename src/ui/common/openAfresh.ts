/**
 * A dashboard opened afresh by one of its own actions (leaving proxy mode, a change of language).
 * Navigating to the screen on display changes nothing, so there its opening runs again in place,
 * in its latest showing; from anywhere else the screen is navigated to, which opens it.
 */
import type { ScreenInputSpecs } from '@/platform/navigation/address';
import type { Navigation } from '@/platform/navigation/navigation';
import type { ScreenArgs, ScreenHandle } from '@/platform/navigation/screen';
import type { ScreenScope } from '@/shell/useScreen';

/** A screen's latest showing (none before the first), and its opening. */
export interface Showing {
  scope: ScreenScope | undefined;
  open(scope: ScreenScope): Promise<void>;
}

/** Opens `screen` afresh: in place when it is on display, else by navigating to it with `args`. */
export async function openAfresh<S extends ScreenInputSpecs>(
  nav: Navigation,
  showing: Showing,
  screen: ScreenHandle<S>,
  ...args: ScreenArgs<S>
): Promise<void> {
  if (nav.current()?.screen === screen.name && showing.scope) {
    await showing.open(showing.scope);
    return;
  }
  await nav.navigate(screen, ...args);
}
