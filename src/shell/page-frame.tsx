import { useMemo, useState, type ReactNode } from 'react';
import type { AppDrawer } from '../config/drawer';
import type { ScreenConfig } from '../config/screen-config';
import { backgroundDecoration, DecoratedBox } from './background-decoration';
import { BottomBarHolder } from './bottom-bar-holder';
import { lazyView } from './lazy-view';
import { PageBannerSlot } from './page-banner-slot';
import { ScaffoldDrawerContext, type ScaffoldDrawerControl } from './scaffold-drawer';
import { ScreenThemeProvider } from './screen-theme-context';
import type { AppTheme } from '../config/theme/theme-settings';

// Only pages with the navigation type "drawer" have one, and none is opened before its code is
// there: it loads while the first screen is idle.
const AppDrawerView = lazyView('AppDrawerView', () => import('./app-drawer-view').then((module) => module.AppDrawerView));

export interface PageFrameProps {
  config: ScreenConfig;
  theme: AppTheme;
  /** Absent: the page has no drawer. */
  drawer: AppDrawer | undefined;
  children?: ReactNode;
}

/**
 * The frame both scaffolds share: the whole page in the screen theme, painted with the page
 * background (the picture covers the whole page and shows through everything that paints no
 * colour of its own), the body above the bottom area, and the drawer.
 */
export function PageFrame({ config, theme, drawer, children }: PageFrameProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerControl = useMemo<ScaffoldDrawerControl | null>(
    () =>
      drawer
        ? { isOpen: drawerOpen, open: () => setDrawerOpen(true), close: () => setDrawerOpen(false) }
        : null,
    [drawer, drawerOpen],
  );

  return (
    <ScreenThemeProvider theme={theme}>
      <DecoratedBox
        decoration={backgroundDecoration(config.background, theme.colorScheme.background)}
        data-testid="page-background"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      >
        <ScaffoldDrawerContext.Provider value={drawerControl}>
          <div data-testid="page-body" style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
            {children}
          </div>
          <div data-testid="page-bottom-area" style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
            <PageBannerSlot config={config} />
            <BottomBarHolder config={config} />
          </div>
          {drawer && drawerControl && (
            <AppDrawerView drawer={drawer} open={drawerOpen} onOpen={drawerControl.open} onClose={drawerControl.close} />
          )}
        </ScaffoldDrawerContext.Provider>
      </DecoratedBox>
    </ScreenThemeProvider>
  );
}

/** The drawer of a screen: the app's drawer only for the navigation type "drawer", exactly. */
export function drawerFor(config: ScreenConfig, appDrawer: AppDrawer): AppDrawer | undefined {
  return config.navigationType === 'drawer' ? appDrawer : undefined;
}
