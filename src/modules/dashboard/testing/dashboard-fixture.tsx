import type { DashboardConfig } from '../../../config/screen-config';
import { SearchBarBloc } from '../../../shell/search/search-bar-bloc';
import { SearchResultsCubit, type SearchResultsState } from '../../../shell/search/search-results-cubit';
import { SearchService } from '../../../shell/search/search-service';
import { SearchServiceProvider } from '../../../shell/search/search-service-context';
import { ScreenThemeProvider } from '../../../shell/screen-theme-context';
import { renderPushedPage, testConfiguration } from '../../../shell/testing/page-fixture';
import { HolderValueProvider } from '../../../toolkit/holder-react';
import { DashboardBody } from '../dashboard-body';

/** A results holder whose states the test sets. */
export class ScriptedResultsCubit extends SearchResultsCubit {
  show(state: SearchResultsState): void {
    this.emit(state);
  }
}

/** The app's own record of the dashboard with `route`. */
export function dashboardRecord(route: string): DashboardConfig {
  const module = testConfiguration().screens.find((entry) => entry.screenConfig.route === route);
  return module!.screenConfig as DashboardConfig;
}

/**
 * Renders the dashboard body of `config` on a pushed page, with the search holders that the
 * dashboard scaffold would provide handed to the test.
 */
export async function renderDashboardBody(config: DashboardConfig) {
  const service = new SearchService(() => testConfiguration().screens);
  const searchBar = new SearchBarBloc();
  const results = new ScriptedResultsCubit(service);
  const theme = config.theme ?? testConfiguration().theme;
  const page = await renderPushedPage(() => (
    <ScreenThemeProvider theme={theme}>
      <HolderValueProvider type={SearchBarBloc} value={searchBar}>
        <HolderValueProvider type={SearchResultsCubit} value={results}>
          <SearchServiceProvider value={service}>
            <div style={{ display: 'flex', flexDirection: 'column', height: 640 }}>
              <DashboardBody config={config} theme={theme} />
            </div>
          </SearchServiceProvider>
        </HolderValueProvider>
      </HolderValueProvider>
    </ScreenThemeProvider>
  ));
  return { ...page, searchBar, results };
}
