/*
 * Holds a theme's colours as one immutable value and picks the pair used for bars and the content
 * on them. The pick depends on the brightness field alone, not on how light or dark the colours
 * are, so whoever changes brightness must supply matching surface colours as well.
 */
import type { ValueObject } from '../../toolkit/equality';
import type { Argb } from './argb';

export type Brightness = 'light' | 'dark';

export interface ColorSchemeInit {
  primary: Argb;
  primaryVariant: Argb;
  secondary: Argb;
  secondaryVariant: Argb;
  surface: Argb;
  background: Argb;
  error: Argb;
  onPrimary: Argb;
  onSecondary: Argb;
  onSurface: Argb;
  onBackground: Argb;
  onError: Argb;
  brightness: Brightness;
}

/** The thirteen colour roles of a theme, in their fixed order. */
export class ColorScheme implements ValueObject {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;

  constructor(init: ColorSchemeInit) {
    this.primary = init.primary;
    this.primaryVariant = init.primaryVariant;
    this.secondary = init.secondary;
    this.secondaryVariant = init.secondaryVariant;
    this.surface = init.surface;
    this.background = init.background;
    this.error = init.error;
    this.onPrimary = init.onPrimary;
    this.onSecondary = init.onSecondary;
    this.onSurface = init.onSurface;
    this.onBackground = init.onBackground;
    this.onError = init.onError;
    this.brightness = init.brightness;
  }

  /**
   * Comparison by value goes by this list, so a new role has to be added here too, or schemes
   * differing only in it would count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.primary,
      this.primaryVariant,
      this.secondary,
      this.secondaryVariant,
      this.surface,
      this.background,
      this.error,
      this.onPrimary,
      this.onSecondary,
      this.onSurface,
      this.onBackground,
      this.onError,
      this.brightness,
    ];
  }

  /**
   * Spreading copies the instance fields but not the `props` getter, which lives on the prototype.
   * A key passed as undefined overwrites the old value; leave it out to keep that value.
   */
  copyWith(changes: Partial<ColorSchemeInit>): ColorScheme {
    return new ColorScheme({ ...this, ...changes });
  }
}

/** Dark schemes keep their bars on the surface colour; light ones use the primary colour. */
export function primaryOrSurface(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/**
 * Must branch exactly as `primaryOrSurface` does, since the two results are used together: the
 * light app scheme gives white on 0xffad2c6a, a dark one its onSurface on its surface.
 */
export function onPrimaryOrOnSurface(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}
