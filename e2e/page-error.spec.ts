import { expect, openApp, routes, routeSelector, screenshot, test } from './support';

const gallery2 = '/photogallery_1617360155_ad6b5d2a5c';

test('a page that fails to build says so in its place; back returns to the dashboard and the app goes on', async ({ page, pageErrors }) => {
  // The test build's switch makes the first gallery's page throw while it is built.
  await page.addInitScript((route) => localStorage.setItem('testPageFault', route), routes.gallery1);
  await openApp(page);
  await page.getByRole('button', { name: 'Cover' }).click();
  const dashboard = page.locator(routeSelector(routes.mainDashboard));
  await dashboard.getByRole('button', { name: 'Tarnwick Skin 1' }).click();

  const broken = page.locator(routeSelector(routes.gallery1));
  await expect(broken.getByText('This page could not be shown.')).toBeVisible();
  // Drawn in the gallery's theme, under its own title, with the way back.
  await expect(broken.getByRole('heading', { name: 'Tarnwick Skin 1' })).toBeVisible();
  await expect(broken.locator('header')).toHaveCSS('background-color', 'rgb(54, 53, 53)');
  await screenshot(page, 'page-error');

  // The phone's back button pops the broken page; the dashboard below is as it was.
  await page.goBack();
  await expect(broken).toHaveCount(0);
  await expect(dashboard.getByRole('button', { name: 'Tarnwick Skin 1' })).toBeVisible();

  // Other pages open as before, and the broken one can be tried again and left by its own arrow.
  await dashboard.getByRole('button', { name: 'Tarnwick Skin2' }).click();
  await expect(page.locator(routeSelector(gallery2)).getByRole('heading', { name: 'Tarnwick Skin2' })).toBeVisible();
  await page.goBack();
  await expect(page.locator(routeSelector(gallery2))).toHaveCount(0);
  await dashboard.getByRole('button', { name: 'Tarnwick Skin 1' }).click();
  await broken.getByRole('button', { name: 'Back' }).click();
  await expect(broken).toHaveCount(0);
  await expect(dashboard.getByRole('button', { name: 'Tarnwick Skin 1' })).toBeVisible();

  // The error was taken over by the page: nothing reached the window as uncaught.
  expect(pageErrors).toEqual([]);
});
