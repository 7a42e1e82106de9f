/**
 * The two pop-ups of a calendar day in the day view: one event in full (`showPopup`), opened from the
 * event, and the day's whole list (`showPopup2`), opened from the summary of a busy day. `closePopup`
 * closes both, so that only one is ever open.
 */
import { reactive } from 'vue';
import type { Event3 } from '@/model/zizirizeza/calendar';

export function useDayEvents() {
  const state = reactive({
    showPopup: false,
    showPopup2: false,
    /** The event `showPopup` shows. */
    chosen: undefined as Event3 | undefined,
  });

  function closePopup(): void {
    state.showPopup = false;
    state.showPopup2 = false;
  }

  function openEvent(event: Event3): void {
    closePopup();
    state.chosen = event;
    state.showPopup = true;
  }

  function openDay(): void {
    closePopup();
    state.showPopup2 = true;
  }

  return { state, openEvent, openDay, closePopup };
}
