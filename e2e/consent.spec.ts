import { expect, screenshot, test } from './support';

const startPage = '[data-route="/dashboard_1626187116_feb20ca50d"]';

test('asks for consent over the start page until accepted', async ({ page, pageErrors }) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'GDPR Compliant' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('We care about your privacy and data security.');
  await screenshot(page, 'consent');

  // A tap outside the dialog leaves it open.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: 'ACCEPT' }).click();
  await expect(dialog).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('licenseAgreementAccepted'))).toBe('true');

  await page.reload();
  await expect(page.locator(startPage)).toBeVisible();
  // Give the post-frame check its chance to run before asserting the dialog stays away.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  await expect(page.getByRole('dialog', { name: 'GDPR Compliant' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('DECLINE closes the app, stores nothing, and the next start asks again', async ({ page }) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'GDPR Compliant' });
  await dialog.getByRole('button', { name: 'DECLINE' }).click();
  await expect(page.locator('body')).toBeEmpty();
  await expect(page.locator(startPage)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('licenseAgreementAccepted'))).toBeNull();

  await page.reload();
  await expect(page.getByRole('dialog', { name: 'GDPR Compliant' })).toBeVisible();
});
