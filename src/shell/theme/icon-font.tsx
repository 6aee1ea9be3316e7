import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from '../../config/theme/argb';
import { FONT_AWESOME_SOLID_CSS } from './font-awesome';

export interface IconGlyphProps {
  /** A code point of the solid icon font. */
  codePoint: number;
  /** Glyph size in CSS pixels. */
  size: number;
  /** ARGB colour; absent: the surrounding text colour. */
  color?: Argb;
  /** Accessible name; without one the glyph is decoration and hidden from assistive technology. */
  label?: string;
}

export function IconGlyph({ codePoint, size, color, label }: IconGlyphProps) {
  const style: CSSProperties = {
    ...FONT_AWESOME_SOLID_CSS,
    fontStyle: 'normal',
    fontSize: `${size}px`,
    lineHeight: 1,
    width: `${size}px`,
    display: 'inline-block',
    textAlign: 'center',
    color: color === undefined ? 'inherit' : argbToCss(color),
  };
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <span style={style} {...a11y}>
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
