import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { DashboardConfig } from '../config/screen-config';
import { analyticsService } from '../platform/analytics/analytics-service';
import type { AdMobNativeUnit } from './ad-units';
import { AdLoadFailedView } from './native-ad-load-failed-view';
import { KeptState, useKeptState } from './native-ad-scope';
import { buildNativeAdView, type NativeAdViewBuilder } from './native-ad-view';

export const nativeAdKind = 'adMobNative';

/** What a native-ad card reads of the registry, so tests can hand it their own units. */
export interface NativeUnitSource {
  readonly units: readonly AdMobNativeUnit[];
}

export interface NativeAdSlotProps {
  builder: NativeAdViewBuilder;
  onFailed: () => void;
}

interface NativeAdSlotModel {
  loaded: boolean;
  failed: boolean;
}

const createSlotModel = () => new KeptState<NativeAdSlotModel>({ loaded: false, failed: false });

// A 36 px spinner with a 4 px line: MUI measures the thickness in its 44-unit view box.
const spinnerSize = 36;
const spinnerThickness = (4 * 44) / spinnerSize;

const layer = { position: 'absolute', inset: 0 } as const;

/** A native ad with a spinner over it while it loads, or the failure placeholder. */
export function NativeAdSlot({ builder, onFailed }: NativeAdSlotProps) {
  const state = useKeptState('slot', createSlotModel);
  const latestOnFailed = useRef(onFailed);
  useLayoutEffect(() => {
    latestOnFailed.current = onFailed;
  });

  const onNativeAdLoaded = () => {
    analyticsService.get().logEvent('v3-imp-native-ad', { name: nativeAdKind });
    state.update((model) => (model.loaded = true));
  };
  const onNativeAdFailed = () => {
    state.update((model) => (model.failed = true));
    if (!state.value.loaded) latestOnFailed.current();
  };

  const { loaded, failed } = state.value;
  return (
    <Box data-testid="native-ad-slot" sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Box sx={layer}>{builder(onNativeAdFailed, onNativeAdLoaded)}</Box>
      {!loaded && failed && (
        <Box sx={layer}>
          <AdLoadFailedView />
        </Box>
      )}
      {!loaded && !failed && (
        <Box sx={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={spinnerSize} thickness={spinnerThickness} aria-label="Loading ad" />
        </Box>
      )}
    </Box>
  );
}

/**
 * The slot for a dashboard's native-ad card: a unit drawn at random from the registry when the
 * dashboard's own kinds name "adMobNative"; undefined when there is none to show.
 */
export function pickNativeAdSlot(registry: NativeUnitSource, dashboard: DashboardConfig, onFailed: () => void): ReactNode | undefined {
  if (!dashboard.nativeAdKinds || registry.units.length === 0) return undefined;
  if (!dashboard.nativeAdKinds.kinds.includes(nativeAdKind)) return undefined;
  const unit = registry.units[Math.floor(Math.random() * registry.units.length)];
  return <NativeAdSlot builder={buildNativeAdView(unit)} onFailed={onFailed} />;
}
