import { useTheme } from '@mui/material/styles';
import { appColorScheme } from '../shell/theme/app-theme';
import type { ColorScheme } from '../shell/theme/color-scheme';

/** The colour scheme of the app theme in effect here; the app's own outside any themed page. */
export function useColorSchemeInEffect(): ColorScheme {
  return useTheme().appTheme?.colorScheme ?? appColorScheme();
}
