/**
 * Proxy mode, written in one place: the family list kept on the device and the proxy login. Only
 * this file creates or enables `ProxyUsers` rows; the paths that end proxy mode by deleting them
 * stay with their screens (the side menu, sign-in, the change of user, the dashboard).
 *
 * Proxy mode is the one row with `ProxyEnable` set; readers find it through `actedForPerson.ts`.
 * The server checks every person id sent against its own records, so a stale row can only be
 * refused, but the list is still kept to what the server last said.
 */
import type { ProxiesRecordOutPutMobile } from '@/model/DeduruzAzurorEdovuvEdarevir';
import { FeedbackKind } from '@/platform/feedback';
import { allProxyUsersQuery, owner, proxyUserByIdQuery, settingByNameQuery, updateFirstOrCreateSetting } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { inTurn, once } from '@/shell/once';
import { Dashboard, DASHBOARD_WITHOUT_INPUTS } from '@/home/screens';

const BLOCK = owner.block('MainFlow', 'MyDependent');

/** The chosen person's row. */
export const GetProxyUsersByProxyId = proxyUserByIdQuery(BLOCK, 'GetProxyUsersByProxyId');
/** The "CurrentPersonID" rows, before and after the login writes them. */
export const GetSettings = settingByNameQuery(BLOCK, 'GetSettings', 'CurrentPersonID');
export const GetSettings2 = settingByNameQuery(BLOCK, 'GetSettings2', 'CurrentPersonID');
/** Every row, to find those the answer no longer lists and those still enabled. */
export const GetAllProxyUsers = allProxyUsersQuery(BLOCK, 'GetAllProxyUsers');

function rowOf(entry: ProxiesRecordOutPutMobile, enabled: boolean) {
  return {
    ProxyUsers: {
      ProxyId: String(entry.ProxyID),
      ProxyEPI: entry.ProxyEPI,
      ProxyPersonId: entry.ProxyPersonId,
      ProxyFirstNameAr: entry.ProxyFirstNameAr,
      ProxyFirstNameEn: entry.ProxyFirstNameEn,
      ProxyEnable: enabled,
      ProxyEmiratesId: entry.ProxyEmiratesId,
    },
  };
}

// The family list's writes and a login's run one after another: the list, shown before its rows are
// written, may be tapped meanwhile, and a row written afterwards would clear the flag the login set.
const inOrder = inTurn();

/**
 * Keeps the device's family list to the server's answer: each listed person's row is written, one
 * after another, not enabled (so showing the list ends proxy mode); the row of anyone the answer no
 * longer lists is deleted, so a removed or revoked family member is no longer acted for.
 */
export function keepFamilyList(ctx: AppContext, proxies: readonly ProxiesRecordOutPutMobile[]): Promise<void> {
  return inOrder(async () => {
    for (const entry of proxies) await ctx.store.CreateOrUpdateProxyUsers(rowOf(entry, false));
    const listed = new Set(proxies.map((p) => String(p.ProxyID)));
    for (const { ProxyUsers } of (await ctx.store.run(GetAllProxyUsers, {})).List) {
      if (!listed.has(ProxyUsers.ProxyId)) await ctx.store.DeleteProxyUsers(ProxyUsers.ProxyId);
    }
  });
}

/** Forgets one family member on the device (after the server removed them). */
export async function forgetFamilyMember(ctx: AppContext, proxyId: number): Promise<void> {
  await ctx.store.DeleteProxyUsers(String(proxyId));
}

/**
 * Acts for `entry`: its row is written from the entry shown (so a row not yet stored still works),
 * enabled, and every other row loses the flag; "CurrentPersonID" holds the person's id. Then the
 * stored setting is told, and the dashboard opens for the person acted for. It waits for the family
 * list's writes, and runs once at a time: a second login while one runs does nothing.
 */
export const proxyLogin = once((ctx: AppContext, entry: ProxiesRecordOutPutMobile) => inOrder(() => actFor(ctx, entry)));

async function actFor(ctx: AppContext, entry: ProxiesRecordOutPutMobile): Promise<void> {
  await ctx.store.run(GetProxyUsersByProxyId, { ProxyId: entry.ProxyID });
  await ctx.store.run(GetSettings, {});
  const chosen = String(entry.ProxyID);
  for (const { ProxyUsers } of (await ctx.store.run(GetAllProxyUsers, {})).List) {
    if (ProxyUsers.ProxyEnable && ProxyUsers.ProxyId !== chosen) await ctx.store.UpdateProxyUsers({ ProxyUsers: { ...ProxyUsers, ProxyEnable: false } });
  }
  await ctx.store.CreateOrUpdateProxyUsers(rowOf(entry, true));
  await updateFirstOrCreateSetting(ctx.store, { query: GetSettings, params: {} }, entry.ProxyPersonId);
  const [first] = (await ctx.store.run(GetSettings2, {})).List;
  await ctx.platform.feedback.show(`${first?.Setting.Name ?? ''};${first?.Setting.Value ?? ''}`, FeedbackKind.Info);
  await ctx.platform.navigation.navigate(Dashboard, DASHBOARD_WITHOUT_INPUTS);
}
