/*
 * Checks the two pure decisions behind returning from a trip: how many history entries to go back,
 * and which address to open once there. Notes, positions, history length and clock are all passed
 * in as arguments, so no browser history or session storage is touched.
 */
import { describe, expect, it } from 'vitest';
import { REOPEN_LIMIT_MS, TRIP_LIMIT_MS, addressToReopen, stepsBackAfterTrip, type TripNote } from './awayAndBack';

/**
 * A fixed clock lets the cases sit one millisecond either side of a limit.
 */
const NOW = 1_800_000_000_000;

describe('the way back after a trip away from the app', () => {
  // The trip started on entry 4, left the app's page from entry 5; the return is on entry 7 of 8.
  const left: TripNote = { from: 4, left: 5, leftAt: NOW - 60_000 };
  // Steps are the start minus the return's position: 4 - 7 = -3, and 4 - 6 = -2. Positions count
  // from 0, so position 7 needs a length of at least 8. An age of exactly TRIP_LIMIT_MS still
  // passes; one millisecond more does not.
  it.each<[string, TripNote | undefined, number, number, number | undefined]>([
    ['a consistent note goes back to the start', left, 7, 8, -3],
    ['one left just now, the return right after the checkout', { from: 4, left: 5, leftAt: NOW }, 6, 7, -2],
    ['no note: a return opened by its address or in another tab', undefined, 7, 8, undefined],
    ['a trip noted but never left (the hand-off was cancelled)', { from: 4 }, 7, 8, undefined],
    ['left longer ago than a trip may take', { ...left, leftAt: NOW - TRIP_LIMIT_MS - 1 }, 7, 8, undefined],
    ['left in the future', { ...left, leftAt: NOW + 1 }, 7, 8, undefined],
    ['the return stands on the entry that was left', left, 5, 8, undefined],
    ['the return stands before the trip', left, 3, 8, undefined],
    ['left before it started', { from: 5, left: 4, leftAt: left.leftAt }, 7, 8, undefined],
    ['a history too short for the return’s position', left, 7, 7, undefined],
    ['positions that are no entry', { from: -1, left: 5.5, leftAt: left.leftAt }, 7, 8, undefined],
  ])('%s', (_case, note, position, length, steps) => {
    expect(stepsBackAfterTrip(note, position, length, NOW)).toBe(steps);
  });
});

describe('the screen opened after the trip’s start', () => {
  const note = { at: 4, address: '/zizirizeza/COVID19RequestDetails?IShoppingMall=false', madeAt: NOW - 1000 };
  // The address "//elsewhere.example/" does begin with a slash, so it takes the separate
  // double-slash check to refuse it.
  it.each<[string, typeof note | undefined, number | undefined, string | undefined]>([
    ['opens on the entry it was noted for', note, 4, note.address],
    ['not on another entry', note, 5, undefined],
    ['not where the router keeps no position', note, undefined, undefined],
    ['not once out of date', { ...note, madeAt: NOW - REOPEN_LIMIT_MS - 1 }, 4, undefined],
    ['not to an address off the app', { ...note, address: 'https://elsewhere.example/' }, 4, undefined],
    ['not to an address of another host written from the root', { ...note, address: '//elsewhere.example/' }, 4, undefined],
    ['not without a note', undefined, 4, undefined],
  ])('%s', (_case, reopen, position, address) => {
    expect(addressToReopen(reopen, position, NOW)).toBe(address);
  });
});
