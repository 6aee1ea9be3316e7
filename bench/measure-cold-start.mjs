import { consentAcceptedNoInterstitials, consentTitle, mainDashboardPage, routeSelector, settle, startPageRoute, startPicture } from './app-screens.mjs';
import { staticPictureTime } from './measure-start-picture.mjs';
import { installBenchProbes } from './page-probes.mjs';
import { openPhonePage } from './phone.mjs';
import { measured, median, ms, skipped } from './report.mjs';
import { withinTime } from './time-limit.mjs';

/** A person taps the Start Page's picture this long after it is painted, in one cold start each. */
export const tapDelaysMs = [0, 250, 500, 1000, 2000];
const coldTapTarget = 2.0;
const consentTarget = 1.5;
const pictureTimeoutMs = 60_000;
// A tap that has not opened the dashboard by then is lost: the app never takes it.
const dashboardTimeoutMs = 15_000;
const consentTimeoutMs = 60_000;
const consent = { key: 'consent dialog', selector: 'body', texts: [consentTitle] };
const longTaskLimitMs = 50;

const sleep = (time) => new Promise((resolve) => setTimeout(resolve, Math.max(0, time)));

/** Resolves with `key`'s time in window.__bench.shown once it is known, or undefined after `timeoutMs`. */
function shownWithin(page, key, timeoutMs) {
  const shown = page
    .waitForFunction((watched) => window.__bench.shown[watched], key, { timeout: timeoutMs, polling: 100 })
    .then((handle) => handle.jsonValue());
  return withinTime(shown, timeoutMs + 1000);
}

/**
 * One cold start with consent given and interstitials out, then a tap in the middle of the
 * Start Page's picture `delayMs` after it was painted (the picture covers the screen, so that
 * is where a person taps; before the app is up that is the page's own first frame). Times are
 * from navigation start. The page learns of the paint only when its main thread is free, so
 * the tap can come later than asked: the tap's own time stamp says when it really came.
 */
async function tapAfterPicture(browser, server, delayMs) {
  const phone = await openPhonePage(browser, {
    storage: consentAcceptedNoInterstitials,
    answerServices: true,
    initScripts: [[installBenchProbes, { watch: [mainDashboardPage] }]],
  });
  const { page } = phone;
  try {
    await page.goto(server.baseUrl + '/', { waitUntil: 'commit' });
    const painted = await withinTime(
      page.evaluate((file) => window.__bench.whenPainted(file), startPicture),
      pictureTimeoutMs,
    );
    if (!painted) return { delayMs, error: `the Start Page's picture was not painted within ${pictureTimeoutMs / 1000} s` };
    // Both clocks are the machine's wall clock: the page's is its time origin plus its own time.
    await sleep(painted.timeOrigin + painted.time + delayMs - Date.now());
    const { width, height } = page.viewportSize();
    await page.touchscreen.tap(width / 2, height / 2);
    const dashboardAt = await shownWithin(page, mainDashboardPage.key, dashboardTimeoutMs);
    const inputs = await page.evaluate(() => window.__bench.inputs);
    const touched = inputs.find((input) => input.type === 'pointerdown') ?? inputs.find((input) => input.type === 'click');
    return { delayMs, pictureAt: painted.time, tappedAt: touched?.timeStamp, dashboardAt };
  } finally {
    await phone.close();
  }
}

const tapText = (run) =>
  run.tappedAt === undefined ? 'no pointer event seen' : `tapped ${ms(run.tappedAt - run.pictureAt)} after the picture (${ms(run.tappedAt)})`;

function lostTapsResult(runs) {
  const name = 'lost taps';
  const lost = runs.filter((run) => run.dashboardAt === undefined);
  return measured(name, {
    summary: `${lost.length} / ${runs.length} lost`,
    ratio: lost.length / runs.length,
    target: 0,
    details: runs.map(
      (run) =>
        `${ms(run.delayMs)} after the picture: ${run.error ?? tapText(run)}, ` +
        (run.dashboardAt === undefined
          ? `LOST (no main dashboard within ${dashboardTimeoutMs / 1000} s)`
          : `main dashboard painted at ${ms(run.dashboardAt)}`),
    ),
  });
}

function coldTapResult(runs, reference) {
  const name = 'cold tap to dashboard';
  const opened = runs.filter((run) => run.dashboardAt !== undefined);
  if (opened.length === 0) {
    return skipped(name, `no tap as soon as the picture was painted opened the main dashboard within ${dashboardTimeoutMs / 1000} s, in ${runs.length} runs`);
  }
  const value = median(opened.map((run) => run.dashboardAt));
  return measured(name, {
    summary: `dashboard painted at ${ms(value)} / static picture ${ms(reference.median)}`,
    ratio: value / reference.median,
    target: coldTapTarget,
    details: [
      `runs (navigation start -> main dashboard's page painted): ${runs.map((run) => (run.dashboardAt === undefined ? 'lost' : ms(run.dashboardAt))).join(', ')}`,
      `the picture painted at ${runs.map((run) => ms(run.pictureAt)).join(', ')}; ${runs.map(tapText).join('; ')}`,
      `static page's picture: ${reference.runs.map(ms).join(', ')}`,
    ],
  });
}

/**
 * The first minute of a new user who taps at once: whether taps at each of `tapDelaysMs`
 * after the Start Page's picture is painted open the main dashboard, and, with a tap as soon
 * as it is painted (`repeats` runs, the first of them shared), when the dashboard's page is
 * painted against the static page's picture.
 */
export async function measureColdTaps(context) {
  const { browser, server, repeats } = context;
  const reference = await staticPictureTime(context);
  const byDelay = [];
  for (const delayMs of tapDelaysMs) byDelay.push(await tapAfterPicture(browser, server, delayMs));
  const atOnce = [byDelay.find((run) => run.delayMs === 0)];
  while (atOnce.length < repeats) atOnce.push(await tapAfterPicture(browser, server, 0));
  const broken = byDelay.find((run) => run.error);
  if (broken) return skipped('lost taps', broken.error);
  return [lostTapsResult(byDelay), coldTapResult(atOnce, reference)];
}

/** A first start (nothing stored): when the consent dialog's title is painted, from navigation start. */
async function consentOnce(browser, server) {
  const phone = await openPhonePage(browser, { answerServices: true, initScripts: [[installBenchProbes, { watch: [consent] }]] });
  const { page } = phone;
  try {
    await page.goto(server.baseUrl + '/', { waitUntil: 'commit' });
    return await shownWithin(page, consent.key, consentTimeoutMs);
  } finally {
    await phone.close();
  }
}

export async function measureConsent(context) {
  const { browser, server, repeats } = context;
  const name = 'consent dialog, first start';
  const reference = await staticPictureTime(context);
  const runs = [];
  for (let run = 0; run < repeats; run++) {
    const shownAt = await consentOnce(browser, server);
    if (shownAt === undefined) return skipped(name, `"${consentTitle}" was not painted within ${consentTimeoutMs / 1000} s of a first start`);
    runs.push(shownAt);
  }
  const value = median(runs);
  return measured(name, {
    summary: `"${consentTitle}" painted at ${ms(value)} / static picture ${ms(reference.median)}`,
    ratio: value / reference.median,
    target: consentTarget,
    details: [`runs (navigation start -> dialog's title painted): ${runs.map(ms).join(', ')}`],
  });
}

/**
 * A cold start with consent given and no tap: every main-thread task over 50 ms from navigation
 * until the app has settled (network quiet and an idle callback run), so what the app preloads
 * while idle counts too: a task that long would hold back a tap that comes in the meantime.
 */
async function startUntilSettled(browser, server) {
  const phone = await openPhonePage(browser, { storage: consentAcceptedNoInterstitials, answerServices: true, initScripts: [[installBenchProbes]] });
  const { page } = phone;
  try {
    await page.goto(server.baseUrl + '/', { waitUntil: 'commit' });
    await page.locator(routeSelector(startPageRoute)).waitFor({ timeout: 60_000 });
    await settle(page, 20_000);
    return await page.evaluate(() => ({ tasks: window.__bench.longTasks.map((task) => task.duration), settledAt: performance.now() }));
  } finally {
    await phone.close();
  }
}

export async function measureStartLongTasks({ browser, server, repeats }) {
  const runs = [];
  for (let run = 0; run < repeats; run++) runs.push(await startUntilSettled(browser, server));
  const longest = runs.map((run) => Math.max(0, ...run.tasks));
  const value = median(longest);
  return measured('longest task before a tap', {
    summary: value > 0 ? `${ms(value)} / ${ms(longTaskLimitMs)}` : `no task over ${ms(longTaskLimitMs)}`,
    ratio: value / longTaskLimitMs,
    target: 1,
    details: [
      `tasks over 50 ms from navigation until settled: ${runs
        .map((run) => (run.tasks.length === 0 ? 'none' : [...run.tasks].sort((a, b) => b - a).map(ms).join(' + ')))
        .join('; ')}`,
      `settled at: ${runs.map((run) => ms(run.settledAt)).join(', ')}`,
    ],
  });
}
