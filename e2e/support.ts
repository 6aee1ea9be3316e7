import { expect, test as base, type Page, type Route } from '@playwright/test';

/**
 * Every browser test starts from a fresh context with the event service answered locally and
 * page errors collected, so a test can assert that the app raised none.
 */
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: [async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.route(/\/v3\/(ping|event)\//, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: '{}',
      }),
    );
    // The crash-report service is not reachable from tests.
    await page.route(/\/api\/\d+\/envelope\//, (route) => route.fulfill({ status: 200, body: '{}' }));
    await use(errors);
  }, { auto: true }],
});

export { expect };

export async function screenshot(page: Page, name: string): Promise<void> {
  // Let transitions settle so the picture shows the screen, not a frame of a cross-fade.
  // Endless animations (spinners) never settle, so the wait is bounded.
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), undefined, { timeout: 3000 })
    .catch(() => undefined);
  await page.screenshot({ path: `e2e/screenshots/${test.info().project.name}-${name}.png` });
}

/**
 * Starts the app with consent already given, so the dialog does not cover the screens. Unless a
 * test asks for them, interstitials are kept out (their loads fail), so navigations move at once.
 */
export async function openApp(page: Page, testAds: Record<string, unknown> = { interstitialLoad: 'fail' }): Promise<void> {
  await page.addInitScript((ads) => {
    // A back past the app's first page lands on about:blank, which has no storage to write.
    if (location.origin === 'null') return;
    localStorage.setItem('licenseAgreementAccepted', 'true');
    localStorage.setItem('testAds', JSON.stringify(ads));
  }, testAds);
  await page.goto('/');
  await expect(page.locator(routeSelector(routes.startPage))).toBeVisible();
}

export const routes = {
  startPage: '/dashboard_1626187116_feb20ca50d',
  mainDashboard: '/dashboard_1617359119_76d0be60ff',
  gallery1: '/photogallery_1617359925_4c12d155df',
} as const;

export function routeSelector(route: string): string {
  return `[data-route="${route}"]`;
}

export interface SharedFile {
  readonly name: string;
  readonly type: string;
}

/**
 * Headless Chromium has no share sheet: this one takes every share, and the function it answers reads what
 * was handed to it, one list of files a share.
 */
export async function stubShareSheet(page: Page): Promise<() => Promise<SharedFile[][]>> {
  await page.addInitScript(() => {
    const shared: SharedFile[][] = [];
    (window as unknown as { __shared: SharedFile[][] }).__shared = shared;
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: { files?: File[] }) => {
        shared.push((data.files ?? []).map((file) => ({ name: file.name, type: file.type })));
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { __shared: SharedFile[][] }).__shared);
}

/** Sets the browser's default font size preference, as a reader who needs larger text does in its settings. */
export async function setDefaultFontSize(page: Page, size: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: size } });
}

/** The finger lands on the centre of `box` and stays, through the touch screen; the returned function lifts it. */
export async function touchDown(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

/** Holds back the scripts that `pattern` matches from now on; the returned function lets them through. */
export async function holdScripts(page: Page, pattern: RegExp): Promise<{ asked: Promise<void>; release: () => Promise<void> }> {
  const held: Route[] = [];
  let holding = true;
  let firstAsked!: () => void;
  const asked = new Promise<void>((resolve) => (firstAsked = resolve));
  await page.route(pattern, async (route) => {
    if (!holding) return route.continue();
    held.push(route);
    firstAsked();
  });
  return {
    asked,
    release: async () => {
      holding = false;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}
