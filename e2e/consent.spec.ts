import type { Page, Request, Route } from '@playwright/test';
import { failDownloads, type FailingDownloads } from './failing-downloads';
import { expect, holdScripts, routes, routeSelector, screenshot, test } from './support';

const startPage = '[data-route="/dashboard_1626187116_feb20ca50d"]';
/** The app's own consent dialog, as against the first screen's question that it replaces. */
const appDialog = '.consent-dialog';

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

test('DECLINE closes the app, stores nothing, and the next start asks again', async ({ page, pageErrors }) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'GDPR Compliant' });
  await dialog.getByRole('button', { name: 'DECLINE' }).click();
  await expect(page.locator('body')).toBeEmpty();
  await expect(page.locator(startPage)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('licenseAgreementAccepted'))).toBeNull();

  expect(pageErrors).toEqual([]);

  await page.reload();
  await expect(page.getByRole('dialog', { name: 'GDPR Compliant' })).toBeVisible();
});

/**
 * A first start with the app's views held back, so that only the first screen's own code runs
 * and the consent question on screen is its stand-in; the returned function lets them through.
 */
async function openWithViewsHeld(page: Page, heldScripts = /\/assets\/app-views-[^/]*\.js$/): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  await page.route(heldScripts, async (route) => {
    if (holding) held.push(route);
    else await route.continue();
  });
  await page.goto('/');
  return async () => {
    holding = false;
    await Promise.all(held.map((route) => route.continue()));
  };
}

/** Where the question's parts are and how they are drawn, to compare the stand-in with the dialog. */
async function dialogLook(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const dialog = document.querySelector('[role=dialog]')!;
    const parts = [dialog, dialog.querySelector('h2')!, ...dialog.querySelectorAll('button')];
    const text = [...dialog.querySelectorAll('div')].find((element) => element.textContent?.startsWith('We care') && element.querySelector('br'));
    if (text) parts.push(text);
    return parts.map((element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      const place = [box.x, box.y, box.width, box.height].map((value) => Math.round(value)).join(',');
      // The focus ring, which the answer that has the focus shows.
      const ring = getComputedStyle(element, '::after').boxShadow;
      return [element.tagName, place, style.font, style.color, style.backgroundColor, style.letterSpacing, style.boxShadow, ring].join(' | ');
    });
  });
}

test.describe('the consent question before the app is up', () => {
  test('is drawn as the dialog draws it, and the dialog takes its place with no frame between', async ({ page, pageErrors }) => {
    const release = await openWithViewsHeld(page);
    const question = page.getByRole('dialog', { name: 'GDPR Compliant' });
    await expect(question).toBeVisible();
    await expect(page.locator(appDialog)).toHaveCount(0);
    const standIn = await dialogLook(page);
    // From here on, every frame must show the question.
    await page.evaluate(() => {
      const probe = window as unknown as { framesWithoutQuestion: number };
      probe.framesWithoutQuestion = 0;
      const check = () => {
        if (!document.querySelector('[role=dialog]')) probe.framesWithoutQuestion++;
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await release();
    await expect(page.locator(appDialog)).toBeVisible();
    await expect(question).toHaveCount(1);
    expect(await dialogLook(page)).toEqual(standIn);
    expect(await page.evaluate(() => (window as unknown as { framesWithoutQuestion: number }).framesWithoutQuestion)).toBe(0);
    await question.getByRole('button', { name: 'ACCEPT' }).click();
    await expect(question).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('ACCEPT there is kept: stored at once, never asked again, and the tap opens nothing', async ({ page, pageErrors }) => {
    const release = await openWithViewsHeld(page);
    const question = page.getByRole('dialog', { name: 'GDPR Compliant' });
    await question.getByRole('button', { name: 'ACCEPT' }).tap();
    await expect(question).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('licenseAgreementAccepted'))).toBe('true');
    await release();
    await expect(page.locator(startPage).getByRole('button', { name: 'Cover' })).toBeVisible();
    // Long enough for a kept tap to have opened the dashboard, whose code comes right behind.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 300))));
    await expect(question).toHaveCount(0);
    // The tap was the question's: it is not carried out on the Start Page.
    await expect(page.locator(routeSelector(routes.mainDashboard))).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test("the dialog's ACCEPT before the Start Page's card is up is no tap on the Start Page", async ({ page, pageErrors }) => {
    // The Start Page's card (in the item grid's code) held back: the app's dialog comes first.
    const release = await openWithViewsHeld(page, /\/assets\/content-item-grid-[^/]*\.js$/);
    await expect(page.locator(appDialog)).toBeVisible();
    await page.getByRole('dialog', { name: 'GDPR Compliant' }).getByRole('button', { name: 'ACCEPT' }).tap();
    await release();
    await expect(page.locator(startPage).getByRole('button', { name: 'Cover' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 300))));
    await expect(page.locator(routeSelector(routes.mainDashboard))).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  for (const [when, held] of [
    ['while the views are on their way', /\/assets\/app-views-[^/]*\.js$/],
    ['before any of the app has arrived', /\/assets\/main-[^/]*\.js$/],
  ] as const) {
    test(`DECLINE there ${when} closes the app at once, for good, and stores nothing`, async ({ page, pageErrors }) => {
      const release = await openWithViewsHeld(page, held);
      await page.getByRole('dialog', { name: 'GDPR Compliant' }).getByRole('button', { name: 'DECLINE' }).tap();
      await expect(page.locator('body')).toBeEmpty();
      await release();
      await page.waitForLoadState('networkidle');
      await expect(page.locator('body')).toBeEmpty();
      expect(await page.evaluate(() => localStorage.getItem('licenseAgreementAccepted'))).toBeNull();
      expect(pageErrors).toEqual([]);
    });
  }
});

/** Samples, in every frame from now on, how opaque the question is on screen (0 where none is), with its backdrop. */
async function sampleQuestionOpacity(page: Page): Promise<() => Promise<{ lowest: number; frames: number }>> {
  await page.evaluate(() => {
    const probe = window as unknown as { questionOpacity: { lowest: number; frames: number } };
    probe.questionOpacity = { lowest: 1, frames: 0 };
    const opacityOf = (element: Element | null) => {
      let opacity = element ? 1 : 0;
      for (let at = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
      return opacity;
    };
    const sample = () => {
      const question = document.querySelector('[role=dialog]');
      // The first screen's question and the app's dialog alike: the backdrop is beside the dialog's container.
      const backdrop = question?.parentElement?.previousElementSibling ?? null;
      const { questionOpacity } = probe;
      questionOpacity.lowest = Math.min(questionOpacity.lowest, opacityOf(question), opacityOf(backdrop));
      questionOpacity.frames++;
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return () => page.evaluate(() => (window as unknown as { questionOpacity: { lowest: number; frames: number } }).questionOpacity);
}

const consentDialogCode = /\/assets\/consent-dialog-[^/]*\.js$/;

/**
 * Waits until the app is up and has tried, and failed, to fetch its dialog's code more than once
 * (its first request and the dialog's own), and a frame has been drawn since.
 */
async function giveUpOnDialogCode(page: Page, code: FailingDownloads): Promise<void> {
  await expect(page.locator(startPage).getByRole('button', { name: 'Cover' })).toBeVisible();
  await expect.poll(() => code.failures()).toBeGreaterThanOrEqual(2);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

test.describe('a tap on the Start Page before the consent question came up', () => {
  for (const answeredOn of ["the app's dialog", "the first screen's question"] as const) {
    test(`is dropped: the question is asked, and ACCEPT on ${answeredOn} leaves the Start Page`, async ({ page, pageErrors }) => {
      // Only index.html's picture on screen for the tap, then the first screen's question alone.
      const entry = await holdScripts(page, /\/assets\/index-[^/]*\.js$/);
      const views = await holdScripts(page, /\/assets\/app-views-[^/]*\.js$/);
      await page.goto('/', { waitUntil: 'commit' });
      await entry.asked;
      await page.touchscreen.tap(200, 400);
      await entry.release();
      const question = page.getByRole('dialog', { name: 'GDPR Compliant' });
      await expect(question).toBeVisible();
      if (answeredOn === "the first screen's question") await question.getByRole('button', { name: 'ACCEPT' }).tap();
      await views.release();
      if (answeredOn === "the app's dialog") {
        await expect(page.locator('.consent-dialog')).toBeVisible();
        await question.getByRole('button', { name: 'ACCEPT' }).tap();
      }
      await expect(question).toHaveCount(0);
      await expect(page.locator(startPage).locator('.MuiCardActionArea-root')).toBeVisible();
      // A tap carried out would have opened the dashboard by the time the network is quiet and a
      // frame has been drawn.
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
      await expect(page.locator(routeSelector(routes.mainDashboard))).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  }
});

test.describe('the hand-over from the first screen to the app', () => {
  for (const when of ['at once', 'once its code has failed and come back'] as const) {
    test(`keeps the question fully on screen in every frame when the dialog comes ${when}`, async ({ page, pageErrors }) => {
      const code = when === 'at once' ? undefined : await failDownloads(page, consentDialogCode);
      const release = await openWithViewsHeld(page);
      const question = page.getByRole('dialog', { name: 'GDPR Compliant' });
      await expect(question).toBeVisible();
      const opacity = await sampleQuestionOpacity(page);
      await release();
      if (code) {
        await giveUpOnDialogCode(page, code);
        // The app is up and its dialog cannot be drawn: the first screen's question stays.
        await expect(question).toBeVisible();
        await expect(page.locator(appDialog)).toHaveCount(0);
        await code.restore();
      }
      await expect(page.locator(appDialog)).toBeVisible();
      await expect(question).toHaveCount(1);
      const seen = await opacity();
      expect(seen.frames).toBeGreaterThan(0);
      expect(seen.lowest).toBe(1);
      expect(pageErrors).toEqual([]);
    });
  }

  test('the question keeps working while its dialog cannot be fetched: ACCEPT is kept', async ({ page, pageErrors }) => {
    const code = await failDownloads(page, consentDialogCode);
    await page.goto('/');
    await giveUpOnDialogCode(page, code);
    const question = page.getByRole('dialog', { name: 'GDPR Compliant' });
    await question.getByRole('button', { name: 'ACCEPT' }).tap();
    await expect(question).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('licenseAgreementAccepted'))).toBe('true');
    await expect(page.locator(routeSelector(routes.mainDashboard))).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  for (const keys of [[], ['Tab']] as const) {
    const answer = keys.length ? 'ACCEPT' : 'DECLINE';
    test(`the focus is on ${answer} on the first screen's question, and stays on it as the dialog takes over`, async ({ page, pageErrors }) => {
      const release = await openWithViewsHeld(page);
      const question = page.getByRole('dialog', { name: 'GDPR Compliant' });
      await expect(question.getByRole('button', { name: 'DECLINE' })).toBeFocused();
      for (const key of keys) await page.keyboard.press(key);
      await expect(question.getByRole('button', { name: answer })).toBeFocused();
      await release();
      const dialog = page.locator(appDialog);
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole('button', { name: answer })).toBeFocused();
      expect(pageErrors).toEqual([]);
    });
  }
});

test.describe('DECLINE at any moment of the start', () => {
  for (const moment of ['while the services start', "before the dialog's code has come"] as const) {
    test(`${moment}: the app closes with no error, no crash report and no more code`, async ({ page, pageErrors }) => {
      let declined = false;
      const envelopesAfter: string[] = [];
      await page.route(/\/api\/\d+\/envelope\//, (route) => {
        if (declined) envelopesAfter.push(route.request().postData() ?? '');
        return route.fulfill({ status: 200, body: '{}' });
      });
      // The ad network answers late, so the services are still starting when the user answers.
      if (moment === 'while the services start') await page.addInitScript(() => localStorage.setItem('testAds', JSON.stringify({ startDelayMs: 2500 })));
      const servicesStarting = page.waitForRequest(/\/v3\/ping\//);
      let release = async () => {};
      if (moment === 'while the services start') {
        await page.goto('/');
        await servicesStarting;
      } else {
        // Its first session tells that the crash reporter is up.
        const crashReportsUp = page.waitForRequest(/\/api\/\d+\/envelope\//);
        release = await openWithViewsHeld(page, consentDialogCode);
        await expect(page.locator(startPage).getByRole('button', { name: 'Cover' })).toBeVisible();
        // The app is up, with its crash reports, and only the dialog's code is still on its way.
        await crashReportsUp;
      }

      const fetchedAfter: Request[] = [];
      page.on('request', (request) => {
        if (declined && /\.js$/.test(new URL(request.url()).pathname)) fetchedAfter.push(request);
      });
      // When the finger touched DECLINE, by the page's clock: what the app asked for while the tap
      // was still on its way (idle-time work) was asked for before the answer.
      await page.evaluate(() =>
        addEventListener('pointerdown', (event) => ((window as { declineTappedAt?: number }).declineTappedAt = performance.timeOrigin + event.timeStamp), { capture: true, once: true }),
      );
      const launchDue = moment === 'while the services start' ? page.waitForEvent('console', (message) => message.text().includes('initialize timeout')) : undefined;
      const decline = page.getByRole('dialog', { name: 'GDPR Compliant' }).getByRole('button', { name: 'DECLINE' });
      await decline.waitFor();
      declined = true;
      await decline.tap();
      await expect(page.locator('body')).toBeEmpty();
      await release();
      await launchDue;
      // Past the moment the app would have been launched or its dialog shown, and past its idle work.
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(undefined), { timeout: 3000 })));
      await page.waitForLoadState('networkidle');
      await expect(page.locator('body')).toBeEmpty();
      expect(pageErrors).toEqual([]);
      expect(envelopesAfter).toEqual([]);
      const tappedAt = await page.evaluate(() => (window as { declineTappedAt?: number }).declineTappedAt ?? 0);
      expect(fetchedAfter.filter((request) => request.timing().startTime >= tappedAt).map((request) => request.url())).toEqual([]);
    });
  }
});
