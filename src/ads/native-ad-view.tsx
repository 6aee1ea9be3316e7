import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { AdView } from '../platform/ads/ad-view';
import { mobileAdsService } from '../platform/ads/mobile-ads-service';
import { emptyAdRequest, type NativeAd } from '../platform/ads/types';
import { usePostFrameCallback } from '../toolkit/post-frame';
import type { AdMobNativeUnit } from './ad-units';
import { useColorSchemeInEffect } from './native-ad-colour-scheme';
import { corvaneNativeAdFactoryId, nativeAdCustomOptions } from './native-ad-custom-options';
import { KeptState, useKeptState } from './native-ad-scope';

export interface NativeAdViewProps {
  onFailed: () => void;
  onLoaded: (unit: AdMobNativeUnit) => void;
  adUnitId: string;
  unit: AdMobNativeUnit;
}

interface NativeAdViewModel {
  heldAd: NativeAd | undefined;
  loaded: boolean;
}

function createViewModel(): KeptState<NativeAdViewModel> {
  return new KeptState<NativeAdViewModel>({ heldAd: undefined, loaded: false }, (model) => {
    model.heldAd?.dispose();
    model.loaded = false;
  });
}

/**
 * Loads one native ad, after the first frame that shows it, and shows it once loaded. The ad is
 * kept with the card (see `NativeAdScope`), so a remount shows the same ad and loads nothing.
 */
export function NativeAdView({ onFailed, onLoaded, adUnitId, unit }: NativeAdViewProps) {
  const state = useKeptState('view', createViewModel);
  const scheme = useColorSchemeInEffect();
  // SDK callbacks may arrive after this view re-rendered with new callbacks, or left the screen.
  const latest = useRef({ onFailed, onLoaded, scheme });
  useLayoutEffect(() => {
    latest.current = { onFailed, onLoaded, scheme };
  });

  usePostFrameCallback(() => {
    if (state.value.heldAd) return;
    const ad = mobileAdsService.get().createNativeAd({
      adUnitId,
      factoryId: corvaneNativeAdFactoryId,
      request: emptyAdRequest,
      customOptions: nativeAdCustomOptions(latest.current.scheme),
      onLoaded: () => {
        latest.current.onLoaded(unit);
        state.update((model) => (model.loaded = true));
      },
      onFailedToLoad: () => latest.current.onFailed(),
    });
    state.update((model) => (model.heldAd = ad));
    ad.load();
  });

  const { heldAd, loaded } = state.value;
  if (!loaded || !heldAd) return <Box />;
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AdView ad={heldAd} />
    </Box>
  );
}

export type NativeAdViewBuilder = (onFailed: () => void, onLoaded: (unit: AdMobNativeUnit) => void) => ReactNode;

/** The view of a native ad from `unit`, reporting its outcome to the two callbacks. */
export function buildNativeAdView(unit: AdMobNativeUnit): NativeAdViewBuilder {
  return (onFailed, onLoaded) => <NativeAdView onFailed={onFailed} onLoaded={onLoaded} adUnitId={unit.adUnitId} unit={unit} />;
}
