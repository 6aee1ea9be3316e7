/*
 * Checks the lazily created singletons that hold the ad units, and the hook for further networks.
 * They live in static fields shared by the tests, so each is reset after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenConfig } from '../config/screen-config';
import { AdNetworkStarter, BannerAdRegistry, NativeAdRegistry } from './ad-registries';

afterEach(() => {
  BannerAdRegistry.resetForTest();
  NativeAdRegistry.resetForTest();
  AdNetworkStarter.resetForTest();
});

describe('ad registries', () => {
  it('are single instances, empty at creation, until reset', () => {
    const banners = BannerAdRegistry.instance;
    expect(BannerAdRegistry.instance).toBe(banners);
    expect(NativeAdRegistry.instance).toBe(NativeAdRegistry.instance);
    expect([banners.units, NativeAdRegistry.instance.units]).toEqual([[], []]);
    BannerAdRegistry.resetForTest();
    // toBe compares identity, so this proves a new object and not merely an emptied one.
    expect(BannerAdRegistry.instance).not.toBe(banners);
  });

  it('never takes a navigation over', () => {
    const proceed = vi.fn();
    // The cast allows a one-field target, which suffices because the registry reads nothing from
    // it.
    const target = { interstitialAdKinds: ['adMobInterstitial'] } as unknown as ScreenConfig;
    expect(BannerAdRegistry.instance.handleNavigation(target, proceed)).toBe(false);
    BannerAdRegistry.instance.onNavigated(target);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('starting further ad networks completes without a value', async () => {
    await expect(AdNetworkStarter.instance.start()).resolves.toBeUndefined();
  });
});
