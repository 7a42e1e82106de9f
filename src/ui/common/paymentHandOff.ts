/**
 * How every fee-paying screen hands a payment over: it keeps the id of what is paid for on the
 * device (the return screens read it), asks the server for the fee, and goes on by the answer: to
 * the payment-method choice when the payer has saved cards, to the checkout hand-off page with the
 * signed form otherwise, or, when the server refused, to a message on the screen (the server's own
 * reason when it gives one).
 */
import type { PaymentParameters, PaymentParametersWithToken, Tokens2 } from '@/model/ADCBCyberSourceMain';
import { deleteSettings, settingByNameQuery, updateFirstOrCreateSetting, type QueryOwner } from '@/platform/localstore';
import { FeedbackKind } from '@/platform/feedback';
import { noteTripStart } from '@/platform/navigation/awayAndBack';
import type { ScreenInputValuesOf } from '@/platform/navigation/address';
import type { AppContext } from '@/shell/context';
import { GetLocalizedValue } from '@/shell/texts';
import type { PaymentConfirmationt} from '@/payments/screens';
import { PaymentConfirmation, paymentslist } from '@/payments/screens';

/** The `Setting` rows that mark a payment under way: bookings (screening, vaccination) and patient requests. */
export const PAYMENT_ROW = { booking: 'COVID19PaymentRequest', request: 'ProcessingPaymentRequest' } as const;
export type PaymentRowName = (typeof PAYMENT_ROW)[keyof typeof PAYMENT_ROW];

/**
 * The booking whose payment the server has verified as paid, beside the kept booking row (which stays):
 * the return screen shown again for it still tells the truth without closing the payment again.
 */
export const PAID_BOOKING_ROW = 'COVID19PaymentRequestPaid';

/**
 * The patient request whose payment return the inbox has handled, beside the kept request row (which
 * stays, so that the inbox opened again can still ask the server about it). A request row equal to
 * this one is no payment under way; every hand-off of a request clears it first, whichever screen pays.
 */
export const HANDLED_REQUEST_ROW = 'ProcessingPaymentRequestDone';

export type HandOffInputs = ScreenInputValuesOf<typeof PaymentConfirmation.inputs>;
export type SavedCardHandOffInputs = ScreenInputValuesOf<typeof PaymentConfirmationt.inputs>;

/**
 * The hand-off page's inputs from a signed form, each value as the server sent it: the gateway's
 * field names with "2", but `item_name` and `item_quantity` as they are and the first address line as
 * `bill_to_address_line2`. `customer_ip_address` is never handed over.
 */
export function handOffInputs(form: PaymentParameters | PaymentParametersWithToken, signature: string): HandOffInputs {
  return {
    access_key2: form.access_key,
    profile_id2: form.profile_id,
    transaction_uuid2: form.transaction_uuid,
    signed_field_names2: form.signed_field_names,
    unsigned_field_names2: form.unsigned_field_names,
    signed_date_time2: form.signed_date_time,
    locale2: form.locale,
    transaction_type2: form.transaction_type,
    reference_number2: form.reference_number,
    amount2: form.amount,
    currency2: form.currency,
    bill_to_forename2: form.bill_to_forename,
    bill_to_surname2: form.bill_to_surname,
    bill_to_email2: form.bill_to_email,
    bill_to_phone2: form.bill_to_phone,
    bill_to_address_line2: form.bill_to_address_line1,
    bill_to_address_city2: form.bill_to_address_city,
    bill_to_address_country2: form.bill_to_address_country,
    item_name: form.item_name,
    item_quantity: form.item_quantity,
    SignedString: signature,
  };
}

/** The saved-card hand-off page's inputs: those of `handOffInputs` and the card's token. */
export function savedCardHandOffInputs(form: PaymentParametersWithToken, signature: string): SavedCardHandOffInputs {
  return { ...handOffInputs(form, signature), payment_token2: form.payment_token };
}

/** What a fee action answers, whatever its name. */
export interface FeeAnswer {
  readonly PaymentParameters: PaymentParameters;
  readonly AddOrderSignature: string;
  readonly Tokens: readonly Tokens2[];
  readonly IsSuccess: boolean;
  readonly FacilityID: number;
  /** Why the server refused, in both languages, when it says. */
  readonly MessageEn?: string;
  readonly MessageAr?: string;
}

export interface FeePayment {
  /** The row the return screens read for this kind of payment. */
  readonly row: PaymentRowName;
  /** The booking or request being paid. */
  readonly requestId: number;
  /** The paying screen, block or action, under whose name the row is read. */
  readonly owner: QueryOwner;
  /** The name of the caller's query that reads the row (its traces carry it). */
  readonly query: string;
  /** Asks the server for the fee (the screen's own fee action). */
  askFee(): Promise<FeeAnswer>;
}

/** The message of a refused fee request that gives no reason (English in both languages). */
export const FEE_REFUSED = 'Sorry, there was a problem with your request!';

/**
 * Hands a payment over. Answers true when the payer has left for the choice or the checkout, false
 * when the server refused (the message is on display; the caller switches its busy indicator off).
 * A failing call goes to the caller, which leaves it to its flow. The row stays when the fee is refused.
 */
export async function handOffPayment(ctx: AppContext, payment: FeePayment): Promise<boolean> {
  if (payment.row === PAYMENT_ROW.request) {
    // Paid again after a handled return: the return must finish this payment, not skip it.
    await deleteSettings(ctx.store, { query: settingByNameQuery(payment.owner, 'GetHandledPaymentSetting', HANDLED_REQUEST_ROW), params: {} });
  }
  const selection = { query: settingByNameQuery(payment.owner, payment.query, payment.row), params: {} };
  await updateFirstOrCreateSetting(ctx.store, selection, String(payment.requestId));
  const answer = await payment.askFee();
  // The payment's return comes back to the screen on display, not to the hand-off's pages.
  if (answer.Tokens.length > 0 || answer.IsSuccess) noteTripStart();
  // Saved cards lead to the choice whatever the success flag says.
  if (answer.Tokens.length > 0) {
    await ctx.platform.navigation.navigate(paymentslist, { RequestID: payment.requestId, FacilityID: answer.FacilityID });
    return true;
  }
  if (answer.IsSuccess) {
    await ctx.platform.navigation.navigate(PaymentConfirmation, handOffInputs(answer.PaymentParameters, answer.AddOrderSignature));
    return true;
  }
  // Without saved cards a refusal shows the server's reason when it gives one.
  const refusal = GetLocalizedValue(answer.MessageEn ?? '', answer.MessageAr ?? '');
  if (refusal !== '') {
    await ctx.platform.feedback.show(refusal, FeedbackKind.Error);
    return false;
  }
  await ctx.platform.feedback.show(FEE_REFUSED, FeedbackKind.Error);
  return false;
}
