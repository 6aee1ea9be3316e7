import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useAppConfiguration } from '../config/app-configuration-context';
import { findScreenModule } from '../config/screen-module';
import { AppBarBackButton } from './app-bar-leading';
import { appBarElevation } from './app-bar-rules';
import { SAFE_AREA_TOP } from './safe-area';
import { ScreenThemeProvider } from './screen-theme-context';
import { argbToCss } from '../config/theme/argb';
import { APP_BAR_TITLE_CLASS } from './theme/mui-theme';
import type { AppTheme } from '../config/theme/theme-settings';

export const PAGE_ERROR_MESSAGE = 'This page could not be shown.';

// The page scaffold's app-bar geometry; not imported from it, as the scaffold's code loads only
// with the pages that use it, and this view must be there whatever failed to load.
const APP_BAR_HEIGHT = 56;
const DEFAULT_APP_BAR_ELEVATION = 4;

export interface PageErrorViewProps {
  /** The name of the page's route; a page without one (a dialog, the viewer) is drawn in the app theme. */
  routeName: string | undefined;
}

/**
 * What a page whose build failed shows in its place: its app bar with the way back, and one plain
 * sentence, in the page's own theme. It draws from the configuration alone, so it does not fail
 * the way the page did.
 */
export function PageErrorView({ routeName }: PageErrorViewProps) {
  const configuration = useAppConfiguration();
  const record = findScreenModule(configuration.screens, routeName)?.screenConfig;
  const theme: AppTheme = record?.theme ?? configuration.theme;
  const title = record?.showTitle ? record.title : undefined;
  return (
    <ScreenThemeProvider theme={theme}>
      <Box
        data-testid="page-error"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: argbToCss(theme.colorScheme.background),
          color: argbToCss(theme.colorScheme.onBackground),
        }}
      >
        <AppBar position="static" elevation={appBarElevation(theme) ?? DEFAULT_APP_BAR_ELEVATION} sx={{ pt: SAFE_AREA_TOP }}>
          <Toolbar disableGutters sx={{ minHeight: APP_BAR_HEIGHT, height: APP_BAR_HEIGHT, px: 0.5 }}>
            <AppBarBackButton />
            <Box sx={{ flex: 1, minWidth: 0, px: 2 }}>
              {title !== undefined && (
                <Typography component="h1" variant="h6" noWrap className={APP_BAR_TITLE_CLASS}>
                  {title}
                </Typography>
              )}
            </Box>
          </Toolbar>
        </AppBar>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
          <Typography variant="body1" role="alert" sx={{ textAlign: 'center' }}>
            {PAGE_ERROR_MESSAGE}
          </Typography>
        </Box>
      </Box>
    </ScreenThemeProvider>
  );
}
