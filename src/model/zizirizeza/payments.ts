/** The main module's types: home page and payments. */
import { a, structure, wrap, type ValueOf } from '../kinds';
import { Tibro_SchedulingDetail } from '../Ovra_Scheduling_Services';
import * as Gateway from '../ADCBCyberSourceMain';
import * as Payment from '../ADCBPayment';
import { BMIItemList, HEIGHTItemList, WEIGHTItemList } from './clinical';
import { BloodPressureList } from './vitals';
import { PopupSurveyAnswersStructureList } from './mobileServices';
import { M } from './module';

/**
 * The patient's home-page summary. Only the members the dashboards read are declared; the rest of
 * what the server sends is kept on the value.
 */
export const HomePageOutputStructure = structure(M, 'HomePageOutputStructure', {
  FirstNearAppointment: a.record(Tibro_SchedulingDetail),
  // This module's own lists over the readings, declared with their record types (clinical, vitals).
  BMIItemList: a.list(() => BMIItemList),
  WEIGHTItemList: a.list(() => WEIGHTItemList),
  HeightItemList: a.list(() => HEIGHTItemList),
  BloodPressureList: a.list(() => BloodPressureList),
  PopupSurveyAnswerDetailsList: a.list(PopupSurveyAnswersStructureList),
});
export type HomePageOutputStructure = ValueOf<typeof HomePageOutputStructure>;
export const {
  HomePageOutputStructureRecord,
  HomePageOutputStructureRecordList,
  HomePageOutputStructureList,
} = wrap(M, HomePageOutputStructure);

export const PostPaymentRequest = structure(M, 'PostPaymentRequest', {});
export type PostPaymentRequest = ValueOf<typeof PostPaymentRequest>;
export const { PostPaymentRequestRecord, PostPaymentRequestRecordList, PostPaymentRequestList } = wrap(
  M,
  PostPaymentRequest,
);

// ---- Card payments ---------------------------------------------------------------------------------------

export const { Tokens2Record, Tokens2RecordList, Tokens2List } = wrap(M, Gateway.Tokens2);
export const { TokenlistRecord, TokenlistRecordList, TokenlistList } = wrap(M, Gateway.Tokenlist);
export const { PaymentParametersRecord, PaymentParametersRecordList, PaymentParametersList } = wrap(
  M,
  Gateway.PaymentParameters,
);
export const {
  PaymentParametersWithTokenRecord,
  PaymentParametersWithTokenRecordList,
  PaymentParametersWithTokenList,
} = wrap(M, Gateway.PaymentParametersWithToken);
export const { receiptDetails2Record, receiptDetails2RecordList, receiptDetails2List } = wrap(
  M,
  Gateway.receiptDetails2,
);
export const { InvoiceDetailsRecord, InvoiceDetailsRecordList, InvoiceDetailsList } = wrap(
  M,
  Payment.InvoiceDetails,
);
// The payment module's response; the gateway module's structure of this name has no forms here.
export const {
  TransactionResponseStructureRecord,
  TransactionResponseStructureRecordList,
  TransactionResponseStructureList,
} = wrap(M, Payment.TransactionResponseStructure);
export const { receiptDetailsRecord, receiptDetailsRecordList, receiptDetailsList } = wrap(
  M,
  Payment.receiptDetails,
);
