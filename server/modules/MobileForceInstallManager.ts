/**
 * Handlers of the forced-update component: the version check against the published versions of
 * the asking phone's platform, and the component's synchronisation, which has nothing to do.
 */
import type { App_VersionNumber } from '@/model/MobileForceInstallManager';
import { MobileForceInstallManagerServerDataSync } from '@/contracts/MobileForceInstallManager/versions';
import { APP_MOBILE_MODULE, Server_VersionCheck } from '@/contracts/MobileForceInstallManager/versions';
import { SplitVersion, compareVersions, isOutdatedAmong } from '@/model/versionNumbers';
import type { Db } from '../core/db';
import type { Handle } from '../core/handlers';
import * as Modules from '@/model/modules';

export const name = Modules.MobileForceInstallManager;

/** The platform whose published versions apply to an operating-system name, if any. */
export function platformOf(operatingSystem: string): 'android' | 'ios' | undefined {
  const os = operatingSystem.trim().toLowerCase();
  return os === 'android' ? 'android' : os === 'ios' ? 'ios' : undefined;
}

interface VersionRow {
  id: number;
  version_number: string;
  version_integer: number;
  system_must_install: number;
  user_must_install: number;
  is_last_version: number;
}

/** The platform's published versions, oldest first by (major, minor, revision). */
export function publishedVersions(db: Db, platform: 'android' | 'ios'): App_VersionNumber[] {
  const rows = db
    .prepare(
      `SELECT id, version_number, version_integer, system_must_install, user_must_install, is_last_version
         FROM app_versions WHERE platform = ? ORDER BY id`,
    )
    .all(platform) as VersionRow[];
  return rows
    // This server keeps no application or build tables, so those identifiers stay 0.
    .map((r) => ({
      Id: r.id,
      ApplicationId: 0,
      AppMobileBuildId: 0,
      Device_Type: platform === 'android' ? 1 : 2,
      VersionNumber: r.version_number,
      VersionInteger: r.version_integer,
      SystemFlagMustInstallNewBuil: r.system_must_install === 1,
      UserFlagMustInstallNewBuild: r.user_must_install === 1,
      IsLastVersion: r.is_last_version === 1,
    }))
    .sort((x, y) => compareVersions(x.VersionNumber, y.VersionNumber));
}

/**
 * Publishes `versionNumber` on `platform` as the latest version (test mode): the number beside it is
 * the one the version text gives, and every other version of the platform stops being the last.
 */
export function publishVersion(db: Db, platform: 'android' | 'ios', versionNumber: string, mustInstall: boolean): void {
  db.transaction(() => {
    db.prepare('UPDATE app_versions SET is_last_version = 0 WHERE platform = ?').run(platform);
    db.prepare(
      `INSERT INTO app_versions (platform, version_number, version_integer, system_must_install, user_must_install, is_last_version)
       VALUES (?, ?, ?, ?, 0, 1)
       ON CONFLICT(platform, version_number) DO UPDATE SET
         system_must_install = excluded.system_must_install, is_last_version = 1`,
    ).run(platform, versionNumber, SplitVersion(versionNumber).Number, mustInstall ? 1 : 0);
  })();
}

export function register(handle: Handle): void {
  handle(Server_VersionCheck, async ({ MobileZezoduName, OperatingSystem, Version }, ctx) => {
    const platform = platformOf(OperatingSystem);
    // Versions are published for the app's module on phones only; anything else has none to compare.
    if (MobileZezoduName !== APP_MOBILE_MODULE || platform === undefined) return { IsOutdated: false, RecentVersions: [] };
    const versions = publishedVersions(ctx.db, platform);
    const IsOutdated = isOutdatedAmong(
      Version,
      versions.map((v) => ({
        VersionNumber: v.VersionNumber,
        MustInstall: v.SystemFlagMustInstallNewBuil || v.UserFlagMustInstallNewBuild,
        IsLastVersion: v.IsLastVersion,
      })),
    );
    return { IsOutdated, RecentVersions: versions };
  });

  // The component's synchronisation carries a unit and answers nothing; there is nothing to change.
  handle(MobileForceInstallManagerServerDataSync, async () => {});
}
