/**
 * The appointment requests' detail blocks: the patient panel (`RegisteredUserPatientInfo`), the
 * booked appointment (`BookAppointmentDetailsView`), and the cancellation and rescheduling details.
 * Each loads by the request id alone, as the rescheduling detail does; none guards its loading, so
 * a failure goes to the flow's handler and the block keeps its defaults.
 */
import { reactive } from 'vue';
import {
  BOOK_APPOINTMENT_DETAILS_CALLER,
  CANCEL_APPOINTMENT_DETAIL_CALLER,
  Mobile_BookAppointmentDetailView,
  Mobile_CancelAppointmentDetailView,
  Mobile_GetRegisteredUserPatientInfo,
  Mobile_ReschedullingAppointmentDetailView,
  PATIENT_INFO_CALLER,
  RESCHEDULE_APPOINTMENT_DETAIL_CALLER,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import { Mobile_PublicShedulingRequest } from '@/model/DeduruzAzurorEdovuvEdarevir';
import { PublicShedulingRequest, type Tibro_SchedulingDetail } from '@/model/Ovra_Scheduling_Services';
import type { Business_Lookup } from '@/model/Ovra_Utils';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { newValue } from './detailKinds';

/**
 * The flow whose failure handling wraps the block's load; it comes from the host through the
 * props, so the same block can sit in different flows.
 */
type Flow = { flow: string };

/**
 * `props` is a function, so the ids and the flow are read when `OnReady` runs, not when the block
 * is created. The host must have them settled by then, since nothing here watches for later
 * changes.
 */
export function useRegisteredUserPatientInfo(ctx: AppContext, props: () => { emiratesID: string; requestID: number } & Flow) {
  const state = reactive({ PatientDetails: newValue(Mobile_PublicShedulingRequest), IsLoading: true });
  async function OnReady(): Promise<void> {
    await runInFlow(props().flow, async () => {
      const { PatientDetails } = await ctx.channel.call(Mobile_GetRegisteredUserPatientInfo, PATIENT_INFO_CALLER, {
        requestID: props().requestID,
        emiratesID: props().emiratesID,
      });
      // Reached only after the call has resolved, so a rejected call leaves the default record
      // from `newValue` in place.
      state.PatientDetails = PatientDetails;
    });
    // Runs after `runInFlow` has resolved, when the answer is already in the state. Nothing sets
    // the flag back to true, so a second `OnReady` would replace the data without showing as
    // loading again.
    state.IsLoading = false;
  }
  return { state, OnReady };
}

/**
 * Same loading pattern as the patient panel, but two outputs of one call are stored together, so
 * the request and its identity entries come from the same answer.
 */
export function useBookAppointmentDetailsView(ctx: AppContext, props: () => { RequestID: number } & Flow) {
  const state = reactive({ SchedulingRequest: newValue(PublicShedulingRequest), AppointmentIdentity: [] as Business_Lookup[], IsLoading: true });
  async function OnReady(): Promise<void> {
    await runInFlow(props().flow, async () => {
      const a = await ctx.channel.call(Mobile_BookAppointmentDetailView, BOOK_APPOINTMENT_DETAILS_CALLER, { requestID: props().RequestID });
      state.SchedulingRequest = a.SchedulingRequest;
      // The spread gives the state an array of its own; the entries in it are still the answer's
      // objects.
      state.AppointmentIdentity = [...a.AppointmentIdentity];
    });
    state.IsLoading = false;
  }
  return { state, OnReady };
}

/**
 * Loads the cancelled request, its reason and the appointment rows with a single call. The host
 * passes only the request id; the Emirates ID is an output here, unlike in the patient panel,
 * where it is an input.
 */
export function useRequestDetail_CancelAppointment(ctx: AppContext, props: () => { requestID: number } & Flow) {
  const state = reactive({
    EmiratesId: '',
    SchedulingRequest: newValue(PublicShedulingRequest),
    RequestCancellationReason: '',
    AppointmentDetails: [] as Tibro_SchedulingDetail[],
    IsLoading: true,
  });
  async function OnReady(): Promise<void> {
    await runInFlow(props().flow, async () => {
      const a = await ctx.channel.call(Mobile_CancelAppointmentDetailView, CANCEL_APPOINTMENT_DETAIL_CALLER, { requestID: props().requestID });
      state.SchedulingRequest = a.SchedulingRequest;
      state.RequestCancellationReason = a.RequestCancellationReason;
      state.AppointmentDetails = [...a.AppointmentDetails];
      // Taken from the request just loaded, so it stays empty until the answer has come and cannot
      // belong to a different request.
      state.EmiratesId = a.SchedulingRequest.EmiratesID;
    });
    state.IsLoading = false;
  }
  return { state, OnReady };
}

/**
 * Keeps two request records side by side, `SchedulingRequest` and `SchedulingRequestByRequestID`,
 * as the answer gives them. They are separate outputs, so one must not be filled from the other.
 */
export function useRequestDetail_RescheduleAppointment(ctx: AppContext, props: () => { RequestID: number } & Flow) {
  const state = reactive({
    SchedulingRequest: newValue(PublicShedulingRequest),
    TibroAppointmentId: '',
    RequestReason: '',
    FilteredTibroSchedulling: [] as Tibro_SchedulingDetail[],
    SchedulingRequestByRequestID: newValue(PublicShedulingRequest),
    EmiratesId: '',
    IsLoading: true,
  });
  async function OnReady(): Promise<void> {
    await runInFlow(props().flow, async () => {
      // The prop is `RequestID` while the action's input is `requestID`; the mapping is written
      // out because the shorthand would send the wrong key.
      const a = await ctx.channel.call(Mobile_ReschedullingAppointmentDetailView, RESCHEDULE_APPOINTMENT_DETAIL_CALLER, { requestID: props().RequestID });
      state.SchedulingRequest = a.SchedulingRequest;
      state.TibroAppointmentId = a.TibroAppointmentId;
      state.RequestReason = a.RequestReason;
      state.FilteredTibroSchedulling = [...a.FilteredTibroSchedulling];
      state.SchedulingRequestByRequestID = a.SchedulingRequestByRequestID;
      // The request's own Emirates ID; the answer's separate one is not used.
      state.EmiratesId = a.SchedulingRequest.EmiratesID;
    });
    // Cleared last, so a view waiting on `IsLoading` finds all six fields settled together.
    state.IsLoading = false;
  }
  return { state, OnReady };
}
