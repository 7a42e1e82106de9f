/**
 * Version texts compared by (major, minor, revision), as the device and the server both decide
 * whether an installed build is outdated.
 */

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
