/**
 * Android release → API level. Releases that share a version number but differ in level are
 * keyed by their full name: patch releases (2.0.1, 2.3.3, 4.0.3) and the lettered ones (4.4W, 12L).
 */
const sdkLevelByRelease: Record<string, number> = {
  '1.0': 1, '1.1': 2, '1.5': 3, '1.6': 4,
  '2.0': 5, '2.0.1': 6, '2.1': 7, '2.2': 8, '2.3': 9, '2.3.3': 10,
  '3.0': 11, '3.1': 12, '3.2': 13,
  '4.0': 14, '4.0.3': 15, '4.1': 16, '4.2': 17, '4.3': 18, '4.4': 19, '4.4w': 20,
  '5.0': 21, '5.1': 22, '6.0': 23, '7.0': 24, '7.1': 25, '8.0': 26, '8.1': 27,
  '9': 28, '10': 29, '11': 30, '12': 31, '12l': 32, '13': 33, '14': 34, '15': 35, '16': 36,
};

const newestKnownMajor = 16;
const newestKnownLevel = 36;

/**
 * The API level of an Android release name such as "4.4", "7.1.2", "12L" or "13.0.0".
 * Releases newer than the table are assumed to add one level per major version; a name that
 * is not a release number answers undefined.
 */
export function androidSdkLevelOf(release: string): number | undefined {
  const match = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?\s*([lw])?(?![\d.])/i.exec(release.trim());
  if (!match) return undefined;
  const major = Number(match[1]);
  const minor = match[2] === undefined ? undefined : Number(match[2]);
  const patch = match[3] === undefined ? undefined : Number(match[3]);
  const letter = match[4]?.toLowerCase() ?? '';
  const majorMinor = `${major}.${minor ?? 0}`;

  if (letter) {
    const lettered = sdkLevelByRelease[`${minor === undefined ? major : majorMinor}${letter}`];
    if (lettered !== undefined) return lettered;
  }
  if (patch !== undefined) {
    // A later patch of a patch release keeps its level (2.3.7 is still 2.3.3's level).
    for (let p = patch; p > 0; p--) {
      const patched = sdkLevelByRelease[`${majorMinor}.${p}`];
      if (patched !== undefined) return patched;
    }
  }
  const level = sdkLevelByRelease[majorMinor] ?? sdkLevelByRelease[`${major}`];
  if (level !== undefined) return level;
  return major > newestKnownMajor ? newestKnownLevel + (major - newestKnownMajor) : undefined;
}
