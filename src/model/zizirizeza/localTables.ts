/** The main module's types: local tables. */
import { a, structure, wrap, type ValueOf } from '../kinds';
import { M } from './module';

/** Named text values on the device (language, dashboard cache, ids kept on the device). */
export const Setting = structure(M, 'Setting', {
  Id: a.longInteger({ mandatory: true }),
  Name: a.text(),
  Value: a.text(),
});
export type Setting = ValueOf<typeof Setting>;
export const { SettingRecord, SettingRecordList, SettingList } = wrap(M, Setting);
export type SettingRecord = ValueOf<typeof SettingRecord>;

/** The people the user may act for; the row with `ProxyEnable` set is the person acted for. */
export const ProxyUsers = structure(M, 'ProxyUsers', {
  ProxyId: a.text({ mandatory: true }),
  ProxyEPI: a.text(),
  ProxyPersonId: a.text(),
  ProxyFirstNameAr: a.text(),
  ProxyFirstNameEn: a.text(),
  ProxyEnable: a.boolean(),
  ProxyEmiratesId: a.text(),
});
export type ProxyUsers = ValueOf<typeof ProxyUsers>;
export const { ProxyUsersRecord, ProxyUsersRecordList, ProxyUsersList } = wrap(M, ProxyUsers);
export type ProxyUsersRecord = ValueOf<typeof ProxyUsersRecord>;

/** Survey answers while a form is being filled, one row per field, form answer and user. */
export const LocalAnswer = structure(M, 'LocalAnswer', {
  Id: a.longInteger({ mandatory: true }),
  FieldId: a.integer(),
  FormAnswerId: a.longInteger(),
  Answer: a.text(),
  Label: a.text(),
  LabelAr: a.text(),
  UserId: a.integer(),
});
export type LocalAnswer = ValueOf<typeof LocalAnswer>;
export const { LocalAnswerRecord, LocalAnswerRecordList, LocalAnswerList } = wrap(M, LocalAnswer);
export type LocalAnswerRecord = ValueOf<typeof LocalAnswerRecord>;
