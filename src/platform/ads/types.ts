import type { ReactNode } from 'react';

/**
 * The mobile-ads SDK as the app uses it: start with adapter statuses, 320 x 50 banners,
 * interstitials with full-screen callbacks, native ads drawn by a registered factory.
 *
 * Load and show outcomes always arrive through callbacks, never as rejected promises, so a
 * caller that fires a load and forgets it cannot leak an unhandled rejection.
 */
export interface MobileAds {
  /** Starts the SDK. May answer late, never, or reject (see `AdTestSettings`). */
  initialize(): Promise<InitializationStatus>;
  /** A banner that does nothing until `load()` is called. */
  createBanner(options: BannerAdOptions): BannerAd;
  /** Requests an interstitial; the answer arrives through `onLoaded` or `onFailedToLoad`. */
  loadInterstitial(options: InterstitialLoadOptions): void;
  /** A native ad that does nothing until `load()` is called. */
  createNativeAd(options: NativeAdOptions): NativeAd;
  /** Registers the platform-side factory that draws native ads created with `factoryId` = `id`. */
  registerNativeAdFactory(id: string, factory: NativeAdFactory): void;
}

export type AdapterState = 'notReady' | 'ready';

export interface AdapterStatus {
  readonly state: AdapterState;
  /** The adapter's status text. */
  readonly description: string;
}

export interface InitializationStatus {
  /** Adapter name → status, in the SDK's order. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

/** Targeting values of an ad request. The app only ever sends `emptyAdRequest`. */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly contentUrl?: string;
}

export const emptyAdRequest: AdRequest = Object.freeze({});

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const bannerAdSize: AdSize = Object.freeze({ width: 320, height: 50 });

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export type LoadAdError = AdError;

/** What the SDK tells about the response that filled an ad. */
export interface ResponseInfo {
  readonly responseId: string | null;
  /** The response detail that impression diagnostics print ("... loaded: " + detail). */
  readonly responseDetail: string | null;
}

/** Common to every ad object. `toString()` is the ad's text form used in diagnostics. */
export interface Ad {
  readonly adUnitId: string;
  /** Present once the ad has loaded; null before, or when the SDK delivered none. */
  readonly responseInfo: ResponseInfo | null;
  /** Releases the ad. Callbacks stop; a view of it goes blank. Safe to call twice. */
  dispose(): void;
  toString(): string;
}

/** An ad that an `AdView` can put on screen. */
export interface ViewableAd extends Ad {
  /** The SDK's view of this ad; it follows the ad's own state (blank until loaded). */
  renderView(): ReactNode;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request?: AdRequest;
  readonly onImpression?: (ad: BannerAd) => void;
  readonly onLoaded?: (ad: BannerAd) => void;
  readonly onFailedToLoad?: (ad: BannerAd, error: LoadAdError) => void;
}

export interface BannerAd extends ViewableAd {
  readonly size: AdSize;
  /** Starts loading; the outcome arrives through the options' callbacks. */
  load(): void;
}

export interface InterstitialLoadOptions {
  readonly adUnitId: string;
  readonly request?: AdRequest;
  readonly onLoaded: (ad: InterstitialAd) => void;
  readonly onFailedToLoad: (error: LoadAdError) => void;
}

export interface FullScreenContentCallbacks {
  /** The ad is on screen (the app does not rely on it). */
  readonly onShowed?: (ad: InterstitialAd) => void;
  readonly onImpression?: (ad: InterstitialAd) => void;
  readonly onDismissed?: (ad: InterstitialAd) => void;
  readonly onFailedToShow?: (ad: InterstitialAd, error: AdError) => void;
}

export interface InterstitialAd extends Ad {
  /** Read when the SDK calls back, so it may be set any time before `show()`. */
  fullScreenCallbacks: FullScreenContentCallbacks | undefined;
  /**
   * Asks the SDK to show the ad full-screen. Resolves once the request is handed over; a failure
   * arrives through `onFailedToShow`, never as a rejection.
   */
  show(): Promise<void>;
}

export interface NativeAdOptions {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly customOptions: Readonly<Record<string, unknown>>;
  readonly request?: AdRequest;
  readonly onLoaded: (ad: NativeAd) => void;
  readonly onFailedToLoad: (ad: NativeAd, error: LoadAdError) => void;
}

export interface NativeAd extends ViewableAd {
  readonly factoryId: string;
  readonly customOptions: Readonly<Record<string, unknown>>;
  /** Starts loading; the outcome arrives through the options' callbacks. */
  load(): void;
}

/** The assets of a loaded native ad that a factory lays out. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
}

/** Draws a loaded native ad with the custom options the app passed when it created the ad. */
export type NativeAdFactory = (
  assets: NativeAdAssets,
  customOptions: Readonly<Record<string, unknown>>,
) => ReactNode;

/**
 * Switches of the test-ad SDK, so tests can make it misbehave. In the browser they come from
 * `localStorage['testAds']` (JSON), read once when the SDK is created.
 */
export interface AdTestSettings {
  /** How the start answers: with the adapter statuses (default), never, or with an error. */
  readonly start?: 'answer' | 'never' | 'error';
  /** Delay before the start answers or fails, in ms. */
  readonly startDelayMs?: number;
  /** Adapter name → status that the start answers with, replacing the default adapter. */
  readonly adapters?: Readonly<Record<string, AdapterStatus>>;
  /** Delay before any load answers, in ms. */
  readonly loadDelayMs?: number;
  readonly bannerLoad?: 'succeed' | 'fail';
  readonly interstitialLoad?: 'succeed' | 'fail';
  readonly interstitialShow?: 'succeed' | 'fail';
  readonly nativeLoad?: 'succeed' | 'fail';
}
