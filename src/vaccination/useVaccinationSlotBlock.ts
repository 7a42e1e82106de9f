/**
 * The slot blocks of COVID-19 vaccination, one logic for the four members (clinic and drive-through
 * of both brands): the person handed over by the registration block, an area and one of its
 * facilities that give the dose (from the start, not only after an area change), a range of days and
 * the free slots for one person. A chosen slot is shown with the person and confirmed before the
 * request is created; the new request's id is kept on the device and the vaccination list opens. A
 * refusal keeps everything as it was, so the user can choose again.
 */
import { reactive } from 'vue';
import {
  Mobile_CreateRequestCovidVacDrvThru,
  Mobile_CreateRequestCovidVaccination,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/vaccination';
import type { ScreenCaller } from '@/contracts/declare';
import {
  GetAvailableSlots2,
  GetAvailableSlotsPfizer,
  GetAvailableSlotsPfizerBooster,
  GetFacilityByAreaDrvThru,
  GetFacilityByAreaDrvThruPfizer,
  GetFacilityByAreaOther,
  GetFacilityByAreaOtherPfizer,
  VACCINATION_CALLERS,
} from '@/contracts/Ovra_Covid19_Vaccine/vaccination';
import {
  DataActionSlotClinic,
  DataActionSlotClinicPfizer,
  DataActionSlotDrive,
  DataActionSlotDrivePfizer,
} from '@/contracts/zizirizeza/vaccination';
import type { AvailableSlots, Facility_Configuration2 } from '@/model/OVRA_COVID19';
import { COVID19PatientVaccineReg, type FacilityConfigVaccine } from '@/model/Ovra_Covid19_Vaccine';
import { convert } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import { appendSetting } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { once } from '@/shell/once';
import { ServerError } from '@/platform/remote/channel';
import { VACCINATION_REFUSALS } from '@/contracts/DeduruzAzurorEdovuvEdarevir/vaccination';
import { GetLocalizedValue } from '@/shell/texts';
import { NO_SLOT, useSlotChoice } from '@/ui/common/slots/slotBooking';
import { addDays, type SlotQuery } from '@/ui/common/slots/slotSearch';
import { GetCOVID19AppointmentMaxDays_SiteProp, GetCOVID19StartDays_SiteProp } from '@/contracts/zizirizeza/screening';
import type { ScrollArea } from '@/ui/common/layouts/useUpScroll';
import { forDose } from '@/ui/common/slots/vaccineTypes';
import { COVID19VaccineAppointment_RequestDetail } from './screens';

/** The row the vaccination request list reads, one per request made on the device. */
export const VACCINE_REQUEST_ROW = 'COVID19VaccineRequest';
export const FLOW = 'PatientServicesUIFlow';

export const SLOT_TEXTS = {
  refused: {
    en: 'This slot could not be booked. Please choose another slot.',
    ar: 'تعذر حجز هذا الموعد. الرجاء اختيار موعد آخر.',
  },
  booked: { en: 'Your vaccination appointment is booked.', ar: 'تم حجز موعد التطعيم بنجاح.' },
  identity: { en: 'Emirates ID/Passport No', ar: 'رقم الهوية\\رقم الجواز' },
  identityPfizerClinic: { en: 'Emirates ID', ar: 'رقم الهوية' },
  birth: { en: 'Date Of Birth', ar: 'تاريخ الميلاد' },
} as const;

export type SlotMemberName = 'Covid19VaccineAppointmentBlock' | 'Covid19VaccineAppointmentBlockPfizer' | 'Covid19VaccineAppointmentBlockDrvThru' | 'Covid19VaccineAppointmentBlockDrvThruPfizer';

const caller = (screen: string): ScreenCaller => ({ module: M, flow: FLOW, screen });
const C = VACCINATION_CALLERS;

/** The opening of the members whose data action answers the days as `FromDate` and `ToDate`. */
const openingOf = (action: typeof DataActionSlotDrive) => async (ctx: AppContext, at: ScreenCaller) => {
  const d = await ctx.channel.call(action, at, {});
  return { from: d.FromDate, to: d.ToDate, areas: d.FacilityConfigrationListDistinctByArea3, facilities: d.FacilityVaccine2 };
};

/** What the members of the family differ in. */
const MEMBERS = {
  Covid19VaccineAppointmentBlock: {
    caller: caller(C.slotClinic.split('/')[1]),
    opening: async (ctx: AppContext, at: ScreenCaller) => {
      const d = await ctx.channel.call(DataActionSlotClinic, at, {});
      return { from: d.InputFromDate2, to: d.InputToDate2, areas: d.FacilityConfigrationListDistinctByArea2, facilities: d.FacilityVaccine2 };
    },
    byArea: GetFacilityByAreaOther,
    firstDose: GetAvailableSlots2,
    create: Mobile_CreateRequestCovidVaccination,
    identity: SLOT_TEXTS.identity,
  },
  Covid19VaccineAppointmentBlockPfizer: {
    caller: caller(C.slotClinicPfizer.split('/')[1]),
    opening: openingOf(DataActionSlotClinicPfizer),
    byArea: GetFacilityByAreaOtherPfizer,
    firstDose: GetAvailableSlotsPfizer,
    create: Mobile_CreateRequestCovidVaccination,
    identity: SLOT_TEXTS.identityPfizerClinic,
  },
  Covid19VaccineAppointmentBlockDrvThru: {
    caller: caller(C.slotDrive.split('/')[1]),
    opening: openingOf(DataActionSlotDrive),
    byArea: GetFacilityByAreaDrvThru,
    firstDose: GetAvailableSlots2,
    create: Mobile_CreateRequestCovidVacDrvThru,
    identity: SLOT_TEXTS.identity,
  },
  Covid19VaccineAppointmentBlockDrvThruPfizer: {
    caller: caller(C.slotDrivePfizer.split('/')[1]),
    opening: openingOf(DataActionSlotDrivePfizer),
    byArea: GetFacilityByAreaDrvThruPfizer,
    firstDose: GetAvailableSlots2,
    create: Mobile_CreateRequestCovidVacDrvThru,
    identity: SLOT_TEXTS.identity,
  },
} as const;

/** The first bookable day of the site's `Start` (a date text), at midnight, or '' when it names none. */
export function firstDayOf(Start: string): string {
  return /^\d{4}-\d{2}-\d{2}/.test(Start) ? `${Start.slice(0, 10)}T00:00:00` : '';
}

/**
 * A search moved to the site's first bookable day: a start before it is raised to it, and the end
 * (the day after the last) stays at least a day after the start, so a range wholly before the first
 * day searches that day. `maxDays` caps the days one search covers.
 */
export function fromFirstBookableDay<Q extends Pick<SlotQuery, 'StartDate' | 'EndDate'>>(query: Q, Start: string, maxDays?: number): Q {
  const first = firstDayOf(Start);
  const StartDate = first !== '' && query.StartDate.slice(0, 10) < first.slice(0, 10) ? first : query.StartDate;
  let EndDate = query.EndDate;
  if (maxDays !== undefined) {
    const last = addDays(StartDate, Math.max(1, maxDays));
    if (EndDate.slice(0, 10) > last.slice(0, 10)) EndDate = last;
  }
  if (EndDate.slice(0, 10) <= StartDate.slice(0, 10)) EndDate = addDays(StartDate, 1);
  return { ...query, StartDate, EndDate };
}

/** A vaccination facility row in the form the slot search lists facilities. */
export const asConfiguration2 = (f: FacilityConfigVaccine): Facility_Configuration2 => ({
  Id: f.Id,
  Area: f.Area,
  FacilityId: f.FacilityId,
  Active: f.IsActive,
  FacilityNameEn: f.NameEn,
  FacilityNameAr: f.NameAr,
  IsCOVIDMain: f.IsCOVIDMain,
});

export function useVaccinationSlotBlock(ctx: AppContext, name: SlotMemberName) {
  const member = MEMBERS[name];
  const state = reactive({
    isBooster: false,
    EPI: '',
    PatientRegistrationFormList: [] as COVID19PatientVaccineReg[],
    FacilityVaccine: [] as FacilityConfigVaccine[],
    FacilityConfigID: 0,
    AvailableSlotRecord: { ...NO_SLOT } as AvailableSlots,
    IsReady: false,
  });
  const choice = useSlotChoice(ctx, {
    flow: FLOW,
    search: {
      caller: member.caller,
      facilitiesOf: async (area) => forDose((await ctx.channel.call(member.byArea, member.caller, { Area: area })).FacilityVaccine, state.isBooster).map(asConfiguration2),
      searchSlots: async (query) => {
        // The site's booking limits first: no day before the first bookable one, no more days than one search covers.
        const [{ Start }, { MaxDaysSearch }] = await Promise.all([
          ctx.channel.call(GetCOVID19StartDays_SiteProp, member.caller, {}),
          ctx.channel.call(GetCOVID19AppointmentMaxDays_SiteProp, member.caller, {}),
        ]);
        const bounded = fromFirstBookableDay(query, Start, MaxDaysSearch);
        return (await ctx.channel.call(state.isBooster ? GetAvailableSlotsPfizerBooster : member.firstDose, member.caller, bounded)).AvailableSlot2;
      },
    },
    // One person, and no request before the slot is confirmed.
    request: async () => ({ RequestId: 0, DeviceId: '', IsFreeBooking: true, NeedSlots: 1 }),
    clearOnFacility: () => (state.AvailableSlotRecord = { ...NO_SLOT }),
  });
  const search = choice.search;
  let scrollArea: ScrollArea | undefined;

  function setScrollArea(area: ScrollArea | undefined): void {
    scrollArea = area;
  }

  /** Opens the block for the one person the registration block completed. */
  async function open(record: COVID19PatientVaccineReg, EPI: string, isBooster: boolean): Promise<void> {
    Object.assign(state, {
      isBooster,
      EPI,
      PatientRegistrationFormList: [{ ...record }],
      FacilityVaccine: [],
      FacilityConfigID: 0,
      AvailableSlotRecord: { ...NO_SLOT },
      IsReady: false,
    });
    search.reset({});
    await runInFlow(FLOW, async () => {
      const [opening, { Start }] = await Promise.all([member.opening(ctx, member.caller), ctx.channel.call(GetCOVID19StartDays_SiteProp, member.caller, {})]);
      state.FacilityVaccine = opening.facilities;
      state.FacilityConfigID = opening.facilities[0]?.Id ?? 0;
      // The days start no earlier than the site's first bookable day; the date fields offer none before it.
      const { StartDate, EndDate } = fromFirstBookableDay({ StartDate: opening.from, EndDate: addDays(opening.to, 1) }, Start);
      search.reset({
        FirstDay: firstDayOf(Start),
        InputFromDate: StartDate,
        InputToDate: addDays(EndDate, -1),
        FacilityConfigrationListDistinctByArea: opening.areas.map(asConfiguration2),
        // Only facilities that give the dose, before any area is chosen too.
        FacilityByAreaList: forDose(opening.facilities, isBooster).map(asConfiguration2),
      });
    });
    // Drawn whatever the opening answered: a failed one leaves the choices empty, told by the flow's handler.
    state.IsReady = true;
  }

  /** A slot was chosen: it shows above the person, to be confirmed. */
  function chooseSlot(slot: AvailableSlots): void {
    state.AvailableSlotRecord = { ...slot };
  }

  const isChosen = () => state.AvailableSlotRecord.FacilityId !== 0;

  /**
   * Creates the request for the chosen slot: the slot travels in the record's facility, day and
   * times. An empty answer or a request id of "0" (no place left, or a booking the person already
   * holds) shows the refusal and keeps the form and the search; a rule the server refuses the
   * person by (a booster too early) shows the server's reason.
   */
  const BookAppointmentSlot = once(async (): Promise<void> => {
    if (!isChosen()) return;
    await scrollArea?.scrollToTop(600);
    await runInFlow(FLOW, async () => {
      const slot = state.AvailableSlotRecord;
      const record = convert(COVID19PatientVaccineReg, {
        ...state.PatientRegistrationFormList[0],
        FacilityConfId: slot.FacilityId,
        VisitDate: slot.Date,
        VisitTime: slot.FromTime,
        VisitTimeTo: slot.ToTime,
      });
      let RequestID: string;
      try {
        ({ RequestID } = await ctx.channel.call(member.create, member.caller, { PatientRegistrationFormRecord: record, EPI: state.EPI }));
      } catch (e) {
        if (!(e instanceof ServerError) || e.status !== 403) throw e;
        const known = Object.values(VACCINATION_REFUSALS).find((r) => r.en === e.message);
        await ctx.platform.feedback.show(known ? GetLocalizedValue(known.en, known.ar) : e.message, FeedbackKind.Error);
        return;
      }
      if (!/^[1-9]\d*$/.test(RequestID)) {
        await ctx.platform.feedback.show(GetLocalizedValue(SLOT_TEXTS.refused.en, SLOT_TEXTS.refused.ar), FeedbackKind.Error);
        return;
      }
      await appendSetting(ctx.store, VACCINE_REQUEST_ROW, RequestID);
      await ctx.platform.feedback.show(GetLocalizedValue(SLOT_TEXTS.booked.en, SLOT_TEXTS.booked.ar), FeedbackKind.Success);
      await ctx.platform.navigation.navigate(COVID19VaccineAppointment_RequestDetail);
    });
  });

  return {
    name,
    identityLabel: member.identity,
    state,
    search: search.state,
    showsNoSlots: search.showsNoSlots,
    isChosen,
    setScrollArea,
    open,
    ddlAreaOnChange: choice.ddlAreaOnChange,
    chooseFacility: choice.chooseFacility,
    changeDate: choice.changeDate,
    SearchAppointment: choice.SearchAppointment,
    chooseSlot,
    BookAppointmentSlot,
  };
}

export type VaccinationSlotBlock = ReturnType<typeof useVaccinationSlotBlock>;
