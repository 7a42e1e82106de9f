/**
 * The calendar block's state: the view shown, the date it is built around, the period that derives
 * from both, and the events of that period. Every move of the date or the view ends in `SetView`,
 * which derives the rest at once; the period's events follow the event list whenever the host
 * replaces it.
 */
import { computed, reactive, watch } from 'vue';
import type { Event3 } from '@/model/zizirizeza/calendar';
import { ViewTypeId } from '@/model/zizirizeza/calendar';
import { now as deviceNow } from '@/shell/format';
import {
  NO_PERIOD,
  eventsInPeriod,
  movedViewDate,
  periodOf,
  periodTitle,
  swipeStep,
  type ViewUnit,
} from './calendarPeriods';

export interface CalendarOptions {
  /** The view shown first (a `ViewTypeId`). */
  viewTypeId: number;
  /** The date the first view is built around. */
  viewDate: string;
  /** All events of the calendar, as the host holds them now. */
  events: () => readonly Event3[];
  /** The locale code in force ("en", "ar"). */
  locale: () => string;
  /** The device's current date-time; `now` of the format module unless a test says otherwise. */
  now?: () => string;
}

const AGENDA_TAB = 3;

/** Previous, today and next, as the navigation group gives them. */
export const NAVIGATION = { previous: -1, today: 0, next: 1 } as const;

export function useCalendar(options: CalendarOptions) {
  const now = options.now ?? deviceNow;
  const state = reactive({
    a_ViewTypeId: options.viewTypeId,
    a_ViewDate: options.viewDate,
    l_ViewTab: NO_PERIOD.ViewTab,
    l_ViewUnit: NO_PERIOD.ViewUnit as ViewUnit,
    l_StartOfView: NO_PERIOD.StartOfView,
    l_EndOfView: NO_PERIOD.EndOfView,
    /** The group shows no choice once a move is made: each tap is a fresh step. */
    l_NavigationType: null as number | null,
  });

  function SetView(): void {
    const period = periodOf(state.a_ViewTypeId, state.a_ViewDate, options.locale(), {
      ViewTab: state.l_ViewTab,
      ViewUnit: state.l_ViewUnit,
      StartOfView: state.l_StartOfView,
      EndOfView: state.l_EndOfView,
    });
    state.l_ViewTab = period.ViewTab;
    state.l_ViewUnit = period.ViewUnit;
    state.l_StartOfView = period.StartOfView;
    state.l_EndOfView = period.EndOfView;
  }

  function NavigationGroupOnChange(a_NavigationType: number): void {
    state.l_NavigationType = null;
    state.a_ViewDate = movedViewDate(state.a_ViewDate, state.l_ViewUnit, a_NavigationType, now());
    SetView();
  }

  /** The view switch: another view around the same date. */
  function ChangeViewType(viewTypeId: number): void {
    state.a_ViewTypeId = viewTypeId;
    SetView();
  }

  /** A day chosen in the month or week grid becomes the view date, shown as its day. */
  function ChangeViewDateEvent(day: string): void {
    state.a_ViewDate = `${day.slice(0, 10)}T00:00:00`;
    state.a_ViewTypeId = ViewTypeId.day;
    SetView();
  }

  /** A horizontal swipe over the view: one period on, or back, in the reading direction. */
  function onSwipe(towards: 'left' | 'right', rightToLeft: boolean): void {
    NavigationGroupOnChange(swipeStep(towards, rightToLeft));
  }

  // The week starts on another day in another language, so the period is derived again.
  watch(options.locale, SetView);
  SetView();

  /** `l_EventList3`: the events of the shown period, in the list's order. */
  const l_EventList3 = computed(() => eventsInPeriod(options.events(), state.l_StartOfView, state.l_EndOfView));
  /** What the view shown is given: the month, week and day views the whole list, the agenda the period's. */
  const viewEvents = computed(() => (state.l_ViewTab === AGENDA_TAB ? l_EventList3.value : options.events()));
  const title = computed(() =>
    periodTitle(
      { ViewTab: state.l_ViewTab, ViewUnit: state.l_ViewUnit, StartOfView: state.l_StartOfView, EndOfView: state.l_EndOfView },
      state.a_ViewDate,
      options.locale(),
    ),
  );

  return { state, l_EventList3, viewEvents, title, SetView, NavigationGroupOnChange, ChangeViewType, ChangeViewDateEvent, onSwipe };
}

export type Calendar = ReturnType<typeof useCalendar>;
