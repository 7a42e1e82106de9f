/*
 * Drives `useCalendar` directly, with no component mounted, and reads the view date, period, title
 * and event lists it derives. The `calendar` helper gives it refs for the language and the event
 * list plus a fixed clock, so a test can act as the host by replacing either ref. The expected
 * dates are worked out from the real calendar of 2024 and 2026.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, ref, shallowRef } from 'vue';
import { newValue } from '@/model/kinds';
import { Event3, ViewTypeId } from '@/model/zizirizeza/calendar';
import { NAVIGATION, useCalendar } from './useCalendar';

const event = (Title: string, StartDateTime: string, EndDateTime: string): Event3 => ({ ...newValue(Event3), Title, StartDateTime, EndDateTime });

/**
 * The block derives its first period while it is being set up, so a test can check `c` straight
 * away without calling `SetView`.
 */
function calendar(viewTypeId: number, viewDate: string, events: Event3[] = []) {
  const locale = ref('en');
  const list = shallowRef<readonly Event3[]>(events);
  const c = useCalendar({ viewTypeId, viewDate, events: () => list.value, locale: () => locale.value, now: () => '2026-12-28T10:15:00' });
  return { c, locale, list };
}

describe('the calendar block', () => {
  it('previous, next and today move the month view and end in a new period', () => {
    const { c } = calendar(ViewTypeId.month, '2024-01-31T00:00:00');
    // 31 January plus one month is cut to 29 February, the last day of that leap year. 1 February
    // is a Thursday, so the grid starts on Sunday 28 January.
    c.NavigationGroupOnChange(NAVIGATION.next);
    expect(c.state).toMatchObject({ a_ViewDate: '2024-02-29T00:00:00', l_StartOfView: '2024-01-28T00:00:00', l_NavigationType: null });
    expect(c.title.value).toBe('February 2024');
    // The step starts from the stored 29 February, so it gives 29 January and not the original
    // 31st.
    c.NavigationGroupOnChange(NAVIGATION.previous);
    expect(c.state.a_ViewDate).toBe('2024-01-29T00:00:00');
    c.NavigationGroupOnChange(NAVIGATION.today);
    expect(c.state).toMatchObject({ a_ViewDate: '2026-12-28T00:00:00', a_ViewTypeId: ViewTypeId.month, l_StartOfView: '2026-11-29T00:00:00' });
  });

  it('the period list follows the event list when the host replaces it, never adding to it', () => {
    const inFebruary = event('Check-up', '2024-02-12T09:00:00', '2024-02-12T09:30:00');
    const { c, list } = calendar(ViewTypeId.week, '2024-02-15T00:00:00', [inFebruary]);
    expect(c.l_EventList3.value).toEqual([inFebruary]);
    // The list is a shallow ref, so it has to be replaced: pushing into the array would not
    // recompute the period's events. Both days fall in the week of Sunday 11 February.
    list.value = [inFebruary, event('Scan', '2024-02-13T11:00:00', '2024-02-13T11:20:00')];
    expect(c.l_EventList3.value).toHaveLength(2);
    list.value = [];
    expect(c.l_EventList3.value).toEqual([]);
  });

  it.each<[string, number, string[]]>([
    ['month', ViewTypeId.month, ['Check-up', 'Later']],
    ['week', ViewTypeId.week, ['Check-up', 'Later']],
    ['day', ViewTypeId.day, ['Check-up', 'Later']],
    ['agenda', ViewTypeId.agenda, ['Check-up']],
  ])('the %s view is given the whole list; only the agenda is given the period’s', (_view, viewTypeId, titles) => {
    const { c } = calendar(viewTypeId, '2024-02-12T00:00:00', [event('Check-up', '2024-02-12T09:00:00', '2024-02-12T09:30:00'), event('Later', '2024-05-02T09:00:00', '2024-05-02T09:30:00')]);
    expect(c.viewEvents.value.map((e) => e.Title)).toEqual(titles);
  });

  it('a change of language starts the weeks on its own day', async () => {
    const { c, locale } = calendar(ViewTypeId.month, '2024-02-15T00:00:00');
    locale.value = 'ar';
    // The language is followed by a watcher, which runs on the next tick and not at the
    // assignment.
    await nextTick();
    // Arabic weeks start on Saturday, here 27 January, where English gives Sunday the 28th.
    expect(c.state.l_StartOfView).toBe('2024-01-27T00:00:00');
  });

  it('a day chosen in the grid opens as the day view; swipes follow the reading direction', () => {
    const { c } = calendar(ViewTypeId.month, '2024-02-15T00:00:00');
    c.ChangeViewDateEvent('2024-02-20T00:00:00');
    expect(c.state).toMatchObject({ a_ViewTypeId: ViewTypeId.day, l_ViewTab: 2, l_StartOfView: '2024-02-20T00:00:00' });
    // Reading right to left, a swipe to the left goes back a day; left to right, the same swipe
    // goes on.
    c.onSwipe('left', true);
    expect(c.state.a_ViewDate).toBe('2024-02-19T00:00:00');
    c.onSwipe('left', false);
    expect(c.state.a_ViewDate).toBe('2024-02-20T00:00:00');
  });
});
