import type { ReactNode } from 'react';
import { useAppConfiguration } from '../config/app-configuration-context';
import type { ScreenConfig } from '../config/screen-config';
import { SearchAppBar } from './search/search-app-bar';
import {
  createSearchResultsCubit,
  SearchResultsCubit,
  SearchResultsError,
  SearchResultsReady,
  type SearchResultsState,
} from './search/search-results-cubit';
import { SearchResultsView } from './search/search-results-view';
import { SearchServiceProvider } from './search/search-service-context';
import { useOnSearchQueryChanged } from './search/use-search-query-changed';
import { HolderBuilder, HolderProvider } from '../toolkit/holder-react';
import { DrawerMenuButton } from './app-bar-leading';
import { appBarElevation, appBarTextTheme } from './app-bar-rules';
import { useCheckPackageSettingsAfterEachFrame } from './check-package-settings';
import { CrossFade } from './cross-fade';
import { drawerFor, PageFrame } from './page-frame';
import { belowStatusBar } from './safe-area';
import { useScaffoldDrawer } from './scaffold-drawer';
import { useScaffoldSearchService } from './search/scaffold-search-service';
import { useScreenTheme } from './screen-theme-context';
import { APP_BAR_TITLE_CLASS } from './theme/mui-theme';

export const APP_BAR_HEIGHT = 56;
/** The app bar's own elevation, passed as a number: an absent value would reach MUI as "unset". */
export const DEFAULT_APP_BAR_ELEVATION = 4;

export interface PageScaffoldProps {
  config: ScreenConfig;
  /** The page content, shown below the app bar while no search results are shown. */
  body: ReactNode;
}

/**
 * The frame of a content page: its theme, background, drawer, search app bar, the cross-fade
 * to the search results, the banner slot and the bottom bar around the page's own body.
 */
export function PageScaffold({ config, body }: PageScaffoldProps) {
  useCheckPackageSettingsAfterEachFrame();
  const configuration = useAppConfiguration();
  const theme = config.theme ?? configuration.theme;
  const searchService = useScaffoldSearchService();
  return (
    <PageFrame config={config} theme={theme} drawer={drawerFor(config, configuration.drawer)}>
      <HolderProvider type={SearchResultsCubit} create={() => createSearchResultsCubit(searchService)}>
        <SearchServiceProvider value={searchService}>
          <PageAppBarColumn config={config} body={body} />
        </SearchServiceProvider>
      </HolderProvider>
    </PageFrame>
  );
}

/** The page's app bar above the area where the body and the search results cross-fade. */
function PageAppBarColumn({ config, body }: PageScaffoldProps) {
  const theme = useScreenTheme();
  const onQueryChanged = useOnSearchQueryChanged();
  const drawer = useScaffoldDrawer();
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <SearchAppBar
        actions={[...config.appBarActions]}
        showLeading={config.navigationType !== 'none'}
        elevation={appBarElevation(theme) ?? DEFAULT_APP_BAR_ELEVATION}
        textTheme={appBarTextTheme(theme)}
        title={config.showTitle ? <span className={APP_BAR_TITLE_CLASS}>{config.title}</span> : undefined}
        backgroundBox={<div style={{ height: belowStatusBar(APP_BAR_HEIGHT) }} />}
        onQueryChanged={onQueryChanged}
        leading={drawer ? <DrawerMenuButton /> : undefined}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <HolderBuilder type={SearchResultsCubit} builder={(state) => <ResultsCrossFade state={state} body={body} />} />
      </div>
    </div>
  );
}

/** Results take the page over once a search has started, and also when it failed. */
export function showsSearchResults(state: SearchResultsState): boolean {
  return state instanceof SearchResultsReady || state instanceof SearchResultsError;
}

export interface ResultsCrossFadeProps {
  state: SearchResultsState;
  body: ReactNode;
}

/** The page body, or the search results while the state calls for them, in a 200 ms cross-fade. */
export function ResultsCrossFade({ state, body }: ResultsCrossFadeProps) {
  return <CrossFade first={body} second={<SearchResultsView />} showSecond={showsSearchResults(state)} />;
}
