/**
 * The reduced request list: the date, time and members of the requests this device keeps, without
 * controls. It reads the kept ids when it starts and asks the server for those it may still reach.
 */
import { reactive } from 'vue';
import type { Caller } from '@/contracts/declare';
import { GetCOVID19Requests } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import { M } from '@/model/zizirizeza/module';
import { owner, settingByNameQuery } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { KEPT_ROW, type RequestDetail } from './useCOVID19RequestDetail';

const CALLER: Caller = { module: M, flow: 'PatientServicesUIFlow', screen: 'COVID19RequestDetail_Basic' };
const keptRows = settingByNameQuery(owner.block('PatientServicesUIFlow', 'COVID19RequestDetail_Basic'), 'GetSettings2', KEPT_ROW);

export function useCOVID19RequestDetail_Basic(ctx: AppContext) {
  const state = reactive({ RequestDetail: [] as RequestDetail[], IsReady: false });

  async function OnInitialize(deviceID: string): Promise<void> {
    state.IsReady = false;
    await runInFlow('PatientServicesUIFlow', async () => {
      const ids = (await ctx.store.run(keptRows, {})).List.map((r) => Number(r.Setting.Value)).filter((n) => Number.isSafeInteger(n) && n > 0);
      if (ids.length === 0) {
        state.RequestDetail = [];
        return;
      }
      const list = ids.map((ReqID) => ({ ReqID }));
      const answer = await ctx.channel.call(GetCOVID19Requests, CALLER, { RequestIDsList: list, RequestIDsListFilnal: list, RequestIDsRecord: list[0], deviceID });
      state.RequestDetail = answer.RequestDetail as RequestDetail[];
    });
    state.IsReady = true;
  }

  return { state, OnInitialize };
}
