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
