import { execFileSync } from 'node:child_process';

/**
 * Finds the system's Chromium for the browser tests and the benchmarks: CHROMIUM_PATH wins, else
 * the first one on PATH.
 * @returns {string}
 */
export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * The flags every Chromium of the browser tests and the benchmarks starts with: no GPU, and none
 * of the browser's own network traffic (updates, sync, QUIC probes) beside the app's.
 */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
