import { mobileAdsService } from '../platform/ads/mobile-ads-service';
import type { InitializationStatus } from '../platform/ads/types';

class SdkStartTimeout extends Error {
  constructor() {
    super('The ads SDK did not start in time');
    this.name = 'SdkStartTimeout';
  }
}

/**
 * Starts the mobile-ads SDK for the ad units. Start-up must never hang on the SDK, so the wait is
 * bounded; a slow, failing or silent start is given up on and ads are set up regardless.
 */
export class AdSdkInitializer {
  static readonly startLimitMs = 3000;

  /** Always answers true; the SDK's own start is never cancelled, only no longer waited for. */
  static async initializeSdk(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new SdkStartTimeout()), AdSdkInitializer.startLimitMs);
    });
    try {
      // Started inside the chain so that an SDK that throws at once counts as a failed start.
      const start = Promise.resolve().then(() => mobileAdsService.get().initialize());
      const status: InitializationStatus = await Promise.race([start, limit]);
      for (const [adapterName, adapterStatus] of status.adapterStatuses) {
        console.log(':::Admob adapters:::');
        console.log(adapterName + '::' + adapterStatus.description);
      }
    } catch {
      console.log(':::Admob initialize timeout:::');
    } finally {
      clearTimeout(timer);
    }
    return true;
  }
}
