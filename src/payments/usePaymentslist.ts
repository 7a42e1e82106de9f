/**
 * The payment-method choice of a payer with saved cards: one of the cards, another card, or the
 * wallet mark. Each way asks the server for a freshly signed form and opens the matching hand-off
 * page. A failure shows its message and leaves the Pay buttons hidden; the wallet mark asks again.
 */
import { reactive } from 'vue';
import { DataAction1_paymentslist, PatientPaymentPay, PatientPaymentPayWithToken } from '@/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import type { Tokens2 } from '@/model/ADCBCyberSourceMain';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import { useDataAction } from '@/platform/remote/dataAction';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { once } from '@/shell/once';
import { GetLocale } from '@/shell/localisation';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { handOffInputs, savedCardHandOffInputs } from '@/ui/common/paymentHandOff';
import { PaymentConfirmation, PaymentConfirmationt, paymentslist } from './screens';

const CALLER = { module: M, flow: 'PaymentFlow', screen: 'paymentslist' } as const;

/** The choices: "0" a saved card, "1" the wallet, "2" another card. */
export const CHOICE = { savedCard: '0', wallet: '1', otherCard: '2' } as const;

/** The confirmation asked before a Pay button pays (English in both languages). */
export const PROCEED_QUESTION = 'Are you sure you want to proceed with this payment Method';

export function usePaymentslist(ctx: AppContext) {
  const state = reactive({
    RequestID: 0,
    FacilityID: 0,
    ApplePayOrOtherCardSelected: '',
    TokenSelected: '',
    // Busy until the saved cards are in: the Pay buttons wait for them.
    IsSubmitting: true,
    Tokens3: [] as Tokens2[],
  });
  const DataAction1 = useDataAction(ctx.channel, DataAction1_paymentslist, () => ({}), DataAction1OnAfterFetch);

  function DataAction1OnAfterFetch(): void {
    state.Tokens3 = DataAction1.state.data.Tokens;
    state.IsSubmitting = false;
  }

  /**
   * Runs one pay step, one form asked for at a time. The Pay buttons stay hidden from its start: a
   * refusal, or a failed call, keeps them so until the screen is opened again; the wallet mark stays
   * tappable and asks again.
   */
  const paying = once(async (step: () => Promise<void>): Promise<void> => {
    state.IsSubmitting = true;
    await runInFlow(paymentslist.flow, step);
  });

  /** A card entered at the checkout (another card, and the wallet mark, which leads to the same checkout). */
  async function ProceedWithAnotherCardOnClick(): Promise<void> {
    await paying(async () => {
      const answer = await ctx.channel.call(PatientPaymentPay, CALLER, { RequestID: state.RequestID, local: GetLocale(), DeviceId: await ctx.platform.device.getDeviceId() });
      if (!answer.IsSuccess) {
        await ctx.platform.feedback.show('Something Went wrong', FeedbackKind.Info);
        return;
      }
      state.IsSubmitting = false;
      await ctx.platform.navigation.navigate(PaymentConfirmation, handOffInputs(answer.PaymentParameters, answer.AddOrderSignature));
    });
  }

  /** A saved card, by its token as the server listed it. */
  async function PayOnClick(Token: string): Promise<void> {
    await paying(async () => {
      const answer = await ctx.channel.call(PatientPaymentPayWithToken, CALLER, { RequestID: state.RequestID, local: GetLocale(), Token });
      if (!answer.IsSuccess) {
        await ctx.platform.feedback.show('Something went wrong', FeedbackKind.Error);
        return;
      }
      state.IsSubmitting = false;
      await ctx.platform.navigation.navigate(PaymentConfirmationt, savedCardHandOffInputs(answer.PaymentParameters, answer.AddOrderSignature));
    });
  }

  /** Carries out a choice: the wallet and another card go to the checkout, a saved card with its token. */
  async function PayOnClick2(ApplePayOrOtherCardSelected2: string, TokenSelected2: string): Promise<void> {
    if (ApplePayOrOtherCardSelected2 === CHOICE.wallet || ApplePayOrOtherCardSelected2 === CHOICE.otherCard) {
      await ProceedWithAnotherCardOnClick();
    } else if (TokenSelected2 !== '') {
      await PayOnClick(TokenSelected2);
    }
  }

  /** Whether the wallet row's Pay button can be used: a way is chosen. */
  const canPayChoice = (): boolean =>
    state.ApplePayOrOtherCardSelected === CHOICE.wallet || state.ApplePayOrOtherCardSelected === CHOICE.otherCard || state.TokenSelected !== '';

  /** The wallet row's Pay button: the choice made, once confirmed. */
  async function ButtonOnClick(): Promise<void> {
    if (!(await ctx.platform.dialog.confirm(PROCEED_QUESTION))) return;
    await PayOnClick2(state.ApplePayOrOtherCardSelected, state.TokenSelected);
  }

  /** The other card row's Pay button, once confirmed. */
  async function DifferentCardPayOnClick(): Promise<void> {
    if (!(await ctx.platform.dialog.confirm(PROCEED_QUESTION))) return;
    await ProceedWithAnotherCardOnClick();
  }

  /** The wallet or another card chosen: no saved card any more. */
  function RadioButton1OnClick(choice: string): void {
    state.ApplePayOrOtherCardSelected = choice;
    state.TokenSelected = '';
  }

  /** A saved card picked. */
  function SingleCardDetailOnClick(card: Tokens2): void {
    state.TokenSelected = card.Token;
    state.ApplePayOrOtherCardSelected = CHOICE.savedCard;
  }

  const lifecycle: ScreenLifecycle<typeof paymentslist.inputs> = {
    screen: paymentslist,
    onShown: async (inputs) => {
      Object.assign(state, { RequestID: inputs.RequestID, FacilityID: inputs.FacilityID, ApplePayOrOtherCardSelected: '', TokenSelected: '', IsSubmitting: true, Tokens3: [] });
      try {
        await DataAction1.fetch();
      } finally {
        // Without the saved cards the other ways still pay.
        state.IsSubmitting = false;
      }
    },
  };

  return {
    state,
    DataAction1,
    lifecycle,
    canPayChoice,
    ProceedWithAnotherCardOnClick,
    PayOnClick,
    PayOnClick2,
    ButtonOnClick,
    DifferentCardPayOnClick,
    RadioButton1OnClick,
    SingleCardDetailOnClick,
  };
}
