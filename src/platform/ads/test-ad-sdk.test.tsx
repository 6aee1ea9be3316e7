/*
 * Exercises the test ads SDK from outside, through its promises, its callbacks and what it puts on
 * the page. Fake timers drive the start and the loads, so each test decides when an answer
 * arrives, and callbacks write short strings into an event list whose exact order is compared. The
 * groups follow an ad's life: start, interstitial, banner, native ad, and silence once the app is
 * closed. Interstitials are looked up in the whole document because they draw themselves; banners
 * and native ads appear only through AdView.
 */
import { act, render, screen, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdView } from './ad-view';
import { corvaneNativeAdFactory, corvaneNativeAdFactoryId } from './corvane-native-ad-factory';
import { createBrowserMobileAds } from './mobile-ads-service';
import { TestAdSdk, testAdapterName } from './test-ad-sdk';
import { handSystemBackToLayer } from '../../toolkit/system-back';
import type { AdTestSettings, InterstitialAd } from './types';
import { bannerAdSize, emptyAdRequest } from './types';

// Installed before each test creates its SDK, so timers set by the SDK are held until a test
// advances the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Moves the clock on by `ms` and tells how the promise stands: undefined while it is pending, else
 * an object with `value` or `error`. The rejection handler is attached before time moves, so an
 * expected failure does not surface as an unhandled rejection.
 */
async function settle<T>(promise: Promise<T>, ms = 0) {
  let outcome: { value?: T; error?: unknown } | undefined;
  promise.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  await act(async () => vi.advanceTimersByTimeAsync(ms));
  return outcome;
}

describe('TestAdSdk start', () => {
  it('answers with the default adapter status', async () => {
    const outcome = await settle(new TestAdSdk().initialize());
    expect([...outcome!.value!.adapterStatuses]).toEqual([
      [testAdapterName, { state: 'ready', description: 'Test ads drawn on the device' }],
    ]);
  });

  it('answers late, never, or with an error, as the settings say', async () => {
    const late = new TestAdSdk({ startDelayMs: 5000 }).initialize();
    // The same promise is watched twice and the clock keeps running: 4999 ms is one short of the
    // delay, and the 1 ms below completes the 5000.
    expect(await settle(late, 4999)).toBeUndefined();
    expect((await settle(late, 1))?.value).toBeDefined();

    // A minute of fake time, well past the 5000 ms used above.
    expect(await settle(new TestAdSdk({ start: 'never' }).initialize(), 60_000)).toBeUndefined();

    const failed = await settle(new TestAdSdk({ start: 'error', adapters: {} }).initialize());
    expect(failed?.error).toBeInstanceOf(Error);
  });

  it('answers with the configured adapters in order, also none', async () => {
    // Listed as b before a, so a result sorted by name would fail. An empty object must give no
    // adapters at all, not the default one.
    const adapters = { b: { state: 'notReady', description: 'off' }, a: { state: 'ready', description: 'on' } } as const;
    expect([...(await settle(new TestAdSdk({ adapters }).initialize()))!.value!.adapterStatuses.keys()]).toEqual(['b', 'a']);
    expect((await settle(new TestAdSdk({ adapters: {} }).initialize()))!.value!.adapterStatuses.size).toBe(0);
  });
});

describe('TestAdSdk interstitial', () => {
  // Loads an interstitial and records its events. On a failed load `ad` is undefined and the list
  // holds the error code; on success the callbacks are attached here, before a test can show the
  // ad.
  async function loadInterstitial(settings: AdTestSettings = {}) {
    const sdk = new TestAdSdk(settings);
    const events: string[] = [];
    let ad: InterstitialAd | undefined;
    sdk.loadInterstitial({
      adUnitId: 'unit-1',
      onLoaded: (loaded) => (ad = loaded),
      onFailedToLoad: (error) => events.push(`failedToLoad:${error.code}`),
    });
    expect(ad).toBeUndefined(); // never inside the caller's call
    // Advancing by 0 ms still runs a timer that is due at once, which is how the load answers
    // without a configured delay.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    if (ad) {
      ad.fullScreenCallbacks = {
        onShowed: () => events.push('showed'),
        onImpression: () => events.push('impression'),
        onDismissed: () => events.push('dismissed'),
        onFailedToShow: (_, error) => events.push(`failedToShow:${error.code}`),
      };
    }
    return { ad, events };
  }

  it('shows a full-screen layer whose Close dismisses it: showed, impression, then dismissed', async () => {
    const { ad, events } = await loadInterstitial();
    expect(ad?.responseInfo?.responseDetail).toBe(testAdapterName);
    // Waiting inside act lets React put the layer on the page before it is looked up.
    await act(() => ad!.show());
    const layer = screen.getByRole('dialog', { name: 'Test interstitial ad' });
    expect(layer.style.zIndex).toBe('2000');
    // One host element lies between the layer and the body, so the ad is no descendant of the
    // app's own markup.
    expect(layer.parentElement?.parentElement).toBe(document.body);
    expect(events).toEqual(['showed', 'impression']);

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events).toEqual(['showed', 'impression', 'dismissed']);
  });

  it('keeps focus in the ad while it shows: the page below is out of reach, and Escape closes the ad alone', async () => {
    // Stands for the app's root, directly under the body. Its button holds the focus beforehand,
    // so the test can see it return there.
    const app = document.body.appendChild(document.createElement('div'));
    const opener = app.appendChild(document.createElement('button'));
    opener.focus();
    // Was inert before the ad came, so closing the ad must leave it so: only what the ad itself
    // made inert may be undone.
    const alreadyInert = document.body.appendChild(document.createElement('div'));
    alreadyInert.setAttribute('inert', '');
    const { ad, events } = await loadInterstitial();
    await act(() => ad!.show());
    expect(screen.getByRole('button', { name: 'Close' })).toHaveFocus();
    expect(app).toHaveAttribute('inert');

    const pageKeys: string[] = [];
    // Listens where page-wide shortcuts would. The key is pressed on a button inside the ad and
    // would bubble up to here unless the layer stops it.
    const onPageKey = (event: KeyboardEvent) => pageKeys.push(event.key);
    document.addEventListener('keydown', onPageKey);
    act(() => fireEvent.keyDown(screen.getByRole('button', { name: 'Close' }), { key: 'Escape' }));
    // Taken off before the checks, so a failing one does not leave it behind for other tests.
    document.removeEventListener('keydown', onPageKey);
    expect(events).toEqual(['showed', 'impression', 'dismissed']);
    expect(pageKeys).toEqual([]);
    expect(app).not.toHaveAttribute('inert');
    expect(alreadyInert).toHaveAttribute('inert');
    expect(opener).toHaveFocus();
    // Added to the body by hand, so the testing library's cleanup does not remove these elements.
    app.remove();
    alreadyInert.remove();
  });

  it('takes the system back action while it shows, and closes as Close does; then back goes to the app again', async () => {
    const { ad, events } = await loadInterstitial();
    // The starting point: with no ad up, nothing takes the back action, so the true below must
    // come from the ad.
    expect(handSystemBackToLayer()).toBe(false);
    await act(() => ad!.show());
    // The call closes the layer, a React update, so it runs inside act; the check sits there too
    // because it needs the return value.
    act(() => {
      expect(handSystemBackToLayer()).toBe(true);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events).toEqual(['showed', 'impression', 'dismissed']);
    expect(handSystemBackToLayer()).toBe(false);

    // Disposed while it shows: taken away without a dismissal, and back goes to the app.
    const disposed = await loadInterstitial();
    await act(() => disposed.ad!.show());
    act(() => disposed.ad!.dispose());
    expect(handSystemBackToLayer()).toBe(false);
    expect(disposed.events).toEqual(['showed', 'impression']);
  });

  it('reports a failed show when told to, and for a second show of the same ad', async () => {
    const failing = await loadInterstitial({ interstitialShow: 'fail' });
    await act(() => failing.ad!.show());
    // Gives a report due on a 0 ms timer the chance to arrive before the events are compared.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(failing.events).toEqual(['failedToShow:1']);

    // An ad can be shown once. The second show ends with code 3, against code 1 for a failure
    // asked for in the settings, so the two stay distinguishable.
    const once = await loadInterstitial();
    await act(() => once.ad!.show());
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await act(() => once.ad!.show());
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(once.events).toEqual(['showed', 'impression', 'dismissed', 'failedToShow:3']);
  });

  it('fails the load when told to', async () => {
    const { ad, events } = await loadInterstitial({ interstitialLoad: 'fail' });
    expect(ad).toBeUndefined();
    expect(events).toEqual(['failedToLoad:3']);
  });

  it('disposing an ad on screen takes the layer away without a dismissal', async () => {
    const { ad, events } = await loadInterstitial();
    await act(() => ad!.show());
    act(() => ad!.dispose());
    expect(screen.queryByRole('dialog')).toBeNull();
    // No 'dismissed' at the end: code that waits for the dismissal hears nothing when the ad is
    // disposed instead.
    expect(events).toEqual(['showed', 'impression']);
  });
});

describe('TestAdSdk banner', () => {
  // Only creates the banner; each test renders and loads it itself, since the order of those steps
  // is part of what is checked.
  function createBanner(settings: AdTestSettings = {}) {
    const events: string[] = [];
    const banner = new TestAdSdk(settings).createBanner({
      adUnitId: 'banner-1',
      size: bannerAdSize,
      request: emptyAdRequest,
      onImpression: () => events.push('impression'),
      onLoaded: () => events.push('loaded'),
      onFailedToLoad: () => events.push('failed'),
    });
    return { banner, events };
  }

  it('draws a 320 x 50 creative once loaded and counts one impression while on screen', async () => {
    const { banner, events } = createBanner();
    const { rerender } = render(<AdView ad={banner} />);
    // The view is mounted before the load, so this sees the blank state and the creative must then
    // appear without a new render from outside.
    expect(screen.queryByRole('img', { name: 'Test banner ad' })).toBeNull();
    act(() => banner.load());
    await act(async () => vi.advanceTimersByTimeAsync(0));
    const creative = screen.getByRole('img', { name: 'Test banner ad' });
    expect([creative.style.width, creative.style.height]).toEqual(['320px', '50px']);
    // Renders the same ad a second time; a single 'impression' in the list below shows that it was
    // not counted again.
    rerender(<AdView ad={banner} />);
    expect(events).toEqual(['loaded', 'impression']);
  });

  it('a failed or disposed banner stays blank and silent', async () => {
    const failing = createBanner({ bannerLoad: 'fail' });
    render(<AdView ad={failing.banner} />);
    act(() => failing.banner.load());
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(failing.events).toEqual(['failed']);

    const disposed = createBanner();
    disposed.banner.load();
    // Disposed while the load is still waiting for its timer, so neither 'loaded' nor 'failed' may
    // follow.
    disposed.banner.dispose();
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(disposed.events).toEqual([]);
    expect(screen.queryByRole('img')).toBeNull();
  });
});

describe('TestAdSdk native ads', () => {
  const options = {
    headlineTextStyle: { fontSize: 16, color: '#ff000000' },
    callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff7986cb' },
  };

  // The defaults are evaluated at each call, so every call without arguments gets a new SDK, with
  // the factory registered and the settings read at that moment.
  function loadNative(sdk = createBrowserMobileAds(), factoryId = corvaneNativeAdFactoryId) {
    const events: string[] = [];
    const ad = sdk.createNativeAd({
      adUnitId: 'native-1',
      factoryId,
      customOptions: options,
      onLoaded: () => events.push('loaded'),
      onFailedToLoad: (_, error) => events.push(`failed:${error.code}`),
    });
    render(<AdView ad={ad} />);
    act(() => ad.load());
    return { ad, events };
  }

  it('draws the loaded ad with the registered factory and the custom options', async () => {
    const { events } = loadNative();
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(events).toEqual(['loaded']);
    const headline = screen.getByText('Test Ad: Corvane native ad');
    // The option's size of 16 comes out as 1rem, so the text scales with the reader's font size.
    expect(headline.style.fontSize).toBe('1rem');
    expect(headline.style.color).toBe('rgb(0, 0, 0)');
    // From '#ff7986cb': alpha ff is opaque, and 79, 86 and cb are 121, 134 and 203.
    expect(screen.getByText('INSTALL').style.backgroundColor).toBe('rgb(121, 134, 203)');
    for (const text of ['Corvane Test Ads', 'Test Store', 'Free']) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('fails without a factory under that id, or when told to', async () => {
    const unregistered = loadNative(createBrowserMobileAds(), 'other');
    const told = new TestAdSdk({ nativeLoad: 'fail' });
    // An SDK constructed directly has no factory yet. Without this line the load could fail for
    // the missing factory (code 0) instead of the setting (code 3).
    told.registerNativeAdFactory(corvaneNativeAdFactoryId, corvaneNativeAdFactory);
    const failing = loadNative(told);
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(unregistered.events).toEqual(['failed:0']);
    expect(failing.events).toEqual(['failed:3']);
    expect(screen.queryByText('INSTALL')).toBeNull();
  });

  it('reads its switch from localStorage when it is created', async () => {
    // Must come before loadNative, which creates the SDK and with it reads the settings.
    localStorage.setItem('testAds', JSON.stringify({ nativeLoad: 'fail' }));
    const { events } = loadNative();
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(events).toEqual(['failed:3']);
  });
});

describe('TestAdSdk once the app is closed', () => {
  it('loads, shows and answers nothing, a load that was pending included', async () => {
    let closed = false;
    // The SDK is given a function, not a value, so setting `closed` later in the test reaches an
    // SDK that already exists.
    const sdk = new TestAdSdk({ loadDelayMs: 100 }, () => closed);
    const events: string[] = [];
    const record = (event: string) => () => void events.push(event);
    const pendingBanner = sdk.createBanner({ adUnitId: 'banner-1', size: bannerAdSize, onLoaded: record('banner') });
    pendingBanner.load();
    sdk.loadInterstitial({ adUnitId: 'unit-1', onLoaded: record('interstitial'), onFailedToLoad: record('failed') });
    // Halfway through the 100 ms delay: the banner and the interstitial are still pending when the
    // app closes.
    await act(async () => vi.advanceTimersByTimeAsync(50));

    closed = true;
    const laterBanner = sdk.createBanner({ adUnitId: 'banner-2', size: bannerAdSize, onLoaded: record('banner') });
    laterBanner.load();
    const native = sdk.createNativeAd({
      adUnitId: 'native-1',
      factoryId: corvaneNativeAdFactoryId,
      customOptions: {},
      onLoaded: record('native'),
      onFailedToLoad: record('failed'),
    });
    native.load();
    sdk.loadInterstitial({ adUnitId: 'unit-2', onLoaded: record('interstitial'), onFailedToLoad: record('failed') });
    // Far beyond the 100 ms delay, so an answer that was merely late would show up in the list.
    await act(async () => vi.advanceTimersByTimeAsync(1000));

    expect(events).toEqual([]);
    // Silence is not enough: no timer may be left waiting either.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows no interstitial loaded before the close', async () => {
    let closed = false;
    const sdk = new TestAdSdk({}, () => closed);
    let ad: InterstitialAd | undefined;
    sdk.loadInterstitial({ adUnitId: 'unit-1', onLoaded: (loaded) => (ad = loaded), onFailedToLoad: () => undefined });
    await act(async () => vi.advanceTimersByTimeAsync(0));
    closed = true;
    // The ad was loaded while the app was open; had the load not answered, this call would throw,
    // so the test cannot pass for want of an ad.
    await act(() => ad!.show());
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
