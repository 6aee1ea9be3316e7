/** What the benchmarks know of the app's screens: routes, pictures and how to reach them. */
export const startPageRoute = '/dashboard_1626187116_feb20ca50d';
export const mainDashboardRoute = '/dashboard_1617359119_76d0be60ff';
export const startPicture = 'downloaded_assets/file_1650032879308.jpg';
export const mainDashboardPicture = 'downloaded_assets/file_1650038382307.jpg';
export const firstGallery = {
  route: '/photogallery_1617359925_4c12d155df',
  title: 'Tarnwick Skin 1',
  // 1080 x 1920, the first picture of the gallery
  firstPicture: 'file_1650038995021.png',
  firstPictureTitle: 'Tarnwick 1',
};

/** Skips the consent dialog that the app shows at every start until it is accepted. */
export const consentAccepted = { licenseAgreementAccepted: 'true' };
/** Consent given and interstitials kept out (their loads fail), so a tap navigates at once. */
export const consentAcceptedNoInterstitials = { ...consentAccepted, testAds: JSON.stringify({ interstitialLoad: 'fail' }) };
/** The consent dialog's title, which a first start shows before anything else can be done. */
export const consentTitle = 'GDPR Compliant';

export const routeSelector = (route) => `[data-route="${route}"]`;

/**
 * The main dashboard's page as a person sees it: the route's page with its heading and the
 * first card's title (the cards' frames are drawn, whatever their pictures are doing).
 */
export const mainDashboardPage = {
  key: 'main dashboard page',
  selector: routeSelector(mainDashboardRoute),
  texts: ['Tarnwick Skin', firstGallery.title],
};

/** Waits until the picture whose path ends with `picture` has been painted; its paint time in ms. */
export async function pictureShown(page, picture, timeoutMs) {
  const handle = await page.waitForFunction(
    (file) => {
      const paint = window.__bench.paints.find((entry) => entry.url.endsWith(file) && entry.area > 0);
      return paint && (paint.renderTime || paint.loadTime);
    },
    picture,
    { timeout: timeoutMs, polling: 100 },
  );
  return handle.jsonValue();
}

/** When the picture was asked for and when its last byte came, from resource timing. */
export function pictureFetch(page, picture) {
  return page.evaluate((file) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith(file));
    return entry && { requestStart: entry.startTime, responseEnd: entry.responseEnd };
  }, picture);
}

/** Lets the page finish what it started loading, bounded, so a tap lands on a quiet page. */
export async function settle(page, timeoutMs = 15_000) {
  await page.waitForLoadState('networkidle', { timeout: timeoutMs }).catch(() => {});
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 3000 })),
  );
}

/** The cover card laid over the Start Page's picture: the first control on the page. */
export const startPageCard = `${routeSelector(startPageRoute)} :is(button, [role="button"], a[href])`;

/** The Start Page's tap target: its cover card, else the middle of the page, which the cover fills. */
export async function startPageTapTarget(page) {
  const control = page.locator(startPageCard).first();
  if ((await control.count()) > 0 && (await control.isVisible())) return control;
  return page.locator(routeSelector(startPageRoute));
}

/** Closes the test interstitial when the rotation shows one; true when it did. */
export async function closeInterstitialIfShown(page) {
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  if (!(await ad.isVisible().catch(() => false))) return false;
  await ad.getByRole('button', { name: 'Close' }).click();
  return true;
}

/** A screen or control the benchmark could not get to: the measure is skipped, not failed. */
export class NotReachable extends Error {}

/** Waits for `locator` to show, closing the test interstitial whenever the rotation shows one. */
export async function reach(page, locator, what, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (await locator.isVisible().catch(() => false)) return locator;
    await closeInterstitialIfShown(page).catch(() => false);
    await page.waitForTimeout(200);
  }
  throw new NotReachable(`${what} did not show within ${timeoutMs / 1000} s`);
}

/**
 * A new user's way to the first gallery: the Start Page (left to settle), a tap on it, the main
 * dashboard's card of the gallery. Answers the gallery's page.
 */
export async function openFirstGallery(page, baseUrl) {
  await page.goto(baseUrl + '/', { waitUntil: 'commit' });
  await reach(page, page.locator(routeSelector(startPageRoute)), 'the Start Page', 60_000);
  await settle(page);
  await (await startPageTapTarget(page)).tap();
  const dashboard = page.locator(routeSelector(mainDashboardRoute)).first();
  await reach(page, dashboard, 'the main dashboard after a tap on the Start Page');
  const card = dashboard.getByText(firstGallery.title, { exact: true }).first();
  await (await reach(page, card, `the card "${firstGallery.title}" on the main dashboard`)).tap();
  const gallery = page.locator(routeSelector(firstGallery.route)).first();
  return reach(page, gallery, `the gallery ${firstGallery.route}`);
}
