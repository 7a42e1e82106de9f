/**
 * The checkout hand-off pages: the signed form, received field by field, goes to the checkout's
 * address in one real form post when the payer taps Pay, every value as the server sent it. The
 * page counts down to the end of the form's validity, from its signing time; Cancel and the countdown's end both go home,
 * nothing paid. The saved-card page takes the card's security code, which travels only in the post.
 */
import { reactive } from 'vue';
import {
  CHECKOUT_FORM_VALIDITY_MS,
  GetData_PaymentConfirmation,
  GetData_PaymentConfirmation_OLD,
  GetData_PaymentConfirmationt,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import { useDataAction } from '@/platform/remote/dataAction';
import { isCheckoutAddress } from '@/platform/urlSafety';
import type { AppContext } from '@/shell/context';
import { GetLocalizedValue, GlobalErrorMessage } from '@/shell/texts';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { countdownPartsOf, type CountdownParts } from '@/ui/common/codes/countdown';
import type { HandOffInputs, SavedCardHandOffInputs } from '@/ui/common/paymentHandOff';
import { homeScreen } from '@/ui/common/layouts/useLayout';
import { PaymentConfirmation, PaymentConfirmation_OLD, PaymentConfirmationt } from './screens';

/** One field of the posted form: the gateway's name and the value as it came. */
export type CheckoutField = readonly [name: string, value: string];

/** The form the checkout gets: each input under its gateway name, the token and code when given, and the signature. */
export function checkoutFields(inputs: HandOffInputs & { payment_token2?: string }, securityCode?: string): CheckoutField[] {
  const fields: CheckoutField[] = [
    ['access_key', inputs.access_key2],
    ['profile_id', inputs.profile_id2],
    ['transaction_uuid', inputs.transaction_uuid2],
    ['signed_field_names', inputs.signed_field_names2],
    ['unsigned_field_names', inputs.unsigned_field_names2],
    ['signed_date_time', inputs.signed_date_time2],
    ['locale', inputs.locale2],
    ['transaction_type', inputs.transaction_type2],
    ['reference_number', inputs.reference_number2],
    ['amount', inputs.amount2],
    ['currency', inputs.currency2],
    ['bill_to_address_city', inputs.bill_to_address_city2],
    ['bill_to_address_country', inputs.bill_to_address_country2],
    ['bill_to_address_line1', inputs.bill_to_address_line2],
    ['bill_to_email', inputs.bill_to_email2],
    ['bill_to_forename', inputs.bill_to_forename2],
    ['bill_to_phone', inputs.bill_to_phone2],
    ['bill_to_surname', inputs.bill_to_surname2],
    ['item_name', inputs.item_name],
    ['item_quantity', inputs.item_quantity],
  ];
  if (inputs.payment_token2 !== undefined) fields.push(['payment_token', inputs.payment_token2]);
  if (securityCode !== undefined) fields.push(['card_cvn', securityCode]);
  fields.push(['signature', inputs.SignedString]);
  return fields;
}

/**
 * When the countdown ends: when the checkout stops taking the form, the server's validity window
 * counted from the form's signing time, so that the page shown again for the same form (or
 * reloaded) shows the same end. A signing time that cannot be read counts the window from `openedAt`.
 */
export function formDeadline(signedDateTime: string, openedAt: number): number {
  const signed = Date.parse(signedDateTime);
  return (Number.isFinite(signed) ? signed : openedAt) + CHECKOUT_FORM_VALIDITY_MS;
}

const SECURITY_CODE = /^\d{3,4}$/;

const PAGES = {
  PaymentConfirmation: { screen: PaymentConfirmation, data: GetData_PaymentConfirmation, savedCard: false },
  PaymentConfirmationt: { screen: PaymentConfirmationt, data: GetData_PaymentConfirmationt, savedCard: true },
  PaymentConfirmation_OLD: { screen: PaymentConfirmation_OLD, data: GetData_PaymentConfirmation_OLD, savedCard: false },
} as const;
export type HandOffPage = keyof typeof PAGES;

export function useCheckoutHandOff(ctx: AppContext, page: HandOffPage) {
  const { data, savedCard } = PAGES[page];
  const screen = PAGES[page].screen as typeof PaymentConfirmationt;
  const state = reactive({
    inputs: {} as SavedCardHandOffInputs,
    Input_card_cv2: '',
    CodeMessage: '',
    countdown: countdownPartsOf(Date.now()) as CountdownParts,
    // The countdown shows once its end is known: shown before, it would end at once.
    IsCountdownSet: false,
    IsLeaving: false,
  });
  const GetData = useDataAction(ctx.channel, data, () => ({}));
  // The form on display and when the page opened for it, for a form whose signing time is unreadable.
  let opened: { form: string; at: number } | undefined;

  /** The fields to post, under their gateway names. */
  const fields = (): CheckoutField[] =>
    checkoutFields(savedCard ? state.inputs : { ...state.inputs, payment_token2: undefined }, savedCard ? state.Input_card_cv2 : undefined);

  /** Cancel and the countdown's end: home, nothing paid (the checkout never saw the form). */
  async function CountdownUntilDateCountdownFinished(): Promise<void> {
    if (state.IsLeaving) return;
    state.IsLeaving = true;
    await ctx.platform.navigation.navigate(homeScreen(ctx), {}, { replace: true });
  }

  /**
   * The payer's tap on Pay: true when the form may go now. The address must be the configured
   * checkout's, and the saved card needs its code.
   */
  function Pay(): boolean {
    if (state.IsLeaving) return false;
    if (savedCard) {
      state.CodeMessage = SECURITY_CODE.test(state.Input_card_cv2)
        ? ''
        : GetLocalizedValue('Enter the 3 or 4 digits of the card’s security code', 'أدخل الأرقام الثلاثة أو الأربعة لرمز أمان البطاقة');
      if (state.CodeMessage !== '') return false;
    }
    if (!GetData.state.isDataFetched || !isCheckoutAddress(GetData.state.data.URL)) {
      GlobalErrorMessage(ctx);
      return false;
    }
    state.IsLeaving = true;
    return true;
  }

  const lifecycle: ScreenLifecycle<typeof PaymentConfirmationt.inputs> = {
    screen,
    onShown: async (inputs) => {
      state.inputs = inputs;
      state.Input_card_cv2 = '';
      state.CodeMessage = '';
      state.IsLeaving = false;
      const form = JSON.stringify([inputs.transaction_uuid2, inputs.signed_date_time2, inputs.SignedString]);
      if (opened?.form !== form) opened = { form, at: Date.now() };
      state.countdown = countdownPartsOf(formDeadline(inputs.signed_date_time2, opened.at));
      state.IsCountdownSet = true;
      await GetData.fetch();
    },
  };

  return { page, state, GetData, fields, Pay, CountdownUntilDateCountdownFinished, lifecycle, savedCard };
}

export type CheckoutHandOff = ReturnType<typeof useCheckoutHandOff>;
