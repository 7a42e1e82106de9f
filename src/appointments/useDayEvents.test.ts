/*
 * Checks that a day's two pop-ups replace each other and that one call closes both.
 */
import { describe, expect, it } from 'vitest';
import { newValue } from '@/model/kinds';
import { Event3 } from '@/model/zizirizeza/calendar';
import { useDayEvents } from './useDayEvents';

describe('the pop-ups of a calendar day', () => {
  it('open one at a time, and closePopup closes both', () => {
    const day = useDayEvents();
    const scan = { ...newValue(Event3), Title: 'Scan' };
    day.openDay();
    day.openEvent(scan);
    // `showPopup` belongs to the chosen event and `showPopup2` to the day, so opening the event
    // has closed the day's pop-up.
    expect([day.state.showPopup, day.state.showPopup2, day.state.chosen?.Title]).toEqual([true, false, 'Scan']);
    day.openDay();
    expect([day.state.showPopup, day.state.showPopup2]).toEqual([false, true]);
    day.closePopup();
    expect([day.state.showPopup, day.state.showPopup2]).toEqual([false, false]);
  });
});
