import type { Page } from '@playwright/test';
import { expect, openApp, routes, routeSelector, screenshot, stubShareSheet, test } from './support';

async function openGallery1(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Cover' }).click();
  await page.locator(routeSelector(routes.mainDashboard)).getByRole('button', { name: 'Tarnwick Skin 1' }).click();
  return page.locator(routeSelector(routes.gallery1));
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
  const box = (await page.viewportSize())!;
  await page.mouse.move(box.width * 0.2, box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.width * 0.95, box.height / 2, { steps: 12 });
  await page.mouse.up();
  await expect(viewerTitle(page)).toHaveText('Tarnwick 1');

  // A tap on the picture hides the chrome, a second brings it back.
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
