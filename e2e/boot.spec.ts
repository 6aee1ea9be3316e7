import { expect, openApp, routes, routeSelector, screenshot, test } from './support';

test('the app boots on its start page without errors', async ({ page, pageErrors }) => {
  const failedRequests: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failedRequests.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Tarnwick Voskel Skin');
  await expect(page.locator('[data-route="/dashboard_1626187116_feb20ca50d"]')).toBeVisible();
  const launch = await page.waitForFunction(() =>
    (window as unknown as { __analytics?: { events: { name: string }[] } }).__analytics?.events.find(
      (e) => e.name === 'v3-app-launch',
    ),
  );
  expect(await launch.jsonValue()).toMatchObject({ params: { builderVersion: '2.15.4', packageName: 'com.TarnwickVoskelSkin' } });
  await screenshot(page, 'boot');
  expect(pageErrors).toEqual([]);

  // The app's icons, which browsers ask for whether or not the page names them.
  const icons = await page.locator('link[rel="icon"], link[rel="apple-touch-icon"]').evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  expect(icons.map((icon) => new URL(icon).pathname).sort()).toEqual(['/apple-touch-icon.png', '/favicon.ico']);
  for (const icon of icons) {
    const response = await page.request.get(icon);
    expect(response.status(), icon).toBe(200);
    expect(response.headers()['content-type'], icon).toMatch(/^image\//);
  }
  expect(failedRequests).toEqual([]);
});

test('after a reload deep in the app, one back leaves it from the Start Page', async ({ page, pageErrors }) => {
  // The page the user came from.
  await page.goto('data:text/html,<title>Before the app</title>');
  await openApp(page);
  await page.getByRole('button', { name: 'Cover' }).click();
  await page.locator(routeSelector(routes.mainDashboard)).getByRole('button', { name: 'Tarnwick Skin 1' }).click();
  await expect(page.locator(routeSelector(routes.gallery1))).toBeVisible();

  const entryBefore = await page.evaluate(() => JSON.stringify(history.state));
  await page.reload();
  await expect(page.locator(routeSelector(routes.startPage))).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // The page's own picture shows before the app is up; once it is, it has taken the entry over.
  await page.waitForFunction((before) => JSON.stringify(history.state) !== before, entryBefore);
  // The two entries of the run before the reload stand for pages that are gone.
  await page.goBack();
  await expect(page).toHaveTitle('Before the app');
  expect(pageErrors).toEqual([]);
});
