/**
 * The detail of a change-of-physician request (`RequestDetail_ChangePCP`): loaded once when the
 * block is ready, with the flag `MaskAdmin` as the host gives it. The loading does not guard itself:
 * a failure leaves the variables as they were and goes to the flow's handler.
 */
import { reactive } from 'vue';
import { CHANGE_PCP_DETAIL_CALLER, Mobile_ChangePCPDetailView } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import { newValue, type OutputsOfAction } from './detailKinds';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';

type Answer = OutputsOfAction<typeof Mobile_ChangePCPDetailView>;

export function useRequestDetail_ChangePCP(ctx: AppContext, props: () => { requestID: number; MaskAdmin: boolean; flow: string }) {
  const state = reactive({ ...(newValue(Mobile_ChangePCPDetailView.outputs) as Answer), IsLoading: true, Loaded: false });

  async function OnReady(): Promise<void> {
    state.IsLoading = true;
    await runInFlow(props().flow, async () => {
      const a = await ctx.channel.call(Mobile_ChangePCPDetailView, CHANGE_PCP_DETAIL_CALLER, { requestID: props().requestID, MaskAdmin: props().MaskAdmin });
      state.ChangePCPRequest = a.ChangePCPRequest;
      state.PCPPhysicianDetails_Current = [...a.PCPPhysicianDetails_Current];
      state.DisplayRejection = a.DisplayRejection;
      state.PCPPhysicianDetails_New = [...a.PCPPhysicianDetails_New];
      state.PublicShedulingFacility = a.PublicShedulingFacility;
      state.PublicSchedulingAppointmentType = a.PublicSchedulingAppointmentType;
      state.PatientDetail = a.PatientDetail;
      state.RequestReferenceNo = a.RequestReferenceNo;
      state.Loaded = true;
    });
    state.IsLoading = false;
  }

  return { state, OnReady };
}
