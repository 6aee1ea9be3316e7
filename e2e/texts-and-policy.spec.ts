/*
 * Drives the app in a browser to check how button labels are drawn and whether the page keeps to
 * its Content Security Policy. The label tests compare the text on screen with the CSS transform
 * behind it, so capitals made by styling do not pass for written ones. The policy test puts its
 * recorder and stubs in place before the page loads, reads the policy from the page, then walks
 * the screens within that one document. The recorded violations are read twice: empty after the
 * walk, then with one entry provoked on purpose, which proves that the recorder works.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, routes, routeSelector, screenshot, stubShareSheet, test } from './support';

interface PolicyViolation {
  directive: string;
  blocked: string;
  sample: string;
  source: string;
}

/** Records every Content Security Policy violation of the page, from before its first script. */
async function recordPolicyViolations(page: Page): Promise<() => Promise<PolicyViolation[]>> {
  // An init script runs anew in each document, so the list starts empty after a full page load and
  // covers only the document now open.
  await page.addInitScript(() => {
    const violations: unknown[] = [];
    (window as unknown as { __policyViolations: unknown[] }).__policyViolations = violations;
    // Plain strings are copied out of each event, because the list later leaves the page by
    // serialisation, which an event object would not survive in useful form.
    document.addEventListener(
      'securitypolicyviolation',
      (event) =>
        violations.push({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          sample: event.sample,
          source: `${event.sourceFile}:${event.lineNumber}`,
        }),
      true,
    );
  });
  // The caller gets a reader, not a list: each call fetches the record as it stands at that
  // moment.
  return () => page.evaluate(() => (window as unknown as { __policyViolations: PolicyViolation[] }).__policyViolations);
}

/** How a label reads on screen (text-transform applied) and the transform that drew it. */
async function renderedLabel(button: Locator): Promise<{ text: string; transform: string }> {
  // `innerText` applies text-transform, unlike `textContent`. A label written "Accept" and styled
  // uppercase would give the text "ACCEPT" with the transform "uppercase", so both values are
  // needed to tell it from a written "ACCEPT".
  return button.evaluate((element: HTMLElement) => ({ text: element.innerText.trim(), transform: getComputedStyle(element).textTransform }));
}

/**
 * A function rather than a constant, because `test.info()` works only while a test is running, not
 * while the file loads.
 */
const isAndroid = () => test.info().project.name === 'android';

test.describe('labels', () => {
  test('buttons read in the case their texts are written', async ({ page, pageErrors }) => {
    // The viewer's code does not arrive, so the viewer shows its error box with "Try again".
    await page.route(/\/assets\/picture-viewer-screen-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    // No interstitial comes between the taps.
    await page.addInitScript(() => localStorage.setItem('testAds', JSON.stringify({ interstitialLoad: 'fail' })));
    await page.goto('/');
    const consent = page.getByRole('dialog', { name: 'GDPR Compliant' });
    for (const label of ['DECLINE', 'ACCEPT']) {
      // Polled: the first screen's stand-in of the dialog may give way to the dialog meanwhile.
      await expect.poll(() => renderedLabel(consent.getByRole('button', { name: label, exact: true }))).toEqual({ text: label, transform: 'none' });
    }
    await consent.getByRole('button', { name: 'ACCEPT', exact: true }).click();

    await page.getByRole('button', { name: 'Cover' }).click();
    await page.locator(routeSelector(routes.mainDashboard)).getByRole('button', { name: 'Tarnwick Skin 1' }).click();
    await page.locator(routeSelector(routes.gallery1)).getByRole('img', { name: 'Tarnwick 1' }).click();
    const retry = page.getByRole('button', { name: 'Try again', exact: true });
    // `renderedLabel` reads once without retrying an assertion, so the button is awaited first.
    await expect(retry).toBeVisible();
    expect(await renderedLabel(retry)).toEqual({ text: 'Try again', transform: 'none' });
    await screenshot(page, 'viewer-load-error');
    expect(pageErrors).toEqual([]);
  });

  test('the wallpaper buttons read as written', async ({ page }) => {
    test.skip(!isAndroid(), 'iPhones have no wallpaper button');
    await openApp(page);
    await page.getByRole('button', { name: 'Cover' }).click();
    await page.locator(routeSelector(routes.mainDashboard)).getByRole('button', { name: 'Tarnwick Skin 1' }).click();
    await page.locator(routeSelector(routes.gallery1)).getByRole('img', { name: 'Tarnwick 1' }).click();

    // Without `exact` the name matches any case and any part of a name, so this locator would also
    // fit "Crop and set as wallpaper". The label is therefore read before the crop screen opens,
    // and the comparison below is what pins the capitals.
    const setAsWallpaper = page.getByRole('button', { name: 'Set as wallpaper' });
    expect(await renderedLabel(setAsWallpaper)).toEqual({ text: 'SET AS WALLPAPER', transform: 'none' });
    await setAsWallpaper.click();
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper', exact: true });
    await expect(crop).toBeVisible();
    expect(await renderedLabel(crop)).toEqual({ text: 'Crop and set as wallpaper', transform: 'none' });
    await screenshot(page, 'crop-label');
  });
});

test('the built page carries its policy, and a walk through every screen breaks none of it', async ({ page, pageErrors }) => {
  // The recorder, the share stub and the ad setting all come before `goto`, since init scripts
  // reach only documents loaded after they are added.
  const violations = await recordPolicyViolations(page);
  const sharedFiles = await stubShareSheet(page);
  // Interstitials load, so one of them is drawn under the policy too.
  await page.addInitScript(() => localStorage.setItem('testAds', '{}'));
  await page.goto('/');

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Splits the policy into directive name and source list: "img-src 'self' blob:" becomes the key
  // `img-src` with ["'self'", "blob:"]. A trailing semicolon only adds an entry with an empty
  // name.
  const directives = new Map(policy!.split(';').map((directive) => {
    const [name, ...sources] = directive.trim().split(/\s+/);
    return [name, sources] as const;
  }));
  expect(directives.get('default-src')).toEqual(["'self'"]);
  // Exactly two sources may stand here. A SHA-256 digest has 32 bytes, which Base64 writes as 43
  // characters and one "=".
  expect(directives.get('script-src')).toEqual(["'self'", expect.stringMatching(/^'sha256-[A-Za-z0-9+/]{43}='$/)]);
  expect(directives.get('img-src')).toEqual(["'self'", 'blob:']);
  // The other lists must match in full; this one may hold further addresses.
  expect(directives.get('connect-src')).toEqual(expect.arrayContaining(["'self'", 'https://events.example.net', 'https://ingest.crash-reports.example.com']));
  expect(directives.get('object-src')).toEqual(["'none'"]);
  expect(directives.get('base-uri')).toEqual(["'none'"]);
  // Searches the whole text, so directives not compared above are covered as well.
  expect(policy).not.toContain('unsafe-inline');
  expect(policy).not.toContain('unsafe-eval');

  // Consent.
  const consent = page.getByRole('dialog', { name: 'GDPR Compliant' });
  await expect(consent).toContainText('partner-sites');
  await consent.getByRole('button', { name: 'ACCEPT' }).click();
  await expect(consent).toBeHidden();

  // Dashboard.
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
  const dashboard = page.locator(routeSelector(routes.mainDashboard));
  const gallery = page.locator(routeSelector(routes.gallery1));
  // Set by `reach` and read by the loop near the end, which makes further visits only while it is
  // false.
  let interstitialSeen = false;
  /** Waits for `screen`, closing an interstitial that comes first. */
  const reach = async (screen: Locator) => {
    // `isVisible` below answers at once without waiting, so this wait has to come first or an
    // interstitial still on its way would be missed.
    await expect(interstitial.or(screen)).toBeVisible();
    if (await interstitial.isVisible()) {
      interstitialSeen = true;
      await interstitial.getByRole('button', { name: 'Close' }).click();
    }
    await expect(screen).toBeVisible();
  };
  await page.getByRole('button', { name: 'Cover' }).click();
  await reach(dashboard);

  // A gallery, the viewer, sharing.
  await dashboard.getByRole('button', { name: 'Tarnwick Skin 1' }).click();
  await reach(gallery.getByRole('img', { name: 'Tarnwick 1' }));
  await gallery.getByRole('img', { name: 'Tarnwick 1' }).click();
  const share = page.getByRole('button', { name: 'Share' });
  await reach(share);
  await share.click();
  // Polled because sharing goes on after the tap. The nested list stands for one share holding one
  // PNG file.
  await expect.poll(sharedFiles).toEqual([[{ name: expect.stringMatching(/\.png$/), type: 'image/png' }]]);
  await expect(page.getByText('Sharing')).toBeHidden();

  // The crop screen and the location dialog, where there is a wallpaper button.
  if (isAndroid()) {
    await page.getByRole('button', { name: 'Set as wallpaper' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const location = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(location).toBeVisible();
    await location.getByText('Home screen').click();
    await expect(page.getByText('Wallpaper set')).toBeVisible();
  }
  // Both projects must stand on the viewer here, so setting the wallpaper has to have left the
  // crop screen already. One step back closes the viewer, the next the gallery.
  await page.goBack();
  await expect(share).toBeHidden();
  await page.goBack();
  await expect(gallery).toHaveCount(0);

  // Search, and a gallery found by it.
  await dashboard.getByRole('button', { name: 'Search' }).click();
  await dashboard.getByRole('textbox', { name: 'Search' }).fill('gallery');
  // The space is optional because titles come in both forms, "Tarnwick Skin 1" and "Tarnwick
  // Skin3".
  await expect(dashboard.getByRole('button', { name: /Tarnwick Skin ?[1-4]/ })).toHaveCount(4);
  await dashboard.getByRole('button', { name: /Tarnwick Skin3/ }).first().click();
  const foundGallery = page.locator(routeSelector('/photogallery_1649435120_00e3c2a866'));
  await reach(foundGallery.getByRole('heading', { name: 'Tarnwick Skin3' }));
  await page.goBack();
  await expect(foundGallery).toHaveCount(0);
  await dashboard.getByRole('button', { name: 'Close search' }).click();

  // About: no control of this app leads there (its drawer is never shown), so the walk opens it
  // through the app's navigator.
  await page.evaluate(() => {
    type Fiber = { memoizedProps?: { navigatorKey?: { current?: { pushNamed(name: string): unknown } } }; child?: Fiber; sibling?: Fiber };
    const container = document.getElementById('root') as unknown as Record<string, { current?: Fiber } | undefined>;
    // React keeps its root under a property whose name ends in a random suffix, so it is found by
    // its prefix.
    const rootKey = Object.keys(container).find((key) => key.startsWith('__reactContainer$'))!;
    const pending: Fiber[] = [container[rootKey] as Fiber];
    // Depth-first walk with its own stack: the child is pushed last and so popped before the
    // sibling. It ends at the first component whose `navigatorKey` holds a navigator.
    for (let fiber = pending.pop(); fiber; fiber = pending.pop()) {
      const navigator = fiber.memoizedProps?.navigatorKey?.current;
      // `void` drops the result of `pushNamed`; `page.evaluate` would otherwise wait for a
      // returned promise or try to serialise the value.
      if (navigator) return void navigator.pushNamed('/about');
      if (fiber.sibling) pending.push(fiber.sibling);
      if (fiber.child) pending.push(fiber.child);
    }
    throw new Error('no navigator in the tree');
  });
  await reach(page.locator(routeSelector('/about')).getByRole('heading', { name: 'About' }));
  await screenshot(page, 'about-under-policy');
  await page.goBack();
  await expect(page.locator(routeSelector('/about'))).toHaveCount(0);

  // The native ad at the end of the dashboard.
  const install = dashboard.getByRole('button', { name: 'INSTALL' });
  await install.scrollIntoViewIfNeeded();
  await expect(install).toBeVisible();

  // The rotation shows an interstitial within six gallery visits.
  for (let visit = 0; visit < 6 && !interstitialSeen; visit++) {
    await dashboard.getByRole('button', { name: 'Tarnwick Skin 1' }).click();
    await reach(gallery);
    await gallery.getByRole('button', { name: 'Back' }).click();
    await expect(gallery).toHaveCount(0);
  }
  expect(interstitialSeen).toBe(true);

  // Has to come before the refused picture below, which adds a violation of its own.
  expect(await violations()).toEqual([]);
  expect(pageErrors).toEqual([]);

  // The policy is in force and the record sees it: a picture from another host is refused.
  await page.evaluate(() => {
    const picture = document.createElement('img');
    picture.src = 'https://elsewhere.example/x.png';
    document.body.append(picture);
  });
  // Polled because the violation is reported after the picture is added. The host is neither
  // `'self'` nor `blob:`, the only sources that `img-src` allows.
  await expect.poll(async () => (await violations()).map((violation) => [violation.directive, violation.blocked])).toEqual([
    ['img-src', 'https://elsewhere.example/x.png'],
  ]);
});
