/** A page whose showings and leavings a test fires itself, for `useScreen` without a DOM. Imported by tests only. */
import type { PageEvents } from './useScreen';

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
