/*
 * Checks how an Android release name maps to an API level, and how the device's system is told
 * from what the browser reports. The device cases pass a made-up environment through the
 * constructor's callback, so no real browser globals are read. They cover user agent strings
 * alone, Client Hints that outrank them, and hints that are empty, incomplete or failing.
 */
import { describe, expect, it } from 'vitest';
import { androidSdkLevelOf } from './android-sdk-level';
import { BrowserDeviceInfo, type BrowserEnvironment } from './browser-device-info';

describe('androidSdkLevelOf', () => {
  // Patch releases step down to the nearest listed one: 4.0.4 finds 4.0.3 and gives 15, while
  // 4.4.2 finds no listed patch and takes 4.4's 19. 13.0.0 is found under its major number alone,
  // and 17, one past the newest known major, gives 36 + 1 = 37.
  it.each([
    ['4.4', 19], ['4.4.2', 19], ['4.4W', 20], ['4.0.4', 15], ['2.3.7', 10], ['5.0', 21], ['5.1.1', 22],
    ['6.0.1', 23], ['7', 24], ['7.1.2', 25], ['8.0.0', 26], ['8.1', 27], ['9', 28], ['10', 29],
    ['11', 30], ['12', 31], ['12L', 32], ['13.0.0', 33], ['14', 34], ['15', 35], ['16', 36], ['17', 37],
  ])('%s → %i', (release, level) => {
    expect(androidSdkLevelOf(release)).toBe(level);
  });

  // 0.9 does parse as a number, but it is not in the table and its major is not above the newest
  // known, so no level is assumed for it.
  it.each(['', 'K', '0.9', 'x13'])('%j is not a release', (release) => {
    expect(androidSdkLevelOf(release)).toBeUndefined();
  });
});

const pixelUa =
  'Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
/**
 * Names Android 10, which alone would give level 29; the hints case expects 34 from version 14.0.0
 * instead.
 */
const reducedUa =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const kitKatUa = 'Mozilla/5.0 (Linux; U; Android 4.4; en-us; Nexus 4) AppleWebKit/534.30 Mobile Safari/534.30';
const iphoneUa =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
/**
 * Shared by the iPad and Mac cases, which differ only in touch points: 5 is expected to mean iOS,
 * 0 a desktop.
 */
const macUa = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Safari/605.1.15';
const linuxUa = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

/**
 * Without a version the request still succeeds, but with `platformVersion` undefined, unlike the
 * rejected request tested at the end.
 */
function hints(platform: string, platformVersion?: string) {
  return { platform, getHighEntropyValues: async () => ({ platformVersion }) };
}

describe('BrowserDeviceInfo', () => {
  it.each<[string, BrowserEnvironment, object]>([
    ['Android from the user agent', { userAgent: pixelUa }, { os: 'android', androidSdkLevel: 30 }],
    ['old Android from the user agent', { userAgent: kitKatUa }, { os: 'android', androidSdkLevel: 19 }],
    ['Client Hints win over a frozen user agent', { userAgent: reducedUa, userAgentData: hints('Android', '14.0.0') }, { os: 'android', androidSdkLevel: 34 }],
    ['an empty hint platform falls back to the user agent', { userAgent: kitKatUa, userAgentData: hints('') }, { os: 'android', androidSdkLevel: 19 }],
    ['hints without a version fall back to the user agent', { userAgent: pixelUa, userAgentData: hints('Android') }, { os: 'android', androidSdkLevel: 30 }],
    ['iPhone', { userAgent: iphoneUa }, { os: 'ios' }],
    ['iPad in desktop mode', { userAgent: macUa, platform: 'MacIntel', maxTouchPoints: 5 }, { os: 'ios' }],
    ['a Mac', { userAgent: macUa, platform: 'MacIntel', maxTouchPoints: 0 }, { os: 'other' }],
    ['desktop Linux by hints', { userAgent: linuxUa, userAgentData: hints('Linux') }, { os: 'other' }],
  ])('%s', async (_name, environment, expected) => {
    // `toEqual` ignores keys that are undefined, so a result without a level may either omit the
    // key or leave it undefined.
    expect(await new BrowserDeviceInfo(() => environment).getDeviceInfo()).toEqual(expected);
  });

  it('survives a failing high-entropy request', async () => {
    const environment: BrowserEnvironment = {
      userAgent: pixelUa,
      userAgentData: { platform: 'Android', getHighEntropyValues: () => Promise.reject(new Error('blocked')) },
    };
    // The level comes from the user agent's Android 11, so the rejection must not reach the
    // caller.
    expect(await new BrowserDeviceInfo(() => environment).getDeviceInfo()).toEqual({ os: 'android', androidSdkLevel: 30 });
  });
});
