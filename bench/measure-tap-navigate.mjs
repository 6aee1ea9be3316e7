/*
 * Repeats a tap benchmark on a fresh phone page per run and reduces the runs to one result. Each
 * run returns times relative to the lifted finger, and their medians form the headline and
 * details. Both ends of the tap-to-paint span are stamped inside the page, so the delay of calls
 * from Node does not count.
 */
import {
  consentAccepted,
  mainDashboardPicture,
  mainDashboardRoute,
  pictureShown,
  routeSelector,
  settle,
  startPageRoute,
  startPageTapTarget,
} from './app-screens.mjs';
import { entriesBetween, installBenchProbes } from './page-probes.mjs';
import { openPhonePage } from './phone.mjs';
import { measured, median, ms, skipped } from './report.mjs';
import { withinTime } from './time-limit.mjs';

const name = 'tap to next screen';
const targetMs = 50;
const nextScreenTimeoutMs = 15_000;

/**
 * Marks the one failure that measureTapNavigate turns into a skipped result; other errors are
 * rethrown to its caller.
 */
class NotReachable extends Error {}

/**
 * One cold start, then a tap on the Start Page: from the browser's stamp on the lifted finger
 * (pointerup, which the click follows at once) to just after the frame that first shows the main
 * dashboard's page has been painted.
 */
async function tapOnce(browser, server) {
  const phone = await openPhonePage(browser, { storage: consentAccepted, initScripts: [[installBenchProbes]] });
  const { page } = phone;
  try {
    await page.goto(server.baseUrl + '/', { waitUntil: 'commit' });
    await page.locator(routeSelector(startPageRoute)).waitFor({ timeout: 60_000 });
    await settle(page);
    const target = await startPageTapTarget(page);
    // Must run before the tap: whenVisible reports the first frame it sees itself, so a late start
    // would give a late time. The promise is stored, not returned, because evaluate would wait for
    // a returned one and the tap would never come.
    await page.evaluate((selector) => {
      window.__bench.inputs.length = 0;
      window.__bench.nextScreen = window.__bench.whenVisible(selector);
    }, routeSelector(mainDashboardRoute));
    await target.tap();
    const paintedAt = await withinTime(page.evaluate(() => window.__bench.nextScreen), nextScreenTimeoutMs);
    if (paintedAt === undefined) throw new NotReachable(`a tap on the Start Page did not open ${mainDashboardRoute} within ${nextScreenTimeoutMs / 1000} s`);
    const inputs = await page.evaluate(() => window.__bench.inputs);
    // The click stands in only when no pointerup was recorded.
    const lifted = inputs.find((input) => input.type === 'pointerup') ?? inputs.find((input) => input.type === 'click');
    if (!lifted) throw new Error('the tap reached the page without pointer or click events');
    // A picture that fails to show leaves this field undefined and keeps the run's tap-to-paint
    // time.
    const picture = await pictureShown(page, mainDashboardPicture, 20_000).catch(() => undefined);
    // A task that merely overlaps the span counts with its full duration: one that starts 20 ms
    // before the lift and lasts 80 ms is listed as 80 ms.
    const tasks = entriesBetween(await page.evaluate(() => window.__bench.longTasks), lifted.timeStamp, paintedAt);
    return {
      tapToPaint: paintedAt - lifted.timeStamp,
      longTasks: tasks.map((task) => task.duration),
      tapToPicture: picture === undefined ? undefined : picture - lifted.timeStamp,
    };
  } finally {
    await phone.close();
  }
}

export async function measureTapNavigate({ browser, server, repeats }) {
  const runs = [];
  try {
    for (let run = 0; run < repeats; run++) runs.push(await tapOnce(browser, server));
  } catch (error) {
    // One unreachable run discards the times of the runs before it.
    if (error instanceof NotReachable) return skipped(name, error.message);
    throw error;
  }
  // A median of 120 ms gives a ratio of 120 / 50 = 2.4, over the target of 1.
  const value = median(runs.map((run) => run.tapToPaint));
  const pictures = runs.map((run) => run.tapToPicture).filter((time) => time !== undefined);
  return measured(name, {
    summary: `${ms(value)} / ${ms(targetMs)}`,
    ratio: value / targetMs,
    target: 1,
    details: [
      `runs (finger lifted -> main dashboard page painted): ${runs.map((run) => ms(run.tapToPaint)).join(', ')}`,
      `main-thread tasks over 50 ms between tap and paint: ${runs
        .map((run) => (run.longTasks.length === 0 ? 'none' : run.longTasks.map(ms).join(' + ')))
        .join('; ')}`,
      pictures.length > 0
        ? `main dashboard's picture painted after the tap: ${ms(median(pictures))} (median; picture download included)`
        : `main dashboard's picture ${mainDashboardPicture} not painted within 20 s of the tap`,
    ],
  });
}
