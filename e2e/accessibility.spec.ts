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
  // Enter on the picture is a tap on it: it hides the chrome and brings it back.
  await tabTo(page, page.locator('.swiper-slide-active [data-photo-picture]'), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(share).toBeHidden();
  await page.keyboard.press('Enter');
  await expect(share).toBeVisible();
  await escapeBack(page, viewerTitle, tile);

  await page.keyboard.press('Enter');
  await enter(page, page.getByRole('button', { name: 'Set as wallpaper' }));
  await expect(page.getByTestId('crop-screen').getByRole('heading', { name: 'Tarnwick 1' })).toBeFocused();
  await escapeBack(page, page.getByTestId('picture-viewer'), tile);
});

test.describe('what a screen reader hears', () => {
  test('the Start Page names the app in a hidden heading and its card says what a tap does', async ({ page }) => {
    await openApp(page);
    const startPage = page.locator(routeSelector(routes.startPage));
    const heading = startPage.getByRole('heading', { level: 1, name: 'Tarnwick Voskel Skin', exact: true });
    await expect(heading).toBeAttached();
    // The picture carries the name for those who see it: the heading takes no room on screen.
    const box = await heading.boundingBox();
    expect(box === null || (box.width <= 1 && box.height <= 1)).toBe(true);
    await expect(startPage.getByRole('button', { name: 'Cover, Tap to open', exact: true })).toBeVisible();
    await expect(page).toHaveTitle('Tarnwick Voskel Skin');
  });

  test('the document title names the screen, and group titles are headings below the page title', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Cover' }).click();
    const dashboard = page.locator(routeSelector(routes.mainDashboard));
    await expect(dashboard.getByRole('heading', { level: 1, name: 'Tarnwick Skin' })).toBeVisible();
    await expect(page).toHaveTitle('Tarnwick Skin - Tarnwick Voskel Skin');
    for (const group of ['Collections', 'Collections 2']) {
      await expect(dashboard.getByRole('heading', { level: 2, name: group, exact: true })).toBeVisible();
    }

    await dashboard.getByRole('button', { name: 'Tarnwick Skin 1' }).click();
    await expect(page.locator(routeSelector(routes.gallery1)).getByRole('heading', { name: 'Tarnwick Skin 1' })).toBeVisible();
    await expect(page).toHaveTitle('Tarnwick Skin 1 - Tarnwick Voskel Skin');
    await page.goBack();
    await expect(page).toHaveTitle('Tarnwick Skin - Tarnwick Voskel Skin');
    await page.goBack();
    await expect(page).toHaveTitle('Tarnwick Voskel Skin');
  });

  test('the search announces how many screens it found, and its field shows where the keyboard is', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Cover' }).click();
    const dashboard = page.locator(routeSelector(routes.mainDashboard));
    await dashboard.getByRole('button', { name: 'Search' }).click();
    const field = dashboard.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    // One polite region, there before the first answer, so that every answer is read out.
    const announcement = dashboard.locator('[aria-live="polite"]');
    await expect(announcement).toHaveCount(1);
    const region = await announcement.elementHandle();

    await field.fill('gallery');
    await expect(dashboard.getByRole('button', { name: /Tarnwick Skin ?[1-4]/ })).toHaveCount(4);
    await expect(announcement).toHaveText('4 results found');
    await field.fill('zzzz');
    await expect(announcement).toHaveText('No matches found');
    expect(await region!.evaluate((element) => element.isConnected)).toBe(true);
    // "No matches found" is read once, from the region, not from the visible text as well.
    await expect(dashboard.getByRole('status')).toHaveCount(1);

    // The field keeps its mark while the keyboard is in it, and loses it when the focus moves on.
    const focusMark = () => field.evaluate((input) => getComputedStyle(input.closest('.MuiInputBase-root')!).boxShadow);
    expect(await focusMark()).not.toBe('none');
    await page.keyboard.press('Tab');
    await expect(field).not.toBeFocused();
    expect(await focusMark()).toBe('none');
  });
});

test.describe('the viewer by keyboard', () => {
  /** Opens the first gallery's viewer on `title` by keyboard; focus is then on the viewer's title. */
  async function openViewer(page: Page, title: string): Promise<Locator> {
    await openApp(page);
    await page.getByRole('button', { name: 'Cover' }).click();
    await page.locator(routeSelector(routes.mainDashboard)).getByRole('button', { name: 'Tarnwick Skin 1' }).click();
    await enter(page, page.locator(routeSelector(routes.gallery1)).getByRole('button', { name: title }));
    const viewerTitle = page.getByTestId('picture-viewer').getByRole('heading', { level: 1 });
    await expect(viewerTitle).toBeFocused();
    return viewerTitle;
  }

  /** The picture's focus mark shows, inside the pager's area (above the banner) and below the app bar while it shows. */
  async function expectFocusMarkOnScreen(page: Page, state: string): Promise<void> {
    const placement = await page.evaluate(() => {
      const mark = document.querySelector('.viewer-picture-focus-mark');
      const pager = document.querySelector('[data-testid="photo-pager"]')!.getBoundingClientRect();
      const appBar = document.querySelector('[data-testid="picture-viewer"] .MuiAppBar-root')?.getBoundingClientRect();
      if (!mark || getComputedStyle(mark).visibility !== 'visible') return 'not shown';
      const box = mark.getBoundingClientRect();
      // The dark ring reaches 4 px beyond the box.
      const top = Math.max(pager.top, appBar?.bottom ?? 0, 0);
      const inside = box.top - 4 >= top && box.left - 4 >= 0 && box.right + 4 <= innerWidth && box.bottom + 4 <= pager.bottom;
      return inside && box.width > 0 && box.height > 0 ? 'on screen' : `outside: ${JSON.stringify(box)}`;
    });
    expect(placement, state).toBe('on screen');
  }

  test('the zoomed viewer keeps the focus on the picture, framed on screen, and Enter or Space toggle its chrome', async ({ page }) => {
    await openViewer(page, 'Tarnwick 1');
    const picture = page.locator('.swiper-slide-active [data-photo-picture]');
    const share = page.getByRole('button', { name: 'Share' });
    const zoom = page.getByRole('button', { name: 'Zoom' });

    // Back comes before the picture, and the buttons after it.
    await tabTo(page, picture);
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByTestId('picture-viewer').getByRole('button', { name: 'Back' })).toBeFocused();
    await tabTo(page, zoom);
    await page.keyboard.press('Shift+Tab');
    await expect(picture).toBeFocused();
    await expectFocusMarkOnScreen(page, 'initial size, chrome shown');

    /** Presses `key`: the chrome is then `chrome`, and the picture keeps the focus, its mark on screen. */
    const press = async (key: string, chrome: 'shown' | 'hidden', scale: string) => {
      await page.keyboard.press(key);
      await (chrome === 'shown' ? expect(share).toBeVisible() : expect(share).toBeHidden());
      await expect(picture).toBeFocused();
      await expectFocusMarkOnScreen(page, `${scale}, chrome ${chrome}`);
    };
    // The "Zoom" button hides itself with the chrome: the focus goes to the picture, not the page.
    await tabTo(page, zoom);
    await press('Enter', 'hidden', 'covering');
    // Enter and Space on the picture are a tap on it.
    await press('Enter', 'shown', 'covering');
    await press('Space', 'hidden', 'covering');
    await press('Space', 'shown', 'covering');
    // "-" and "+" step the zoom.
    await press('-', 'shown', 'initial');
    await press('+', 'hidden', 'covering');
    await press('-', 'shown', 'initial');
  });

  test('a screen reader hears only the page on screen', async ({ page }) => {
    const viewerTitle = await openViewer(page, 'Tarnwick 1');
    const viewer = page.getByTestId('picture-viewer');
    // The next page is built beside the one on screen, for the swipe.
    await expect(viewer.locator('[data-photo-picture][alt="Tarnwick 2"]')).toHaveCount(1);
    await expect(viewer.getByRole('img', { name: 'Tarnwick 1' })).toBeVisible();
    await expect(viewer.getByRole('img', { name: 'Tarnwick 2' })).toHaveCount(0);
    await page.keyboard.press('ArrowRight');
    await expect(viewerTitle).toHaveText('Tarnwick 2');
    await expect(viewer.getByRole('img', { name: 'Tarnwick 2' })).toBeVisible();
    await expect(viewer.getByRole('img', { name: 'Tarnwick 1' })).toHaveCount(0);
  });

  test('a tile whose picture is still on its way is named after the picture', async ({ page }) => {
    // The pictures' downloads are held until the test lets them go.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/photogallery_1617359925_4c12d155df\/file_\d+\.(png|jpg)$/, async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    await openApp(page);
    await page.getByRole('button', { name: 'Cover' }).click();
    await page.locator(routeSelector(routes.mainDashboard)).getByRole('button', { name: 'Tarnwick Skin 1' }).click();
    const gallery = page.locator(routeSelector(routes.gallery1));
    await expect(gallery.getByRole('progressbar').first()).toBeAttached();
    await expect(gallery.getByRole('button', { name: 'Tarnwick 1', exact: true })).toBeVisible();
    await expect(gallery.getByRole('button', { name: 'Tarnwick 2', exact: true })).toBeVisible();
    release();
    await expect(gallery.getByRole('img', { name: 'Tarnwick 1' })).toBeVisible();
  });

  test('on a right-to-left page the arrow keys swap, as the swipes do', async ({ page }) => {
    await page.addInitScript(() => document.addEventListener('DOMContentLoaded', () => (document.documentElement.dir = 'rtl')));
    const viewerTitle = await openViewer(page, 'Tarnwick 1');
    await expect(viewerTitle).toHaveText('Tarnwick 1');
    await page.keyboard.press('ArrowLeft');
    await expect(viewerTitle).toHaveText('Tarnwick 2');
    await page.keyboard.press('ArrowRight');
    await expect(viewerTitle).toHaveText('Tarnwick 1');
  });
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
      if (asker === 'the app\'s dialog') await expect(page.locator('.consent-dialog')).toBeVisible();
      await enter(page, consent.getByRole('button', { name: 'ACCEPT' }));
      await expect(consent).toHaveCount(0);
      await page.unroute(/\/assets\/app-views-[^/]*\.js$/);
      await Promise.all(held.map((route) => route.continue()));
      await expect(page.locator(routeSelector(routes.startPage)).getByRole('button', { name: 'Cover' })).toBeFocused();
    });
  }
});
