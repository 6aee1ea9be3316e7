import type { Locator, Page } from '@playwright/test';
import { expect, openApp, routes, routeSelector, screenshot, test } from './support';

/**
 * The main dashboard's header scrolls off whole however tall the screen is: on the emulated
 * phones of the projects, and on a taller phone on which the dashboard's items all fit.
 */
const screens = [
  { name: 'device', viewport: undefined },
  { name: 'tall', viewport: { width: 430, height: 932 } },
] as const;

async function openMainDashboard(page: Page): Promise<Locator> {
  await openApp(page);
  await page.getByRole('button', { name: 'Cover' }).click();
  const dashboard = page.locator(routeSelector(routes.mainDashboard));
  await expect(dashboard.getByRole('heading', { name: 'Tarnwick Skin' })).toBeVisible();
  return dashboard;
}

/** Scrolls the dashboard's content with the mouse wheel until it moves no further. */
async function scrollToEnd(page: Page, dashboard: Locator): Promise<void> {
  const content = dashboard.getByTestId('dashboard');
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 400);
    expect(await content.evaluate((element) => Math.ceil(element.scrollTop + element.clientHeight) >= element.scrollHeight)).toBe(true);
  }).toPass();
}

/**
 * Whether the top edge of the screen looks the same with the header made transparent: nothing of
 * it, not even its shadow, is drawn there.
 */
async function nothingOfHeaderDrawn(page: Page, header: Locator): Promise<boolean> {
  const topEdge = { x: 0, y: 0, width: page.viewportSize()!.width, height: 16 };
  const shot = () => page.screenshot({ clip: topEdge, animations: 'disabled' });
  const withHeader = await shot();
  await header.evaluate((element) => element.style.setProperty('opacity', '0'));
  const withoutHeader = await shot();
  await header.evaluate((element) => element.style.removeProperty('opacity'));
  return withHeader.equals(withoutHeader);
}

for (const { name, viewport } of screens) {
  test.describe(`on the ${name} screen`, () => {
    if (viewport) test.use({ viewport });

    test('the dashboard header scrolls off whole, leaving nothing of it on screen', async ({ page, pageErrors }) => {
      const dashboard = await openMainDashboard(page);
      const header = dashboard.getByTestId('dashboard-header');
      const toolbar = dashboard.getByTestId('collapsing-app-bar-toolbar');
      expect((await header.boundingBox())!.y).toBe(0);

      await scrollToEnd(page, dashboard);
      // Neither pinned nor floating: the whole header is above the top of the view.
      await expect.poll(async () => {
        const box = (await header.boundingBox())!;
        return box.y + box.height;
      }).toBeLessThanOrEqual(0);
      await expect(toolbar).toHaveCSS('opacity', '0');
      // Not even the bar's shadow is left along the top edge.
      await expect.poll(() => nothingOfHeaderDrawn(page, header)).toBe(true);
      await screenshot(page, `header-scrolled-off-${name}`);

      // Back at the top, the header is whole again.
      await dashboard.getByTestId('dashboard').evaluate((element) => element.scrollTo(0, 0));
      await expect(header).toBeVisible();
      await expect.poll(async () => (await header.boundingBox())!.y).toBe(0);
      await expect(toolbar).toHaveCSS('opacity', '1');
      expect(pageErrors).toEqual([]);
    });
  });
}

test('over a short list of search results the dashboard header scrolls off whole too', async ({ page, pageErrors }) => {
  const dashboard = await openMainDashboard(page);
  const header = dashboard.getByTestId('dashboard-header');
  await dashboard.getByRole('button', { name: 'Search' }).click();
  await dashboard.getByRole('textbox').fill('gallery');
  const results = dashboard.getByTestId('search-results');
  await expect(results.locator('[data-search-result]').first()).toBeVisible();

  await results.locator('[data-search-result]').first().hover();
  await expect(async () => {
    await page.mouse.wheel(0, 400);
    expect(await header.evaluate((element) => element.getBoundingClientRect().bottom)).toBeLessThanOrEqual(0);
  }).toPass();
  await expect.poll(() => nothingOfHeaderDrawn(page, header)).toBe(true);
  expect(pageErrors).toEqual([]);
});
