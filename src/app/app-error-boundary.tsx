import { Component, type ErrorInfo, type ReactNode } from 'react';
import { lazyView } from '../shell/lazy-view';
import type { AppTheme } from '../config/theme/theme-settings';
import { reportCaughtError } from './guarded-zone';

// Drawn with MUI components that the first screen does without, so its code comes with the
// other views fetched while the app is idle, not with the first screen's.
const AppErrorView = lazyView('AppErrorView', () => import('./app-error-view').then((module) => module.AppErrorView));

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
