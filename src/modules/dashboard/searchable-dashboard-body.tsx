import { useCallback, useLayoutEffect, useMemo, useRef, useState, type FocusEvent, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { useAppConfiguration } from '../../config/app-configuration-context';
import type { ContentItem } from '../../config/content-items';
import { appBarElevation, appBarTextTheme } from '../../shell/app-bar-rules';
import { CollapsingAppBar } from '../../shell/collapsing-app-bar';
import { CrossFade } from '../../shell/cross-fade';
import { HeaderBackground } from '../../shell/header-background';
import { useHolder, useHolderListener, useHolderState } from '../../toolkit/holder-react';
import { watchLaidOutHeight } from '../../toolkit/reported-size';
import { SearchBarBloc, SearchBarOpen, type SearchBarState } from '../../shell/search/search-bar-bloc';
import { SearchResultsCubit, SearchResultsError, SearchResultsReady, type SearchResultsState } from '../../shell/search/search-results-cubit';
import { DashboardSearchResultsView } from '../../shell/search/search-results-view';
import { useOnSearchQueryChanged } from '../../shell/search/use-search-query-changed';
import { tween, useAnimationController } from './animation-controller';
import { DASHBOARD_COLUMNS } from './content-item-grid';
import type { DashboardBodyProps } from './dashboard-body-props';
import { DashboardContent } from './dashboard-content';
import { ScrollOffsetTracker } from './scroll-offset-tracker';

export const SEARCH_PANEL_ANIMATION_MS = 400;
export const DASHBOARD_RESULTS_FADE_MS = 200;

/** The header keeps this height while the search panel opens and closes. */
const HEADER_HEIGHT_BEGIN = 56;
const HEADER_HEIGHT_END = 56;

export interface SearchableDashboardBodyProps extends DashboardBodyProps {
  items: readonly ContentItem[];
}

/** The collapsing app bar with its search above the items, and the results cross-fading in over them. */
export function SearchableDashboardBody({ config, theme, items }: SearchableDashboardBodyProps) {
  const panelAnimation = useAnimationController(SEARCH_PANEL_ANIMATION_MS);
  const headerHeight = tween(HEADER_HEIGHT_BEGIN, HEADER_HEIGHT_END, panelAnimation.value);

  const onPanelChanged = useCallback(
    (state: SearchBarState) => (state instanceof SearchBarOpen ? panelAnimation.forward() : panelAnimation.reverse()),
    [panelAnimation],
  );
  useHolderListener(useHolder(SearchBarBloc), onPanelChanged);

  const resultsState = useHolderState(useHolder(SearchResultsCubit));
  const showResults = showsDashboardResults(resultsState);
  const onQueryChanged = useOnSearchQueryChanged();
  // The header follows the configuration, although it is never replaced in this app.
  useAppConfiguration();

  // Each child scrolls on its own; the header follows the one on show.
  const [offsets, setOffsets] = useState({ content: 0, results: 0 });
  const scrollViews = useRef<{ content?: HTMLElement; results?: HTMLElement }>({});
  const onContentOffset = useCallback((content: number, view: HTMLElement) => {
    scrollViews.current.content = view;
    setOffsets((o) => (o.content === content ? o : { ...o, content }));
  }, []);
  const onResultsOffset = useCallback((results: number, view: HTMLElement) => {
    scrollViews.current.results = view;
    setOffsets((o) => (o.results === results ? o : { ...o, results }));
  }, []);
  const scrolledAway = showResults ? offsets.results : offsets.content;

  const header = useRef<HTMLDivElement>(null);
  const headerOverlap = useHeaderOverlap(header, headerHeight);
  // The body counts as scrolled once the content has moved on past the whole header.
  const innerScrolled = scrolledAway > 0 && scrolledAway >= headerOverlap;
  // A keyboard that comes back to the header (Shift+Tab from the first card) finds it scrolled
  // off: the view on show scrolls back to its top, which brings the whole header back. A tap
  // focuses what it reaches on screen, and focus moving within the header (the search opening)
  // does not move the content either.
  const onHeaderFocus = (event: FocusEvent<HTMLElement>) => {
    const fromOutside = !(event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget));
    const byKeyboard = event.target instanceof Element && event.target.matches(':focus-visible');
    if (scrolledAway > 0 && fromOutside && byKeyboard) scrollViews.current[showResults ? 'results' : 'content']?.scrollTo({ top: 0 });
  };

  const content = useMemo(
    () => (
      <ScrollOffsetTracker onOffset={onContentOffset}>
        <DashboardContent items={items} columns={DASHBOARD_COLUMNS} headerOverlap={headerOverlap} />
      </ScrollOffsetTracker>
    ),
    [items, headerOverlap, onContentOffset],
  );
  const results = useMemo(
    () => (
      <ScrollOffsetTracker onOffset={onResultsOffset}>
        <DashboardSearchResultsView headerOverlap={headerOverlap} />
      </ScrollOffsetTracker>
    ),
    [headerOverlap, onResultsOffset],
  );

  return (
    // The header comes first in the document, as it is first on screen, so Tab reaches its
    // controls before the content's; it lies over the content by its own stacking order.
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        ref={header}
        onFocus={onHeaderFocus}
        data-testid="dashboard-header"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 2,
          // Scrolls away with the content, as far as its own height.
          transform: `translateY(calc(-1 * min(${scrolledAway}px, 100%)))`,
          // Once wholly above the view, nothing of it is drawn, not even its shadow along the top
          // edge; its controls stay in the Tab order, and focusing one brings the header back.
          clipPath: innerScrolled ? 'inset(0)' : undefined,
        }}
      >
        <CollapsingAppBar
          actions={[...config.appBarActions]}
          showLeading={config.navigationType !== 'none'}
          elevation={appBarElevation(theme)}
          headerHeight={headerHeight}
          backgroundLayer={<HeaderBackground headerHeight={config.appBarHeight} />}
          alwaysElevated={innerScrolled}
          contentUnder={false}
          scrolledAway={scrolledAway}
          onQueryChanged={onQueryChanged}
          textTheme={appBarTextTheme(theme)}
          title={config.showTitle ? config.title : undefined}
        />
      </div>
      <CrossFade first={content} second={results} showSecond={showResults} durationMs={DASHBOARD_RESULTS_FADE_MS} />
    </div>
  );
}

/** The header's height in pixels (status bar included), followed as it changes. */
function useHeaderOverlap(header: RefObject<HTMLDivElement | null>, headerHeight: number): number {
  const [overlap, setOverlap] = useState(headerHeight);
  useLayoutEffect(() => {
    const element = header.current;
    if (!element) return undefined;
    // The height comes from the browser's report after layout (read here, it would make the
    // browser lay the new page out inside React's commit), and is drawn in the frame of the
    // report, so the content never shows under the header. Until then, and where layout is not
    // measured (no rendering engine), the header's nominal height stands.
    return watchLaidOutHeight(element, (height) => flushSync(() => setOverlap(height)));
  }, [header, headerHeight]);
  return overlap;
}

/** Whether the results replace the dashboard content: once a search has started, and when it failed. */
export function showsDashboardResults(state: SearchResultsState): boolean {
  return state instanceof SearchResultsReady || state instanceof SearchResultsError;
}
