/**
 * The booking screens of a screening request: the PCR screen `COVID19BookAppointment` and its laser
 * twin `GovEmpCOVID19BookAppt`, one logic in two configurations. The members, the request's free
 * status and the slots are the server's; every call names this device, so that a request made
 * without signing in is reached only from the device that made it. A confirmation is offered only
 * once the server has booked the slot for every member, and a free confirmation shows success only
 * when the server has sent its SMS.
 */
import { reactive } from 'vue';
import type { Caller } from '@/contracts/declare';
import {
  BookAppointment_OnReady,
  BookAppointmentSlot_PCR_Main,
  COVID19NewPayment,
  DPI_BookAppointmentScreen_OnReady,
  DPI_New_Payment_ButtonClick,
  GetCOVID19StartDays_SiteProp,
  GetFacilityByArea,
  GetFacilityByAreaGovtEmp,
  SendMobileFreeRegistrationSMS,
  UpdateCOVID19PatientDetails,
  UpdateCOVID19PatientDetailsMobile,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import { PostPaymentRequest } from '@/model/DeduruzAzurorEdovuvEdarevir';
import type { AvailableSlots, COVID19PatientRegistration } from '@/model/OVRA_COVID19';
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
import { addDays, NO_SLOTS, today, useSlotSearch } from '@/ui/common/slotSearch';
import type { ScrollArea } from '@/ui/common/useUpScroll';
import { COVID19BookAppointment, COVID19RequestDetails, GovEmpCOVID19BookAppt } from './screens';

export type BookingKind = 'PCR' | 'DPI';

export const MESSAGES = {
  activeBooking: {
    en: 'This Patient has already active booking, please check your request details ',
    ar: 'لا يمكن إضافة هذا المريض لأن له حجز مؤكد بتاريخ مستقبلي الرجاء الإطلاع على تفاصيل الطلبات',
  },
  flu: { en: 'Flu vaccine is available only for Abu Dhabi and Al Ain regions', ar: 'لقاح الإنفلونزا متاح فقط في أبوظبي العين' },
  earlyDate: {
    en: 'Note, Due to the high request on the screening service there are some screening center slots are fully booked until 26 May 2020',
    ar: 'ملاحظة أنه نظراً للطلب العالي على خدمة الفحص فهناك بعض المراكز المواعيد فيها محجوزة بالكامل حتى تاريخ 26 مايو 2020',
  },
  booked: { en: 'COVID-19 screening slot successfully booked.', ar: 'تم حجز موعد فحص كوفيد 19 بنجاح' },
} as const;

export const DOCUMENTS_NOTE = {
  en:
    'Please bring your original documents when you come to your appointment (EID for all category, passport to show visa for workers, people of determination card for people of determination, pregnancy test for pregnant woman and medical report for people suffering from chronic diseases) \r\n' +
    'Please show your appointment QR Code  in “View Previous Request” list and the Original EID when you reach screening center',
  ar:
    'الرجاء إحضار المستندات الاصلية عندما تأتي إلى موعدك (الهوية الإماراتية لجميع الفئات، وجواز السفر لعرض تأشيرة العمال ، وبطاقة اصحاب الهمم لأصحاب الهمم ، واختبار الحمل للمرأة الحامل والتقرير الطبي للأشخاص الذين يعانون من أمراض مزمنة) \r\n' +
    'الرجاء ابراز رمز ال  QR كود الخاص بالموعد في صفحة "عرض الطلبات السابقة" والهوية الأصلية عند وصولك للمركز',
} as const;

const CALLERS: Record<BookingKind, Caller> = {
  PCR: { module: M, flow: 'PatientServicesUIFlow', screen: 'COVID19BookAppointment' },
  DPI: { module: M, flow: 'PatientServicesUIFlow', screen: 'GovEmpCOVID19BookAppt' },
};

const NO_SLOT: AvailableSlots = { FacilityId: 0, Date: NullDate, FromTime: NullDate, ToTime: NullDate, FacilityNameEn: '' };

/** The payment order sent with a fee request: only its request id means anything to the server. */
const paymentOrder = (RequestID: number): PostPaymentRequest => convert(PostPaymentRequest, { RequestID });

export function useScreeningBooking(ctx: AppContext, kind: BookingKind) {
  const caller = CALLERS[kind];
  const screen = kind === 'PCR' ? COVID19BookAppointment : GovEmpCOVID19BookAppt;
  const search = useSlotSearch(ctx, {
    caller,
    facilitiesOf: async (area) =>
      kind === 'PCR'
        ? (await ctx.channel.call(GetFacilityByArea, caller, { InputArea: area })).GetFacilityDetails.filter((f) => f.IsCOVIDMain)
        : (await ctx.channel.call(GetFacilityByAreaGovtEmp, caller, { InputArea: area })).GetFacilityDetails,
    earlyDate: {
      start: async () => (await ctx.channel.call(GetCOVID19StartDays_SiteProp, caller, {})).Start,
      text: MESSAGES.earlyDate,
    },
  });
  const state = reactive({
    RequestId: 0,
    /** The server's word on whether the request is free, not the address's. */
    IsFreeBooking: false,
    IsPaymentOptionEnable: false,
    IsReady: false,
    PatientRegistrationFormList: [] as COVID19PatientRegistration[],
    SlotDetails: { ...NO_SLOT } as AvailableSlots,
    AvailableSlotRecord: { ...NO_SLOT } as AvailableSlots,
    IsBooking: false,
    ShowLoader: false,
    IsConfirming: false,
    showFluMessage: false,
  });
  let scrollArea: ScrollArea | undefined;

  /** Where the booking scrolls back to the top. */
  function setScrollArea(area: ScrollArea | undefined): void {
    scrollArea = area;
  }

  async function OnReady(inputs: { RequestId: number; IsFreeBooking: boolean }): Promise<void> {
    Object.assign(state, {
      RequestId: inputs.RequestId,
      IsFreeBooking: false,
      IsPaymentOptionEnable: false,
      IsReady: false,
      PatientRegistrationFormList: [],
      SlotDetails: { ...NO_SLOT },
      AvailableSlotRecord: { ...NO_SLOT },
      IsBooking: false,
      ShowLoader: false,
      IsConfirming: false,
      showFluMessage: false,
    });
    search.reset({});
    // The device's id, not the empty text: without it a guest's request opens for nobody.
    const DeviceId = await ctx.platform.device.getDeviceId();
    if (kind === 'PCR') {
      const ready = await ctx.channel.call(BookAppointment_OnReady, caller, {
        DeviceID: DeviceId,
        RequestID: inputs.RequestId,
        IsFreeBooking: inputs.IsFreeBooking,
        InputArea: search.state.InputArea,
      });
      const from = today();
      search.reset({
        FacilityConfigrationListDistinctByArea: ready.FacilityConfigrationListDistinctByArea,
        FacilityByAreaList: ready.FacilityByAreaList,
        InputFromDate: from,
        InputToDate: addDays(from, ready.ToDateDisplayDays),
      });
      Object.assign(state, {
        IsFreeBooking: ready.IsFreeBooking,
        IsPaymentOptionEnable: ready.IsPaymentOptionEnable,
        PatientRegistrationFormList: ready.PatientRegistrationFormList,
      });
      if (ready.IsPatientFreeFutureAlreadyExists) {
        await ctx.platform.feedback.show(GetLocalizedValue(MESSAGES.activeBooking.en, MESSAGES.activeBooking.ar), FeedbackKind.Error);
        await ctx.platform.navigation.navigate(COVID19RequestDetails, { IShoppingMall: false, IsGovtEmplyee: false });
        return;
      }
    } else {
      const ready = await ctx.channel.call(DPI_BookAppointmentScreen_OnReady, caller, {
        RequestId: inputs.RequestId,
        InputArea: search.state.InputArea,
        DeviceId,
      });
      search.reset({
        FacilityConfigrationListDistinctByArea: ready.FacilityConfigrationListDistinctByArea,
        FacilityByAreaList: ready.FacilityByAreaList,
        InputFromDate: today(),
        InputToDate: ready.InputToDate,
      });
      Object.assign(state, {
        IsFreeBooking: ready.IsFreeBooking,
        IsPaymentOptionEnable: ready.IsPaymentOptionEnable,
        PatientRegistrationFormList: ready.PatientRegistrationFormList,
      });
    }
    state.IsReady = true;
  }

  async function ddlAreaOnChange(area: string): Promise<void> {
    await runInFlow(screen.flow, async () => {
      await search.ddlAreaOnChange(area);
      state.AvailableSlotRecord = { ...NO_SLOT };
      if (kind !== 'PCR' || area === 'Abu Dhabi' || area === 'Al Ain') return;
      for (const member of state.PatientRegistrationFormList) if (member.AS1Fever) state.showFluMessage = true;
      if (state.showFluMessage) await ctx.platform.feedback.show(GetLocalizedValue(MESSAGES.flu.en, MESSAGES.flu.ar), FeedbackKind.Warning);
    });
  }

  function chooseFacility(configId: number): void {
    search.state.InputFacilityConfigID = configId;
  }

  /** A date field changed; a new from-date may bring the note about the first bookable day. */
  async function changeDate(which: 'from' | 'to', value: string): Promise<void> {
    if (which === 'to') {
      search.state.InputToDate = value;
      return;
    }
    search.state.InputFromDate = value;
    await Input_InputFromDateOnChange();
  }

  async function Input_InputFromDateOnChange(): Promise<void> {
    await runInFlow(screen.flow, () => search.Input_InputFromDateOnChange());
  }

  async function SearchAppointment(): Promise<void> {
    await runInFlow(screen.flow, async () => {
      state.AvailableSlotRecord = { ...NO_SLOT };
      await search.SearchAppointment({
        RequestId: state.RequestId,
        DeviceId: await ctx.platform.device.getDeviceId(),
        IsFreeBooking: state.IsFreeBooking,
        NeedSlots: state.PatientRegistrationFormList.length,
      });
    });
  }

  /** Takes `slot` for every member; the confirmations show once the server holds it booked. */
  async function BookAppointmentSlot(slot: AvailableSlots): Promise<void> {
    state.IsBooking = true;
    try {
      await runInFlow(screen.flow, async () => {
        const DeviceId = await ctx.platform.device.getDeviceId();
        state.SlotDetails = { ...slot };
        state.AvailableSlotRecord = { ...NO_SLOT };
        let booked: AvailableSlots;
        if (kind === 'PCR') {
          const update = await ctx.channel.call(UpdateCOVID19PatientDetailsMobile, caller, {
            RequestId: state.RequestId,
            SlotDetails: slot,
            RID: state.PatientRegistrationFormList,
            InputArea: search.state.InputArea,
            DeviceId,
          });
          booked = update.AvailableSlotRecord;
          if (booked.FacilityId !== 0) {
            state.PatientRegistrationFormList = update.PatientRegistrationFormList;
            const confirm = await ctx.channel.call(BookAppointmentSlot_PCR_Main, caller, {
              PatientRegistrationFormList: state.PatientRegistrationFormList,
              SlotDetails: slot,
              RequestID: state.RequestId,
              InputArea: search.state.InputArea,
              IsAlainFreeBooking: false,
              DeviceId,
            });
            if (!confirm.IsSlotBooked) booked = { ...NO_SLOT };
          }
        } else {
          const update = await ctx.channel.call(UpdateCOVID19PatientDetails, caller, { REQID: state.RequestId, SlotDetails: slot, IDsToBeRemovedIn: [], DeviceId });
          booked = update.AvailableSlotRecord;
          if (booked.FacilityId !== 0) state.PatientRegistrationFormList = update.PatientRegistrationDetailList;
        }
        state.AvailableSlotRecord = booked;
        if (booked.FacilityId === 0) {
          // Someone else took the last places: the list is searched again so it shows what is left.
          await ctx.platform.feedback.show(GetLocalizedValue(NO_SLOTS.en, NO_SLOTS.ar), FeedbackKind.Error);
        }
        await scrollArea?.scrollToTop(600);
      });
    } finally {
      state.IsBooking = false;
    }
  }

  /** Whether the slot booked is there to be confirmed. */
  const isBooked = () => state.AvailableSlotRecord.FacilityId !== 0;

  async function btnFreePaymentonfirmation_OnClick(): Promise<void> {
    if (!isBooked() || state.IsConfirming) return;
    state.IsConfirming = true;
    try {
      await runInFlow(screen.flow, async () => {
        const DeviceId = await ctx.platform.device.getDeviceId();
        // A refusal is a failure: it goes to the flow's handler and no success shows.
        await ctx.channel.call(SendMobileFreeRegistrationSMS, caller, { RequestID: state.RequestId, IsNewBooking: true, DeviceId });
        await ctx.platform.feedback.show(GetLocalizedValue(MESSAGES.booked.en, MESSAGES.booked.ar), FeedbackKind.Success);
        await ctx.platform.navigation.navigate(COVID19RequestDetails, { IShoppingMall: false, IsGovtEmplyee: kind === 'DPI' });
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
      await runInFlow(screen.flow, async () => {
        const DeviceId = await ctx.platform.device.getDeviceId();
        const first = state.PatientRegistrationFormList[0];
        left = await handOffPayment(ctx, {
          row: PAYMENT_ROW.booking,
          requestId: state.RequestId,
          owner: owner.screen(screen.name),
          askFee: async () => {
            if (kind === 'PCR') {
              const locale = GetLocale();
              return ctx.channel.call(COVID19NewPayment, caller, {
                DeviceID: DeviceId,
                RequestID: state.RequestId,
                FacilityConfigIDIn: state.SlotDetails.FacilityId,
                MobilePayment: paymentOrder(state.RequestId),
                CustomerName: first?.PatientName ?? '',
                InputArea: search.state.InputArea,
                PatientMobileNumber: first?.MobileNumber ?? '',
                PatientEmailAddress: first?.EmailAddress ?? '',
                PatientEIDPassportNumber: first ? first.EID_PassPortNo || first.PassportNumber : '',
                Quantity: state.PatientRegistrationFormList.length,
                Locale: locale === 'en' ? 'en-us' : 'ar-xn',
              });
            }
            return ctx.channel.call(DPI_New_Payment_ButtonClick, caller, {
              PaymentSelection: '',
              DeviceId,
              RequestId: state.RequestId,
              FacilityConfigId: state.SlotDetails.FacilityId,
              PatientRegistrationFormList: state.PatientRegistrationFormList,
              Language: GetLocale(),
              InputArea: search.state.InputArea,
            });
          },
        });
      });
    } finally {
      if (!left) state.ShowLoader = false;
    }
  }

  const lifecycle: ScreenLifecycle<typeof COVID19BookAppointment.inputs> = {
    screen,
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
    Input_InputFromDateOnChange,
    SearchAppointment,
    BookAppointmentSlot,
    btnFreePaymentonfirmation_OnClick,
    btnCardPaymentClickOnClick,
    lifecycle,
  };
}
