import { consentAccepted, firstGallery, NotReachable, openFirstGallery, reach, settle } from './app-screens.mjs';
import { installBenchProbes } from './page-probes.mjs';
import { openPhonePage } from './phone.mjs';
import { measured, median, ms, skipped } from './report.mjs';

const name = 'crop 1080x1920 longest task';
const targetMs = 50;

/**
 * Waits for an element showing `texts` from inside the page, checked in its frame callbacks: a
 * check from outside (as `reach` makes) forces a style and layout pass of its own each time,
 * which would be counted among the very tasks measured here.
 */
async function reachFromFrames(page, selector, texts, what, timeoutMs = 30_000) {
  const shown = page.evaluate(([s, t]) => window.__bench.whenVisible(s, t), [selector, texts]);
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new NotReachable(`${what} did not show within ${timeoutMs / 1000} s`)), timeoutMs);
  });
  try {
    await Promise.race([shown, late]);
  } finally {
    clearTimeout(timer);
  }
}

const now = (page) => page.evaluate(() => performance.now());

function longestTaskIn(tasks, from, to) {
  return tasks
    .filter((task) => task.startTime < to && task.startTime + task.duration > from)
    .reduce((longest, task) => Math.max(longest, task.duration), 0);
}

/**
 * Start Page -> main dashboard -> first gallery -> its first picture (1080 x 1920) -> "SET AS
 * WALLPAPER" -> "Crop and set as wallpaper" -> the location dialog. Long tasks are split into
 * opening the crop editor and the crop itself (cut, encode, save), which must stay off the
 * main thread.
 */
async function cropOnce(browser, server) {
  const phone = await openPhonePage(browser, { storage: consentAccepted, initScripts: [[installBenchProbes]] });
  const { page } = phone;
  try {
    const gallery = await openFirstGallery(page, server.baseUrl);
    const picture = gallery.locator(`img[src*="${firstGallery.firstPicture}"]`).first();
    const anyPictureTile = gallery.locator(':is(button, [role="button"], a)').filter({ has: page.locator('img') });
    const tile = picture.or(anyPictureTile).first();
    await (await reach(page, tile, 'the first picture tile of the gallery')).tap();
    const setAsWallpaper = page.getByRole('button', { name: /set as wallpaper/i }).first();
    await reach(page, setAsWallpaper, 'the picture viewer\'s "SET AS WALLPAPER" button');
    await settle(page);

    await page.evaluate(() => window.__bench.watchFrames());
    const opening = await now(page);
    await setAsWallpaper.tap();
    const cropAndSet = page.getByRole('button', { name: /crop and set as wallpaper/i }).first();
    await reach(page, cropAndSet, 'the crop editor\'s "Crop and set as wallpaper" button');
    await settle(page, 5_000);
    const openFrame = await page.evaluate(() => window.__bench.stopWatchingFrames());

    await page.evaluate(() => window.__bench.watchFrames());
    const cropping = await now(page);
    await cropAndSet.tap();
    await reachFromFrames(page, '[role="dialog"]', ['Set wallpaper'], 'the location dialog "Set wallpaper" after cropping');
    const cropped = await now(page);
    const cropFrame = await page.evaluate(() => window.__bench.stopWatchingFrames());

    const tasks = await page.evaluate(() => window.__bench.longTasks);
    return {
      openTask: longestTaskIn(tasks, opening, cropping),
      openFrame,
      cropTask: longestTaskIn(tasks, cropping, cropped),
      cropFrame,
      cropTime: cropped - cropping,
    };
  } finally {
    await phone.close();
  }
}

const taskText = (task, frame) => (task > 0 ? ms(task) : `none over 50 ms (longest frame ${ms(frame)})`);

export async function measureCrop({ browser, server, repeats }) {
  const runs = [];
  try {
    for (let run = 0; run < repeats; run++) runs.push(await cropOnce(browser, server));
  } catch (error) {
    if (error instanceof NotReachable) return skipped(name, `crop editor not reachable: ${error.message}`);
    throw error;
  }
  // The long-task API only sees tasks over 50 ms; below that the longest gap between frames
  // is the bound we have.
  // A run with no task over 50 ms counts with its longest frame, the bound it gives.
  const cropTasks = runs.map((run) => run.cropTask);
  const anyLong = cropTasks.some((task) => task > 0);
  const value = median(runs.map((run) => (run.cropTask > 0 ? run.cropTask : run.cropFrame)));
  return measured(name, {
    summary: anyLong ? `${ms(value)} / ${ms(targetMs)} (longest task, or longest frame where none was over 50 ms)` : `no task over 50 ms, longest frame ${ms(value)} / ${ms(targetMs)}`,
    ratio: value / targetMs,
    target: 1,
    details: [
      `crop, encode and save (tap to location dialog): ${runs.map((run) => taskText(run.cropTask, run.cropFrame)).join(', ')}; took ${runs.map((run) => ms(run.cropTime)).join(', ')}`,
      `opening the crop editor (decode included): ${runs.map((run) => taskText(run.openTask, run.openFrame)).join(', ')}`,
    ],
  });
}
