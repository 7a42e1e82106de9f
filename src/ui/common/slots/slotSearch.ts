/**
 * The slot search of the booking screens: a region, a facility of it, a range of days and the free
 * slots with a place for every member. The screens differ in where facilities come from and in the
 * notes they give, which they pass as configuration; the server decides which pool a request may
 * search and how far, the range check here only spares a call that cannot succeed.
 */
import { reactive } from 'vue';
import type { Caller } from '@/contracts/declare';
import { GetAvailabeSlot_NewMobileException2, GetAvailabeSlot_NewVediziroException3 } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import type { AvailableSlots, Facility_Configuration2 } from '@/model/OVRA_COVID19';
import { dateFromDateTime, dateTimeFromDate } from '@/model/kinds';
import { FeedbackKind } from '@/platform/feedback';
import type { AppContext } from '@/shell/context';
import { now } from '@/shell/format';
import { ArabicArea, GetLocalizedValue } from '@/shell/texts';

export const INVALID_DATE = { en: 'Invalid Date', ar: 'التاريخ غير صحيح , قم بإدخال تاريخ صحيح' } as const;
export const NO_SLOTS = {
  en: 'No Available slots, All appointment slots are fully booked..',
  ar: 'لا توجد مواعيد متوفرة، المواعيد محجوزة بالكامل\r\n...',
} as const;

/** A note the screen shows when the from-date moves before the first bookable day. */
export interface EarlyDateNotice {
  /** The first bookable day, as the server's site property gives it (a date text). */
  start(): Promise<string>;
  text: { en: string; ar: string };
}

/** What one search asks: the days (the end is the day after the last), the area, the facility and the places. */
export interface SlotQuery {
  StartDate: string;
  EndDate: string;
  Area: string;
  NeedSlots: number;
  FacilityConfigId: number;
}

export interface SlotSearchConfig {
  caller: Caller;
  /** The facilities of an area the screen offers (the PCR screen keeps only the main ones). */
  facilitiesOf(area: string): Promise<Facility_Configuration2[]>;
  earlyDate?: EarlyDateNotice;
  /**
   * The screen's own slot search, in place of the screening pools (vaccination searches its pools
   * by dose or by free flag).
   */
  searchSlots?(query: SlotQuery): Promise<AvailableSlots[]>;
}

/** The day `days` after `value` (a date value), at midnight. */
export function addDays(value: string, days: number): string {
  const d = dateFromDateTime(value);
  d.setDate(d.getDate() + days);
  d.setHours(0, 0, 0, 0);
  return dateTimeFromDate(d);
}

/** Today at midnight, as a date value. */
export function today(): string {
  return `${now().slice(0, 10)}T00:00:00`;
}

/** The label of an area row: its name through the area table, in the user's language. */
export const areaLabel = (row: Pick<Facility_Configuration2, 'Area'>) => ArabicArea(row.Area);

/** A facility's name in the user's language. */
export const facilityLabel = (row: Pick<Facility_Configuration2, 'FacilityNameEn' | 'FacilityNameAr'>) =>
  GetLocalizedValue(row.FacilityNameEn, row.FacilityNameAr);

export function useSlotSearch(ctx: AppContext, config: SlotSearchConfig) {
  const state = reactive({
    InputArea: '',
    InputFacilityConfigID: 0,
    InputFromDate: today(),
    InputToDate: today(),
    FacilityConfigrationListDistinctByArea: [] as Facility_Configuration2[],
    FacilityByAreaList: [] as Facility_Configuration2[],
    AvailableSlotList: [] as AvailableSlots[],
    isShowSearch: false,
    IsStart: true,
    /** The region's facilities are being fetched. */
    IsLoadingFacilities: false,
    /** The first day the date fields offer (a date value), or '' for no bound. */
    FirstDay: '',
  });

  /** Starts afresh for a newly shown screen. */
  function reset(
    fields: Partial<Pick<typeof state, 'InputArea' | 'InputFromDate' | 'InputToDate' | 'FacilityConfigrationListDistinctByArea' | 'FacilityByAreaList' | 'FirstDay'>>,
  ): void {
    Object.assign(state, {
      InputArea: '',
      InputFacilityConfigID: 0,
      InputFromDate: today(),
      InputToDate: today(),
      FacilityConfigrationListDistinctByArea: [],
      FacilityByAreaList: [],
      AvailableSlotList: [],
      isShowSearch: false,
      IsStart: true,
      IsLoadingFacilities: false,
      FirstDay: '',
      ...fields,
    });
  }

  // Each choice of region has its turn; an answer for an earlier choice that arrives late is dropped.
  let areaTurn = 0;

  /**
   * A region was chosen: its facilities replace the choice, and a facility of the old region no
   * longer counts; the slots found stay until the next search. Only the latest choice's facilities
   * show, whatever order the answers come in.
   */
  async function ddlAreaOnChange(area: string): Promise<void> {
    const turn = ++areaTurn;
    state.InputArea = area;
    state.InputFacilityConfigID = 0;
    state.IsLoadingFacilities = true;
    try {
      const facilities = await config.facilitiesOf(area);
      if (turn === areaTurn) state.FacilityByAreaList = facilities;
    } finally {
      if (turn === areaTurn) state.IsLoadingFacilities = false;
    }
  }

  /** The from-date moved: a day before the first bookable one gets the note; the date stays. */
  async function Input_InputFromDateOnChange(): Promise<void> {
    if (!config.earlyDate) return;
    const start = await config.earlyDate.start();
    const startDay = /^\d{4}-\d{2}-\d{2}/.test(start) ? start.slice(0, 10) : '';
    if (startDay !== '' && state.InputFromDate.slice(0, 10) < startDay) {
      await ctx.platform.feedback.show(GetLocalizedValue(config.earlyDate.text.en, config.earlyDate.text.ar), FeedbackKind.Info);
    }
  }

  /**
   * Searches the request's pool for `needSlots` places, from the from-date through the to-date (the
   * server's end is the day after). A to-date before the from-date asks nothing.
   */
  async function SearchAppointment(request: { RequestId: number; DeviceId: string; IsFreeBooking: boolean; NeedSlots: number }): Promise<void> {
    state.AvailableSlotList = [];
    state.isShowSearch = true;
    if (state.InputToDate.slice(0, 10) < state.InputFromDate.slice(0, 10)) {
      await ctx.platform.feedback.show(GetLocalizedValue(INVALID_DATE.en, INVALID_DATE.ar), FeedbackKind.Error);
      state.isShowSearch = false;
      return;
    }
    try {
      const query: SlotQuery = {
        StartDate: state.InputFromDate,
        EndDate: addDays(state.InputToDate, 1),
        Area: state.InputArea,
        NeedSlots: request.NeedSlots,
        FacilityConfigId: state.InputFacilityConfigID,
      };
      if (config.searchSlots) {
        state.AvailableSlotList = await config.searchSlots(query);
      } else {
        const action = request.IsFreeBooking ? GetAvailabeSlot_NewVediziroException3 : GetAvailabeSlot_NewMobileException2;
        const answer = await ctx.channel.call(action, config.caller, { ...query, RequestId: request.RequestId, DeviceId: request.DeviceId });
        state.AvailableSlotList = answer.AvailableSlot2;
      }
      state.IsStart = false;
    } finally {
      state.isShowSearch = false;
    }
  }

  /** Whether the empty-result box shows: a search came back without slots. */
  const showsNoSlots = () => !state.IsStart && !state.isShowSearch && state.AvailableSlotList.length === 0;

  return { state, reset, ddlAreaOnChange, Input_InputFromDateOnChange, SearchAppointment, showsNoSlots };
}
