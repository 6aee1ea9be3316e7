/*
 * Sets up the search state for one dashboard page and draws the body inside it. The search service
 * comes from a hook, feeds the results cubit and is also handed down through a context, so the
 * cubit and the views below work with the same service.
 */
import type { DashboardConfig } from '../../config/screen-config';
import { DashboardBody } from './dashboard-body';
import { createSearchBarBloc, SearchBarBloc } from '../../shell/search/search-bar-bloc';
import { createSearchResultsCubit, SearchResultsCubit } from '../../shell/search/search-results-cubit';
import { SearchServiceProvider } from '../../shell/search/search-service-context';
import { HolderProvider } from '../../toolkit/holder-react';
import { useScaffoldSearchService } from '../../shell/search/scaffold-search-service';
import type { AppTheme } from '../../config/theme/theme-settings';

export interface DashboardScaffoldBodyProps {
  config: DashboardConfig;
  theme: AppTheme;
}

/** The dashboard body over the search state of its page. */
export function DashboardScaffoldBody({ config, theme }: DashboardScaffoldBodyProps) {
  const searchService = useScaffoldSearchService();
  // Both holders must enclose the body: the searchable body looks up SearchBarBloc and
  // SearchResultsCubit with useHolder, to drive its panel animation and its cross-fade.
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
