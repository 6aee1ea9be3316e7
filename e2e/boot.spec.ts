import { expect, screenshot, test } from './support';

test('the app boots on its start page without errors', async ({ page, pageErrors }) => {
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
});
