import type { ValueObject } from '../../toolkit/equality';
import type { Argb } from './argb';
import { TextStyle } from './text-style';

/** The thirteen roles of the 2018 type scale, in the order that style numbers 1 to 13 follow. */
export const TEXT_ROLES = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

/** The roles that take the display colour when a text theme is re-coloured. */
const DISPLAY_ROLES: ReadonlySet<TextRole> = new Set<TextRole>(['h1', 'h2', 'h3', 'h4', 'caption']);

export type TextThemeInit = Partial<Record<TextRole, TextStyle>>;

export class TextTheme implements ValueObject {
  readonly h1: TextStyle;
  readonly h2: TextStyle;
  readonly h3: TextStyle;
  readonly h4: TextStyle;
  readonly h5: TextStyle;
  readonly h6: TextStyle;
  readonly subtitle1: TextStyle;
  readonly subtitle2: TextStyle;
  readonly body1: TextStyle;
  readonly body2: TextStyle;
  readonly caption: TextStyle;
  readonly button: TextStyle;
  readonly overline: TextStyle;

  /** Roles left out hold an empty style. */
  constructor(init: TextThemeInit = {}) {
    const empty = new TextStyle();
    this.h1 = init.h1 ?? empty;
    this.h2 = init.h2 ?? empty;
    this.h3 = init.h3 ?? empty;
    this.h4 = init.h4 ?? empty;
    this.h5 = init.h5 ?? empty;
    this.h6 = init.h6 ?? empty;
    this.subtitle1 = init.subtitle1 ?? empty;
    this.subtitle2 = init.subtitle2 ?? empty;
    this.body1 = init.body1 ?? empty;
    this.body2 = init.body2 ?? empty;
    this.caption = init.caption ?? empty;
    this.button = init.button ?? empty;
    this.overline = init.overline ?? empty;
  }

  /** Builds a text theme from thirteen styles in role order. */
  static fromStyles(styles: readonly TextStyle[]): TextTheme {
    if (styles.length !== TEXT_ROLES.length) {
      throw new Error(`A text theme needs ${TEXT_ROLES.length} styles, got ${styles.length}`);
    }
    return new TextTheme(Object.fromEntries(TEXT_ROLES.map((role, i) => [role, styles[i]])));
  }

  get props(): readonly unknown[] {
    return this.styles;
  }

  /** The styles in role order: style N is `styles[N - 1]`. */
  get styles(): readonly TextStyle[] {
    return TEXT_ROLES.map((role) => this[role]);
  }

  map(transform: (style: TextStyle, role: TextRole) => TextStyle): TextTheme {
    return new TextTheme(Object.fromEntries(TEXT_ROLES.map((role) => [role, transform(this[role], role)])));
  }

  /** Re-colours every style: the four largest headings and the caption take `displayColor`. */
  apply(bodyColor: Argb, displayColor: Argb = bodyColor): TextTheme {
    return this.map((style, role) => style.copyWith({ color: DISPLAY_ROLES.has(role) ? displayColor : bodyColor }));
  }

  /** Each style of `other` laid over the style of the same role here. */
  merge(other: TextTheme): TextTheme {
    return this.map((style, role) => other[role].over(style));
  }
}
