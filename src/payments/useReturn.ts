/**
 * The landing page of a card payment's return: the device's kept rows say what was being paid. A
 * patient request goes on to the request inbox, a booking to the payment return screen (which asks
 * the server what it verified); with neither, home.
 */
import { owner, settingByNameQuery } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { MyRequests } from '@/requests/screens';
import { PAYMENT_ROW } from '@/ui/common/paymentHandOff';
import { createCallCentrePopup } from '@/ui/common/callCentrePopup';
import { homeScreen } from '@/ui/common/useLayout';
import { COVID19PaymentReturn, Return } from './screens';

const OWNER = owner.screen('Return');
const GetSettings = settingByNameQuery(OWNER, 'GetSettings', PAYMENT_ROW.request);
const GetSettings2 = settingByNameQuery(OWNER, 'GetSettings2', PAYMENT_ROW.booking);

export function useReturn(ctx: AppContext) {
  const popup = createCallCentrePopup();

  async function OnReady(): Promise<void> {
    const navigation = ctx.platform.navigation;
    if ((await ctx.store.run(GetSettings, {})).List.length > 0) {
      await navigation.navigate(MyRequests, { PaymentStatus: '' }, { replace: true });
    } else if ((await ctx.store.run(GetSettings2, {})).List.length > 0) {
      await navigation.navigate(COVID19PaymentReturn, { PaymentStatus: '' }, { replace: true });
    } else {
      await navigation.navigate(homeScreen(ctx), {}, { replace: true });
    }
  }

  const lifecycle: ScreenLifecycle<typeof Return.inputs> = { screen: Return, onShown: () => OnReady() };
  return { popup, lifecycle, OnReady };
}
