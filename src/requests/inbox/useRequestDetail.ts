/**
 * The request detail screen (`RequestDetail`): a frame that shows the one detail view of the
 * request's process name and hands it the request id. A name the app has no view for shows that
 * the request was not found, with the way back to the inbox.
 */
import { reactive } from 'vue';
import { ProcessName, type ProcessNameText } from '@/model/enumerations';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { PATIENT_SERVICES_FLOW } from '../flow';
import { MyRequests, RequestDetail } from '../screens';

/** The detail views, by the process name that selects each. */
export const DETAIL_BLOCKS = {
  [ProcessName.BookAppointment]: 'RequestDetail_BookAppointment',
  [ProcessName.RescheduleAppointment]: 'RequestDetail_RescheduleAppointment',
  [ProcessName.CancelAppointment]: 'RequestDetail_CancelAppointment',
  [ProcessName.ChangePCPRequest]: 'RequestDetail_ChangePCP',
  [ProcessName.DedidiCardRequest]: 'RequestDetail_DedidiCard',
  [ProcessName.MedicalReportRequest]: 'RequestDetail_MedicalReport',
  [ProcessName.GrantProxyRequest]: 'FamilyAccess_RequestDetails',
  [ProcessName.DemographicsChange]: 'RequestDetail_DemoChange',
} as const satisfies Record<ProcessNameText, string>;

export type DetailBlock = (typeof DETAIL_BLOCKS)[ProcessNameText];

/** The block of a process name, compared exactly; none for any other text. */
export function detailBlockOf(processSelect: string): DetailBlock | undefined {
  return Object.hasOwn(DETAIL_BLOCKS, processSelect) ? DETAIL_BLOCKS[processSelect as ProcessNameText] : undefined;
}

/**
 * What the app tells the server as `MaskAdmin`: a patient's app never asks for the unmasked answer
 * (and the server decides from the caller's role whatever it is told).
 */
export const MASK_ADMIN = false;

export function useRequestDetail(ctx: AppContext) {
  const state = reactive({ Block: undefined as DetailBlock | undefined, RequestId: 0, NotFound: false, Shown: 0 });

  function OnReady(inputs: { ProcessSelect: string; requestid: number }): void {
    state.Block = detailBlockOf(inputs.ProcessSelect);
    state.RequestId = inputs.requestid;
    state.NotFound = state.Block === undefined || !(inputs.requestid > 0);
    // A new showing gives the block a new key, so it loads its request again.
    state.Shown += 1;
  }

  async function BackToMyRequests(): Promise<void> {
    await runInFlow(PATIENT_SERVICES_FLOW, () => ctx.platform.navigation.navigate(MyRequests, { PaymentStatus: '' }));
  }

  const lifecycle: ScreenLifecycle<typeof RequestDetail.inputs> = { screen: RequestDetail, onReady: (inputs) => OnReady(inputs) };
  return { state, lifecycle, OnReady, BackToMyRequests };
}
