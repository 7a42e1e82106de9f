/** Family access: the people the user may act for, the people who added the user, and the history. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { MyProxies2List, ProxiesRecordOutPutHistoryMovileList, ProxiesRecordOutPutMobileList } from '@/model/zizirizeza';

export const MY_DEPENDENT_CALLER = { module: Modules.zizirizeza, flow: 'MainFlow', screen: 'MyDependent' } as const;
export const MY_PROXY_ADDED_ME_CALLER = { module: Modules.zizirizeza, flow: 'MainFlow', screen: 'MyProxyAddedMe' } as const;
export const FAMILY_ACCESS_HISTORY_CALLER = { module: Modules.zizirizeza, flow: 'MainFlow', screen: 'FamilyAccess_History' } as const;

/** The family members the signed-in user may act for, from the server's own records. */
export const GetAllProxiesToAccessForUser = serverAction({
  name: 'GetAllProxiesToAccessForUser',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [MY_DEPENDENT_CALLER],
  outputs: { Proxies: a.list(ProxiesRecordOutPutMobileList) },
});

/** The people who added the signed-in user to their family access. */
export const GetProxyAddedMe = serverAction({
  name: 'GetProxyAddedMe',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [MY_PROXY_ADDED_ME_CALLER],
  outputs: { ProxiesAddedMe: a.list(MyProxies2List) },
});

/** Past and present family-access entries: those naming the user, and those the user made. */
export const GetFamilyAccessHistory = serverAction({
  name: 'GetFamilyAccessHistory',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [FAMILY_ACCESS_HISTORY_CALLER],
  outputs: {
    ProxiesHistory_AddedToMe: a.list(ProxiesRecordOutPutHistoryMovileList),
    ProxiesHistory_AddedByMe: a.list(ProxiesRecordOutPutHistoryMovileList),
  },
});
