import Box from '@mui/material/Box';
import type { BottomBarItem, ScreenConfig } from '../config/screen-config';
import { useAppConfiguration } from '../config/app-configuration-context';
import type { BottomBarTabsProps } from './bottom-bar-tabs';
import { lazyView } from './lazy-view';
import { SAFE_AREA_BOTTOM, SAFE_AREA_LEFT, SAFE_AREA_RIGHT } from './safe-area';
import { argbToCss } from '../config/theme/argb';

/** The index of the first entry for `route`; -1 when no entry is for it. */
export function selectedBottomBarIndex(items: readonly BottomBarItem[], route: string): number {
  return items.findIndex((item) => item.route === route);
}

// Only a screen with bottom-bar entries has tabs (the Start Page has none); their buttons come
// with code of their own.
const BottomBarTabs = lazyView<BottomBarTabsProps>('BottomBarTabs', () => import('./bottom-bar-tabs').then((module) => module.BottomBarTabs));

export interface BottomBarHolderProps {
  config: ScreenConfig;
}

/**
 * The strip under a page with one tab per bottom-bar entry of its screen. It is drawn in the app
 * theme's colours whatever the screen's theme, so the strip looks the same on every page.
 */
export function BottomBarHolder({ config }: BottomBarHolderProps) {
  const scheme = useAppConfiguration().theme.colorScheme;
  const items = config.bottomBarItems;
  const selected = selectedBottomBarIndex(items, config.route);
  return (
    <Box
      data-testid="bottom-bar"
      sx={{
        p: '8px',
        pl: `calc(8px + ${SAFE_AREA_LEFT})`,
        pr: `calc(8px + ${SAFE_AREA_RIGHT})`,
        pb: `calc(8px + ${SAFE_AREA_BOTTOM})`,
      }}
    >
      {/* A tab list only where there are tabs: an empty one would still be announced. */}
      <Box role={items.length > 0 ? 'tablist' : undefined} sx={{ display: 'flex', justifyContent: 'space-between', m: 0 }}>
        {items.length > 0 && (
          <BottomBarTabs
            items={items}
            selected={selected}
            foreground={argbToCss(scheme.onBackground)}
            activeForeground={argbToCss(scheme.onPrimary)}
          />
        )}
      </Box>
    </Box>
  );
}

export function buildBottomBar(config: ScreenConfig) {
  return <BottomBarHolder config={config} />;
}
