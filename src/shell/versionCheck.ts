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
import { a } from '@/model/kinds';
import {
  App_VersionNumberList,
  MOBILE_OPERATING_SYSTEMS,
  type App_VersionNumber,
  type LocalAppVersions,
  type Mobile_OperatingSystemName,
} from '@/model/MobileForceInstallManager';
import type { DeviceInfo } from '@/platform/device';
import { localAppVersionsByMajorQuery, owner } from '@/platform/localstore';
import { trace } from '@/platform/log';
import { serverAction } from '@/platform/remote/declare';
import type { AppContext } from './context';
import { NotRegisteredError } from './failures';

/** The component's module name: its calls go to its own addresses and wait its 10 seconds. */
export const FORCE_INSTALL_MODULE = 'MobileForceInstallManager';
const COMPONENT = { module: FORCE_INSTALL_MODULE } as const;

/** The app's mobile module, whose published versions are asked for. */
export const APP_MOBILE_MODULE = 'zizirizeza';

/** Whether the installed version is outdated, and the recent published versions of the app. */
export const Server_VersionCheck = serverAction({
  name: 'Server_VersionCheck',
  module: FORCE_INSTALL_MODULE,
  at: ['module'],
  inputs: { MobileZezoduName: a.text(), OperatingSystem: a.text(), Version: a.text() },
  outputs: { IsOutdated: a.boolean(), RecentVersions: a.list(App_VersionNumberList) },
});

/** The component's role; nothing in the app requires it. */
export const MobileForceInstallManagerRole = Object.freeze({
  name: 'MobileForceInstallManager',
  errorId: 'MobileForceInstallManager.NotMobileForceInstallManager',
});

/** The not-registered error of the component's role ("MobileForceInstallManager role required"). */
export function NotMobileForceInstallManager(): NotRegisteredError {
  return new NotRegisteredError(MobileForceInstallManagerRole.name);
}

// ---- Version texts --------------------------------------------------------------------------------

export interface SplitVersionResult {
  Major: number;
  Minor: number;
  Revision: number;
  Number: number;
}

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

/** Integer outputs hold 32 bits; an absurdly long piece saturates instead of breaking the query. */
function toInteger(n: number): number {
  if (Number.isNaN(n)) return 0;
  const clamped = Math.min(INT32_MAX, Math.max(INT32_MIN, n));
  return clamped === 0 ? 0 : clamped;
}

/** A piece read from its leading decimal digits (blanks and a sign may come first), else 0. */
function leadingWhole(piece: string | undefined): number {
  return piece === undefined ? 0 : toInteger(parseInt(piece, 10));
}

/**
 * A version text as `Major`, `Minor`, `Revision` (the first three "."-pieces) and the one number
 * `Major` × 100 + `Minor` × 10 + `Revision`. Never fails: any text gives numbers.
 */
export function SplitVersion(Version: string = ''): SplitVersionResult {
  const pieces = Version.split('.');
  const Major = leadingWhole(pieces[0]);
  const Minor = leadingWhole(pieces[1]);
  const Revision = leadingWhole(pieces[2]);
  return { Major, Minor, Revision, Number: toInteger(Major * 100 + Minor * 10 + Revision) };
}

/** Orders two version texts by (major, minor, revision): negative when `x` is older. */
export function compareVersions(x: string, y: string): number {
  const p = SplitVersion(x);
  const q = SplitVersion(y);
  return p.Major - q.Major || p.Minor - q.Minor || p.Revision - q.Revision;
}

/** A published or known version as the outdated rule reads it. */
export interface KnownVersion {
  readonly VersionNumber: string;
  readonly MustInstall: boolean;
  readonly IsLastVersion: boolean;
}

/**
 * Whether `installed` is outdated among `versions`: a newer one must be installed, or `installed` is
 * none of them and older than the latest (the one marked last, else the newest). No versions: no.
 */
export function isOutdatedAmong(installed: string, versions: readonly KnownVersion[]): boolean {
  if (versions.length === 0) return false;
  const newer = versions.filter((v) => compareVersions(v.VersionNumber, installed) > 0);
  if (newer.some((v) => v.MustInstall)) return true;
  const known = versions.some((v) => compareVersions(v.VersionNumber, installed) === 0);
  if (known) return false;
  const marked = versions.filter((v) => v.IsLastVersion);
  const candidates = marked.length > 0 ? marked : versions;
  const last = candidates.reduce((best, v) => (compareVersions(v.VersionNumber, best.VersionNumber) > 0 ? v : best));
  return compareVersions(last.VersionNumber, installed) > 0;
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
