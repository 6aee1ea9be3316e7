import { createContext, useContext, type ComponentType } from 'react';
import type { ScreenConfig } from '../config/screen-config';

/** The view that fills a page's banner place above the bottom bar, for the page's record. */
export type BannerSlotView = ComponentType<{ config: ScreenConfig }>;

/**
 * The ads stand above the shell, so the page frame draws the banner slot that the root view hands
 * down here instead of importing it. Without one (a page drawn on its own), there is no banner place.
 */
const BannerSlotContext = createContext<BannerSlotView | null>(null);
BannerSlotContext.displayName = 'BannerSlot';

export const BannerSlotProvider = BannerSlotContext.Provider;

/** A page frame's banner place: the banner slot handed down from the root view. */
export function PageBannerSlot({ config }: { config: ScreenConfig }) {
  const BannerSlot = useContext(BannerSlotContext);
  return BannerSlot && <BannerSlot config={config} />;
}
