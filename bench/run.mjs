// `npm run bench`: builds the production bundle, serves it on a loopback port, and measures the
// app on an emulated mid-range phone (Pixel 7, 4x CPU slowdown, Slow 4G) against its targets:
// the first minute of a new user (cold start, early taps, the consent dialog), warm taps, a
// repeat start from the service worker's cache, gallery and crop, and a Lighthouse run of the
// first start.
// It prints ratios; a ratio over its target is a finding, not a failure, so the exit code only
// tells whether the benchmark itself could run.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sourceMapsFolder } from '../scripts/source-maps-folder.mjs';
import { buildBundle, jsChunkLines } from './build-bundle.mjs';
import { chromiumPath } from './chromium-path.mjs';
import { measureLighthouse } from './lighthouse.mjs';
import { measureColdTaps, measureConsent, measureStartLongTasks } from './measure-cold-start.mjs';
import { measureCrop } from './measure-crop.mjs';
import { measureGalleryOpen } from './measure-gallery-open.mjs';
import { measurePictureOpen } from './measure-picture-open.mjs';
import { measureRepeatStart } from './measure-repeat-start.mjs';
import { measureStartPicture } from './measure-start-picture.mjs';
import { measureTapNavigate } from './measure-tap-navigate.mjs';
import { cpuSlowdown, launchBrowser, phoneDevice, slow4g } from './phone.mjs';
import { failed, printResult, summaryTable } from './report.mjs';
import { startStaticServer } from './static-server.mjs';
import { writeStaticPicturePage } from './static-picture-page.mjs';

const positive = (value, fallback) => (Number(value) > 0 ? Number(value) : fallback);
const repeats = positive(process.env.BENCH_REPEATS, 5);
const cropRepeats = Math.min(repeats, 3);
const totalTimeoutMs = positive(process.env.BENCH_TIMEOUT_MS, 15 * 60_000);
// BENCH_ONLY=consent,crop runs just the steps whose names contain one of those words.
const only = (process.env.BENCH_ONLY ?? '').split(',').map((word) => word.trim().toLowerCase()).filter(Boolean);
const log = (line = '') => console.log(line);

const results = [];
let outDir;
let server;
let browser;
let cleanedUp = false;
// What the steps started outside this process (Lighthouse's browser), to stop on any way out.
const stops = [];

async function cleanUp() {
  if (cleanedUp) return;
  cleanedUp = true;
  for (const stop of stops) {
    try {
      stop();
    } catch {
      // already gone
    }
  }
  await browser?.close().catch(() => {});
  await server?.close().catch(() => {});
  if (outDir) {
    await rm(outDir, { recursive: true, force: true }).catch(() => {});
    await rm(sourceMapsFolder(outDir), { recursive: true, force: true }).catch(() => {});
  }
}

function printSummary() {
  if (results.length === 0) return;
  log('');
  log('Summary');
  log(summaryTable(results));
}

const watchdog = setTimeout(() => {
  log(`bench stopped: it ran longer than ${totalTimeoutMs / 1000} s (BENCH_TIMEOUT_MS)`);
  printSummary();
  cleanUp().finally(() => process.exit(2));
}, totalTimeoutMs);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    log(`bench stopped by ${signal}`);
    cleanUp().finally(() => process.exit(130));
  });
}

async function step(name, measure) {
  if (only.length > 0 && !only.some((word) => name.toLowerCase().includes(word))) return;
  const started = Date.now();
  let outcome;
  try {
    outcome = await measure();
  } catch (error) {
    outcome = failed(name, error);
  }
  for (const result of [outcome].flat()) {
    results.push(result);
    printResult(result, log);
  }
  log(`    (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

async function main() {
  log(`bench: ${phoneDevice}, CPU ${cpuSlowdown}x slower, Slow 4G (${slow4g.latencyMs} ms RTT, ${slow4g.downloadKbps / 1024} Mbps down, ${slow4g.uploadKbps} kbps up), median of ${repeats} runs (crop: ${cropRepeats})`);
  outDir = await mkdtemp(join(tmpdir(), 'bench-dist-'));
  const buildOutput = await buildBundle(outDir);
  log(`built the production bundle into ${outDir}; its JavaScript chunks:`);
  for (const line of jsChunkLines(buildOutput)) log(`    ${line}`);
  await writeStaticPicturePage(outDir);
  server = await startStaticServer(outDir);
  const chromium = chromiumPath();
  browser = await launchBrowser();
  log(`serving on ${server.baseUrl}, ${chromium} ${browser.version()}`);
  log('');

  const context = { browser, server, outDir, chromium, repeats, log, onCleanUp: (stop) => stops.push(stop) };
  await step('start-page picture', () => measureStartPicture(context));
  await step('lost taps', () => measureColdTaps(context));
  await step('consent dialog, first start', () => measureConsent(context));
  await step('longest task before a tap', () => measureStartLongTasks(context));
  await step('tap to next screen', () => measureTapNavigate(context));
  await step('repeat start', () => measureRepeatStart(context));
  await step('gallery 10,000 vs 2 pictures', () => measureGalleryOpen({ ...context, timeoutMs: 5 * 60_000 }));
  await step('tap on a tile to the picture moving', () => measurePictureOpen(context));
  await step('crop 1080x1920 longest task', () => measureCrop({ ...context, repeats: cropRepeats }));
  await step('Lighthouse', () => measureLighthouse(context));
  printSummary();
}

main()
  .then(
    () => 0,
    (error) => {
      console.error(`bench could not run: ${error instanceof Error ? error.stack : error}`);
      printSummary();
      return 1;
    },
  )
  .then(async (code) => {
    clearTimeout(watchdog);
    await cleanUp();
    process.exit(code);
  });
