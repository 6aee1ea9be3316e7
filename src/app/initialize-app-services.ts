import { AdNetworkStarter, BannerAdRegistry, NativeAdRegistry } from '../ads/ad-registries';
import { AdMobBannerUnit, AdMobInterstitialUnit, AdMobNativeUnit } from '../ads/ad-units';
import type { AdUnit } from '../config/ad-unit';
import { InterstitialAdManager } from '../ads/interstitial-ad-manager';
import type { AppConfiguration } from '../config/app-configuration';
import { navigationService } from '../navigation/navigation-service';
import { deviceInfoService } from '../platform/device-info/device-info-service';
import { trackingAuthorizationService } from '../platform/tracking/tracking-authorization-service';
import { EventService, startEventService } from '../telemetry/event-service';

/** The ads SDK does not run on older Android releases. */
const minimumAdsAndroidSdkLevel = 20;

/** The lists are typed loosely by the configuration; a unit of another kind is a build fault. */
function ofKind<T extends AdUnit>(unit: AdUnit, kind: abstract new (...args: never[]) => T, list: string): T {
  if (!(unit instanceof kind)) {
    throw new TypeError(`${list} holds a ${unit.constructor.name}, expected a ${kind.name}`);
  }
  return unit;
}

/**
 * Brings up the services that the root view relies on: the interstitial rotation, the event
 * service's pings, the platform gates for ads, the ads SDK and the ad registries, and registers
 * the ad handlers for navigations. A failing device-information or tracking request rejects and
 * leaves the later steps undone.
 */
export async function initializeAppServices(configuration: AppConfiguration): Promise<void> {
  const manager = new InterstitialAdManager();
  startEventService(new EventService(), manager, configuration.eventServiceSettings);

  const { nativeAdUnits, bannerAdUnits, interstitialAdUnits } = configuration;
  const { os, androidSdkLevel } = await deviceInfoService.get().getDeviceInfo();
  if (os === 'android' && androidSdkLevel !== undefined && androidSdkLevel < minimumAdsAndroidSdkLevel) return;
  const anyAdUnit = nativeAdUnits.length > 0 || interstitialAdUnits.length > 0 || bannerAdUnits.length > 0;
  if (os === 'ios' && anyAdUnit) {
    // Asked before any ad code runs; the answer itself changes nothing here.
    await trackingAuthorizationService.get().requestTrackingAuthorization();
  }

  const adUnits: AdUnit[] = [...nativeAdUnits, ...bannerAdUnits, ...interstitialAdUnits];
  if (adUnits.length > 0) void AdNetworkStarter.instance.start();
  // The SDK start always answers true, so in practice only the first unit starts it.
  for (const unit of adUnits) {
    if (await unit.initialize()) break;
  }

  if (nativeAdUnits.length > 0) {
    const registry = NativeAdRegistry.instance;
    for (const unit of nativeAdUnits) registry.units.push(ofKind(unit, AdMobNativeUnit, 'nativeAdUnits'));
  }

  const handlers = navigationService().handlers;
  if (interstitialAdUnits.length > 0) {
    for (const unit of interstitialAdUnits) {
      manager.units.push(ofKind(unit, AdMobInterstitialUnit, 'interstitialAdUnits'));
    }
    handlers.push(manager);
    manager.setMinIntervalMs(configuration.interstitialDelay);
    manager.started = true;
    manager.registerInterstitialUnits();
  }

  if (bannerAdUnits.length > 0) {
    const registry = BannerAdRegistry.instance;
    for (const unit of bannerAdUnits) registry.units.push(ofKind(unit, AdMobBannerUnit, 'bannerAdUnits'));
    handlers.push(registry);
    for (const unit of registry.units) unit.registry = registry;
  }
}
