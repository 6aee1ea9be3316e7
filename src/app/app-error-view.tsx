/*
 * Fills the nearest positioned ancestor with a message and a reload button, coloured from the
 * theme passed in. It sets up its own ScreenThemeProvider because AppErrorBoundary draws it in
 * place of its children, so a provider inside the failed tree is gone by then. Reloading the page
 * is the way out: the boundary never sets its failed flag back.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { ScreenThemeProvider } from '../shell/screen-theme-context';
import { argbToCss } from '../config/theme/argb';
import type { AppTheme } from '../config/theme/theme-settings';

/**
 * Exported so tests look for the very text drawn.
 */
export const APP_ERROR_MESSAGE = 'The app could not be shown.';

/** What the app shows when its view tree failed outside every page: a plain message and a way to start again. */
export function AppErrorView({ theme }: { theme: AppTheme }) {
  return (
    <ScreenThemeProvider theme={theme}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
          backgroundColor: argbToCss(theme.colorScheme.background),
          color: argbToCss(theme.colorScheme.onBackground),
        }}
      >
        <Typography variant="body1" role="alert" sx={{ textAlign: 'center' }}>
          {APP_ERROR_MESSAGE}
        </Typography>
        <Button variant="text" onClick={() => window.location.reload()}>
          Reload
        </Button>
      </Box>
    </ScreenThemeProvider>
  );
}
