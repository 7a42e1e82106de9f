/**
 * The card gateway's data contract: the signed form of the bank's hosted checkout, the same form
 * for a saved card, and the payer's saved cards. The server fills and signs every form; the app
 * carries the fields unchanged as text.
 */
import { a, list, structure, type ValueOf } from './kinds';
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

/**
 * One saved card as the card-management screen receives it: the server's own id of the card (what a
 * deletion names), its type and the last four digits of its number. The gateway's token stays on the server.
 */
export const Tokenlist = structure(M, 'Tokenlist', {
  Id: a.text(),
  CardType: a.text(),
  LastFour: a.text(),
});
export type Tokenlist = ValueOf<typeof Tokenlist>;

/** A receipt; its members are kept as they come. */
export const receiptDetails2 = structure(M, 'receiptDetails2', {});
export type receiptDetails2 = ValueOf<typeof receiptDetails2>;

// ---- Transactions and transaction reports -------------------------------------------------------------
// The gateway module's own records; the app's payment screens send, receive and keep none of them.

/** One checkout transaction: the checkout form's request fields with the order's status, id and date. */
export const TransactionStructure = structure(M, 'TransactionStructure', {
  transaction_uuid: a.text(),
  signed_date_time: a.text(),
  locale: a.text({ default: 'en' }),
  transaction_type: a.text(),
  reference_number: a.text(),
  amount: a.decimal(),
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
  Status: a.text(),
  orderId: a.integer(),
  CreatedDate: a.dateTime(),
});
export type TransactionStructure = ValueOf<typeof TransactionStructure>;

export const hrefMethod = structure(M, 'hrefMethod', { href: a.text(), method: a.text() });
export type hrefMethod = ValueOf<typeof hrefMethod>;

export const links = structure(M, 'links', { self: a.record(hrefMethod), void: a.record(hrefMethod) });
export type links = ValueOf<typeof links>;

export const link = structure(M, 'link', { TransactionDetail: a.record(hrefMethod, { json: 'transactionDetail' }) });
export type link = ValueOf<typeof link>;

/** One entry of a transaction search's answer; its members are kept as they come. */
export const TransactionSummaryItem = structure(M, 'TransactionSummaryItem', {});
export type TransactionSummaryItem = ValueOf<typeof TransactionSummaryItem>;
export const TransactionSummaryItemList = list(M, 'TransactionSummaryItemList', TransactionSummaryItem);

export const embedded = structure(M, 'embedded', {
  TransactionSummaries: a.list(TransactionSummaryItemList, { json: 'transactionSummaries' }),
});
export type embedded = ValueOf<typeof embedded>;

/** The answer of a transaction search; its links and list travel as "_links" and "_embedded". */
export const PostSearchesResponse = structure(M, 'PostSearchesResponse', {
  links: a.record(links, { json: '_links' }),
  SearchId: a.text({ json: 'searchId' }),
  Save: a.boolean({ json: 'save' }),
  Query: a.text({ json: 'query' }),
  Count: a.longInteger({ json: 'count' }),
  TotalCount: a.longInteger({ json: 'totalCount' }),
  Limit: a.longInteger({ json: 'limit' }),
  Offset: a.longInteger({ json: 'offset' }),
  Sort: a.text({ json: 'sort' }),
  Timezone: a.text({ json: 'timezone' }),
  SubmitTimeUtc: a.dateTime({ json: 'submitTimeUtc' }),
  embedded: a.record(embedded, { json: '_embedded' }),
});
export type PostSearchesResponse = ValueOf<typeof PostSearchesResponse>;

// The records that describe one transaction at the gateway travel with a lower-case first letter.
export const applications = structure(M, 'applications', {
  name: a.text(),
  status: a.text(),
  reasonCode: a.text(),
  rCode: a.text(),
  rFlag: a.text(),
  reconciliationId: a.text(),
  rMessage: a.text(),
  returnCode: a.text(),
});
export const applicationsList = list(M, 'applicationsList', applications);
export const applicationInformation = structure(M, 'applicationInformation', {
  status: a.text(),
  reasonCode: a.text(),
  rCode: a.text(),
  rFlag: a.text(),
  applications: a.list(applicationsList),
});
export const ClientReferenceInformation = structure(M, 'ClientReferenceInformation', {
  code: a.text(),
  submitLocalDateTime: a.dateTime(),
  ownerMerchantId: a.text(),
  ApplicationName: a.text({ json: 'applicationName' }),
});
export const ConsumerAuthenticationInformation = structure(M, 'ConsumerAuthenticationInformation', {
  EciRaw: a.text({ json: 'eciRaw' }),
  PaSpecificationVersion: a.text({ json: 'paSpecificationVersion' }),
});
export const MerchantInformation2 = structure(M, 'MerchantInformation2', { ResellerId: a.text({ json: 'resellerId' }) });
export const BillTo = structure(M, 'BillTo', {
  FirstName: a.text({ json: 'firstName' }),
  LastName: a.text({ json: 'lastName' }),
  Locality: a.text({ json: 'locality' }),
  AdministrativeArea: a.text({ json: 'administrativeArea' }),
  PostalCode: a.text({ json: 'postalCode' }),
  Email: a.text({ json: 'email' }),
  Country: a.text({ json: 'country' }),
  PhoneNumber: a.text({ json: 'phoneNumber' }),
});
export const LineItem = structure(M, 'LineItem', {
  ProductCode: a.text({ json: 'productCode' }),
  TaxAmount: a.longInteger({ json: 'taxAmount' }),
  Quantity: a.longInteger({ json: 'quantity' }),
  UnitPrice: a.longInteger({ json: 'unitPrice' }),
});
export const LineItemList = list(M, 'LineItemList', LineItem);
export const amountDetails = structure(M, 'amountDetails', { totalAmount: a.text(), currency: a.text() });
export const OrderInformation2 = structure(M, 'OrderInformation2', {
  BillTo: a.record(BillTo, { json: 'billTo' }),
  LineItems: a.list(LineItemList, { json: 'lineItems' }),
  AmountDetails: a.record(amountDetails, { json: 'amountDetails' }),
});
export const Creditcard = structure(M, 'Creditcard', { Type: a.text({ json: 'type' }), Method: a.text({ json: 'method' }) });
export const Structure1 = structure(M, 'Structure1', {
  Suffix: a.text({ json: 'suffix' }),
  Prefix: a.text({ json: 'prefix' }),
  Type: a.text({ json: 'type' }),
});
export const PaymentInformation2 = structure(M, 'PaymentInformation2', {
  PaymentType: a.record(Creditcard, { json: 'paymentType' }),
  Card: a.record(Structure1, { json: 'card' }),
});
export const ProcessingInformation = structure(M, 'ProcessingInformation', {
  CommerceIndicator: a.text({ json: 'commerceIndicator' }),
});
export const MerchantDescriptor = structure(M, 'MerchantDescriptor', { Name: a.text({ json: 'name' }) });
export const ProcessorInformation2 = structure(M, 'ProcessorInformation2', {
  Processor: a.record(MerchantDescriptor, { json: 'processor' }),
  ApprovalCode: a.text({ json: 'approvalCode' }),
  EventStatus: a.text({ json: 'eventStatus' }),
});
export const FingerPrint = structure(M, 'FingerPrint', {
  TrueIPAddress: a.text({ json: 'trueIPAddress' }),
  Hash: a.text({ json: 'hash' }),
  SmartId: a.text({ json: 'smartId' }),
});
export const Provider = structure(M, 'Provider', { FingerPrint: a.record(FingerPrint, { json: 'fingerPrint' }) });
export const RiskInformation = structure(M, 'RiskInformation', { Providers: a.record(Provider, { json: 'providers' }) });

/**
 * One merchant account of the gateway. Its keys are the server's alone: no answer to the app
 * carries this record.
 */
export const Accounts = structure(M, 'Accounts', {
  Id: a.longInteger({ mandatory: true }),
  AccountName: a.text(),
  MerchantID: a.text(),
  FacilityID: a.longInteger(),
  AccessKey: a.text(),
  profile_Id: a.text(),
  SecretKey: a.text(),
  KeyId: a.text(),
  KeyType: a.text(),
  IsActive: a.boolean(),
  IsTokenEnabled: a.boolean(),
});
export type Accounts = ValueOf<typeof Accounts>;

/** The kinds of gateway process; the server owns the entries. */
export const GatewayProcessType = structure(M, 'GatewayProcessType', {
  Id: a.integer({ mandatory: true }),
  Label: a.text({ mandatory: true }),
  Order: a.integer({ mandatory: true }),
  Is_Active: a.boolean({ mandatory: true }),
});
export const GatewayProcessType2 = structure(M, 'GatewayProcessType2', {
  Id: a.integer({ mandatory: true }),
  Label: a.text({ mandatory: true }),
  Order: a.integer({ mandatory: true }),
  Is_Active: a.boolean({ mandatory: true }),
});

/** The gateway module's response record (not the payment module's of this name); members kept as they come. */
export const TransactionResponseStructure = structure(M, 'TransactionResponseStructure', {});
