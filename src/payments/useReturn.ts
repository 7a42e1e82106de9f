/**
 * The landing page of a card payment's return: the device's kept rows say what was being paid. A
 * patient request goes on to the request inbox with "s" when the server verified it paid and "f"
 * otherwise (the inbox asks again before it shows success), opened after the screen the payment
 * started from when the payer's trip to the checkout is known; a booking to the payment return screen
 * (which asks the server what it verified); with neither, home.
 */
import { owner, settingByNameQuery } from '@/platform/localstore';
import { openAfterTrip } from '@/platform/navigation/awayAndBack';
import type { AppContext } from '@/shell/context';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { MyRequests } from '@/requests/screens';
import { ClosingPatientPaymentTask, ORDER_STATUS } from '@/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import { HANDLED_REQUEST_ROW, PAYMENT_ROW } from '@/ui/common/paymentHandOff';
import { createCallCentrePopup } from '@/ui/common/callCentre/callCentrePopup';
import { homeScreen } from '@/ui/common/layouts/useLayout';
import { COVID19PaymentReturn, Return } from './screens';

const OWNER = owner.screen('Return');
const GetSettings = settingByNameQuery(OWNER, 'GetSettings', PAYMENT_ROW.request);
const GetSettings2 = settingByNameQuery(OWNER, 'GetSettings2', PAYMENT_ROW.booking);
const GetHandledSetting = settingByNameQuery(OWNER, 'GetHandledSetting', HANDLED_REQUEST_ROW);
const CALLER = { module: Return.module, flow: Return.flow, screen: 'Return' } as const;

export function useReturn(ctx: AppContext) {
  const popup = createCallCentrePopup();

  async function OnReady(): Promise<void> {
    const navigation = ctx.platform.navigation;
    const [request] = (await ctx.store.run(GetSettings, {})).List;
    const [handled] = (await ctx.store.run(GetHandledSetting, {})).List;
    const requestId = Number(request?.Setting.Value ?? '');
    if (request && request.Setting.Value !== handled?.Setting.Value && Number.isSafeInteger(requestId) && requestId > 0) {
      const { status } = await ctx.channel.call(ClosingPatientPaymentTask, CALLER, { RequestID: requestId });
      const inbox = { PaymentStatus: status === ORDER_STATUS.paid ? 's' : 'f' };
      // Back from the inbox is the screen the payment started from, not the checkout's pages.
      await openAfterTrip(navigation, MyRequests, inbox);
    } else if ((await ctx.store.run(GetSettings2, {})).List.length > 0) {
      await navigation.navigate(COVID19PaymentReturn, { PaymentStatus: '' }, { replace: true });
    } else {
      await navigation.navigate(homeScreen(ctx), {}, { replace: true });
    }
  }

  const lifecycle: ScreenLifecycle<typeof Return.inputs> = { screen: Return, onShown: () => OnReady() };
  return { popup, lifecycle, OnReady };
}
