/**
 * The one slot list of the booking and rescheduling screens: what a slot shows, and the date range
 * a search asks for.
 */
import type { Tibro_AvailableAppointmentSlotMobile } from '@/model/Mobile_Services';
import { dateFromDateTime, dateTimeFromDate, isNullDate } from '@/model/kinds';
import { formatSlotDateTime } from '@/shell/format';
import { GetLocale } from '@/shell/localisation';
import { GetLocalizedValue } from '@/shell/texts';

/** How many days a search covers from its start date (the server caps it at a month as well). */
export const SEARCH_DAYS = 30;

/** What one slot shows: its doctor and its start. */
export function slotLabel(slot: Tibro_AvailableAppointmentSlotMobile): { doctor: string; when: string } {
  return {
    doctor: GetLocalizedValue(slot.ResourcEn, slot.ResourceAr),
    when: formatSlotDateTime(slot.AvailableDateTime, GetLocale()),
  };
}

/** The last day of a search that starts on `start`; the null date stays null (the server then takes its own range). */
export function searchEndDate(start: string): string {
  if (isNullDate(start)) return start;
  const d = dateFromDateTime(start);
  return dateTimeFromDate(new Date(d.getFullYear(), d.getMonth(), d.getDate() + SEARCH_DAYS - 1));
}

/** Today as a date value, the default start of a search. */
export function today(): string {
  const d = new Date();
  return dateTimeFromDate(new Date(d.getFullYear(), d.getMonth(), d.getDate()));
}
