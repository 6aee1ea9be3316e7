import type { Page } from '@playwright/test';
import { expect, openApp, routes, routeSelector, screenshot, test } from './support';

test.beforeEach(({}, testInfo) => test.skip(testInfo.project.name === 'iphone', 'iPhones have no wallpaper button'));

async function openViewer(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Cover' }).click();
  await page.locator(routeSelector(routes.mainDashboard)).getByRole('button', { name: 'Tarnwick Skin 1' }).click();
  await page.locator(routeSelector(routes.gallery1)).getByRole('img', { name: 'Tarnwick 1' }).click();
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('Tarnwick 1');
}

// The crop itself runs in the browser's worker: only a real decoder shows what a broken picture does there.
test('a picture that does not decode ends the crop with the error SnackBar, not a spinner for good', async ({ page, pageErrors }) => {
  await openViewer(page);
  // The viewer has shown the picture; the read for the crop gets bytes that are no picture.
  await page.route(/\/downloaded_assets\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture' }));
  await page.getByRole('button', { name: 'Set as wallpaper' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();

  await expect(page.getByText('An error has occurred while trying to set wallpaper.')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Preparing the wallpaper' })).toBeHidden();
  await screenshot(page, 'crop-undecodable');
  expect(pageErrors).toEqual([]);
});
