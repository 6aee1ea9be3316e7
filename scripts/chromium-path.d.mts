/**
 * Finds the system's Chromium for the browser tests and the benchmarks: CHROMIUM_PATH wins, else
 * the first one on PATH. Throws when there is none.
 */
export function chromiumPath(): string;

/** The flags every Chromium of the browser tests and the benchmarks starts with. */
export const chromiumArgs: readonly string[];
