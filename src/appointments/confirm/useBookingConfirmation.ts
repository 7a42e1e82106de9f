/**
 * The one confirmation of a chosen slot (`AppointmentUserConfirmationBlock` and its variants): the
 * date and 3-hour rule on the device's clock, the filing of the booking, and the survey on success.
 * The rescheduling confirmation checks its new date and time with the same rule.
 */
import { ProcessName } from '@/model/enumerations';
import { reactive } from 'vue';
import { BOOKING_LEAD_HOURS, InitiateSchedulingRequestWFMobile, LEAD_TIME_MESSAGE } from '@/contracts/Mobile_Services/appointments';
import { GetAppointmentTypeByID } from '@/contracts/Ovra_Scheduling_Services/scheduling';
import { GetPackageConfirmationSiteProperty } from '@/contracts/zizirizeza/appointments';
import { dateFromDateTime, isNullDate } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { FeedbackKind } from '@/platform/feedback';
import { localUserByIdQuery, owner } from '@/platform/localstore';
import type { ScreenInputValuesOf } from '@/platform/navigation/address';
import type { AppContext } from '@/shell/context';
import { GetLocalizedValue, GLOBAL_ERROR_TEXT } from '@/shell/texts';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';
import type { AppointmentConfirmation } from '../screens';
import { APPOINTMENTS_FLOW, inAppointments } from '../flow';
import { chosenSlotOf, slotStart } from '../slots/slots';

export type ConfirmationInputs = ScreenInputValuesOf<typeof AppointmentConfirmation.inputs>;

export type ConfirmationBlock =
  | 'AppointmentUserConfirmationBlock'
  | 'AppointmentUserConfirmationBlock2'
  | 'AppointmentUserConfirmationBlock_NewService';

/** The survey's request kind for a booking. */
export const BOOKING_SURVEY_TYPE = ProcessName.BookAppointment;

export const FUTURE_DATE_MESSAGE = { en: 'Future Date required!', ar: 'يجب إختيار تاريخ مستقبلي' } as const;

/**
 * Why a slot starting at `start` (a model date-time on the phone's clock) may not be asked for at
 * `now`: a day already past, a start less than 3 hours ahead (exactly 3 hours passes), or null when it may.
 */
export function slotTimeRefusal(start: string, now: Date): 'date' | 'time' | null {
  if (isNullDate(start)) return 'date';
  const startsAt = dateFromDateTime(start);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (new Date(startsAt.getFullYear(), startsAt.getMonth(), startsAt.getDate()) < today) return 'date';
  return startsAt.getTime() < now.getTime() + BOOKING_LEAD_HOURS * 3_600_000 ? 'time' : null;
}

/** The message of a refused slot time, in the language shown. */
export function slotTimeMessage(refusal: 'date' | 'time'): string {
  const m = refusal === 'date' ? FUTURE_DATE_MESSAGE : LEAD_TIME_MESSAGE;
  return GetLocalizedValue(m.en, m.ar);
}

/** A booking answer that counts as filed: a success type (any case) and a request id above 0. */
export function isFiled(answer: { MessageType: string; RequestID: string }): boolean {
  return answer.MessageType.trim().toLowerCase() === 'success' && /^\d+$/.test(answer.RequestID.trim()) && Number(answer.RequestID) > 0;
}

/** What the confirmation shows of the slot's names, in the language in force where it knows both. */
export function confirmationNames(inputs: ConfirmationInputs): { facility: string; type: string; doctor: string } {
  // The inputs carry one language each (the facility's Arabic name, the type's and doctor's English
  // ones, as the server expects them), so the names of the chosen slot show while it is the one confirmed.
  const slot = chosenSlotOf(inputs);
  if (!slot) return { facility: inputs.FacilityName, type: inputs.AppointmentTypeName, doctor: inputs.DoctorName };
  return {
    facility: GetLocalizedValue(slot.FacilityEn, slot.FacilityAr) || inputs.FacilityName,
    type: GetLocalizedValue(slot.AppointmentTypeEn, slot.AppointmentTypeAr) || inputs.AppointmentTypeName,
    doctor: GetLocalizedValue(slot.ResourcEn, slot.ResourceAr) || inputs.DoctorName,
  };
}

export function useBookingConfirmation(ctx: AppContext, block: ConfirmationBlock) {
  const caller = { module: Modules.zizirizeza, flow: APPOINTMENTS_FLOW, screen: block } as const;
  const blockOwner = owner.block(APPOINTMENTS_FLOW, block);
  const GetLocalUserById = localUserByIdQuery(blockOwner, 'GetLocalUserById', { sorted: true, defaultMax: 50 });
  const GetProxyUsersByProxyId = actedForActionQuery(blockOwner);
  // The second variant has no switches and does not read whom the user acts for.
  const withSwitches = block !== 'AppointmentUserConfirmationBlock2';

  const state = reactive({
    IsSubmiting: false,
    UserName: '',
    // A first visit unless the patient says it is a follow-up.
    IsDefined: false,
    NotIsDefined: true,
    Reason: '',
    ProxyArabicName: '',
    ProxyEnglishName: '',
    ShowPopup: false,
    RID: '',
  });

  async function OnInitialize(): Promise<void> {
    state.ShowPopup = false;
    state.IsSubmiting = false;
    if (!withSwitches) return;
    await inAppointments(async () => {
      const row = await firstActedFor(ctx, GetProxyUsersByProxyId);
      // Nobody acted for: the names stay empty and the server takes the signed-in user's own.
      state.ProxyArabicName = row.ProxyFirstNameAr;
      state.ProxyEnglishName = row.ProxyFirstNameEn;
    });
  }

  function Switch1OnChange(): void {
    state.NotIsDefined = !state.IsDefined;
  }
  function Switch1OnChange2(): void {
    state.IsDefined = !state.NotIsDefined;
  }

  /** Confirm: the time rule, then the filing; the busy mark is cleared whatever the outcome. */
  async function ButtonOnClick(inputs: ConfirmationInputs): Promise<void> {
    if (state.IsSubmiting) return;
    state.IsSubmiting = true;
    try {
      await inAppointments(async () => {
        const user = await ctx.store.run(GetLocalUserById, { Id: ctx.session.userId });
        state.UserName = user.List[0]?.LocalUser.Name ?? '';
        const refusal = slotTimeRefusal(slotStart(inputs), new Date());
        if (refusal) {
          await ctx.platform.feedback.show(slotTimeMessage(refusal), FeedbackKind.Error);
          return;
        }
        const answer = await ctx.channel.call(InitiateSchedulingRequestWFMobile, caller, {
          PersonId: inputs.personId,
          IsDefined: withSwitches ? state.IsDefined : false,
          FacilityID: inputs.FacilityID,
          AppointmentTypeID: inputs.AppointmentTypeID,
          DoctorID: inputs.DoctorID,
          PreferredDate: inputs.PreferredDate,
          PreferredTime: inputs.PreferredTime,
          AppointmentTypeName: inputs.AppointmentTypeName,
          FacilityName: inputs.FacilityName,
          FacilityCode: inputs.FacilityCode,
          AppointmentCode: inputs.AppointmentCode,
          Source: 'mobile',
          ArabicName: state.ProxyArabicName,
          EnglishName: state.ProxyEnglishName,
          Reasons: state.Reason,
        });
        if (!isFiled(answer)) {
          const message = answer.Message === '' && answer.MessageAr === '' ? GLOBAL_ERROR_TEXT : { en: answer.Message, ar: answer.MessageAr };
          await ctx.platform.feedback.show(GetLocalizedValue(message.en || message.ar, message.ar), FeedbackKind.Error);
          return;
        }
        await ctx.platform.feedback.show(GetLocalizedValue(answer.Message, answer.MessageAr), FeedbackKind.Success);
        state.RID = answer.RequestID.trim();
        state.ShowPopup = true;
      });
    } finally {
      state.IsSubmiting = false;
    }
  }

  return { state, withSwitches, OnInitialize, Switch1OnChange, Switch1OnChange2, ButtonOnClick, GetLocalUserById };
}

/**
 * The package confirmation's follow-up part: hidden for the pre-employment, premarital and executive
 * check-ups, which the server's settings name by their exchange ids.
 */
export function usePackageFollowUp(ctx: AppContext) {
  const caller = { module: Modules.zizirizeza, flow: APPOINTMENTS_FLOW, screen: 'AppointmentUserConfirmationBlock_NewService' } as const;
  // `ApptTypeName` is the server's English name; the Arabic one is kept beside it for the display.
  const state = reactive({ ApptTypeName: '', ApptTypeNameAr: '', showFollowUp: true });

  async function OnReady(AppointmentTypeID: number): Promise<void> {
    await inAppointments(async () => {
      const ids = await ctx.channel.call(GetPackageConfirmationSiteProperty, caller, {});
      const { AppointmentType } = await ctx.channel.call(GetAppointmentTypeByID, caller, { ID: AppointmentTypeID });
      state.ApptTypeName = AppointmentType.NameEn;
      state.ApptTypeNameAr = AppointmentType.NameAr;
      state.showFollowUp = ![ids.PreemploymentAppointID, ids.PremaritalAppointID, ids.ExecutiveAppointID].some((id) =>
        AppointmentType.TibroID.equals(id),
      );
    });
  }

  /** The type's name as the server knows it, in the language in force; "" until it is known. */
  const shownTypeName = () => GetLocalizedValue(state.ApptTypeName, state.ApptTypeNameAr);

  return { state, OnReady, shownTypeName };
}
