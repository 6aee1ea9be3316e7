import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { AppBarAction } from '../../config/screen-config';
import { AppBarBackButton } from '../app-bar-leading';
import type { TextTheme } from '../../config/theme/text-theme';
import { HolderProvider } from '../../toolkit/holder-react';
import { AppBarToolbar } from './app-bar-toolbar';
import { createSearchBarBloc, SearchBarBloc } from './search-bar-bloc';
import { SearchPanelOverlay, type QueryChanged } from './search-panel-overlay';

export { SearchActionButton } from './search-action-button';
export {
  layoutToolbarActions,
  runMenuAction,
  ToolbarActions,
  type AppBarContext,
  type MenuActionValue,
  type ToolbarActionsLayout,
} from './toolbar-actions';

export const TOOLBAR_HEIGHT = 56;
/** The status-bar area above the toolbar. */
export const TOP_INSET = 'env(safe-area-inset-top, 0px)';

export interface SearchAppBarProps {
  actions: readonly AppBarAction[];
  /** Whether the bar shows its leading control. */
  showLeading: boolean;
  /** Absent: the app bar's default elevation. */
  elevation?: number;
  /** Absent: the bar's title keeps the theme's style. */
  textTheme?: TextTheme;
  title?: ReactNode;
  /** Drawn behind the toolbar. */
  backgroundBox?: ReactNode;
  onQueryChanged: QueryChanged;
  /** The leading control in place of the back arrow (the drawer's menu button). */
  leading?: ReactNode;
}

/**
 * The app bar of page screens: the screen's title and actions, a search action, and the search
 * panel over it. It has a search bar state of its own, separate from any other page's.
 */
export function SearchAppBar(props: SearchAppBarProps) {
  return (
    <HolderProvider type={SearchBarBloc} create={createSearchBarBloc}>
      <SearchAppBarContent {...props} />
    </HolderProvider>
  );
}

function SearchAppBarContent({
  actions,
  showLeading,
  elevation,
  textTheme,
  title,
  backgroundBox,
  onQueryChanged,
  leading,
}: SearchAppBarProps) {
  return (
    <Box
      sx={{
        position: 'relative',
        height: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET})`,
        // Clips the panel sideways while keeping the bar's shadow below it.
        overflowX: 'clip',
        flexShrink: 0,
      }}
    >
      <AppBar position="relative" {...(elevation === undefined ? {} : { elevation })} sx={{ height: '100%', pt: TOP_INSET }}>
        {backgroundBox !== undefined && (
          <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            {backgroundBox}
          </Box>
        )}
        <AppBarToolbar
          height={TOOLBAR_HEIGHT}
          leading={showLeading && (leading ?? <AppBarBackButton />)}
          title={title}
          textTheme={textTheme}
          actions={actions}
        />
      </AppBar>
      {/* The same height as the toolbar it covers, so the panel's bottom line stays in view. */}
      {/* The overlay spans the bar but must let taps through to the toolbar; the open panel
          takes its own touches. */}
      <Box
        sx={{ position: 'absolute', top: TOP_INSET, left: 0, right: 0, pointerEvents: 'none', zIndex: (theme) => theme.zIndex.appBar + 1 }}
      >
        <SearchPanelOverlay onQueryChanged={onQueryChanged} height={TOOLBAR_HEIGHT} />
      </Box>
    </Box>
  );
}
