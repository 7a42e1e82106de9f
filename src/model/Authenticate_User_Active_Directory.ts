/**
 * The user provider's structures: clinics and their users, national-identity links, proxies and their
 * history, patient ids, record-exchange users, sign-in attempts, account activity and service texts.
 * Spellings and widths differ between structures for the same kind of value; they are the server's.
 */
import { a, list, structure, T, type ValueOf } from './kinds';
import * as Modules from './modules';

/**
 * Passed as the first argument to each `structure` and `list` below, so these definitions are
 * registered under one module. No attribute here sets a `json` name, the option the card gateway's
 * structures use where the travelling name differs from the member's. Renaming a member would
 * therefore also change the name it travels under.
 */
const M = Modules.Authenticate_User_Active_Directory;

/**
 * Must stay above `Clinic_User`, which passes this constant to `a.list` while the module loads;
 * using a `const` before its declaration runs throws.
 */
export const LongIntegerList = list(M, 'LongIntegerList', T.LongInteger);
/**
 * The type shares its name with the value above, which TypeScript allows because types and values
 * have separate namespaces. It is derived from the definition, so a changed member reaches the
 * type without a second edit.
 */
export type LongIntegerList = ValueOf<typeof LongIntegerList>;

// ---- Clinics and clinic users ---------------------------------------------------------------------

export const Clinics = structure(M, 'Clinics', {
  Id: a.longInteger({ mandatory: true }),
  NameEn: a.text(),
  NameAr: a.text(),
  NameLocalized: a.text(),
});
export type Clinics = ValueOf<typeof Clinics>;

/**
 * `ClinicID` is a list despite its singular name: one record can hold several clinic ids, for
 * example 12 and 57. `UserID` is a plain integer, narrower than the clinic ids.
 */
export const Clinic_User = structure(M, 'Clinic_User', {
  Id: a.longInteger({ mandatory: true }),
  ClinicID: a.list(LongIntegerList),
  UserID: a.integer(),
});
export type Clinic_User = ValueOf<typeof Clinic_User>;

/**
 * `ID` is optional here, unlike the mandatory `Id` of the clinic structures, and `ClinicTibroID`
 * is text rather than a numeric clinic id.
 */
export const PharmacyAdminRetrieve = structure(M, 'PharmacyAdminRetrieve', {
  ID: a.longInteger(),
  ClinicTibroID: a.text(),
  Email: a.email(),
  PhoneNumber: a.phoneNumber(),
});
export type PharmacyAdminRetrieve = ValueOf<typeof PharmacyAdminRetrieve>;

// ---- National-identity links ---------------------------------------------------------------------

export const UAEPassLinking = structure(M, 'UAEPassLinking', {
  Tenant_Id: a.integer({ mandatory: true }),
  Id: a.longInteger({ mandatory: true }),
  EID: a.text(),
  UUID: a.text(),
  UserID: a.integer(),
});
export type UAEPassLinking = ValueOf<typeof UAEPassLinking>;

/**
 * Declares the same five members as `UAEPassLinking`, but nothing ties the two together: a member
 * added to one has to be added to the other by hand.
 */
export const SmartPassLinking = structure(M, 'SmartPassLinking', {
  Tenant_Id: a.integer({ mandatory: true }),
  Id: a.longInteger({ mandatory: true }),
  EID: a.text(),
  UUID: a.text(),
  UserID: a.integer(),
});
export type SmartPassLinking = ValueOf<typeof SmartPassLinking>;

// ---- Patient identifiers and record-exchange users --------------------------------------------------

export const GetPatientIDs = structure(M, 'GetPatientIDs', {
  UserId: a.longInteger(),
  EmiratesID: a.text(),
  PersonID: a.text(),
  Email: a.email(),
});
/**
 * The identity number is `EmiratesID` here, `EMIRATESID` in `TibroUsers` and `ProxyEmiratesId` in
 * the proxy records, so copying between them needs each member mapped by name.
 */
export type GetPatientIDs = ValueOf<typeof GetPatientIDs>;

/** A user as the record exchange knows it. Its `Id` is 32-bit, unlike the other tenant-bearing tables. */
export const TibroUsers = structure(M, 'TibroUsers', {
  Tenant_Id: a.integer({ mandatory: true }),
  Id: a.integer({ mandatory: true }),
  EMIRATESID: a.text({ mandatory: true }),
  PersonID: a.text(),
  EnterprisePatientIdentifier: a.text(),
  NameAR: a.text(),
  NameEN: a.text(),
});
export type TibroUsers = ValueOf<typeof TibroUsers>;

// ---- Proxies -----------------------------------------------------------------------------------

export const ProxiesRecordOutPut = structure(M, 'ProxiesRecordOutPut', {
  ProxyID: a.longInteger(),
  UserId: a.longInteger(),
  ProxyEPI: a.text(),
  ProxyPersonId: a.text(),
  ProxyEmiratesId: a.text(),
  ProxyFirstNameAr: a.text(),
  ProxySecondNameAr: a.text(),
  ProxyLastNameAr: a.text(),
  ProxyFirstNameEn: a.text(),
  ProxySecondNameEn: a.text(),
  ProxyLastNameEn: a.text(),
  ProxyFullNameLocalized: a.text(),
  ProxyFullNameAr: a.text(),
  ProxyFullNameEn: a.text(),
});
export type ProxiesRecordOutPut = ValueOf<typeof ProxiesRecordOutPut>;

/**
 * Repeats the fourteen members of `ProxiesRecordOutPut` and adds four about the entry's state and
 * changes. The list is written out, not shared, so a change to the common members must be made in
 * both. `CreatedDate` and `DeletedDate` are dates without a time of day.
 */
export const ProxiesRecordOutPutHistory = structure(M, 'ProxiesRecordOutPutHistory', {
  ProxyID: a.longInteger(),
  UserId: a.longInteger(),
  ProxyEPI: a.text(),
  ProxyPersonId: a.text(),
  ProxyEmiratesId: a.text(),
  ProxyFirstNameAr: a.text(),
  ProxySecondNameAr: a.text(),
  ProxyLastNameAr: a.text(),
  ProxyFirstNameEn: a.text(),
  ProxySecondNameEn: a.text(),
  ProxyLastNameEn: a.text(),
  ProxyFullNameLocalized: a.text(),
  ProxyFullNameAr: a.text(),
  ProxyFullNameEn: a.text(),
  IsActive: a.boolean(),
  CreatedDate: a.date(),
  DeletedDate: a.date(),
  LastModifiedBy: a.text(),
});
export type ProxiesRecordOutPutHistory = ValueOf<typeof ProxiesRecordOutPutHistory>;

/**
 * `ID`, `UserID` and `EPI` correspond in spelling to `ProxyID`, `UserId` and `ProxyEPI` above, so
 * the two shapes are not interchangeable.
 */
export const MyProxies = structure(M, 'MyProxies', {
  ID: a.longInteger(),
  UserID: a.longInteger(),
  FullNameEn: a.text(),
  FullNameAr: a.text(),
  EmiratesID: a.text(),
  EPI: a.text(),
});
export type MyProxies = ValueOf<typeof MyProxies>;

/** Nothing in the app reads its members; the reader keeps whatever the server sends. */
export const Proxies = structure(M, 'Proxies', {});
export type Proxies = ValueOf<typeof Proxies>;

// ---- Sign-in attempts and account activity ------------------------------------------------------------

export const LoginAttemptPublic = structure(M, 'LoginAttemptPublic', {
  Instant: a.dateTime(),
  Success: a.boolean(),
  IPAddress: a.text(),
  UsernameFailureCount: a.integer(),
  IPAddressFailureCount: a.integer(),
  RequestKey: a.text(),
  UserAgent: a.text(),
  Visitor: a.text(),
  Result: a.text(),
});
export type LoginAttemptPublic = ValueOf<typeof LoginAttemptPublic>;

/**
 * `Id` is text here, while the other structures in this module that have an `Id` use a number.
 */
export const LoginAttemptResult = structure(M, 'LoginAttemptResult', {
  Id: a.text({ mandatory: true }),
});
export type LoginAttemptResult = ValueOf<typeof LoginAttemptResult>;

/**
 * `UserID` and `UpdatedBy` are 32-bit, whereas the proxy structures hold user ids as long
 * integers. An id of 3,000,000,000 would fit there but exceed the 2,147,483,647 limit here.
 */
export const UserAccountActivity = structure(M, 'UserAccountActivity', {
  Tenant_Id: a.integer({ mandatory: true }),
  Id: a.longInteger({ mandatory: true }),
  UserID: a.integer(),
  Action: a.text(),
  ActionDetails: a.text(),
  UpdatedBy: a.integer(),
  UpdatedOn: a.dateTime(),
});
export type UserAccountActivity = ValueOf<typeof UserAccountActivity>;

// ---- Single values -----------------------------------------------------------------------------------

export const SQlOutPut = structure(M, 'SQlOutPut', {
  OutPut: a.text(),
});
export type SQlOutPut = ValueOf<typeof SQlOutPut>;

// ---- Service descriptions ----------------------------------------------------------------------------

/** One of the operator's services, each text in English and Arabic. */
export const ServiceDescription = structure(M, 'ServiceDescription', {
  DescriptionEN: a.text(),
  DescriptionAR: a.text(),
  ChannelsServiceEN: a.text(),
  ChannelsServiceAR: a.text(),
  ReqDocsWithDescEN: a.text(),
  ReqDocsWithDescAR: a.text(),
  TermsAndConditionEN: a.text(),
  TermsAndConditionAR: a.text(),
  AudianceTargetedEN: a.text(),
  AudianceTargetedAR: a.text(),
  AudianceExcludedEN: a.text(),
  AudianceExcludedAR: a.text(),
  LocationsAndBranchesEN: a.text(),
  LocationsAndBranchesAR: a.text(),
  WorkingHoursEN: a.text(),
  WorkingHoursAR: a.text(),
});
export type ServiceDescription = ValueOf<typeof ServiceDescription>;
