import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppErrorBoundary } from './app/app-error-boundary';
import { AppRoot } from './app/app-root';
import { main } from './app/start-up';
import { registerAppUnmount } from './platform/close-app/app-unmount';
import { allowCrashReportSdkLoad } from './platform/crash-reports/sdk-load-gate';
import { whenIdle } from './shell/first-tap-warm-up';
import { preloadLazyViews } from './shell/lazy-view';
import { registerScreenBuilders } from './modules/screen-builders';
import { usePostFrameCallback } from './toolkit/post-frame';
import './shell/theme/fonts';

registerScreenBuilders();

const container = document.getElementById('root')!;
const root = createRoot(container);
registerAppUnmount(() => root.unmount());

/** What the first screen did not need, fetched once it is on screen and before it is wanted. */
function afterFirstScreen(): void {
  allowCrashReportSdkLoad();
  // A view whose code cannot be fetched now is fetched again when it is drawn.
  preloadLazyViews().catch(() => undefined);
}

/**
 * index.html paints the Start Page's picture on the root element before any script runs. Once
 * the app's own first frame, which draws the same picture, is on screen, that stand-in goes, so
 * that no later page can show it through; then the rest of the app's code loads.
 */
function AfterFirstFrame({ children }: { children: ReactNode }) {
  usePostFrameCallback(() => {
    container.style.removeProperty('background');
    whenIdle(afterFirstScreen);
  });
  return children;
}

main({
  createRoot: (configuration) => (
    <AppErrorBoundary theme={configuration.theme}>
      <AppRoot config={configuration} />
    </AppErrorBoundary>
  ),
  runApp: (view) => root.render(<AfterFirstFrame>{view}</AfterFirstFrame>),
});
