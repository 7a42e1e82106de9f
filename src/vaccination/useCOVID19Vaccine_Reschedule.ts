/**
 * The reschedule pop-up of a vaccination request (`COVID19Vaccine_Reschedule`): the areas and
 * facilities of the request's kind (the dose filter over COVID-19 facilities, none over flu), a
 * range of days and the free slots, and the move to the chosen slot. Which slots a request may take
 * and whether the move is accepted are the server's; every call that names the request carries this
 * device's id for its check.
 */
import { reactive } from 'vue';
import type { Caller } from '@/contracts/declare';
import { GetAvailableSlotsPfizerBooster } from '@/contracts/Ovra_Covid19_Vaccine/vaccination';
import {
  GetAreaAndFacilityVaccination_Reschedule,
  GetAreaAndFacilityVaccination_Reschedule_Flu,
  GetAreaAndFacilityVaccination_Reschedule_PFizer,
  GetCOVIDVaccineRescheduleSlots,
  GetCOVIDVaccineRescheduleSlots_Flu,
  GetCOVIDVaccineRescheduleSlots_pFizer,
  GetPatientDetailByRequestID2,
  GetVaccineFacilityByArea,
  GetVaccineFacilityByArea_Flu,
  GetVaccineFacilityByArea_pFizer,
  UpdateDateAndTimeAppointmentByReqID,
  VACCINE_REQUEST_CALLERS,
} from '@/contracts/Ovra_Covid19_Vaccine/vaccinationRequests';
import { GetCOVID19AppointmentMaxDays_SiteProp, GetCOVID19StartDays_SiteProp } from '@/contracts/zizirizeza/screening';
import type { AvailableSlots } from '@/model/OVRA_COVID19';
import type { FacilityConfigVaccine } from '@/model/Ovra_Covid19_Vaccine';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocalizedValue } from '@/shell/texts';
import { addDays, today, useSlotSearch, type SlotQuery } from '@/ui/common/slots/slotSearch';
import { byVaccineType, forDose } from '@/ui/common/slots/vaccineTypes';
import { openAfresh } from '@/ui/common/openAfresh';
import { COVID19VaccineAppointment_RequestDetail } from './screens';
import { asConfiguration2, fromFirstBookableDay } from './useVaccinationSlotBlock';
import { RESCHEDULE_VACCINE_TEXTS as TEXTS } from './vaccineRequestTexts';

export const FLOW = 'PatientServicesUIFlow';
export const CALLER: Caller = { module: M, flow: FLOW, screen: VACCINE_REQUEST_CALLERS.reschedule.split('/')[1] };

export interface RescheduleInputs {
  RequestID: number;
  VaccineType: string;
  IsFree: boolean;
}

/** What the pop-up tells its host. */
export interface RescheduleHost {
  /** The close icon was tapped: nothing changed. */
  ClosePopup(): void;
}

type Kind = 'pfizer' | 'flu' | 'first';
const OPENING = { pfizer: GetAreaAndFacilityVaccination_Reschedule_PFizer, flu: GetAreaAndFacilityVaccination_Reschedule_Flu, first: GetAreaAndFacilityVaccination_Reschedule };
const BY_AREA = { pfizer: GetVaccineFacilityByArea_pFizer, flu: GetVaccineFacilityByArea_Flu, first: GetVaccineFacilityByArea };
const FIRST_DOSE_SLOTS = { pfizer: GetCOVIDVaccineRescheduleSlots_pFizer, first: GetCOVIDVaccineRescheduleSlots };

export function useCOVID19Vaccine_Reschedule(ctx: AppContext, host: RescheduleHost) {
  const state = reactive({
    inputs: { RequestID: 0, VaccineType: '', IsFree: false } as RescheduleInputs,
    DeviceId: '',
    IsBooster: false,
    IsReady: false,
    IsBooking: false,
  });
  const kind = (): Kind => byVaccineType<Kind>(state.inputs.VaccineType, { pfizer: 'pfizer', flu: 'flu', first: 'first' });
  /** The facilities that give the request's dose (all of them for flu), in the server's order. */
  const offered = (rows: readonly FacilityConfigVaccine[]) => (kind() === 'flu' ? [...rows] : forDose(rows, state.IsBooster));

  async function searchSlots(asked: SlotQuery): Promise<AvailableSlots[]> {
    // Nothing before the window's first day, the site's first bookable one, whatever was typed.
    const query = fromFirstBookableDay(asked, search.state.FirstDay);
    const k = kind();
    if (k !== 'flu' && state.IsBooster) return (await ctx.channel.call(GetAvailableSlotsPfizerBooster, CALLER, query)).AvailableSlot2;
    const common = { InputFromDate: query.StartDate, InputToDate: query.EndDate, FacilityConfigID: query.FacilityConfigId, InputArea: query.Area };
    if (k === 'flu') {
      const { RequestID, IsFree } = state.inputs;
      return (await ctx.channel.call(GetCOVIDVaccineRescheduleSlots_Flu, CALLER, { ...common, IsFree, RequestID, DeviceId: state.DeviceId })).AvailableSlotList;
    }
    return (await ctx.channel.call(FIRST_DOSE_SLOTS[k], CALLER, common)).AvailableSlotList;
  }

  const search = useSlotSearch(ctx, {
    caller: CALLER,
    facilitiesOf: async (area) => offered((await ctx.channel.call(BY_AREA[kind()], CALLER, { Area: area, RequestID: state.inputs.RequestID })).FacilityList).map(asConfiguration2),
    searchSlots,
  });

  /** Opens for one request: whether it is a booster, the areas and facilities of its kind, and the window of days. */
  async function open(inputs: RescheduleInputs): Promise<void> {
    Object.assign(state, { inputs: { ...inputs }, IsBooster: false, IsReady: false, IsBooking: false });
    search.reset({});
    await runInFlow(FLOW, async () => {
      state.DeviceId = await ctx.platform.device.getDeviceId();
      const persons = await ctx.channel.call(GetPatientDetailByRequestID2, CALLER, { RequestId: inputs.RequestID, DeviceId: state.DeviceId });
      state.IsBooster = persons.PatientRegistrationFormRecord[0]?.IsBooster === true;
      const [opening, start, days] = await Promise.all([
        ctx.channel.call(OPENING[kind()], CALLER, { RequestID: inputs.RequestID }),
        ctx.channel.call(GetCOVID19StartDays_SiteProp, CALLER, {}),
        ctx.channel.call(GetCOVID19AppointmentMaxDays_SiteProp, CALLER, {}),
      ]);
      const first = /^\d{4}-\d{2}-\d{2}/.test(start.Start) && start.Start.slice(0, 10) > today().slice(0, 10) ? `${start.Start.slice(0, 10)}T00:00:00` : today();
      search.reset({
        FirstDay: first,
        InputFromDate: first,
        InputToDate: addDays(first, Math.max(0, days.ToDateDisplayDays)),
        FacilityConfigrationListDistinctByArea: opening.FacilityAreaList.map(asConfiguration2),
        FacilityByAreaList: offered(opening.FacilityList).map(asConfiguration2),
      });
      state.IsReady = true;
    });
  }

  async function ddlAreaOnChange(area: string): Promise<void> {
    await runInFlow(FLOW, () => search.ddlAreaOnChange(area));
  }

  function chooseFacility(configId: number): void {
    search.state.InputFacilityConfigID = configId;
  }

  function changeDate(which: 'from' | 'to', value: string): void {
    if (which === 'from') search.state.InputFromDate = value;
    else search.state.InputToDate = value;
  }

  async function SearchAppointment(): Promise<void> {
    await runInFlow(FLOW, () => search.SearchAppointment({ RequestId: state.inputs.RequestID, DeviceId: state.DeviceId, IsFreeBooking: state.inputs.IsFree, NeedSlots: 1 }));
  }

  /**
   * Moves the appointment to the slot: the server's answer shows, then the request list screen opens
   * anew, without the pop-up. A failed call keeps the pop-up open; a second tap while the first is at
   * work sends nothing.
   */
  async function BookAppointmentSlot(slot: AvailableSlots): Promise<void> {
    if (state.IsBooking) return;
    state.IsBooking = true;
    try {
      await runInFlow(FLOW, async () => {
        const answer = await ctx.channel.call(UpdateDateAndTimeAppointmentByReqID, CALLER, {
          RequestID: state.inputs.RequestID,
          VisitDate: slot.Date,
          TimeFrom: slot.FromTime,
          TimeTo: slot.ToTime,
          FacilityConfigID: slot.FacilityId,
          DeviceId: state.DeviceId,
        });
        if (answer.IsSuccess) await ctx.platform.feedback.show(GetLocalizedValue(TEXTS.updated.en, TEXTS.updated.ar), FeedbackKind.Success);
        else await ctx.platform.feedback.show(GetLocalizedValue(TEXTS.refused.en, TEXTS.refused.ar), FeedbackKind.Error);
        await openAfresh(ctx.platform.navigation, COVID19VaccineAppointment_RequestDetail);
      });
    } finally {
      state.IsBooking = false;
    }
  }

  function CloseRescheduleOnClick(): void {
    host.ClosePopup();
  }

  return {
    state,
    search: search.state,
    showsNoSlots: search.showsNoSlots,
    open,
    ddlAreaOnChange,
    chooseFacility,
    changeDate,
    SearchAppointment,
    BookAppointmentSlot,
    CloseRescheduleOnClick,
  };
}

export type VaccineReschedule = ReturnType<typeof useCOVID19Vaccine_Reschedule>;
