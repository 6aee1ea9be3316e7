import type { CSSProperties, HTMLAttributes } from 'react';
import { assetUrl, type AssetImage } from '../config/asset-image';
import { argbToCss, type Argb } from '../config/theme/argb';

/** How a decoration's picture is laid over its box. */
export interface DecorationImage {
  readonly image: AssetImage;
  /** Scaled to cover the whole box, cropped as needed: never letterboxed. */
  readonly fit: 'cover';
  readonly alignment: 'center';
  /** Never tiled. */
  readonly repeat: 'noRepeat';
  readonly scale: 1;
  readonly opacity: 1;
  readonly filterQuality: 'low';
}

/** A rectangle box's paint: a fill colour and a picture over it, either one optional. */
export interface BoxDecoration {
  readonly shape: 'rectangle';
  readonly colour: Argb | undefined;
  readonly image: DecorationImage | undefined;
}

/** The picture settings that make `image` cover its box; none without an image. */
export function coverImage(image: AssetImage | undefined): DecorationImage | undefined {
  if (!image) return undefined;
  return { image, fit: 'cover', alignment: 'center', repeat: 'noRepeat', scale: 1, opacity: 1, filterQuality: 'low' };
}

/** A screen's or card's background: `colour` (when given) with `image` (when given) covering it. */
export function backgroundDecoration(image: AssetImage | undefined, colour: Argb | undefined): BoxDecoration {
  return { shape: 'rectangle', colour, image: coverImage(image) };
}

/** A string for CSS url(): quoted, with the characters that would end or break it escaped. */
function cssUrl(url: string): string {
  return `url("${url.replace(/[\\"]/g, (c) => `\\${c}`).replace(/[\n\r\f]/g, ' ')}")`;
}

/** The CSS that paints `decoration` on a box; a decoration without colour or image paints nothing. */
export function decorationStyle(decoration: BoxDecoration): CSSProperties {
  const style: CSSProperties = {};
  if (decoration.colour !== undefined) style.backgroundColor = argbToCss(decoration.colour);
  const picture = decoration.image;
  if (picture) {
    style.backgroundImage = cssUrl(assetUrl(picture.image.path));
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
    style.backgroundRepeat = 'no-repeat';
  }
  return style;
}

export interface DecoratedBoxProps extends HTMLAttributes<HTMLDivElement> {
  decoration: BoxDecoration;
}

/** A box painted with `decoration` behind its children. */
export function DecoratedBox({ decoration, style, ...rest }: DecoratedBoxProps) {
  return <div {...rest} style={{ ...decorationStyle(decoration), ...style }} />;
}
