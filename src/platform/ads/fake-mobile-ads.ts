/*
 * Stands in for the ads SDK in tests, without network or real creatives. The SDK object hands out
 * banners, native ads and interstitial requests, keeps each in a list, and passes itself along so
 * that they can consult its script. A scripted outcome is answered on a microtask; with 'manual'
 * nothing happens until the test calls a simulate or answer method on the recorded object. Both
 * ways run the same methods, which update the ad's status first and then call the app's callbacks.
 */
import { createElement, type ReactNode } from 'react';
import { AdLoadState, useAdLoadStatus } from './ad-load-state';
import type {
  AdError,
  AdSize,
  AdapterStatus,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadOptions,
  LoadAdError,
  MobileAds,
  NativeAd,
  NativeAdFactory,
  NativeAdOptions,
  ResponseInfo,
} from './types';

const fakeLoadError: LoadAdError = { code: 3, message: 'No fill.' };
const fakeShowError: AdError = { code: 1, message: 'Show failed.' };
const fakeResponse: ResponseInfo = { responseId: 'fake-response', responseDetail: 'FakeAdapter' };

/** Shows a fake ad's unit id and status, so component tests can find it. */
function FakeAdViewContent({ ad, kind }: { ad: FakeBannerAd | FakeNativeAd; kind: string }) {
  // Subscribes to the ad's own state, so the markup follows a simulated answer without the test
  // rendering again.
  const status = useAdLoadStatus(ad.state);
  return createElement('div', {
    'data-testid': `fake-${kind}-ad-view`,
    'data-ad-unit-id': ad.adUnitId,
    'data-ad-status': status,
  });
}

/**
 * Common part of the fake ads: the observable status, the response info and a count of disposals.
 * The number comes from one counter shared by all kinds, so a banner followed by a native ad read
 * "FakeBannerAd#1(…)" and "FakeNativeAd#2(…)".
 */
abstract class FakeAd {
  readonly state = new AdLoadState();
  responseInfo: ResponseInfo | null = null;
  disposeCount = 0;

  protected constructor(readonly adUnitId: string, private readonly kind: string, private readonly number: number) {}

  get disposed(): boolean {
    return this.disposeCount > 0;
  }

  /**
   * Counts each call, so a test can tell one disposal from two, while the status changes only the
   * first time. 'disposed' is final: AdLoadState ignores whatever is set after it.
   */
  dispose(): void {
    this.disposeCount += 1;
    this.state.set('disposed');
  }

  toString(): string {
    return `Fake${this.kind}#${this.number}(${this.adUnitId})`;
  }
}

export class FakeBannerAd extends FakeAd implements BannerAd {
  loadCount = 0;
  readonly size: AdSize;

  constructor(readonly options: BannerAdOptions, number: number, private readonly owner: FakeMobileAds) {
    super(options.adUnitId, 'BannerAd', number);
    this.size = options.size;
  }

  load(): void {
    this.loadCount += 1;
    this.state.set('loading');
    // The outcome is read from the script at this moment; changing the script afterwards affects
    // only later loads.
    this.owner.answerLater(this.owner.script.bannerLoad, () => this.simulateLoaded(), () => this.simulateFailedToLoad());
  }

  simulateLoaded(responseInfo: ResponseInfo | null = fakeResponse): void {
    this.responseInfo = responseInfo;
    this.state.set('loaded');
    // Runs after the response info and status are in place, so the callback sees a finished ad. It
    // is called even on a disposed ad, whose status then stays 'disposed'.
    this.options.onLoaded?.(this);
  }

  simulateFailedToLoad(error: LoadAdError = fakeLoadError): void {
    this.state.set('failed');
    this.options.onFailedToLoad?.(this, error);
  }

  simulateImpression(): void {
    this.options.onImpression?.(this);
  }

  renderView(): ReactNode {
    return createElement(FakeAdViewContent, { ad: this, kind: 'banner' });
  }
}

export class FakeInterstitialAd extends FakeAd implements InterstitialAd {
  /**
   * Set by whoever receives the loaded ad, hence after construction; until then the simulate
   * methods call nobody.
   */
  fullScreenCallbacks: FullScreenContentCallbacks | undefined;
  showCount = 0;

  constructor(adUnitId: string, number: number, private readonly owner: FakeMobileAds) {
    super(adUnitId, 'InterstitialAd', number);
  }

  async show(): Promise<void> {
    this.showCount += 1;
    // Taken before the wait below, so a script changed in between does not alter a show already
    // under way.
    const outcome = this.owner.script.interstitialShow;
    if (outcome === 'manual') return;
    // Puts the callbacks behind the caller's synchronous code. They still run before the returned
    // promise resolves, so awaiting show() is enough to see them.
    await Promise.resolve();
    if (outcome === 'fail') this.simulateFailedToShow();
    else {
      // Reports showed as well, so the whole sequence is showed, impression, dismissed.
      this.simulateImpression();
      this.simulateDismissed();
    }
  }

  simulateShowed(): void {
    this.fullScreenCallbacks?.onShowed?.(this);
  }

  /** The SDK's on-screen sequence: showed, then impression. */
  simulateImpression(): void {
    this.simulateShowed();
    this.fullScreenCallbacks?.onImpression?.(this);
  }

  simulateDismissed(): void {
    this.fullScreenCallbacks?.onDismissed?.(this);
  }

  simulateFailedToShow(error: AdError = fakeShowError): void {
    this.fullScreenCallbacks?.onFailedToShow?.(this, error);
  }

  renderView(): ReactNode {
    return null;
  }
}

/**
 * One recorded call to load an interstitial. The ad exists only once the request is answered with
 * success; it takes over the request's number, so numbers follow the order of requests, not of
 * answers.
 */
export class FakeInterstitialRequest {
  answered = false;
  ad: FakeInterstitialAd | undefined;

  constructor(readonly options: InterstitialLoadOptions, private readonly number: number, private readonly owner: FakeMobileAds) {}

  answerLoaded(responseInfo: ResponseInfo | null = fakeResponse): FakeInterstitialAd {
    this.answered = true;
    const ad = new FakeInterstitialAd(this.options.adUnitId, this.number, this.owner);
    ad.responseInfo = responseInfo;
    ad.state.set('loaded');
    // Stored before the callback, so code running inside onLoaded can already find the ad on the
    // request.
    this.ad = ad;
    this.options.onLoaded(ad);
    return ad;
  }

  answerFailed(error: LoadAdError = fakeLoadError): void {
    this.answered = true;
    this.options.onFailedToLoad(error);
  }
}

export class FakeNativeAd extends FakeAd implements NativeAd {
  loadCount = 0;
  readonly factoryId: string;
  readonly customOptions: Readonly<Record<string, unknown>>;

  constructor(readonly options: NativeAdOptions, number: number, private readonly owner: FakeMobileAds) {
    super(options.adUnitId, 'NativeAd', number);
    this.factoryId = options.factoryId;
    this.customOptions = options.customOptions;
  }

  load(): void {
    this.loadCount += 1;
    this.state.set('loading');
    this.owner.answerLater(this.owner.script.nativeLoad, () => this.simulateLoaded(), () => this.simulateFailedToLoad());
  }

  simulateLoaded(responseInfo: ResponseInfo | null = fakeResponse): void {
    this.responseInfo = responseInfo;
    this.state.set('loaded');
    this.options.onLoaded(this);
  }

  simulateFailedToLoad(error: LoadAdError = fakeLoadError): void {
    this.state.set('failed');
    this.options.onFailedToLoad(this, error);
  }

  renderView(): ReactNode {
    // Returns an element instead of calling the function, so its hook runs in a component of its
    // own. The registered factory plays no part in what is drawn.
    return createElement(FakeAdViewContent, { ad: this, kind: 'native' });
  }
}

/** 'manual': the test answers through the recorded object; otherwise answered on a microtask. */
export type FakeLoadOutcome = 'manual' | 'loaded' | 'failed';
export type FakeShowOutcome = 'manual' | 'impressionThenDismiss' | 'fail';

export interface FakeAdsScript {
  /** 'answer' resolves after `startDelayMs` (0: on a timer of 0 ms, so fake timers control it). */
  start: 'answer' | 'never' | 'error';
  /**
   * Used by 'answer' and 'error' alike; 'never' sets no timer.
   */
  startDelayMs: number;
  adapters: ReadonlyMap<string, AdapterStatus>;
  bannerLoad: FakeLoadOutcome;
  interstitialLoad: FakeLoadOutcome;
  interstitialShow: FakeShowOutcome;
  nativeLoad: FakeLoadOutcome;
}

/** In-memory ads SDK for tests: records every call; outcomes are scripted or answered by hand. */
export class FakeMobileAds implements MobileAds {
  /**
   * Only the reference is read-only: a test may change a field between calls, and the next call
   * follows it.
   */
  readonly script: FakeAdsScript = {
    start: 'answer',
    startDelayMs: 0,
    adapters: new Map(),
    bannerLoad: 'manual',
    interstitialLoad: 'manual',
    interstitialShow: 'manual',
    nativeLoad: 'manual',
  };
  initializeCount = 0;
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialRequests: FakeInterstitialRequest[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  readonly factories = new Map<string, NativeAdFactory>();
  private adNumber = 0;

  constructor(script: Partial<FakeAdsScript> = {}) {
    // Fields left out keep the defaults above, so `{ bannerLoad: 'loaded' }` leaves the other
    // loads manual.
    Object.assign(this.script, script);
  }

  initialize(): Promise<InitializationStatus> {
    this.initializeCount += 1;
    const { start, startDelayMs, adapters } = this.script;
    if (start === 'never') return new Promise(() => {});
    return new Promise((resolve, reject) => {
      // Unlike the loads, the start is answered on a timer, even with a delay of 0, so flushing
      // microtasks alone does not finish it.
      setTimeout(() => {
        if (start === 'error') reject(new Error('Fake ads: start failed.'));
        else resolve({ adapterStatuses: new Map(adapters) });
      }, startDelayMs);
    });
  }

  createBanner(options: BannerAdOptions): FakeBannerAd {
    const banner = new FakeBannerAd(options, ++this.adNumber, this);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(options: InterstitialLoadOptions): void {
    const request = new FakeInterstitialRequest(options, ++this.adNumber, this);
    // Recorded before any answer, so the request can be found by the time a callback runs.
    this.interstitialRequests.push(request);
    this.answerLater(this.script.interstitialLoad, () => request.answerLoaded(), () => request.answerFailed());
  }

  createNativeAd(options: NativeAdOptions): FakeNativeAd {
    const ad = new FakeNativeAd(options, ++this.adNumber, this);
    this.nativeAds.push(ad);
    return ad;
  }

  registerNativeAdFactory(id: string, factory: NativeAdFactory): void {
    this.factories.set(id, factory);
  }

  /** The newest interstitial request, for tests that answer by hand. */
  get lastInterstitialRequest(): FakeInterstitialRequest | undefined {
    return this.interstitialRequests.at(-1);
  }

  answerLater(outcome: FakeLoadOutcome, loaded: () => void, failed: () => void): void {
    if (outcome === 'manual') return;
    // A microtask rather than a direct call, so a load never answers inside the caller's own call.
    void Promise.resolve().then(outcome === 'loaded' ? loaded : failed);
  }
}
