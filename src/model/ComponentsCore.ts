/** The PIN component's data module: its local user table and the user record the server sends. */
import { a, list, structure, wrap, type ValueOf } from './kinds';
import { User } from './platformUsers';
import * as Modules from './modules';

const M = Modules.ComponentsCore;

/** The PIN lock's copy of the signed-in user. `PinCode` holds only a salted digest, never a PIN. */
export const LocalUser = structure(M, 'LocalUser', {
  Id: a.integer({ mandatory: true }),
  Name: a.text(),
  Username: a.text(),
  Email: a.email(),
  MobilePhone: a.phoneNumber(),
  Is_Active: a.boolean({ mandatory: true, default: true }),
  PinCode: a.text({ mandatory: true }),
  FailedAttemptDateTime: a.dateTime(),
});
export type LocalUser = ValueOf<typeof LocalUser>;
export const { LocalUserRecord, LocalUserRecordList, LocalUserList } = wrap(M, LocalUser);
export type LocalUserRecord = ValueOf<typeof LocalUserRecord>;

/** The signed-in user as the PIN component's `GetCurrentUserInfo` answers it. */
export const UserInfo = structure(M, 'UserInfo', {
  Id: a.integer({ mandatory: true }),
  Name: a.text(),
  Username: a.text(),
  Email: a.email(),
  MobilePhone: a.phoneNumber(),
  Is_Active: a.boolean({ mandatory: true, default: true }),
});
export type UserInfo = ValueOf<typeof UserInfo>;
export const { UserInfoRecord, UserInfoRecordList, UserInfoList } = wrap(M, UserInfo);

export const OnboardingStatus = structure(M, 'OnboardingStatus', {
  Id: a.longInteger({ mandatory: true }),
  CompletedOnboarding: a.boolean(),
});
export const { OnboardingStatusRecord, OnboardingStatusRecordList, OnboardingStatusList } = wrap(M, OnboardingStatus);

/** The platform's user records. */
export const UserList = list(M, 'UserList', User);
