/** The main module's types for forms: options, age groups, colour-code registration, local user. */
import { a, structure, wrap, type ValueOf } from '../kinds';
import * as PinComponent from '../ComponentsCore';
import { M } from './module';

/** One option of a drop-down list: a key and its text. */
export const Select = structure(M, 'Select', {
  Code: a.text(),
  Value: a.text(),
});
export type Select = ValueOf<typeof Select>;
export const { SelectRecord, SelectRecordList, SelectList } = wrap(M, Select);

/** An option of the common select block; made directly from a `Select`. */
export const Options2 = structure(M, 'Options2', { X_COMBO: a.record(Select) });
export type Options2 = ValueOf<typeof Options2>;
export const { Options2Record, Options2RecordList, Options2List } = wrap(M, Options2);

export const RelationStruct = structure(M, 'RelationStruct', { X_COMBO: a.record(Select) });
export type RelationStruct = ValueOf<typeof RelationStruct>;
export const { RelationStructRecord, RelationStructRecordList, RelationStructList } = wrap(M, RelationStruct);

/** A row of the server's age groups, the immunisation view's filter choices. */
export const AgeGroup = structure(M, 'AgeGroup', {
  Id: a.integer({ mandatory: true }),
  Label: a.text({ mandatory: true }),
  Order: a.integer({ mandatory: true }),
  Is_Active: a.boolean({ mandatory: true }),
  AgeGroupName: a.text({ mandatory: true }),
  Value: a.integer(),
  AgeGroupNameAr: a.text(),
});
export type AgeGroup = ValueOf<typeof AgeGroup>;
export const { AgeGroupRecord, AgeGroupRecordList, AgeGroupList } = wrap(M, AgeGroup);

/** One member of a group in the colour-code screening registration, with the slot chosen for them. */
export const COVID19PatientDetailList = structure(M, 'COVID19PatientDetailList', {
  PatientName: a.text(),
  PatientDOB: a.date(),
  MobileNumber: a.phoneNumber(),
  EmiratesID: a.text(),
  PassportNumber: a.text(),
  ColorCode: a.text(),
  ColorDescription: a.text(),
  FacilityName: a.text(),
  VisitDate: a.date(),
  VisitTimeFrom: a.time(),
  VisitTimeTo: a.time(),
});
export type COVID19PatientDetailList = ValueOf<typeof COVID19PatientDetailList>;
export const { COVID19PatientDetailListRecord, COVID19PatientDetailListRecordList, COVID19PatientDetailListList } =
  wrap(M, COVID19PatientDetailList);

export const TempData = structure(M, 'TempData', {
  APIdata: a.text(),
  UpdatedData: a.text(),
});
export type TempData = ValueOf<typeof TempData>;
export const { TempDataRecord, TempDataRecordList, TempDataList } = wrap(M, TempData);

// The main module's own forms over the PIN lock's table; its local queries answer these, not the
// PIN component's forms of the same names.
export const { LocalUserRecord, LocalUserRecordList, LocalUserList } = wrap(M, PinComponent.LocalUser);

export const UserNotifications = structure(M, 'UserNotifications', {});
export type UserNotifications = ValueOf<typeof UserNotifications>;
export const { UserNotificationsRecord, UserNotificationsRecordList, UserNotificationsList } = wrap(
  M,
  UserNotifications,
);
