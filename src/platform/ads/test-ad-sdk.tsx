/*
 * Draws pretend banner, interstitial and native ads in the page and answers the app's requests
 * from timers. The SDK object creates the ads and hands itself to them, so they share its
 * settings, its closed-app check and its `later` timer. A banner or native ad goes from `load()`
 * through a delayed answer to a state change and then the owner's callback, while its React view
 * follows the state on its own. An interstitial is handed over already loaded, and showing it
 * mounts a separate React root on the document body.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { FOCUS_RING_CLASS, TOUCH_TARGET_CLASS } from '../../toolkit/accessible-controls';
import { takeSystemBack } from '../../toolkit/system-back';
import { closeAppService } from '../close-app/close-app-service';
import { adBadgeStyle } from './ad-badge-style';
import { AdLoadState, useAdLoadStatus } from './ad-load-state';
import type {
  AdError,
  AdSize,
  AdTestSettings,
  AdapterStatus,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadOptions,
  MobileAds,
  NativeAd,
  NativeAdAssets,
  NativeAdFactory,
  NativeAdOptions,
  ResponseInfo,
} from './types';

/** The one adapter the test SDK reports when the settings name none. */
export const testAdapterName = 'TestAdNetwork';
const defaultAdapters: Record<string, AdapterStatus> = {
  [testAdapterName]: { state: 'ready', description: 'Test ads drawn on the device' },
};

/** Above MUI's modal, snackbar and tooltip layers (1300 to 1500). */
export const interstitialZIndex = 2000;

export const testNativeAdAssets: NativeAdAssets = {
  headline: 'Test Ad: Corvane native ad',
  advertiser: 'Corvane Test Ads',
  body: 'This is a test native ad, drawn on the device without any network.',
  store: 'Test Store',
  price: 'Free',
  callToAction: 'INSTALL',
};

/**
 * Used when the settings make a load fail, whatever the kind of ad. A missing native factory gets
 * its own error with code 0 instead.
 */
const noFill: AdError = { code: 3, message: 'No fill.' };
const showRefused: AdError = { code: 1, message: 'The ad could not be shown.' };
/**
 * Shares code 3 with `noFill`, so the message or the callback it arrives through tells them apart,
 * not the code.
 */
const alreadyUsed: AdError = { code: 3, message: 'The ad has already been shown or disposed.' };

/**
 * Shared by all ad kinds and SDK instances in this module, so the numbers in `toString()` and
 * `test-response-N` depend on the ads made earlier: in a fresh module a banner and then an
 * interstitial get 1 and 2.
 */
let nextAdNumber = 1;

abstract class TestAd {
  readonly number = nextAdNumber++;
  readonly state = new AdLoadState();
  responseInfo: ResponseInfo | null = null;

  protected constructor(readonly adUnitId: string, private readonly kind: string) {}

  /**
   * Has to run before the state turns to 'loaded' and the owner is called, so that both find
   * `responseInfo` set. A failing load skips it, which leaves the value as it was.
   */
  protected fill(): void {
    this.responseInfo = { responseId: `test-response-${this.number}`, responseDetail: testAdapterName };
  }

  get disposed(): boolean {
    return this.state.status === 'disposed';
  }

  /**
   * A load still waiting on its timer is not cancelled here; its callback checks `disposed` when
   * it fires and gives up without calling the owner.
   */
  dispose(): void {
    this.state.set('disposed');
  }

  toString(): string {
    return `${this.kind}#${this.number}(${this.adUnitId})`;
  }
}

class TestBannerAd extends TestAd implements BannerAd {
  readonly size: AdSize;
  private impressionLogged = false;

  constructor(private readonly options: BannerAdOptions, private readonly sdk: TestAdSdk) {
    super(options.adUnitId, 'BannerAd');
    this.size = options.size;
  }

  load(): void {
    // A second call during a load is ignored, so one load gives one answer. An ad that has loaded
    // or failed may load again.
    if (this.disposed || this.state.status === 'loading' || this.sdk.appClosed) return;
    this.state.set('loading');
    this.sdk.later(this.sdk.settings.loadDelayMs ?? 0, () => {
      if (this.disposed) return;
      if (this.sdk.settings.bannerLoad === 'fail') {
        this.state.set('failed');
        this.options.onFailedToLoad?.(this, noFill);
        return;
      }
      this.fill();
      // The state changes before the callback, so an owner that reads or renders the ad inside
      // `onLoaded` already finds it loaded.
      this.state.set('loaded');
      this.options.onLoaded?.(this);
    });
  }

  /** Called by the view once a loaded creative is on screen; one impression per ad. */
  recordImpression(): void {
    // The flag belongs to the ad, not the view, so mounting the view again or reloading the banner
    // reports no second impression.
    if (this.impressionLogged || this.disposed) return;
    this.impressionLogged = true;
    this.options.onImpression?.(this);
  }

  renderView(): ReactNode {
    return <TestBannerView ad={this} />;
  }
}

function TestBannerView({ ad }: { ad: TestBannerAd }) {
  const status = useAdLoadStatus(ad.state);
  // Effects run after React commits, so the creative is in the document when the impression is
  // counted. A banner that loads but is never rendered reports none.
  useEffect(() => {
    if (status === 'loaded') ad.recordImpression();
  }, [ad, status]);
  // The blank and the loaded banner use the same box, so a 320 x 50 ad keeps its place in the
  // layout while loading. With border-box, the border and padding stay inside that size.
  const box = { width: ad.size.width, height: ad.size.height, boxSizing: 'border-box' as const };
  if (status !== 'loaded') return <div style={box} data-ad-status={status} />;
  return (
    <div
      role="img"
      aria-label="Test banner ad"
      data-ad-status={status}
      style={{
        ...box,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px',
        background: 'linear-gradient(90deg, #e8f0fe, #ffffff)',
        border: '1px solid #c6d2e3',
        fontFamily: 'Roboto, Arial, sans-serif',
        color: '#202124',
        overflow: 'hidden',
      }}
    >
      <span style={adBadgeStyle}>
        Test Ad
      </span>
      <span style={{ fontSize: 13 }}>
        This is a {ad.size.width}x{ad.size.height} test banner.
      </span>
    </div>
  );
}

/**
 * There is no `load()` here: `loadInterstitial` waits and picks the outcome first, and constructs
 * the ad only on success. `show()` puts up the layer, and `close()` and `dispose()` both take it
 * down through `removeLayer()`, but only `close()` reports a dismissal.
 */
class TestInterstitialAd extends TestAd implements InterstitialAd {
  fullScreenCallbacks: FullScreenContentCallbacks | undefined;
  private shown = false;
  /**
   * Set only while the ad is on screen. It holds what `show()` changed in the page, so that
   * `removeLayer()` can undo it.
   */
  private layer:
    | { root: Root; container: HTMLElement; returnFocusTo: Element | null; madeInert: Element[]; releaseBack: () => void }
    | undefined;

  constructor(adUnitId: string, private readonly sdk: TestAdSdk) {
    super(adUnitId, 'InterstitialAd');
    this.fill();
    this.state.set('loaded');
  }

  async show(): Promise<void> {
    // In a closed app the promise resolves with no callback, and the ad does not count as shown.
    if (this.sdk.appClosed) return;
    // Each interstitial shows at most once, like the real SDK's.
    const refusal = this.disposed || this.shown ? alreadyUsed : this.sdk.settings.interstitialShow === 'fail' ? showRefused : undefined;
    // A refused attempt uses up the ad too: with `interstitialShow: 'fail'` the first call reports
    // `showRefused` and a second one reports `alreadyUsed`.
    this.shown = true;
    if (refusal) {
      this.sdk.later(0, () => this.fullScreenCallbacks?.onFailedToShow?.(this, refusal));
      return;
    }
    const container = document.createElement('div');
    container.setAttribute('data-test-interstitial', this.toString());
    document.body.appendChild(container);
    const root = createRoot(container);
    // Focus moves to the Close control and stays in the ad, as the app below is out of reach
    // while it shows; it goes back where it was when the ad leaves.
    const madeInert = [...document.body.children].filter((element) => element !== container && !element.hasAttribute('inert'));
    // Elements that were inert beforehand are not in the list, so closing the ad leaves them
    // inert.
    for (const element of madeInert) element.setAttribute('inert', '');
    // On a phone the ad is a screen of its own, and back closes it as "Close" does: the page
    // under it is not the back button's while it shows.
    const releaseBack = takeSystemBack(() => this.close());
    this.layer = { root, container, returnFocusTo: document.activeElement, madeInert, releaseBack };
    // Rendering is only scheduled here, so `show()` can resolve before the ad is visible;
    // `onShowed` comes from the layer's effect.
    root.render(<InterstitialLayer ad={this} onClose={() => this.close()} />);
  }

  /** Called by the layer once it is on screen. */
  onLayerShown(): void {
    this.fullScreenCallbacks?.onShowed?.(this);
    this.fullScreenCallbacks?.onImpression?.(this);
  }

  /**
   * Tells whether there was a layer to remove, which makes a repeated close or dispose do nothing
   * here.
   */
  private removeLayer(): boolean {
    if (!this.layer) return false;
    const { root, container, returnFocusTo, madeInert, releaseBack } = this.layer;
    // Cleared before the teardown, so a call that comes back in during it finds no layer.
    this.layer = undefined;
    releaseBack();
    root.unmount();
    container.remove();
    // Has to come before the focus call, since an element inside an inert subtree cannot take
    // focus.
    for (const element of madeInert) element.removeAttribute('inert');
    // The page may have changed under the ad, so an element no longer in the document is skipped.
    if (returnFocusTo instanceof HTMLElement && returnFocusTo.isConnected) returnFocusTo.focus();
    return true;
  }

  /**
   * The Close button, Escape and system back all end here. The page is restored before
   * `onDismissed` runs, and the ad's state stays 'loaded' until the owner disposes it.
   */
  private close(): void {
    if (this.removeLayer()) this.fullScreenCallbacks?.onDismissed?.(this);
  }

  override dispose(): void {
    // Disposing an ad that is on screen takes it away without a dismissal: the owner asked for it.
    this.removeLayer();
    super.dispose();
  }

  renderView(): ReactNode {
    return null;
  }
}

function InterstitialLayer({ ad, onClose }: { ad: TestInterstitialAd; onClose: () => void }) {
  const closeButton = useRef<HTMLButtonElement>(null);
  // Keeps the report to one per mounted layer even when the effect runs again, as it does in
  // React's development Strict Mode.
  const reported = useRef(false);
  useEffect(() => {
    closeButton.current?.focus();
    if (reported.current) return;
    reported.current = true;
    ad.onLayerShown();
  }, [ad]);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Test interstitial ad"
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        // The ad's own: the app's back handling must not also act on this press.
        event.preventDefault();
        // React listens at the root container, so this stops the native event from bubbling on to
        // `body`, `document` and `window`.
        event.stopPropagation();
        onClose();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: interstitialZIndex,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: 'linear-gradient(160deg, #1a73e8, #0b3d91)',
        color: '#fff',
        fontFamily: 'Roboto, Arial, sans-serif',
        textAlign: 'center',
        padding: 24,
      }}
    >
      <button
        ref={closeButton}
        type="button"
        className={`${TOUCH_TARGET_CLASS} ${FOCUS_RING_CLASS}`}
        aria-label="Close"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
          right: 12,
          width: 40,
          height: 40,
          borderRadius: 20,
          border: 'none',
          background: 'rgba(0,0,0,0.5)',
          color: '#fff',
          fontSize: 24,
          lineHeight: '40px',
          cursor: 'pointer',
        }}
      >
        <span aria-hidden="true">×</span>
      </button>
      <span style={{ ...adBadgeStyle, fontSize: 12, padding: '2px 6px' }}>Test Ad</span>
      <h2 style={{ margin: 0, fontSize: 24 }}>Test interstitial</h2>
      <p style={{ margin: 0, fontSize: 16, maxWidth: 320 }}>This is a full-screen test ad. Close it to go on.</p>
    </div>
  );
}

class TestNativeAd extends TestAd implements NativeAd {
  readonly factoryId: string;
  readonly customOptions: Readonly<Record<string, unknown>>;

  constructor(private readonly options: NativeAdOptions, private readonly sdk: TestAdSdk) {
    super(options.adUnitId, 'NativeAd');
    this.factoryId = options.factoryId;
    this.customOptions = options.customOptions;
  }

  load(): void {
    if (this.disposed || this.state.status === 'loading' || this.sdk.appClosed) return;
    this.state.set('loading');
    this.sdk.later(this.sdk.settings.loadDelayMs ?? 0, () => {
      if (this.disposed) return;
      // Looked up when the answer is due, not when `load()` is called: with a 100 ms delay, a
      // factory registered after 50 ms still counts. A missing factory takes precedence over the
      // `nativeLoad` setting.
      const factoryMissing = !this.sdk.nativeAdFactory(this.factoryId);
      if (factoryMissing || this.sdk.settings.nativeLoad === 'fail') {
        this.state.set('failed');
        this.options.onFailedToLoad(
          this,
          factoryMissing ? { code: 0, message: `No native ad factory registered under "${this.factoryId}".` } : noFill,
        );
        return;
      }
      this.fill();
      this.state.set('loaded');
      this.options.onLoaded(this);
    });
  }

  renderView(): ReactNode {
    return <TestNativeView ad={this} factory={this.sdk.nativeAdFactory(this.factoryId)} />;
  }
}

function TestNativeView({ ad, factory }: { ad: TestNativeAd; factory: NativeAdFactory | undefined }) {
  const status = useAdLoadStatus(ad.state);
  if (status !== 'loaded' || !factory) return null;
  // The factory is called as a plain function after an early return, so it must not call hooks
  // itself: they would join this component's hooks and change their order between renders.
  return <>{factory(testNativeAdAssets, ad.customOptions)}</>;
}

/**
 * Our test-ad SDK: serves test creatives drawn on the device, with no network. Its settings
 * make it misbehave for tests (see `AdTestSettings`).
 */
export class TestAdSdk implements MobileAds {
  private readonly factories = new Map<string, NativeAdFactory>();

  /**
   * `isAppClosed` tells when the app has been closed: from then on the SDK loads and shows
   * nothing and answers nothing still pending, as a closed app's SDK would.
   */
  constructor(
    readonly settings: AdTestSettings = {},
    private readonly isAppClosed: () => boolean = () => closeAppService.get().closed,
  ) {}

  get appClosed(): boolean {
    return this.isAppClosed();
  }

  initialize(): Promise<InitializationStatus> {
    const { start = 'answer', startDelayMs = 0 } = this.settings;
    if (start === 'never') return new Promise(() => {});
    return new Promise((resolve, reject) => {
      // If the app closes during the wait, `later` drops the answer and the promise stays pending,
      // as with `start: 'never'`.
      this.later(startDelayMs, () => {
        if (start === 'error') reject(new Error('Test ads: the SDK start failed.'));
        else resolve({ adapterStatuses: new Map(Object.entries(this.settings.adapters ?? defaultAdapters)) });
      });
    });
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new TestBannerAd(options, this);
  }

  loadInterstitial(options: InterstitialLoadOptions): void {
    if (this.appClosed) return;
    // Nothing is returned to the caller, so a request cannot be withdrawn; an interstitial that
    // arrives is the caller's to show or dispose.
    this.later(this.settings.loadDelayMs ?? 0, () => {
      if (this.settings.interstitialLoad === 'fail') options.onFailedToLoad(noFill);
      else options.onLoaded(new TestInterstitialAd(options.adUnitId, this));
    });
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    return new TestNativeAd(options, this);
  }

  /**
   * Registering an id again replaces its factory, and a native ad picks up the new one the next
   * time `renderView()` is called.
   */
  registerNativeAdFactory(id: string, factory: NativeAdFactory): void {
    this.factories.set(id, factory);
  }

  nativeAdFactory(id: string): NativeAdFactory | undefined {
    return this.factories.get(id);
  }

  /** SDK answers always come later, as events of the loop, never inside the caller's call. */
  later(delayMs: number, action: () => void): void {
    // The closed check is made when the timer fires, so an answer requested before the app closed
    // is dropped too.
    setTimeout(() => {
      if (!this.appClosed) action();
    }, delayMs);
  }
}
