import type { ResultKind } from './ResultState.vue';

/**
 * What a finder's list shows beside its rows: the spinner only while nothing is listed yet (a
 * later page has its own), a failure even over rows already found, "none" for an empty answer.
 */
export function finderResultKind(busy: boolean, failed: boolean, rows: number): ResultKind {
  if (busy && rows === 0) return 'loading';
  if (failed) return 'failed';
  return rows === 0 ? 'empty' : undefined;
}
