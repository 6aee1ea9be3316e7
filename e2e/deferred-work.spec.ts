import type { Route } from '@playwright/test';
import { expect, routes, routeSelector, test } from './support';

/** Code the first page does without: asked for only once the page the user went to is drawn. */
const deferredCode = /\/assets\/(sentry-sdk|consent-dialog|photo-gallery-screen|picture-viewer-screen)-[^/]*\.js$/;

test('a tap that comes before the app: the crash reporter and the other screens wait until its page is drawn', async ({ page, pageErrors }) => {
  await page.addInitScript(() => {
    localStorage.setItem('licenseAgreementAccepted', 'true');
    localStorage.setItem('testAds', JSON.stringify({ interstitialLoad: 'fail' }));
  });
  const deferredAsked: string[] = [];
  page.on('request', (request) => {
    if (deferredCode.test(request.url())) deferredAsked.push(new URL(request.url()).pathname);
  });
  // The main dashboard's own code is held back, so its page waits for it as on a slow network.
  const held: Route[] = [];
  let holding = true;
  await page.route(/\/assets\/searchable-dashboard-body-[^/]*\.js$/, async (route) => {
    if (holding) held.push(route);
    else await route.continue();
  });

  await page.goto('/', { waitUntil: 'commit' });
  // The tap lands on index.html's picture, before the app can take it.
  await expect(page.locator('#root')).toHaveCSS('background-image', /file_1650032879308/);
  await page.touchscreen.tap(200, 400);
  // The app comes up and carries the tap out: the dashboard's page is there, waiting for its code.
  await expect(page.locator(routeSelector(routes.mainDashboard))).toBeAttached();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // The page has gone idle more than once meanwhile: time enough for deferred work to start.
  for (let idle = 0; idle < 3; idle++) {
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 })));
  }
  expect(deferredAsked).toEqual([]);

  holding = false;
  await Promise.all(held.map((route) => route.continue()));
  await expect(page.locator(routeSelector(routes.mainDashboard)).getByRole('button', { name: 'Search', exact: true })).toBeVisible();
  // With the page drawn, what was held back follows.
  await expect.poll(() => deferredAsked.some((path) => path.includes('sentry-sdk'))).toBe(true);
  await expect.poll(() => deferredAsked.some((path) => path.includes('photo-gallery-screen'))).toBe(true);
  expect(pageErrors).toEqual([]);
});
