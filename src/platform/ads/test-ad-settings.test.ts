/*
 * Checks through tables of cases that the settings parser drops bad input field by field instead
 * of throwing, and that ARGB hex strings become CSS `rgba()` text or undefined.
 */
import { describe, expect, it } from 'vitest';
import { argbHexToCss } from './corvane-native-ad-factory';
import { parseAdTestSettings } from './test-ad-settings';

describe('parseAdTestSettings', () => {
  it.each([
    [null, {}],
    ['not json', {}],
    ['42', {}],
    ['{"start":"never","startDelayMs":5000}', { start: 'never', startDelayMs: 5000 }],
    ['{"start":"later","startDelayMs":-1,"bannerLoad":"maybe"}', {}],
    [
      '{"nativeLoad":"fail","interstitialShow":"fail","interstitialLoad":"fail","bannerLoad":"fail"}',
      { nativeLoad: 'fail', interstitialShow: 'fail', interstitialLoad: 'fail', bannerLoad: 'fail' },
    ],
    ['{"adapters":{"x":{"state":"notReady","description":"d"},"y":{}}}', {
      adapters: { x: { state: 'notReady', description: 'd' }, y: { state: 'ready', description: '' } },
    }],
  ])('%s', (json, expected) => {
    // Rejected fields come back as keys holding undefined. With those removed, `start: 'later'`
    // and a delay of -1 compare as `{}`.
    const parsed = Object.fromEntries(Object.entries(parseAdTestSettings(json)).filter(([, v]) => v !== undefined));
    expect(parsed).toEqual(expected);
  });
});

describe('argbHexToCss', () => {
  // Alpha comes first: in `#8000ff00` it is 0x80, and 128 / 255 rounds to 0.502. Shorter values
  // read as if padded with zeros on the left, so `#fffff` has alpha 0 and red 0x0f, which is 15.
  it.each([
    ['#ff000000', 'rgba(0, 0, 0, 1)'],
    ['#ff7986cb', 'rgba(121, 134, 203, 1)'],
    ['#8000ff00', 'rgba(0, 255, 0, 0.502)'],
    ['#fffff', 'rgba(15, 255, 255, 0)'], // alpha below 0x10 is written without its leading zero
    ['#0', 'rgba(0, 0, 0, 0)'],
    ['red', undefined],
    ['#123456789', undefined],
    [0xff000000, undefined],
  ])('%s → %s', (value, css) => expect(argbHexToCss(value)).toBe(css));
});
