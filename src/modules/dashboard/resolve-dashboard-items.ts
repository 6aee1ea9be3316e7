import { useAppConfiguration } from '../../config/app-configuration-context';
import type { AppConfiguration } from '../../config/app-configuration';
import type { ContentItem } from '../../config/content-items';
import type { DashboardConfig, DashboardItemRef } from '../../config/screen-config';
import type { ScreenModule } from '../../config/screen-module';
import { debugPrint } from '../../toolkit/debug-print';

/** The item view that `ref` names: the first module with its route, and that module's item under its key. */
export function resolveItemRef(ref: DashboardItemRef, screens: readonly ScreenModule[]): ContentItem | undefined {
  const module = screens.find((entry) => entry.screenConfig.route === ref.moduleRoute);
  return module?.moduleItem(ref.itemKey);
}

/**
 * The dashboard's item views, resolved on first use and kept in `config.resolvedItems` for the
 * whole run, so every later build of this dashboard shares the same list object.
 *
 * A reference to a module or an item that is not configured is left out: the rest of the
 * dashboard still shows, and the configuration never changes, so the list is cached all the same.
 */
export function resolveDashboardItems(config: DashboardConfig, configuration: AppConfiguration): readonly ContentItem[] {
  if (config.resolvedItems) return config.resolvedItems;
  const items: ContentItem[] = [];
  for (const ref of config.items) {
    const item = resolveItemRef(ref, configuration.screens);
    if (item) items.push(item);
    else debugPrint(`Dashboard ${config.route}: no item "${ref.itemKey}" in module ${ref.moduleRoute}`);
  }
  // Shared by every page of this dashboard; the grids work on copies of it.
  config.resolvedItems = Object.freeze(items);
  return config.resolvedItems;
}

/** `resolveDashboardItems` against the configuration provided above this view. */
export function useDashboardItems(config: DashboardConfig): readonly ContentItem[] {
  return resolveDashboardItems(config, useAppConfiguration());
}
