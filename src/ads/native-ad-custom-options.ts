import type { Argb } from '../config/theme/argb';
import type { ColorScheme } from '../config/theme/color-scheme';

export const corvaneNativeAdFactoryId = 'corvaneNativeAd';

/** "#" + lower-case ARGB hex, without leading zeros: the colour form the ad factory reads. */
export function nativeAdColour(argb: Argb): string {
  return '#' + (argb >>> 0).toString(16);
}

export type NativeAdTextStyleOptions = { fontSize: number; color: string; backgroundColor?: string };
export type NativeAdCustomOptions = Record<string, NativeAdTextStyleOptions>;

/** The styles the native-ad factory draws with, from the colour scheme in effect at the ad. */
export function nativeAdCustomOptions(scheme: ColorScheme): NativeAdCustomOptions {
  const text = (fontSize: number): NativeAdTextStyleOptions => ({ fontSize, color: nativeAdColour(scheme.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: nativeAdColour(scheme.onSecondary),
      backgroundColor: nativeAdColour(scheme.secondary),
    },
  };
}
