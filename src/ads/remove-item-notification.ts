import type { NativeAdCard } from '../config/content-items';

/**
 * Sent up the view tree by a native-ad card whose ad failed to load; the dashboard's item list
 * that holds the card accepts it and drops the card.
 */
export class RemoveItemNotification {
  constructor(readonly item: NativeAdCard) {}
}
