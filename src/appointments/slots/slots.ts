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

/** What a confirmation knows of its slot: the ids and, on the clinics' clock, the day and start. */
export interface SlotInputs {
  readonly FacilityID: number;
  readonly AppointmentTypeID: number;
  readonly DoctorID: number;
  readonly PreferredDate: string;
  readonly PreferredTime: string;
}

// The slot last chosen in a search. A confirmation's inputs carry its day and start on the clinics'
// clock, as the server takes them back; its `AvailableDateTime` is the same start on the phone's
// clock, which is what the list showed. The two differ where the phone is in another time zone than
// the server, so the confirmation shows and checks the start of this slot while it is the one confirmed.
let chosenSlot: Tibro_AvailableAppointmentSlotMobile | undefined;

/** Notes the slot the patient chose, before its confirmation opens. */
export function rememberChosenSlot(slot: Tibro_AvailableAppointmentSlotMobile): void {
  chosenSlot = slot;
}

/** The slot chosen last, when it is the one these inputs confirm. */
export function chosenSlotOf(inputs: SlotInputs): Tibro_AvailableAppointmentSlotMobile | undefined {
  const slot = chosenSlot;
  const same =
    slot !== undefined &&
    slot.FacilityID === inputs.FacilityID &&
    slot.AppointmentTypeID === inputs.AppointmentTypeID &&
    slot.ResourceID === inputs.DoctorID &&
    slot.AvailableDate.slice(0, 10) === inputs.PreferredDate.slice(0, 10) &&
    slot.AvailableTimeFrom.slice(11) === inputs.PreferredTime.slice(11);
  return same ? slot : undefined;
}

/**
 * When the confirmed slot starts on the phone's clock, as a model date-time: the chosen slot's
 * `AvailableDateTime`; opened otherwise (an address, a restart), its day and start as they stand.
 */
export function slotStart(inputs: SlotInputs): string {
  return chosenSlotOf(inputs)?.AvailableDateTime ?? `${inputs.PreferredDate.slice(0, 10)}T${inputs.PreferredTime.slice(11)}`;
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
