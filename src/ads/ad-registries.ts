import type { ScreenConfig } from '../config/screen-config';
import type { RouteHandler } from '../navigation/route-handler';
import type { AdMobBannerUnit, AdMobNativeUnit } from './ad-units';

/**
 * The configured banner units, filled once by the service start-up and read by every banner slot.
 * As a navigation handler it never takes a navigation over: a banner never delays one.
 */
export class BannerAdRegistry implements RouteHandler {
  private static current: BannerAdRegistry | undefined;

  static get instance(): BannerAdRegistry {
    return (BannerAdRegistry.current ??= new BannerAdRegistry());
  }

  static resetForTest(): void {
    BannerAdRegistry.current = undefined;
  }

  readonly units: AdMobBannerUnit[] = [];

  handleNavigation(_target: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  /** No banner behaviour depends on navigations. */
  onNavigated(_target: ScreenConfig): void {}
}

/** The configured native-ad units, filled once by the service start-up and read by native-ad cards. */
export class NativeAdRegistry {
  private static current: NativeAdRegistry | undefined;

  static get instance(): NativeAdRegistry {
    return (NativeAdRegistry.current ??= new NativeAdRegistry());
  }

  static resetForTest(): void {
    NativeAdRegistry.current = undefined;
  }

  readonly units: AdMobNativeUnit[] = [];
}

/**
 * The hook where further ad networks would be brought up beside AdMob. This app configures none,
 * so its check answers false and starting does nothing more.
 */
export class AdNetworkStarter {
  private static current: AdNetworkStarter | undefined;

  static get instance(): AdNetworkStarter {
    return (AdNetworkStarter.current ??= new AdNetworkStarter());
  }

  static resetForTest(): void {
    AdNetworkStarter.current = undefined;
  }

  async start(): Promise<void> {
    await this.hasFurtherNetworks();
  }

  private async hasFurtherNetworks(): Promise<boolean> {
    return false;
  }
}
