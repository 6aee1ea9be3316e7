/**
 * Configured ad sources. The generated configuration builds these records; every kind starts the
 * ads SDK the same way, and the interstitial kind also runs its own load and show cycle.
 */
export abstract class AdUnit {
  /** Starts the ads SDK; completes with true once it has started or has been given up on. */
  abstract initialize(): Promise<boolean>;
}

export abstract class BannerAdUnit extends AdUnit {}
export abstract class InterstitialAdUnit extends AdUnit {}
export abstract class NativeAdUnit extends AdUnit {}
