import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { nativeAdCustomOptions } from '../../ads/native-ad-custom-options';
import { screenThemeDashboard } from '../theme/app-theme';
import { NativeAdCard } from '../content-items';
import type { DashboardConfig } from '../screen-config';
import { appScreens } from './app-screens';

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = (red: number, green: number, blue: number) => 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** The darkest and lightest luminance of a shipped picture. */
async function luminanceRange(assetPath: string): Promise<[number, number]> {
  const file = path.join(path.dirname(fileURLToPath(import.meta.url)), '../../../public', assetPath);
  const { data } = await sharp(file).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let darkest = 1;
  let lightest = 0;
  for (let i = 0; i < data.length; i += 3) {
    const value = luminance(data[i], data[i + 1], data[i + 2]);
    darkest = Math.min(darkest, value);
    lightest = Math.max(lightest, value);
  }
  return [darkest, lightest];
}

describe("the native-ad card's picture", () => {
  // The ad's texts cover the whole card, and the crop of the picture depends on the phone's width,
  // so every pixel of it may lie behind a word of the ad.
  it("lies behind the ad's texts without hiding them: readable under every one, with nothing drawn that reads", async () => {
    const main = appScreens().find((module) => module.screenConfig.route === '/dashboard_1617359119_76d0be60ff')!;
    const card = [...(main.screenConfig as DashboardConfig).items]
      .map((item) => main.moduleItem(item.itemKey))
      .find((view): view is NativeAdCard => view instanceof NativeAdCard)!;
    const { callToActionStyle: _onItsOwnBackground, ...texts } = nativeAdCustomOptions(screenThemeDashboard().colorScheme);
    const [darkest, lightest] = await luminanceRange(card.image!.path);

    for (const [style, { color }] of Object.entries(texts)) {
      const argb = Number.parseInt(color.slice(1), 16);
      const text = luminance((argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff);
      expect(Math.min(contrast(text, darkest), contrast(text, lightest)), style).toBeGreaterThanOrEqual(4.5);
    }
    // Anything drawn in the picture at a contrast that could be read would compete with the ad.
    expect(contrast(darkest, lightest)).toBeLessThan(1.6);
  });
});
