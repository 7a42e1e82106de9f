/**
 * The blocks of `FamilyAccess`: the family members the user may act for (`MyDependent`), the people
 * who added the user (`MyProxyAddedMe`) and the history (`FamilyAccess_History`). Each loads on its
 * own each time the screen is shown; failures go to the `MainFlow` handler.
 */
import { reactive } from 'vue';
import {
  FAMILY_ACCESS_HISTORY_CALLER,
  GetAllProxiesToAccessForUser,
  GetFamilyAccessHistory,
  GetProxyAddedMe,
  MY_DEPENDENT_CALLER,
  MY_PROXY_ADDED_ME_CALLER,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/family';
import { RevokeProxyAddedMe } from '@/contracts/zizirizeza/family';
import { newValue } from '@/model/kinds';
import { ProxiesRecordOutPutMobile, type MyProxies2, type ProxiesRecordOutPutHistoryMovile } from '@/model/DeduruzAzurorEdovuvEdarevir';
import type { AppContext } from '@/shell/context';
import { runInFlow, succeededInFlow } from '@/shell/failures';
import { forgetFamilyMember, keepFamilyList, proxyLogin } from './proxyMode';

const FLOW = 'MainFlow';

/** A list that loads: its rows, and whether it is loading or its last load failed. */
export interface Loaded<T> {
  rows: T[];
  loading: boolean;
  failed: boolean;
}

async function load<T>(list: Loaded<T>, fetch: () => Promise<T[]>): Promise<void> {
  list.loading = true;
  list.failed = false;
  list.failed = !(await succeededInFlow(FLOW, async () => {
    list.rows = await fetch();
  }));
  list.loading = false;
}

/**
 * `MyDependent`: the family members, each to act for or to remove. After a removal the screen loads
 * afresh (`reload`, all of its blocks; this block alone by default).
 */
export function useMyDependent(ctx: AppContext, reload?: () => Promise<void>) {
  const state = reactive({ Proxies: { rows: [], loading: true, failed: false } as Loaded<ProxiesRecordOutPutMobile> });

  /** Loads the list, shows it at once, then keeps the device's rows to it. */
  async function OnReady(): Promise<void> {
    state.Proxies.rows = [];
    let answer: ProxiesRecordOutPutMobile[] | undefined;
    await load(state.Proxies, async () => {
      answer = (await ctx.channel.call(GetAllProxiesToAccessForUser, MY_DEPENDENT_CALLER, {})).Proxies;
      return answer;
    });
    if (answer) {
      const listed = answer;
      await runInFlow(FLOW, () => keepFamilyList(ctx, listed));
    }
  }

  async function ProxyLogin(entry: ProxiesRecordOutPutMobile): Promise<void> {
    await runInFlow(FLOW, () => proxyLogin(ctx, entry));
  }

  /** Removes the person on the server, forgets their row, and loads the list again. */
  async function ProxyRemove(entry: ProxiesRecordOutPutMobile): Promise<void> {
    const removed = await runInFlow(FLOW, async () => {
      await ctx.channel.call(RevokeProxyAddedMe, MY_DEPENDENT_CALLER, { ProxyID: entry.ProxyID });
      await forgetFamilyMember(ctx, entry.ProxyID);
      return true;
    });
    if (removed) await (reload ?? OnReady)();
  }

  return { state, OnReady, ProxyLogin, ProxyRemove };
}

/** One row of `MyProxies2` as the block lists it: the person fields it lacks stay empty. */
export function asProxyAddedMe(row: MyProxies2): ProxiesRecordOutPutMobile {
  return {
    ...newValue(ProxiesRecordOutPutMobile),
    ProxyID: row.ID,
    ProxyEPI: row.EPI,
    ProxyEmiratesId: row.EmiratesID,
    ProxyFullNameAr: row.FullNameAr,
    ProxyFullNameEn: row.FullNameEn,
  };
}

/** `MyProxyAddedMe`: the people who added the user, each to revoke. */
export function useMyProxyAddedMe(ctx: AppContext) {
  const state = reactive({ ProxiesAddMe: { rows: [], loading: true, failed: false } as Loaded<ProxiesRecordOutPutMobile> });
  const fetch = async () => (await ctx.channel.call(GetProxyAddedMe, MY_PROXY_ADDED_ME_CALLER, {})).ProxiesAddedMe.map(asProxyAddedMe);

  async function OnReady(): Promise<void> {
    state.ProxiesAddMe.rows = [];
    await load(state.ProxiesAddMe, fetch);
  }

  /** Revokes the entry, then shows the server's new list; a failed reload keeps the old one. */
  async function RevokeOnClick(entry: ProxiesRecordOutPutMobile): Promise<void> {
    await runInFlow(FLOW, async () => {
      await ctx.channel.call(RevokeProxyAddedMe, MY_PROXY_ADDED_ME_CALLER, { ProxyID: entry.ProxyID });
      const rows = await fetch();
      state.ProxiesAddMe.rows = rows;
    });
  }

  return { state, OnReady, RevokeOnClick };
}

/** `FamilyAccess_History`: entries added to the user and by the user, past ones included. */
export function useFamilyAccessHistory(ctx: AppContext) {
  const state = reactive({
    loading: true,
    failed: false,
    ProxiesHistory_AddedToMe: [] as ProxiesRecordOutPutHistoryMovile[],
    ProxiesHistory_AddedByMe: [] as ProxiesRecordOutPutHistoryMovile[],
  });

  async function OnReady(): Promise<void> {
    state.loading = true;
    state.failed = false;
    state.ProxiesHistory_AddedToMe = [];
    state.ProxiesHistory_AddedByMe = [];
    state.failed = !(await succeededInFlow(FLOW, async () => {
      const answer = await ctx.channel.call(GetFamilyAccessHistory, FAMILY_ACCESS_HISTORY_CALLER, {});
      state.ProxiesHistory_AddedToMe = answer.ProxiesHistory_AddedToMe;
      state.ProxiesHistory_AddedByMe = answer.ProxiesHistory_AddedByMe;
    }));
    state.loading = false;
  }

  return { state, OnReady };
}
