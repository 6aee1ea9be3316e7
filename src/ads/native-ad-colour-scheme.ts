import { useScreenTheme } from '../shell/screen-theme-context';
import type { ColorScheme } from '../config/theme/color-scheme';

/** The colour scheme of the theme in effect where the ad stands. */
export function useColorSchemeInEffect(): ColorScheme {
  return useScreenTheme().colorScheme;
}
