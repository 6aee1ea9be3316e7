import { expect, test as base, type Page } from '@playwright/test';

/**
 * Every browser test starts from a fresh context with the event service answered locally and
 * page errors collected, so a test can assert that the app raised none.
 */
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.route(/\/v3\/(ping|event)\//, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    // The crash-report service is not reachable from tests.
    await page.route(/\/api\/\d+\/envelope\//, (route) => route.fulfill({ status: 200, body: '{}' }));
    await use(errors);
  },
});

export { expect };

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${test.info().project.name}-${name}.png` });
}
