import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useMemo } from 'react';
import { DrawerDivider, DrawerMenuItem, type AppDrawer, type DrawerEntry } from '../config/drawer';
import type { ScreenConfig } from '../config/screen-config';
import { navigationService } from '../navigation/navigation-service';
import { useBackHandler, useIsTopRoute, useNavigator, type NavigatorHandle } from '../toolkit/navigator';
import { backgroundDecoration, decorationStyle } from './background-decoration';
import { SAFE_AREA_TOP } from './safe-area';
import { ScreenThemeProvider, useScreenTheme } from './screen-theme-context';
import { argbToCss } from '../config/theme/argb';
import { deriveScreenTheme } from './theme/derive-screen-theme';
import { IconGlyph } from './theme/icon-font';
import { textStyleToCss } from '../config/theme/text-style';
import { iconColor, resolvedDividerStyle, resolvedTextStyle } from './theme/theme-resolvers';
import type { AppTheme } from '../config/theme/theme-settings';

/** Width of the drawer panel; it never covers the whole page, so the page stays in view. */
const DRAWER_WIDTH = 304;
const HEADER_HEIGHT = 160;

/** Closes the drawer, then opens `target` through the navigation pipeline. */
export function openDrawerItem(navigator: NavigatorHandle, target: ScreenConfig, closeDrawer: () => void): Promise<void> {
  return navigationService().openFromDrawer(navigator, target, closeDrawer);
}

export interface AppDrawerViewProps {
  drawer: AppDrawer;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}

/**
 * The side drawer of a page, drawn in the theme derived from the page's theme. It also opens by
 * a swipe from the page's start edge, but only on the page on top: a page kept below would
 * otherwise answer swipes meant for the one in view.
 */
export function AppDrawerView({ drawer, open, onOpen, onClose }: AppDrawerViewProps) {
  const pageTheme = useScreenTheme();
  const theme = useMemo(() => deriveScreenTheme(pageTheme), [pageTheme]);
  const isTop = useIsTopRoute();
  // Back closes an open drawer and keeps the page, as the phone's back button does.
  useBackHandler(() => {
    if (!open) return false;
    onClose();
    return true;
  });
  return (
    <ScreenThemeProvider theme={theme}>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        disableSwipeToOpen={!isTop}
        slotProps={{
          paper: {
            'aria-label': 'Navigation menu',
            sx: {
              width: DRAWER_WIDTH,
              maxWidth: 'calc(100% - 56px)',
              backgroundColor: argbToCss(theme.colorScheme.background),
              backgroundImage: 'none',
              display: 'flex',
              flexDirection: 'column',
            },
          },
        }}
      >
        <DrawerHeaderView title={drawer.headerTitle} subtitle={drawer.headerSubtitle} theme={theme} />
        <List sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 0 }}>
          {drawer.items.map((entry, index) => (
            <DrawerEntryView key={index} entry={entry} onClose={onClose} />
          ))}
        </List>
      </SwipeableDrawer>
    </ScreenThemeProvider>
  );
}

function DrawerHeaderView({ title, subtitle, theme }: { title: string; subtitle: string; theme: AppTheme }) {
  const divider = resolvedDividerStyle(theme);
  const titleCss = textStyleToCss(resolvedTextStyle(theme, 'h5', 'onPrimaryTextStyles'));
  const subtitleCss = textStyleToCss(resolvedTextStyle(theme, 'subtitle1', 'onPrimaryTextStyles'));
  return (
    <Box
      component="header"
      data-testid="drawer-header"
      style={decorationStyle(backgroundDecoration(undefined, theme.colorScheme.primary))}
      sx={{
        flex: 'none',
        boxSizing: 'border-box',
        height: `calc(${HEADER_HEIGHT + 1}px + ${SAFE_AREA_TOP})`,
        mb: '8px',
        p: '16px 16px 8px',
        pt: `calc(16px + ${SAFE_AREA_TOP})`,
        borderBottom: `${divider.thickness}px solid ${argbToCss(divider.color)}`,
        transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <Box component="h2" sx={{ m: 0, ...titleCss }}>
        {title}
      </Box>
      <Box component="p" sx={{ m: 0, ...subtitleCss }}>
        {subtitle}
      </Box>
    </Box>
  );
}

function DrawerEntryView({ entry, onClose }: { entry: DrawerEntry; onClose: () => void }) {
  if (entry instanceof DrawerMenuItem) return <DrawerMenuItemView item={entry} onClose={onClose} />;
  if (entry instanceof DrawerDivider) return <DrawerDividerView divider={entry} />;
  return null;
}

export interface DrawerMenuItemViewProps {
  item: DrawerMenuItem;
  /** Closes the drawer the item is in. */
  onClose: () => void;
}

/** A drawer entry: the target screen's icon and title; a tap closes the drawer and opens it. */
export function DrawerMenuItemView({ item, onClose }: DrawerMenuItemViewProps) {
  const theme = useScreenTheme();
  const navigator = useNavigator();
  const icon = theme.iconStyle;
  const titleCss = textStyleToCss(resolvedTextStyle(theme, 'subtitle1'));
  return (
    <ListItemButton onClick={() => void openDrawerItem(navigator, item.target, onClose)} sx={{ px: 2, gap: 2 }}>
      <Box sx={{ minWidth: icon.size + 5, display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}>
        <IconGlyph codePoint={item.target.icon} size={icon.size} color={iconColor(icon)} />
      </Box>
      <Box component="span" sx={titleCss}>
        {item.target.title}
      </Box>
    </ListItemButton>
  );
}

/** A line between drawer entries, in the drawer theme's divider colour but its own geometry. */
export function DrawerDividerView({ divider }: { divider: DrawerDivider }) {
  const colour = resolvedDividerStyle(useScreenTheme()).color;
  return (
    <Box role="separator" sx={{ height: divider.height, display: 'flex', alignItems: 'center' }}>
      <Box
        data-testid="drawer-divider-line"
        sx={{ flex: 1, height: `${divider.thickness}px`, marginInlineStart: `${divider.indent}px`, backgroundColor: argbToCss(colour) }}
      />
    </Box>
  );
}
