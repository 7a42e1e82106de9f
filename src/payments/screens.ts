/** The payment screens: the checkout hand-off pages, the payment-method choice, saved cards and the returns. */
import { a } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { defineScreen } from '@/platform/navigation/screen';

/** The signed form field by field: the gateway's names with "2", but for the item's two and the first address line. */
const HAND_OFF_INPUTS = {
  access_key2: a.text(),
  profile_id2: a.text(),
  transaction_uuid2: a.text(),
  signed_field_names2: a.text(),
  unsigned_field_names2: a.text(),
  signed_date_time2: a.text(),
  locale2: a.text(),
  transaction_type2: a.text(),
  reference_number2: a.text(),
  amount2: a.text(),
  currency2: a.text(),
  bill_to_forename2: a.text(),
  bill_to_surname2: a.text(),
  bill_to_email2: a.text(),
  bill_to_phone2: a.text(),
  bill_to_address_line2: a.text(),
  bill_to_address_city2: a.text(),
  bill_to_address_country2: a.text(),
  item_name: a.text(),
  item_quantity: a.text(),
  SignedString: a.text(),
} as const;

/**
 * The inputs are all text, so each value reaches the posted form as it was received: an amount
 * read as a number would turn "150.00" into 150. checkoutFields reads these same keys, so a key
 * renamed here has to be renamed there too.
 */
export const PaymentConfirmation = defineScreen(M, 'PatientServicesUIFlow', 'PaymentConfirmation', HAND_OFF_INPUTS, () => import('./PaymentConfirmation.vue'));
/**
 * The saved-card page takes the shared fields plus payment_token2. useCheckoutHandOff types each
 * of its pages as this screen, so its inputs have to stay a superset of the other two pages'
 * inputs.
 */
export const PaymentConfirmationt = defineScreen(
  M,
  'PaymentFlow',
  'PaymentConfirmationt',
  { ...HAND_OFF_INPUTS, payment_token2: a.text() },
  () => import('./PaymentConfirmationt.vue'),
);
export const PaymentConfirmation_OLD = defineScreen(
  M,
  'PatientServicesUIFlow',
  'PaymentConfirmation_OLD',
  HAND_OFF_INPUTS,
  () => import('./PaymentConfirmation_OLD.vue'),
);
export const paymentslist = defineScreen(
  M,
  'PaymentFlow',
  'paymentslist',
  { RequestID: a.longInteger(), FacilityID: a.longInteger() },
  () => import('./paymentslist.vue'),
);
/**
 * PaymentStatus is copied into the screen's state and decides nothing there; the outcome comes
 * from the server.
 */
export const COVID19PaymentReturn = defineScreen(
  M,
  'PatientServicesUIFlow',
  'COVID19PaymentReturn',
  { PaymentStatus: a.text() },
  () => import('./COVID19PaymentReturn.vue'),
);
/**
 * It takes no inputs, so after a deletion the screen can be opened anew without passing anything
 * on.
 */
export const Cardlist = defineScreen(M, 'PaymentFlow', 'Cardlist', {}, () => import('./Cardlist.vue'));
export const Return = defineScreen(M, 'PatientServicesUIFlow', 'Return', {}, () => import('./Return.vue'), { title: 'Return' });

/**
 * "as const" keeps each entry's own screen type, inputs included, instead of widening the list to
 * an array of their union.
 */
export const PAYMENT_SCREENS = [
  PaymentConfirmation,
  PaymentConfirmationt,
  PaymentConfirmation_OLD,
  paymentslist,
  COVID19PaymentReturn,
  Cardlist,
  Return,
] as const;
