/**
 * The forced-update check: is the installed build of the app outdated?
 *
 * The application server is asked first; its published versions are kept in `LocalAppVersions` so
 * that, when it cannot be asked (offline, failing, slow), the device decides from the versions it
 * last heard of. Either way "outdated" means: a newer published version must be installed, or the
 * installed version is not a published one and is older than the latest. "Newer" and "older" compare
 * (major, minor, revision): the single number that `SplitVersion` also gives is kept for the stored
 * query, but it collides (1.10.0 and 2.0.0 both give 200), so it never decides.
 */
import {
  MOBILE_OPERATING_SYSTEMS,
  type App_VersionNumber,
  type LocalAppVersions,
  type Mobile_OperatingSystemName,
} from '@/model/MobileForceInstallManager';
import { APP_MOBILE_MODULE, FORCE_INSTALL_MODULE, Server_VersionCheck } from '@/contracts/MobileForceInstallManager/versions';
import { SplitVersion, isOutdatedAmong } from '@/model/versionNumbers';
import type { DeviceInfo } from '@/platform/device';
import { localAppVersionsByMajorQuery, owner } from '@/platform/localstore';
import { trace } from '@/platform/log';
import type { AppContext } from './context';
import { NotRegisteredError } from './failures';
import * as Modules from '@/model/modules';

const COMPONENT = { module: FORCE_INSTALL_MODULE } as const;

/** The component's role; nothing in the app requires it. */
export const MobileForceInstallManagerRole = Object.freeze({
  name: Modules.MobileForceInstallManager,
  errorId: 'MobileForceInstallManager.NotMobileForceInstallManager',
});

/** The not-registered error of the component's role ("MobileForceInstallManager role required"). */
export function NotMobileForceInstallManager(): NotRegisteredError {
  return new NotRegisteredError(MobileForceInstallManagerRole.name);
}

// ---- Device actions -------------------------------------------------------------------------------

/** The fallback's query: known versions at or above a number, by version text. */
export const GetLocalAppVersionsByMajor = localAppVersionsByMajorQuery(owner.moduleAction('Device_VersionCheckFallback'));

/** The device facts' operating system as a row name of the operating-system lookup. */
export function operatingSystemName(info: Pick<DeviceInfo, 'osName'>): Mobile_OperatingSystemName {
  const os = info.osName.toLowerCase();
  if (os === 'ios') return 'iOS';
  return (MOBILE_OPERATING_SYSTEMS as readonly string[]).includes(os) ? (os as Mobile_OperatingSystemName) : 'other';
}

/** The local row of a published version; either must-install flag marks it. */
export function localVersionOf(v: App_VersionNumber): LocalAppVersions {
  return {
    Id: v.Id,
    VersionNumber: v.VersionNumber,
    VersionInteger: v.VersionInteger,
    MustInstallNewBuild: v.SystemFlagMustInstallNewBuil || v.UserFlagMustInstallNewBuild,
    IsLastVersion: v.IsLastVersion,
  };
}

/**
 * From the versions kept on the device: whether `DeviceVersion` is outdated. The query is asked for
 * every version of the installed major line and up (the number of "major.0.0"), since the installed
 * version's own number can exceed a newer version's (1.9.12 gives 202, 2.0.0 gives 200); the rows are
 * then compared by (major, minor, revision). A failing query fails the action.
 */
export async function Device_VersionCheckFallback(ctx: AppContext, DeviceVersion: string = ''): Promise<{ IsOutdated: boolean }> {
  const { Major } = SplitVersion(DeviceVersion);
  const { Number } = SplitVersion(String(Major));
  const { List } = await ctx.store.run(GetLocalAppVersionsByMajor, { Number });
  const known = List.map(({ LocalAppVersions: v }) => ({
    VersionNumber: v.VersionNumber,
    MustInstall: v.MustInstallNewBuild,
    IsLastVersion: v.IsLastVersion,
  }));
  return { IsOutdated: isOutdatedAmong(DeviceVersion, known) };
}

/** Replaces the kept versions by the server's list; a failure only costs the next fallback its data. */
async function rememberVersions(ctx: AppContext, versions: readonly App_VersionNumber[]): Promise<void> {
  try {
    await ctx.store.DeleteAllLocalAppVersions();
    await ctx.store.CreateOrUpdateAllLocalAppVersions(versions.map((v) => ({ LocalAppVersions: localVersionOf(v) })));
  } catch (e) {
    trace(FORCE_INSTALL_MODULE, `Keeping the published versions failed: ${(e as Error).message}`);
  }
}

/**
 * Whether the installed build is outdated. The server's answer decides when it comes; otherwise the
 * versions kept from its last answer do. It never fails: a check that cannot be made at all answers
 * "not outdated", so that start-up is never blocked by the check itself.
 */
export async function Device_VersionCheck(ctx: AppContext): Promise<{ IsOutdated: boolean }> {
  let DeviceVersion = '';
  let OperatingSystem: Mobile_OperatingSystemName;
  try {
    const info = await ctx.platform.device.getInfo();
    DeviceVersion = info.appVersion;
    OperatingSystem = operatingSystemName(info);
  } catch (e) {
    trace(FORCE_INSTALL_MODULE, `The device facts are not available: ${(e as Error).message}`);
    return { IsOutdated: false };
  }

  let answer;
  try {
    answer = await ctx.channel.call(Server_VersionCheck, COMPONENT, {
      MobileZezoduName: APP_MOBILE_MODULE,
      OperatingSystem,
      Version: DeviceVersion,
    });
  } catch (e) {
    trace(FORCE_INSTALL_MODULE, `Server_VersionCheck failed, deciding from the kept versions: ${(e as Error).message}`);
    try {
      return await Device_VersionCheckFallback(ctx, DeviceVersion);
    } catch (fallbackError) {
      trace(FORCE_INSTALL_MODULE, `The kept versions cannot be read: ${(fallbackError as Error).message}`);
      return { IsOutdated: false };
    }
  }
  await rememberVersions(ctx, answer.RecentVersions);
  return { IsOutdated: answer.IsOutdated };
}
