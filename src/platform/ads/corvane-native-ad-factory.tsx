import type { CSSProperties } from 'react';
import { FOCUS_RING_CLASS, TOUCH_TARGET_CLASS } from '../../toolkit/accessible-controls';
import { adBadgeStyle } from './ad-badge-style';
import type { NativeAdAssets, NativeAdFactory } from './types';

export const corvaneNativeAdFactoryId = 'corvaneNativeAd';

/**
 * "#" + ARGB hex, possibly without leading zeros ("#ff7986cb", "#ff" for 0x000000ff) → a CSS
 * colour. Anything else is not a colour and leaves the factory's default in place.
 */
export function argbHexToCss(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^#[0-9a-fA-F]{1,8}$/.test(value)) return undefined;
  const argb = Number.parseInt(value.slice(1), 16);
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

interface TextStyleOption {
  fontSize?: unknown;
  color?: unknown;
  backgroundColor?: unknown;
}

function styleFrom(options: Readonly<Record<string, unknown>>, key: string, fallbackSize: number): CSSProperties {
  const option = (options[key] ?? {}) as TextStyleOption;
  const fontSize = typeof option.fontSize === 'number' && option.fontSize > 0 ? option.fontSize : fallbackSize;
  const style: CSSProperties = { fontSize, color: argbHexToCss(option.color) ?? '#202124', margin: 0 };
  const background = argbHexToCss(option.backgroundColor);
  if (background) style.backgroundColor = background;
  return style;
}

const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** Lays out a native ad: badge and headline, advertiser, body, store and price, call to action. */
export const corvaneNativeAdFactory: NativeAdFactory = (assets: NativeAdAssets, options) => {
  const headline = styleFrom(options, 'headlineTextStyle', 16);
  const callToAction = styleFrom(options, 'callToActionStyle', 13);
  return (
    <div
      data-native-ad-factory={corvaneNativeAdFactoryId}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 6,
        fontFamily: 'Roboto, Arial, sans-serif',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={adBadgeStyle}>Ad</span>
        <p style={{ ...headline, ...ellipsis, fontWeight: 700 }}>{assets.headline}</p>
      </div>
      <p style={{ ...styleFrom(options, 'advertiserTextStyle', 14), ...ellipsis }}>{assets.advertiser}</p>
      <p style={{ ...styleFrom(options, 'bodyTextStyle', 12), overflow: 'hidden' }}>{assets.body}</p>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={styleFrom(options, 'storeTextStyle', 12)}>{assets.store}</span>
        <span style={styleFrom(options, 'priceTextStyle', 12)}>{assets.price}</span>
        {/* Drawn at the ad's size; it takes taps on a fingertip's 48 px. */}
        <button
          type="button"
          className={`${TOUCH_TARGET_CLASS} ${FOCUS_RING_CLASS}`}
          style={{
            border: 'none',
            fontFamily: 'inherit',
            lineHeight: 'normal',
            cursor: 'pointer',
            ...callToAction,
            marginLeft: 'auto',
            padding: '6px 14px',
            borderRadius: 4,
            fontWeight: 500,
            backgroundColor: callToAction.backgroundColor ?? '#1a73e8',
          }}
        >
          {assets.callToAction}
        </button>
      </div>
    </div>
  );
};
