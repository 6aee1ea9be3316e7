import type { AppConfiguration } from '../config/app-configuration';
import { ScreenLinkCard } from '../config/content-items';
import { DashboardConfig } from '../config/screen-config';
import { findScreenModule } from '../config/screen-module';
import { resolveDashboardItems } from '../modules/dashboard/resolve-dashboard-items';

/**
 * The Start Page's one card over its picture, which a tap anywhere on the page lands on: the
 * initial route's dashboard when it holds a single link card, and nothing otherwise.
 */
export function startPageCover(configuration: AppConfiguration): ScreenLinkCard | undefined {
  const record = findScreenModule(configuration.screens, configuration.initialRoute)?.screenConfig;
  const items = record instanceof DashboardConfig ? resolveDashboardItems(record, configuration) : [];
  return items.length === 1 && items[0] instanceof ScreenLinkCard ? items[0] : undefined;
}
