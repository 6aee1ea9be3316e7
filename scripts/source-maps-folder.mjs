/**
 * Where a build's source maps go: a folder beside the served one (`dist` → `dist-sourcemaps`),
 * so that no host of the served folder can hand them out. Shared by the build and the benchmarks.
 */
export function sourceMapsFolder(outDir) {
  return `${outDir.replace(/[\\/]+$/, '')}-sourcemaps`;
}
