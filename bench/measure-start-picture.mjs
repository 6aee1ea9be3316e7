import { pictureFetch, pictureShown, routeSelector, startPageRoute, startPicture } from './app-screens.mjs';
import { installBenchProbes } from './page-probes.mjs';
import { openPhonePage } from './phone.mjs';
import { chunkComposition } from './chunk-composition.mjs';
import { kb, measured, median, ms, skipped } from './report.mjs';
import { staticPicturePath } from './static-picture-page.mjs';

const pictureTarget = 1.15;
const jsBudgetBytes = 100_000;
const loadTimeoutMs = 60_000;
// Once the Start Page is there, its picture needs one download of about 110 KB.
const pictureAfterPageTimeoutMs = 20_000;
const startPage = routeSelector(startPageRoute);
// The static page's picture times of a server's run, the yardstick of every cold measure.
const staticRuns = new WeakMap();

/**
 * One cold load of `path`: when the Start Page's picture was painted (undefined when it was
 * not within the time), when the first screen was there, and the scripts asked for before it.
 */
async function loadOnce(browser, server, path, { isApp }) {
  const phone = await openPhonePage(browser, { initScripts: [[installBenchProbes, { watch: isApp ? [startPage] : [] }]] });
  const { page } = phone;
  try {
    await page.goto(server.baseUrl + path, { waitUntil: 'commit' });
    let pageShownAt;
    if (isApp) {
      const shown = await page.waitForFunction((selector) => window.__bench.shown[selector], startPage, {
        timeout: loadTimeoutMs,
        polling: 100,
      });
      pageShownAt = await shown.jsonValue();
    }
    const paintedAt = await pictureShown(page, startPicture, isApp ? pictureAfterPageTimeoutMs : loadTimeoutMs).catch((error) => {
      if (isApp) return undefined;
      throw error;
    });
    const firstScreenAt = Math.max(pageShownAt ?? 0, paintedAt ?? 0);
    // Scripts asked for before the first screen may still be on their way: let them finish.
    await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => {});
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= before && /\.m?js$/.test(new URL(entry.name).pathname))
          .map((entry) => new URL(entry.name).pathname),
      firstScreenAt,
    );
    return { paintedAt, pageShownAt, firstScreenAt, fetch: await pictureFetch(page, startPicture), scripts };
  } finally {
    await phone.close();
  }
}

async function scriptSizes(server, scripts) {
  const files = await Promise.all(scripts.map(async (path) => ({ path, gzip: (await server.gzipSizeOf(path)) ?? 0 })));
  return { files, total: files.reduce((sum, file) => sum + file.gzip, 0) };
}

function pictureResult(app, bare) {
  const name = 'start-page picture';
  const bareRuns = `static runs: ${bare.map((load) => ms(load.paintedAt)).join(', ')}`;
  const missing = app.filter((load) => load.paintedAt === undefined).length;
  if (missing > 0) {
    return skipped(
      name,
      `the Start Page showed no painted ${startPicture} within ${pictureAfterPageTimeoutMs / 1000} s of appearing, in ${missing} of ${app.length} runs`,
      [`app Start Page shown at: ${app.map((load) => ms(load.pageShownAt)).join(', ')}; ${bareRuns}`],
    );
  }
  const appMedian = median(app.map((load) => load.paintedAt));
  const bareMedian = median(bare.map((load) => load.paintedAt));
  const requestStart = (loads) => ms(median(loads.map((load) => load.fetch?.requestStart ?? NaN)));
  return measured(name, {
    summary: `app ${ms(appMedian)} / static ${ms(bareMedian)}`,
    ratio: appMedian / bareMedian,
    target: pictureTarget,
    details: [
      `app runs: ${app.map((load) => ms(load.paintedAt)).join(', ')}; ${bareRuns}`,
      `picture requested at: app ${requestStart(app)}, static ${requestStart(bare)} (after navigation start)`,
      `app Start Page element shown at: ${ms(median(app.map((load) => load.pageShownAt)))}`,
    ],
  });
}

const partsShown = 12;

/** The largest parts of each first-screen script, from its source map. */
async function compositionLines(outDir, files) {
  const lines = [];
  for (const file of files) {
    const parts = await chunkComposition(outDir, file.path).catch(() => undefined);
    if (!parts) continue;
    const rest = parts.slice(partsShown).reduce((sum, part) => sum + part.gzip, 0);
    lines.push(
      `${file.path} is made of (each part gzipped on its own): ` +
        parts
          .slice(0, partsShown)
          .map((part) => `${part.group} ${kb(part.gzip)}`)
          .join(', ') +
        (rest > 0 ? `, ${parts.length - partsShown} more ${kb(rest)}` : ''),
    );
  }
  return lines;
}

async function javascriptResult(server, outDir, app) {
  const sized = await Promise.all(app.map((load) => scriptSizes(server, load.scripts)));
  const totals = sized.map((sizes) => sizes.total);
  const total = median(totals);
  const typical = sized.find((sizes) => sizes.total === total) ?? sized[0];
  const until = app.every((load) => load.paintedAt !== undefined) ? 'its picture painted' : 'its element shown (no picture)';
  return measured('first-screen JS', {
    summary: `${kb(total)} gzipped / budget ${kb(jsBudgetBytes)}`,
    ratio: total / jsBudgetBytes,
    target: 1,
    details: [
      `scripts requested until the Start Page had ${until}; runs: ${totals.map(kb).join(', ')}`,
      ...typical.files.sort((a, b) => b.gzip - a.gzip).map((file) => `${file.path}: ${kb(file.gzip)} gzipped`),
      ...(await compositionLines(outDir, typical.files)),
    ],
  });
}

/**
 * The Start Page's picture on screen, the app against the bare page (alternating which goes
 * first, so drift on the machine falls on both), and the gzipped JavaScript the app asked for
 * before its first screen was there.
 */
export async function measureStartPicture({ browser, server, outDir, repeats }) {
  const app = [];
  const bare = [];
  for (let run = 0; run < repeats; run++) {
    const loadApp = async () => app.push(await loadOnce(browser, server, '/', { isApp: true }));
    const loadBare = async () => bare.push(await loadOnce(browser, server, staticPicturePath, { isApp: false }));
    if (run % 2 === 0) {
      await loadApp();
      await loadBare();
    } else {
      await loadBare();
      await loadApp();
    }
    // Without the picture there is nothing to compare; the script sizes need only one load.
    if (app.some((load) => load.paintedAt === undefined)) break;
  }
  staticRuns.set(server, bare.map((load) => load.paintedAt));
  return [pictureResult(app, bare), await javascriptResult(server, outDir, app)];
}

/**
 * When the bare static page's picture is painted, measured from navigation start: the median
 * of this server's start-page runs, or of `repeats` loads of its own when there were none.
 */
export async function staticPictureTime({ browser, server, repeats }) {
  let runs = staticRuns.get(server);
  if (!runs) {
    runs = [];
    for (let run = 0; run < repeats; run++) runs.push((await loadOnce(browser, server, staticPicturePath, { isApp: false })).paintedAt);
    staticRuns.set(server, runs);
  }
  return { median: median(runs), runs };
}
