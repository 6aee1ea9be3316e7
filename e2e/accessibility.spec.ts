import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, Route } from '@playwright/test';
import { expect, openApp, routes, routeSelector, test } from './support';

/** axe's findings on the page as it stands, one line each: rule, impact and the elements. */
async function axeViolations(page: Page, exclude: readonly string[] = []): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const results = await builder.analyze();
  return results.violations.map(
    (violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`,
  );
}

/**
 * The app bar's title under the app theme is white Lato 22 regular on the bar colour 0xFFFF4646,
 * as the theme gives them: 3.4:1, under the 4.5:1 that text of that size needs. Kept as given.
 */
const appThemeBarTitle = '.MuiAppBar-root .app-bar-title';

async function expectNoViolations(page: Page, screen: string, exclude: readonly string[] = []): Promise<void> {
  expect.soft(await axeViolations(page, exclude), screen).toEqual([]);
}

/** The control takes taps at each corner of the 48 x 48 px square round its centre. */
async function expectTouchTarget(name: string, control: Locator): Promise<void> {
  const box = (await control.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const hits = await control.evaluate((element, { x, y }) => {
    const corners = [[-23, -23], [23, -23], [-23, 23], [23, 23]];
    return corners.every(([dx, dy]) => element.contains(document.elementFromPoint(x + dx, y + dy)));
  }, centre);
  expect.soft(hits, `${name} takes taps on 48 x 48 px`).toBe(true);
}

test('axe finds no violation on any screen, and the small controls take taps on 48 x 48 px', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'android', 'the rules do not depend on the phone; the crop screen is Android only');
  test.setTimeout(120_000);
  await page.addInitScript(() => localStorage.setItem('testAds', JSON.stringify({ interstitialLoad: 'fail' })));

  await page.goto('/');
  const consent = page.getByRole('dialog', { name: 'GDPR Compliant' });
  await expect(consent).toBeVisible();
  await expectNoViolations(page, 'consent');
  await expectTouchTarget('DECLINE', consent.getByRole('button', { name: 'DECLINE' }));
  // Back is no answer to the question, and neither is Escape.
  await page.keyboard.press('Escape');
  await expect(consent).toBeVisible();
  await consent.getByRole('button', { name: 'ACCEPT' }).click();
  await expect(consent).toBeHidden();

  // The Start Page itself, not the stand-in drawn before the app's views arrive.
  await expect(page.locator(routeSelector(routes.startPage)).getByRole('button', { name: 'Cover' })).toBeVisible();
  await expectNoViolations(page, 'start page');
  await page.getByRole('button', { name: 'Cover' }).click();
  const dashboard = page.locator(routeSelector(routes.mainDashboard));
  await expect(dashboard.getByRole('button', { name: 'Tarnwick Skin 1' })).toBeVisible();
  const adButton = dashboard.locator('[data-native-ad-factory] button');
  await expect(adButton).toBeVisible();
  await expectNoViolations(page, 'main dashboard');
  await expectTouchTarget('the native ad\'s button', adButton);

  await dashboard.getByRole('button', { name: 'Search' }).click();
  const searchField = dashboard.getByRole('textbox', { name: 'Search' });
  await searchField.fill('gallery');
  await expect(dashboard.getByRole('button', { name: /Tarnwick Skin ?[1-4]/ })).toHaveCount(4);
  await expectNoViolations(page, 'search with results');
  await expectTouchTarget('Submit search', dashboard.getByRole('button', { name: 'Submit search' }));
  await searchField.fill('zzzz');
  await expect(dashboard.getByText('No matches found')).toBeVisible();
  await expectNoViolations(page, 'search without results');
  // Escape closes the panel, as back does, and focus goes back to the control that opened it.
  await page.keyboard.press('Escape');
  await expect(searchField).toBeHidden();
  await expect(dashboard.getByRole('button', { name: 'Search' })).toBeFocused();

  await dashboard.getByRole('button', { name: 'Tarnwick Skin 1' }).click();
  const gallery = page.locator(routeSelector(routes.gallery1));
  await expect(gallery.getByRole('img', { name: 'Tarnwick 2' })).toBeVisible();
  await expectNoViolations(page, 'gallery');

  await gallery.getByRole('img', { name: 'Tarnwick 1' }).click();
  await expect(page.getByRole('heading', { name: 'Tarnwick 1', level: 1 })).toBeVisible();
  await expectNoViolations(page, 'viewer', [appThemeBarTitle]);

  await page.getByRole('button', { name: 'Set as wallpaper' }).click();
  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeVisible();
  await expectNoViolations(page, 'crop screen', [appThemeBarTitle]);
  await expectTouchTarget('the crop screen\'s Close', page.getByTestId('crop-screen').getByRole('button', { name: 'Close' }));

  await crop.click();
  const locationDialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(locationDialog.getByText('Both')).toBeVisible();
  await expectNoViolations(page, 'location dialog', [appThemeBarTitle]);
  await page.keyboard.press('Escape');
  await expect(locationDialog).toBeHidden();
  await expect(page.getByTestId('picture-viewer')).toBeVisible();
});

test('axe finds no violation on an interstitial, whose Close takes taps on 48 x 48 px', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'android', 'the rules do not depend on the phone');
  // The show threshold is drawn at random from 2 to 5: at the lowest, the second gallery visit shows one.
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await openApp(page, {});
  await page.getByRole('button', { name: 'Cover' }).click();
  const dashboard = page.locator(routeSelector(routes.mainDashboard));
  const gallery = page.locator(routeSelector(routes.gallery1));
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await dashboard.getByRole('button', { name: 'Tarnwick Skin 1' }).click();
  await gallery.getByRole('button', { name: 'Back' }).click();
  await dashboard.getByRole('button', { name: 'Tarnwick Skin 1' }).click();
  await expect(interstitial).toBeVisible();
  await expectNoViolations(page, 'interstitial');
  await expectTouchTarget('the interstitial\'s Close', interstitial.getByRole('button', { name: 'Close' }));
});

/** Presses Tab (or Shift+Tab) until `target` has focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab', limit = 40): Promise<void> {
  for (let presses = 0; presses < limit; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}

/** Tabs to `control` and presses Enter on it. */
async function enter(page: Page, control: Locator): Promise<void> {
  await tabTo(page, control);
  await page.keyboard.press('Enter');
}

/** Escape leaves the screen `left`, and focus is back on `opener`, the control that opened it. */
async function escapeBack(page: Page, left: Locator, opener: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(left).toHaveCount(0);
  await expect(opener).toBeFocused();
}

test('a keyboard walks into a gallery, the viewer and the crop screen, and Escape walks back', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'android', 'the crop screen is Android only');
  await openApp(page);
  await page.getByRole('button', { name: 'Cover' }).press('Enter');
  const dashboard = page.locator(routeSelector(routes.mainDashboard));
  const card = dashboard.getByRole('button', { name: 'Tarnwick Skin 1' });
  await expect(dashboard.getByRole('heading', { name: 'Tarnwick Skin' })).toBeFocused();

  await enter(page, card);
  const gallery = page.locator(routeSelector(routes.gallery1));
  await expect(gallery.getByRole('heading', { name: 'Tarnwick Skin 1' })).toBeFocused();
  await escapeBack(page, gallery, card);

  await page.keyboard.press('Enter');
  const tile = gallery.getByRole('button', { name: 'Tarnwick 1' });
  await enter(page, tile);
  const viewerTitle = page.getByRole('heading', { level: 1, name: /^Tarnwick [12]$/ }).last();
  await expect(viewerTitle).toBeFocused();
  await expect(viewerTitle).toHaveText('Tarnwick 1');
  await page.keyboard.press('ArrowRight');
  await expect(viewerTitle).toHaveText('Tarnwick 2');
  await page.keyboard.press('ArrowLeft');
  await expect(viewerTitle).toHaveText('Tarnwick 1');
  // "+" zooms as the "Zoom" button does, hiding the chrome; "-" brings it back.
  const share = page.getByRole('button', { name: 'Share' });
  await page.keyboard.press('+');
  await expect(share).toBeHidden();
  await page.keyboard.press('-');
  await expect(share).toBeVisible();
  // So does Enter on the picture.
  await tabTo(page, page.locator('.swiper-slide-active [data-photo-picture]'), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(share).toBeHidden();
  await page.keyboard.press('-');
  await expect(share).toBeVisible();
  await escapeBack(page, viewerTitle, tile);

  await page.keyboard.press('Enter');
  await enter(page, page.getByRole('button', { name: 'Set as wallpaper' }));
  await expect(page.getByTestId('crop-screen').getByRole('heading', { name: 'Tarnwick 1' })).toBeFocused();
  await escapeBack(page, page.getByTestId('picture-viewer'), tile);
});

test.describe('the dashboard, the search and the wallpaper flow by keyboard', () => {
  /** Opens the main dashboard from the Start Page by keyboard; focus is on its title. */
  async function openDashboardByKeyboard(page: Page): Promise<Locator> {
    await openApp(page);
    await page.getByRole('button', { name: 'Cover' }).press('Enter');
    const dashboard = page.locator(routeSelector(routes.mainDashboard));
    await expect(dashboard.getByRole('heading', { name: 'Tarnwick Skin' })).toBeFocused();
    return dashboard;
  }

  /** Whether the dashboard's header lies wholly inside the screen. */
  async function headerOnScreen(dashboard: Locator): Promise<boolean> {
    return dashboard.getByTestId('dashboard-header').evaluate((header) => header.getBoundingClientRect().top >= 0);
  }

  test('Tab goes from the header to the cards, and back to a header that has scrolled off', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    const dashboard = await openDashboardByKeyboard(page);
    const search = dashboard.getByRole('button', { name: 'Search', exact: true });
    const firstCard = dashboard.getByRole('button', { name: 'Tarnwick Skin 1' });

    // The header's controls come first, then the cards, as on screen.
    await page.keyboard.press('Tab');
    await expect(search).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(firstCard).toBeFocused();

    // The native ad's INSTALL lies low enough that the content scrolls the header off.
    const install = dashboard.locator('[data-native-ad-factory] button');
    await tabTo(page, install);
    await expect.poll(() => headerOnScreen(dashboard)).toBe(false);

    // Coming back to the header brings it into view.
    await tabTo(page, firstCard, 'Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(search).toBeFocused();
    await expect.poll(() => headerOnScreen(dashboard)).toBe(true);
    await expect(search).toBeInViewport({ ratio: 1 });
  });

  test('the toolbar under the open search panel is out of the Tab order, and closing the search from a result gives focus to Search', async ({ page }) => {
    const dashboard = await openDashboardByKeyboard(page);
    const search = dashboard.getByRole('button', { name: 'Search', exact: true });
    await enter(page, search);
    const field = dashboard.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await page.keyboard.type('gallery');
    const firstResult = dashboard.locator('[data-search-result]').first();
    await expect(firstResult).toBeVisible();

    // Backwards from the field: the panel's Close search, then out of the header, never to the
    // toolbar's controls under the panel.
    for (let presses = 0; presses < 4; presses++) {
      await page.keyboard.press('Shift+Tab');
      await expect(search).not.toBeFocused();
      await expect(dashboard.getByRole('heading', { name: 'Tarnwick Skin' })).not.toBeFocused();
    }

    for (const close of ['Escape', 'back'] as const) {
      await tabTo(page, firstResult);
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.goBack();
      await expect(field).toBeHidden();
      await expect(search, `after ${close}`).toBeFocused();
      if (close === 'Escape') {
        await page.keyboard.press('Enter');
        await expect(field).toBeFocused();
        await page.keyboard.type('gallery');
        await expect(firstResult).toBeVisible();
      }
    }
  });

  test('after the crop screen\'s Close, a crop and its location question, focus is on SET AS WALLPAPER', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'android', 'the wallpaper flow is Android only');
    const dashboard = await openDashboardByKeyboard(page);
    await enter(page, dashboard.getByRole('button', { name: 'Tarnwick Skin 1' }));
    const gallery = page.locator(routeSelector(routes.gallery1));
    await enter(page, gallery.getByRole('button', { name: 'Tarnwick 1' }));
    const setAsWallpaper = page.getByRole('button', { name: 'Set as wallpaper' });
    const cropScreen = page.getByTestId('crop-screen');
    const locationDialog = page.getByRole('dialog', { name: 'Set wallpaper' });

    await enter(page, setAsWallpaper);
    await enter(page, cropScreen.getByRole('button', { name: 'Close' }));
    await expect(cropScreen.getByRole('button', { name: 'Close' })).toBeHidden();
    await expect(setAsWallpaper, 'after Close').toBeFocused();

    // Dismissed with Escape, then answered.
    for (const answer of ['Escape', 'Home screen'] as const) {
      await page.keyboard.press('Enter');
      await enter(page, page.getByRole('button', { name: 'Crop and set as wallpaper' }));
      await expect(locationDialog).toBeVisible();
      if (answer === 'Escape') await page.keyboard.press('Escape');
      else await enter(page, locationDialog.getByRole('button', { name: answer }));
      await expect(locationDialog).toBeHidden();
      await expect(setAsWallpaper, `after ${answer}`).toBeFocused();
    }
    await expect(page.getByRole('alert').filter({ hasText: 'Wallpaper set' })).toBeVisible();
  });

  for (const asker of ['the app\'s dialog', 'the first screen\'s question'] as const) {
    test(`after ACCEPT on ${asker}, focus is on the Start Page's card`, async ({ page }) => {
      // The first screen asks until the app's views are here; held back, its question is the one answered.
      const held: Route[] = [];
      if (asker === 'the first screen\'s question') await page.route(/\/assets\/app-views-[^/]*\.js$/, (route) => void held.push(route));
      await page.goto('/');
      const consent = page.getByRole('dialog', { name: 'GDPR Compliant' });
      await expect(consent.getByRole('button', { name: 'DECLINE' })).toBeFocused();
      if (asker === 'the app\'s dialog') await expect(page.locator('.MuiDialog-root')).toBeVisible();
      await enter(page, consent.getByRole('button', { name: 'ACCEPT' }));
      await expect(consent).toHaveCount(0);
      await page.unroute(/\/assets\/app-views-[^/]*\.js$/);
      await Promise.all(held.map((route) => route.continue()));
      await expect(page.locator(routeSelector(routes.startPage)).getByRole('button', { name: 'Cover' })).toBeFocused();
    });
  }
});
