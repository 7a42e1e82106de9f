/**
 * Moving an upcoming appointment, second step: a reason the server offers, the new slot's date and
 * time checked against the present as a new booking is, and the move filed as a request.
 */
import { ProcessName } from '@/model/enumerations';
import { reactive } from 'vue';
import { InitiateReschedulingRequestWFMobile } from '@/contracts/Mobile_Services/appointments';
import { DataActionGetReschedulingReasons } from '@/contracts/zizirizeza/appointments';
import * as Modules from '@/model/modules';
import { FeedbackKind } from '@/platform/feedback';
import type { ScreenInputValuesOf } from '@/platform/navigation/address';
import type { AppContext } from '@/shell/context';
import { guarded, logScreenError } from '@/shell/failures';
import { GetLocalizedValue, GlobalErrorMessage } from '@/shell/texts';
import { isFiled, slotTimeMessage, slotTimeRefusal } from './confirm/useBookingConfirmation';
import { APPOINTMENTS_FLOW, inAppointments } from './flow';
import { useRequestReasons } from './requestReasons';
import { slotStart } from './slots/slots';
import type { ReschedulingConfirmation } from './screens';
import { REQUEST_SOURCE } from './useCancelAppointment';

export type ReschedulingInputs = ScreenInputValuesOf<typeof ReschedulingConfirmation.inputs>;

/** The process name the survey rates a move under. */
export const RESCHEDULING_SURVEY_TYPE = ProcessName.RescheduleAppointment;

/**
 * Names this screen both to the server, through `CALLER`, and in the error log, so that the two
 * can be matched.
 */
const BLOCK = 'ReschedulingAppointmentConfirmation';
const CALLER = { module: Modules.zizirizeza, flow: APPOINTMENTS_FLOW, screen: BLOCK } as const;

/**
 * `RequestID` is more than a result: it stays 0 until a move is filed, and once above 0 it makes
 * `Submit` return at once. One instance therefore files at most one successful move after another
 * attempt has ended.
 */
export function useReschedulingConfirmation(ctx: AppContext) {
  const reasons = useRequestReasons(ctx, DataActionGetReschedulingReasons);
  const state = reactive({ IsSubmitting: false, RequestID: 0, RequestRefrence: '', ShowSurvey: false });

  // Fetches the reasons, and has to run before `Submit` can find a chosen one.
  async function start(): Promise<void> {
    await inAppointments(() => reasons.fetch());
  }

  /** Sends the move once the reason is chosen and the new slot is still far enough ahead; the busy mark is cleared whatever the outcome. */
  async function Submit(inputs: ReschedulingInputs): Promise<void> {
    // A failed or refused attempt leaves `RequestID` at 0, so the patient can try again; a filed
    // one does not.
    if (state.IsSubmitting || state.RequestID > 0) return;
    const reason = await reasons.chosenReason();
    if (reason === undefined) return;
    // The present is read at the moment of sending, not when the screen opened, so a slot that was
    // far enough ahead at first can be refused after a long wait. With a limit of three hours, a
    // 12:00 slot passes at 9:00 and is refused at 9:01.
    const refusal = slotTimeRefusal(slotStart(inputs), new Date());
    if (refusal) {
      await ctx.platform.feedback.show(slotTimeMessage(refusal), FeedbackKind.Error);
      return;
    }
    state.IsSubmitting = true;
    try {
      // `guarded` hands an error thrown by `file` to `onFailure`. An answer that reports a refusal
      // is not an error in this sense and is dealt with inside `file`.
      await inAppointments(() => guarded({ screen: BLOCK, action: 'Submit' }, () => file(inputs, reason), onFailure));
    } finally {
      state.IsSubmitting = false;
    }
  }

  async function file(inputs: ReschedulingInputs, reason: number): Promise<void> {
    const answer = await ctx.channel.call(InitiateReschedulingRequestWFMobile, CALLER, {
      TibroAppointmentId: inputs.TibroAppointmentID,
      AppointmentTypeID: inputs.AppointmentTypeID,
      FacilityID: inputs.FacilityID,
      ResourceID: inputs.DoctorID,
      ReschedulingReason: reason,
      OldAppointmentDate: inputs.OldAppointmentDate,
      TibroAvailableAppointmentSlot_AvailableDate: inputs.PreferredDate,
      TibroAvailableAppointmentSlot_AvailableTimeFrom: inputs.PreferredTime,
      OldAppointmentTime: inputs.OldAppointmentTime,
      // The appointment being moved, its day and time together.
      AppointmentDate: `${inputs.AppointmentDate.slice(0, 10)}T${inputs.OldAppointmentTime.slice(11)}`,
      PersonId: inputs.personId,
      Source: REQUEST_SOURCE,
      ArabicName: inputs.ProxyArabicName,
      EnglishName: inputs.ProxyEnglishName,
      TibroAppointmentStatus: inputs.TibroAppointmentStatus,
    });
    // The call can come back normally and still not have filed anything. An error code, a type
    // other than success or an id of 0 each count as a refusal.
    if (answer.ErrorCode !== '' || !isFiled({ MessageType: answer.MessageType, RequestID: String(answer.ID) })) {
      // The Arabic text stands in when the English one is empty, so a refusal written in one
      // language is shown in either. Only when both are empty does the general error appear.
      if (answer.Message === '' && answer.MessageAr === '') GlobalErrorMessage(ctx);
      else await ctx.platform.feedback.show(GetLocalizedValue(answer.Message || answer.MessageAr, answer.MessageAr), FeedbackKind.Error);
      return;
    }
    // The id is stored before the message is awaited, so a further `Submit` is already turned away
    // while the message is showing.
    state.RequestID = answer.ID;
    state.RequestRefrence = answer.RequestRefrence;
    await ctx.platform.feedback.show(GetLocalizedValue(answer.Message, answer.MessageAr), FeedbackKind.Success);
    // Set last, so the survey is offered after the success message has been dealt with.
    state.ShowSurvey = true;
  }

  // Reached when the call throws; no request id has been stored unless the error came after the
  // answer was accepted.
  function onFailure(error: Error): void {
    logScreenError(BLOCK, error);
    GlobalErrorMessage(ctx);
  }

  return { state, reasons, start, Submit };
}
