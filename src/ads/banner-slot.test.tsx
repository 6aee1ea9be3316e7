/*
 * Renders the banner slot against a fake ads SDK and fake analytics, and follows an ad from
 * creation through loading and impressions to disposal. The fake SDK records each banner it
 * creates, so the tests count ads there as well as looking at the page. Both fakes are installed
 * before a render because the slot fetches the services when it creates an ad or reports an
 * impression.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AboutConfig } from '../config/screen-config';
import { FakeMobileAds } from '../platform/ads/fake-mobile-ads';
import { mobileAdsService } from '../platform/ads/mobile-ads-service';
import { analyticsService } from '../platform/analytics/analytics-service';
import { FakeAnalytics } from '../platform/analytics/fake-analytics';
import { resetServiceSlots } from '../platform/service-slot';
import { AdMobBannerUnit } from './ad-units';
import { BannerSlot, type BannerUnitSource } from './banner-slot';

/**
 * Only showBanner and bannerAdKinds steer the slot; the other fields just complete the record.
 * Each call returns a new object, which the slot treats as a different screen.
 */
function screenRecord(showBanner: boolean, bannerAdKinds: readonly string[]) {
  return new AboutConfig({
    route: '/about',
    icon: 0xf05a,
    title: 'About',
    header: '',
    description: '',
    keywords: [],
    navigationType: 'backButton',
    showTitle: true,
    showBanner,
    bannerAdKinds,
    interstitialAdKinds: [],
    aboutText: '',
    developerPageUrl: 'https://example.invalid/',
  });
}

/**
 * One shared object, because the slot's effect depends on the registry's identity: a new literal
 * on a rerender would dispose the ad and create another. With a single unit the random pick is
 * also predictable.
 */
const withUnit: BannerUnitSource = { units: [new AdMobBannerUnit('banner-unit-1')] };

let ads: FakeMobileAds;
let analytics: FakeAnalytics;
beforeEach(() => {
  ads = new FakeMobileAds();
  analytics = new FakeAnalytics();
  mobileAdsService.use(ads);
  analyticsService.use(analytics);
});
afterEach(() => resetServiceSlots());

describe('BannerSlot', () => {
  // The first case is stopped by the slot itself, before its holder is created. The other three
  // get further and end with an empty candidate list.
  it.each([
    ['the screen shows no banner', screenRecord(false, ['adMobBanner']), withUnit],
    ['the screen lists no banner kind', screenRecord(true, []), withUnit],
    ['the screen lists another kind only', screenRecord(true, ['startioInterstitial']), withUnit],
    ['no banner unit is configured', screenRecord(true, ['adMobBanner']), { units: [] }],
  ])('is an empty 0 x 0 box and creates no ad when %s', (_, config, registry) => {
    render(<BannerSlot config={config} registry={registry} />);
    expect(screen.getByTestId('banner-slot-empty')).toHaveStyle({ width: '0px', height: '0px' });
    expect(screen.queryByTestId('banner-frame')).toBeNull();
    expect(ads.banners).toHaveLength(0);
  });

  it('shows a 320 x 50 box in the frame, with one empty-request banner loaded for the unit', () => {
    render(<BannerSlot config={screenRecord(true, ['adMobBanner'])} registry={withUnit} />);
    const frame = screen.getByTestId('banner-frame');
    expect(frame).toHaveStyle({ borderTopWidth: '0.5px', paddingTop: '8px', paddingBottom: '16px' });
    expect(screen.getByTestId('banner-box')).toHaveStyle({ width: '320px', height: '50px' });
    expect(ads.banners).toHaveLength(1);
    const [banner] = ads.banners;
    expect(banner.options).toMatchObject({ adUnitId: 'banner-unit-1', size: { width: 320, height: 50 }, request: {} });
    // The match above accepts extra fields in request, so the emptiness needs its own check.
    expect(Object.keys(banner.options.request ?? {})).toHaveLength(0);
    expect(banner.loadCount).toBe(1);
    expect(screen.getByTestId('fake-banner-ad-view')).toHaveAttribute('data-ad-unit-id', 'banner-unit-1');
  });

  it('logs each impression and prints one console line for it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<BannerSlot config={screenRecord(true, ['adMobBanner'])} registry={withUnit} />);
    const [banner] = ads.banners;
    // Loading first gives the ad its response info, which is where FakeAdapter in the log line
    // comes from.
    act(() => banner.simulateLoaded());
    act(() => banner.simulateImpression());
    act(() => banner.simulateImpression());
    // Two impressions of the same ad give two events: repeats are not merged.
    expect(analytics.events).toEqual([
      { name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } },
      { name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } },
    ]);
    expect(log.mock.calls).toEqual([
      [`Admob banner imp ${banner.toString()} loaded: FakeAdapter`],
      [`Admob banner imp ${banner.toString()} loaded: FakeAdapter`],
    ]);
    log.mockRestore();
  });

  it('prints "null" as the response detail when the SDK delivered none', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<BannerSlot config={screenRecord(true, ['adMobBanner'])} registry={withUnit} />);
    // No load is simulated beforehand, so the ad has no response detail and the log falls back to
    // the word null.
    act(() => ads.banners[0].simulateImpression());
    expect(log).toHaveBeenCalledWith(`Admob banner imp ${ads.banners[0].toString()} loaded: null`);
    log.mockRestore();
  });

  it('creates a new ad for every slot built and disposes it when the slot leaves', () => {
    // Kept in a constant so that the rerender below passes the very same screen and the effect
    // does not run again.
    const config = screenRecord(true, ['adMobBanner']);
    const first = render(<BannerSlot config={config} registry={withUnit} />);
    const second = render(<BannerSlot config={config} registry={withUnit} />);
    expect(ads.banners).toHaveLength(2);
    first.rerender(<BannerSlot config={config} registry={withUnit} />);
    // Still two: the rerender kept the first slot's ad.
    expect(ads.banners).toHaveLength(2);
    first.unmount();
    second.unmount();
    // Exactly one disposal each, so neither a leaked ad nor a double disposal passes.
    expect(ads.banners.map((banner) => banner.disposeCount)).toEqual([1, 1]);
  });

  it('leaves no live ad behind under StrictMode remounts', () => {
    render(
      <StrictMode>
        <BannerSlot config={screenRecord(true, ['adMobBanner'])} registry={withUnit} />
      </StrictMode>,
    );
    // In development StrictMode runs an effect, cleans it up and runs it again, so an ad is
    // created and dropped before the lasting one. Counting undisposed ads checks that cleanup
    // released the earlier one.
    expect(ads.banners.filter((banner) => !banner.disposed)).toHaveLength(1);
  });
});
