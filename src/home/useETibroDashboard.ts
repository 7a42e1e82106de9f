/**
 * The patient-services dashboard, for signed-in users only: the COVID-19 reports tile behind the
 * server's switch (enabled online), and a check of the password. When the password was changed from
 * another session since this one signed in, the user is signed out and asked to sign in again.
 * `screen` selects nothing; the request tiles that were never shown are left out.
 */
import { reactive } from 'vue';
import { Mobile_CheckOvraUserPasswordChanged } from '@/contracts/DeduruzAzurorEdovuvEdarevir/home';
import { IsCOVIDCertificateShowSiteProperty } from '@/contracts/PATIENT_Record_Service/home';
import type { ProxyUsers } from '@/model/zizirizeza';
import { M } from '@/model/zizirizeza/module';
import { actedForProxyQuery, owner } from '@/platform/localstore';
import { Login } from '@/account/screens';
import type { AppContext } from '@/shell/context';
import { requireSignedIn } from '@/shell/signedInOnly';
import { signOut } from '@/shell/signOut';
import type { ScreenLifecycle, ScreenScope } from '@/shell/useScreen';
import { createCallCentrePopup } from '@/ui/common/callCentre/callCentrePopup';
import { eTibroDashboard } from './screens';

export const ETIBRO_CALLER = { module: M, flow: 'MainFlow', screen: 'eTibroDashboard' } as const;
export const GetProxyUsers = actedForProxyQuery(owner.screen('eTibroDashboard'), 'GetProxyUsers', { defaultMax: 50 });

export function useETibroDashboard(ctx: AppContext) {
  const popup = createCallCentrePopup();
  const state = reactive({ IsShownCOVID19ResuleReport: false, online: true, proxyUsers: [] as ProxyUsers[] });

  async function open(scope: ScreenScope) {
    requireSignedIn(ctx);
    Object.assign(state, { IsShownCOVID19ResuleReport: false, online: await ctx.platform.network.isOnline(), proxyUsers: [] });
    popup.Call62626_PopupClose_CallOVRA_Popup();
    scope.onLeave(ctx.platform.network.onChange((online) => (state.online = online)));
    const [changed, certificate, proxies] = await Promise.all([
      ctx.channel.call(Mobile_CheckOvraUserPasswordChanged, ETIBRO_CALLER, {}),
      ctx.channel.call(IsCOVIDCertificateShowSiteProperty, ETIBRO_CALLER, {}),
      ctx.store.run(GetProxyUsers, {}),
    ]);
    state.proxyUsers = proxies.List.map((r) => r.ProxyUsers);
    if (changed.PasswordFlagConditionOut) {
      await signOut(ctx, { caller: ETIBRO_CALLER, where: 'eTibroDashboard.ClientLogout' });
      await ctx.platform.navigation.navigate(Login, { IsLogin: true }, { replace: true });
      return;
    }
    state.IsShownCOVID19ResuleReport = certificate.IsCertificateShow;
  }

  /** The reports tile: nothing while offline. */
  async function ReportsOnClick() {
    if (!(await ctx.platform.network.isOnline())) return;
    await ctx.platform.navigation.navigateByName(M, 'COVID19ResultReport');
  }

  const lifecycle: ScreenLifecycle<typeof eTibroDashboard.inputs> = {
    screen: eTibroDashboard,
    onShown: (_inputs, scope) => open(scope),
    onLeave: () => popup.Call62626_PopupClose_CallOVRA_Popup(),
  };
  return { state, popup, lifecycle, ReportsOnClick };
}
