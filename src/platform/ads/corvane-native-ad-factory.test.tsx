/*
 * Renders the native ad layout with test assets and this app's colours, then measures the contrast
 * of the texts that stand on a background of their own. The two helpers turn the inline colours
 * into a WCAG ratio, so a change of badge or button colour that hurts legibility fails here.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { corvaneNativeAdFactory } from './corvane-native-ad-factory';
import { testNativeAdAssets } from './test-ad-sdk';

/** WCAG relative luminance of an opaque CSS colour as jsdom reports it ("rgb(…)", "rgba(…, 1)" or hex). */
function luminance(css: string): number {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(css)?.[1];
  // Short hex doubles its digits ("#abc" reads as aa, bb, cc); for rgb() and rgba() only the first
  // three numbers count, so alpha is dropped.
  const channels = hex
    ? (hex.length === 3 ? [...hex].map((digit) => digit + digit) : hex.match(/../g)!).map((pair) => Number.parseInt(pair, 16))
    : css.match(/[\d.]+/g)!.slice(0, 3).map(Number);
  const [red, green, blue] = channels.map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/**
 * Sorted lighter first, so the argument order does not matter; black and white give 1.05 / 0.05 =
 * 21.
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// The options a dashboard of this app hands the factory: on-surface black, a call to action in
// on-secondary black on the secondary colour.
const appOptions = {
  headlineTextStyle: { fontSize: 16, color: '#ff000000' },
  advertiserTextStyle: { fontSize: 14, color: '#ff000000' },
  bodyTextStyle: { fontSize: 12, color: '#ff000000' },
  storeTextStyle: { fontSize: 12, color: '#ff000000' },
  priceTextStyle: { fontSize: 12, color: '#ff000000' },
  callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff7986cb' },
};

describe('corvaneNativeAdFactory', () => {
  it('draws every text that brings its own background readable on it (4.5:1 or more)', () => {
    const { container } = render(<>{corvaneNativeAdFactory(testNativeAdAssets, appOptions)}</>);
    const onOwnBackground = [...container.querySelectorAll<HTMLElement>('*')].filter(
      (element) => element.textContent && element.children.length === 0 && element.style.backgroundColor,
    );
    // Pins which elements were found, since the loop below would pass on an empty list.
    expect(onOwnBackground.map((element) => element.textContent)).toEqual(['Ad', testNativeAdAssets.callToAction]);
    for (const element of onOwnBackground) {
      expect(contrast(element.style.color, element.style.backgroundColor), element.textContent!).toBeGreaterThanOrEqual(4.5);
    }
  });
});
