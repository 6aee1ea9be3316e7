import type { Locator, Page } from '@playwright/test';
import { expect, openApp, routes, routeSelector, screenshot, test } from './support';

test('the start page opens the main dashboard with its headings and gallery cards', async ({ page, pageErrors }) => {
  await openApp(page);
  await screenshot(page, 'start-page');
  await page.getByRole('button', { name: 'Cover' }).click();

  const dashboard = page.locator(routeSelector(routes.mainDashboard));
  await expect(dashboard.getByRole('heading', { name: 'Tarnwick Skin' })).toBeVisible();
  await expect(dashboard.getByText('Collections', { exact: true })).toBeVisible();
  await expect(dashboard.getByText('Collections 2', { exact: true })).toBeVisible();
  for (const title of ['Tarnwick Skin 1', 'Tarnwick Skin2', 'Tarnwick Skin3', 'Tarnwick Skin4']) {
    await expect(dashboard.getByRole('button', { name: title })).toBeVisible();
  }
  await screenshot(page, 'main-dashboard');
  expect(pageErrors).toEqual([]);
});

test('a gallery card opens its gallery and back returns to the dashboard', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Cover' }).click();
  const dashboard = page.locator(routeSelector(routes.mainDashboard));
  await dashboard.getByRole('button', { name: 'Tarnwick Skin 1' }).click();

  const gallery = page.locator(routeSelector(routes.gallery1));
  await expect(gallery.getByRole('heading', { name: 'Tarnwick Skin 1' })).toBeVisible();
  await gallery.getByRole('button', { name: 'Back' }).click();
  await expect(gallery).toHaveCount(0);
  await expect(dashboard.getByRole('button', { name: 'Tarnwick Skin 1' })).toBeVisible();

  // The phone's (browser's) back button does the same.
  await dashboard.getByRole('button', { name: 'Tarnwick Skin2' }).click();
  await expect(page.locator(routeSelector('/photogallery_1617360155_ad6b5d2a5c'))).toBeVisible();
  await page.goBack();
  await expect(page.locator(routeSelector('/photogallery_1617360155_ad6b5d2a5c'))).toHaveCount(0);
});

test('the keyword search finds the galleries and opens a result', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Cover' }).click();
  const dashboard = page.locator(routeSelector(routes.mainDashboard));
  await dashboard.getByRole('button', { name: 'Search' }).click();
  await dashboard.getByRole('textbox', { name: 'Search' }).fill('gallery');

  const results = dashboard.getByRole('button', { name: /Tarnwick Skin ?[1-4]/ });
  await expect(results).toHaveCount(4);
  await screenshot(page, 'search-results');
  await dashboard.getByRole('button', { name: /Tarnwick Skin3/ }).first().click();
  await expect(page.locator(routeSelector('/photogallery_1649435120_00e3c2a866'))).toBeVisible();
});

test('a search with no hit says so', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Cover' }).click();
  const dashboard = page.locator(routeSelector(routes.mainDashboard));
  await dashboard.getByRole('button', { name: 'Search' }).click();
  await dashboard.getByRole('textbox', { name: 'Search' }).fill('zzzz');
  await expect(dashboard.getByText('No matches found')).toBeVisible();
});

test.describe('a double tap opens one screen: the screen it opens takes no second tap until it has come in', () => {
  const cases: {
    name: string;
    /** The control tapped twice, on a screen reached from the Start Page. */
    control: (page: Page) => Promise<Locator>;
    opened: string;
    /** What a tap on the same spot opens once the new screen has come in. */
    underTheFinger: (page: Page) => Locator;
  }[] = [
    {
      name: 'the Start Page\'s cover opens the main dashboard, not the gallery card under the finger',
      // The app's own card, on its page, not the stand-in drawn while the app's code is on its way.
      control: async (page) => page.getByRole('main').getByRole('button', { name: 'Cover' }),
      opened: routes.mainDashboard,
      underTheFinger: (page) => page.getByRole('main').and(page.locator('[data-route^="/photogallery_"]')),
    },
    {
      name: 'a gallery card opens the gallery, not the picture under the finger',
      control: async (page) => {
        await page.getByRole('button', { name: 'Cover' }).click();
        return page.locator(routeSelector(routes.mainDashboard)).getByRole('button', { name: 'Tarnwick Skin 1' });
      },
      opened: routes.gallery1,
      underTheFinger: (page) => page.getByRole('button', { name: 'Share' }),
    },
  ];
  for (const { name, control, opened, underTheFinger } of cases) {
    test(name, async ({ page, pageErrors }) => {
      // The page's clock is held still between taps, so the taps come exactly as far apart as
      // told, however busy the machine.
      await page.clock.install();
      await openApp(page);
      const target = await control(page);
      await expect(target).toBeVisible();
      const box = (await target.boundingBox())!;
      const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await page.evaluate(() => {
        const counted = window as unknown as { __clicks: number };
        counted.__clicks = 0;
        document.addEventListener('click', () => counted.__clicks++, true);
      });
      const tapAt = async (taps: number) => {
        await page.touchscreen.tap(spot.x, spot.y);
        // The tap has been taken, or let fall, once its click has come.
        await expect.poll(() => page.evaluate(() => (window as unknown as { __clicks: number }).__clicks)).toBe(taps);
      };
      // The navigator's pages (the viewer's has no route name).
      const pages = page.locator('section');
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));

      await tapAt(1);
      const navigations = await navigationEvents(page);
      // Second taps 120 and 400 ms after the first fall on the screen that is still coming in.
      await page.clock.runFor(120);
      await expect(page.locator(routeSelector(opened))).toBeVisible();
      const pagesOpen = await pages.count();
      await tapAt(2);
      await page.clock.runFor(280);
      await tapAt(3);
      expect(await navigationEvents(page)).toBe(navigations);
      await expect(pages).toHaveCount(pagesOpen);
      await screenshot(page, 'double-tap-one-screen');

      // Once it has come in, the screen is the user's: the same spot opens what lies there.
      await page.clock.runFor(1000);
      await tapAt(4);
      await page.clock.resume();
      await expect(underTheFinger(page)).toBeVisible();
      await expect(pages).toHaveCount(pagesOpen + 1);
      expect(pageErrors).toEqual([]);
    });
  }
});

async function navigationEvents(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      ((window as unknown as { __analytics?: { events: { name: string }[] } }).__analytics?.events ?? []).filter(
        (event) => event.name === 'v3-navigation',
      ).length,
  );
}
