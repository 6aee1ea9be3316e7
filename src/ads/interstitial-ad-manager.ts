import type { ScreenConfig } from '../config/screen-config';
import type { RouteHandler } from '../navigation/route-handler';
import { EventService } from '../telemetry/event-service';
import type { AdMobInterstitialUnit } from './ad-units';

/** Until the event service exists, nothing has switched interstitials off. */
function interstitialsEnabled(): boolean {
  return EventService.instance?.isEnabled ?? true;
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration: the interstitial unit list changed.');
    this.name = 'ConcurrentModificationError';
  }
}

/**
 * Decides, for every navigation, whether an interstitial shows first. When one does, it takes the
 * navigation over and lets it go on once the ad is dismissed or fails to show (the unit runs
 * `onDone`). Navigations that went on are counted; the first `showThreshold` of a run never get
 * an interstitial.
 */
export class InterstitialAdManager implements RouteHandler {
  /** The configured interstitial units, in configured order. */
  readonly units: AdMobInterstitialUnit[] = [];
  /** Minimum gap between the start of two interstitials, in ms. */
  interstitialDelay = 0;
  /** The proceed step of the navigation held back by the interstitial on screen. */
  onDone: (() => void) | undefined;
  /** When the last interstitial was asked to show (ms since the epoch); 0 means none yet. */
  lastShownAt = 0;
  lastShown: AdMobInterstitialUnit | undefined;
  /** Navigations that went on since start; never reset. */
  navigationCount = 0;
  /** Drawn once by `registerInterstitialUnits`. */
  showThreshold: number | undefined;
  /** Set by start-up once the units and the gap are in place; no navigation is taken before. */
  started = false;

  /** Throws a TypeError, leaving the gap as it was, for a value that is not a whole number. */
  setMinIntervalMs(value: number): void {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`The minimum gap between interstitials must be an integer, got ${String(value)}`);
    }
    this.interstitialDelay = value;
  }

  registerInterstitialUnits(): void {
    const count = this.units.length;
    for (let i = 0; i < this.units.length; i++) {
      this.units[i].attachManager(this);
      if (this.units.length !== count) throw new ConcurrentModificationError();
    }
    this.showThreshold = EventService.randomInRange(2, 5);
  }

  handleNavigation(target: ScreenConfig, proceed: () => void): boolean {
    return this.tryShowInterstitial(target, proceed);
  }

  onNavigated(target: ScreenConfig): void {
    this.countNavigation(target);
  }

  /** The rotation rule; true means an interstitial is being shown and `proceed` runs when it closes. */
  tryShowInterstitial(target: ScreenConfig, proceed: () => void): boolean {
    if (!this.started || this.showThreshold === undefined) return false;
    // Checked before this navigation is counted, so the first `showThreshold` never show one.
    if (this.navigationCount < this.showThreshold) return false;
    if (this.units.length === 0 || target.interstitialAdKinds.length === 0) return false;
    // The kinds of the screen being opened decide, whatever the units are.
    const candidates = target.interstitialAdKinds.includes('adMobInterstitial') ? [...this.units] : [];
    if (candidates.length === 0) return false;

    const nowMs = Date.now();
    this.onDone = undefined;
    // A clock set back gives a negative gap, which holds interstitials off until it has caught up.
    if (this.lastShownAt !== 0 && nowMs - this.lastShownAt < this.interstitialDelay) return false;

    let repeat: AdMobInterstitialUnit | undefined;
    for (const candidate of candidates) {
      // An idle unit (never loaded, last load failed, or shown) is asked to load for a later navigation.
      if (!candidate.loading && !candidate.loaded) candidate.loadInterstitial();
      if (!candidate.loaded) continue;
      if (!interstitialsEnabled()) continue;
      if (candidate !== this.lastShown) {
        this.show(candidate, proceed, nowMs);
        return true;
      }
      repeat = candidate;
    }
    if (repeat === undefined) return false;
    // The unit shown last is shown again only when no other unit is loaded.
    this.show(repeat, proceed, nowMs);
    return true;
  }

  countNavigation(_target: ScreenConfig): void {
    this.navigationCount += 1;
  }

  private show(unit: AdMobInterstitialUnit, proceed: () => void, nowMs: number): void {
    this.onDone = proceed;
    this.lastShownAt = nowMs;
    // For a repeat this is already the unit.
    this.lastShown = unit;
    unit.showInterstitial();
  }
}
