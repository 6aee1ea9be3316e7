import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/app-root';
import { main } from './app/start-up';
import { registerAppUnmount } from './platform/close-app/app-unmount';
import { registerScreenBuilders } from './modules/screen-builders';
import { usePostFrameCallback } from './toolkit/post-frame';
import './shell/theme/fonts';

registerScreenBuilders();

const container = document.getElementById('root')!;
const root = createRoot(container);
registerAppUnmount(() => root.unmount());

/**
 * index.html paints the Start Page's picture on the root element before any script runs. Once
 * the app's own first frame, which draws the same picture, is on screen, that stand-in goes, so
 * that no later page can show it through.
 */
function WithoutStandInAfterFirstFrame({ children }: { children: ReactNode }) {
  usePostFrameCallback(() => container.style.removeProperty('background'));
  return children;
}

main({
  createRoot: (configuration) => <AppRoot config={configuration} />,
  runApp: (view) => root.render(<WithoutStandInAfterFirstFrame>{view}</WithoutStandInAfterFirstFrame>),
});
