/*
 * Builds a complete dashboard page: the page frame with its drawer, and inside it the dashboard
 * body surrounded by its search state. The configuration in context supplies the drawer and the
 * fallback theme, while the screen's own config can override the theme. The providers sit inside
 * the frame, so the search state reaches the body but not the frame itself.
 */
import { useAppConfiguration } from '../app/app-configuration-context';
import type { DashboardConfig } from '../config/screen-config';
import { DashboardBody } from '../modules/dashboard/dashboard-body';
import { createSearchBarBloc, SearchBarBloc } from '../modules/search/search-bar-bloc';
import { createSearchResultsCubit, SearchResultsCubit } from '../modules/search/search-results-cubit';
import { SearchServiceProvider } from '../modules/search/search-service-context';
import { HolderProvider } from '../toolkit/holder-react';
import { useCheckPackageSettingsAfterEachFrame } from './check-package-settings';
import { drawerFor, PageFrame } from './page-frame';
import { useScaffoldSearchService } from './page-scaffold';

export interface DashboardScaffoldProps {
  config: DashboardConfig;
}

/**
 * The frame of a dashboard: the page frame around the dashboard body, which draws its own
 * collapsing app bar and results cross-fade over the search state provided here.
 */
export function DashboardScaffold({ config }: DashboardScaffoldProps) {
  useCheckPackageSettingsAfterEachFrame();
  const configuration = useAppConfiguration();
  // One theme is settled here and given to both frame and body, so the two cannot differ.
  const theme = config.theme ?? configuration.theme;
  // The same service goes to the results cubit and to the context.
  const searchService = useScaffoldSearchService();
  return (
    <PageFrame config={config} theme={theme} drawer={drawerFor(config, configuration.drawer)}>
      <HolderProvider type={SearchBarBloc} create={createSearchBarBloc}>
        <HolderProvider type={SearchResultsCubit} create={() => createSearchResultsCubit(searchService)}>
          <SearchServiceProvider value={searchService}>
            <DashboardBody config={config} theme={theme} />
          </SearchServiceProvider>
        </HolderProvider>
      </HolderProvider>
    </PageFrame>
  );
}
