/*
 * Runs the ads SDK start against scripted fakes on a fake clock, checking when the answer comes,
 * what is printed and that it is true even after a failure. The shared start helper installs a
 * fake, begins the start and moves the clock well past the limit. The last cases install no fake,
 * so the service's own default SDK runs while browser storage is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMobileAds, type FakeAdsScript } from '../platform/ads/fake-mobile-ads';
import { mobileAdsService } from '../platform/ads/mobile-ads-service';
import { testAdapterName } from '../platform/ads/test-ad-sdk';
import { refuseLocalStorage, type StorageRefusal } from '../platform/preferences/refused-local-storage';
import { resetServiceSlots } from '../platform/service-slot';
import { AdSdkInitializer } from './ad-sdk-initializer';
import { AdMobInterstitialUnit } from './ad-units';
import { InterstitialAdManager } from './interstitial-ad-manager';

/**
 * The printed lines follow this map's insertion order. The adapter that is not ready is listed
 * too, since the initializer prints descriptions without looking at the state.
 */
const adapters = new Map([
  ['com.example.MediationAdapter', { state: 'ready' as const, description: 'Ready to serve' }],
  ['com.example.OtherAdapter', { state: 'notReady' as const, description: 'Timeout' }],
]);

describe('AdSdkInitializer.initializeSdk', () => {
  let printed: string[];

  beforeEach(() => {
    // Date is faked along with the timers, so Date.now() differences below are exact milliseconds
    // of advanced time.
    vi.useFakeTimers();
    printed = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    resetServiceSlots();
  });

  /** Starts the SDK and reports when the answer came and what was printed by then. */
  async function start(script: Partial<FakeAdsScript>) {
    const sdk = new FakeMobileAds(script);
    mobileAdsService.use(sdk);
    const startedAt = Date.now();
    let answeredAfterMs: number | undefined;
    const answer = AdSdkInitializer.initializeSdk().then((value) => {
      answeredAfterMs = Date.now() - startedAt;
      return value;
    });
    // Goes beyond both the 3000 ms limit and the slowest scripted start of 4000 ms, so anything a
    // late SDK caused to be printed would already be in the list.
    await vi.advanceTimersByTimeAsync(10_000);
    return { answer: await answer, answeredAfterMs, sdk };
  }

  // Each row gives the case name, the fake's script, the expected answer time in ms and the
  // expected lines. The rows at 2999 and 4000 sit on either side of the limit: the first answers
  // at 2999 with its adapters, the second at 3000 with the timeout line.
  it.each<[string, Partial<FakeAdsScript>, number, string[]]>([
    ['answers fast with two adapters', { startDelayMs: 50, adapters }, 50, [
      ':::Admob adapters:::', 'com.example.MediationAdapter::Ready to serve',
      ':::Admob adapters:::', 'com.example.OtherAdapter::Timeout',
    ]],
    ['answers with no adapters', { startDelayMs: 0 }, 0, []],
    ['answers just within the limit', { startDelayMs: 2999, adapters }, 2999, [
      ':::Admob adapters:::', 'com.example.MediationAdapter::Ready to serve',
      ':::Admob adapters:::', 'com.example.OtherAdapter::Timeout',
    ]],
    ['answers after the limit', { startDelayMs: 4000, adapters }, 3000, [':::Admob initialize timeout:::']],
    ['fails at once', { start: 'error', startDelayMs: 0 }, 0, [':::Admob initialize timeout:::']],
    ['never answers', { start: 'never' }, 3000, [':::Admob initialize timeout:::']],
  ])('an SDK that %s: answers true within 3 s', async (_name, script, expectedMs, expectedLines) => {
    const { answer, answeredAfterMs, sdk } = await start(script);
    expect(answer).toBe(true);
    expect(answeredAfterMs).toBe(expectedMs);
    // Nothing more is printed when a late SDK answers after the wait was given up.
    expect(printed).toEqual(expectedLines);
    expect(sdk.initializeCount).toBe(1);
  });

  it('treats an SDK that throws on the call itself as a failed start', async () => {
    mobileAdsService.use({
      ...new FakeMobileAds(),
      // Throws synchronously instead of returning a rejected promise. The initializer makes the
      // call inside a then callback, which turns the throw into a rejection that its catch
      // handles.
      initialize: () => {
        throw new Error('no SDK');
      },
    } as unknown as FakeMobileAds);
    const answer = AdSdkInitializer.initializeSdk();
    await vi.advanceTimersByTimeAsync(0);
    expect(await answer).toBe(true);
    expect(printed).toEqual([':::Admob initialize timeout:::']);
    // The 3000 ms limit timer must be cleared on failure too, or it would still be pending here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<StorageRefusal>(['open', 'access'])(
    'starts the browser SDK with its default switches when storage refuses to %s, and its ads load',
    async (refusal) => {
      const restore = refuseLocalStorage(refusal);
      try {
        const answer = AdSdkInitializer.initializeSdk();
        await vi.advanceTimersByTimeAsync(0);
        expect(await answer).toBe(true);
        expect(printed).toEqual([':::Admob adapters:::', `${testAdapterName}::Test ads drawn on the device`]);

        const unit = new AdMobInterstitialUnit('unit-1');
        // Attaching the manager is what starts the first load, so no separate load call is needed.
        unit.attachManager(new InterstitialAdManager());
        await vi.advanceTimersByTimeAsync(0);
        expect(unit.loaded).toBe(true);
      } finally {
        // Restored even when an expectation fails, so refused storage does not carry over into
        // later tests.
        restore();
      }
    },
  );
});
