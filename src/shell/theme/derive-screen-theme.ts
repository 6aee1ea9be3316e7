import { withOpacity } from '../../config/theme/argb';
import { DividerSettings, themeFromColorScheme, type AppTheme } from '../../config/theme/theme-settings';
import { TextTheme } from '../../config/theme/text-theme';
import { typography2018 } from '../../config/theme/typography';

/**
 * The drawer's theme: the page theme's text and icons on a theme built fresh from its colour
 * scheme, so the page's app-bar and card settings do not reach the drawer.
 */
export function deriveScreenTheme(theme: AppTheme): AppTheme {
  const scheme = theme.colorScheme;
  return themeFromColorScheme(scheme).copyWith({
    iconStyle: theme.iconStyle.copyWith({}),
    textStyles: TextTheme.fromStyles(theme.textStyles.styles.map((style) => style.copyWith({}))),
    onPrimaryTextStyles: new TextTheme({
      h5: theme.onPrimaryTextStyles.h5.copyWith({}),
      subtitle1: theme.onPrimaryTextStyles.subtitle1.copyWith({}),
    }),
    typography: typography2018(),
    dividerSettings: new DividerSettings({
      color: withOpacity(scheme.onBackground, 0.24),
      thickness: 0.75,
      indent: 15,
    }),
  });
}
