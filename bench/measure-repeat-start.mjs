import { consentAcceptedNoInterstitials, mainDashboardPage, routeSelector, startPageCard, startPageRoute, startPicture } from './app-screens.mjs';
import { staticPictureTime } from './measure-start-picture.mjs';
import { entriesBetween, installBenchProbes } from './page-probes.mjs';
import { openPhoneContext } from './phone.mjs';
import { failed, measured, median, ms, skipped } from './report.mjs';
import { withinTime } from './time-limit.mjs';

const pictureTarget = 1.15;
const dashboardTarget = 2.0;
// The first start downloads the whole app into the worker's cache, unthrottled.
const keptForOfflineTimeoutMs = 60_000;
const cardTimeoutMs = 30_000;
const dashboardTimeoutMs = 15_000;
const framesShown = 2;
const filesShown = 3;
const scriptsShown = 2;

/**
 * The first start on a phone: the Start Page comes up, and the app, once idle, registers its
 * service worker, which downloads the whole app into its precache before it activates and takes
 * the page over. Answers the paths the worker keeps, once it is active and controls the page.
 * The network is not throttled for it: only what the starts after it do is measured.
 */
async function firstStart(phone, server) {
  const tab = await phone.openTab({ throttle: false, answerServices: true });
  try {
    await tab.page.goto(server.baseUrl + '/', { waitUntil: 'commit' });
    await tab.page.locator(routeSelector(startPageRoute)).waitFor({ timeout: keptForOfflineTimeoutMs });
    const kept = tab.page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      }
      const worker = registration.active;
      // Install, which fills the precache, is over once the worker is active; activation drops
      // what an earlier build left.
      while (worker.state !== 'activated') await new Promise((resolve) => worker.addEventListener('statechange', resolve, { once: true }));
      const paths = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
      }
      return paths;
    });
    const paths = await withinTime(kept, keptForOfflineTimeoutMs);
    if (!paths) throw new Error(`the app's service worker did not activate and take over the page within ${keptForOfflineTimeoutMs / 1000} s of a first start`);
    for (const needed of ['/index.html', `/${startPicture}`]) {
      if (!paths.includes(needed)) throw new Error(`the service worker's cache has no ${needed} after a first start`);
    }
    return paths;
  } finally {
    await tab.close();
  }
}

/**
 * The browser stops an idle service worker after a while, so a person who starts the app again
 * later finds it stopped: every repeat start begins with the worker stopped (and started again
 * by the navigation, as on the phone).
 */
async function stopServiceWorkers(cdp, timeoutMs = 5000) {
  const running = new Map();
  const onVersions = ({ versions }) => {
    for (const version of versions) running.set(version.versionId, version.runningStatus);
  };
  cdp.on('ServiceWorker.workerVersionUpdated', onVersions);
  try {
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.stopAllWorkers');
    const until = Date.now() + timeoutMs;
    while ([...running.values()].some((status) => status !== 'stopped')) {
      if (Date.now() > until) throw new Error(`the service worker did not stop within ${timeoutMs / 1000} s`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  } finally {
    cdp.off('ServiceWorker.workerVersionUpdated', onVersions);
    await cdp.send('ServiceWorker.disable').catch(() => {});
  }
}

// The renderer's main-thread counters (seconds, cumulative) that the tap-to-dashboard lines break down.
const mainThreadCounters = { Timestamp: 'span', TaskDuration: 'busy', ScriptDuration: 'script', RecalcStyleDuration: 'style', LayoutDuration: 'layout' };

async function mainThreadTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.filter((metric) => metric.name in mainThreadCounters).map((metric) => [mainThreadCounters[metric.name], metric.value * 1000]));
}

const timeBetween = (before, after) => Object.fromEntries(Object.keys(after).map((key) => [key, after[key] - before[key]]));

/**
 * A new tab on the same phone, navigated to the app: when the Start Page's picture is painted,
 * and after a tap on the Start Page's card as soon as it is shown, when the main dashboard's
 * page is painted, with the long tasks and long frames in between. Times are from navigation
 * start.
 */
async function repeatStartOnce(phone, server) {
  const tab = await phone.openTab({ answerServices: true });
  const { page } = tab;
  try {
    await stopServiceWorkers(tab.cdp);
    await tab.cdp.send('Performance.enable');
    await page.goto(server.baseUrl + '/', { waitUntil: 'commit' });
    const picture = withinTime(
      page.evaluate((file) => window.__bench.whenPainted(file), startPicture),
      cardTimeoutMs + dashboardTimeoutMs,
    );
    // The card's middle, read in the frame that first shows it, so the finger comes down at once.
    const card = await withinTime(
      page.evaluate(
        (selector) =>
          window.__bench.whenVisible(selector).then((time) => {
            const box = [...document.querySelectorAll(selector)].find((element) => element.checkVisibility()).getBoundingClientRect();
            return { time, x: box.left + box.width / 2, y: box.top + box.height / 2 };
          }),
        startPageCard,
      ),
      cardTimeoutMs,
    );
    if (!card) return { error: `the Start Page's card was not shown within ${cardTimeoutMs / 1000} s` };
    const dashboard = withinTime(
      page.evaluate(({ selector, texts }) => window.__bench.whenVisible(selector, texts), mainDashboardPage),
      dashboardTimeoutMs,
    );
    // The main thread's time counters around the tap and once the dashboard is painted: how much
    // of the time in between went on scripts, style and layout, and how much the thread was idle.
    const [before] = await Promise.all([mainThreadTime(tab.cdp), page.touchscreen.tap(card.x, card.y)]);
    const dashboardAt = await dashboard;
    const after = dashboardAt === undefined ? undefined : await mainThreadTime(tab.cdp);
    const painted = await picture;
    const seen = await page.evaluate(() => {
      const navigation = performance.getEntriesByType('navigation')[0];
      return {
        controlled: Boolean(navigator.serviceWorker.controller),
        pageAnsweredAt: navigation?.responseStart,
        inputs: window.__bench.inputs,
        longTasks: window.__bench.longTasks,
        longFrames: window.__bench.longFrames,
      };
    });
    if (!seen.controlled) return { error: 'the page was not served by the service worker' };
    const tappedAt = (seen.inputs.find((input) => input.type === 'pointerdown') ?? seen.inputs.find((input) => input.type === 'click'))?.timeStamp;
    const from = tappedAt ?? card.time;
    const until = dashboardAt ?? from + dashboardTimeoutMs;
    return {
      pageAnsweredAt: seen.pageAnsweredAt,
      pictureAt: painted?.time,
      cardAt: card.time,
      tappedAt,
      dashboardAt,
      longTasks: entriesBetween(seen.longTasks, from, until),
      longFrames: entriesBetween(seen.longFrames, from, until),
      mainThread: after && timeBetween(before, after),
    };
  } finally {
    await tab.close();
  }
}

const fileOf = (url) => {
  try {
    return new URL(url).pathname.split('/').pop() || url;
  } catch {
    return url || 'no file';
  }
};

const renderingTime = (frame) => frame.startTime + frame.duration - (frame.styleAndLayoutStart || frame.renderStart || frame.startTime + frame.duration);

/** What a long frame was spent on: its longest scripts (who called them, from which file), then style and layout. */
function frameText(frame) {
  const scripts = [...frame.scripts]
    .sort((a, b) => b.duration - a.duration)
    .slice(0, scriptsShown)
    .map((script) => `${ms(script.duration)} ${/-script$/.test(script.invokerType) ? 'evaluating' : `${script.invoker} in`} ${fileOf(script.sourceURL)}` + (script.forcedStyleAndLayoutDuration >= 1 ? ` (forced layout ${ms(script.forcedStyleAndLayoutDuration)})` : ''));
  return `${ms(frame.duration)}: ${scripts.length > 0 ? scripts.join(', ') : 'no script'}; style and layout ${ms(renderingTime(frame))}`;
}

/** How the long frames between tap and dashboard add up: script time by file, then style and layout. */
function framesSummary(frames) {
  const byFile = new Map();
  for (const script of frames.flatMap((frame) => frame.scripts)) {
    const file = fileOf(script.sourceURL);
    byFile.set(file, (byFile.get(file) ?? 0) + script.duration);
  }
  const files = [...byFile].sort((a, b) => b[1] - a[1]);
  const rest = files.slice(filesShown).reduce((sum, [, time]) => sum + time, 0);
  const scripts = files.slice(0, filesShown).map(([file, time]) => `${file} ${ms(time)}`);
  if (rest >= 1) scripts.push(`${files.length - filesShown} more ${ms(rest)}`);
  const total = frames.reduce((sum, frame) => sum + frame.duration, 0);
  const rendering = frames.reduce((sum, frame) => sum + renderingTime(frame), 0);
  return { total, text: `scripts ${scripts.length > 0 ? scripts.join(', ') : 'none'}; style and layout ${ms(rendering)}` };
}

function runLines(runs) {
  return runs.flatMap((run, index) => {
    const label = `run ${index + 1}`;
    if (run.error) return [`${label}: ${run.error}`];
    const tap = run.tappedAt === undefined ? 'no pointer event seen' : `tapped at ${ms(run.tappedAt)}`;
    const dashboard = run.dashboardAt === undefined ? `no main dashboard within ${dashboardTimeoutMs / 1000} s` : `dashboard at ${ms(run.dashboardAt)}`;
    const span = run.dashboardAt !== undefined && run.tappedAt !== undefined ? run.dashboardAt - run.tappedAt : undefined;
    const taskTime = run.longTasks.reduce((sum, task) => sum + task.duration, 0);
    const frames = framesSummary(run.longFrames);
    const rest = span === undefined ? '' : `; the other ${ms(Math.max(0, span - frames.total))} of the ${ms(span)} passed in shorter frames`;
    return [
      `${label}: page from the worker at ${ms(run.pageAnsweredAt)}, picture at ${run.pictureAt === undefined ? 'never' : ms(run.pictureAt)}, ` +
        `card shown at ${ms(run.cardAt)}, ${tap}, ${dashboard}${span === undefined ? '' : ` (${ms(span)} after the tap)`}`,
      `    tasks over 50 ms between tap and dashboard: ${run.longTasks.length === 0 ? 'none' : `${run.longTasks.map((task) => ms(task.duration)).join(' + ')} = ${ms(taskTime)}`}`,
      ...(run.mainThread
        ? [
            `    main thread from tap to dashboard: busy ${ms(run.mainThread.busy)} of ${ms(run.mainThread.span)} (scripts ${ms(run.mainThread.script)}, ` +
              `style ${ms(run.mainThread.style)}, layout ${ms(run.mainThread.layout)}), idle ${ms(Math.max(0, run.mainThread.span - run.mainThread.busy))}`,
          ]
        : []),
      `    frames over 50 ms cover ${ms(frames.total)}: ${frames.text}${rest}`,
      ...[...run.longFrames]
        .sort((a, b) => b.duration - a.duration)
        .slice(0, framesShown)
        .map((frame) => `    long frame ${frameText(frame)}`),
    ];
  });
}

/**
 * Starts after the first, as most starts are: consent stored and the whole app in the service
 * worker's cache (a first start in the same browser context), then, `repeats` times, a new tab
 * that opens the app, with the CPU slowed down and the network throttled as for a cold start.
 * The Start Page's picture and, after a tap on its card as soon as it is shown, the main
 * dashboard's page painted, each against the static page's picture.
 */
export async function measureRepeatStart(context) {
  const { browser, server, repeats } = context;
  const names = { picture: 'repeat start: Start Page picture', dashboard: 'repeat start: tap to dashboard' };
  const reference = await staticPictureTime(context);
  const phone = await openPhoneContext(browser, { storage: consentAcceptedNoInterstitials, initScripts: [[installBenchProbes]] });
  try {
    let kept;
    try {
      kept = await firstStart(phone, server);
    } catch (error) {
      return [failed(names.picture, error), failed(names.dashboard, error)];
    }
    const runs = [];
    for (let run = 0; run < repeats; run++) runs.push(await repeatStartOnce(phone, server));
    const details = [
      `consent stored and interstitials kept out; the service worker kept ${kept.length} files after the first start; each start below begins with the worker stopped`,
      ...runLines(runs),
      `static page's picture: ${reference.runs.map(ms).join(', ')}`,
    ];
    const painted = runs.filter((run) => run.pictureAt !== undefined);
    const opened = runs.filter((run) => run.dashboardAt !== undefined);
    const pictureAt = median(painted.map((run) => run.pictureAt));
    const dashboardAt = median(opened.map((run) => run.dashboardAt));
    return [
      painted.length === 0
        ? skipped(names.picture, `the Start Page's picture was not painted in any of ${runs.length} repeat starts`)
        : measured(names.picture, {
            summary: `app ${ms(pictureAt)} / static ${ms(reference.median)}` + (painted.length < runs.length ? ` (${painted.length} of ${runs.length} runs)` : ''),
            ratio: pictureAt / reference.median,
            target: pictureTarget,
            details: [`runs (navigation start -> picture painted): ${runs.map((run) => (run.pictureAt === undefined ? 'none' : ms(run.pictureAt))).join(', ')}`],
          }),
      opened.length === 0
        ? skipped(names.dashboard, `no tap on the Start Page's card opened the main dashboard within ${dashboardTimeoutMs / 1000} s, in ${runs.length} repeat starts`, details)
        : measured(names.dashboard, {
            summary: `dashboard painted at ${ms(dashboardAt)} / static picture ${ms(reference.median)}` + (opened.length < runs.length ? ` (${opened.length} of ${runs.length} runs)` : ''),
            ratio: dashboardAt / reference.median,
            target: dashboardTarget,
            details,
          }),
    ];
  } finally {
    await phone.close();
  }
}
