/*
 * Drives the app's ads through a real page: the launch ping, the interstitial, the banners and the
 * native-ad card. The interstitial tests share one helper, which opens the first gallery again and
 * again until the ad comes up instead and hands back the dashboard, gallery and ad locators while
 * the ad is still showing. From there one test checks the report request and the Close button, and
 * the others close the ad by going back. Listeners for requests are set up before the app is
 * opened, because the requests can go out during the start.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, routes, routeSelector, screenshot, test } from './support';

/**
 * Both the launch ping and the ad report must carry this key in their "a" parameter.
 */
const appKey = '92c2bf0f-1f08-4a62-b21a-f7cce88601a9';

test('the first ping announces the launch', async ({ page }) => {
  // The wait starts before the app is opened and is awaited only afterwards; started later, it
  // could miss a ping sent during loading.
  const ping = page.waitForRequest(/\/v3\/ping\//);
  await openApp(page);
  const url = new URL((await ping).url());
  expect(url.pathname).toBe('/v3/ping/');
  // Comparing the list of keys pins their order as well as their names, so an added, missing or
  // moved parameter fails here.
  expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(url.searchParams.get('_v')).toBe('3');
  expect(url.searchParams.get('a')).toBe(appKey);
  expect(url.searchParams.get('l')).toBe('1');
  expect(url.searchParams.get('f')).toBe('0');
});

interface HeldGallery {
  readonly dashboard: Locator;
  readonly gallery: Locator;
  readonly interstitial: Locator;
}

/**
 * Opens the first gallery from the main dashboard until an interstitial holds it back. The show
 * threshold is drawn from 2 to 5, so at most six gallery visits bring the ad.
 */
async function openGalleryUntilInterstitial(page: Page): Promise<HeldGallery> {
  await openApp(page, {});
  await page.getByRole('button', { name: 'Cover' }).click();
  const dashboard = page.locator(routeSelector(routes.mainDashboard));
  const gallery = page.locator(routeSelector(routes.gallery1));
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
  let shown = false;
  // The loop ends at the first ad. With a threshold of 2, for example, it stops long before the
  // sixth visit; if six visits bring no ad, shown stays false and the check after the loop fails.
  for (let visit = 0; visit < 6 && !shown; visit++) {
    await dashboard.getByRole('button', { name: 'Tarnwick Skin 1' }).click();
    // A visit ends in either the ad or the gallery. Waiting for one of them first matters because
    // isVisible answers at once, and would say false while the page is still changing.
    await expect(interstitial.or(gallery)).toBeVisible();
    shown = await interstitial.isVisible();
    if (!shown) {
      await gallery.getByRole('button', { name: 'Back' }).click();
      // The old gallery has to be gone before the next visit; left in the page, it would satisfy
      // the next wait before the new visit had any result.
      await expect(gallery).toHaveCount(0);
    }
  }
  expect(shown).toBe(true);
  // With the ad up, the gallery must not be in the page at all, which shows that the navigation is
  // held and not merely covered.
  await expect(gallery).toHaveCount(0);
  return { dashboard, gallery, interstitial };
}

test('after the threshold an interstitial holds the gallery back until closed, then a signed report goes out', async ({
  page,
}) => {
  const reports: URL[] = [];
  // Listening starts before the helper opens the app, so a report sent too early is counted as
  // well.
  page.on('request', (request) => {
    if (request.url().includes('/v3/event/')) reports.push(new URL(request.url()));
  });
  const { dashboard, gallery, interstitial } = await openGalleryUntilInterstitial(page);
  await screenshot(page, 'interstitial');

  // The report may leave a moment after the ad appears, hence the poll. The list only grows, so a
  // count that is already 2 can never come back to 1 and the test fails.
  await expect.poll(() => reports.length).toBe(1);
  const url = reports[0];
  expect(url.searchParams.get('a')).toBe(appKey);
  expect(url.searchParams.get('n')).toBe('admob');
  expect(url.searchParams.get('e')).toBe('i');
  // The signature differs between runs as far as this test is concerned, so only its form is
  // checked: exactly 27 characters from a-z, 0-9, underscore and hyphen.
  expect(url.searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);

  await interstitial.getByRole('button', { name: 'Close' }).click();
  await expect(interstitial).toBeHidden();
  await expect(gallery.getByRole('heading', { name: 'Tarnwick Skin 1' })).toBeVisible();
  // One back leads from the gallery to the dashboard: the ad left no history entry behind.
  await page.goBack();
  await expect(gallery).toHaveCount(0);
  await expect(dashboard.getByRole('button', { name: 'Tarnwick Skin 1' })).toBeVisible();
});

test.describe('back while the interstitial shows closes the ad, as Close does', () => {
  // Each entry is one way of going back and becomes a test of its own below. press gets the ad's
  // locator too, for a way that must touch the ad first.
  const backs: { name: string; press: (page: Page, interstitial: Locator) => Promise<unknown> }[] = [
    { name: 'the browser\'s back button', press: (page) => page.goBack() },
    {
      name: 'Escape, once focus has left Close',
      press: async (page, interstitial) => {
        // A tap on the ad itself takes focus off its Close control.
        await interstitial.getByText('This is a full-screen test ad.').click();
        // Without this check the key press could land on the focused button, and the test would
        // not show that Escape works from elsewhere.
        await expect(interstitial.getByRole('button', { name: 'Close' })).not.toBeFocused();
        await page.keyboard.press('Escape');
      },
    },
  ];
  for (const { name, press } of backs) {
    test(name, async ({ page, pageErrors }) => {
      const { dashboard, gallery, interstitial } = await openGalleryUntilInterstitial(page);
      await press(page, interstitial);

      // The held navigation goes on from the dashboard, which is still under it.
      await expect(interstitial).toBeHidden();
      await expect(gallery.getByRole('heading', { name: 'Tarnwick Skin 1' })).toBeVisible();
      // The Start Page, the dashboard and the gallery. Had the back also taken a page away with
      // the ad, there would be fewer.
      await expect(page.locator('[data-route]')).toHaveCount(3);
      await screenshot(page, 'interstitial-closed-by-back');
      await page.goBack();
      await expect(gallery).toHaveCount(0);
      await expect(dashboard.getByRole('button', { name: 'Tarnwick Skin 1' })).toBeVisible();
      expect(pageErrors).toEqual([]);
    });
  }
});

test('a gallery and its viewer carry a 320 x 50 banner', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Cover' }).click();
  await page.locator(routeSelector(routes.mainDashboard)).getByRole('button', { name: 'Tarnwick Skin 1' }).click();
  const banner = page.locator(routeSelector(routes.gallery1)).getByLabel('Test banner ad');
  await expect(banner).toBeVisible();
  const box = await banner.boundingBox();
  // The box can have fractions of a pixel, so both sides are rounded before they are compared.
  expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([320, 50]);
  await screenshot(page, 'gallery-banner');

  // The viewer opened from the gallery has its banner too.
  await page.locator(routeSelector(routes.gallery1)).getByRole('img', { name: 'Tarnwick 1' }).click();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  // The gallery's own banner can still be in the page beneath the viewer, so the label may match
  // twice; the last match is the one on top.
  const viewerBanner = page.getByLabel('Test banner ad').last();
  await expect(viewerBanner).toBeVisible();
  const viewerBox = await viewerBanner.boundingBox();
  expect([Math.round(viewerBox!.width), Math.round(viewerBox!.height)]).toEqual([320, 50]);
});

test('the native-ad card shows its ad, and leaves the grid when the ad fails', async ({ page, browser }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Cover' }).click();
  const dashboard = page.locator(routeSelector(routes.mainDashboard));
  await expect(dashboard.getByText('Test Ad: Corvane native ad')).toBeVisible();
  const nativeCardPicture = '[style*="file_1650040072262"]';
  // Finding the picture once here also proves that the selector works, which gives the count of 0
  // on the failing page its meaning.
  await expect(dashboard.locator(nativeCardPicture)).toHaveCount(1);

  // The failing ads need a start of their own, so a second page is opened with the same project
  // options as the first.
  const failing = await browser.newPage({ ...test.info().project.use });
  // Pings and reports from this page are answered here. The route must be in place before the app
  // opens, or the first ping would go past it.
  await failing.route(/\/v3\/(ping|event)\//, (route) => route.fulfill({ status: 200, body: '{}' }));
  await openApp(failing, { interstitialLoad: 'fail', nativeLoad: 'fail' });
  await failing.getByRole('button', { name: 'Cover' }).click();
  const failingDashboard = failing.locator(routeSelector(routes.mainDashboard));
  // Another item of the grid is awaited first; on a dashboard not yet drawn, the counts of 0 below
  // would pass at once and prove nothing.
  await expect(failingDashboard.getByRole('button', { name: 'Tarnwick Skin4' })).toBeVisible();
  await expect(failingDashboard.locator(nativeCardPicture)).toHaveCount(0);
  await expect(failingDashboard.getByText('Ad failed to load')).toHaveCount(0);
  await expect(failingDashboard.getByText('Test Ad: Corvane native ad')).toHaveCount(0);
  // This page was opened by the test and not by a fixture, so the test closes it.
  await failing.close();
});
