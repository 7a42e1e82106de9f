/**
 * The flu booking screen `FluVaccineBookAppointment`: one slot for every person of a flu request,
 * from the pool of the request's free or paid status as the server holds it (the address's flag is
 * only a guess). Every call names this device, so a request made without signing in opens only on
 * the device that made it. A free booking is confirmed by the server's SMS once the slot is saved;
 * a paid one goes to the card payment at the server's fee.
 */
import { reactive } from 'vue';
import {
  BookAppointmentFlu_OnReady,
  BookAppointmentSlot_Flu,
  FluNewPayment,
  SendMobileVaccinationSMSFlu,
  UpdateCOVID19PatientDetailsMobileFlu,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/vaccination';
import {
  GetAvailableSlotsFluFree,
  GetAvailableSlotsFluPaid,
  GetFacilityByAreaDrvThruFlu,
  VACCINATION_CALLERS,
} from '@/contracts/Ovra_Covid19_Vaccine/vaccination';
import { DataActionFluBook } from '@/contracts/zizirizeza/vaccination';
import { PostPaymentRequest } from '@/model/DeduruzAzurorEdovuvEdarevir';
import { COVID19PatientRegistration, type AvailableSlots } from '@/model/OVRA_COVID19';
import type { COVID19PatientVaccineReg, FacilityConfigVaccine } from '@/model/Ovra_Covid19_Vaccine';
import { convert, NullDate } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import { owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocale } from '@/shell/localisation';
import { GetLocalizedValue } from '@/shell/texts';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { handOffPayment, PAYMENT_ROW } from '@/ui/common/paymentHandOff';
import { NO_SLOTS, useSlotSearch } from '@/ui/common/slotSearch';
import type { ScrollArea } from '@/ui/common/useUpScroll';
import { COVID19RequestDetails } from '@/covid_screening/screens';
import { COVID19VaccineAppointment_RequestDetail, FluVaccineBookAppointment } from './screens';
import { asConfiguration2 } from './useVaccinationSlotBlock';
import { FLU_FLOW } from './useFluVaccine';

export const BOOKING_TEXTS = {
  activeBooking: {
    en: 'This Patient has already active booking, please check your request details ',
    ar: 'لا يمكن إضافة هذا المريض لأن له حجز مؤكد بتاريخ مستقبلي الرجاء الإطلاع على تفاصيل الطلبات',
  },
  booked: { en: 'Flu vaccine appointment is successfully booked.', ar: ' تم حجز موعد لقاح الإنفلونزا بنجاح' },
} as const;

const caller = { module: M, flow: FLU_FLOW, screen: VACCINATION_CALLERS.fluBook.split('/')[1] } as const;
const NO_SLOT: AvailableSlots = { FacilityId: 0, Date: NullDate, FromTime: NullDate, ToTime: NullDate, FacilityNameEn: '' };

/** A person of the request in the screening member form the booking keeps. */
export function asMember(p: COVID19PatientVaccineReg): COVID19PatientRegistration {
  return convert(COVID19PatientRegistration, {
    Id: p.Id,
    PatientName: p.PatientName,
    DateOfBirth: p.DateOfBirth,
    EID_PassPortNo: p.EID_PassPortNo,
    PassportNumber: p.PassportNumber,
    MobileNumber: p.MobileNumber,
    EmailAddress: p.EmailAddress,
    VisitDate: p.VisitDate,
    VisitTime: p.VisitTime,
    VisitTimeTo: p.VisitTimeTo,
    FacilityId: p.FacilityConfId,
    CreateDate: p.CreateDate,
    Language: p.Language,
    UserId: p.UserId,
    RequestId: p.RequestID,
    IsActive: p.IsActive,
    Reason: p.Reason,
    PaymentMode: p.PaymentMode,
    BarcodeURL: p.BarcodeURL,
    IsCheckedIn: p.IsCheckedIn,
    IsMobileFree: p.IsMobileFree,
    PatientCategory: p.Category,
    GUID: p.GUID,
    Device: p.Device,
  });
}

export function useFluVaccineBookAppointment(ctx: AppContext) {
  const search = useSlotSearch(ctx, {
    caller,
    facilitiesOf: async (area) => (await ctx.channel.call(GetFacilityByAreaDrvThruFlu, caller, { Area: area })).FacilityVaccine.map(asConfiguration2),
    searchSlots: async (query) => (await ctx.channel.call(state.IsFreeBooking ? GetAvailableSlotsFluFree : GetAvailableSlotsFluPaid, caller, query)).AvailableSlot2,
  });
  const state = reactive({
    RequestId: 0,
    /** The server's word on whether the request is free, not the address's. */
    IsFreeBooking: false,
    IsPaymentOptionEnable: false,
    IsReady: false,
    FacilityVaccine: [] as FacilityConfigVaccine[],
    FacilityConfigID: 0,
    PatientRegistrationFormList: [] as COVID19PatientRegistration[],
    SlotDetails: { ...NO_SLOT } as AvailableSlots,
    AvailableSlotRecord: { ...NO_SLOT } as AvailableSlots,
    IsBooking: false,
    ShowLoader: false,
    IsConfirming: false,
  });
  let scrollArea: ScrollArea | undefined;

  function setScrollArea(area: ScrollArea | undefined): void {
    scrollArea = area;
  }

  async function OnReady(inputs: { RequestId: number; IsFreeBooking: boolean }): Promise<void> {
    Object.assign(state, {
      RequestId: inputs.RequestId,
      IsFreeBooking: false,
      IsPaymentOptionEnable: false,
      IsReady: false,
      FacilityVaccine: [],
      FacilityConfigID: 0,
      PatientRegistrationFormList: [],
      SlotDetails: { ...NO_SLOT },
      AvailableSlotRecord: { ...NO_SLOT },
      IsBooking: false,
      ShowLoader: false,
      IsConfirming: false,
    });
    search.reset({});
    await runInFlow(FLU_FLOW, async () => {
      // The data action and the set-up start together and may answer in either order.
      const opening = ctx.channel.call(DataActionFluBook, caller, {});
      // The device's id, not the empty text: without it a guest's request opens for nobody.
      const DeviceID = await ctx.platform.device.getDeviceId();
      const ready = await ctx.channel.call(BookAppointmentFlu_OnReady, caller, {
        DeviceID,
        RequestID: inputs.RequestId,
        IsFreeBooking: inputs.IsFreeBooking,
        InputArea: search.state.InputArea,
      });
      Object.assign(state, {
        IsFreeBooking: ready.IsFreeBooking,
        IsPaymentOptionEnable: ready.IsPaymentOptionEnable,
        PatientRegistrationFormList: ready.PatientRegistrationFormList.map(asMember),
      });
      if (ready.IsPatientFreeFutureAlreadyExists) {
        await ctx.platform.feedback.show(GetLocalizedValue(BOOKING_TEXTS.activeBooking.en, BOOKING_TEXTS.activeBooking.ar), FeedbackKind.Error);
        await ctx.platform.navigation.navigate(COVID19RequestDetails, { IShoppingMall: false, IsGovtEmplyee: false });
        return;
      }
      const data = await opening;
      state.FacilityVaccine = data.FacilityVaccine2;
      state.FacilityConfigID = data.FacilityVaccine2[0]?.Id ?? 0;
      search.reset({
        InputFromDate: data.FromDate,
        InputToDate: data.ToDate,
        FacilityConfigrationListDistinctByArea: data.FacilityConfigrationListDistinctByArea3.map(asConfiguration2),
        FacilityByAreaList: ready.FacilityByAreaList,
      });
      state.IsReady = true;
    });
  }

  async function ddlAreaOnChange(area: string): Promise<void> {
    state.AvailableSlotRecord = { ...NO_SLOT };
    await runInFlow(FLU_FLOW, () => search.ddlAreaOnChange(area));
  }

  function chooseFacility(configId: number): void {
    search.state.InputFacilityConfigID = configId;
  }

  function changeDate(which: 'from' | 'to', value: string): void {
    if (which === 'from') search.state.InputFromDate = value;
    else search.state.InputToDate = value;
  }

  async function SearchAppointment(): Promise<void> {
    state.AvailableSlotRecord = { ...NO_SLOT };
    await runInFlow(FLU_FLOW, () =>
      search.SearchAppointment({ RequestId: state.RequestId, DeviceId: '', IsFreeBooking: state.IsFreeBooking, NeedSlots: state.PatientRegistrationFormList.length }),
    );
  }

  /** Takes `slot` for every person; the confirmations show once the server holds it booked. */
  async function BookAppointmentSlot(slot: AvailableSlots): Promise<void> {
    state.IsBooking = true;
    try {
      await runInFlow(FLU_FLOW, async () => {
        const DeviceId = await ctx.platform.device.getDeviceId();
        state.SlotDetails = { ...slot };
        state.AvailableSlotRecord = { ...NO_SLOT };
        const update = await ctx.channel.call(UpdateCOVID19PatientDetailsMobileFlu, caller, {
          RequestId: state.RequestId,
          SlotDetails: slot,
          RID: state.PatientRegistrationFormList,
          InputArea: search.state.InputArea,
          DeviceId,
        });
        let booked = update.AvailableSlotRecord;
        if (booked.FacilityId !== 0) {
          state.PatientRegistrationFormList = update.PatientRegistrationFormList;
          const confirm = await ctx.channel.call(BookAppointmentSlot_Flu, caller, {
            PatientRegistrationFormList: state.PatientRegistrationFormList,
            SlotDetails: slot,
            RequestID: state.RequestId,
            InputArea: search.state.InputArea,
            IsAlainFreeBooking: false,
            DeviceId,
          });
          if (!confirm.IsSlotBooked) booked = { ...NO_SLOT };
        }
        state.AvailableSlotRecord = booked;
        if (booked.FacilityId === 0) await ctx.platform.feedback.show(GetLocalizedValue(NO_SLOTS.en, NO_SLOTS.ar), FeedbackKind.Error);
        await scrollArea?.scrollToTop(600);
      });
    } finally {
      state.IsBooking = false;
    }
  }

  /** Whether the booking is saved (the confirmations show only then). */
  const isBooked = () => state.AvailableSlotRecord.FacilityId !== 0;

  async function btnFreePaymentonfirmation_OnClick(): Promise<void> {
    if (!isBooked() || state.IsConfirming) return;
    state.IsConfirming = true;
    try {
      await runInFlow(FLU_FLOW, async () => {
        const DeviceId = await ctx.platform.device.getDeviceId();
        // A refusal is a failure: it goes to the flow's handler and no success shows.
        await ctx.channel.call(SendMobileVaccinationSMSFlu, caller, { RequestID: state.RequestId, DeviceId });
        await ctx.platform.feedback.show(GetLocalizedValue(BOOKING_TEXTS.booked.en, BOOKING_TEXTS.booked.ar), FeedbackKind.Success);
        await ctx.platform.navigation.navigate(COVID19VaccineAppointment_RequestDetail);
      });
    } finally {
      state.IsConfirming = false;
    }
  }

  async function btnCardPaymentClickOnClick(): Promise<void> {
    if (!isBooked() || state.ShowLoader) return;
    state.ShowLoader = true;
    let left = false;
    try {
      await runInFlow(FLU_FLOW, async () => {
        const DeviceID = await ctx.platform.device.getDeviceId();
        const first = state.PatientRegistrationFormList[0];
        left = await handOffPayment(ctx, {
          row: PAYMENT_ROW.booking,
          requestId: state.RequestId,
          owner: owner.screen(FluVaccineBookAppointment.name),
          askFee: () =>
            ctx.channel.call(FluNewPayment, caller, {
              DeviceID,
              RequestID: state.RequestId,
              FacilityConfigIDIn: state.SlotDetails.FacilityId,
              // Only its request id means anything to the server: amount, VAT and status are the server's.
              MobilePayment: convert(PostPaymentRequest, { RequestID: state.RequestId }),
              CustomerName: first?.PatientName ?? '',
              InputArea: search.state.InputArea,
              PatientMobileNumber: first?.MobileNumber ?? '',
              PatientEmailAddress: first?.EmailAddress ?? '',
              PatientEIDPassportNumber: first ? first.EID_PassPortNo || first.PassportNumber : '',
              Quantity: state.PatientRegistrationFormList.length,
              Locale: GetLocale() === 'en' ? 'en-us' : 'ar-xn',
            }),
        });
      });
    } finally {
      if (!left) state.ShowLoader = false;
    }
  }

  const lifecycle: ScreenLifecycle<typeof FluVaccineBookAppointment.inputs> = {
    screen: FluVaccineBookAppointment,
    onShown: (inputs) => OnReady(inputs),
  };

  return {
    state,
    search: search.state,
    showsNoSlots: search.showsNoSlots,
    isBooked,
    setScrollArea,
    OnReady,
    ddlAreaOnChange,
    chooseFacility,
    changeDate,
    SearchAppointment,
    BookAppointmentSlot,
    btnFreePaymentonfirmation_OnClick,
    btnCardPaymentClickOnClick,
    lifecycle,
  };
}
