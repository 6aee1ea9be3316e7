/*
 * Builds one AdMob unit each for banners, interstitials and native ads from the deployment's ids.
 * Each list is built on its first read, and later readers get the same unit objects.
 */
import { AdMobBannerUnit, AdMobInterstitialUnit, AdMobNativeUnit } from '../../ads/ad-units';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../ad-unit';
import { deployment } from '../deployment';
import { memoised } from '../memoised';

export const bannerAdUnits = memoised((): readonly BannerAdUnit[] => [new AdMobBannerUnit(deployment.adMobBannerUnitId)]);

export const interstitialAdUnits = memoised((): readonly InterstitialAdUnit[] => [
  new AdMobInterstitialUnit(deployment.adMobInterstitialUnitId),
]);

export const nativeAdUnits = memoised((): readonly NativeAdUnit[] => [new AdMobNativeUnit(deployment.adMobNativeUnitId)]);
