/*
 * Breaks single steps of setting a wallpaper or sharing a picture, and checks that the app ends
 * each with a message or a working screen instead of an endless wait. Faults in browser storage
 * and the fake clock go in before the viewer is opened, while faults in reading the picture go in
 * after it, so that the viewer itself still loads. Further tests cover a double tap that could
 * reach the button of the next screen, and the layout of the crop screen on phones held sideways.
 */
import { devices, type Locator, type Page } from '@playwright/test';
import { expect, openApp, routes, routeSelector, screenshot, stubShareSheet, test } from './support';

// Skipping in `beforeEach` covers every test of the file. Playwright demands a destructured first
// argument, even when no fixture is used.
test.beforeEach(({}, testInfo) => test.skip(testInfo.project.name === 'iphone', 'iPhones have no wallpaper button'));

async function openViewer(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Cover' }).click();
  await page.locator(routeSelector(routes.mainDashboard)).getByRole('button', { name: 'Tarnwick Skin 1' }).click();
  await page.locator(routeSelector(routes.gallery1)).getByRole('img', { name: 'Tarnwick 1' }).click();
  // Waits for the viewer's title, so that callers can change the picture's route afterwards.
  // `.last()` takes the last heading in the document, should an earlier screen still have one.
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('Tarnwick 1');
}

// The crop itself runs in the browser's worker: only a real decoder shows what a broken picture does there.
test('a picture that does not decode ends the crop with the error SnackBar, not a spinner for good', async ({ page, pageErrors }) => {
  await openViewer(page);
  // The viewer has shown the picture; the read for the crop gets bytes that are no picture.
  await page.route(/\/downloaded_assets\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture' }));
  // The faked reply is a 200 of type image/png, so the read succeeds and the failure comes only
  // with decoding.
  await page.getByRole('button', { name: 'Set as wallpaper' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();

  await expect(page.getByText('An error has occurred while trying to set wallpaper.')).toBeVisible();
  // `toBeHidden` also passes before a spinner has appeared, so the error message is awaited first.
  await expect(page.getByRole('progressbar', { name: 'Preparing the wallpaper' })).toBeHidden();
  await screenshot(page, 'crop-undecodable');
  expect(pageErrors).toEqual([]);
});

/** Two taps at one spot, `gapMs` apart: the pause between them is the gesture itself. */
async function doubleTap(page: Page, target: { x: number; y: number }, gapMs: number) {
  // Taps a point, not an element: nothing is looked up or waited for, so the second tap hits
  // whatever lies there by then.
  await page.touchscreen.tap(target.x, target.y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(target.x, target.y);
}

for (const gapMs of [120, 250, 400]) {
  test(`a double tap ${gapMs} ms apart on "SET AS WALLPAPER" opens the crop screen and crops nothing`, async ({ page, pageErrors }) => {
    await openViewer(page);
    const setButton = page.getByRole('button', { name: 'Set as wallpaper' });
    const box = await setButton.boundingBox();
    if (!box) throw new Error('"SET AS WALLPAPER" is not on screen');
    const cropButton = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    // A rehearsal: opens the crop screen once to measure its button, then closes it so that the
    // double tap starts from the viewer.
    const cropBox = await (async () => {
      // On this phone the crop button takes the spot that the second tap lands on.
      await setButton.click();
      const shown = await cropButton.boundingBox();
      await page.getByRole('button', { name: 'Close' }).click();
      return shown;
    })();
    // The middle of the button: a box at x 20 that is 100 wide gives x 70.
    const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Guards the premise of the test. If the crop button were elsewhere, the second tap would miss
    // it and the checks below would pass without proving anything. A missing box gives null, which
    // fails too.
    expect(cropBox && spot.x >= cropBox.x && spot.x <= cropBox.x + cropBox.width && spot.y >= cropBox.y && spot.y <= cropBox.y + cropBox.height).toBe(true);

    await doubleTap(page, spot, gapMs);

    await expect(page.getByTestId('crop-screen')).toBeVisible();
    // The two counts of zero below would pass at once on a screen still coming in, so its arrival
    // is awaited first.
    await expect(page.locator('[data-entry="entered"]')).toBeAttached();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    await expect(page.getByRole('progressbar', { name: 'Preparing the wallpaper' })).toHaveCount(0);
    // Once the screen is in, a tap on its button crops as it should.
    await cropButton.click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}

/**
 * Starts from the open viewer and needs a crop that succeeds, since the location dialog comes only
 * after it.
 */
async function chooseHomeScreen(page: Page) {
  await page.getByRole('button', { name: 'Set as wallpaper' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).click();
}

test('a browser that refuses its private file system (a private window) still sets the wallpaper', async ({ page, pageErrors }) => {
  await page.addInitScript(() => {
    // Replaced on the prototype before the app's scripts run, so the app's own call gets the
    // rejection.
    StorageManager.prototype.getDirectory = () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'));
  });
  await openViewer(page);
  // Left without `await` on purpose: the listener must be in place before the taps that cause the
  // download, and awaiting it here would block those taps.
  const download = page.waitForEvent('download');
  await chooseHomeScreen(page);

  await expect(page.getByText('Wallpaper set')).toBeVisible();
  expect((await download).suggestedFilename()).toBe('wallpaper-home-screen.png');
  await screenshot(page, 'wallpaper-without-private-files');
  expect(pageErrors).toEqual([]);
});

test('a save that fails ends the progress with the error SnackBar', async ({ page, pageErrors }) => {
  await page.addInitScript(() => {
    // Opening the private file system still works here; only writing to a file in it fails.
    FileSystemFileHandle.prototype.createWritable = () =>
      Promise.reject(new DOMException('The file cannot be written.', 'NoModificationAllowedError'));
  });
  await openViewer(page);
  // `chooseHomeScreen` does not fit here: the save fails before the location dialog opens, and it
  // would wait for a button in that dialog.
  await page.getByRole('button', { name: 'Set as wallpaper' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();

  await expect(page.getByText('An error has occurred while trying to set wallpaper.')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Preparing the wallpaper' })).toBeHidden();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
  await screenshot(page, 'wallpaper-save-failed');
  expect(pageErrors).toEqual([]);
});

// The viewer has shown the picture; from now on a read of it gets no answer at all.
const stallPictureReads = (page: Page) => page.route(/\/downloaded_assets\//, () => undefined);

/** `waiting` stays through the 30 seconds of the download limit, and goes once they are over. */
async function expectToLastTheTimeLimit(page: Page, waiting: Locator) {
  // The wait must be on screen before the clock jumps, or its timer could start after the jump and
  // run its full length.
  await expect(waiting).toBeVisible();
  // Needs `page.clock.install()` beforehand. The installed clock also runs on between jumps, so
  // stopping at 29 seconds leaves one second for the check; the next jump makes up the 30.
  await page.clock.fastForward(29_000);
  await expect(waiting).toBeVisible();
  await page.clock.fastForward(1_000);
  await expect(waiting).toBeHidden();
}

test('a read to share that stalls takes "Sharing" away after 30 seconds and shares nothing', async ({ page, pageErrors }) => {
  // Installed before the app loads, so that the app's timers run on the fake clock.
  await page.clock.install();
  const sharedFiles = await stubShareSheet(page);
  await openViewer(page);
  await stallPictureReads(page);
  await page.getByRole('button', { name: 'Share' }).click();

  await expectToLastTheTimeLimit(page, page.getByRole('dialog', { name: 'Sharing' }));
  // The viewer takes taps again.
  await page.getByRole('button', { name: 'Zoom' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
  expect(await sharedFiles()).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a read for the wallpaper that stalls ends after 30 seconds with the network message', async ({ page, pageErrors }) => {
  await page.clock.install();
  await openViewer(page);
  await stallPictureReads(page);
  // One tap is enough: the picture is read as the crop screen opens, before its own button is
  // used.
  await page.getByRole('button', { name: 'Set as wallpaper' }).click();

  await expectToLastTheTimeLimit(page, page.getByRole('progressbar', { name: 'Preparing the wallpaper' }));
  await expect(page.getByText('Could not download the wallpaper. Please, check the internet connection.')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

/**
 * The shape that `boundingBox()` gives for an element on screen; it gives null for one that is not
 * visible, hence the casts below.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Boxes that merely touch do not overlap: with `a` from x 0 to 100 and `b` starting at 100, `b.x <
 * a.x + a.width` is 100 < 100, so false.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// A device's browser type is the project's to choose; the rest of its shape is the phone's.
const { defaultBrowserType: _pixel7Browser, ...pixel7Sideways } = devices['Pixel 7 landscape'];
/**
 * The second entry keeps the first one's touch and mobile settings and replaces only the sizes.
 */
const sidewaysPhones = [
  ['a Pixel 7', pixel7Sideways],
  ['a 360x640 phone', { ...pixel7Sideways, viewport: { width: 640, height: 360 }, screen: { width: 640, height: 360 } }],
] as const;

for (const [phone, shape] of sidewaysPhones) {
  test.describe(`${phone} held sideways`, () => {
    // Overrides the project's device for this group alone.
    test.use(shape);

    test('the crop screen gives the picture the height between the app bar and the banner', async ({ page, pageErrors }) => {
      await openViewer(page);
      await page.getByRole('button', { name: 'Set as wallpaper' }).click();
      const cropButton = page.getByRole('button', { name: 'Crop and set as wallpaper' });
      await expect(cropButton).toBeVisible();
      const picture = page.getByTestId('crop-editor').getByRole('img', { name: 'Tarnwick 1' });
      // The boxes are measured once, without retries, so the picture and the crop area must be
      // there first.
      await expect(picture).toHaveJSProperty('complete', true);
      await expect(page.locator('.ReactCrop__crop-selection')).toBeVisible();

      const cropScreen = (await page.getByTestId('crop-screen').boundingBox()) as Box;
      const appBar = (await page.getByTestId('crop-screen').locator('header').boundingBox()) as Box;
      const shown = (await picture.boundingBox()) as Box;
      const area = (await page.locator('.ReactCrop__crop-selection').boundingBox()) as Box;
      // The crop screen ends where the banner starts.
      expect(Math.abs(shown.y - (appBar.y + appBar.height))).toBeLessThanOrEqual(1);
      // Together with the check above, this ties both edges of the picture to its surroundings;
      // one pixel is allowed for fractional sizes.
      expect(Math.abs(shown.y + shown.height - (cropScreen.y + cropScreen.height))).toBeLessThanOrEqual(1);
      // The crop area spans the picture, with the screen's proportions.
      expect(area.width).toBeGreaterThanOrEqual(shown.width - 1);
      // One digit means a difference below 0.05: for 640x360 the ratio is about 1.78, so roughly
      // 1.73 to 1.83 passes.
      expect(area.width / area.height).toBeCloseTo(shape.viewport.width / shape.viewport.height, 1);
      // The button stands beside the picture, not over it.
      expect(overlap((await cropButton.boundingBox()) as Box, shown)).toBe(false);
      await screenshot(page, `crop-sideways-${shape.viewport.width}`);
      expect(pageErrors).toEqual([]);
    });
  });
}
