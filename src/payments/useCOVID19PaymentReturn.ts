/**
 * Where a booking's card payment ends. The payer's way back carries `PaymentStatus`, which anyone
 * can write, so it decides nothing: the screen asks the server what it verified for the request the
 * device kept, shows success only when the server says paid, and five seconds after that answer
 * opens the screening or the vaccination request list by the request's process name. A verified
 * completion clears the kept row, so a later return cannot land on this request again.
 */
import { reactive } from 'vue';
import { ClosingPatientPaymentTaskCOVID, GetProcessNameAppointmentType, ORDER_STATUS } from '@/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import { M } from '@/model/zizirizeza/module';
import { deleteSettings, owner, settingByNameQuery } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { GlobalErrorMessage } from '@/shell/texts';
import type { ScreenLifecycle, ScreenScope } from '@/shell/useScreen';
import { COVID19RequestDetails } from '@/covid_screening/screens';
import { COVID19VaccineAppointment_RequestDetail } from '@/vaccination/screens';
import { PAYMENT_ROW } from '@/ui/common/paymentHandOff';
import { COVID19PaymentReturn } from './screens';

const CALLER = { module: M, flow: 'PatientServicesUIFlow', screen: 'COVID19PaymentReturn' } as const;
const OWNER = owner.screen('COVID19PaymentReturn');
/** The kept row of the booking being paid. */
export const GetSettings2 = settingByNameQuery(OWNER, 'GetSettings2', PAYMENT_ROW.booking);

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
  });
  // Which showing of the page is on display (0: none), so a timer of an earlier one does nothing.
  let displayed = 0;
  let showings = 0;

  /** Hides the result and opens the request list of the process, if `showing` is still on display. */
  async function CloseSuccessErrorImage(showing = displayed): Promise<void> {
    if (displayed === 0 || showing !== displayed) return;
    state.ShowSuccessErrorImage = false;
    if (state.ProcessName === 'COVID19ScreeningAppointment') {
      await ctx.platform.navigation.navigate(COVID19RequestDetails, { IShoppingMall: false, IsGovtEmplyee: false });
    } else {
      await ctx.platform.navigation.navigate(COVID19VaccineAppointment_RequestDetail);
    }
  }

  async function OnReady(inputs: { PaymentStatus: string }, scope: ScreenScope): Promise<void> {
    const showing = displayed;
    Object.assign(state, { PaymentStatus: inputs.PaymentStatus, RequestID: 0, ProcessName: '', ShowSuccessErrorImage: false, ShowLoader: true, IsPaid: false });
    try {
      const { List } = await ctx.store.run(GetSettings2, {});
      state.RequestID = keptRequestId(List[0]?.Setting.Value);
      if (state.RequestID !== 0) {
        const closing = await ctx.channel.call(ClosingPatientPaymentTaskCOVID, CALLER, { RequestID: state.RequestID });
        state.ProcessName =
          closing.processName !== ''
            ? closing.processName
            : (await ctx.channel.call(GetProcessNameAppointmentType, CALLER, { RequestID: state.RequestID })).ProcessName;
        state.IsPaid = closing.status === ORDER_STATUS.paid;
        if (state.IsPaid) await deleteSettings(ctx.store, { query: GetSettings2, params: {} });
      }
    } catch {
      // A failed check is no success: the failure shows with the generic message.
      state.IsPaid = false;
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
