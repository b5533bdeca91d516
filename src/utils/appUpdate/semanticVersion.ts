/**
 * Version texts read as Semantic Versioning 2.0.0 and compared by its
 * precedence: numbers first, then a pre-release ranks below its release;
 * build metadata does not count. Only the plain form is a version: no "v"
 * or "=" prefix, no spaces, no leading zeros.
 */
import lt from 'semver/functions/lt';
import parse from 'semver/functions/parse';
import type { SemVer } from 'semver';

function strictVersion(text: string): SemVer | null {
  return /^[0-9]/.test(text) && !/\s/.test(text) ? parse(text) : null;
}

/** True when `installed` ranks below `offered`; false when either is not a version. */
export function isLowerVersion(installed: string, offered: string): boolean {
  const installedVersion = strictVersion(installed);
  const offeredVersion = strictVersion(offered);
  if (installedVersion === null || offeredVersion === null) return false;
  return lt(installedVersion, offeredVersion);
}
