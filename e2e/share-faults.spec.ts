/*
 * Takes the app to the picture viewer, leaves the share's read of the picture unanswered and moves
 * a controlled clock on to the time limit.
 */
import { expect, openApp, routes, routeSelector, stubShareSheet, test } from './support';

test('a read of the picture that stalls takes "Sharing" away after 30 seconds and shares nothing', async ({ page, pageErrors }) => {
  // The stub and the clock both go in before openApp loads the page, so the app meets them from
  // its first script.
  const sharedFiles = await stubShareSheet(page);
  await page.clock.install();
  await openApp(page);
  await page.getByRole('button', { name: 'Cover' }).click();
  await page.locator(routeSelector(routes.mainDashboard)).getByRole('button', { name: 'Tarnwick Skin 1' }).click();
  await page.locator(routeSelector(routes.gallery1)).getByRole('img', { name: 'Tarnwick 1' }).click();
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('Tarnwick 1');
  // The viewer has shown the picture; the read for the share gets no answer at all.
  await page.route(/\/downloaded_assets\//, () => undefined);
  await page.getByRole('button', { name: 'Share' }).click();
  const sharing = page.getByRole('dialog', { name: 'Sharing' });
  await expect(sharing).toBeVisible();

  // 29 s and then 1 s more make 30, so the limit is checked from both sides.
  await page.clock.fastForward(29_000);
  await expect(sharing).toBeVisible();
  await page.clock.fastForward(1_000);
  await expect(sharing).toBeHidden();
  // The viewer takes taps again.
  await page.getByRole('button', { name: 'Zoom' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
  // The stub adds a list for each share, even one without files, so an empty result means share
  // was not called.
  expect(await sharedFiles()).toEqual([]);
  expect(pageErrors).toEqual([]);
});
