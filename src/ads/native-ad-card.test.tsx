/*
 * Covers the native-ad card from the colours handed to the ad factory to the life of the ad
 * itself. The card is rendered with a small unit source and a fake ad SDK, timers are advanced
 * past the first frame, and the fake ad is then told that it loaded or failed. The checks read the
 * screen, the options the ad was created with, the logged events and the number of disposals. An
 * ad exists only after that first frame, so a test must wait for it before touching
 * `ads.nativeAds`.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetImage } from '../config/asset-image';
import { CardShape, NativeAdCard, Spacing } from '../config/content-items';
import { DashboardConfig, NativeAdKinds } from '../config/screen-config';
import { FakeMobileAds } from '../platform/ads/fake-mobile-ads';
import { mobileAdsService } from '../platform/ads/mobile-ads-service';
import { analyticsService } from '../platform/analytics/analytics-service';
import { FakeAnalytics } from '../platform/analytics/fake-analytics';
import { resetServiceSlots } from '../platform/service-slot';
import { appColorScheme, appTheme } from '../config/theme/app-theme';
import { ScreenThemeProvider } from '../shell/screen-theme-context';
import { NotificationListener } from '../toolkit/notifications';
import { AdMobNativeUnit } from './ad-units';
import { NativeAdCardView } from './native-ad-card';
import { nativeAdColour, nativeAdCustomOptions } from './native-ad-custom-options';
import { NativeAdScope } from './native-ad-scope';
import type { NativeUnitSource } from './native-ad-slot';
import { RemoveItemNotification } from './remove-item-notification';

function nativeAdCard(kinds: readonly string[] | undefined) {
  // `kinds &&` passes undefined through, giving a dashboard with no native-ad kinds at all; an
  // empty array would still build a `NativeAdKinds`.
  const dashboard = new DashboardConfig({
    route: '/dashboard_1626187116_feb20ca50d',
    title: 'Home',
    showTitle: true,
    keywords: [],
    bannerAdKinds: [],
    interstitialAdKinds: [],
    nativeAdKinds: kinds && new NativeAdKinds(kinds),
    searchEnabled: false,
    items: [],
  });
  return new NativeAdCard({
    dashboard,
    image: new AssetImage('downloaded_assets/nativead_1/file_1.png'),
    margin: Spacing.all(4),
    shape: new CardShape(8),
  });
}

/**
 * Passed as `registry` in place of the app's own, which the view falls back to when none is given.
 */
const oneUnit: NativeUnitSource = { units: [new AdMobNativeUnit('native-unit-1')] };

let ads: FakeMobileAds;
let analytics: FakeAnalytics;
beforeEach(() => {
  // Comes before any render, so that the frame and the callback it schedules wait for the test to
  // advance the time.
  vi.useFakeTimers();
  ads = new FakeMobileAds();
  analytics = new FakeAnalytics();
  mobileAdsService.use(ads);
  analyticsService.use(analytics);
});
afterEach(() => {
  vi.useRealTimers();
  resetServiceSlots();
});

// A page theme other than the app's, so the options must come from the theme in effect.
const pageScheme = appColorScheme().copyWith({ onSurface: 0xff212121, onSecondary: 0xffffffff, secondary: 0x80336699 });
/**
 * The provider has to stand above the card, since the ad takes its colours from the nearest theme
 * in effect.
 */
const themed = (children: ReactNode) => (
  <ScreenThemeProvider theme={appTheme().copyWith({ colorScheme: pageScheme })}>{children}</ScreenThemeProvider>
);

/** Past the first frame and the post-frame callback it schedules. */
const nextFrame = () => act(async () => vi.advanceTimersByTimeAsync(50));

describe('nativeAdCustomOptions', () => {
  it("styles the app's colour scheme: on-surface text, an on-secondary call to action on secondary", () => {
    const options = nativeAdCustomOptions(appColorScheme());
    expect(options).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ff000000' },
      advertiserTextStyle: { fontSize: 14, color: '#ff000000' },
      bodyTextStyle: { fontSize: 12, color: '#ff000000' },
      storeTextStyle: { fontSize: 12, color: '#ff000000' },
      priceTextStyle: { fontSize: 12, color: '#ff000000' },
      callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff7986cb' },
    });
    // `toEqual` disregards key order and properties that are undefined, so the exact keys and
    // their order are checked separately.
    expect(Object.keys(options)).toEqual([
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    expect(Object.keys(options.callToActionStyle)).toEqual(['fontSize', 'color', 'backgroundColor']);
  });

  // Hex digits are not padded: 0x0fffffff has a leading zero digit and comes out with seven
  // digits, and 0 as a single one.
  it.each([
    [0xff7986cb, '#ff7986cb'],
    [0x0fffffff, '#fffffff'],
    [0x00000001, '#1'],
    [0, '#0'],
  ])('writes %i as %s, without leading zeros', (argb, text) => expect(nativeAdColour(argb)).toBe(text));
});

describe('NativeAdCardView', () => {
  // Each case leaves out one thing an ad needs: the kinds, the right kind among them, or a unit.
  // The view then gets no slot and draws the picture alone.
  it.each([
    ['the dashboard has no native-ad kinds', nativeAdCard(undefined), oneUnit],
    ['its kinds lack "adMobNative"', nativeAdCard(['otherNative']), oneUnit],
    ['no native unit is configured', nativeAdCard(['adMobNative']), { units: [] }],
  ])('shows only its picture when %s', async (_, card, registry) => {
    render(<NativeAdCardView card={card} registry={registry} />);
    // Waits as long as a real load would need, so that an ad created late would be noticed.
    await nextFrame();
    expect(screen.getByTestId('native-ad-card')).toBeInTheDocument();
    expect(screen.queryByTestId('native-ad-slot')).toBeNull();
    expect(ads.nativeAds).toHaveLength(0);
  });

  it('shows a spinner, loads after the first frame with the theme in effect, then shows the ad and logs it once', async () => {
    render(themed(<NativeAdCardView card={nativeAdCard(['adMobNative'])} registry={oneUnit} />));
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeInTheDocument();
    // The spinner is already up, but no ad may be created during the first render.
    expect(ads.nativeAds).toHaveLength(0);

    await nextFrame();
    expect(ads.nativeAds).toHaveLength(1);
    const [ad] = ads.nativeAds;
    expect(ad.options).toMatchObject({
      adUnitId: 'native-unit-1',
      factoryId: 'corvaneNativeAd',
      customOptions: nativeAdCustomOptions(pageScheme),
    });
    // The check above compares with the same function the code uses; these literals pin the actual
    // colours of the page theme, including the 80 alpha of the secondary colour.
    expect(ad.options.customOptions).toMatchObject({
      headlineTextStyle: { color: '#ff212121' },
      callToActionStyle: { color: '#ffffffff', backgroundColor: '#80336699' },
    });
    expect(Object.keys(ad.options.request ?? {})).toHaveLength(0);
    expect(ad.loadCount).toBe(1);

    // Wrapped in `act` so that React applies the state change before the screen is read.
    act(() => ad.simulateLoaded());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('fake-native-ad-view')).toHaveAttribute('data-ad-status', 'loaded');
    // The load alone brings this event about; no impression is simulated here.
    expect(analytics.events).toEqual([{ name: 'v3-imp-native-ad', params: { name: 'adMobNative' } }]);
  });

  it('on a failed load shows "Ad failed to load" and asks the list above to remove the card', async () => {
    const card = nativeAdCard(['adMobNative']);
    const removed: unknown[] = [];
    render(
      <NotificationListener
        type={RemoveItemNotification}
        onNotification={(notification) => {
          removed.push(notification.item);
          return true;
        }}
      >
        <NativeAdCardView card={card} registry={oneUnit} />
      </NotificationListener>,
    );
    await nextFrame();
    act(() => ads.nativeAds[0].simulateFailedToLoad());
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(screen.getByTestId('CancelIcon')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The notification carries the card itself, which is how the list above knows what to drop.
    expect(removed).toEqual([card]);
    // A failed load must not be logged as an impression.
    expect(analytics.events).toEqual([]);
  });

  it('keeps its ad within a scope when it leaves the screen and comes back; the scope disposes it', async () => {
    const card = nativeAdCard(['adMobNative']);
    // The scope stays mounted while the card inside it comes and goes. The same `card` object is
    // used throughout, because the ad is kept under that card's key.
    const list = (shown: boolean) => <NativeAdScope>{shown && <NativeAdCardView card={card} registry={oneUnit} />}</NativeAdScope>;
    const { rerender, unmount } = render(list(true));
    await nextFrame();
    act(() => ads.nativeAds[0].simulateLoaded());

    rerender(list(false));
    rerender(list(true));
    await nextFrame();
    // The returning card finds its kept ad, already loaded, so there is no second request, no
    // spinner and, below, no second event.
    expect(ads.nativeAds).toHaveLength(1);
    expect(ads.nativeAds[0].disposed).toBe(false);
    expect(screen.getByTestId('fake-native-ad-view')).toHaveAttribute('data-ad-status', 'loaded');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(analytics.events).toHaveLength(1);

    // Takes the scope down as well, and with it the ad, which must be disposed exactly once.
    unmount();
    expect(ads.nativeAds[0].disposeCount).toBe(1);
  });

  it('without a scope above, disposes its ad when it leaves', async () => {
    // With no scope above, the view puts one of its own around the slot. That scope leaves
    // together with the card, so nothing outlives it.
    const { unmount } = render(<NativeAdCardView card={nativeAdCard(['adMobNative'])} registry={oneUnit} />);
    // Without this wait there would be no ad yet whose disposal could be checked.
    await nextFrame();
    unmount();
    expect(ads.nativeAds[0].disposeCount).toBe(1);
  });
});
