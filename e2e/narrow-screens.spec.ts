/*
 * Checks that the native-ad card on the dashboard never shows a line of text sliced through, on
 * two narrow phone sizes and at two font sizes. One helper measures the rendered lines inside the
 * page and returns plain counts for each text, which the tests then compare. At the default font
 * size every text must keep a whole line; at the larger one only the headline must.
 */
import type { Locator } from '@playwright/test';
import { expect, openApp, routes, routeSelector, screenshot, setDefaultFontSize, test } from './support';

/**
 * For every text shown inside `root`: how many of its lines are shown whole, and how many are
 * cut by the box of the text or of one of its parents (a line drawn in part).
 */
function linesOf(root: Locator) {
  return root.evaluate((element) => {
    const clipOf = (node: Element) => {
      const clip = { top: -Infinity, bottom: Infinity };
      for (let box: Element | null = node; box && element.contains(box); box = box.parentElement) {
        // Only boxes that clip vertically narrow the range. With none up to the root, it stays
        // infinite and every line counts as whole.
        if (getComputedStyle(box).overflowY === 'visible') continue;
        const rect = box.getBoundingClientRect();
        clip.top = Math.max(clip.top, rect.top);
        clip.bottom = Math.min(clip.bottom, rect.bottom);
      }
      return clip;
    };
    const texts: { text: string; whole: number; cut: number }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Text under display: none is not skipped here: it has no rectangles, so it is listed with
      // both counts at 0.
      if (!node.textContent?.trim() || getComputedStyle(node.parentElement!).visibility === 'hidden') continue;
      const clip = clipOf(node.parentElement!);
      const range = document.createRange();
      range.selectNodeContents(node);
      let whole = 0;
      let cut = 0;
      for (const line of range.getClientRects()) {
        // Negative when the line lies wholly outside the clip; such a line adds to neither count.
        const shown = Math.min(line.bottom, clip.bottom) - Math.max(line.top, clip.top);
        // Half a pixel of tolerance absorbs fractional layout. For a 20 px line, 19.7 px shown is
        // whole, 10 px is cut, and 0.3 px counts as hidden.
        if (shown >= line.height - 0.5) whole += 1;
        else if (shown > 0.5) cut += 1;
      }
      texts.push({ text: node.textContent, whole, cut });
    }
    return texts;
  });
}

for (const viewport of [{ width: 360, height: 640 }, { width: 320, height: 568 }]) {
  test.describe(`a phone ${viewport.width} px wide`, () => {
    test.use({ viewport });

    test('the native-ad card shows each of its texts in whole lines, none cut through', async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Cover' }).click();
      const dashboard = page.locator(routeSelector(routes.mainDashboard));
      const ad = dashboard.locator('[data-native-ad-factory]');
      await expect(ad.getByText('Test Ad: Corvane native ad')).toBeVisible();
      await ad.scrollIntoViewIfNeeded();
      await screenshot(page, `native-ad-${viewport.width}`);

      const texts = await linesOf(ad);
      expect(texts.map(({ text }) => text)).toEqual([
        'Ad',
        'Test Ad: Corvane native ad',
        'Corvane Test Ads',
        'This is a test native ad, drawn on the device without any network.',
        'Test Store',
        'Free',
        'INSTALL',
      ]);
      for (const { text, whole, cut } of texts) {
        expect({ text, cut }).toEqual({ text, cut: 0 });
        // Needed beside the cut check, since a text hidden entirely also has no cut lines.
        expect(whole, text).toBeGreaterThanOrEqual(1);
      }
    });

    test('at twice the default font size, the native-ad card cuts none of its texts through', async ({ page }) => {
      await setDefaultFontSize(page, 32);
      await openApp(page);
      await page.getByRole('button', { name: 'Cover' }).click();
      const ad = page.locator(routeSelector(routes.mainDashboard)).locator('[data-native-ad-factory]');
      await expect(ad.getByText('Test Ad: Corvane native ad')).toBeVisible();
      await ad.scrollIntoViewIfNeeded();
      await screenshot(page, `native-ad-large-text-${viewport.width}`);
      // The body may be left out where no whole line of it fits; nothing is shown in part.
      const texts = await linesOf(ad);
      expect(texts.filter(({ cut }) => cut > 0)).toEqual([]);
      // A missing headline gives undefined, which fails this matcher too.
      expect(texts.find(({ text }) => text === 'Test Ad: Corvane native ad')?.whole).toBeGreaterThanOrEqual(1);
    });
  });
}
