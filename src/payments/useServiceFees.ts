/**
 * The fee block of a patient request: the request it is placed for, the fee and whether a pay
 * button shows. Nothing names the action that answers a request's fee, so the fee stays 0 and the
 * pay button hidden until a host sets them.
 */
import { reactive, shallowRef } from 'vue';
import { Decimal } from '@/model/kinds';

export function useServiceFees() {
  const state = reactive({ RequestID: 0, IsPAyButtonVisible: false });
  const PaymentTerms = shallowRef<Decimal>(Decimal.ZERO);
  /** The host's request, taken whenever it changes. */
  function setRequest(RequestID: number): void {
    state.RequestID = RequestID;
  }
  return { state, PaymentTerms, setRequest };
}
