import { useEffect } from 'react';
import { useAppConfiguration } from '../../config/app-configuration-context';
import { screenName } from '../../navigation/screen-names';
import { lazyView } from '../../shell/lazy-view';
import { visuallyHidden } from '../../shell/visually-hidden';
import { ContentItemGrid, DASHBOARD_COLUMNS, itemListKey } from './content-item-grid';
import type { DashboardBodyProps } from './dashboard-body-props';
import { useDashboardItems } from './resolve-dashboard-items';
import type { SearchableDashboardBodyProps } from './searchable-dashboard-body';

// The search and its app bar are a good part of the dashboard's code and the Start Page has
// neither; they load right after it.
const SearchableDashboardBody = lazyView<SearchableDashboardBodyProps>('SearchableDashboardBody', () =>
  import('./searchable-dashboard-body').then((module) => module.SearchableDashboardBody),
);

/**
 * A dashboard's items in a two-column staggered grid. With keyword search, the collapsing app
 * bar heads the items and the search results cross-fade in over them; without, the grid alone,
 * under a heading that only screen readers meet, as no app bar shows the screen's name.
 */
export function DashboardBody({ config, theme }: DashboardBodyProps) {
  const configuration = useAppConfiguration();
  const items = useDashboardItems(config);
  // The first dashboard leads to the main one, which has the search: its code is asked for as
  // soon as a dashboard is up, so that a tap soon after the start finds it there.
  useEffect(() => {
    SearchableDashboardBody.preload().catch(() => undefined);
  }, []);
  return (
    <div data-testid="dashboard-body" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {config.searchEnabled ? (
        <SearchableDashboardBody config={config} theme={theme} items={items} />
      ) : (
        <>
          <h1 style={visuallyHidden}>{screenName(configuration, config.route)}</h1>
          <ContentItemGrid key={itemListKey(items)} items={items} columns={DASHBOARD_COLUMNS} />
        </>
      )}
    </div>
  );
}
