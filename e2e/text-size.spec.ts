import type { Locator, Page } from '@playwright/test';
import { expect, openApp, routes, routeSelector, screenshot, setDefaultFontSize, test } from './support';

// A reader who needs larger text sets the browser's font size (Chromium's default font size
// preference) or zooms the page. The app's text follows the first as a phone's text-size
// setting would, and is never cut by either.

async function fontSize(locator: Locator): Promise<number> {
  return locator.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
}

/**
 * How much of a text does not show, in CSS pixels: how far its lines reach out of its own box
 * (unless they end in an ellipsis there) or out of `frame`'s, which clips it.
 */
async function cutOf(text: Locator, frame: Locator): Promise<number> {
  // A frame that is still coming in (a SnackBar's grow, a dialog's fade) moves between the two
  // reads below: it is measured once it stands still.
  await frame.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const frameBox = await frame.evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect);
  return text.evaluate((element, outer) => {
    const style = getComputedStyle(element);
    const endsInEllipsis = style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap';
    const own = element.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    const beyond = (box: { left: number; right: number; top: number; bottom: number }, within: typeof box, sideways: boolean) =>
      Math.max(0, within.top - box.top, box.bottom - within.bottom, ...(sideways ? [within.left - box.left, box.right - within.right] : []));
    let cut = beyond(own, outer, true);
    for (const line of range.getClientRects()) {
      cut = Math.max(cut, beyond(line, own, !endsInEllipsis), beyond(line, outer, !endsInEllipsis));
    }
    return Math.round(cut);
  }, frameBox);
}

function consentDialog(page: Page): Locator {
  // The app's own dialog, once it has taken the place of the first screen's stand-in.
  return page.locator('.consent-dialog [role=dialog]');
}

function cardTitle(card: Locator): Locator {
  return card.getByTestId('dashboard-card-panel').locator('div').first();
}

interface Sizes {
  bodyText: number;
  answers: number[];
  cardTitle: number;
  adHeadline: number;
}

/** Answers the consent question and opens the main dashboard, measuring the texts on the way. */
async function walkToTheDashboard(page: Page): Promise<Sizes> {
  await page.goto('/');
  const dialog = consentDialog(page);
  await expect(dialog).toBeVisible();
  const bodyText = await fontSize(dialog.getByText(/^We care about your privacy/).first());
  const answerButtons = [dialog.getByRole('button', { name: 'DECLINE' }), dialog.getByRole('button', { name: 'ACCEPT' })];
  const answers = await Promise.all(answerButtons.map(fontSize));
  for (const answer of answerButtons) expect(await cutOf(answer, dialog)).toBe(0);
  await answerButtons[1].click();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Cover' }).click();
  const card = page.locator(routeSelector(routes.mainDashboard)).getByTestId('dashboard-card').first();
  await expect(card).toBeVisible();
  const title = cardTitle(card);
  expect(await cutOf(title, card)).toBe(0);

  const ad = page.locator('[data-native-ad-factory]');
  await ad.scrollIntoViewIfNeeded();
  await expect(ad.getByText(/^Test Ad/)).toBeVisible();
  // The lines that show (a body that does not fit is cut after a whole line, by design, or left out).
  for (const line of await ad.locator('p:not([aria-hidden]), span, button').all()) {
    const box = await line.boundingBox();
    const adBox = (await ad.boundingBox())!;
    expect(box!.y).toBeGreaterThanOrEqual(adBox.y - 0.5);
    expect(box!.y + box!.height).toBeLessThanOrEqual(adBox.y + adBox.height + 0.5);
  }
  return { bodyText, answers, cardTitle: await fontSize(title), adHeadline: await fontSize(ad.getByText(/^Test Ad/)) };
}

test('at twice the default font size the text is twice as large and none of it is cut', async ({ page, pageErrors }) => {
  const atDefault = await walkToTheDashboard(page);
  // Sizes as the app gives them: 16 px = 1 rem.
  expect(atDefault.bodyText).toBe(16);
  expect(atDefault.answers).toEqual([14, 14]);

  await setDefaultFontSize(page, 32);
  await page.evaluate(() => localStorage.clear());
  const atDouble = await walkToTheDashboard(page);
  expect(atDouble).toEqual({
    bodyText: 2 * atDefault.bodyText,
    answers: atDefault.answers.map((size) => 2 * size),
    cardTitle: 2 * atDefault.cardTitle,
    adHeadline: 2 * atDefault.adHeadline,
  });
  expect(pageErrors).toEqual([]);
});

test.describe('on a 320 px wide phone at twice the default font size', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('no screen scrolls sideways, and the viewer, its wallpaper flow and its SnackBar show their texts whole', async ({ page, pageErrors }) => {
    await setDefaultFontSize(page, 32);
    await page.addInitScript(() => {
      localStorage.setItem('licenseAgreementAccepted', 'true');
      localStorage.setItem('testAds', JSON.stringify({ interstitialLoad: 'fail' }));
    });
    const scrollsSideways = () => page.evaluate(() => document.documentElement.scrollWidth > document.documentElement.clientWidth);
    await page.goto('/');
    await page.getByRole('button', { name: 'Cover' }).click();
    const dashboard = page.locator(routeSelector(routes.mainDashboard));
    await expect(dashboard.getByTestId('dashboard-card').first()).toBeVisible();
    expect(await scrollsSideways()).toBe(false);
    expect(await cutOf(dashboard.getByText('Collections', { exact: true }), dashboard)).toBe(0);

    await dashboard.getByRole('button', { name: 'Search' }).click();
    await page.keyboard.type('Tarnwick');
    const firstResult = dashboard.getByRole('button', { name: /Tarnwick Skin 1/ });
    await expect(firstResult).toBeVisible();
    expect(await cutOf(firstResult, firstResult.locator('..'))).toBe(0);
    expect(await scrollsSideways()).toBe(false);

    await firstResult.click();
    const gallery = page.locator(routeSelector(routes.gallery1));
    await gallery.getByRole('img', { name: 'Tarnwick 1' }).click();
    const title = page.getByRole('heading', { name: 'Tarnwick 1', level: 1 });
    await expect(title).toBeVisible();
    expect(await scrollsSideways()).toBe(false);
    expect(await cutOf(title, page.locator('header').filter({ has: title }))).toBe(0);
    // An iPhone has no wallpaper button.
    const wallpaper = page.getByRole('button', { name: 'Set as wallpaper' });
    if (await wallpaper.count()) {
      const label = wallpaper.getByText('SET AS WALLPAPER');
      expect(await cutOf(label, wallpaper)).toBe(0);
      expect(await cutOf(wallpaper, page.getByTestId('picture-viewer'))).toBe(0);

      await wallpaper.click();
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      const locations = page.getByRole('dialog', { name: 'Set wallpaper' });
      const homeScreen = locations.getByRole('button', { name: 'Home screen' });
      await expect(homeScreen).toBeVisible();
      expect(await scrollsSideways()).toBe(false);
      expect(await cutOf(homeScreen, locations)).toBe(0);
      await screenshot(page, 'large-text-wallpaper-locations');
      await homeScreen.click();
      const done = page.getByText('Wallpaper set');
      await expect(done).toBeVisible();
      expect(await cutOf(done, page.locator('.MuiSnackbarContent-root'))).toBe(0);
      await screenshot(page, 'large-text-wallpaper-set');
    }
    expect(pageErrors).toEqual([]);
  });
});

test.describe('at 200 % page zoom', () => {
  // Chromium lays a zoomed page out as it would a viewport of half the size at twice the pixel ratio.
  test.use({
    viewport: async ({}, use, testInfo) => {
      const { width, height } = testInfo.project.use.viewport!;
      await use({ width: Math.round(width / 2), height: Math.round(height / 2) });
    },
    deviceScaleFactor: async ({}, use, testInfo) => use(2 * (testInfo.project.use.deviceScaleFactor ?? 1)),
  });

  test('the consent answers and the card titles show whole, and the answers take taps', async ({ page, pageErrors }) => {
    await page.goto('/');
    const dialog = consentDialog(page);
    await expect(dialog).toBeVisible();
    for (const name of ['DECLINE', 'ACCEPT']) expect(await cutOf(dialog.getByRole('button', { name }), dialog)).toBe(0);
    await dialog.getByRole('button', { name: 'ACCEPT' }).click();
    await expect(dialog).toHaveCount(0);
    await page.getByRole('button', { name: 'Cover' }).click();
    const card = page.locator(routeSelector(routes.mainDashboard)).getByTestId('dashboard-card').first();
    await expect(card).toBeVisible();
    expect(await cutOf(cardTitle(card), card)).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

/** What the page knows of the main dashboard's grid as painted frames have drawn it. */
interface GridProbe {
  /** What was wrong with the grid in the first frame that drew it. */
  readonly firstFrame: Promise<string[]>;
  /** Watches the grid's first heading; once it is watched, `textSizeFrame` is what the frame that resizes it draws. */
  armForTextSize(): Promise<void>;
  textSizeFrame?: Promise<string[]>;
  /** Error events of the page (a ResizeObserver loop, among others). */
  readonly errors: string[];
}

type ProbedWindow = Window & { __gridProbe: GridProbe };

/**
 * Reads the main dashboard's grid as the frame that first shows a change draws it: a task posted
 * from inside that frame's rendering (an animation frame callback, or a ResizeObserver report,
 * which comes after layout) runs once the frame is painted, before the next one can move anything.
 */
function installGridProbe(gridSelector: string) {
  const errors: string[] = [];
  addEventListener('error', (event) => errors.push(event.message));
  const afterThisFrame = (read: () => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = read;
    channel.port2.postMessage(undefined);
  };
  // What is wrong with the grid as drawn: tiles over each other, or reaching out of the grid.
  const faults = (): string[] => {
    const grid = document.querySelector(gridSelector)!;
    const gridBox = grid.getBoundingClientRect();
    const tiles = [...grid.querySelectorAll(':scope > [data-staggered-tile]')].map((tile) => ({
      name: tile.textContent?.trim().slice(0, 20) || 'tile',
      box: tile.getBoundingClientRect(),
    }));
    const found: string[] = [];
    tiles.forEach(({ name, box }, i) => {
      if (box.height < 1) found.push(`${name} has no height`);
      if (box.bottom > gridBox.bottom + 0.5) found.push(`${name} reaches ${Math.round(box.bottom - gridBox.bottom)} px below the grid`);
      for (const other of tiles.slice(i + 1)) {
        const across = Math.min(box.right, other.box.right) - Math.max(box.left, other.box.left);
        const down = Math.min(box.bottom, other.box.bottom) - Math.max(box.top, other.box.top);
        if (across > 0.5 && down > 0.5) found.push(`${name} and ${other.name} overlap by ${Math.round(down)} px`);
      }
    });
    return found;
  };
  const firstFrame = new Promise<string[]>((resolve) => {
    const watch = new MutationObserver(() => {
      if (!document.querySelector(gridSelector)) return;
      watch.disconnect();
      requestAnimationFrame(() => afterThisFrame(() => resolve(faults())));
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  const probe: GridProbe = {
    firstFrame,
    errors,
    armForTextSize() {
      return new Promise((armed) => {
        let watching = false;
        probe.textSizeFrame = new Promise((resolve) => {
          // Its first report gives the heading's size now; the next one, that the text size changed it.
          const sizes = new ResizeObserver(() => {
            if (!watching) {
              watching = true;
              armed();
              return;
            }
            sizes.disconnect();
            afterThisFrame(() => resolve(faults()));
          });
          sizes.observe(document.querySelector(gridSelector)!.querySelector('[role=heading]')!);
        });
      });
    },
  };
  (window as unknown as ProbedWindow).__gridProbe = probe;
}

test("the dashboard's tiles never overlap in a painted frame: not in its first, nor when the text size changes", async ({ page, pageErrors }) => {
  await page.addInitScript(installGridProbe, `${routeSelector(routes.mainDashboard)} [data-testid=staggered-grid]`);
  await openApp(page);
  await page.getByRole('button', { name: 'Cover' }).click();
  expect(await page.evaluate(() => (window as unknown as ProbedWindow).__gridProbe.firstFrame)).toEqual([]);
  const dashboard = page.locator(routeSelector(routes.mainDashboard));
  await expect(dashboard.getByRole('heading', { name: 'Collections 2' })).toBeVisible();

  for (const size of [32, 16]) {
    await page.evaluate(() => (window as unknown as ProbedWindow).__gridProbe.armForTextSize());
    await setDefaultFontSize(page, size);
    expect(await page.evaluate(() => (window as unknown as ProbedWindow).__gridProbe.textSizeFrame)).toEqual([]);
    if (size === 32) await screenshot(page, 'dashboard-at-twice-the-text-size');
  }
  expect(await page.evaluate(() => (window as unknown as ProbedWindow).__gridProbe.errors)).toEqual([]);
  expect(pageErrors).toEqual([]);
});
