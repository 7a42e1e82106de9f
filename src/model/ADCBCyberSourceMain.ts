/**
 * The card gateway's data contract: the signed form of the bank's hosted checkout, the same form
 * for a saved card, and the payer's saved cards. The server fills and signs every form; the app
 * carries the fields unchanged as text.
 */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.ADCBCyberSourceMain;

const UNSIGNED_FIELD_NAMES =
  'access_key,profile_id,transaction_uuid,signed_field_names,unsigned_field_names,signed_date_time,locale,transaction_type,reference_number,amount,currency';

/** The signed checkout form for a card entered at the gateway; the signature travels beside it. */
export const PaymentParameters = structure(M, 'PaymentParameters', {
  access_key: a.text(),
  profile_id: a.text(),
  transaction_uuid: a.text(),
  signed_field_names: a.text(),
  unsigned_field_names: a.text({ default: UNSIGNED_FIELD_NAMES }),
  signed_date_time: a.text(),
  locale: a.text({ default: 'en' }),
  transaction_type: a.text(),
  reference_number: a.text(),
  amount: a.text(),
  currency: a.text(),
  bill_to_address_city: a.text(),
  bill_to_address_country: a.text(),
  bill_to_address_line1: a.text(),
  bill_to_email: a.text(),
  bill_to_forename: a.text(),
  bill_to_phone: a.text(),
  bill_to_surname: a.text(),
  item_name: a.text(),
  item_quantity: a.text(),
  customer_ip_address: a.text(),
});
export type PaymentParameters = ValueOf<typeof PaymentParameters>;

/**
 * The signed checkout form for a saved card: the fields the hand-off page takes, with the card's
 * token. Whatever else the server sends is kept on the value.
 */
export const PaymentParametersWithToken = structure(M, 'PaymentParametersWithToken', {
  access_key: a.text(),
  profile_id: a.text(),
  transaction_uuid: a.text(),
  signed_field_names: a.text(),
  unsigned_field_names: a.text(),
  signed_date_time: a.text(),
  locale: a.text(),
  transaction_type: a.text(),
  reference_number: a.text(),
  amount: a.text(),
  currency: a.text(),
  bill_to_address_city: a.text(),
  bill_to_address_country: a.text(),
  bill_to_address_line1: a.text(),
  bill_to_email: a.text(),
  bill_to_forename: a.text(),
  bill_to_phone: a.text(),
  bill_to_surname: a.text(),
  item_name: a.text(),
  item_quantity: a.text(),
  payment_token: a.text(),
});
export type PaymentParametersWithToken = ValueOf<typeof PaymentParametersWithToken>;

/** One saved card of the payer, as the fee actions and the payment-method choice receive it. */
export const Tokens2 = structure(M, 'Tokens2', {
  CardType: a.text(),
  Card: a.text(),
  Token: a.text(),
});
export type Tokens2 = ValueOf<typeof Tokens2>;

/** One saved card as the card-management screen receives it; its members are kept as they come. */
export const Tokenlist = structure(M, 'Tokenlist', {});
export type Tokenlist = ValueOf<typeof Tokenlist>;

/** A receipt; its members are kept as they come. */
export const receiptDetails2 = structure(M, 'receiptDetails2', {});
export type receiptDetails2 = ValueOf<typeof receiptDetails2>;
