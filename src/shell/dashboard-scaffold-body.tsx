/*
 * Places the dashboard body inside the search state it works with: the search bar's bloc, the
 * results cubit and the search service. The service is obtained once per render and handed on by
 * two paths, to the cubit when it is created and to the views below through context. The config
 * and theme pass straight through to the body.
 */
import type { DashboardConfig } from '../config/screen-config';
import { DashboardBody } from '../modules/dashboard/dashboard-body';
import { createSearchBarBloc, SearchBarBloc } from '../modules/search/search-bar-bloc';
import { createSearchResultsCubit, SearchResultsCubit } from '../modules/search/search-results-cubit';
import { SearchServiceProvider } from '../modules/search/search-service-context';
import { HolderProvider } from '../toolkit/holder-react';
import { useScaffoldSearchService } from './scaffold-search-service';
import type { AppTheme } from './theme/theme-settings';

export interface DashboardScaffoldBodyProps {
  config: DashboardConfig;
  theme: AppTheme;
}

/** The dashboard body over the search state of its page. */
export function DashboardScaffoldBody({ config, theme }: DashboardScaffoldBodyProps) {
  const searchService = useScaffoldSearchService();
  return (
    <HolderProvider type={SearchBarBloc} create={createSearchBarBloc}>
      <HolderProvider type={SearchResultsCubit} create={() => createSearchResultsCubit(searchService)}>
        <SearchServiceProvider value={searchService}>
          <DashboardBody config={config} theme={theme} />
        </SearchServiceProvider>
      </HolderProvider>
    </HolderProvider>
  );
}
