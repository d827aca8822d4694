const WHOLE_NUMBER = /^\d+$/;

/** The parts of a version text, or null when one of them is not a whole number. */
function versionParts(version: string): number[] | null {
  const parts = version.trim().split('.');
  if (!parts.every((part) => WHOLE_NUMBER.test(part))) return null;
  return parts.map((part) => Number(part));
}

/**
 * Whether `latest` is newer than `installed`. Parts compare as numbers ("1.10" is newer than
 * "1.9"); a version with fewer parts counts its missing ones as 0, so "1.2" is older than
 * "1.2.1" and "1.2.0" equals "1.2". A text with a part that is not a whole number offers nothing:
 * we cannot tell which is newer.
 */
export function isNewerVersion(installed: string, latest: string): boolean {
  const mine = versionParts(installed);
  const theirs = versionParts(latest);
  if (mine == null || theirs == null) return false;
  const length = Math.max(mine.length, theirs.length);
  for (let i = 0; i < length; i += 1) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (a !== b) return b > a;
  }
  return false;
}
