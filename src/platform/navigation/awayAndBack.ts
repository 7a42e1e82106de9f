/**
 * A trip away from the app's page and back: a hand-off posts a form to another site (a checkout) in
 * the same web view, whose pages stand in the history after the app's, and the way back arrives in a
 * new page of the app. The screens that only hand over there and back must not stay between the
 * payer and the screen the trip started from, so the trip is noted in the tab's session storage: the
 * history entry it started from, and the entry where the app's page was left. The return, once done,
 * goes back through the history to the entry the trip started from (its own page, reloaded or kept
 * by the browser) and has the screen it would have opened opened after it, as a new entry: Back from
 * that screen is the screen the trip started from, and the trip's entries are gone. Without a
 * consistent note (a return opened by its address, in another tab, or long after) the return goes on
 * as it always did.
 *
 * Positions are the router's count of the entry on display (`history.state.position`), which
 * the history keeps with each entry.
 */

import { addressInputs, screenAddress, type ScreenInputs, type ScreenInputSpecs } from './address';
import type { Navigation } from './navigation';
import type { ScreenArgs, ScreenHandle } from './screen';

const TRIP_KEY = 'app.tripAway';
const REOPEN_KEY = 'app.reopenAfterTrip';

/** How long after leaving the return may take: a checkout's form is taken for minutes, not hours. */
export const TRIP_LIMIT_MS = 30 * 60_000;
/** How long going back through the history may take before the page there opens the screen. */
export const REOPEN_LIMIT_MS = 30_000;
/** How long the return waits for its page to be left before it goes on in place instead. */
const LEAVE_WAIT_MS = 3000;

/** A trip as noted: where it started and, once the app's page was left, where and when. */
export interface TripNote {
  readonly from: number;
  readonly left?: number;
  readonly leftAt?: number;
}

/** The screen to open after the entry `at`, as the return noted it before going back there. */
export interface ReopenNote {
  readonly at: number;
  readonly address: string;
  readonly madeAt: number;
}

const isPosition = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/**
 * How many entries back (a negative count) the trip's start is from `position`, the
 * return's, or undefined when the note does not describe a trip that ended here: none, never left,
 * left too long ago (or in the future), or positions that the history as it stands cannot hold.
 */
export function stepsBackAfterTrip(note: TripNote | undefined, position: number, historyLength: number, now: number): number | undefined {
  if (note === undefined || !isPosition(note.from) || !isPosition(note.left) || typeof note.leftAt !== 'number') return undefined;
  if (now < note.leftAt || now - note.leftAt > TRIP_LIMIT_MS) return undefined;
  if (!isPosition(position) || position >= historyLength) return undefined;
  if (!(note.from < note.left && note.left < position)) return undefined;
  return note.from - position;
}

/** The address to open after the entry at `position`, when the return's note is for it and recent. */
export function addressToReopen(note: ReopenNote | undefined, position: number | undefined, now: number): string | undefined {
  if (note === undefined || typeof note.address !== 'string' || !note.address.startsWith('/') || note.address.startsWith('//')) return undefined;
  if (position === undefined || note.at !== position || now < note.madeAt || now - note.madeAt > REOPEN_LIMIT_MS) return undefined;
  return note.address;
}

const storage = (): Storage | undefined => (typeof window === 'undefined' ? undefined : window.sessionStorage);

function read<T>(key: string): T | undefined {
  const store = storage();
  try {
    const text = store?.getItem(key);
    return text ? (JSON.parse(text) as T) : undefined;
  } catch {
    return undefined;
  }
}

/** The router's count of the history entry on display, when it keeps one. */
export function historyPosition(): number | undefined {
  if (typeof window === 'undefined') return undefined;
  const position = (window.history.state as { position?: unknown } | null)?.position;
  return isPosition(position) ? position : undefined;
}

/** Notes that a trip starts from the entry on display (an earlier note goes). */
export function noteTripStart(): void {
  const from = historyPosition();
  if (from === undefined) storage()?.removeItem(TRIP_KEY);
  else storage()?.setItem(TRIP_KEY, JSON.stringify({ from } satisfies TripNote));
}

/** Notes that the app's page is being left, from the entry on display, for the trip noted. */
export function noteLeaving(now = Date.now()): void {
  const note = read<TripNote>(TRIP_KEY);
  const left = historyPosition();
  if (note === undefined || left === undefined) return;
  storage()?.setItem(TRIP_KEY, JSON.stringify({ from: note.from, left, leftAt: now } satisfies TripNote));
}

/**
 * Forgets the trip noted: the page came back to a start that its checks sent elsewhere (the PIN's
 * unlock), and a start on the trip's first entry would meet them again, so the return goes on in place.
 */
export function forgetTrip(): void {
  storage()?.removeItem(TRIP_KEY);
}

/**
 * At the end of a return: goes back to the trip's start and has `address` opened after it. Answers
 * true when the page is being left for it; false when there is no consistent trip (or the history did
 * not move), so the return goes on in place as it always did. The note is used once.
 */
export function goBackAfterTrip(address: string, now = Date.now()): Promise<boolean> {
  const store = storage();
  if (store === undefined) return Promise.resolve(false);
  const note = read<TripNote>(TRIP_KEY);
  store.removeItem(TRIP_KEY);
  const position = historyPosition();
  const steps = position === undefined ? undefined : stepsBackAfterTrip(note, position, window.history.length, now);
  if (position === undefined || steps === undefined) return Promise.resolve(false);
  store.setItem(REOPEN_KEY, JSON.stringify({ at: position + steps, address, madeAt: now } satisfies ReopenNote));
  return new Promise((resolve) => {
    const left = () => {
      clearTimeout(timer);
      resolve(true);
    };
    const timer = setTimeout(() => {
      window.removeEventListener('pagehide', left);
      store.removeItem(REOPEN_KEY);
      resolve(false);
    }, LEAVE_WAIT_MS);
    window.addEventListener('pagehide', left, { once: true });
    window.history.go(steps);
  });
}

/** The address a return asked to open after the entry on display, taken once. */
export function takeAddressToReopen(now = Date.now()): string | undefined {
  const note = read<ReopenNote>(REOPEN_KEY);
  if (note === undefined) return undefined;
  storage()?.removeItem(REOPEN_KEY);
  return addressToReopen(note, historyPosition(), now);
}

/**
 * How a return moves on to `screen`: opened after the trip's start when the payer came back from one,
 * else in the return's place. Either way Back from it does not come back to the return.
 */
export async function openAfterTrip<S extends ScreenInputSpecs>(navigation: Navigation, screen: ScreenHandle<S>, ...[inputs]: ScreenArgs<S>): Promise<void> {
  const values = addressInputs(screen.inputs, inputs as ScreenInputs);
  if (await goBackAfterTrip(screenAddress(screen.module, screen.name, values))) return;
  await navigation.navigateByName(screen.module, screen.name, values, { replace: true });
}
