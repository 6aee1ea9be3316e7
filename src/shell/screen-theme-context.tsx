import { ThemeProvider, type Theme } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';
import { appTheme } from '../config/theme/app-theme';
import { toMuiTheme } from './theme/mui-theme';
import type { AppTheme } from '../config/theme/theme-settings';

const ScreenThemeContext = createContext<AppTheme | null>(null);
ScreenThemeContext.displayName = 'ScreenTheme';

// Themes are built once and shared by reference, so one MUI theme per theme object is enough;
// making it anew on every page build would restyle every MUI component below.
const muiThemes = new WeakMap<AppTheme, Theme>();

/** The MUI theme of `theme`, made once per theme object. */
export function muiThemeFor(theme: AppTheme): Theme {
  let mui = muiThemes.get(theme);
  if (!mui) {
    mui = toMuiTheme(theme);
    muiThemes.set(theme, mui);
  }
  return mui;
}

export interface ScreenThemeProviderProps {
  theme: AppTheme;
  children?: ReactNode;
}

/** Draws everything below in `theme`: our own views read it, MUI components get its MUI form. */
export function ScreenThemeProvider({ theme, children }: ScreenThemeProviderProps) {
  return (
    <ScreenThemeContext.Provider value={theme}>
      <ThemeProvider theme={muiThemeFor(theme)}>{children}</ThemeProvider>
    </ScreenThemeContext.Provider>
  );
}

/** The theme in force here; outside every scaffold, the app theme. */
export function useScreenTheme(): AppTheme {
  return useContext(ScreenThemeContext) ?? appTheme();
}
