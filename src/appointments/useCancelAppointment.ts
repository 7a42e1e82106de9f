/**
 * Cancelling one upcoming appointment: the reasons the server offers, one chosen, and the
 * cancellation filed as a request. Nothing changes on the device; the server decides whether the
 * appointment may be cancelled.
 */
import { ProcessName } from '@/model/enumerations';
import { reactive } from 'vue';
import { InitiateCancellingSchedulingRequestWFMobile } from '@/contracts/Mobile_Services/appointments';
import { DataActionGetCancellationReasons } from '@/contracts/zizirizeza/appointments';
import { FeedbackKind } from '@/platform/feedback';
import type { AppContext } from '@/shell/context';
import { guarded, logScreenError, runInFlow } from '@/shell/failures';
import { GetLocalizedValue, GlobalErrorMessage } from '@/shell/texts';
import { M } from '@/model/zizirizeza/module';
import { APPOINTMENTS_FLOW as FLOW } from './flow';
import { useRequestReasons } from './requestReasons';

/** What the host hands the block about the appointment and the person. */
export interface CancelledAppointment {
  TibroAppointmentId: number;
  StartDate: string;
  AppointmentTypeID: number;
  FacilityID: number;
  ResourceID: number;
  AppointmentStatusID: number;
  PersonId: string;
  ArabicName: string;
  EnglishName: string;
}

/** The channel the requests are filed from. */
export const REQUEST_SOURCE = 'mobile';

/** The process name the survey rates a cancellation under. */
export const CANCELLATION_SURVEY_TYPE = ProcessName.CancelAppointment;

export const CANCELLATION_TEXTS = Object.freeze({
  filed: { en: 'Your cancellation request has been submitted.', ar: 'تم تقديم طلب إلغاء الموعد بنجاح.' },
  pending: {
    en: 'A request for this appointment is already being processed.',
    ar: 'يوجد طلب قيد المعالجة لهذا الموعد.',
  },
});

/** The answer's error code for an appointment that already has a request open. */
export const PENDING_REQUEST = 'PendingRequest';

const CALLER = { module: M, flow: 'Appointments', screen: 'CancelAppointment' } as const;

export function useCancelAppointment(ctx: AppContext, appointment: () => CancelledAppointment, onFiled: () => void | Promise<void>) {
  const reasons = useRequestReasons(ctx, DataActionGetCancellationReasons);
  const state = reactive({
    IsSubmitting: false,
    /** The filed request's id once the server has taken it; the survey rates it. */
    RequestID: 0,
    RequestRefrence: '',
  });

  async function start(): Promise<void> {
    await runInFlow(FLOW, () => reasons.fetch());
  }

  /** Files the cancellation with the chosen reason; the busy mark is cleared whatever the outcome. */
  async function SubmitOnClick(): Promise<void> {
    if (state.IsSubmitting || state.RequestID > 0) return;
    const reason = await reasons.chosenReason();
    if (reason === undefined) return;
    state.IsSubmitting = true;
    try {
      await runInFlow(FLOW, () => guarded({ screen: 'CancelAppointment', action: 'SubmitOnClick' }, () => file(reason), onFailure));
    } finally {
      state.IsSubmitting = false;
    }
  }

  async function file(reason: number): Promise<void> {
    const a = appointment();
    const answer = await ctx.channel.call(InitiateCancellingSchedulingRequestWFMobile, CALLER, {
      AppointmentStatusID: a.AppointmentStatusID,
      StartDate: a.StartDate,
      TibroAppointmentId: a.TibroAppointmentId,
      AppointmentTypeID: a.AppointmentTypeID,
      FacilityID: a.FacilityID,
      ResourceID: a.ResourceID,
      CancellationReason: reason,
      PersonId: a.PersonId,
      Source: REQUEST_SOURCE,
      ArabicName: a.ArabicName,
      EnglishName: a.EnglishName,
    });
    // Filed only with a request id and no error code; anything else is a refusal.
    if (answer.ErrorCode === '' && answer.ID > 0) {
      state.RequestID = answer.ID;
      state.RequestRefrence = answer.RequestRefrence;
      await ctx.platform.feedback.show(GetLocalizedValue(CANCELLATION_TEXTS.filed.en, CANCELLATION_TEXTS.filed.ar), FeedbackKind.Success);
      await onFiled();
    } else if (answer.ErrorCode === PENDING_REQUEST) {
      await ctx.platform.feedback.show(GetLocalizedValue(CANCELLATION_TEXTS.pending.en, CANCELLATION_TEXTS.pending.ar), FeedbackKind.Error);
    } else {
      GlobalErrorMessage(ctx);
    }
  }

  function onFailure(error: Error): void {
    logScreenError('CancelAppointment', error);
    GlobalErrorMessage(ctx);
  }

  return { state, reasons, start, SubmitOnClick };
}
