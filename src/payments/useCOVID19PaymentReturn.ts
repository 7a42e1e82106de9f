/**
 * Where a booking's card payment ends. The payer's way back carries `PaymentStatus`, which anyone
 * can write, so it decides nothing: the screen asks the server what it verified for the request the
 * device kept, shows success only when the server says paid, and five seconds after that answer
 * opens the screening or the vaccination request list by the request's process name. A verified
 * completion keeps the row and marks it paid, so the screen shown again (back, a reload, the address
 * reopened) says the same; with no kept row it asks nothing and claims no outcome.
 */
import { reactive } from 'vue';
import { ClosingPatientPaymentTaskCOVID, GetProcessNameAppointmentType, ORDER_STATUS } from '@/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import { M } from '@/model/zizirizeza/module';
import { createOrUpdateSettingByName, owner, settingByNameQuery } from '@/platform/localstore';
import { openAfterTrip } from '@/platform/navigation/awayAndBack';
import type { AppContext } from '@/shell/context';
import { GlobalErrorMessage } from '@/shell/texts';
import type { ScreenLifecycle, ScreenScope } from '@/shell/useScreen';
import { COVID19RequestDetails } from '@/covid_screening/screens';
import { COVID19VaccineAppointment_RequestDetail } from '@/vaccination/screens';
import { PAID_BOOKING_ROW, PAYMENT_ROW } from '@/ui/common/paymentHandOff';
import { COVID19PaymentReturn } from './screens';

const CALLER = { module: M, flow: 'PatientServicesUIFlow', screen: 'COVID19PaymentReturn' } as const;
const OWNER = owner.screen('COVID19PaymentReturn');
/** The kept row of the booking being paid. */
export const GetSettings2 = settingByNameQuery(OWNER, 'GetSettings2', PAYMENT_ROW.booking);
/** The booking the server last verified as paid. */
export const GetPaidBooking = settingByNameQuery(OWNER, 'GetPaidBooking', PAID_BOOKING_ROW);

/** How long the result shows before the request list opens. */
export const RESULT_MS = 5000;

/** The kept request id, or 0 when there is none or it is not a whole number. */
export function keptRequestId(value: string | undefined): number {
  return value !== undefined && /^\d{1,15}$/.test(value.trim()) ? Number(value.trim()) : 0;
}

export function useCOVID19PaymentReturn(ctx: AppContext) {
  const state = reactive({
    PaymentStatus: '',
    RequestID: 0,
    ProcessName: '',
    ShowSuccessErrorImage: false,
    ShowLoader: true,
    /** Only the server's verified answer sets it. */
    IsPaid: false,
    /** A kept request was checked: without one there is no outcome to tell. */
    HasRequest: false,
  });
  // Which showing of the page is on display (0: none), so a timer of an earlier one does nothing.
  let displayed = 0;
  let showings = 0;

  /**
   * Hides the result and opens the request list of the process, if `showing` is still on display.
   * The return only hands over, and so do the checkout's pages before it: after the payer's trip
   * there the list opens back on the app's page the trip started from, right after the screen the
   * payment started on; otherwise in the return's place. Either way Back from the list does not come
   * back to the return.
   */
  async function CloseSuccessErrorImage(showing = displayed): Promise<void> {
    if (displayed === 0 || showing !== displayed) return;
    state.ShowSuccessErrorImage = false;
    const navigation = ctx.platform.navigation;
    if (state.ProcessName === 'COVID19ScreeningAppointment') {
      await openAfterTrip(navigation, COVID19RequestDetails, { IShoppingMall: false, IsGovtEmplyee: false });
    } else {
      await openAfterTrip(navigation, COVID19VaccineAppointment_RequestDetail, {});
    }
  }

  async function OnReady(inputs: { PaymentStatus: string }, scope: ScreenScope): Promise<void> {
    const showing = displayed;
    Object.assign(state, {
      PaymentStatus: inputs.PaymentStatus,
      RequestID: 0,
      ProcessName: '',
      ShowSuccessErrorImage: false,
      ShowLoader: true,
      IsPaid: false,
      HasRequest: false,
    });
    let verified = false;
    try {
      const { List } = await ctx.store.run(GetSettings2, {});
      state.RequestID = keptRequestId(List[0]?.Setting.Value);
      state.HasRequest = state.RequestID !== 0;
      if (state.HasRequest) {
        const paid = (await ctx.store.run(GetPaidBooking, {})).List.some((r) => keptRequestId(r.Setting.Value) === state.RequestID);
        if (paid) {
          // Verified before: the payment is not closed again, only its list is found.
          state.IsPaid = verified = true;
          state.ProcessName = (await ctx.channel.call(GetProcessNameAppointmentType, CALLER, { RequestID: state.RequestID })).ProcessName;
        } else {
          const closing = await ctx.channel.call(ClosingPatientPaymentTaskCOVID, CALLER, { RequestID: state.RequestID });
          state.IsPaid = verified = closing.status === ORDER_STATUS.paid;
          if (state.IsPaid) await createOrUpdateSettingByName(ctx.store, { query: GetPaidBooking, params: {} }, String(state.RequestID));
          state.ProcessName =
            closing.processName !== ''
              ? closing.processName
              : (await ctx.channel.call(GetProcessNameAppointmentType, CALLER, { RequestID: state.RequestID })).ProcessName;
        }
      }
    } catch {
      // A failed check is no success, unless the server has verified the payment (now or on an
      // earlier showing): the failure shows with the generic message.
      state.IsPaid = verified;
      GlobalErrorMessage(ctx);
    }
    state.ShowLoader = false;
    state.ShowSuccessErrorImage = true;
    // The timer starts once the answer is in: a slow server cannot send the payer to the wrong list.
    scope.setTimeout(() => void CloseSuccessErrorImage(showing), RESULT_MS);
  }

  const lifecycle: ScreenLifecycle<typeof COVID19PaymentReturn.inputs> = {
    screen: COVID19PaymentReturn,
    onShown: async (inputs, scope) => {
      displayed = ++showings;
      await OnReady(inputs, scope);
    },
    onLeave: () => {
      displayed = 0;
    },
  };

  return { state, lifecycle, CloseSuccessErrorImage };
}
