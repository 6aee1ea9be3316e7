import type { Page } from '@playwright/test';
import { expect, openApp, routes, routeSelector, screenshot, stubShareSheet, test, touchDown } from './support';

async function openGallery1(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Cover' }).click();
  await page.locator(routeSelector(routes.mainDashboard)).getByRole('button', { name: 'Tarnwick Skin 1' }).click();
  return page.locator(routeSelector(routes.gallery1));
}

/** A finger's swipe towards the right across the middle of the screen. */
async function swipeRight(page: Page): Promise<void> {
  const box = page.viewportSize()!;
  await page.mouse.move(box.width * 0.2, box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.width * 0.95, box.height / 2, { steps: 12 });
  await page.mouse.up();
}

/** The viewer's title of the picture on screen. */
const viewerTitle = (page: Page) => page.getByRole('heading', { level: 1 }).last();

test('the gallery grid opens the viewer, which pages, zooms, hides its chrome, and shares', async ({ page, pageErrors }) => {
  const sharedFiles = await stubShareSheet(page);
  const gallery = await openGallery1(page);
  const tiles = gallery.getByRole('img', { name: /^Tarnwick [12]$/ });
  await expect(tiles).toHaveCount(2);
  await expect(gallery.getByRole('img', { name: 'Tarnwick 1' })).toBeVisible();
  await screenshot(page, 'gallery-grid');

  await gallery.getByRole('img', { name: 'Tarnwick 2' }).click();
  await expect(viewerTitle(page)).toHaveText('Tarnwick 2');
  await screenshot(page, 'viewer');

  // Swipe back to the first picture.
  await swipeRight(page);
  await expect(viewerTitle(page)).toHaveText('Tarnwick 1');

  // A tap on the picture hides the chrome, a second brings it back.
  const box = page.viewportSize()!;
  const share = page.getByRole('button', { name: 'Share' });
  await page.touchscreen.tap(box.width / 2, box.height / 2);
  await expect(share).toBeHidden();
  await page.touchscreen.tap(box.width / 2, box.height / 2);
  await expect(share).toBeVisible();

  // A double tap zooms to cover the screen, another goes back to the initial size.
  const picture = page.locator('[data-photo-picture]').filter({ visible: true }).first();
  const initialWidth = (await picture.boundingBox())!.width;
  await picture.dblclick();
  await expect.poll(async () => (await picture.boundingBox())!.width).toBeGreaterThan(initialWidth * 1.02);
  await picture.dblclick();
  await expect.poll(async () => Math.round((await picture.boundingBox())!.width)).toBe(Math.round(initialWidth));

  // The zoom button fills the screen and hides the chrome; a tap brings it back.
  await page.getByRole('button', { name: 'Zoom' }).click();
  await expect(share).toBeHidden();
  await page.touchscreen.tap(box.width / 2, box.height / 2);
  await expect(share).toBeVisible();

  await page.getByRole('button', { name: 'Share' }).click();
  await expect.poll(sharedFiles).toEqual([[{ name: 'a2.png', type: 'image/png' }]]);
  await expect(page.getByText('Sharing')).toBeHidden();
  expect(pageErrors).toEqual([]);
});

test('a picture is cropped and set as wallpaper on both screens', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name === 'iphone', 'iPhones have no wallpaper button');
  const gallery = await openGallery1(page);
  await gallery.getByRole('img', { name: 'Tarnwick 1' }).click();
  await page.getByRole('button', { name: 'Set as wallpaper' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await screenshot(page, 'crop');

  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await dialog.getByText('Both').click();
  await expect(page.getByText('Wallpaper set')).toBeVisible();
  await expect.poll(() => downloads.length).toBe(2);
});

test('an iPhone has no wallpaper button', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'iphone', 'only iPhones hide it');
  const gallery = await openGallery1(page);
  await gallery.getByRole('img', { name: 'Tarnwick 1' }).click();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Set as wallpaper' })).toHaveCount(0);
});

/** Resolves once no view transition runs on the page (a flight has landed). */
const flightLanded = (page: Page) => page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));

test('the viewer opens from a tile that ripples under the finger, its code already fetched, with no spinner on the way', async ({ page, pageErrors }) => {
  const viewerCode = page.waitForResponse(/\/picture-viewer-screen-[^/]*\.js$/);
  const gallery = await openGallery1(page);
  const tile = gallery.getByRole('button').filter({ has: page.getByRole('img', { name: 'Tarnwick 2', exact: true }) });
  await expect(tile).toBeVisible();
  // Fetched while the user looks at the grid, before any finger touches it.
  await viewerCode;

  // Every spinner on screen in a frame from the tap on, outside the grid's own tiles (the
  // pictures beside the one opened load off screen, with spinners of their own).
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { __spinners: seen, __watchSpinners: true });
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      return element.checkVisibility({ visibilityProperty: true }) && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
    };
    const sample = () => {
      for (const spinner of document.querySelectorAll('[role="progressbar"]')) {
        const label = spinner.getAttribute('aria-label') ?? '';
        if (!spinner.closest('[data-testid="gallery-grid"]') && onScreen(spinner) && !seen.includes(label)) seen.push(label);
      }
      if ((window as unknown as { __watchSpinners: boolean }).__watchSpinners) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  const lift = await touchDown(page, (await tile.boundingBox())!);
  await expect(tile.locator('.MuiTouchRipple-ripple')).toBeAttached();
  await lift();
  await expect(viewerTitle(page)).toHaveText('Tarnwick 2');
  await expect(page.getByTestId('picture-viewer').getByRole('img', { name: 'Tarnwick 2' })).toBeVisible();
  await flightLanded(page);
  const spinners = await page.evaluate(() => {
    Object.assign(window, { __watchSpinners: false });
    return (window as unknown as { __spinners: string[] }).__spinners;
  });
  expect(spinners).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a SnackBar lifts the viewer\'s buttons, so a tap on "SET AS WALLPAPER" lands on the button', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name === 'iphone', 'iPhones have no wallpaper button');
  const gallery = await openGallery1(page);
  await gallery.getByRole('img', { name: 'Tarnwick 1' }).click();
  const setAsWallpaper = page.getByRole('button', { name: 'Set as wallpaper' });
  await expect(setAsWallpaper).toBeVisible();
  const restingBottom = (await setAsWallpaper.boundingBox())!.y;

  await setAsWallpaper.click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByText('Home screen').click();
  const snackBar = page.getByRole('alert').filter({ hasText: 'Wallpaper set' });
  await expect(snackBar).toBeVisible();

  // The buttons stand clear above the SnackBar for as long as it shows.
  await expect
    .poll(async () => {
      const [button, message] = [await setAsWallpaper.boundingBox(), await snackBar.boundingBox()];
      return button && message ? button.y + button.height <= message.y : false;
    })
    .toBe(true);
  await screenshot(page, 'viewer-snackbar');
  await flightLanded(page);
  const box = (await setAsWallpaper.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();

  // Back on the pager once the SnackBar has gone, the buttons are where they were.
  await page.getByTestId('crop-screen').getByRole('button', { name: 'Close' }).click();
  await expect(snackBar).toBeHidden();
  await expect.poll(async () => (await setAsWallpaper.boundingBox())?.y).toBe(restingBottom);
});

/**
 * Records every picture flight: for each element named for it before and after the change,
 * its view-transition name and whether it is on screen.
 */
async function recordFlights(page: Page) {
  await page.addInitScript(() => {
    const flights: { before: string[]; after: string[] }[] = [];
    Object.assign(window, { __flights: flights });
    const named = () =>
      [...document.querySelectorAll<HTMLElement>('*')]
        .filter((element) => element.style.viewTransitionName)
        .map((element) => `${element.style.viewTransitionName} ${element.checkVisibility({ visibilityProperty: true }) ? 'shown' : 'hidden'}`)
        .sort();
    const original = document.startViewTransition?.bind(document);
    if (!original) return;
    document.startViewTransition = ((update: () => Promise<void> | void) => {
      const flight = { before: named(), after: [] as string[] };
      flights.push(flight);
      return original(async () => {
        await update();
        flight.after = named();
      });
    }) as typeof document.startViewTransition;
  });
  return () => page.evaluate(() => (window as unknown as { __flights: { before: string[]; after: string[] }[] }).__flights.splice(0));
}

test('the picture flies from and back to the tile of the gallery that opened the viewer, one picture and one banner', async ({ page }, testInfo) => {
  const flights = await recordFlights(page);
  const firstGallery = await openGallery1(page);
  await expect(firstGallery.getByRole('img', { name: 'Tarnwick 2' })).toBeVisible();
  // The same gallery again, found by the search, over the first one.
  await firstGallery.getByRole('button', { name: 'Search' }).click();
  await firstGallery.getByRole('textbox', { name: 'Search' }).fill('gallery');
  await firstGallery.getByRole('button', { name: /Tarnwick Skin ?1/ }).first().click();
  const secondGallery = page.locator(`${routeSelector(routes.gallery1)}[role="main"]`);
  await expect(page.locator(routeSelector(routes.gallery1))).toHaveCount(2);
  await secondGallery.getByRole('img', { name: 'Tarnwick 2' }).click();
  await expect(viewerTitle(page)).toHaveText('Tarnwick 2');
  await flightLanded(page);

  await page.keyboard.press('Escape');
  await expect(secondGallery.getByRole('img', { name: 'Tarnwick 2' })).toBeVisible();
  await flightLanded(page);
  // Each end of each flight is on screen: the picture and the banner, one of each.
  const onScreen = { before: ['picture-banner shown', 'picture-hero shown'], after: ['picture-banner shown', 'picture-hero shown'] };
  expect(await flights()).toEqual([onScreen, onScreen]);

  if (testInfo.project.name === 'iphone') return;
  // Back from the crop screen leaves at once: the pager's picture under it is not on screen.
  await secondGallery.getByRole('img', { name: 'Tarnwick 1' }).click();
  await expect(viewerTitle(page)).toHaveText('Tarnwick 1');
  await flightLanded(page);
  await flights();
  await page.getByRole('button', { name: 'Set as wallpaper' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
  expect(await flights()).toEqual([]);
});

test('a viewer picture that failed is fetched again when the network comes back, and its mark is read out', async ({ page, context }) => {
  const gallery = await openGallery1(page);
  await expect(gallery.getByRole('img', { name: 'Tarnwick 1' })).toBeVisible();
  // The network drops the one picture that the viewer asks for.
  const picture = /\/file_1650038995021\.png$/;
  await page.route(picture, (route) => route.abort('internetdisconnected'));
  await gallery.getByRole('img', { name: 'Tarnwick 1' }).click();
  await expect(viewerTitle(page)).toHaveText('Tarnwick 1');
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer.getByRole('img', { name: 'Picture unavailable' })).toBeVisible();
  // The picture that is not there is not read out by its title.
  await expect(viewer.getByRole('img', { name: 'Tarnwick 1' })).toHaveCount(0);
  await screenshot(page, 'viewer-picture-unavailable');
  // The mark stands in for the picture: a tap on it hides the chrome and brings it back, and the
  // focus goes to it when the "Zoom" button hides with the chrome.
  const share = page.getByRole('button', { name: 'Share' });
  const mark = viewer.getByRole('img', { name: 'Picture unavailable' });
  await mark.tap();
  await expect(share).toBeHidden();
  await mark.tap();
  await expect(share).toBeVisible();
  await page.getByRole('button', { name: 'Zoom' }).press('Enter');
  await expect(share).toBeHidden();
  await expect(mark).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(share).toBeVisible();

  await page.unroute(picture);
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(viewer.getByRole('img', { name: 'Tarnwick 1' })).toBeVisible();
  await expect(viewer.getByRole('img', { name: 'Picture unavailable' })).toHaveCount(0);
});

test('back and Escape leave "Sharing" in place while the share sheet is up', async ({ page }) => {
  // A share sheet that the user has not answered yet.
  await page.addInitScript(() => Object.assign(navigator, { canShare: () => true, share: () => new Promise(() => undefined) }));
  const gallery = await openGallery1(page);
  await gallery.getByRole('img', { name: 'Tarnwick 2' }).click();
  await expect(viewerTitle(page)).toHaveText('Tarnwick 2');
  await flightLanded(page);
  await page.getByRole('button', { name: 'Share' }).click();
  const sharing = page.getByText('Sharing');
  await expect(sharing).toBeVisible();
  // Each key or back press has been dealt with once two frames have been drawn after it.
  const twoFrames = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.keyboard.press('Escape');
  await twoFrames();
  await expect(sharing).toBeVisible();
  const popped = page.evaluate(() => new Promise((resolve) => addEventListener('popstate', resolve, { once: true })));
  await page.goBack();
  await popped;
  await twoFrames();
  await expect(sharing).toBeVisible();
  await expect(page.getByTestId('picture-viewer')).toBeVisible();
});

test('on a right-to-left page a swipe to the right shows the next picture, which Share then shares', async ({ page }) => {
  const sharedFiles = await stubShareSheet(page);
  await page.addInitScript(() => document.addEventListener('DOMContentLoaded', () => (document.documentElement.dir = 'rtl')));
  const gallery = await openGallery1(page);
  await gallery.getByRole('img', { name: 'Tarnwick 1' }).click();
  await expect(viewerTitle(page)).toHaveText('Tarnwick 1');
  await flightLanded(page);
  await swipeRight(page);
  await expect(viewerTitle(page)).toHaveText('Tarnwick 2');
  await page.getByRole('button', { name: 'Share' }).click();
  await expect.poll(sharedFiles).toHaveLength(1);
  // Tarnwick 2's file.
  expect(await sharedFiles()).toEqual([[{ name: 'a1.png', type: 'image/png' }]]);
});
