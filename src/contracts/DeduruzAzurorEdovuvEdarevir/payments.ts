/**
 * Card payments: the payer's saved cards, a freshly signed checkout form for a request, the checkout
 * address, and what the server verified once the payer is back.
 */
import { dataAction, serverAction } from '@/contracts/declare';
import * as Gateway from '@/model/ADCBCyberSourceMain';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { TokenlistList, Tokens2List } from '@/model/zizirizeza';

const served = { servedBy: Modules.DeduruzAzurorEdovuvEdarevir } as const;

/**
 * How long a signed checkout form stays good after its `signed_date_time`: the hand-off page counts
 * down to its end and the checkout refuses the form afterwards.
 */
export const CHECKOUT_FORM_VALIDITY_MS = 10 * 60_000;

/** The development server's stand-in for the bank's hosted checkout, and the server's receipt endpoint. */
export const CHECKOUT_STAND_IN = {
  pay: '/checkout-stand-in/pay',
  decide: '/checkout-stand-in/decide',
  receipt: '/payments/receipt',
} as const;

/** The states of an order that `ClosingPatientPaymentTaskCOVID` answers in `status`. */
export const ORDER_STATUS = { paid: 'paid', declined: 'declined', cancelled: 'cancelled', pending: 'pending', none: 'none' } as const;

/** The payer's saved cards for the payment-method choice. */
export const DataAction1_paymentslist = dataAction({
  name: 'DataAction1',
  screen: 'PaymentFlow/paymentslist',
  ...served,
  outputs: { Tokens: a.list(Tokens2List) },
});

/**
 * A freshly signed form for paying the request with a card entered at the checkout. `DeviceId` lets
 * a guest pay a request made from this device.
 */
export const PatientPaymentPay = serverAction({
  name: 'PatientPaymentPay',
  at: ['PaymentFlow/paymentslist'],
  ...served,
  inputs: { RequestID: a.longInteger(), local: a.text(), DeviceId: a.text() },
  outputs: {
    PaymentParameters: a.record(Gateway.PaymentParameters),
    AddOrderSignature: a.text(),
    PaymentOrderStatus: a.text(),
    IsSuccess: a.boolean(),
  },
});

/** A freshly signed form for paying the request with one of the payer's saved cards. */
export const PatientPaymentPayWithToken = serverAction({
  name: 'PatientPaymentPayWithToken',
  at: ['PaymentFlow/paymentslist'],
  ...served,
  inputs: { RequestID: a.longInteger(), local: a.text(), Token: a.text() },
  outputs: {
    PaymentParameters: a.record(Gateway.PaymentParametersWithToken),
    AddOrderSignature: a.text(),
    PaymentOrderStatus: a.text(),
    IsSuccess: a.boolean(),
  },
});

/** The checkout address each hand-off page posts its form to. */
export const GetData_PaymentConfirmation = dataAction({
  name: 'GetData',
  screen: 'PatientServicesUIFlow/PaymentConfirmation',
  ...served,
  outputs: { URL: a.text() },
});
export const GetData_PaymentConfirmationt = dataAction({
  name: 'GetData',
  screen: 'PaymentFlow/PaymentConfirmationt',
  ...served,
  outputs: { URL: a.text() },
});
export const GetData_PaymentConfirmation_OLD = dataAction({
  name: 'GetData',
  screen: 'PatientServicesUIFlow/PaymentConfirmation_OLD',
  ...served,
  outputs: { URL: a.text() },
});

/**
 * The state of the request's latest order as the server verified it (`status`, one of
 * `ORDER_STATUS`) and the request's process name. It reports; it never marks anything paid.
 */
export const ClosingPatientPaymentTaskCOVID = serverAction({
  name: 'ClosingPatientPaymentTaskCOVID',
  at: ['PatientServicesUIFlow/COVID19PaymentReturn'],
  ...served,
  inputs: { RequestID: a.longInteger() },
  outputs: { status: a.text(), processName: a.text() },
});

/**
 * The state of a patient request's latest order as the server verified it (`status`, one of
 * `ORDER_STATUS`), for the inbox a payment returns to. Like its screening twin it only reports:
 * a request is paid only by the checkout's verified answer, and nothing else is closed here.
 */
export const ClosingPatientPaymentTask = serverAction({
  name: 'ClosingPatientPaymentTask',
  at: ['PatientServicesUIFlow/MyRequests', 'PatientServicesUIFlow/Return'],
  ...served,
  inputs: { RequestID: a.longInteger() },
  outputs: { status: a.text() },
});

/** The request's process name. */
export const GetProcessNameAppointmentType = serverAction({
  name: 'GetProcessNameAppointmentType',
  at: ['PatientServicesUIFlow/COVID19PaymentReturn'],
  ...served,
  inputs: { RequestID: a.longInteger() },
  outputs: { ProcessName: a.text() },
});

/** The payer's saved cards for the card-management screen. */
export const DataAction1_Cardlist = dataAction({
  name: 'DataAction1',
  screen: 'PaymentFlow/Cardlist',
  ...served,
  outputs: { Tokens: a.list(TokenlistList) },
});
