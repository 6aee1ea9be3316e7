/*
 * Checks how the app starts: a clean first load, a reload deep inside it, the preloading of its
 * code, and a start during which scripts cannot be downloaded. The download tests make the chosen
 * files fail before navigating, wait until a failure has happened, look at what the page shows
 * without the app, then let the files through and expect the start to finish by itself. Probes
 * such as listeners, init scripts and the fake clock go in before the page loads, since they have
 * to be there when its first script runs.
 */
import { failDownloads } from './failing-downloads';
import { expect, openApp, routes, routeSelector, screenshot, test } from './support';

test('the app boots on its start page without errors', async ({ page, pageErrors }) => {
  const failedRequests: string[] = [];
  // Registered before the navigation and checked at the end of the test, so it covers the page's
  // whole load.
  page.on('response', (response) => {
    if (response.status() >= 400) failedRequests.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Tarnwick Voskel Skin');
  await expect(page.locator('[data-route="/dashboard_1626187116_feb20ca50d"]')).toBeVisible();
  // Polls until the launch event exists; the optional chaining keeps the result undefined while
  // the analytics object is not there yet. The result is a handle to the event, read with
  // jsonValue.
  const launch = await page.waitForFunction(() =>
    (window as unknown as { __analytics?: { events: { name: string }[] } }).__analytics?.events.find(
      (e) => e.name === 'v3-app-launch',
    ),
  );
  // A partial match: the event may carry further parameters.
  expect(await launch.jsonValue()).toMatchObject({ params: { builderVersion: '2.15.4', packageName: 'com.TarnwickVoskelSkin' } });
  await screenshot(page, 'boot');
  expect(pageErrors).toEqual([]);

  // The app's icons, which browsers ask for whether or not the page names them.
  const icons = await page.locator('link[rel="icon"], link[rel="apple-touch-icon"]').evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  // The href property gives absolute addresses, so only their paths are compared, sorted to be
  // free of the order in the page. Exactly one icon of each kind is expected.
  expect(icons.map((icon) => new URL(icon).pathname).sort()).toEqual(['/apple-touch-icon.png', '/favicon.ico']);
  for (const icon of icons) {
    // These requests are made outside the page, so the response listener above does not see them
    // and the status is checked here.
    const response = await page.request.get(icon);
    expect(response.status(), icon).toBe(200);
    // The status alone is not enough: a server that answers unknown paths with an HTML page would
    // also give 200.
    expect(response.headers()['content-type'], icon).toMatch(/^image\//);
  }
  expect(failedRequests).toEqual([]);
});

test('after a reload deep in the app, one back leaves it from the Start Page', async ({ page, pageErrors }) => {
  // The page the user came from.
  await page.goto('data:text/html,<title>Before the app</title>');
  await openApp(page);
  await page.getByRole('button', { name: 'Cover' }).click();
  await page.locator(routeSelector(routes.mainDashboard)).getByRole('button', { name: 'Tarnwick Skin 1' }).click();
  await expect(page.locator(routeSelector(routes.gallery1))).toBeVisible();

  // Kept as a string, because the state is compared across a reload and two objects would never be
  // equal by identity.
  const entryBefore = await page.evaluate(() => JSON.stringify(history.state));
  await page.reload();
  await expect(page.locator(routeSelector(routes.startPage))).toBeVisible();
  // One route only: the dashboard and gallery that were open before the reload are not built
  // again.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // The page's own picture shows before the app is up; once it is, it has taken the entry over.
  await page.waitForFunction((before) => JSON.stringify(history.state) !== before, entryBefore);
  // The two entries of the run before the reload stand for pages that are gone.
  await page.goBack();
  // The title belongs to the page opened first, so a single back has passed over the entries of
  // the earlier run and left the app.
  await expect(page).toHaveTitle('Before the app');
  expect(pageErrors).toEqual([]);
});

test("the start-up's code is preloaded by the page, each file once, and the app's own start puts in no preload link", async ({ page, pageErrors }) => {
  // Who puts each module preload in: the page's inline script, or a script of the app's.
  await page.addInitScript(() => {
    const inserted: { href: string; byApp: boolean }[] = [];
    (window as unknown as { __modulePreloads: typeof inserted }).__modulePreloads = inserted;
    // The original is kept so that the replacement can hand every node on to it; calling the
    // replaced method from within would recurse without end.
    const appendChild = Node.prototype.appendChild;
    Node.prototype.appendChild = function <T extends Node>(this: Node, child: T): T {
      if (child instanceof HTMLLinkElement && child.rel === 'modulepreload') {
        // The first two lines of the stack are the error's heading and this wrapper's own frame.
        // The next line with an address is the caller: a script under /assets/ counts as the
        // app's, the inline script shows the page's address, and no address at all counts as the
        // page's.
        const caller = new Error().stack?.split('\n').slice(2).find((line) => line.includes('http')) ?? '';
        inserted.push({ href: new URL(child.href).pathname, byApp: caller.includes('/assets/') });
      }
      return appendChild.call(this, child) as T;
    };
  });
  await openApp(page);
  await page.getByRole('button', { name: 'Cover' }).click();
  // Reaching the dashboard makes sure the code it needs has been asked for before the list is
  // read.
  await expect(page.locator(routeSelector(routes.mainDashboard)).getByRole('button', { name: 'Tarnwick Skin 1' })).toBeVisible();

  const inserted = await page.evaluate(() => (window as unknown as { __modulePreloads: { href: string; byApp: boolean }[] }).__modulePreloads);
  const byPage = inserted.filter((link) => !link.byApp).map((link) => link.href);
  const byApp = inserted.filter((link) => link.byApp).map((link) => link.href);
  // The app's chunk, and the views and dashboard that the Start Page leads to.
  for (const module of ['main', 'app-views', 'dashboard-scaffold-body', 'searchable-dashboard-body', 'native-ad-card']) {
    // File names have a changing part after the hyphen, so only the start is matched. A length of
    // 1 fails both for a module left out and for one preloaded twice.
    expect(byPage.filter((href) => href.startsWith(`/assets/${module}-`)), module).toHaveLength(1);
  }
  expect(byApp.filter((href) => byPage.includes(href))).toEqual([]);
  // A set drops repeats, so equal sizes mean that no file was put in twice, whoever did it.
  expect(new Set(inserted.map((link) => link.href)).size).toBe(inserted.length);
  // The entry script is fetched by its script element; a preload of it would be a second request.
  expect(inserted.filter((link) => /\/assets\/index-/.test(link.href))).toEqual([]);
  expect(pageErrors).toEqual([]);
});

/**
 * The part after the hyphen is left open, and the end is tied to .js so that a file such as a
 * source map does not match.
 */
const entryScript = /\/assets\/index-[^/]*\.js$/;
const appCode = /\/assets\/main-[^/]*\.js$/;

test.describe('a start whose code a bad network drops', () => {
  // Two files times two ways back gives four tests.
  for (const [what, files, wayBack] of [
    ['the entry script', entryScript, 'back online'],
    ["the app's code", appCode, 'back online'],
    ['the entry script', entryScript, 'after 5 s'],
    ["the app's code", appCode, 'after 5 s'],
  ] as const) {
    test(`comes up once ${what} can be fetched again, ${wayBack}`, async ({ page, pageErrors }) => {
      // With consent stored beforehand no question lies over the Start Page, and the test is about
      // the download alone.
      await page.addInitScript(() => localStorage.setItem('licenseAgreementAccepted', 'true'));
      // The clock has to be replaced before the page loads, so that the timers set by its scripts
      // are the ones moved forward later.
      if (wayBack === 'after 5 s') await page.clock.install();
      const downloads = await failDownloads(page, files);
      // Returns once the navigation is committed, without waiting for a load event; the failed
      // download is the signal to go on.
      await page.goto('/', { waitUntil: 'commit' });
      await downloads.failed;
      // Only the page's picture: the app is not there yet.
      await expect(page.locator('#root')).toHaveCSS('background-image', /file_1650032879308/);
      await expect(page.locator('[data-route]')).toHaveCount(0);
      await downloads.restore({ backOnline: wayBack === 'back online' });
      // Jumps 5 seconds ahead and fires the timers that fall due, so the test does not sit through
      // the wait.
      if (wayBack === 'after 5 s') await page.clock.fastForward(5000);
      await expect(page.locator('[data-route="/dashboard_1626187116_feb20ca50d"]').getByRole('button', { name: 'Cover' })).toBeVisible();
      expect(pageErrors).toEqual([]);
    });
  }

  for (const answer of ['ACCEPT', 'DECLINE'] as const) {
    test(`carries out the first screen's ${answer}, given while the app's code could not be fetched, once it can`, async ({ page, pageErrors }) => {
      // Only the app's code fails here. The entry script still arrives, and the question can be
      // shown and answered without the app.
      const downloads = await failDownloads(page, appCode);
      await page.goto('/');
      await downloads.failed;
      const question = page.getByRole('dialog', { name: 'GDPR Compliant' });
      await question.getByRole('button', { name: answer }).tap();
      await expect(question).toHaveCount(0);
      // Collects from after the answer but before the files come back, so whatever is listed was
      // requested with the answer already given.
      const fetchedAfter: string[] = [];
      page.on('request', (request) => {
        if (/\.js$/.test(new URL(request.url()).pathname)) fetchedAfter.push(request.url());
      });
      await downloads.restore();
      if (answer === 'ACCEPT') {
        await expect(page.locator('[data-route="/dashboard_1626187116_feb20ca50d"]').getByRole('button', { name: 'Cover' })).toBeVisible();
        expect(await page.evaluate(() => localStorage.getItem('licenseAgreementAccepted'))).toBe('true');
        // The question could still come up late, so its absence is checked again once the network
        // is quiet.
        await page.waitForLoadState('networkidle');
        await expect(question).toHaveCount(0);
      } else {
        // Gives a renewed download time to show itself; the body must still be empty afterwards,
        // and no script may have been requested since the answer.
        await page.waitForLoadState('networkidle');
        await expect(page.locator('body')).toBeEmpty();
        expect(fetchedAfter).toEqual([]);
      }
      expect(pageErrors).toEqual([]);
    });
  }
});
