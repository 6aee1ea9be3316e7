/*
 * Runs initializeAppServices against fake platform services and checks what it leaves behind: SDK
 * starts, tracking requests, filled registries and navigation handlers. The helpers install a fake
 * device or SDK, and start drives the fake clock until the start-up has had time to finish. The
 * registries, the navigation service and the event service are shared by the whole module graph,
 * so they are reset after each test. Without that, handlers and units of one case would be counted
 * in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdNetworkStarter, BannerAdRegistry, NativeAdRegistry } from '../ads/ad-registries';
import { AdMobBannerUnit, AdMobInterstitialUnit, AdMobNativeUnit } from '../ads/ad-units';
import type { AdUnit } from '../config/ad-unit';
import { InterstitialAdManager } from '../ads/interstitial-ad-manager';
import type { AppConfiguration } from '../config/app-configuration';
import { navigationService, resetNavigationServiceForTest } from '../navigation/navigation-service';
import { FakeMobileAds, type FakeAdsScript } from '../platform/ads/fake-mobile-ads';
import { mobileAdsService } from '../platform/ads/mobile-ads-service';
import { analyticsService } from '../platform/analytics/analytics-service';
import { FakeAnalytics } from '../platform/analytics/fake-analytics';
import { appLifecycleService } from '../platform/app-lifecycle/app-lifecycle-service';
import { FakeAppLifecycle } from '../platform/app-lifecycle/fake-app-lifecycle';
import { deviceInfoService } from '../platform/device-info/device-info-service';
import { FakeDeviceInfo } from '../platform/device-info/fake-device-info';
import { FakeHttp } from '../platform/http/fake-http';
import { httpService } from '../platform/http/http-service';
import { resetServiceSlots } from '../platform/service-slot';
import { FakeTrackingAuthorization } from '../platform/tracking/fake-tracking-authorization';
import { trackingAuthorizationService } from '../platform/tracking/tracking-authorization-service';
import { EventService, resetEventServiceForTest } from '../telemetry/event-service';
import { initializeAppServices } from './initialize-app-services';

interface Units {
  native?: AdUnit[];
  banner?: AdUnit[];
  interstitial?: AdUnit[];
}

/**
 * Carries just the five fields that initializeAppServices reads, hence the cast. A further field
 * read there has to be added here, or the tests see it as undefined.
 */
function configuration({ native = [], banner = [], interstitial = [] }: Units): AppConfiguration {
  return {
    nativeAdUnits: native,
    bannerAdUnits: banner,
    interstitialAdUnits: interstitial,
    interstitialDelay: 120_000,
    eventServiceSettings: { host: 'https://events.example.com', appKey: 'app-key', hmacKey: '0a1b2c3d', enabled: true },
  } as unknown as AppConfiguration;
}

/**
 * Builds new units on each call, because start-up writes the registry into the banner units. There
 * are 1 + 2 + 2 = 5 of them, in the order native, banner, interstitial, in which start-up goes
 * through them.
 */
function allKinds() {
  return {
    native: [new AdMobNativeUnit('native-1')],
    banner: [new AdMobBannerUnit('banner-1'), new AdMobBannerUnit('banner-2')],
    interstitial: [new AdMobInterstitialUnit('inter-1'), new AdMobInterstitialUnit('inter-2')],
  };
}

/**
 * Set again for each test. The helpers below change the variable and the installed service
 * together, so that assertions read the fake which the start-up really used.
 */
let device: FakeDeviceInfo;
let tracking: FakeTrackingAuthorization;
let sdk: FakeMobileAds;
let http: FakeHttp;

function useDevice(fake: FakeDeviceInfo) {
  device = fake;
  deviceInfoService.use(fake);
}

function useSdk(script: Partial<FakeAdsScript>) {
  sdk = new FakeMobileAds(script);
  mobileAdsService.use(sdk);
}

/** Runs the start-up with its timers driven; `settledAfterMs` is when it completed. */
async function start(units: Units) {
  // The fake timers replace Date as well, so the difference is driven time and comes out exact,
  // however long the test really takes.
  const began = Date.now();
  let settledAfterMs: number | undefined;
  const done = initializeAppServices(configuration(units)).finally(() => {
    settledAfterMs = Date.now() - began;
  });
  // Marks a rejection as handled while the clock is being driven; otherwise the runner would
  // report it before the test gets to look at it. The promise returned below still rejects for a
  // test that awaits it.
  done.catch(() => {});
  // Has to be longer than the 3000 ms that start-up may wait for the SDK. A start-up still running
  // after 5000 ms leaves settledAfterMs undefined.
  await vi.advanceTimersByTimeAsync(5000);
  // The promise is wrapped in an object. Returned bare, it would be awaited by the async function
  // itself, and a failed start-up would make start reject too.
  return { done, settledAfterMs };
}

function adHandlers() {
  return navigationService().handlers;
}

beforeEach(() => {
  // Comes before anything that could set a timer, so that the start-up's waits run on the driven
  // clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The default device passes the SDK level gate (30 is not below 20) and, not being iOS, leads to
  // no tracking request. Tests of the gates install another one.
  useDevice(FakeDeviceInfo.android(30));
  tracking = new FakeTrackingAuthorization();
  trackingAuthorizationService.use(tracking);
  useSdk({});
  http = new FakeHttp(() => ({ status: 200, body: '{}' }));
  httpService.use(http);
  appLifecycleService.use(new FakeAppLifecycle());
  analyticsService.use(new FakeAnalytics());
});

// Clears the singletons as well as the service slots: the registries collect units by pushing, so
// units of an earlier test would otherwise still be in them.
afterEach(() => {
  resetEventServiceForTest();
  resetNavigationServiceForTest();
  BannerAdRegistry.resetForTest();
  NativeAdRegistry.resetForTest();
  AdNetworkStarter.resetForTest();
  resetServiceSlots();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('initializeAppServices', () => {
  it('sets up everything on Android from SDK level 20: SDK once, registries, handlers in order', async () => {
    // Exactly the lowest level that passes: the gate is 19 < 20, but not 20 < 20.
    useDevice(FakeDeviceInfo.android(20));
    const units = allKinds();
    // Spies call through, so the units still initialize as usual. The order of this list matches
    // the expected counts below.
    const initializeSpies = [...units.native, ...units.banner, ...units.interstitial].map((u) => vi.spyOn(u, 'initialize'));

    const { done } = await start(units);
    await done;

    // Only the first native unit starts the SDK.
    expect(initializeSpies.map((spy) => spy.mock.calls.length)).toEqual([1, 0, 0, 0, 0]);
    // One start although two paths ask for it: the AdNetworkStarter call and the first unit's own
    // initialize.
    expect(sdk.initializeCount).toBe(1);
    expect(tracking.requests).toBe(0);
    expect(NativeAdRegistry.instance.units).toEqual(units.native);
    expect(BannerAdRegistry.instance.units).toEqual(units.banner);

    // The interstitial manager must come before the banner registry. The native registry is not a
    // handler, so nothing may follow these two.
    const [manager, bannerRegistry, ...rest] = adHandlers();
    expect(manager).toBeInstanceOf(InterstitialAdManager);
    expect(bannerRegistry).toBe(BannerAdRegistry.instance);
    expect(rest).toEqual([]);
    for (const unit of units.banner) expect(unit.registry).toBe(BannerAdRegistry.instance);

    const interstitials = manager as InterstitialAdManager;
    expect(interstitials.units).toEqual(units.interstitial);
    expect(interstitials.interstitialDelay).toBe(120_000);
    expect(interstitials.started).toBe(true);
    // Both ends count: 2, 3, 4 and 5 are accepted, so the test does not depend on one particular
    // threshold.
    expect(interstitials.showThreshold).toBeGreaterThanOrEqual(2);
    expect(interstitials.showThreshold).toBeLessThanOrEqual(5);
    expect(sdk.interstitialRequests.map((r) => r.options.adUnitId)).toEqual(['inter-1', 'inter-2']);
    // The event service keeps the same manager for its ping replies.
    expect(EventService.instance?.interstitialManager).toBe(interstitials);
  });

  it('skips every ad step below Android SDK level 20, but still pings', async () => {
    useDevice(FakeDeviceInfo.android(19));
    const { done } = await start(allKinds());
    await done;

    expect(device.queries).toBe(1);
    expect(tracking.requests).toBe(0);
    expect(sdk.initializeCount).toBe(0);
    expect(NativeAdRegistry.instance.units).toEqual([]);
    expect(BannerAdRegistry.instance.units).toEqual([]);
    expect(adHandlers()).toEqual([]);
    // The event service starts before the device is asked, so its ping goes out even though the
    // gate then returns early.
    expect(http.urls.filter((url) => url.includes('/v3/ping/'))).toHaveLength(1);
  });

  it('asks iOS for tracking authorisation before the SDK starts when any unit is configured', async () => {
    useDevice(FakeDeviceInfo.ios());
    // Notes how many SDK starts there had been at the moment of the request. An expected [0]
    // therefore proves two things: tracking was asked once, and before the SDK started.
    const sdkStartsSeenByTracking: number[] = [];
    trackingAuthorizationService.use({
      requestTrackingAuthorization: async () => {
        sdkStartsSeenByTracking.push(sdk.initializeCount);
        return 'denied';
      },
    });
    const { done } = await start({ interstitial: [new AdMobInterstitialUnit('inter-1')] });
    await done;

    // The answer was 'denied', yet the SDK starts and the handler is registered below: start-up
    // waits for the answer but does not act on it.
    expect(sdkStartsSeenByTracking).toEqual([0]);
    expect(sdk.initializeCount).toBe(1);
    expect(adHandlers()).toHaveLength(1);
  });

  // On iOS the tracking request depends on there being a unit, so empty lists must keep the
  // question from being asked at all.
  it.each<[string, FakeDeviceInfo]>([
    ['iOS', FakeDeviceInfo.ios()],
    ['a desktop system', new FakeDeviceInfo({ os: 'other' })],
  ])('with no ad units on %s: nothing is requested, started or registered', async (_name, fake) => {
    useDevice(fake);
    const { done } = await start({});
    await done;

    expect(tracking.requests).toBe(0);
    expect(sdk.initializeCount).toBe(0);
    expect(adHandlers()).toEqual([]);
  });

  it('on other systems neither gate applies', async () => {
    useDevice(new FakeDeviceInfo({ os: 'other' }));
    const { done } = await start(allKinds());
    await done;
    expect(tracking.requests).toBe(0);
    // The manager and the banner registry; the native unit adds no handler.
    expect(adHandlers()).toHaveLength(2);
  });

  it('with only banner units, the banner registry is the only ad handler', async () => {
    const banner = [new AdMobBannerUnit('banner-1')];
    const { done } = await start({ banner });
    await done;

    // With no interstitial units the manager still exists for the event service, but it is not
    // registered as a handler.
    expect(adHandlers()).toEqual([BannerAdRegistry.instance]);
    expect(banner[0].registry).toBe(BannerAdRegistry.instance);
    expect(sdk.interstitialRequests).toEqual([]);
  });

  it('waits at most 3 seconds for an SDK that never answers, then fills the registries', async () => {
    useSdk({ start: 'never' });
    const { done, settledAfterMs } = await start(allKinds());
    await done;
    // The wait is spent once, not once per unit: five units still give 3000 ms, since the loop
    // ends at the first unit that answers true.
    expect(settledAfterMs).toBe(3000);
    expect(adHandlers()).toHaveLength(2);
  });

  // Each arrange function runs inside the test, after beforeEach, so it reaches that test's own
  // fakes. The tracking case needs iOS, as the default Android device would never make the
  // request.
  it.each<[string, () => void]>([
    ['the device-information query', () => useDevice(FakeDeviceInfo.android(30).failWith(new Error('boom')))],
    ['the tracking request', () => {
      useDevice(FakeDeviceInfo.ios());
      tracking.failWith(new Error('boom'));
    }],
  ])('rejects with the error of %s and sets up no ads', async (_name, arrange) => {
    arrange();
    const { done } = await start(allKinds());
    await expect(done).rejects.toThrow('boom');
    expect(sdk.initializeCount).toBe(0);
    expect(adHandlers()).toEqual([]);
    // The event service was started before the first await, so a later failure does not take it
    // away.
    expect(EventService.instance).toBeDefined();
  });

  it('rejects a unit of the wrong kind in a list with a type error', async () => {
    const { done } = await start({ banner: [new AdMobNativeUnit('native-as-banner')] });
    // The kind is checked while the registry is filled, after the units were initialized, so the
    // error shows up as a rejection of start-up.
    await expect(done).rejects.toThrow(TypeError);
  });
});
