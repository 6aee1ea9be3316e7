import { alphaOf } from '../config/theme/argb';
import type { TextTheme } from '../config/theme/text-theme';
import type { AppTheme } from '../config/theme/theme-settings';

/**
 * A translucent bar colour would show its own shadow through itself, so such a bar is drawn flat;
 * an opaque one keeps the app bar's default elevation (undefined).
 */
export function appBarElevation(theme: AppTheme): number | undefined {
  const colour = theme.appBarSettings.backgroundColor ?? theme.primaryColor;
  return alphaOf(colour) < 255 ? 0 : undefined;
}

/** The app-bar text theme laid over the typography's geometry; none when the theme sets none. */
export function appBarTextTheme(theme: AppTheme): TextTheme | undefined {
  const textTheme = theme.appBarSettings.textTheme;
  return textTheme ? theme.typography.englishLike.merge(textTheme) : undefined;
}
