import type { ViewableAd } from './types';

/** The SDK's view of a banner or native ad; blank until the ad has loaded. */
export function AdView({ ad }: { ad: ViewableAd }) {
  return <>{ad.renderView()}</>;
}
