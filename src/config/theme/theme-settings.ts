/*
 * Defines the immutable value objects that make up a theme and builds a whole theme from one
 * colour scheme. `themeFromColorScheme` takes the plain colours from `schemeColors`, colours one
 * Roboto text theme three times for three kinds of background, and leaves the card, divider and
 * app-bar settings unset. Each class lists its fields in `props`, which is what comparison by
 * value works from. A changed theme is a new object made by `copyWith`; existing ones stay as they
 * are and can share their parts.
 */
import type { ValueObject } from '../../toolkit/equality';
import { IconStyle, type CardShape } from '../content-items';
import { withOpacity, type Argb } from './argb';
import { onPrimaryOrOnSurface, primaryOrSurface, type Brightness, type ColorScheme } from './color-scheme';
import { TextStyle } from './text-style';
import { TextTheme } from './text-theme';
import { typography2018, type Typography } from './typography';

/** Card settings of a theme; no shape means the default outline. */
export class CardSettings implements ValueObject {
  constructor(readonly shape: CardShape | undefined = undefined) {}

  /**
   * Two settings are told apart only by what is listed here, so a field added to the class has to
   * be added to this list too.
   */
  get props(): readonly unknown[] {
    return [this.shape];
  }
}

export interface DividerSettingsInit {
  color?: Argb;
  space?: number;
  thickness?: number;
  indent?: number;
  endIndent?: number;
}

/** Divider settings of a theme; unset members fall back to the divider's defaults. */
export class DividerSettings implements ValueObject {
  readonly color: Argb | undefined;
  readonly space: number | undefined;
  readonly thickness: number | undefined;
  readonly indent: number | undefined;
  readonly endIndent: number | undefined;

  /**
   * Copies the members as given and fills in no defaults, so 0 stays distinct from unset: `{
   * indent: 0 }` gives an `indent` of 0 and an `endIndent` of undefined.
   */
  constructor(init: DividerSettingsInit = {}) {
    this.color = init.color;
    this.space = init.space;
    this.thickness = init.thickness;
    this.indent = init.indent;
    this.endIndent = init.endIndent;
  }

  get props(): readonly unknown[] {
    return [this.color, this.space, this.thickness, this.indent, this.endIndent];
  }
}

export interface AppBarSettingsInit {
  brightness?: Brightness;
  backgroundColor?: Argb;
  iconTheme?: IconStyle;
  actionsIconTheme?: IconStyle;
  textTheme?: TextTheme;
  titleTextStyle?: TextStyle;
}

/** App-bar settings of a theme; unset members fall back to the scheme's bar colours. */
export class AppBarSettings implements ValueObject {
  readonly brightness: Brightness | undefined;
  readonly backgroundColor: Argb | undefined;
  readonly iconTheme: IconStyle | undefined;
  readonly actionsIconTheme: IconStyle | undefined;
  readonly textTheme: TextTheme | undefined;
  readonly titleTextStyle: TextStyle | undefined;

  /**
   * Stores each member independently. Setting `iconTheme` alone leaves `actionsIconTheme`
   * undefined, and `titleTextStyle` is not merged into `textTheme`; fallbacks are not resolved
   * here.
   */
  constructor(init: AppBarSettingsInit = {}) {
    this.brightness = init.brightness;
    this.backgroundColor = init.backgroundColor;
    this.iconTheme = init.iconTheme;
    this.actionsIconTheme = init.actionsIconTheme;
    this.textTheme = init.textTheme;
    this.titleTextStyle = init.titleTextStyle;
  }

  get props(): readonly unknown[] {
    return [
      this.brightness,
      this.backgroundColor,
      this.iconTheme,
      this.actionsIconTheme,
      this.textTheme,
      this.titleTextStyle,
    ];
  }
}

export interface AppThemeInit {
  colorScheme: ColorScheme;
  primaryColor: Argb;
  scaffoldBackgroundColor: Argb;
  cardColor: Argb;
  dividerColor: Argb;
  errorColor: Argb;
  typography: Typography;
  textStyles: TextTheme;
  onPrimaryTextStyles: TextTheme;
  onSecondaryTextStyles: TextTheme;
  iconStyle: IconStyle;
  onPrimaryIconStyle: IconStyle;
  cardSettings: CardSettings;
  dividerSettings: DividerSettings;
  appBarSettings: AppBarSettings;
}

/** A complete theme, compared by value so that two equally built themes give identical pages. */
export class AppTheme implements ValueObject {
  /**
   * Kept beside the colours derived from it. They are separate fields, so replacing the scheme
   * alone does not change them.
   */
  readonly colorScheme: ColorScheme;
  /** The bar colour of screens whose theme sets none. */
  readonly primaryColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly typography: Typography;
  /** Text on the background. */
  readonly textStyles: TextTheme;
  /** Text on the primary colour. */
  readonly onPrimaryTextStyles: TextTheme;
  /** Text on the secondary colour. */
  readonly onSecondaryTextStyles: TextTheme;
  readonly iconStyle: IconStyle;
  readonly onPrimaryIconStyle: IconStyle;
  readonly cardSettings: CardSettings;
  readonly dividerSettings: DividerSettings;
  readonly appBarSettings: AppBarSettings;

  /**
   * Every member is required and none gets a default, so a constructed theme is complete. Nested
   * objects are kept by reference, not cloned.
   */
  constructor(init: AppThemeInit) {
    this.colorScheme = init.colorScheme;
    this.primaryColor = init.primaryColor;
    this.scaffoldBackgroundColor = init.scaffoldBackgroundColor;
    this.cardColor = init.cardColor;
    this.dividerColor = init.dividerColor;
    this.errorColor = init.errorColor;
    this.typography = init.typography;
    this.textStyles = init.textStyles;
    this.onPrimaryTextStyles = init.onPrimaryTextStyles;
    this.onSecondaryTextStyles = init.onSecondaryTextStyles;
    this.iconStyle = init.iconStyle;
    this.onPrimaryIconStyle = init.onPrimaryIconStyle;
    this.cardSettings = init.cardSettings;
    this.dividerSettings = init.dividerSettings;
    this.appBarSettings = init.appBarSettings;
  }

  /**
   * A new theme member has to be entered here as well as in `AppThemeInit`, the fields and the
   * constructor. The compiler does not notice an entry missing from this list, because its
   * elements are `unknown`.
   */
  get props(): readonly unknown[] {
    return [
      this.colorScheme,
      this.primaryColor,
      this.scaffoldBackgroundColor,
      this.cardColor,
      this.dividerColor,
      this.errorColor,
      this.typography,
      this.textStyles,
      this.onPrimaryTextStyles,
      this.onSecondaryTextStyles,
      this.iconStyle,
      this.onPrimaryIconStyle,
      this.cardSettings,
      this.dividerSettings,
      this.appBarSettings,
    ];
  }

  /**
   * Spreading `this` copies the instance fields but not the `props` getter, which lives on the
   * prototype. A key passed as undefined replaces the current value, unlike in
   * `TextStyle.copyWith`, which drops such keys. To switch schemes, pass `schemeColors(scheme)`
   * rather than `colorScheme` alone, so that the derived colours change with it; text and icon
   * styles keep their old colours even then.
   */
  copyWith(changes: Partial<AppThemeInit>): AppTheme {
    return new AppTheme({ ...this, ...changes });
  }
}

/** The colour settings that a theme takes from its colour scheme. */
export function schemeColors(
  scheme: ColorScheme,
): Pick<AppThemeInit, 'colorScheme' | 'primaryColor' | 'scaffoldBackgroundColor' | 'cardColor' | 'dividerColor' | 'errorColor'> {
  // The scheme is returned along with its colours so that spreading the result keeps them in step.
  // The divider has no colour of its own in the scheme: it is `onSurface` at an opacity of 0.12.
  return {
    colorScheme: scheme,
    primaryColor: primaryOrSurface(scheme),
    scaffoldBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
  };
}

export const DEFAULT_ICON_SIZE = 24;
/**
 * Sets the family only, so size, weight and letter spacing stay unset and can come from a style
 * underneath. One instance can serve all roles because `copyWith` makes a new style.
 */
const defaultFont = new TextStyle({ fontFamily: 'Roboto' });

/**
 * A complete theme from a colour scheme alone: scheme colours, the 2018 typography, Roboto text
 * in the scheme's "on" colours, default icons, and card, divider and app-bar settings left unset.
 */
export function themeFromColorScheme(scheme: ColorScheme): AppTheme {
  // `new TextTheme()` holds thirteen empty styles, and `map` puts the default font in place of
  // each. The `apply` calls below pass one colour, so `displayColor` defaults to it and `h1` ends
  // up in the same colour as `body1`.
  const plainText = new TextTheme().map(() => defaultFont);
  // Worked out once for both text and icons, so the two match on the primary colour.
  const onPrimary = onPrimaryOrOnSurface(scheme);
  return new AppTheme({
    ...schemeColors(scheme),
    typography: typography2018(),
    textStyles: plainText.apply(scheme.onBackground),
    onPrimaryTextStyles: plainText.apply(onPrimary),
    onSecondaryTextStyles: plainText.apply(scheme.onSecondary),
    iconStyle: new IconStyle(scheme.onBackground, 1, DEFAULT_ICON_SIZE),
    onPrimaryIconStyle: new IconStyle(onPrimary, 1, DEFAULT_ICON_SIZE),
    cardSettings: new CardSettings(),
    dividerSettings: new DividerSettings(),
    appBarSettings: new AppBarSettings(),
  });
}
