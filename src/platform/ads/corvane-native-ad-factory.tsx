import { useRef, type CSSProperties } from 'react';
import { FOCUS_RING_CLASS, TOUCH_TARGET_CLASS } from '../../toolkit/accessible-controls';
import { rem, textScale } from '../../toolkit/rem';
import { useElementSize } from '../../toolkit/use-element-size';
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

type AdOptions = Readonly<Record<string, unknown>>;

function optionOf(options: AdOptions, key: string): TextStyleOption {
  return (options[key] ?? {}) as TextStyleOption;
}

/** A text's size in CSS pixels at the default font size: the option's, else the ad's own. */
function fontSizeFrom(options: AdOptions, key: string, fallbackSize: number): number {
  const { fontSize } = optionOf(options, key);
  return typeof fontSize === 'number' && fontSize > 0 ? fontSize : fallbackSize;
}

/** A text's style; its size in rem, so the ad's texts follow the reader's font size as the app's do. */
function styleFrom(options: AdOptions, key: string, fallbackSize: number): CSSProperties {
  const option = optionOf(options, key);
  const fontSize = fontSizeFrom(options, key, fallbackSize);
  const style: CSSProperties = { fontSize: rem(fontSize), color: argbHexToCss(option.color) ?? '#202124', margin: 0 };
  const background = argbHexToCss(option.backgroundColor);
  if (background) style.backgroundColor = background;
  return style;
}

/**
 * Line height of the ad's texts, in ems. Set here rather than inherited, so the rows measure the
 * same wherever the ad stands, and the body can be cut after a whole line.
 */
const LINE_HEIGHT = 1.25;

/** One line, cut with an ellipsis where it is too long; in a flex row it may shrink to do so. */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

/** Rows that keep their height: only the body gives way when the card is short. */
const fixedRow: CSSProperties = { flexShrink: 0 };

/** Lays out a native ad: badge and headline, advertiser, body, store and price, call to action. */
export const corvaneNativeAdFactory: NativeAdFactory = (assets: NativeAdAssets, options) => (
  <CorvaneNativeAd assets={assets} options={options} />
);

function CorvaneNativeAd({ assets, options }: { assets: NativeAdAssets; options: AdOptions }) {
  const headline = styleFrom(options, 'headlineTextStyle', 16);
  const callToAction = styleFrom(options, 'callToActionStyle', 13);
  return (
    <div
      data-native-ad-factory={corvaneNativeAdFactoryId}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: '10px 12px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 4,
        fontFamily: 'Roboto, Arial, sans-serif',
        lineHeight: LINE_HEIGHT,
        overflow: 'hidden',
      }}
    >
      <div style={{ ...fixedRow, display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ ...adBadgeStyle, flexShrink: 0 }}>Ad</span>
        <p style={{ ...headline, ...oneLine, fontWeight: 700 }}>{assets.headline}</p>
      </div>
      {/* Gives way too, after the body, when a large font size leaves the rows too little room. */}
      <WholeLines text={assets.advertiser} fontSize={fontSizeFrom(options, 'advertiserTextStyle', 14)} style={styleFrom(options, 'advertiserTextStyle', 14)} maxLines={1} givesWayLast />
      <WholeLines text={assets.body} fontSize={fontSizeFrom(options, 'bodyTextStyle', 12)} style={styleFrom(options, 'bodyTextStyle', 12)} />
      <div style={{ ...fixedRow, display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ ...styleFrom(options, 'storeTextStyle', 12), ...oneLine }}>{assets.store}</span>
        <span style={{ ...styleFrom(options, 'priceTextStyle', 12), ...oneLine }}>{assets.price}</span>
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
            flexShrink: 0,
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
}

/**
 * A text given the room that the other rows leave it, up to its own height (at most `maxLines`
 * lines): it is shown in as many whole lines as fit there, the last one ending with an ellipsis when the text goes on, and
 * with no room for a line it is left out rather than drawn cut through. An unseen copy of the
 * whole text gives the room its height, so the room grows back when the card does.
 */
/**
 * Shrink factor of a text that gives way before one that `givesWayLast`: so much larger that it
 * takes nearly all of the shortfall, until it has none of its room left. (A factor below 1 would
 * not do for the other: factors that add up to less than 1 take only that share of a shortfall.)
 */
const GIVES_WAY_FIRST = 1000;

interface WholeLinesProps {
  text: string;
  fontSize: number;
  style: CSSProperties;
  maxLines?: number;
  /** Gives up its room only once the texts without this have given up theirs. */
  givesWayLast?: boolean;
}

function WholeLines({ text, fontSize, style, maxLines, givesWayLast = false }: WholeLinesProps) {
  const room = useRef<HTMLDivElement>(null);
  const size = useElementSize(room, 'client');
  // In whole pixels at the reader's font size, so that the room holds a whole number of lines.
  const lineHeight = Math.ceil(fontSize * textScale() * LINE_HEIGHT);
  const lines = Math.min(size ? Math.floor(size.height / lineHeight) : 0, maxLines ?? Infinity);
  const textStyle: CSSProperties = { ...style, lineHeight: `${lineHeight}px` };
  return (
    <div ref={room} style={{ position: 'relative', flex: `0 ${givesWayLast ? 1 : GIVES_WAY_FIRST} auto`, minHeight: 0, overflow: 'hidden' }}>
      <p aria-hidden style={{ ...textStyle, ...(maxLines === 1 ? oneLine : {}), visibility: 'hidden' }}>
        {text}
      </p>
      {lines > 0 && (
        <p
          style={{
            ...textStyle,
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: lines,
            overflow: 'hidden',
          }}
        >
          {text}
        </p>
      )}
    </div>
  );
}
