/**
 * The `Appointments` flow: its failure handler (a trace under the flow's name, then the app-wide
 * handler) and the rules its screens share for the lists they offer.
 */
import { runInFlow } from '@/shell/failures';
import { GetLocale } from '@/shell/localisation';

export const APPOINTMENTS_FLOW = 'Appointments';

/** Runs an action of the flow that does not guard itself: a failure goes to the flow's handler. */
export function inAppointments<T>(body: () => Promise<T>): Promise<T | undefined> {
  return runInFlow(APPOINTMENTS_FLOW, body);
}

/** The rows sorted by their Arabic names while the app shows Arabic, by their English names otherwise. */
export function sortedByLocale<T extends { NameEn: string; NameAr: string }>(rows: readonly T[]): T[] {
  const arabic = GetLocale() === 'ar';
  const key = (r: T) => (arabic ? r.NameAr : r.NameEn);
  return [...rows].sort((x, y) => key(x).localeCompare(key(y), arabic ? 'ar' : 'en'));
}
