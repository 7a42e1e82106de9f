/**
 * Moving an upcoming appointment, first step: the free slots of its type, facility and doctor from
 * today on, one of which opens the confirmation with the appointment and the chosen slot.
 */
import { reactive, shallowRef } from 'vue';
import { GetAvailableAppointmentSlotsMobile } from '@/contracts/Mobile_Services/appointments';
import * as Modules from '@/model/modules';
import type { Tibro_AvailableAppointmentSlotMobile } from '@/model/Mobile_Services';
import { owner } from '@/platform/localstore';
import type { ScreenInputValuesOf } from '@/platform/navigation/address';
import type { AppContext } from '@/shell/context';
import { GetLocalizedValue } from '@/shell/texts';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';
import { createCallCentrePopup } from '@/ui/common/callCentre/callCentrePopup';
import { APPOINTMENTS_FLOW, inAppointments } from './flow';
import { RescheduleAppointment, ReschedulingConfirmation } from './screens';
import { rememberChosenSlot, searchEndDate, today } from './slots/slots';

export type RescheduleInputs = ScreenInputValuesOf<typeof RescheduleAppointment.inputs>;

export const GetProxyUsersByProxyId = actedForActionQuery(owner.action('RescheduleAppointment', 'OnInitialize'));

const CALLER = { module: Modules.zizirizeza, flow: APPOINTMENTS_FLOW, screen: 'RescheduleAppointment' } as const;

export function useRescheduleAppointment(ctx: AppContext) {
  const popup = createCallCentrePopup();
  const state = reactive({
    PersonID: '',
    isSearching: false,
    searchFailed: false,
  });
  const AvailableSlots = shallowRef<Tibro_AvailableAppointmentSlotMobile[]>([]);
  const current = shallowRef<RescheduleInputs | null>(null);

  async function OnInitialize(): Promise<void> {
    state.PersonID = (await firstActedFor(ctx, GetProxyUsersByProxyId)).ProxyPersonId;
  }

  /** The free slots of the appointment's kind, from today for the search's usual range. */
  async function search(): Promise<void> {
    const inputs = current.value;
    if (!inputs) return;
    state.isSearching = true;
    state.searchFailed = false;
    try {
      const start = today();
      const answer = await ctx.channel.call(GetAvailableAppointmentSlotsMobile, CALLER, {
        appointmentTypeID: inputs.AppointmentTypeID,
        facilityID: inputs.FacilityID,
        doctorID: inputs.ResourceID,
        StartDate: start,
        personId: state.PersonID,
        endDate: searchEndDate(start),
      });
      AvailableSlots.value = answer.AvailableAppointments;
    } catch {
      // The list says it failed and offers to search again; the last slots are not shown as current.
      AvailableSlots.value = [];
      state.searchFailed = true;
    } finally {
      state.isSearching = false;
    }
  }

  /** A slot chosen: the confirmation gets the appointment being moved and the slot, names in today's language. */
  async function OpenPopup(slot: Tibro_AvailableAppointmentSlotMobile): Promise<void> {
    const inputs = current.value;
    if (!inputs) return;
    const oldDate = `${inputs.StartDate.slice(0, 10)}T00:00:00`;
    rememberChosenSlot(slot);
    await ctx.platform.navigation.navigate(ReschedulingConfirmation, {
      TibroAppointmentID: inputs.TibroAppointmentId,
      TibroAppointmentStatus: inputs.AppointmentStatusID,
      AppointmentDate: oldDate,
      OldAppointmentDate: oldDate,
      OldAppointmentTime: inputs.AppointmentTime,
      PreferredDate: slot.AvailableDate,
      PreferredTime: slot.AvailableTimeFrom,
      FacilityID: slot.FacilityID,
      DoctorID: slot.ResourceID,
      AppointmentTypeID: slot.AppointmentTypeID,
      FacilityLocalizedName: GetLocalizedValue(slot.FacilityEn, slot.FacilityAr),
      DoctorLocalizedName: GetLocalizedValue(slot.ResourcEn, slot.ResourceAr),
      AppointmentTypeLocalizedName: GetLocalizedValue(slot.AppointmentTypeEn, slot.AppointmentTypeAr),
      personId: state.PersonID,
      ProxyArabicName: inputs.ProxyArabicName,
      ProxyEnglishName: inputs.ProxyEnglishName,
    });
  }

  const lifecycle: ScreenLifecycle<typeof RescheduleAppointment.inputs> = {
    screen: RescheduleAppointment,
    onShown: (inputs) =>
      inAppointments(async () => {
        // Back from the confirmation the same appointment keeps its list; another one searches afresh.
        if (current.value && JSON.stringify(current.value) === JSON.stringify(inputs)) return;
        current.value = inputs;
        AvailableSlots.value = [];
        await OnInitialize();
        await search();
      }),
    onLeave: () => popup.Call62626_PopupClose_CallOVRA_Popup(),
  };

  return { state, AvailableSlots, current, popup, lifecycle, search, OpenPopup };
}
