import type { Page, Route } from '@playwright/test';
import { expect, holdScripts, routes, routeSelector, test } from './support';

/** The code of the Start Page's card: the item grid's. */
const cardCode = /\/assets\/content-item-grid-[^/]*\.js$/;

interface AnalyticsWindow {
  __analytics?: { events: { name: string; params?: Record<string, unknown> }[] };
}

/**
 * Opens the app with consent given and the entry script's answer held back, so that the page
 * shows only index.html's picture; the returned function lets the script through.
 */
async function openWithEntryHeld(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript(() => {
    localStorage.setItem('licenseAgreementAccepted', 'true');
    localStorage.setItem('testAds', JSON.stringify({ interstitialLoad: 'fail' }));
  });
  const held: Route[] = [];
  let holding = true;
  let entryAsked!: () => void;
  const asked = new Promise<void>((resolve) => (entryAsked = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    if (!holding) return route.continue();
    held.push(route);
    entryAsked();
  });
  // The held script keeps the page from its load event.
  await page.goto('/', { waitUntil: 'commit' });
  await asked;
  return async () => {
    holding = false;
    await Promise.all(held.map((route) => route.continue()));
  };
}

async function navigationEvents(page: Page): Promise<number> {
  return page.evaluate(
    () => ((window as AnalyticsWindow).__analytics?.events ?? []).filter((event) => event.name === 'v3-navigation').length,
  );
}

test.describe('a tap on the first picture before the app is up', () => {
  for (const taps of [1, 2]) {
    test(`${taps === 1 ? 'one tap opens' : 'two taps open'} the main dashboard once`, async ({ page, pageErrors }) => {
      const release = await openWithEntryHeld(page);
      // Only index.html's picture is on screen: no app page yet.
      await expect(page.locator('#root')).toHaveCSS('background-image', /file_1650032879308/);
      await expect(page.locator('[data-route]')).toHaveCount(0);
      for (let tap = 0; tap < taps; tap++) await page.touchscreen.tap(200, 400);
      await release();

      await expect(page.locator(routeSelector(routes.mainDashboard))).toBeVisible();
      await expect.poll(() => navigationEvents(page)).toBe(1);
      // The app has settled on one main dashboard: nothing more is pushed after it.
      await page.waitForFunction(() => document.readyState === 'complete');
      await expect(page.locator(routeSelector(routes.mainDashboard))).toHaveCount(1);
      expect(await navigationEvents(page)).toBe(1);
      // Back leads to the Start Page: one navigation, one page above it.
      await page.goBack();
      await expect(page.locator(routeSelector(routes.mainDashboard))).toHaveCount(0);
      await expect(page.locator(routeSelector(routes.startPage))).toBeVisible();
      expect(pageErrors).toEqual([]);
    });
  }

  test("opens the main dashboard as soon as the app is up, before the Start Page's card has come", async ({ page, pageErrors }) => {
    // The Start Page's card (in the item grid's code) held back until the dashboard is there.
    const grid = await holdScripts(page, cardCode);
    const release = await openWithEntryHeld(page);
    await page.touchscreen.tap(200, 400);
    await release();

    await expect(page.locator(routeSelector(routes.mainDashboard))).toBeVisible();
    await expect.poll(() => navigationEvents(page)).toBe(1);
    await grid.release();
    // The card, once it is there, carries out nothing more: still one navigation, one page above.
    await expect(page.locator(routeSelector(routes.mainDashboard)).getByRole('button', { name: 'Tarnwick Skin 1' })).toBeVisible();
    await page.waitForFunction(() => document.readyState === 'complete');
    await expect(page.locator(routeSelector(routes.mainDashboard))).toHaveCount(1);
    expect(await navigationEvents(page)).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  test("a tap on the Start Page while its card's code is still on its way opens the main dashboard at once", async ({ page, pageErrors }) => {
    const heldGrid: Route[] = [];
    await page.route(cardCode, (route) => void heldGrid.push(route));
    const release = await openWithEntryHeld(page);
    await release();
    // The app's own Start Page, its card not there yet.
    await expect(page.locator(`section${routeSelector(routes.startPage)}`)).toBeVisible();
    await expect.poll(() => heldGrid.length).toBeGreaterThan(0);
    await page.touchscreen.tap(200, 400);

    await expect(page.locator(routeSelector(routes.mainDashboard))).toBeVisible();
    await expect.poll(() => navigationEvents(page)).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  test('a Start Page opened without an early tap stays, and later taps are its own', async ({ page, pageErrors }) => {
    const release = await openWithEntryHeld(page);
    await release();
    const start = page.locator(routeSelector(routes.startPage));
    await expect(start.getByRole('button', { name: 'Cover' })).toBeVisible();
    await expect(page.locator(routeSelector(routes.mainDashboard))).toHaveCount(0);
    await start.getByRole('button', { name: 'Cover' }).tap();
    await expect(page.locator(routeSelector(routes.mainDashboard))).toBeVisible();
    await expect.poll(() => navigationEvents(page)).toBe(1);
    expect(pageErrors).toEqual([]);
  });
});

/**
 * Opens the app with consent given and the app's views held back, so that the Start Page on
 * screen is the first screen's stand-in; the returned function lets the views through.
 */
async function openWithViewsHeld(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript(() => {
    localStorage.setItem('licenseAgreementAccepted', 'true');
    localStorage.setItem('testAds', JSON.stringify({ interstitialLoad: 'fail' }));
  });
  const views = await holdScripts(page, /\/assets\/app-views-[^/]*\.js$/);
  await page.goto('/');
  await views.asked;
  return views.release;
}

test('keyboard focus on the Start Page before the app is up stays on its card', async ({ page, pageErrors }) => {
  const release = await openWithViewsHeld(page);
  await page.getByRole('button', { name: 'Cover' }).focus();
  await release();

  await expect(page.locator(routeSelector(routes.startPage)).locator('.MuiCardActionArea-root')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator(routeSelector(routes.mainDashboard))).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('Enter on the Start Page before the app is up opens the main dashboard with focus on its title, and back returns it to the card', async ({ page, pageErrors }) => {
  const release = await openWithViewsHeld(page);
  await page.getByRole('button', { name: 'Cover' }).press('Enter');
  await release();

  const dashboard = page.locator(routeSelector(routes.mainDashboard));
  await expect(dashboard.getByRole('heading', { name: 'Tarnwick Skin' })).toBeFocused();
  await page.goBack();
  await expect(page.locator(routeSelector(routes.startPage)).locator('.MuiCardActionArea-root')).toBeFocused();
  expect(pageErrors).toEqual([]);
});

test("Enter pressed while the stand-in's focus waits for the Start Page's card opens the main dashboard", async ({ page, pageErrors }) => {
  // The card's code held back, so that the app's Start Page is up without it for a while.
  const grid = await holdScripts(page, cardCode);
  const release = await openWithViewsHeld(page);
  await page.getByRole('button', { name: 'Cover' }).focus();
  await release();
  // The stand-in has gone with the focus it had, and the card that takes it over is not there yet.
  await expect(page.locator(`section${routeSelector(routes.startPage)}`)).toBeAttached();
  await expect.poll(() => page.evaluate(() => document.activeElement === document.body)).toBe(true);
  await page.keyboard.press('Enter');
  await expect(page.locator(routeSelector(routes.mainDashboard))).toBeAttached();
  await grid.release();
  await expect(page.locator(routeSelector(routes.mainDashboard)).getByRole('heading', { name: 'Tarnwick Skin' })).toBeFocused();
  expect(pageErrors).toEqual([]);
});
