import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { AppBarAction } from '../config/screen-config';
import { AppBarToolbar } from './search/app-bar-toolbar';
import { SearchPanelOverlay } from './search/search-panel-overlay';
import { AppBarLeading } from './app-bar-leading';
import { SAFE_AREA_TOP } from './safe-area';
import type { TextTheme } from '../config/theme/text-theme';
import { watchLaidOutHeight } from '../toolkit/reported-size';

/** Height of the toolbar below the status bar. */
export const COLLAPSING_BAR_HEIGHT = 56;
/** Elevation of a header with content under it when no elevation is given. */
export const DEFAULT_SCROLLED_UNDER_ELEVATION = 4;

export interface HeaderExtents {
  readonly min: number;
  readonly max: number;
}

/** The header's smallest and largest height, status bar included. */
export function collapsingHeaderExtents(topInset: number, headerHeight: number | undefined): HeaderExtents {
  const min = COLLAPSING_BAR_HEIGHT + topInset;
  return { min, max: Math.max(topInset + (headerHeight ?? COLLAPSING_BAR_HEIGHT), min) };
}

/** How opaque the toolbar is once `scrolledAway` of the header has left the top of the view. */
export function collapsingToolbarOpacity(scrolledAway: number, headerHeight?: number, topInset = 0): number {
  const { min, max } = collapsingHeaderExtents(topInset, headerHeight);
  const visible = max - scrolledAway - topInset;
  const extra = Math.max(min - topInset - COLLAPSING_BAR_HEIGHT, 0);
  return Math.min(1, Math.max(0, (visible - extra) / COLLAPSING_BAR_HEIGHT));
}

/** The header's elevation: only with content under it (or when asked to), else flat. */
export function collapsingHeaderElevation(alwaysElevated: boolean, contentUnder: boolean, elevation: number | undefined): number {
  return alwaysElevated || contentUnder ? (elevation ?? DEFAULT_SCROLLED_UNDER_ELEVATION) : 0;
}

/** How far `container` is scrolled from its top, followed as it scrolls; 0 without a container. */
export function useScrollOffset(container: RefObject<HTMLElement | null> | undefined): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const element = container?.current;
    if (!element) return undefined;
    const update = () => setOffset(Math.max(0, element.scrollTop));
    update();
    element.addEventListener('scroll', update, { passive: true });
    return () => element.removeEventListener('scroll', update);
  }, [container]);
  return offset;
}

export interface CollapsingAppBarProps {
  /** Whether the bar shows its leading control (the drawer's menu button, else back). */
  showLeading: boolean;
  /** Height of the header below the status bar; absent: the toolbar's 56. */
  headerHeight?: number;
  /** Elevation with content under the header; absent: 4. */
  elevation?: number;
  /**
   * Shows the elevation although no content is under the header (the host's report that its body
   * is scrolled). Absent with a `scrollContainer`: whether that container is scrolled past the header.
   */
  alwaysElevated?: boolean;
  textTheme?: TextTheme;
  actions: readonly AppBarAction[];
  title?: ReactNode;
  /** Drawn behind the toolbar, filling the header. */
  backgroundLayer: ReactNode;
  onQueryChanged: (query: string) => void;
  /**
   * The element whose scrolling takes the header away. With the header laid in that element's
   * flow (its first child) the header scrolls away by itself; the bar only follows the offset.
   */
  scrollContainer?: RefObject<HTMLElement | null>;
  /** How much of the header has scrolled away, when the host tracks it; wins over `scrollContainer`. */
  scrolledAway?: number;
  /** Whether scrolled content lies under the header. */
  contentUnder?: boolean;
}

/**
 * The dashboard's app bar: a header that scrolls away with the content (it is neither pinned
 * nor floating), its toolbar fading out as it goes, with the search panel over it.
 */
export function CollapsingAppBar({
  showLeading,
  headerHeight,
  elevation,
  alwaysElevated,
  textTheme,
  actions,
  title,
  backgroundLayer,
  onQueryChanged,
  scrollContainer,
  scrolledAway,
  contentUnder = false,
}: CollapsingAppBarProps) {
  const followed = useScrollOffset(scrolledAway === undefined ? scrollContainer : undefined);
  const away = scrolledAway ?? followed;
  const height = Math.max(headerHeight ?? COLLAPSING_BAR_HEIGHT, COLLAPSING_BAR_HEIGHT);
  const header = useRef<HTMLDivElement>(null);
  const [headerPixels, setHeaderPixels] = useState(Infinity);
  // Needed only where the bar follows its scroll container itself. From the browser's report
  // after layout: read in this effect, the height would make the browser lay the new page out
  // inside React's commit.
  const followsScroll = alwaysElevated === undefined && scrollContainer !== undefined;
  useLayoutEffect(() => (followsScroll && header.current ? watchLaidOutHeight(header.current, setHeaderPixels) : undefined), [followsScroll]);
  // The body counts as scrolled once the whole header has left the view.
  const bodyScrolled = alwaysElevated ?? (followsScroll && away > 0 && away >= headerPixels);

  const opacity = collapsingToolbarOpacity(away, headerHeight);

  return (
    <Box
      ref={header}
      data-testid="collapsing-app-bar"
      sx={{
        position: 'relative',
        height: `calc(${height}px + ${SAFE_AREA_TOP})`,
        flex: 'none',
        // Clips the panel sideways while keeping the bar's shadow below it.
        overflowX: 'clip',
        zIndex: (theme) => theme.zIndex.appBar,
      }}
    >
      <AppBar
        position="absolute"
        elevation={collapsingHeaderElevation(bodyScrolled, contentUnder, elevation)}
        sx={{ top: 0, left: 0, right: 0, height: '100%', pt: SAFE_AREA_TOP }}
      >
        <Box
          data-testid="collapsing-app-bar-background"
          {...(title === undefined ? { role: 'heading', 'aria-level': 1 } : {})}
          sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
        >
          {backgroundLayer}
        </Box>
        <AppBarToolbar
          data-testid="collapsing-app-bar-toolbar"
          style={{ opacity }}
          height={COLLAPSING_BAR_HEIGHT}
          leading={showLeading && <AppBarLeading />}
          title={title}
          textTheme={textTheme}
          actions={actions}
        />
      </AppBar>
      {/* Touches pass through to the toolbar wherever the panel is not shown. */}
      <Box
        sx={{ position: 'absolute', top: SAFE_AREA_TOP, left: 0, right: 0, zIndex: (theme) => theme.zIndex.appBar + 1, pointerEvents: 'none' }}
      >
        <SearchPanelOverlay onQueryChanged={onQueryChanged} height={COLLAPSING_BAR_HEIGHT} />
      </Box>
    </Box>
  );
}
