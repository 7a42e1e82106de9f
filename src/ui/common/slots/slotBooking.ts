/**
 * The slot booking of a request that already exists on the server, for all its members at once:
 * the screening screens (PCR and laser) and the flu screen. The members, the request's free status
 * and the slots are the server's; every call names this device, so that a request made without
 * signing in is reached only from the device that made it. A confirmation is offered only once the
 * server has booked the slot, a free confirmation shows success only when the server has sent its
 * SMS, and a paid one hands over to the card payment at the server's fee.
 *
 * The screens differ in their server actions, texts and where they lead; each passes those as its
 * configuration. The region, facility, date and search steps are `useSlotChoice`, which the
 * vaccination slot blocks share.
 */
import { reactive } from 'vue';
import { PostPaymentRequest } from '@/model/DeduruzAzurorEdovuvEdarevir';
import type { AvailableSlots, COVID19PatientRegistration, Facility_Configuration2 } from '@/model/OVRA_COVID19';
import { convert, NullDate, type a } from '@/model/kinds';
import { FeedbackKind } from '@/platform/feedback';
import { owner } from '@/platform/localstore';
import type { ScreenHandle } from '@/platform/navigation/screen';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { once } from '@/shell/once';
import { GetLocale } from '@/shell/localisation';
import { GetLocalizedValue } from '@/shell/texts';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { handOffPayment, PAYMENT_ROW, type FeeAnswer } from '@/ui/common/paymentHandOff';
import { NO_SLOTS, useSlotSearch, type SlotSearchConfig } from '@/ui/common/slots/slotSearch';
import type { ScrollArea } from '@/ui/common/layouts/useUpScroll';

type Text = { readonly en: string; readonly ar: string };

/** No slot: the null facility stands for none booked or chosen. */
export const NO_SLOT: AvailableSlots = { FacilityId: 0, Date: NullDate, FromTime: NullDate, ToTime: NullDate, FacilityNameEn: '', FacilityNameAr: '' };

/** The message of a member who already holds a future booking. */
export const ACTIVE_BOOKING = {
  en: 'This Patient has already active booking, please check your request details ',
  ar: 'لا يمكن إضافة هذا المريض لأن له حجز مؤكد بتاريخ مستقبلي الرجاء الإطلاع على تفاصيل الطلبات',
} as const;

/** The laser rule: one laser screening per person in 24 hours. */
export const LASER_RULE = {
  en: 'Sorry, you are allowed to book only one dpi  screening in each 24 hours. Check your previous appointment for more details',
  ar: 'عذراً يمكنك حجز فحص ليز واحد خلال أربعة وعشرون ساعة، للمزيد من التفاصيل الرجاء الإطلاع على تفاصيل الحجوزات السابقة',
} as const;

/** A request the server no longer books (paid, cancelled or done). */
export const NOT_BOOKABLE = {
  en: 'This request can no longer be booked. Please check your request details.',
  ar: 'لم يعد بالإمكان حجز موعد لهذا الطلب. الرجاء الإطلاع على تفاصيل الطلبات.',
} as const;

/**
 * What a booking that took no slot says, by the server's reason: a rule on a member has its own
 * message; no reason, or no place left, is the slots' being fully booked.
 */
export function refusalText(reason: string | undefined): Text {
  switch (reason) {
    case 'LaserRule':
      return LASER_RULE;
    case 'ActiveBooking':
      return ACTIVE_BOOKING;
    case 'NotBookable':
      return NOT_BOOKABLE;
    default:
      return NO_SLOTS;
  }
}

/** What a search tells the server of the request it is for. */
export interface SlotRequest {
  RequestId: number;
  DeviceId: string;
  IsFreeBooking: boolean;
  NeedSlots: number;
}

export interface SlotChoiceConfig {
  /** The flow whose handler gets the steps' failures. */
  flow: string;
  search: SlotSearchConfig;
  /** The request a search is for. */
  request(): Promise<SlotRequest>;
  /**
   * Whether choosing another facility lets go of the chosen slot, and how. A new region or a new
   * search keeps it: a booked slot stays booked on the server until another is taken.
   */
  clearOnFacility?: () => void;
  /** After the region's facilities have come (the PCR screen's flu note). */
  afterArea?(area: string): Promise<void>;
}

/** The region, facility, date and search steps of a slot choice, each under the flow's handler. */
export function useSlotChoice(ctx: AppContext, config: SlotChoiceConfig) {
  const search = useSlotSearch(ctx, config.search);

  async function ddlAreaOnChange(area: string): Promise<void> {
    await runInFlow(config.flow, async () => {
      await search.ddlAreaOnChange(area);
      await config.afterArea?.(area);
    });
  }

  function chooseFacility(configId: number): void {
    search.state.InputFacilityConfigID = configId;
    config.clearOnFacility?.();
  }

  async function Input_InputFromDateOnChange(): Promise<void> {
    await runInFlow(config.flow, () => search.Input_InputFromDateOnChange());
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

  async function SearchAppointment(): Promise<void> {
    await runInFlow(config.flow, async () => search.SearchAppointment(await config.request()));
  }

  return { search, ddlAreaOnChange, chooseFacility, Input_InputFromDateOnChange, changeDate, SearchAppointment };
}

/** What the server answers when the booking screen opens. */
export interface BookingOpening {
  IsFreeBooking: boolean;
  IsPaymentOptionEnable: boolean;
  PatientRegistrationFormList: COVID19PatientRegistration[];
  /** A member already holds a future booking: the screen leaves. */
  IsPatientFreeFutureAlreadyExists?: boolean;
  /** The regions, facilities and days the search starts with (asked only when the screen stays). */
  search(): Promise<{
    FacilityConfigrationListDistinctByArea: Facility_Configuration2[];
    FacilityByAreaList: Facility_Configuration2[];
    InputFromDate: string;
    InputToDate: string;
  }>;
}

/** What a booking step has at hand for its server calls. */
export interface BookingCall {
  DeviceId: string;
  RequestId: number;
  InputArea: string;
  PatientRegistrationFormList: COVID19PatientRegistration[];
}

/** A booking's outcome: the slot the server holds booked, the members, and why none was booked. */
export interface BookingResult {
  booked: AvailableSlots;
  members?: COVID19PatientRegistration[];
  /** The server's reason when no slot was booked (see `refusalText`). */
  refused?: string;
}

/** The inputs of a booking screen: the request and its free flag as the address gives it. */
type BookingInputs = { readonly RequestId: ReturnType<typeof a.longInteger>; readonly IsFreeBooking: ReturnType<typeof a.boolean> };

export interface SlotBookingConfig<Extra extends object> {
  screen: ScreenHandle<BookingInputs>;
  search: SlotSearchConfig;
  /** The screen's own variables beside the booking's, at their opening values. */
  extra: () => Extra;
  open(inputs: { RequestId: number; IsFreeBooking: boolean }, call: Omit<BookingCall, 'RequestId' | 'PatientRegistrationFormList'>): Promise<BookingOpening>;
  /** Where the screen goes when a member already holds a future booking. */
  leaveForActiveBooking(): Promise<void>;
  /**
   * Books `slot` for every member: the slot as the server holds it booked (`NO_SLOT` when it is
   * not), and the members as the server answers them once booked.
   */
  book(slot: AvailableSlots, call: BookingCall): Promise<BookingResult>;
  /**
   * A booking saved by a step of its own (the save button): the slot `book` took waits for it, and
   * the appointment shows once the server says the booking stands. Without it a booked slot shows at once.
   */
  save?(held: AvailableSlots, call: BookingCall): Promise<boolean>;
  /** After a region's facilities have come. */
  afterAreaChange?(area: string): Promise<void>;
  /** The free confirmation: the server sends its SMS (a refusal is a failure). */
  sendFreeConfirmation(call: BookingCall): Promise<void>;
  booked: Text;
  /** Where a free confirmation leads. */
  afterFreeConfirmation(): Promise<void>;
  /** The fee request of the card payment; `slot` is the chosen slot. */
  askFee(call: BookingCall, slot: AvailableSlots): Promise<FeeAnswer>;
}

/**
 * The fee request's inputs that the screening and flu fee actions share: the first member pays,
 * for as many as the request has; only the order's request id means anything to the server.
 */
export function feeInputs(call: BookingCall, slot: AvailableSlots) {
  const first = call.PatientRegistrationFormList[0];
  return {
    DeviceID: call.DeviceId,
    RequestID: call.RequestId,
    FacilityConfigIDIn: slot.FacilityId,
    MobilePayment: convert(PostPaymentRequest, { RequestID: call.RequestId }),
    CustomerName: first?.PatientName ?? '',
    InputArea: call.InputArea,
    PatientMobileNumber: first?.MobileNumber ?? '',
    PatientEmailAddress: first?.EmailAddress ?? '',
    PatientEIDPassportNumber: first ? first.EID_PassPortNo || first.PassportNumber : '',
    Quantity: call.PatientRegistrationFormList.length,
    Locale: GetLocale() === 'en' ? 'en-us' : 'ar-xn',
  };
}

/**
 * A booking in two calls: the slot is saved for the members, then booked; a slot saved but not
 * booked counts as none. The members are the first call's answer once the slot is saved.
 */
export async function saveThenBook(
  save: () => Promise<SavedSlot>,
  book: (members: COVID19PatientRegistration[]) => Promise<{ IsSlotBooked: boolean }>,
): Promise<BookingResult> {
  const saved = savedSlot(await save());
  if (saved.booked.FacilityId === 0) return saved;
  const { IsSlotBooked } = await book(saved.members ?? []);
  return { booked: IsSlotBooked ? saved.booked : { ...NO_SLOT }, members: saved.members };
}

/** What the save of a slot answers: the slot as saved (the null facility when none), the members, the reason of a refusal. */
export interface SavedSlot {
  AvailableSlotRecord: AvailableSlots;
  PatientRegistrationFormList: COVID19PatientRegistration[];
  RefusedBecause?: string;
}

/** A saved slot as a booking's outcome: the members only when it was saved. */
export function savedSlot(saved: SavedSlot): BookingResult {
  if (saved.AvailableSlotRecord.FacilityId === 0) return { booked: saved.AvailableSlotRecord, refused: saved.RefusedBecause };
  return { booked: saved.AvailableSlotRecord, members: saved.PatientRegistrationFormList };
}

function bookingState() {
  return {
    RequestId: 0,
    /** The server's word on whether the request is free, not the address's. */
    IsFreeBooking: false,
    IsPaymentOptionEnable: false,
    IsReady: false,
    PatientRegistrationFormList: [] as COVID19PatientRegistration[],
    SlotDetails: { ...NO_SLOT } as AvailableSlots,
    /** A slot booked that waits for its save (screens with a save step). */
    HeldSlotRecord: { ...NO_SLOT } as AvailableSlots,
    AvailableSlotRecord: { ...NO_SLOT } as AvailableSlots,
    ShowLoader: false,
  };
}

export function useSlotBooking<Extra extends object>(ctx: AppContext, config: SlotBookingConfig<Extra>) {
  const { screen } = config;
  const state = reactive({ ...bookingState(), ...config.extra() });
  const deviceId = () => ctx.platform.device.getDeviceId();
  const choice = useSlotChoice(ctx, {
    flow: screen.flow,
    search: config.search,
    request: async () => ({
      RequestId: state.RequestId,
      DeviceId: await deviceId(),
      IsFreeBooking: state.IsFreeBooking,
      NeedSlots: state.PatientRegistrationFormList.length,
    }),
    afterArea: config.afterAreaChange,
  });
  const search = choice.search;
  let scrollArea: ScrollArea | undefined;

  /** Where the booking scrolls back to the top. */
  function setScrollArea(area: ScrollArea | undefined): void {
    scrollArea = area;
  }

  const call = async (): Promise<BookingCall> => ({
    DeviceId: await deviceId(),
    RequestId: state.RequestId,
    InputArea: search.state.InputArea,
    PatientRegistrationFormList: state.PatientRegistrationFormList,
  });

  async function OnReady(inputs: { RequestId: number; IsFreeBooking: boolean }): Promise<void> {
    Object.assign(state, bookingState(), config.extra(), { RequestId: inputs.RequestId });
    search.reset({});
    await runInFlow(screen.flow, async () => {
      // The device's id, not the empty text: without it a guest's request opens for nobody.
      const ready = await config.open(inputs, { DeviceId: await deviceId(), InputArea: search.state.InputArea });
      Object.assign(state, {
        IsFreeBooking: ready.IsFreeBooking,
        IsPaymentOptionEnable: ready.IsPaymentOptionEnable,
        PatientRegistrationFormList: ready.PatientRegistrationFormList,
      });
      if (ready.IsPatientFreeFutureAlreadyExists) {
        await ctx.platform.feedback.show(GetLocalizedValue(ACTIVE_BOOKING.en, ACTIVE_BOOKING.ar), FeedbackKind.Error);
        await config.leaveForActiveBooking();
        return;
      }
      search.reset(await ready.search());
      state.IsReady = true;
    });
  }

  /**
   * Takes `slot` for every member; the confirmations show once the server holds it booked. A slot
   * the server refuses leaves the booking held before as it stands.
   */
  const BookAppointmentSlot = once(async (slot: AvailableSlots): Promise<void> => {
    await runInFlow(screen.flow, async () => {
      const at = await call();
      const before = { SlotDetails: state.SlotDetails, AvailableSlotRecord: state.AvailableSlotRecord, HeldSlotRecord: state.HeldSlotRecord };
      state.SlotDetails = { ...slot };
      const { booked, members, refused } = await config.book(slot, at);
      if (members) state.PatientRegistrationFormList = members;
      if (booked.FacilityId === 0) {
        Object.assign(state, before);
        await sayRefused(refused);
      } else if (config.save) {
        // Booked in place of the slot held before: it shows once saved.
        Object.assign(state, { HeldSlotRecord: booked, AvailableSlotRecord: { ...NO_SLOT } });
      } else {
        state.AvailableSlotRecord = booked;
      }
      await scrollArea?.scrollToTop(600);
    });
  });

  /** A rule on a member says so; otherwise someone else took the last places and a new search shows what is left. */
  async function sayRefused(reason: string | undefined): Promise<void> {
    const text = refusalText(reason);
    await ctx.platform.feedback.show(GetLocalizedValue(text.en, text.ar), FeedbackKind.Error);
  }

  /** Whether a booked slot waits for its save. */
  const isHeld = () => state.HeldSlotRecord.FacilityId !== 0;

  /** Saves the booking of the slot held: the appointment shows once the server says it stands. */
  const SaveOnClick = once(async (): Promise<void> => {
    if (!config.save || !isHeld()) return;
    await runInFlow(screen.flow, async () => {
      const at = await call();
      const held = state.HeldSlotRecord;
      const stands = await config.save!(held, at);
      state.HeldSlotRecord = { ...NO_SLOT };
      if (stands) state.AvailableSlotRecord = held;
      else await sayRefused(undefined);
      await scrollArea?.scrollToTop(600);
    });
  });

  /** Whether the slot booked is there to be confirmed. */
  const isBooked = () => state.AvailableSlotRecord.FacilityId !== 0;

  const btnFreePaymentonfirmation_OnClick = once(async (): Promise<void> => {
    if (!isBooked()) return;
    await runInFlow(screen.flow, async () => {
      // A refusal is a failure: it goes to the flow's handler and no success shows.
      await config.sendFreeConfirmation(await call());
      await ctx.platform.feedback.show(GetLocalizedValue(config.booked.en, config.booked.ar), FeedbackKind.Success);
      await config.afterFreeConfirmation();
    });
  });

  async function btnCardPaymentClickOnClick(): Promise<void> {
    if (!isBooked() || state.ShowLoader) return;
    state.ShowLoader = true;
    let left = false;
    try {
      await runInFlow(screen.flow, async () => {
        const at = await call();
        left = await handOffPayment(ctx, {
          row: PAYMENT_ROW.booking,
          requestId: state.RequestId,
          owner: owner.action(screen.name, 'btnCardPaymentClickOnClick'),
          query: 'GetSettings4',
          askFee: () => config.askFee(at, state.SlotDetails),
        });
      });
    } finally {
      if (!left) state.ShowLoader = false;
    }
  }

  const lifecycle: ScreenLifecycle<BookingInputs> = {
    screen,
    onShown: (inputs) => OnReady(inputs),
  };

  return {
    state,
    search: search.state,
    showsNoSlots: search.showsNoSlots,
    isBooked,
    isHeld,
    setScrollArea,
    OnReady,
    ddlAreaOnChange: choice.ddlAreaOnChange,
    chooseFacility: choice.chooseFacility,
    changeDate: choice.changeDate,
    Input_InputFromDateOnChange: choice.Input_InputFromDateOnChange,
    SearchAppointment: choice.SearchAppointment,
    BookAppointmentSlot,
    SaveOnClick,
    btnFreePaymentonfirmation_OnClick,
    btnCardPaymentClickOnClick,
    lifecycle,
  };
}

/** A booking screen's logic, as its view binds it. */
export type SlotBooking = ReturnType<typeof useSlotBooking>;
