/**
 * Moving a request's slot: the request's members and its kind's areas, a search from today (the
 * server's proposed from-date is not used) through the server's to-date in the pool the request
 * books from, and the move of every member's place to the slot chosen.
 */
import { reactive } from 'vue';
import type { Caller } from '@/contracts/declare';
import {
  GetFacilityByArea_Reschedule,
  RescheduleAppointment_COVID19_DPI_PCR_OnReady,
  RescheduleBookAppointmentSlot,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import type { AvailableSlots, COVID19PatientRegistration } from '@/model/OVRA_COVID19';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { once } from '@/shell/once';
import { GetLocalizedValue } from '@/shell/texts';
import { GetCOVID19StartDays_SiteProp } from '@/contracts/zizirizeza/screening';
import { today, useSlotSearch } from '@/ui/common/slots/slotSearch';
import { MESSAGES } from './useScreeningBooking';

const FLOW = 'PatientServicesUIFlow';
const CALLER: Caller = { module: M, flow: FLOW, screen: 'COVID19Reschedule' };

export const RESCHEDULE_TEXTS = {
  title: { en: 'Reschedule Appointment', ar: 'اعادة جدولة الموعد' },
  noItems: { en: 'No items to show...', ar: 'لا توجد نتائج لعرضها....' },
  moved: { en: 'Your appointment has been rescheduled.', ar: 'تمت إعادة جدولة موعدك.' },
} as const;

/**
 * IsMobileFree alone selects the search, while IsPaymentComplete is passed on to the loading and
 * booking calls. A request can have both set, and then the free search is still the one used.
 */
export interface RescheduleInputs {
  RequestId: number;
  IsPaymentComplete: boolean;
  IsMobileFree: boolean;
}

/**
 * The event's argument tells the owner of the pop-up whether the appointment moved: true after an
 * accepted booking, false when the user just closes it.
 */
export function useCOVID19Reschedule(ctx: AppContext, events: { CloseReschedulePopup(moved: boolean): void }) {
  // These callbacks read `state`, which is declared further down. That works because they run
  // later; calling one during this setup would throw, as the constant has no value yet.
  const search = useSlotSearch(ctx, {
    caller: CALLER,
    facilitiesOf: async (area) => (await ctx.channel.call(GetFacilityByArea_Reschedule, CALLER, { InputArea: area, RequestId: state.RequestId })).GetFacilityDetails,
    // Each change of the from-date asks for the first bookable day; a day before it gets the booking screen's note.
    earlyDate: { start: async () => (await ctx.channel.call(GetCOVID19StartDays_SiteProp, CALLER, {})).Start, text: MESSAGES.earlyDate },
  });
  const state = reactive({
    RequestId: 0,
    IsPaymentComplete: false,
    IsMobileFree: false,
    IsReady: false,
    PatientRegistrationFormList: [] as COVID19PatientRegistration[],
  });

  // Loads the request in two stages: it empties the state and the search, then fills both from one
  // answer. Members, areas and to-date come from the server, the from-date from today().
  async function OnReady(inputs: RescheduleInputs): Promise<void> {
    Object.assign(state, { ...inputs, IsReady: false, PatientRegistrationFormList: [] });
    // Must come before the loading call, which sends the search's InputArea; an area chosen in an
    // earlier opening should not go with a new request.
    search.reset({});
    await runInFlow(FLOW, async () => {
      const deviceId = await ctx.platform.device.getDeviceId();
      const ready = await ctx.channel.call(RescheduleAppointment_COVID19_DPI_PCR_OnReady, CALLER, {
        RequestID: inputs.RequestId,
        IsPaymentComplete: inputs.IsPaymentComplete,
        InputArea: search.state.InputArea,
        deviceId,
      });
      search.reset({
        InputFromDate: today(),
        InputToDate: ready.InputToDate,
        FacilityConfigrationListDistinctByArea: ready.FacilityConfigrationListDistinctByArea,
        FacilityByAreaList: ready.FacilityByAreaList,
      });
      // The list serves twice: its length is the number of places a search asks for, and the list
      // itself goes back to the server as RID on booking.
      state.PatientRegistrationFormList = ready.PatientRegistrationFormList;
      // Set inside the callback, so a failed load leaves the pop-up not ready.
      state.IsReady = true;
    });
  }

  async function ddlAreaOnChange(area: string): Promise<void> {
    await runInFlow(FLOW, () => search.ddlAreaOnChange(area));
  }

  function chooseFacility(configId: number): void {
    // Records the choice without asking the server; slots are fetched when SearchAppointment runs.
    search.state.InputFacilityConfigID = configId;
  }

  async function changeDate(which: 'from' | 'to', value: string): Promise<void> {
    // A new to-date is just stored. Whether it lies before the from-date is checked when the
    // search starts, which then shows "Invalid Date" and asks nothing.
    if (which === 'to') {
      search.state.InputToDate = value;
      return;
    }
    // The date has to be stored before the handler runs, because the handler takes no argument. It
    // asks for the first bookable day: if that is 10 May, choosing 9 May brings the note.
    search.state.InputFromDate = value;
    await runInFlow(FLOW, () => search.Input_InputFromDateOnChange());
  }

  async function SearchAppointment(): Promise<void> {
    // A request with three members asks for NeedSlots 3. The count comes from the loaded list, so
    // OnReady must have finished before a search.
    await runInFlow(FLOW, async () =>
      search.SearchAppointment({
        RequestId: state.RequestId,
        DeviceId: await ctx.platform.device.getDeviceId(),
        // The free search rests on the free flag alone.
        IsFreeBooking: state.IsMobileFree,
        NeedSlots: state.PatientRegistrationFormList.length,
      }),
    );
  }

  // It moves the booking: a second tap while it runs moves nothing.
  const BookAppointmentSlot = once(async (slot: AvailableSlots): Promise<void> => {
    await runInFlow(FLOW, async () => {
      // The slot carries the facility's id as FacilityId, while the server expects it as
      // FacilityConfigurationId. The device id is awaited while the inputs are built, so the call
      // is sent after it is known.
      const answer = await ctx.channel.call(RescheduleBookAppointmentSlot, CALLER, {
        RequestID: state.RequestId,
        Date: slot.Date,
        FromTime: slot.FromTime,
        ToTime: slot.ToTime,
        FacilityConfigurationId: slot.FacilityId,
        IsPaymentComplete: state.IsPaymentComplete,
        IsFreeReschedule: state.IsMobileFree,
        DeviceId: await ctx.platform.device.getDeviceId(),
        RID: state.PatientRegistrationFormList,
      });
      // On a refusal the pop-up stays open and the close event is not raised, so the user can pick
      // another slot. The message is the server's own and is shown as it came.
      if (!answer.IsSuccess) {
        await ctx.platform.feedback.show(answer.ErrorMsg, FeedbackKind.Error);
        return;
      }
      await ctx.platform.feedback.show(GetLocalizedValue(RESCHEDULE_TEXTS.moved.en, RESCHEDULE_TEXTS.moved.ar), FeedbackKind.Success);
      // Comes last, after the success message, and is reached only when the server reported the
      // move; an error thrown earlier skips it.
      events.CloseReschedulePopup(true);
    });
  });

  function CloseRescheduleOnClick(): void {
    events.CloseReschedulePopup(false);
  }

  return { state, search, OnReady, ddlAreaOnChange, chooseFacility, changeDate, SearchAppointment, BookAppointmentSlot, CloseRescheduleOnClick };
}
