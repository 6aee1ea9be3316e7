import { expect, screenshot, test } from './support';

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
