/** The forced-update component: its local table of known versions and the server's published versions. */
import { a, structure, wrap, type ValueOf } from './kinds';

const M = 'MobileForceInstallManager';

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
  SystemFlagMustInstallNewBuil: a.boolean(),
  UserFlagMustInstallNewBuild: a.boolean(),
  IsLastVersion: a.boolean(),
});
export type App_VersionNumber = ValueOf<typeof App_VersionNumber>;
export const { App_VersionNumberRecord, App_VersionNumberRecordList, App_VersionNumberList } = wrap(M, App_VersionNumber);
