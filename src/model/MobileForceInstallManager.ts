/**
 * The forced-update component: its local table of known versions, the server's published versions,
 * and the record types it declares over the application server's own tables. Only the published
 * versions (`App_VersionNumberList`) reach the device; the other types are the component's declared
 * contract and hold their fields, nothing more.
 */
import { AnimationType, MenuAction, Speed } from './ControlsKit';
import { Text } from './Extension_Text';
import { a, list, record, recordList, structure, wrap, type ValueOf } from './kinds';
import { Zezodu } from './platformSystem';
import { User } from './platformUsers';
import * as Modules from './modules';

const M = Modules.MobileForceInstallManager;

/** App versions known on the device. */
export const LocalAppVersions = structure(M, 'LocalAppVersions', {
  Id: a.longInteger({ mandatory: true }),
  VersionNumber: a.text({ mandatory: true }),
  VersionInteger: a.integer({ mandatory: true }),
  MustInstallNewBuild: a.boolean(),
  IsLastVersion: a.boolean(),
});
export type LocalAppVersions = ValueOf<typeof LocalAppVersions>;
export const { LocalAppVersionsRecord, LocalAppVersionsRecordList, LocalAppVersionsList } = wrap(M, LocalAppVersions);
export type LocalAppVersionsRecord = ValueOf<typeof LocalAppVersionsRecord>;

/** One published version of the app, a row of the server's version table. */
export const App_VersionNumber = structure(M, 'App_VersionNumber', {
  Id: a.longInteger({ mandatory: true }),
  ApplicationId: a.integer({ mandatory: true }),
  AppMobileBuildId: a.longInteger({ mandatory: true }),
  Device_Type: a.integer({ mandatory: true }),
  VersionNumber: a.text({ mandatory: true }),
  VersionInteger: a.integer({ mandatory: true }),
  // The server's own name, without the final "d".
  SystemFlagMustInstallNewBuil: a.boolean(),
  UserFlagMustInstallNewBuild: a.boolean(),
  IsLastVersion: a.boolean(),
});
export type App_VersionNumber = ValueOf<typeof App_VersionNumber>;
export const { App_VersionNumberRecord, App_VersionNumberRecordList, App_VersionNumberList } = wrap(M, App_VersionNumber);

// ---- The application server's tables -------------------------------------------------------------

/** An application registered on the server. */
export const Application = structure(M, 'Application', {
  Id: a.integer({ mandatory: true }),
  Name: a.text(),
  Description: a.text(),
  Entry_zEzodu_Id: a.integer(),
  BackOffice_zEzodu_Id: a.integer(),
  DefaultThemeIsMobile: a.boolean(),
  Key: a.text(),
  Is_Active: a.boolean(),
  Disabled: a.boolean(),
  CreatedBy: a.integer(),
  ApplicationKind: a.text({ mandatory: true }),
  TemplateKey: a.text(),
  PrimaryColor: a.text(),
  NativeHash: a.text(),
});
export type Application = ValueOf<typeof Application>;

/** A mobile platform that builds target (lookup). */
export const Mobile_Platform = structure(M, 'Mobile_Platform', {
  Id: a.integer({ mandatory: true }),
  Label: a.text({ mandatory: true }),
  FileExtension: a.text(),
  Is_Active: a.boolean({ mandatory: true }),
});
export type Mobile_Platform = ValueOf<typeof Mobile_Platform>;

/** A status of a mobile build (lookup). */
export const App_Mobile_Build_Status = structure(M, 'App_Mobile_Build_Status', {
  Id: a.integer({ mandatory: true }),
  Label: a.text({ mandatory: true }),
  BuilderStatus: a.text({ mandatory: true }),
  Order: a.integer({ mandatory: true }),
  Is_Active: a.boolean({ mandatory: true }),
});
export type App_Mobile_Build_Status = ValueOf<typeof App_Mobile_Build_Status>;

/** A kind of runtime (lookup identified by a text). */
export const RuntimeKind = structure(M, 'RuntimeKind', {
  Id: a.text({ mandatory: true }),
  Label: a.text({ mandatory: true }),
  Order: a.integer({ mandatory: true }),
  Is_Active: a.boolean({ mandatory: true }),
});
export type RuntimeKind = ValueOf<typeof RuntimeKind>;

// The app reads none of the following tables' fields; only their identifiers are known. The reader
// keeps whatever else the server sends.

/** An application's icon. */
export const Application_Icon = structure(M, 'Application_Icon', {});
export type Application_Icon = ValueOf<typeof Application_Icon>;

/** A mobile build of an application. */
export const App_Mobile_Build = structure(M, 'App_Mobile_Build', {
  Id: a.longInteger({ mandatory: true }),
});
export type App_Mobile_Build = ValueOf<typeof App_Mobile_Build>;

/** The data of a mobile build. */
export const App_Mobile_Build_Data = structure(M, 'App_Mobile_Build_Data', {});
export type App_Mobile_Build_Data = ValueOf<typeof App_Mobile_Build_Data>;

/** An application's mobile configuration. */
export const App_Mobile_Config = structure(M, 'App_Mobile_Config', {
  Id: a.longInteger({ mandatory: true }),
});
export type App_Mobile_Config = ValueOf<typeof App_Mobile_Config>;

// ---- The device facts' operating systems ---------------------------------------------------------

/** The names of the operating systems the device facts know; a row is identified by its name. */
export const MOBILE_OPERATING_SYSTEMS = ['android', 'windows', 'iOS', 'other'] as const;
export type Mobile_OperatingSystemName = (typeof MOBILE_OPERATING_SYSTEMS)[number];

/** An operating system known to the device facts (no `Id`: the row's name identifies it). */
export const Mobile_OperatingSystem = structure(M, 'Mobile_OperatingSystem', {
  Label: a.text({ mandatory: true }),
  Order: a.integer({ mandatory: true }),
  Is_Active: a.boolean({ mandatory: true }),
});
export type Mobile_OperatingSystem = ValueOf<typeof Mobile_OperatingSystem>;

// ---- One-structure records, record lists and lists -----------------------------------------------

export const { ApplicationRecord, ApplicationRecordList, ApplicationList } = wrap(M, Application);
export const { Application_IconRecord, Application_IconRecordList, Application_IconList } = wrap(M, Application_Icon);
export const { App_Mobile_BuildRecord, App_Mobile_BuildRecordList, App_Mobile_BuildList } = wrap(M, App_Mobile_Build);
export const { App_Mobile_Build_DataRecord, App_Mobile_Build_DataRecordList, App_Mobile_Build_DataList } = wrap(
  M,
  App_Mobile_Build_Data,
);
export const { App_Mobile_Build_StatusRecord, App_Mobile_Build_StatusRecordList, App_Mobile_Build_StatusList } = wrap(
  M,
  App_Mobile_Build_Status,
);
export const { App_Mobile_ConfigRecord, App_Mobile_ConfigRecordList, App_Mobile_ConfigList } = wrap(M, App_Mobile_Config);
export const { Mobile_PlatformRecord, Mobile_PlatformRecordList, Mobile_PlatformList } = wrap(M, Mobile_Platform);
export const { ZezoduRecord, ZezoduRecordList, ZezoduList } = wrap(M, Zezodu);
export const { AnimationTypeRecord, AnimationTypeRecordList, AnimationTypeList } = wrap(M, AnimationType);
export const { SpeedRecord, SpeedRecordList, SpeedList } = wrap(M, Speed);

export const RuntimeKindRecord = record(M, 'RuntimeKindRecord', { RuntimeKind });
export const RuntimeKindRecordList = recordList(M, 'RuntimeKindRecordList', RuntimeKindRecord);
export const TextRecord = record(M, 'TextRecord', { Text });
export const TextList = list(M, 'TextList', Text);
export const UserRecord = record(M, 'UserRecord', { User });
export const UserList = list(M, 'UserList', User);
export const MenuActionList = list(M, 'MenuActionList', MenuAction);
export const Mobile_OperatingSystemList = list(M, 'Mobile_OperatingSystemList', Mobile_OperatingSystem);

// ---- Projection records ---------------------------------------------------------------------------

/** An application's identifier, description, key and name, with binary content. */
export const ApplicationIdentifierTextTextTextBinaryDataRecord = record(M, 'ApplicationIdentifierTextTextTextBinaryDataRecord', {
  Id: a.integer(),
  Description: a.text(),
  Key: a.text(),
  Name: a.text(),
  Content: a.binaryData(),
});
export const ApplicationIdentifierTextTextTextBinaryDataRecordList = recordList(
  M,
  'ApplicationIdentifierTextTextTextBinaryDataRecordList',
  ApplicationIdentifierTextTextTextBinaryDataRecord,
);

/** A mobile configuration with its platform, application, name and version. */
export const App_Mobile_ConfigIdentifierMobile_PlatformIdentifierApplicationIdentifierTextTextRecord = record(
  M,
  'App_Mobile_ConfigIdentifierMobile_PlatformIdentifierApplicationIdentifierTextTextRecord',
  {
    ConfigId: a.longInteger(),
    Device_Type: a.integer(),
    Id: a.integer(),
    Name: a.text(),
    VersionNumber: a.text(),
  },
);
export const App_Mobile_ConfigIdentifierMobile_PlatformIdentifierApplicationIdentifierTextTextRecordList = recordList(
  M,
  'App_Mobile_ConfigIdentifierMobile_PlatformIdentifierApplicationIdentifierTextTextRecordList',
  App_Mobile_ConfigIdentifierMobile_PlatformIdentifierApplicationIdentifierTextTextRecord,
);

// ---- Multi-structure records (rows of joined tables) ---------------------------------------------

export const ApplicationApplication_IconRecord = record(M, 'ApplicationApplication_IconRecord', {
  Application,
  Application_Icon,
});
export const ApplicationApplication_IconRecordList = recordList(
  M,
  'ApplicationApplication_IconRecordList',
  ApplicationApplication_IconRecord,
);

export const ApplicationApplication_IconApp_VersionNumberRecord = record(M, 'ApplicationApplication_IconApp_VersionNumberRecord', {
  Application,
  Application_Icon,
  App_VersionNumber,
});
export const ApplicationApplication_IconApp_VersionNumberRecordList = recordList(
  M,
  'ApplicationApplication_IconApp_VersionNumberRecordList',
  ApplicationApplication_IconApp_VersionNumberRecord,
);

export const ApplicationZezoduRecord = record(M, 'ApplicationZezoduRecord', { Application, Zezodu });
export const ApplicationZezoduRecordList = recordList(M, 'ApplicationZezoduRecordList', ApplicationZezoduRecord);

export const App_Mobile_BuildApp_VersionNumberRecord = record(M, 'App_Mobile_BuildApp_VersionNumberRecord', {
  App_Mobile_Build,
  App_VersionNumber,
});
export const App_Mobile_BuildApp_VersionNumberRecordList = recordList(
  M,
  'App_Mobile_BuildApp_VersionNumberRecordList',
  App_Mobile_BuildApp_VersionNumberRecord,
);

export const App_Mobile_BuildApplicationApp_Mobile_ConfigRecord = record(M, 'App_Mobile_BuildApplicationApp_Mobile_ConfigRecord', {
  App_Mobile_Build,
  Application,
  App_Mobile_Config,
});
export const App_Mobile_BuildApplicationApp_Mobile_ConfigRecordList = recordList(
  M,
  'App_Mobile_BuildApplicationApp_Mobile_ConfigRecordList',
  App_Mobile_BuildApplicationApp_Mobile_ConfigRecord,
);

export const App_Mobile_BuildApplicationApp_Mobile_Build_DataMobile_PlatformApp_VersionNumberRecord = record(
  M,
  'App_Mobile_BuildApplicationApp_Mobile_Build_DataMobile_PlatformApp_VersionNumberRecord',
  { App_Mobile_Build, Application, App_Mobile_Build_Data, Mobile_Platform, App_VersionNumber },
);
export const App_Mobile_BuildApplicationApp_Mobile_Build_DataMobile_PlatformApp_VersionNumberRecordList = recordList(
  M,
  'App_Mobile_BuildApplicationApp_Mobile_Build_DataMobile_PlatformApp_VersionNumberRecordList',
  App_Mobile_BuildApplicationApp_Mobile_Build_DataMobile_PlatformApp_VersionNumberRecord,
);

export const Mobile_PlatformApp_VersionNumberRecord = record(M, 'Mobile_PlatformApp_VersionNumberRecord', {
  Mobile_Platform,
  App_VersionNumber,
});
export const Mobile_PlatformApp_VersionNumberRecordList = recordList(
  M,
  'Mobile_PlatformApp_VersionNumberRecordList',
  Mobile_PlatformApp_VersionNumberRecord,
);
