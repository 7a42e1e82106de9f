/**
 * The payment module's data contract: invoices and credit notes of paid requests, receipts and a
 * payment response. Only the invoice number is read; the other members are kept as they come.
 */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.ADCBPayment;

/** One invoice or credit note of a paid request. */
export const InvoiceDetails = structure(M, 'InvoiceDetails', {
  InvoiceNo: a.text(),
  Amount: a.currency(),
  InvoiceDate: a.date(),
});
export type InvoiceDetails = ValueOf<typeof InvoiceDetails>;

export const receiptDetails = structure(M, 'receiptDetails', {});
export type receiptDetails = ValueOf<typeof receiptDetails>;

/** A payment response (not the gateway module's structure of this name). */
export const TransactionResponseStructure = structure(M, 'TransactionResponseStructure', {});
export type TransactionResponseStructure = ValueOf<typeof TransactionResponseStructure>;

/** The answer of a mobile payment. */
export const MobilePaymentResponse = structure(M, 'MobilePaymentResponse', {
  URL: a.text({ mandatory: true }),
  Message: a.text({ mandatory: true }),
  Status: a.text({ mandatory: true }),
  parameters: a.text({ mandatory: true }),
});
export type MobilePaymentResponse = ValueOf<typeof MobilePaymentResponse>;

/** The kinds of gateway process; the server owns the entries. */
export const GatewayProcessType = structure(M, 'GatewayProcessType', {
  Id: a.integer({ mandatory: true }),
  Label: a.text({ mandatory: true }),
  Order: a.integer({ mandatory: true }),
  Is_Active: a.boolean({ mandatory: true }),
});
