import type { CDPSession, Page } from '@playwright/test';
import { seededRandom } from '../scripts/seeded-random.mjs';
import { chromiumArgs, chromiumPath } from './chromium-path';
import { expect, openApp, routes, routeSelector, screenshot, test } from './support';

// The browser's own swipe back through the history would take a walk out of the app at its first
// screen; the walk's back action stands for it.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--disable-features=OverscrollHistoryNavigation'],
  },
});

/**
 * Errors that reach the page's error handlers (window 'error', 'unhandledrejection'): these
 * are what the app reports to its crash reporter. Some never show as page errors: the
 * "ResizeObserver loop" report is an error event without an exception.
 */
async function collectHandledErrors(page: Page, onError: (text: string) => void): Promise<void> {
  await page.exposeFunction('__reportWalkError', onError);
  await page.addInitScript(() => {
    const report = (window as unknown as { __reportWalkError: (text: string) => void }).__reportWalkError;
    window.addEventListener('error', (event) => void report(`error: ${event.error ?? event.message}`));
    window.addEventListener('unhandledrejection', (event) => void report(`unhandled rejection: ${event.reason}`));
  });
}

async function openMainDashboard(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Cover' }).click();
  return page.locator(routeSelector(routes.mainDashboard));
}

test('a start and the main dashboard raise no error', async ({ page, pageErrors }) => {
  const errors: string[] = [];
  await collectHandledErrors(page, (text) => errors.push(text));
  const dashboard = await openMainDashboard(page);
  await expect(dashboard.getByRole('button', { name: 'Tarnwick Skin 1' })).toBeVisible();
  // The grid's tiles are measured and placed in the frames after the dashboard shows.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  expect(errors).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('back pressed while the picture flies into the viewer raises no error', async ({ page, pageErrors }) => {
  const errors: string[] = [];
  await collectHandledErrors(page, (text) => errors.push(text));
  // Back is pressed the moment the picture takes off, so the flight back starts while the flight
  // in has not: the browser skips the first.
  await page.addInitScript(() => {
    const start = document.startViewTransition?.bind(document);
    if (!start) return;
    let flights = 0;
    document.startViewTransition = ((update: () => void) => {
      const transition = start(update);
      if (++flights === 1) history.back();
      (window as unknown as { __flights: number }).__flights = flights;
      return transition;
    }) as typeof document.startViewTransition;
  });
  const dashboard = await openMainDashboard(page);
  await dashboard.getByRole('button', { name: 'Tarnwick Skin 1' }).click();
  const gallery = page.locator(routeSelector(routes.gallery1));
  await gallery.getByRole('img', { name: 'Tarnwick 2' }).click();
  // Both flights have started, and the viewer is gone again.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __flights?: number }).__flights)).toBe(2);
  await expect(page.locator('[data-photo-picture]')).toHaveCount(0);
  await expect(gallery.getByRole('img', { name: 'Tarnwick 2' })).toBeVisible();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  expect(errors).toEqual([]);
  expect(pageErrors).toEqual([]);
});

interface Control {
  readonly x: number;
  readonly y: number;
  readonly name: string;
}

interface Scene {
  readonly controls: Control[];
  /** Pages on the navigator's stack; 0 when the app has gone (closed, or left by back). */
  readonly pages: number;
  /** Whether the full-screen interstitial is up. */
  readonly ad: boolean;
  /** The top page's route, and whether a dialog is open: where the walk is, for its report. */
  readonly top: string;
}

/** What a person could tap now: visible, enabled controls that a tap at their centre reaches. */
function readScene(page: Page): Promise<Scene> {
  return page.evaluate(() => {
    const selector = [
      'button',
      'a[href]',
      'input',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="menuitem"]',
      '[role="option"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[data-staggered-tile]',
      '[data-hero-tag]',
      '.MuiCard-root',
    ].join(',');
    const controls: { x: number; y: number; name: string }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (element.closest('[inert], [aria-disabled="true"], :disabled')) continue;
      const box = element.getBoundingClientRect();
      const x = Math.min(Math.max(box.left + box.width / 2, 1), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 1), innerHeight - 1);
      if (box.width < 1 || box.height < 1 || box.right < 0 || box.bottom < 0 || box.left > innerWidth || box.top > innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(element === hit || element.contains(hit))) continue;
      const name = element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? element.textContent?.trim().slice(0, 30) ?? '';
      controls.push({ x: Math.round(x), y: Math.round(y), name: `${element.tagName.toLowerCase()} "${name}"` });
    }
    const pages = document.querySelectorAll('[data-route]');
    const dialog = document.querySelector('[role="dialog"], [role="presentation"]');
    const ad = document.querySelector('[data-test-interstitial]') !== null;
    return { controls, pages: pages.length, ad, top: `${pages[pages.length - 1]?.getAttribute('data-route')}${ad ? ' +ad' : dialog ? ' +dialog' : ''}` };
  });
}

/**
 * The scene, also while the page is being left: a second back in quick succession goes past the
 * app's first history entry, as it would leave the app on a phone. The read then waits for the
 * page that comes (a few tries, each bounded) and reads that one.
 */
async function readSceneOfNextPage(page: Page): Promise<Scene> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await readScene(page);
    } catch (error) {
      if (attempt === 5) throw error;
      await page.waitForEvent('domcontentloaded', { timeout: 2_000 }).catch(() => undefined);
    }
  }
}

type Point = { readonly x: number; readonly y: number };

/**
 * Touches, sent at once and in order: the browser handles each as the phone's touch screen would
 * (the pager, the grids' scrolling and pull-to-refresh follow them), without a round trip each.
 */
async function touch(cdp: CDPSession, ...strokes: (readonly Point[])[]): Promise<void> {
  const events: Promise<unknown>[] = [];
  for (const stroke of strokes) {
    stroke.forEach(({ x, y }, i) => {
      const type = i === 0 ? 'touchStart' : 'touchMove';
      events.push(cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] }));
    });
    events.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  }
  await Promise.all(events);
}

function strokeOf(from: Point, to: Point, moves: number): Point[] {
  return Array.from({ length: moves + 1 }, (_, i) => ({ x: from.x + ((to.x - from.x) * i) / moves, y: from.y + ((to.y - from.y) * i) / moves }));
}

/** Screens opened so far: the navigation events the app has logged (none once it has gone). */
function navigationsSoFar(page: Page): Promise<number> {
  return page
    .evaluate(
      () =>
        ((window as unknown as { __analytics?: { events: { name: string }[] } }).__analytics?.events ?? []).filter(
          (event) => event.name === 'v3-navigation',
        ).length,
    )
    .catch(() => 0);
}

const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))).catch(() => undefined);

/** Waits until the interstitial is gone; answers false when it stays. */
function interstitialGone(page: Page): Promise<boolean> {
  return page
    .waitForFunction(() => !document.querySelector('[data-test-interstitial]'), undefined, { timeout: 5_000 })
    .then(
      () => true,
      () => false,
    );
}

/**
 * Interstitials come as often as the event service lets them: its ping replies set no gap between
 * two, so the walk meets many and presses back on them. A reply waits until the ad SDK has
 * started in that page, as start-up sets its own gap then, and a reply that came first would
 * lose to it.
 */
async function answerPingsWithNoGapBetweenInterstitials(page: Page): Promise<void> {
  let sdkStarted!: Promise<void>;
  let started = () => {};
  const awaitStart = () => (sdkStarted = new Promise<void>((resolve) => (started = resolve)));
  awaitStart();
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) awaitStart();
  });
  page.on('console', (message) => {
    if (message.text() === ':::Admob adapters:::' || message.text() === ':::Admob initialize timeout:::') started();
  });
  await page.route(/\/v3\/ping\//, async (route) => {
    await Promise.race([sdkStarted, new Promise((resolve) => setTimeout(resolve, 5_000))]);
    await route
      .fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ interstitialDelay: 0 }),
      })
      // The page may have gone meanwhile.
      .catch(() => undefined);
  });
}

const WALK_SEED = 20_261_230;
const WALK_ACTIONS = 2_000;
/**
 * The walk's own bound. Each action costs the emulated page a frame or more of work: 2,000 take
 * about 35 s on the iPhone and 55 s on the Android phone here, so this leaves room for a slower
 * machine; one that ends the walk early still has its count reached noted.
 */
const WALK_TIME_LIMIT_MS = 120_000;
/** Actions sent before the browser has taken the one before: a quick user, not a patient one. */
const ACTIONS_IN_FLIGHT = 4;
/**
 * How far apart a person's two taps of a double tap come. A screen that has just opened takes no
 * tap for 400 ms from its first frame; a second tap sent within `surelyOneGesture` of the first
 * falls inside that, with room left for a busy machine's delays.
 */
const DOUBLE_TAP_GAP_MS = { min: 120, max: 400, surelyOneGesture: 300 } as const;

test('a seeded random walk of taps, swipes, double taps and back, also on the interstitial, raises no error', async ({ page, context, pageErrors }, testInfo) => {
  test.setTimeout(WALK_TIME_LIMIT_MS + 30_000);
  const seed = WALK_SEED + testInfo.project.name.length;
  const random = seededRandom(seed);
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  let step = -1;
  let action = 'start';
  let where = '';
  const found: string[] = [];
  const note = (kind: string) => (text: string) => found.push(`action ${step} (${action}${where}): ${kind}: ${text}`);

  await collectHandledErrors(page, note('handler'));
  page.on('pageerror', (error) => note('page error')(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') note('console error')(message.text());
  });
  // The walk stays inside the app: nothing leaves for other hosts, and pages it opens (the
  // developer's page, the store) are closed at once.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  context.on('page', (opened) => void opened.close());
  await answerPingsWithNoGapBetweenInterstitials(page);
  await openApp(page, {});
  const cdp = await context.newCDPSession(page);
  const { width, height } = page.viewportSize()!;

  const inFlight: Promise<unknown>[] = [];
  let onTheAd = 0;
  let doubleTaps = 0;
  const started = Date.now();
  for (step = 0; step < WALK_ACTIONS && Date.now() - started < WALK_TIME_LIMIT_MS; step++) {
    if (inFlight.length >= ACTIONS_IN_FLIGHT) await inFlight.shift();
    const scene = await readSceneOfNextPage(page);
    if (scene.pages === 0) {
      // The app has gone (closed, or left): open it again.
      action = 'open the app again';
      where = '';
      await Promise.all(inFlight.splice(0));
      await page.goto('/');
      await expect(page.locator(routeSelector(routes.startPage))).toBeVisible();
      continue;
    }
    where = ` on ${scene.top}`;
    const roll = random();
    if (scene.ad && roll < 0.5) {
      // Back while the interstitial shows closes it, as Close does: the navigation it held goes
      // on from the page under it, and no page leaves. Taken on its own, so nothing else moves.
      const byEscape = random() < 0.5;
      action = byEscape ? 'Escape on the ad, its Close unfocused' : 'back on the ad';
      await Promise.all(inFlight.splice(0));
      const before = await readSceneOfNextPage(page);
      if (!before.ad) continue;
      onTheAd++;
      if (byEscape) {
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await page.keyboard.press('Escape');
      } else {
        await page.evaluate(() => history.back()).catch(() => undefined);
      }
      if (!(await interstitialGone(page))) {
        note('walk')('the ad stayed');
        continue;
      }
      const after = await readSceneOfNextPage(page);
      if (after.pages < before.pages) note('walk')(`a page under the ad left: ${before.pages} pages, then ${after.pages}`);
    } else if (roll < 0.6 && scene.controls.length > 0) {
      const control = pick(scene.controls);
      action = `tap ${control.name} at ${control.x},${control.y}`;
      inFlight.push(touch(cdp, [control]));
    } else if (roll < 0.72) {
      const horizontal = random() < 0.6;
      const from = { x: width * (0.2 + 0.6 * random()), y: height * (0.25 + 0.5 * random()) };
      const reach = (random() < 0.5 ? -1 : 1) * (0.3 + 0.4 * random());
      const to = horizontal ? { x: from.x + reach * width, y: from.y } : { x: from.x, y: from.y + reach * height };
      action = `swipe from ${Math.round(from.x)},${Math.round(from.y)} to ${Math.round(to.x)},${Math.round(to.y)}`;
      inFlight.push(touch(cdp, strokeOf(from, to, 2)));
    } else if (roll < 0.78) {
      const target = scene.controls.length > 0 && random() < 0.5 ? pick(scene.controls) : { x: width / 2, y: height / 2, name: 'the screen' };
      action = `double tap ${target.name} at ${Math.round(target.x)},${Math.round(target.y)}`;
      inFlight.push(touch(cdp, [target], [target]));
    } else if (roll < 0.84) {
      // A person's double tap: the second tap well after the first has opened what it opens. One
      // gesture opens one screen at most. Taken on its own, so only its own taps are counted.
      const target = scene.controls.length > 0 ? pick(scene.controls) : { x: width / 2, y: height / 2, name: 'the screen' };
      const gapMs = Math.round(DOUBLE_TAP_GAP_MS.min + (DOUBLE_TAP_GAP_MS.max - DOUBLE_TAP_GAP_MS.min) * random());
      action = `double tap ${target.name} at ${Math.round(target.x)},${Math.round(target.y)}, ${gapMs} ms apart`;
      await Promise.all(inFlight.splice(0));
      doubleTaps++;
      const before = await navigationsSoFar(page);
      await touch(cdp, [target]);
      const firstTapAt = Date.now();
      await new Promise((resolve) => setTimeout(resolve, gapMs));
      // A machine too busy to send the second tap in time makes it a second gesture.
      const inTime = Date.now() - firstTapAt <= DOUBLE_TAP_GAP_MS.surelyOneGesture;
      await touch(cdp, [target]);
      await nextFrames(page);
      const opened = (await navigationsSoFar(page)) - before;
      if (inTime && opened > 1) note('walk')(`one double tap opened ${opened} screens`);
    } else if (scene.pages > 1) {
      action = 'back';
      await page.evaluate(() => history.back()).catch(() => undefined);
    } else {
      // Back on the first screen would leave the app; Escape asks it the same question.
      action = 'Escape';
      await page.keyboard.press('Escape');
    }
  }
  const done = step;
  await Promise.all(inFlight);
  // Let what the last actions started reach the page's error handlers.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))).catch(() => undefined);
  testInfo.annotations.push({
    type: 'random walk',
    description: `seed ${seed}: ${done} actions in ${Date.now() - started} ms; back or Escape on the ad ${onTheAd}, double taps ${doubleTaps} of them apart`,
  });
  await screenshot(page, 'random-walk-end');
  expect(found, `seed ${seed}, ${done} actions`).toEqual([]);
  expect(pageErrors).toEqual([]);
});
