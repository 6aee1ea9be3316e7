import type { Page } from '@playwright/test';
import { expect, routes, routeSelector, screenshot, test } from './support';

/**
 * How browsers refuse storage: in some privacy modes and on blocked sites reading
 * `window.localStorage` throws ("open"); elsewhere it is there but every call throws ("access").
 */
type StorageRefusal = 'open' | 'access';

async function refuseStorage(page: Page, refusal: StorageRefusal): Promise<void> {
  await page.addInitScript((how) => {
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    const refusing = { getItem: refuse, setItem: refuse, removeItem: refuse, clear: refuse, key: refuse };
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get: () => (how === 'open' ? refuse() : refusing),
    });
  }, refusal);
}

/** The page as hidden and then shown again: the app's pause and resume. */
async function hideAndShowTab(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

function countPings(page: Page): { readonly count: number } {
  const pings = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes('/v3/ping/')) pings.count += 1;
  });
  return pings;
}

for (const { refusal, asksForConsent } of [
  { refusal: 'open', asksForConsent: false },
  { refusal: 'access', asksForConsent: true },
] as const) {
  test(`starts and runs when the browser refuses storage (${refusal})`, async ({ page }) => {
    await refuseStorage(page, refusal);
    const pings = countPings(page);
    await page.goto('/');
    await expect(page.locator(routeSelector(routes.startPage))).toBeVisible();
    await expect.poll(() => pings.count).toBe(1);

    const dialog = page.getByRole('dialog', { name: 'GDPR Compliant' });
    if (asksForConsent) {
      // The decision cannot be read, so it counts as none; the answer cannot be kept.
      await expect(dialog).toBeVisible();
      await screenshot(page, `storage-refused-${refusal}`);
      await dialog.getByRole('button', { name: 'ACCEPT' }).click();
      await expect(dialog).toBeHidden();
    } else {
      // A store that cannot be opened asks nothing: the dialog's check never gets that far.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
      await expect(dialog).toHaveCount(0);
    }

    await page.getByRole('button', { name: 'Cover' }).click();
    await expect(page.locator(routeSelector(routes.mainDashboard))).toBeVisible();
    await screenshot(page, `storage-refused-${refusal}-dashboard`);
  });
}

/**
 * Requests are reported in the order the page makes them, so once a request made after the
 * steps is seen, any ping that those steps made has been seen too.
 */
async function requestsSoFarSeen(page: Page): Promise<void> {
  const marker = `/favicon.ico?seen=${Date.now()}`;
  await Promise.all([
    page.waitForRequest((request) => request.url().endsWith(marker)),
    page.evaluate((url) => void fetch(url).catch(() => undefined), marker),
  ]);
}

test('after DECLINE nothing of the app runs: no ping on resume, none 30 minutes later', async ({ page }) => {
  await page.clock.install();
  const pings = countPings(page);
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'GDPR Compliant' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => pings.count).toBe(1);

  // The same steps ping while the app runs ...
  await hideAndShowTab(page);
  await expect.poll(() => pings.count).toBe(2);

  // ... and do nothing once it has been closed.
  await dialog.getByRole('button', { name: 'DECLINE' }).click();
  await expect(page.locator('body')).toBeEmpty();
  await hideAndShowTab(page);
  await page.clock.runFor(31 * 60 * 1000);
  await hideAndShowTab(page);
  await requestsSoFarSeen(page);

  expect(pings.count).toBe(2);
});
