/** A page whose showings and leavings a test fires itself, for `useScreen` without a DOM. Imported by tests only. */
import type { AppContext } from './context';
import { useScreen, type PageEvents, type ScreenLifecycle } from './useScreen';

export interface FakePageEvents {
  readonly events: PageEvents;
  show(): void;
  leave(): void;
}

export function fakePage(): FakePageEvents {
  const shown: (() => void)[] = [];
  const left: (() => void)[] = [];
  return {
    events: { shown: (l) => shown.push(l), left: (l) => left.push(l) },
    show: () => shown.forEach((l) => l()),
    leave: () => left.forEach((l) => l()),
  };
}

/** Lets the handlers started by a showing run to their end. */
export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * Opens a screen as the app does at each navigation: its composable made anew by `make`, on a page
 * of its own, shown, its start run to its end.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen's lifecycle
export async function openScreen<T extends { lifecycle: ScreenLifecycle<any> }>(
  ctx: Pick<AppContext, 'platform'>,
  make: () => T,
): Promise<T & { page: FakePageEvents }> {
  const screen = make();
  const page = fakePage();
  useScreen(ctx, screen.lifecycle, page.events);
  page.show();
  await settle();
  return Object.assign(screen, { page });
}
