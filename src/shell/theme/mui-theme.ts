import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss } from '../../config/theme/argb';
import type { AppTheme } from '../../config/theme/theme-settings';
import {
  iconColor,
  resolvedAppBarStyle,
  resolvedCardShape,
  resolvedDividerStyle,
  resolvedTextStyle,
} from './theme-resolvers';
import { textStyleToCss } from '../../config/theme/text-style';
import { TEXT_ROLES } from '../../config/theme/text-theme';
import { rem } from '../../toolkit/rem';

declare module '@mui/material/styles' {
  interface Theme {
    /** The app theme that this MUI theme was made from. */
    appTheme?: AppTheme;
  }
  interface ThemeOptions {
    appTheme?: AppTheme;
  }
}

/** Class name of an app bar's title text, styled from the theme's app-bar title style. */
export const APP_BAR_TITLE_CLASS = 'app-bar-title';

/** The MUI theme that draws MUI components in the colours, type scale and shapes of `theme`. */
export function toMuiTheme(theme: AppTheme): Theme {
  const scheme = theme.colorScheme;
  const css = argbToCss;
  const appBar = resolvedAppBarStyle(theme);
  const cardShape = resolvedCardShape(theme);
  const divider = resolvedDividerStyle(theme);
  const typographyVariants = Object.fromEntries(
    TEXT_ROLES.map((role) => [role, textStyleToCss(resolvedTextStyle(theme, role))]),
  );
  const barForeground = css(iconColor(appBar.iconTheme));

  return createTheme({
    appTheme: theme,
    palette: {
      mode: scheme.brightness,
      primary: { main: css(scheme.primary), dark: css(scheme.primaryVariant), contrastText: css(scheme.onPrimary) },
      secondary: {
        main: css(scheme.secondary),
        dark: css(scheme.secondaryVariant),
        contrastText: css(scheme.onSecondary),
      },
      error: { main: css(theme.errorColor), contrastText: css(scheme.onError) },
      background: { default: css(theme.scaffoldBackgroundColor), paper: css(theme.cardColor) },
      text: { primary: css(scheme.onBackground) },
      divider: css(theme.dividerColor),
    },
    typography: {
      fontFamily: '"Roboto", sans-serif',
      ...typographyVariants,
      // Labels are shown as they are written: the app's texts already say which ones are capitals.
      // Every MUI button (text, extended floating, SnackBar action) takes its label style from here.
      button: { ...typographyVariants.button, textTransform: 'none' },
    },
    components: {
      MuiAppBar: {
        styleOverrides: {
          root: {
            '--AppBar-background': css(appBar.backgroundColor),
            '--AppBar-color': barForeground,
            backgroundColor: css(appBar.backgroundColor),
            backgroundImage: 'none',
            color: barForeground,
            [`& .${APP_BAR_TITLE_CLASS}`]: textStyleToCss(appBar.titleTextStyle),
            '& .MuiIconButton-root': { color: barForeground },
            '& .MuiSvgIcon-root': { fontSize: `${appBar.iconTheme.size}px` },
          },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            borderRadius: `${cardShape.cornerRadius}px`,
            border: cardShape.border ? `${cardShape.border.width}px solid ${css(cardShape.border.color)}` : 'none',
          },
        },
      },
      MuiFab: {
        styleOverrides: {
          // A label that the reader's font size makes too wide for the screen wraps inside the
          // button, which grows round it; at the default size it is the toolbox's 48 high.
          extended: { height: 'auto', minHeight: rem(48), paddingBlock: '4px', maxWidth: '100%' },
        },
      },
      MuiDivider: {
        styleOverrides: {
          root: { borderColor: css(divider.color) },
        },
      },
    },
  });
}
