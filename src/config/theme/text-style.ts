import type { CSSProperties } from 'react';
import type { ValueObject } from '../../toolkit/equality';
import { rem } from '../../toolkit/rem';
import { argbToCss, type Argb } from './argb';

export interface TextStyleInit {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  italic?: boolean;
  color?: Argb;
  letterSpacing?: number;
}

/**
 * A text style of a theme. Unset members inherit from the style underneath, so an empty style
 * changes nothing when merged.
 */
export class TextStyle implements ValueObject {
  readonly fontFamily: string | undefined;
  readonly fontSize: number | undefined;
  readonly fontWeight: number | undefined;
  readonly italic: boolean | undefined;
  readonly color: Argb | undefined;
  readonly letterSpacing: number | undefined;

  constructor(init: TextStyleInit = {}) {
    this.fontFamily = init.fontFamily;
    this.fontSize = init.fontSize;
    this.fontWeight = init.fontWeight;
    this.italic = init.italic;
    this.color = init.color;
    this.letterSpacing = init.letterSpacing;
  }

  get props(): readonly unknown[] {
    return [this.fontFamily, this.fontSize, this.fontWeight, this.italic, this.color, this.letterSpacing];
  }

  get isEmpty(): boolean {
    return this.props.every((value) => value === undefined);
  }

  copyWith(changes: TextStyleInit): TextStyle {
    return new TextStyle({ ...this.toInit(), ...definedOnly(changes) });
  }

  /** This style laid over `base`: members set here win, unset ones come from `base`. */
  over(base: TextStyle): TextStyle {
    return base.copyWith(this.toInit());
  }

  toInit(): TextStyleInit {
    return definedOnly({
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      italic: this.italic,
      color: this.color,
      letterSpacing: this.letterSpacing,
    });
  }
}

function definedOnly(init: TextStyleInit): TextStyleInit {
  return Object.fromEntries(Object.entries(init).filter(([, value]) => value !== undefined)) as TextStyleInit;
}

/** A text style as the subset of CSS that it sets; sizes and spacings are CSS pixels at the default font size. */
export interface CssTextStyleSource {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly italic?: boolean;
  readonly color?: Argb;
  readonly letterSpacing?: number;
}

/** Sizes in rem, so that the text follows the reader's font-size setting. */
export function textStyleToCss(style: CssTextStyleSource): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = `"${style.fontFamily}", sans-serif`;
  if (style.fontSize !== undefined) css.fontSize = rem(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.italic !== undefined) css.fontStyle = style.italic ? 'italic' : 'normal';
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.letterSpacing !== undefined) css.letterSpacing = rem(style.letterSpacing);
  return css;
}
