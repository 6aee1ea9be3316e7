import type { Page } from '@playwright/test';
import { expect, openApp, routes, routeSelector, test, touchDown } from './support';

interface RippleWatch {
  /** Set from the first frame after the finger landed. */
  frameAfterTouch: boolean;
  /** For each ripple element put on the page: whether that frame had come by then. */
  ripplesAdded: boolean[];
}

/**
 * Notes when the ripple's elements come onto the page, measured against the first frame after
 * the finger lands: an element added inside the touch's own task is added before that frame.
 */
async function watchRipples(page: Page): Promise<() => Promise<RippleWatch>> {
  await page.evaluate(() => {
    const watch: RippleWatch = { frameAfterTouch: false, ripplesAdded: [] };
    Object.assign(window, { __rippleWatch: watch });
    window.addEventListener(
      'pointerdown',
      () => requestAnimationFrame(() => (watch.frameAfterTouch = true)),
      { capture: true, once: true },
    );
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof Element && node.matches('.MuiTouchRipple-root, .MuiTouchRipple-ripple')) watch.ripplesAdded.push(watch.frameAfterTouch);
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __rippleWatch: RippleWatch }).__rippleWatch);
}

test("a card's ripple answers the finger in the frame after it lands, not inside the touch, and the tap opens its screen", async ({ page, pageErrors }) => {
  await openApp(page);
  // The Start Page's own card, not the first screen's stand-in of it.
  const cover = page.locator(routeSelector(routes.startPage)).locator('.MuiCardActionArea-root');
  await expect(cover).toHaveAccessibleName('Cover, Tap to open');
  const ripples = await watchRipples(page);

  const lift = await touchDown(page, (await cover.boundingBox())!);
  // The feedback is there while the finger is still down.
  await expect(cover.locator('.MuiTouchRipple-ripple')).toBeAttached();
  const watched = await ripples();
  expect(watched.ripplesAdded.length).toBeGreaterThan(0);
  // None of it was drawn in the touch's own task, ahead of the tap's click.
  expect(watched.ripplesAdded).not.toContain(false);

  await lift();
  await expect(page.locator(routeSelector(routes.mainDashboard))).toBeVisible();
  expect(pageErrors).toEqual([]);
});
