import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../config/ad-unit';
import { analyticsService } from '../platform/analytics/analytics-service';
import { mobileAdsService } from '../platform/ads/mobile-ads-service';
import { emptyAdRequest, type AdError, type InterstitialAd, type LoadAdError } from '../platform/ads/types';
import { EventService } from '../telemetry/event-service';
import { AdSdkInitializer } from './ad-sdk-initializer';

/**
 * What a banner unit knows of the banner registry that holds it. The registry holds the units,
 * so the units name it by its shape rather than import it.
 */
export interface BannerUnitRegistry {
  readonly units: readonly AdMobBannerUnit[];
}

/**
 * What an interstitial unit knows of the interstitial manager that runs it: the navigation held
 * back while its ad is on screen.
 */
export interface InterstitialUnitManager {
  onDone: (() => void) | undefined;
}

/** A member that start-up sets once before anything reads it; reading it earlier is a fault. */
function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} has not been set`);
  return value;
}

export class AdMobBannerUnit extends BannerAdUnit {
  private assignedRegistry: BannerUnitRegistry | undefined;

  constructor(readonly adUnitId: string) {
    super();
  }

  /** The registry that holds this unit; set by the service start-up. */
  get registry(): BannerUnitRegistry {
    return required(this.assignedRegistry, 'AdMobBannerUnit.registry');
  }

  set registry(registry: BannerUnitRegistry) {
    this.assignedRegistry = registry;
  }

  initialize(): Promise<boolean> {
    return AdSdkInitializer.initializeSdk();
  }
}

/**
 * One interstitial source, kept loaded in the background. It cycles idle → loading → loaded →
 * asked to show → dismissed or failed to show → loading; a failed load leaves it idle until the
 * manager asks it to load again.
 */
export class AdMobInterstitialUnit extends InterstitialAdUnit {
  /** An ad has loaded and has not been asked to show yet. */
  loaded = false;
  /** A load request is under way. */
  loading = false;
  /** The loaded ad, kept until it is dismissed or fails to show. */
  heldAd: InterstitialAd | undefined;
  private attachedManager: InterstitialUnitManager | undefined;

  constructor(readonly adUnitId: string) {
    super();
  }

  get manager(): InterstitialUnitManager {
    return required(this.attachedManager, 'AdMobInterstitialUnit.manager');
  }

  initialize(): Promise<boolean> {
    return AdSdkInitializer.initializeSdk();
  }

  attachManager(manager: InterstitialUnitManager): void {
    this.attachedManager = manager;
    this.loadInterstitial();
  }

  loadInterstitial(): void {
    this.loading = true;
    this.loaded = false;
    mobileAdsService.get().loadInterstitial({
      adUnitId: this.adUnitId,
      request: emptyAdRequest,
      onLoaded: (ad) => this.onInterstitialLoaded(ad),
      onFailedToLoad: (error) => this.onInterstitialLoadFailed(error),
    });
  }

  onInterstitialLoaded(ad: InterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.heldAd = ad;
    ad.fullScreenCallbacks = {
      onDismissed: (shown) => this.onInterstitialDismissed(shown),
      onFailedToShow: (shown, error) => this.onInterstitialShowFailed(shown, error),
      onImpression: (shown) => this.onInterstitialImpression(shown),
    };
  }

  /** Nothing is retried here: the next navigation that could show an ad starts a new load. */
  onInterstitialLoadFailed(_error: LoadAdError): void {
    this.loaded = false;
    this.loading = false;
  }

  showInterstitial(): void {
    if (!this.loaded || this.heldAd === undefined) return;
    this.loaded = false;
    void this.heldAd.show();
  }

  onInterstitialDismissed(ad: InterstitialAd): void {
    this.finishShow(ad);
  }

  /** The held-back navigation must not wait for an ad that will never be seen. */
  onInterstitialShowFailed(ad: InterstitialAd, _error: AdError): void {
    this.finishShow(ad);
  }

  onInterstitialImpression(ad: InterstitialAd): void {
    analyticsService.get().logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    startImpressionReport();
    console.log(
      'Admob interstitial imp ' + ad.toString() + ' loaded: ' + (ad.responseInfo?.responseDetail ?? 'null'),
    );
  }

  private finishShow(ad: InterstitialAd): void {
    const manager = this.manager;
    const heldBackNavigation = manager.onDone;
    manager.onDone = undefined;
    try {
      // Cleared before it runs, so a navigation that throws is still not resumed twice.
      heldBackNavigation?.();
    } finally {
      // Even when the navigation fails, the shown ad is released and the next one requested.
      ad.dispose();
      this.heldAd = undefined;
      this.loadInterstitial();
    }
  }
}

/**
 * Not waited for: the report handles its own failures. A missing event service is a wiring
 * fault; it is left to surface as an uncaught error without holding up the impression's log.
 */
function startImpressionReport(): void {
  void Promise.resolve().then(() => {
    const events = EventService.instance;
    if (events === undefined) throw new Error('Interstitial impression before the event service started');
    return events.reportImpression();
  });
}

export class AdMobNativeUnit extends NativeAdUnit {
  constructor(readonly adUnitId: string) {
    super();
  }

  initialize(): Promise<boolean> {
    return AdSdkInitializer.initializeSdk();
  }
}
