import { serviceSlot } from '../service-slot';
import { corvaneNativeAdFactory, corvaneNativeAdFactoryId } from './corvane-native-ad-factory';
import { readAdTestSettings } from './test-ad-settings';
import { TestAdSdk } from './test-ad-sdk';
import type { MobileAds } from './types';

/**
 * The browser's ads SDK. The native-ad factory belongs to the platform side, not to the app, so
 * it is registered here as the SDK is created.
 */
export function createBrowserMobileAds(): MobileAds {
  const sdk = new TestAdSdk(readAdTestSettings());
  sdk.registerNativeAdFactory(corvaneNativeAdFactoryId, corvaneNativeAdFactory);
  return sdk;
}

export const mobileAdsService = serviceSlot<MobileAds>(createBrowserMobileAds);
