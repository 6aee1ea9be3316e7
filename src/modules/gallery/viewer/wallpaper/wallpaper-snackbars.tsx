import { useMemo, type ReactNode } from 'react';
import { useScreenTheme } from '../../../../shell/screen-theme-context';
import { useSnackBarMessenger, type SnackBarMessenger, type SnackBarSpec } from '../../../../shell/snack-bar-messenger';
import { argbToCss, type Argb } from '../../../../config/theme/argb';
import { resolvedTextStyle } from '../../../../shell/theme/theme-resolvers';
import { textStyleToCss } from '../../../../config/theme/text-style';
import type { AppTheme } from '../../../../config/theme/theme-settings';
import { WallpaperError, WallpaperSet, type WallpaperState } from './wallpaper-cubit';

/** What a SnackBar is shown through: the nearest host, and the theme in force where it is asked for. */
export interface SnackBarContext {
  readonly snackBars: SnackBarMessenger;
  readonly theme: AppTheme;
}

/** The nearest SnackBar host and the theme in force here. */
export function useSnackBarContext(): SnackBarContext {
  const snackBars = useSnackBarMessenger();
  const theme = useScreenTheme();
  return useMemo(() => ({ snackBars, theme }), [snackBars, theme]);
}

export const wallpaperSnackBarDurationMs = 4000;

/** The message in the theme's subtitle style (style 7 of its text theme), in `color`. */
function snackBarText(theme: AppTheme, message: string, color: Argb): ReactNode {
  const style = resolvedTextStyle(theme, 'subtitle1').copyWith({ color });
  return <span style={textStyleToCss(style)}>{message}</span>;
}

/** A failure told in the theme's error colours. The gallery words its own failures the same way. */
export function wallpaperErrorSnackBar(theme: AppTheme, message: string): SnackBarSpec {
  const scheme = theme.colorScheme;
  return {
    content: snackBarText(theme, message, scheme.onError),
    backgroundColor: argbToCss(scheme.error),
    durationMs: wallpaperSnackBarDurationMs,
  };
}

/** The wallpaper service's answer, in the theme's primary colours. */
export function wallpaperSetSnackBar(theme: AppTheme, message: string): SnackBarSpec {
  const scheme = theme.colorScheme;
  return {
    content: snackBarText(theme, message, scheme.onPrimary),
    backgroundColor: argbToCss(scheme.primary),
    durationMs: wallpaperSnackBarDurationMs,
  };
}

export function showWallpaperErrorSnackBar(context: SnackBarContext, message: string): void {
  context.snackBars.showSnackBar(wallpaperErrorSnackBar(context.theme, message));
}

export function showWallpaperSetSnackBar(context: SnackBarContext, message: string): void {
  context.snackBars.showSnackBar(wallpaperSetSnackBar(context.theme, message));
}

/** The viewer's listener of the wallpaper setting: the outcome in a SnackBar, nothing while it runs. */
export function onWallpaperStateChanged(context: SnackBarContext, state: WallpaperState): void {
  if (state instanceof WallpaperSet) showWallpaperSetSnackBar(context, state.message);
  else if (state instanceof WallpaperError) showWallpaperErrorSnackBar(context, state.message);
}
