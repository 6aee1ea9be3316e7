import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ScreenThemeProvider } from '../shell/screen-theme-context';
import { argbToCss } from '../shell/theme/argb';
import type { AppTheme } from '../shell/theme/theme-settings';
import { reportCaughtError } from './guarded-zone';

export const APP_ERROR_MESSAGE = 'The app could not be shown.';

interface AppErrorBoundaryProps {
  /** The app theme, which the message is drawn in. */
  theme: AppTheme;
  children: ReactNode;
}

/**
 * The last stop of an error in the view tree that no page kept to itself (the navigator, the
 * root's providers): without it React would empty the page. The user is told, in the app's
 * theme, and can start the app again.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportCaughtError(error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <AppErrorView theme={this.props.theme} />;
  }
}

function AppErrorView({ theme }: { theme: AppTheme }) {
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
