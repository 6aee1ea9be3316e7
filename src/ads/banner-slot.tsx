import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';
import type { ScreenConfig } from '../config/screen-config';
import { AdView } from '../platform/ads/ad-view';
import { mobileAdsService } from '../platform/ads/mobile-ads-service';
import { bannerAdSize, emptyAdRequest, type BannerAd } from '../platform/ads/types';
import { analyticsService } from '../platform/analytics/analytics-service';
import { SAFE_AREA_BOTTOM, SAFE_AREA_LEFT, SAFE_AREA_RIGHT } from '../shell/safe-area';
import type { ValueObject } from '../toolkit/equality';
import { HolderProvider, useHolder, useHolderState } from '../toolkit/holder-react';
import { StateHolder } from '../toolkit/state-holder';
import type { AdMobBannerUnit } from './ad-units';
import { BannerAdRegistry } from './ad-registries';

export const bannerAdKind = 'adMobBanner';

export abstract class BannerSlotState implements ValueObject {
  abstract readonly props: readonly unknown[];
}

export class BannerSlotInitial extends BannerSlotState {
  readonly props: readonly unknown[] = [];
}

/** One per built slot. Nothing changes its state; it marks the slot's lifetime in the tree. */
export class BannerSlotCubit extends StateHolder<BannerSlotState> {
  constructor() {
    super(new BannerSlotInitial());
  }
}

/** What a banner slot reads of the registry, so tests can hand it their own units. */
export interface BannerUnitSource {
  readonly units: readonly AdMobBannerUnit[];
}

/** The units a screen's slot may use: all of them, when the screen's own list names the kind. */
export function bannerCandidates(registry: BannerUnitSource, screen: ScreenConfig): readonly AdMobBannerUnit[] {
  if (registry.units.length === 0 || screen.showBanner !== true) return [];
  return screen.bannerAdKinds.includes(bannerAdKind) ? registry.units : [];
}

/** A unit drawn uniformly at random from the candidates, or undefined when there are none. */
export function pickBannerUnit(registry: BannerUnitSource, screen: ScreenConfig): AdMobBannerUnit | undefined {
  const candidates = bannerCandidates(registry, screen);
  if (candidates.length === 0) return undefined;
  return candidates[Math.floor(Math.random() * candidates.length)];
}

export function onBannerImpression(_unit: AdMobBannerUnit, ad: BannerAd): void {
  analyticsService.get().logEvent('v3-imp-banner-ad', { name: bannerAdKind });
  console.log('Admob banner imp ' + ad.toString() + ' loaded: ' + (ad.responseInfo?.responseDetail ?? 'null'));
}

/** Creates a 320 x 50 banner for the unit and starts loading it; its outcome is not followed. */
export function createBannerAd(unit: AdMobBannerUnit): BannerAd {
  const ad = mobileAdsService.get().createBanner({
    adUnitId: unit.adUnitId,
    size: bannerAdSize,
    request: emptyAdRequest,
    onImpression: (shown) => onBannerImpression(unit, shown),
  });
  ad.load();
  return ad;
}

const emptySlot = <Box data-testid="banner-slot-empty" sx={{ width: 0, height: 0 }} />;

/**
 * The banner centred in a frame with a thin top rule. The slot sits at the bottom of a page, so of
 * the safe area it only needs the side and bottom insets.
 */
export function bannerFrame(banner: ReactNode): ReactNode {
  return (
    <Box data-testid="banner-frame" sx={{ borderTop: '0.5px solid #000', pt: '8px', pb: '16px' }}>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          paddingLeft: SAFE_AREA_LEFT,
          paddingRight: SAFE_AREA_RIGHT,
          paddingBottom: SAFE_AREA_BOTTOM,
        }}
      >
        {banner}
      </Box>
    </Box>
  );
}

function BannerBox({ ad }: { ad: BannerAd | undefined }) {
  return (
    <Box
      data-testid="banner-box"
      sx={{ width: bannerAdSize.width, height: bannerAdSize.height, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {ad && <AdView ad={ad} />}
    </Box>
  );
}

/**
 * The ad of one slot's lifetime on screen: a new one each time the slot is mounted or shown for
 * another screen, disposed when the slot leaves, so rebuilding pages does not pile up ads.
 */
function useSlotBanner(screen: ScreenConfig, registry: BannerUnitSource): BannerAd | undefined {
  const [banner, setBanner] = useState<BannerAd>();
  useEffect(() => {
    const unit = pickBannerUnit(registry, screen);
    if (!unit) return undefined;
    const ad = createBannerAd(unit);
    setBanner(ad);
    return () => {
      setBanner(undefined);
      ad.dispose();
    };
  }, [screen, registry]);
  return banner;
}

function BannerSlotContent({ screen, registry }: { screen: ScreenConfig; registry: BannerUnitSource }) {
  const banner = useSlotBanner(screen, registry);
  // Follows the slot's holder like any state-built view, although its one state never changes.
  useHolderState(useHolder(BannerSlotCubit));
  // Whether there is a banner is known before its ad exists, so the frame does not pop in later.
  if (bannerCandidates(registry, screen).length === 0) return emptySlot;
  return bannerFrame(<BannerBox ad={banner} />);
}

export interface BannerSlotProps {
  config: ScreenConfig;
  /** Defaults to the app's registry. */
  registry?: BannerUnitSource;
}

/** The banner area of a screen: nothing at all when the screen shows no banner. */
export function BannerSlot({ config, registry = BannerAdRegistry.instance }: BannerSlotProps) {
  if (config.showBanner !== true) return emptySlot;
  return (
    <HolderProvider type={BannerSlotCubit} create={() => new BannerSlotCubit()}>
      <BannerSlotContent screen={config} registry={registry} />
    </HolderProvider>
  );
}

export function buildBannerSlot(config: ScreenConfig): ReactNode {
  return <BannerSlot config={config} />;
}
