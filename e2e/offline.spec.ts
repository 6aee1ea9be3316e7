import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, openApp, routes, routeSelector, screenshot, stubShareSheet, test } from './support';

test.use({ serviceWorkers: 'allow' });

/** Waits until the app's service worker has precached the app and is the page's active worker. */
async function untilKeptForOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test('after a first visit the app runs with the network gone', async ({ page, context, pageErrors }, testInfo) => {
  const sharedFiles = await stubShareSheet(page);
  await openApp(page);
  await untilKeptForOffline(page);

  await context.setOffline(true);
  await page.reload();
  const startPage = page.locator(routeSelector(routes.startPage));
  await expect(startPage).toBeVisible();
  await page.getByRole('button', { name: 'Cover' }).click();
  const dashboard = page.locator(routeSelector(routes.mainDashboard));
  await expect(dashboard.getByRole('button', { name: 'Tarnwick Skin2' })).toBeVisible();

  // The matcher's code comes with the first search.
  await dashboard.getByRole('button', { name: 'Search' }).click();
  await dashboard.getByRole('textbox', { name: 'Search' }).fill('gallery');
  await expect(dashboard.getByRole('button', { name: /Tarnwick Skin ?[1-4]/ }).first()).toBeVisible();
  await expect(page.getByText('Error retrieving search data')).toHaveCount(0);
  await dashboard.getByRole('button', { name: 'Tarnwick Skin2' }).first().click();

  // A gallery never opened before: its pictures are there, none marked as failed.
  const gallery = page.locator(routeSelector('/photogallery_1617360155_ad6b5d2a5c'));
  await expect(gallery.getByRole('img', { name: /^Tarnwick [12]$/ })).toHaveCount(2);
  await expect(gallery.getByTestId('picture-error')).toHaveCount(0);
  await screenshot(page, 'offline-gallery');

  await gallery.getByRole('img', { name: 'Tarnwick 1' }).click();
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('Tarnwick 1');
  await expect(page.locator('[data-photo-picture]').filter({ visible: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Share' }).click();
  await expect.poll(sharedFiles).toEqual([[{ name: 'a4.png', type: 'image/png' }]]);
  await expect(page.getByText('Sharing')).toBeHidden();
  await screenshot(page, 'offline-viewer');

  if (testInfo.project.name !== 'iphone') {
    await page.getByRole('button', { name: 'Set as wallpaper' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByText('Both').click();
    await expect(page.getByText('Wallpaper set')).toBeVisible();
    await expect.poll(() => downloads.length).toBe(2);
  }
  expect(pageErrors).toEqual([]);
});

test('a first visit whose worker runtime fails to download still leaves the app for offline use', async ({ page, context }) => {
  // A worker that pulls its runtime in as a file of its own installs without it when that one
  // download fails, and then hands everything to the network until the next deployment.
  const runtimeRequests: string[] = [];
  await context.route(/\/workbox-[\w-]+\.js$/, (route) => {
    runtimeRequests.push(route.request().url());
    return route.abort('connectionreset');
  });
  await openApp(page);
  await untilKeptForOffline(page);
  await context.unrouteAll();

  // The next start, online: the browser checks the worker and keeps the one it has.
  await page.reload();
  const startPage = page.locator(routeSelector(routes.startPage));
  await expect(startPage).toBeVisible();
  await untilKeptForOffline(page);

  await context.setOffline(true);
  await page.reload();
  await expect(startPage).toBeVisible();
  await page.getByRole('button', { name: 'Cover' }).click();
  await expect(page.locator(routeSelector(routes.mainDashboard)).getByRole('button', { name: 'Tarnwick Skin2' })).toBeVisible();
  expect(runtimeRequests).toEqual([]);
});

// ---------------------------------------------------------------------------
// Updates

const projectRoot = path.resolve(import.meta.dirname, '..');
// Beside the port of the suite's own server; one origin for both builds, as after a deployment.
const updatePort = Number(process.env.E2E_PORT ?? 4174) + 1;
const updateOrigin = `http://127.0.0.1:${updatePort}`;

/** Serves one build folder on the update port until the returned function stops it. */
async function serve(outDir: string): Promise<() => Promise<void>> {
  const server: ChildProcess = spawn(
    process.execPath,
    [path.join(projectRoot, 'node_modules/vite/bin/vite.js'), 'preview', '--outDir', outDir, '--port', String(updatePort), '--strictPort', '--host', '127.0.0.1'],
    { cwd: projectRoot, stdio: 'ignore' },
  );
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  await expect.poll(() => fetch(updateOrigin).then((response) => response.ok, () => false), { timeout: 30_000 }).toBe(true);
  return async () => {
    server.kill();
    await exited;
  };
}

/** The entry script that a build's page starts. */
async function entryScriptOf(outDir: string): Promise<string> {
  const html = await readFile(path.join(projectRoot, outDir, 'index.html'), 'utf8');
  return /assets\/index-[\w-]+\.js/.exec(html)![0];
}

/** The addresses in the precache of the page's origin. */
const precachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    return urls;
  });

async function openOn(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(updateOrigin);
  await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
  return page;
}

test('a new build waits until no page of the old one is open, then replaces its cache whole', async ({ browser }, testInfo) => {
  test.skip(testInfo.project.name !== 'android', 'one origin is shared by both builds: one run at a time');
  // The build under test (as the Playwright config serves it) and a second one beside it.
  const oldBuild = process.env.E2E_DIST ?? 'dist-e2e';
  const newBuild = `${oldBuild}-update`;
  // A deployment with one setting changed: new chunk names, a new index.html, a new worker.
  const built = spawnSync(process.execPath, [path.join(projectRoot, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'e2e', '--outDir', newBuild, '--logLevel', 'error'], {
    cwd: projectRoot,
    env: { ...process.env, VITE_DEVELOPER_PAGE_URL: 'https://hub.example.org/hub/00000000000000000000000000000001/' },
  });
  expect(built.status, String(built.stderr)).toBe(0);
  const [oldEntry, newEntry] = [await entryScriptOf(oldBuild), await entryScriptOf(newBuild)];
  expect(newEntry).not.toBe(oldEntry);

  const context = await browser.newContext({ ...testInfo.project.use, serviceWorkers: 'allow' });
  await context.addInitScript(() => localStorage.setItem('licenseAgreementAccepted', 'true'));
  let stop = await serve(oldBuild);
  try {
    const first = await openOn(context);
    await untilKeptForOffline(first);
    await stop();

    stop = await serve(newBuild);
    const during = await openOn(context);
    // The old build's page still runs whole on the old build while the new worker waits.
    expect(await during.content()).toContain(oldEntry);
    await expect
      .poll(() => during.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)), { timeout: 30_000 })
      .toBe(true);
    expect(await precachedUrls(during)).toContain(`/${oldEntry}`);
    for (const page of context.pages()) await page.close();

    const next = await openOn(context);
    expect(await next.content()).toContain(newEntry);
    const kept = await precachedUrls(next);
    expect(kept).toContain(`/${newEntry}`);
    expect(kept).not.toContain(`/${oldEntry}`);
  } finally {
    await context.close();
    await stop();
  }
});
