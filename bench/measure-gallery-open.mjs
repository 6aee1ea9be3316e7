import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { failed, skipped } from './report.mjs';

const name = 'gallery 10,000 vs 2 pictures';
const scriptPath = fileURLToPath(new URL('./gallery-open.mjs', import.meta.url));

/**
 * The gallery measure lives in bench/gallery-open.mjs, beside the gallery: it builds and serves
 * its own page of the gallery screen, so it runs as its own process, given the number of runs
 * as its argument (and, should it want them, this runner's server in BENCH_BASE_URL, the served
 * folder in BENCH_DIST_DIR and the browser in CHROMIUM_PATH). Its lines are passed through, and
 * each line with a ratio becomes a row of the summary.
 */
export async function measureGalleryOpen({ server, outDir, repeats, chromium, timeoutMs, log }) {
  if (!existsSync(scriptPath)) return skipped(name, 'TODO: bench/gallery-open.mjs does not exist yet');
  const output = [];
  const code = await new Promise((resolve) => {
    const child = spawn(process.execPath, [scriptPath, String(repeats)], {
      env: { ...process.env, BENCH_BASE_URL: server.baseUrl, BENCH_DIST_DIR: outDir, BENCH_REPEATS: String(repeats), CHROMIUM_PATH: chromium },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const relay = (chunk) => {
      for (const line of String(chunk).split('\n')) {
        if (line.trim() === '') continue;
        output.push(line);
        log(`  [gallery-open] ${line}`);
      }
    };
    child.stdout.on('data', relay);
    child.stderr.on('data', relay);
    const timer = setTimeout(() => {
      relay(`stopped after ${timeoutMs / 1000} s`);
      child.kill('SIGTERM');
    }, timeoutMs);
    child.on('error', (error) => {
      clearTimeout(timer);
      relay(String(error));
      resolve(-1);
    });
    child.on('close', (exitCode) => {
      clearTimeout(timer);
      resolve(exitCode ?? -1);
    });
  });
  const results = output.map(ratioLine).filter((result) => result !== undefined);
  if (code !== 0 && results.length === 0) return failed(name, `bench/gallery-open.mjs exited with ${code}`);
  if (results.length === 0) return skipped(name, 'bench/gallery-open.mjs printed no ratio');
  return results;
}

/**
 * A result line of the gallery script, in either form: "name: ... = 1.23x (target <= 1.20x)"
 * or "name: ... ratio 1.234 (... goal <= 1.2)".
 */
export function ratioLine(line) {
  const ratio = /=\s*([\d.]+)x\b/.exec(line) ?? /\bratio\s+([\d.]+)/.exec(line);
  if (!ratio) return undefined;
  const target = /(?:target|goal)\s*<=\s*([\d.]+)/.exec(line);
  const colon = line.indexOf(':');
  return {
    name: colon > 0 ? line.slice(0, colon).trim() : name,
    status: 'measured',
    summary: (colon > 0 ? line.slice(colon + 1) : line)
      .replace(/\s*=\s*[\d.]+x\s*\(target <=[^)]*\)/, '')
      .replace(/:?\s*ratio\s+[\d.]+\s*/, ' ')
      .replace(/,?\s*(?:goal|target)\s*<=\s*[\d.]+x?/, '')
      .replace(/\s*\(\s*\)/, '')
      .replace(/\s+/g, ' ')
      .trim(),
    ratio: Number(ratio[1]),
    target: target ? Number(target[1]) : NaN,
    details: [],
  };
}
