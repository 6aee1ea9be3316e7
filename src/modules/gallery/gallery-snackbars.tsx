import type { SnackBarSpec } from '../../shell/snack-bar-messenger';
import type { AppTheme } from '../../config/theme/theme-settings';
import { wallpaperErrorSnackBar } from './viewer/wallpaper/wallpaper-snackbars';

export const ERROR_SNACK_BAR_MS = 4000;
export const CONNECTION_RESTORED_SNACK_BAR_MS = 20000;

/** A failed next page, in the text style and colours of the viewer's error SnackBar: the app tells its failures one way. */
export function errorSnackBar(theme: AppTheme, message: string): SnackBarSpec {
  return { ...wallpaperErrorSnackBar(theme, message), durationMs: ERROR_SNACK_BAR_MS };
}

/** Offered when the network is back after a failed refresh, in the toolkit's own SnackBar colours. */
export function connectionRestoredSnackBar(onRefresh: () => void): SnackBarSpec {
  return {
    content: 'Network connection restored',
    durationMs: CONNECTION_RESTORED_SNACK_BAR_MS,
    action: { label: 'REFRESH', onPressed: onRefresh },
  };
}
