/**
 * The history of one request (`RequestHistory`): each action taken on it with its date, oldest first,
 * as the server keeps them. The block fetches the entries itself, by the request's id.
 */
import { reactive } from 'vue';
import { Mobile_GetRequestHistory, REQUEST_HISTORY_CALLER } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import type { Business_RequestHistory } from '@/model/Ovra_Common_Workflows';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { formatDate } from '@/shell/format';
import { GetLocalizedValue } from '@/shell/texts';

/** One entry as shown: the action in the current language and its day. */
export function historyLine(entry: Business_RequestHistory): { action: string; date: string } {
  return { action: GetLocalizedValue(entry.Action.NameEn, entry.Action.NameAr), date: formatDate(entry.ActionDate) };
}

export function useRequestHistory(ctx: AppContext, props: () => { RequestID: number; flow: string }) {
  const state = reactive({ RequestHistoryList: [] as Business_RequestHistory[], IsLoading: true });

  async function OnReady(): Promise<void> {
    state.IsLoading = true;
    state.RequestHistoryList = [];
    await runInFlow(props().flow, async () => {
      const { RequestHistoryList } = await ctx.channel.call(Mobile_GetRequestHistory, REQUEST_HISTORY_CALLER, { RequestID: props().RequestID });
      state.RequestHistoryList = [...RequestHistoryList];
    });
    state.IsLoading = false;
  }

  return { state, OnReady };
}
