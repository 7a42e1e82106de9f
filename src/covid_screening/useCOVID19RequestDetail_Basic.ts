/**
 * The reduced request list: the date, time and members of the first of the requests this device
 * keeps, without controls: what its data action answers (the signed-in user's), with the requests of
 * the kept ids that the server still lets this device reach.
 */
import { reactive } from 'vue';
import type { Caller } from '@/contracts/declare';
import { DataAction1_COVID19RequestDetail_Basic, GetCOVID19Requests, GetSiteProp_ViewCOVIDRefundCancelButton } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import { M } from '@/model/zizirizeza/module';
import { owner, settingByNameQuery } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { KEPT_ROW, type RequestDetail } from './useCOVID19RequestDetail';

const CALLER: Caller = { module: M, flow: 'PatientServicesUIFlow', screen: 'COVID19RequestDetail_Basic' };
const keptRows = settingByNameQuery(owner.block('PatientServicesUIFlow', 'COVID19RequestDetail_Basic'), 'GetSettings2', KEPT_ROW);

export function useCOVID19RequestDetail_Basic(ctx: AppContext) {
  const state = reactive({ RequestDetail: [] as RequestDetail[], IsReady: false });

  /**
   * The block is created: it reads the kept ids first, then its data action's requests show as soon
   * as they come (with no kept ids too), and those of the kept ids this device may still reach join
   * them. A failed fetch leaves the list as it was, and the kept ids are read all the same.
   */
  async function OnInitialize(deviceID: string): Promise<void> {
    state.IsReady = false;
    const rows = await runInFlow('PatientServicesUIFlow', async () => (await ctx.store.run(keptRows, {})).List);
    const ids = (rows ?? []).map((r) => Number(r.Setting.Value)).filter((n) => Number.isSafeInteger(n) && n > 0);
    await runInFlow('PatientServicesUIFlow', async () => {
      const fetched = await ctx.channel.call(DataAction1_COVID19RequestDetail_Basic, CALLER, {});
      state.RequestDetail = fetched.Out1 as RequestDetail[];
      await ctx.channel.call(GetSiteProp_ViewCOVIDRefundCancelButton, CALLER, {});
      if (ids.length === 0) return;
      const answer = await ctx.channel.call(GetCOVID19Requests, CALLER, {
        RequestIDsList: ids.map((ReqID) => ({ ReqID })),
        RequestIDsListFilnal: [],
        RequestIDsRecord: { ReqID: 0 },
        deviceID,
      });
      const shown = new Set(state.RequestDetail.map((r) => r.RequestID));
      state.RequestDetail = [...state.RequestDetail, ...(answer.RequestDetail as RequestDetail[]).filter((r) => !shown.has(r.RequestID))];
    });
    state.IsReady = true;
  }

  /** The request the block shows: the first of its list. */
  const firstRequest = (): RequestDetail | undefined => state.RequestDetail[0];

  return { state, OnInitialize, firstRequest };
}
