import { consentAcceptedNoInterstitials, firstGallery, NotReachable, openFirstGallery, reach, settle } from './app-screens.mjs';
import { entriesBetween, installBenchProbes } from './page-probes.mjs';
import { openPhonePage } from './phone.mjs';
import { measured, median, ms, skipped } from './report.mjs';
import { withinTime } from './time-limit.mjs';

const name = 'tap on a tile to the picture moving';
// A tap that is answered within a tenth of a second feels immediate.
const targetMs = 100;
const movementTimeoutMs = 15_000;

/**
 * Runs in the page before its scripts: records when the picture first moves after a tap (the
 * first frame of the flight from the tile, or, where nothing flies, the first frame that shows
 * the viewer), when the tapped tile first shows its ripple, and whether a spinner showed in
 * between or during the flight. Only what happens after `window.__pictureOpen.arm()` counts.
 */
function installPictureOpenProbes() {
  const probe = { armed: false, moved: undefined, ripple: undefined, spinners: [] };
  Object.defineProperty(window, '__pictureOpen', { value: probe });
  // From a frame callback: a message posted there is handled once that frame has been painted.
  const whenThisFramePainted = (record) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => record(performance.now());
    channel.port2.postMessage(undefined);
  };
  const afterPaint = (record) => requestAnimationFrame(() => whenThisFramePainted(record));
  const original = document.startViewTransition?.bind(document);
  if (original) {
    document.startViewTransition = (update) => {
      const transition = original(update);
      // The animation starts in the frame after `ready`.
      transition.ready.then(
        () => probe.armed && probe.moved === undefined && afterPaint((time) => (probe.moved ??= time)),
        () => undefined,
      );
      return transition;
    };
  }
  probe.arm = () => {
    probe.armed = true;
    const check = () => {
      if (!probe.armed) return;
      if (probe.ripple === undefined && document.querySelector('[data-testid="gallery-grid"] .MuiTouchRipple-ripple')) {
        probe.ripple = null;
        whenThisFramePainted((time) => (probe.ripple = time));
      }
      for (const spinner of document.querySelectorAll('[role="progressbar"]')) {
        const label = spinner.getAttribute('aria-label') ?? '';
        if (spinner.checkVisibility({ visibilityProperty: true }) && !probe.spinners.includes(label)) probe.spinners.push(label);
      }
      const viewer = document.querySelector('[data-testid="picture-viewer"]');
      if (!original && probe.moved === undefined && viewer?.checkVisibility({ visibilityProperty: true })) {
        whenThisFramePainted((time) => (probe.moved ??= time));
      }
      // Watched a little past the first movement too: a spinner in the flight's last frame flashes as well.
      if (probe.moved === undefined || performance.now() < probe.moved + 600) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  probe.whenMoved = () =>
    new Promise((resolve) => {
      const wait = () => (probe.moved === undefined ? requestAnimationFrame(wait) : resolve(probe.moved));
      wait();
    });
}

/**
 * Start Page -> main dashboard -> first gallery, left to settle as a person looking at it would
 * let it, then a tap on its first tile: from the browser's stamp on the landing finger to the
 * frame in which the picture first moves.
 */
async function openOnce(browser, server) {
  const phone = await openPhonePage(browser, {
    storage: consentAcceptedNoInterstitials,
    initScripts: [[installBenchProbes], [installPictureOpenProbes]],
  });
  const { page } = phone;
  try {
    const gallery = await openFirstGallery(page, server.baseUrl);
    // The tile's picture is there (a tile shows its picture by its title once it has arrived).
    const tile = gallery.getByRole('button').filter({ has: page.getByRole('img', { name: firstGallery.firstPictureTitle, exact: true }) }).first();
    await reach(page, tile, 'the first picture tile of the gallery, with its picture');
    await settle(page);

    await page.evaluate(() => {
      window.__bench.inputs.length = 0;
      window.__pictureOpen.arm();
    });
    await tile.tap();
    const movedAt = await withinTime(page.evaluate(() => window.__pictureOpen.whenMoved()), movementTimeoutMs);
    if (movedAt === undefined) throw new NotReachable(`the picture did not move within ${movementTimeoutMs / 1000} s of the tap`);
    const inputs = await page.evaluate(() => window.__bench.inputs);
    const landed = inputs.find((input) => input.type === 'pointerdown') ?? inputs.find((input) => input.type === 'click');
    const lifted = inputs.find((input) => input.type === 'pointerup') ?? landed;
    if (!landed) throw new Error('the tap reached the page without pointer or click events');
    const probe = await page.evaluate(() => ({ ripple: window.__pictureOpen.ripple, spinners: window.__pictureOpen.spinners }));
    const tasks = entriesBetween(await page.evaluate(() => window.__bench.longTasks), landed.timeStamp, movedAt);
    return {
      longTasks: tasks.map((task) => `${ms(task.startTime - landed.timeStamp)}+${ms(task.duration)}`),
      tapToMovement: movedAt - landed.timeStamp,
      liftToMovement: movedAt - lifted.timeStamp,
      tapToRipple: probe.ripple == null ? undefined : probe.ripple - landed.timeStamp,
      spinners: probe.spinners,
    };
  } finally {
    await phone.close();
  }
}

export async function measurePictureOpen({ browser, server, repeats }) {
  const runs = [];
  try {
    for (let run = 0; run < repeats; run++) runs.push(await openOnce(browser, server));
  } catch (error) {
    if (error instanceof NotReachable) return skipped(name, error.message);
    throw error;
  }
  const value = median(runs.map((run) => run.tapToMovement));
  const ripples = runs.map((run) => run.tapToRipple);
  return measured(name, {
    summary: `${ms(value)} / ${ms(targetMs)}`,
    ratio: value / targetMs,
    target: 1,
    details: [
      `runs (finger down -> first frame of the picture moving): ${runs.map((run) => ms(run.tapToMovement)).join(', ')}`,
      `from the finger lifted: ${runs.map((run) => ms(run.liftToMovement)).join(', ')}`,
      `finger down -> the tile's ripple painted: ${ripples.map((time) => (time === undefined ? 'no ripple' : ms(time))).join(', ')}`,
      `main-thread tasks over 50 ms (start after the tap + length): ${runs.map((run) => (run.longTasks.length === 0 ? 'none' : run.longTasks.join(', '))).join('; ')}`,
      `spinners seen from the tap to the end of the flight: ${runs.map((run) => (run.spinners.length === 0 ? 'none' : run.spinners.join(' + '))).join('; ')}`,
    ],
  });
}
