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
});
export type InvoiceDetails = ValueOf<typeof InvoiceDetails>;

export const receiptDetails = structure(M, 'receiptDetails', {});
export type receiptDetails = ValueOf<typeof receiptDetails>;

/** A payment response (not the gateway module's structure of this name). */
export const TransactionResponseStructure = structure(M, 'TransactionResponseStructure', {});
export type TransactionResponseStructure = ValueOf<typeof TransactionResponseStructure>;
